/**
 * "选择区域": the areas handed in, in groups of four titled by their initials. Pills toggle a
 * copy of the choice; only "选择" writes it to the store (with an emptied dealer choice).
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Option } from '../../lib/filter_types';
import { BuildButtonList, type ButtonListTap } from '../../kit/build_button_list';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { usePageClose } from '../../kit/page_scope';
import { Palette } from '../../kit/palette';
import { useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { readScopeChoice, type ScopeOption } from '../../common/model/common';
import type { AreaArgs } from '../page_args';
import { PickerActions } from './widget/picker_actions';
import { buildScopeTitle } from '../../kit/scope_cells';
import type { PageResult } from '../page_results';

const GROUP_SIZE = 4;

export interface AreaGroup {
  ScopeTitle: string;
  /** Index of the group's first entry in the whole list. */
  start: number;
  list: ScopeOption[];
}

/** Runs of four areas; a run's title is its one initial, or "first-last" when they differ. */
export function buildAreaGroups(areaItems: readonly ScopeOption[]): AreaGroup[] {
  const groups: AreaGroup[] = [];
  for (let start = 0; start < areaItems.length; start += GROUP_SIZE) {
    const list = areaItems.slice(start, start + GROUP_SIZE);
    const first = String(list[0].pinyin ?? '');
    const last = String(list[list.length - 1].pinyin ?? '');
    groups.push({ ScopeTitle: first === last ? first : `${first}-${last}`, start, list });
  }
  return groups;
}

/** The dealers of the chosen areas, each once (a dealer of two areas comes with the first). */
export function dealersOfAreas(chosenAreas: Readonly<Record<string, ScopeOption>> | null): ScopeOption[] {
  const seen = new Set<string>();
  const dealers: ScopeOption[] = [];
  for (const area of Object.values(chosenAreas ?? {})) {
    for (const dealer of Array.isArray(area?.value) ? area.value : []) {
      const key = String(dealer?.key ?? '');
      if (seen.has(key)) continue;
      seen.add(key);
      dealers.push(dealer);
    }
  }
  return dealers;
}

export function Area({ areaList }: AreaArgs) {
  const store = useAppStore();
  const close = usePageClose<PageResult<'Area'>>();
  const [areaItems, setAreaItems] = useState<ScopeOption[]>(() => (areaList ?? []).map((entry) => ({ ...entry })));
  // A copy of the store's choice: taps change only the page until "选择".
  const [chosenAreas, setChosenAreas] = useState<Record<string, ScopeOption> | null>(() => {
    return readScopeChoice(store.getState().scope.area);
  });
  const areaGroups = buildAreaGroups(areaItems);

  const onTapBtn = (group: AreaGroup, { index, item }: ButtonListTap) => {
    const key = String(item.key);
    setAreaItems((items) => items.map((entry, i) => (i === group.start + index ? item : entry)));
    setChosenAreas((chosen) => {
      const next = { ...(chosen ?? {}) };
      if (item.select === true) next[key] = item;
      else delete next[key];
      return next;
    });
  };

  const reset = () => {
    setAreaItems((items) => items.map((entry) => ({ ...entry, select: false })));
    setChosenAreas({});
  };

  const confirm = () => {
    const scope = store.getState().scope;
    const chosen = chosenAreas && Object.keys(chosenAreas).length > 0 ? chosenAreas : {};
    const agenSelectList = dealersOfAreas(chosen);
    store.dispatch(UpdatedScope({ area: { ...chosen }, agency: {}, strain: scope.strain ?? {}, isReady: true, isChange: true }));
    close({ hasDataModified: true, select_data: chosenAreas, agenSelectList });
  };

  return (
    <View style={styles.page} testID="page-Area">
      {buildCommonAppBar(null, {
        title: '选择区域',
        trailing: <PickerActions testIDPrefix="area" onReset={reset} onConfirm={confirm} />,
      })}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {areaGroups.map((group) => (
          <View key={group.start} style={styles.group}>
            {buildScopeTitle(group.ScopeTitle)}
            <BuildButtonList arr={() => group.list as Option[]} conditionKey="area" multiple onTapBtn={(tap) => onTapBtn(group, tap)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1, backgroundColor: Palette.white },
  content: { paddingBottom: 20 },
  group: { paddingTop: 15 },
});
