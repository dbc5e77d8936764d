/**
 * Option rows with a check mark. A tap marks the row's option and reports it with its index;
 * taps never take a mark away: the owner of the list clears the other rows.
 * The rows draw the options they are given and never change them; what a tap selects is
 * reported as a new option map.
 */
import React from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import type { Option } from '../../lib/filter_types';
import { ACCENT, CheckMark } from './icons';
import { Palette } from '../palette';

export const OPTION_ROW_HEIGHT = 34;

/** What a row reports: its index and its option, now selected. */
export interface SelectTap {
  selectIndex: number;
  data: Option;
}

/** "select" read leniently: present, not empty as text and not false. */
export function settleSelect(select: unknown): boolean {
  return select != null && String(select) !== '' && select !== false;
}

/** Copies of the options with "select" settled to a boolean. */
export function settleOptions(list: readonly Option[]): Option[] {
  return list.map((option) => ({ ...option, select: settleSelect(option.select) }));
}

/** Option i alone selected; new maps, further keys kept. */
export function selectOnly(list: readonly Option[], i: number): Option[] {
  return list.map((option, k) => ({ ...option, select: k === i }));
}

interface SelectMultipleItemProps {
  data: Option;
  selectIndex: number;
  callback: (tap: SelectTap) => void;
}

export function SelectMultipleItem({ data, selectIndex, callback }: SelectMultipleItemProps) {
  const selected = settleSelect(data.select);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.row}
      onPress={() => callback({ selectIndex, data: { ...data, select: true } })}
    >
      <Text style={[styles.text, selected && styles.selectedText]} numberOfLines={1}>
        {String(data.key)}
      </Text>
      {selected ? <CheckMark /> : null}
    </Pressable>
  );
}

interface BuildSelectMultipleListProps {
  list: readonly Option[];
  callback: (tap: SelectTap) => void;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
}

export function BuildSelectMultipleList({ list, callback, style, scrollEnabled = true }: BuildSelectMultipleListProps) {
  return (
    <ScrollView style={[styles.list, style]} scrollEnabled={scrollEnabled}>
      {list.map((option, index) => (
        <SelectMultipleItem key={index} data={option} selectIndex={index} callback={callback} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: Palette.white, width: '100%' },
  row: { height: OPTION_ROW_HEIGHT, paddingLeft: 10, paddingRight: 20, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 14, color: Palette.darkText },
  selectedText: { color: ACCENT },
});
