/**
 * Header button and table helpers of the report pages: sort captions and values, the
 * target page's filter conditions, filter captions and achievement figures.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type FilterData, type FilterDefinition, type Option, type SortData, UNLIMITED } from '../lib/filter_types';
import { KeyboardArrow } from './drop_down/icons';
import { registeredStyle } from './registered_style';

const HIGHLIGHT = '#5381FF';
const DIMMED = '#B7B9BE';
const ARROW = 22;

/**
 * A header button of a list or report page: caption and arrow, blue when highlighted.
 * `index` and `name` do not change the drawing.
 */
export function headerItem(
  highlighted: boolean,
  up: boolean,
  onTap: (() => void) | null | undefined,
  index: number,
  name: string,
  caption: string,
  { height = 22 }: { height?: number } = {},
): ReactElement {
  const color = highlighted ? HIGHLIGHT : DIMMED;
  return (
    <Pressable
      key={`${index}-${name}`}
      testID={`header-item-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted, expanded: up }}
      style={[styles.header, { height }]}
      onPress={onTap ?? undefined}
    >
      <Text style={[styles.caption, { color }]} numberOfLines={1}>
        {caption}
      </Text>
      <View style={[styles.arrowBox, { top: (height - 2 - ARROW) / 2 }]} pointerEvents="none">
        <KeyboardArrow up={up} color={color} size={ARROW} testID={up ? 'header-arrow-up' : 'header-arrow-down'} />
      </View>
    </Pressable>
  );
}

/** Index of the last selected entry, −1 when none is. */
function lastSelected(list: readonly Option[] | null | undefined): number {
  const entries = list ?? [];
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]?.select === true) return i;
  return -1;
}

function ascending(sortData: SortData): boolean {
  return sortData.sort?.[0]?.select === true;
}

/**
 * Caption of a sort button: the first two characters of the chosen field; with the default
 * entry (or none) one blank when ascending, the empty text when descending.
 */
export function getSortByKey(sortData: SortData): string {
  const i = lastSelected(sortData.list);
  if (i > 0) return String(sortData.list[i].key).slice(0, 2);
  return ascending(sortData) ? ' ' : '';
}

/** The chosen sort field (the default entry 0 counts as none) and direction. */
export function getSortByValue(sortData: SortData): { value: string; sort: string } {
  const i = lastSelected(sortData.list);
  return { value: i < 1 ? '' : String(sortData.list[i].value), sort: ascending(sortData) ? 'ASC' : 'DESC' };
}

type ChoiceMap = Readonly<Record<string, { value?: unknown; select?: unknown } | null | undefined>>;
type OptionLike = { value?: unknown } | null | undefined;

function indexes(selected: FilterDefinition['selected']): number[] {
  if (Array.isArray(selected)) return selected;
  return typeof selected === 'number' ? [selected] : [];
}

const anyOf = (values: unknown[]) => `(${values.map(String).join(' or ')})`;

/**
 * Condition list and dealer names of the target and summary pages from their strain, area and
 * dealer definitions; the scope's strain choice (or all its strains) stands in for "不限".
 */
export function getFiltersOverlay(
  filters: readonly FilterDefinition[],
  filterData: FilterData | null | undefined,
  { strain, strainAllList }: { strain?: ChoiceMap | null; strainAllList?: readonly OptionLike[] | null } = {},
): { condition_list: string[]; agency_names: string[] } {
  const [strainDefinition, areaDefinition, dealerDefinition] = filters;
  const lookup = new Map<string, { value: unknown }>();
  for (const option of filterData?.target_tracking_strain ?? []) lookup.set(String(option.key), option);

  const conditionList: string[] = [];
  const strainSelected = strainDefinition?.selected;
  if (typeof strainSelected === 'number' && strainSelected > 0) {
    const option = lookup.get(strainDefinition.items[strainSelected]);
    if (option) conditionList.push(String(option.value));
  } else if (strain && Object.keys(strain).length > 0) {
    const chosen = Object.values(strain)
      .filter((option) => option?.select === true)
      .map((option) => option?.value);
    if (chosen.length > 0) conditionList.push(anyOf(chosen));
  } else if (strainAllList && strainAllList.length > 0) {
    conditionList.push(anyOf(strainAllList.map((option) => option?.value)));
  }

  let agencyNames = indexes(dealerDefinition?.selected)
    .filter((s) => s > 0)
    .map((s) => dealerDefinition.items[s]);
  if (agencyNames.length === 0) {
    const areas = filterData?.target_tacking_area ?? [];
    agencyNames = indexes(areaDefinition?.selected)
      .filter((s) => s > 0)
      .flatMap((s) => ((areas[s - 1]?.sub ?? []) as { key?: unknown }[]).map((dealer) => String(dealer.key)));
  }
  return { condition_list: conditionList, agency_names: agencyNames };
}

/** The captions of a filter category: "不限", then every option of the named list. */
export function getFiltersKeyItem(filterData: FilterData | null | undefined, key: string): string[] {
  return [UNLIMITED, ...(filterData?.[key] ?? []).map((option) => String(option.key))];
}

/** Two digits for months and days: "05", "10". */
export function toZero(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** A figure read leniently: null, "" and "null" are 0; a text that is no number counts as 0. */
function figure(value: unknown): number {
  const text = value == null || value === '' || value === 'null' ? '0' : String(value).trim();
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Achievement of a figure against its target, from 0 to 1 (reached or exceeded: 1). */
export function getPercentageValue(a: unknown, b: unknown): number {
  const actual = figure(a);
  const target = figure(b);
  if (actual === 0) return 0;
  if (actual >= target) return 1;
  return actual / target;
}

/** The achievement as a whole percentage, a half rounding up: "13%" for 1 of 8. */
export function getPercentage(a: unknown, b: unknown): string {
  const actual = figure(a);
  const target = figure(b);
  if (actual === 0) return '0%';
  if (actual >= target) return '100%';
  return `${Math.round((actual * 100) / target)}%`;
}

/**
 * The background of a rate bar drawn as one text on the web build: `fill` (0 to 1) of `color`
 * over `ground`, as a registered style made once per whole percent, so rows carry a class name.
 */
export function barFillStyle(fill: number, color: string, ground: string): object {
  const at = `${Math.round(Math.max(0, Math.min(1, fill)) * 100)}%`;
  return registeredStyle(`bar fill ${at} ${color} ${ground}`, () => ({
    backgroundImage: `linear-gradient(to right, ${color} ${at}, ${ground} ${at})`,
  }));
}

/**
 * The dimension tabs of the report tables: captions 60 wide, the chosen one bold and blue over
 * a 40-wide bar. Each tab is `${testID}-${type}`.
 */
export function DimensionTabs({
  tabs,
  tabIndex,
  onTap,
  testID,
}: {
  tabs: readonly { title: string; type: string }[];
  tabIndex: number;
  onTap: (t: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((d, t) => {
        const selected = t === tabIndex;
        return (
          <Pressable
            key={d.type}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTap(t)}
            style={styles.tab}
            testID={`${testID}-${d.type}`}
          >
            <Text style={[styles.tabText, selected ? styles.tabSelected : null]}>{d.title}</Text>
            <View style={[styles.underline, selected ? styles.underlineShown : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: '#FFFFFF' },
  tab: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#8F929B', textAlign: 'center' },
  tabSelected: { color: HIGHLIGHT, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 0, width: 40, height: 2 },
  underlineShown: { backgroundColor: HIGHLIGHT },
  header: { width: 100, justifyContent: 'center', backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 20 },
  caption: { fontSize: 12, textAlign: 'center', paddingRight: 7 },
  arrowBox: { position: 'absolute', right: 0, height: ARROW, justifyContent: 'center' },
});
