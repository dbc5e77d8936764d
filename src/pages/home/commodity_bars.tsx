/** The commodity home's sales and efficiency cards: a label and a bar per figure. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../kit/palette';
import type { CommoditySummary } from '../../common/model/adaptive_approval_statistics';
import { efficiencyShares, salesBar, salesShares } from './commodity_figures';

/** A bar: a grey track of `track` width, filled to `fill` of it, with a white dot inside the end when `dot`. */
function Bar({ track, fill, color, dot }: { track: number; fill: number; color: string; dot: boolean }) {
  return (
    <View style={[styles.track, { width: track }]}>
      <View style={[styles.fill, { width: Math.max(0, Math.min(1, fill)) * track, backgroundColor: color }]} testID="bar-fill">
        {dot ? <View style={styles.dot} testID="bar-dot" /> : null}
      </View>
    </View>
  );
}

function BarLabel({ num, title, width }: { num: string; title: string; width: number }) {
  return (
    <View style={{ width }}>
      <Text style={styles.barNum} numberOfLines={1}>
        {num}
      </Text>
      <Text style={styles.barTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** `_salesAnalysis`: first orders, total demand and actual sales; the whole card opens the sales report. */
export function SalesCard({ summary, width, onTap }: { summary: CommoditySummary; width: number; onTap: () => void }) {
  const { total, actual, first } = summary.sales;
  const shares = salesShares(total, actual, first);
  const rows = [
    { title: '首批订单', num: first, share: shares.first, color: '#F8917B' },
    { title: '总需求量', num: total, share: shares.total, color: '#5681FE' },
    { title: '实际销量', num: actual, share: shares.actual, color: '#11E19B' },
  ];
  return (
    <Pressable style={styles.barCard} onPress={onTap} accessibilityRole="button" testID="commodity-sales">
      {rows.map((row) => (
        <View key={row.title} style={styles.barRow} testID={`commodity-sales-${row.title}`}>
          <BarLabel num={String(row.num)} title={row.title} width={SALES_LABEL} />
          <Bar track={width - 104} color={row.color} {...salesBar(row.share)} />
        </View>
      ))}
    </Pressable>
  );
}

/** `_efficiencyAnalysis`: the four periods in two rows; the card opens the efficiency report. */
export function EfficiencyCard({ summary, width, onTap }: { summary: CommoditySummary; width: number; onTap: () => void }) {
  const bars = (
    [
      { title: '答复周期', key: 'replyPeriod', color: '#FA907B' },
      { title: '确认周期', key: 'confirmPeriod', color: '#5381FF' },
      { title: '定金交付', key: 'earnestMoneyDate', color: '#FA907B' },
      { title: '实际开发', key: 'actualDepPeriod', color: '#5381FF' },
    ] as const
  ).map((bar) => ({ ...bar, num: summary.efficiency[bar.key] }));
  const shares = efficiencyShares(bars.map((b) => b.num));
  const track = width / 2 - 94;
  const bar = (i: number) => (
    <View key={bars[i].title} style={styles.halfRow} testID={`commodity-efficiency-${bars[i].title}`}>
      <BarLabel num={`${bars[i].num}天`} title={bars[i].title} width={EFFICIENCY_LABEL} />
      <Bar track={track} fill={shares[i]} color={bars[i].color} dot />
    </View>
  );
  return (
    <Pressable style={styles.barCard} onPress={onTap} accessibilityRole="button" testID="commodity-efficiency">
      <View style={styles.barRow}>{[bar(0), bar(1)]}</View>
      <View style={styles.barRow}>{[bar(2), bar(3)]}</View>
    </Pressable>
  );
}

// Card margins (12 a side) and padding (12 a side) with the label leave the track its width.
const SALES_LABEL = 48;
const EFFICIENCY_LABEL = 60;

const styles = StyleSheet.create({
  barCard: {
    backgroundColor: Palette.white,
    marginHorizontal: 12,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 4,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  halfRow: { flexDirection: 'row', alignItems: 'center' },
  barNum: { fontFamily: 'DINCondensed', fontSize: 16, color: Palette.darkText },
  barTitle: { fontSize: 11, color: Palette.greyText, marginTop: 2 },
  track: { height: 8, borderRadius: 4, backgroundColor: '#EEF0F4', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, alignItems: 'flex-end', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Palette.white, marginRight: 2 },
});
