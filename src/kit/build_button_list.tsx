/**
 * A group of pill options, four to a row, one at a time or several, optionally ending with
 * "更多...". The group never changes the caller's option maps: every change is handed back as
 * new maps (`item`, and `arr` with every shown option), which the caller stores; `arr` is read
 * afresh on every build, so the pills show what the caller holds.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { buildScopeMoreBtn, scopeCellWidth } from './scope_cells';
import type { Option } from '../lib/filter_types';

export interface ButtonListTap {
  /** The group's `conditionKey`. */
  key: string;
  index: number;
  /** The tapped option after the change. */
  item: Option;
  /** Every option of the group after the change. */
  arr: Option[];
}

export type PillTapOutcome = { kind: 'more' } | { kind: 'none' } | { kind: 'changed'; item: Option; arr: Option[] };

/** What a tap on pill `index` does to the group. */
export function tapPill(arr: readonly Option[], index: number, options: { multiple: boolean; enabled?: boolean | null }): PillTapOutcome {
  if (options.enabled === false) return { kind: 'more' };
  const selected = arr[index]?.select === true;
  if (!options.multiple && selected) return { kind: 'none' };
  const next = arr.map((option, i) => {
    if (i === index) return { ...option, select: !selected };
    return options.multiple ? option : { ...option, select: false };
  });
  return { kind: 'changed', item: next[index], arr: next };
}

export interface BuildButtonListProps {
  arr: () => readonly Option[];
  conditionKey: string;
  onTapBtn: (tap: ButtonListTap) => void;
  showMore?: boolean | null;
  onMore?: () => void;
  multiple: boolean;
  /** false: a tap on a pill runs `onMore` and changes nothing. */
  enabled?: boolean | null;
}

export function BuildButtonList({ arr, conditionKey, onTapBtn, showMore, onMore, multiple, enabled }: BuildButtonListProps) {
  const { width } = useWindowDimensions();
  const cellWidth = scopeCellWidth(width);
  const options = arr();

  const onTap = (index: number) => {
    const outcome = tapPill(arr(), index, { multiple, enabled });
    if (outcome.kind === 'more') onMore?.();
    else if (outcome.kind === 'changed') onTapBtn({ key: conditionKey, index, item: outcome.item, arr: outcome.arr });
  };

  return (
    <View style={styles.group}>
      {options.map((option, index) => {
        const selected = option.select === true;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.cell, { width: cellWidth }]}
            onPress={() => onTap(index)}
          >
            <View style={[styles.pill, selected ? styles.pillOn : styles.pillOff]}>
              <Text style={[styles.caption, selected ? styles.captionOn : styles.captionOff]} numberOfLines={1} ellipsizeMode="tail">
                {String(option.key)}
              </Text>
            </View>
          </Pressable>
        );
      })}
      {showMore === true ? buildScopeMoreBtn(() => onMore?.()) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 5 },
  cell: { alignItems: 'center', paddingBottom: 10 },
  pill: { width: 80, height: 32, borderRadius: 20, borderWidth: 1, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  pillOn: { backgroundColor: '#E7EDFE', borderColor: '#5382FF' },
  pillOff: { backgroundColor: '#F8F8F9', borderColor: '#F8F8F9' },
  caption: { fontSize: 14 },
  captionOn: { color: '#5382FF' },
  captionOff: { color: '#000000' },
});
