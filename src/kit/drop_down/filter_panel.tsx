/**
 * The view shared by `Menu` and `SimpleMenu`: category pane (optional), value pane and the
 * "重置" / "确定" bar. It draws what it is given; the panels own the working list.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FilterDefinition } from '../../lib/filter_types';
import { hasChoice, isChecked, isMultiple } from './filter_selection';
import { ACCENT, CheckMark } from './icons';
import { Palette } from '../palette';

/**
 * Fixed total height: after the 40 of the bar, 260 remain for the panes, a little over seven rows;
 * longer lists scroll.
 */
export const FILTER_PANEL_HEIGHT = 300;
const ROW_HEIGHT = 34;
const BAR_HEIGHT = 40;

interface FilterPanelProps {
  definitions: readonly FilterDefinition[];
  /**
   * Index into `definitions`, not a key. `onTapCategory` reports the same kind of index and
   * `onTapValue` an index into the current category's items, so the owner's list must keep the
   * order it passed in.
   */
  current: number;
  showCategories: boolean;
  onTapCategory: (c: number) => void;
  onTapValue: (j: number) => void;
  /**
   * Like the other callbacks this only reports the tap; marks on the panel change when the owner
   * passes new definitions.
   */
  onReset: () => void;
  onConfirm: () => void;
  testID?: string;
}

export function FilterPanel({
  definitions,
  current,
  showCategories,
  onTapCategory,
  onTapValue,
  onReset,
  onConfirm,
  testID,
}: FilterPanelProps) {
  // Undefined when the list is empty or the index is out of range. The value pane is then empty,
  // while the reset and confirm buttons still work.
  const category = definitions[current];
  // Decides how the whole value pane presents itself: checkboxes for several choices, radio
  // buttons for one. In the single case the chosen text also takes the accent colour; with several
  // choices only the check mark shows.
  const multiple = category ? isMultiple(category) : false;
  // The outer `Pressable` is marked as not accessible because it would otherwise count as one
  // element for screen readers and hide the tabs, values and buttons inside it.
  return (
    // Taps on empty parts of the panel stop here and never reach the dim layer behind it.
    <Pressable testID={testID} accessible={false} style={styles.panel} onPress={() => undefined}>
      <View style={styles.panes}>
        {showCategories ? (
          <ScrollView style={styles.categories}>
            <View accessibilityRole="tablist">
              {definitions.map((definition, c) => (
                <Pressable
                  key={c}
                  testID={`filter-category-${c}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: c === current }}
                  aria-selected={c === current}
                  style={[styles.categoryRow, c === current && styles.currentCategory]}
                  onPress={() => onTapCategory(c)}
                >
                  <Text style={styles.categoryText} numberOfLines={1}>
                    {definition.key}
                  </Text>
                  {hasChoice(definition) ? <View testID={`filter-dot-${c}`} style={styles.dot} /> : null}
                </Pressable>
              ))}
            </View>
          </ScrollView>
        ) : null}
        <ScrollView style={styles.values}>
          {(category?.items ?? []).map((item, j) => {
            // `category` is defined whenever this runs, as the items come from it. The check goes
            // by position, and so do the React keys, so two items with the same text remain
            // separate rows.
            const checked = isChecked(category, j);
            return (
              <Pressable
                key={j}
                testID={`filter-value-${j}`}
                accessibilityRole={multiple ? 'checkbox' : 'radio'}
                accessibilityState={{ checked }}
                aria-checked={checked}
                style={styles.valueRow}
                onPress={() => onTapValue(j)}
              >
                <Text style={[styles.valueText, !multiple && checked && styles.chosenText]} numberOfLines={1}>
                  {item}
                </Text>
                {checked ? <CheckMark /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={styles.reset} onPress={onReset}>
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={onConfirm}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * `panes` takes the height left over by the bar. `categories` needs `flexGrow: 0` because a
 * `ScrollView` grows by default and would exceed its 120 width. `flexShrink` on `categoryText`
 * lets a long name be cut off so that the dot beside it stays in view. `confirm` stretches to the
 * bar less its margins, 40 - 2 * 5 = 30 high.
 */
const styles = StyleSheet.create({
  panel: { height: FILTER_PANEL_HEIGHT, width: '100%', backgroundColor: Palette.white },
  panes: { flex: 1, flexDirection: 'row' },
  categories: { width: 120, flexGrow: 0, backgroundColor: '#F8F8F9' },
  categoryRow: { height: ROW_HEIGHT, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  currentCategory: { backgroundColor: Palette.white },
  categoryText: { fontSize: 14, color: Palette.darkText, flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 5, backgroundColor: ACCENT },
  values: { flex: 1, backgroundColor: Palette.white },
  valueRow: { height: ROW_HEIGHT, paddingLeft: 10, paddingRight: 20, flexDirection: 'row', alignItems: 'center' },
  valueText: { flex: 1, fontSize: 14, color: Palette.darkText },
  chosenText: { color: ACCENT },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#EBEBEC' },
  reset: { width: 50, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  resetText: { fontSize: 14, color: Palette.greyText },
  confirm: {
    width: 68,
    alignSelf: 'stretch',
    margin: 5,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#5FDDB2',
  },
  confirmText: { fontSize: 14, color: Palette.white },
});
