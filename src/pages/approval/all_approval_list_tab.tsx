import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hasValue } from '../../lib/has_value';
import type { DemandCounts } from '../../common/model/demand_records';
import { ALL_TABS } from './all_approval_tabs';

/** A count as a whole number: 0 when missing, empty or not a number. */
export function tabCount(value: unknown): number {
  if (!hasValue(value)) return 0;
  const n = Number.parseInt(String(value).trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

export interface AllApprovalListTabProps {
  onTap: (index: number) => void;
  tabIndex: number;
  /** The counts, by count key. */
  data: DemandCounts;
}

/** The four categories, each its count over its title; a line under the selected one. */
export function AllApprovalListTab({ onTap, tabIndex, data }: AllApprovalListTabProps) {
  const tabItemData = ({ num, title, index }: { num: number; title: string; index: number }) => (
    <Pressable
      key={index}
      accessibilityRole="tab"
      accessibilityState={{ selected: index === tabIndex }}
      aria-selected={index === tabIndex}
      testID={`all-tab-${index}`}
      onPress={() => onTap(index)}
      style={[styles.cell, index === tabIndex ? styles.selected : null]}
    >
      <Text style={styles.count}>{num}</Text>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {ALL_TABS.map((tab, index) => tabItemData({ num: tabCount(data[tab.count]), title: tab.title, index }))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: '#FFFFFF', marginTop: 10 },
  cell: { alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6, borderBottomWidth: 1, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: '#5381FF' },
  count: { fontFamily: 'DINCondensed', fontSize: 33, color: '#8F929B' },
  title: { fontSize: 13, color: '#8F929B' },
});
