/*
 * Renders one tab for each entry of PRODUCT_LINES, so order and captions follow that list. The
 * chosen tab comes in as typeIndex and a tap only reports an index; no selection is kept here.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../kit/palette';
import { PRODUCT_LINES } from '../report_scope';

/** One product-line tab: the caption over a 40-wide underline. */
export function TabItem({ title, select, onTap }: { title: string; select: boolean; onTap(): void }) {
  // The underline is laid out in both states and only changes colour, white on the white row when
  // not selected, so choosing a tab does not change its height.
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected: select }} onPress={onTap} style={styles.item}>
      <Text style={[styles.title, select ? styles.selected : styles.normal]}>{title}</Text>
      <View style={[styles.bar, select && styles.barSelected]} />
    </Pressable>
  );
}

/** The product-line tabs of the report pages; a tap on any tab, the chosen one too, reports its index. */
export const StatuTab = memo(function StatuTab({ typeIndex, onTap }: { typeIndex: number; onTap(index: number): void }) {
  // The index reported is a position in PRODUCT_LINES, which useReportPage uses to look up the
  // type it sends. The memo skips renders only while onTap keeps its identity.
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="product-line-tabs">
      {PRODUCT_LINES.map((line, i) => (
        <TabItem key={line.key} title={line.title} select={i === typeIndex} onTap={() => onTap(i)} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 10,
    backgroundColor: Palette.white,
  },
  item: { alignItems: 'center' },
  title: { fontSize: 15 },
  selected: { color: Palette.accentBlue, fontWeight: '700' },
  normal: { color: Palette.greyText, fontWeight: '400' },
  bar: { width: 40, height: 2, marginTop: 10, backgroundColor: Palette.white },
  barSelected: { backgroundColor: Palette.accentBlue },
});
