/**
 * List panel: one option list, optionally followed by the two sort directions. Every tap selects
 * the tapped entry alone in its list and hands both lists back at once; there is no confirm
 * button. Taps on its empty part fall through to the host's dim layer, which closes it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Option } from '../../lib/filter_types';
import { BuildSelectMultipleList, OPTION_ROW_HEIGHT, type SelectTap, selectOnly, settleOptions } from './select_multiple';

export const LIST_PANEL_HEIGHT = 301;

export interface ListPanelResult {
  list: Option[];
  /** The sort directions, or an empty list without them. */
  sort: Option[];
}

export interface TBMultipleMenuFollowProps {
  list: readonly Option[];
  showSort: boolean;
  callback: (result: ListPanelResult) => void;
  /** The sort directions ("升序", "降序"); read only with `showSort`. */
  sort?: readonly Option[];
  /** 301 when not given. */
  height?: number | null;
}

/** The lists after a tap on entry i of the upper list (`upper`) or of the directions. */
export function tapListPanel(state: ListPanelResult, part: 'upper' | 'sort', tap: SelectTap): ListPanelResult {
  if (tap.data.select !== true) return state;
  return part === 'upper'
    ? { ...state, list: selectOnly(state.list, tap.selectIndex) }
    : { ...state, sort: selectOnly(state.sort, tap.selectIndex) };
}

export function TBMultipleMenuFollow({ list, showSort, callback, sort, height }: TBMultipleMenuFollowProps) {
  const [state, setState] = useState<ListPanelResult>(() => ({ list: settleOptions(list), sort: settleOptions(sort ?? []) }));

  const onTap = (part: 'upper' | 'sort') => (tap: SelectTap) => {
    const next = tapListPanel(state, part, tap);
    setState(next);
    callback({ list: next.list, sort: showSort ? next.sort : [] });
  };

  return (
    <View testID="list-panel" style={[styles.panel, { height: height ?? LIST_PANEL_HEIGHT }]}>
      <ScrollView>
        <BuildSelectMultipleList
          list={state.list}
          callback={onTap('upper')}
          scrollEnabled={false}
          style={{ height: state.list.length * OPTION_ROW_HEIGHT }}
        />
        {showSort ? (
          <BuildSelectMultipleList
            list={state.sort}
            callback={onTap('sort')}
            scrollEnabled={false}
            style={[styles.directions, { height: 2 * OPTION_ROW_HEIGHT + 1 }]}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#EBEBEC' },
  // the line sits above the two rows, which keep their 34 each
  directions: { borderTopWidth: 1, borderTopColor: '#EBEBEC' },
});
