/** The requirement counters of the commodity home: four counts, each opening the tracking report at its state. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../kit/palette';
import { cellButton, cellText } from '../../kit/plain_cells';
import { Routes, type RouteContext } from '../routes';
import type { TrackingCounts } from '../../common/model/adaptive_approval_statistics';

const COUNTERS = [
  { title: '全部', key: 'apply' },
  { title: '立项', key: 'project' },
  { title: '完成', key: 'finish' },
  { title: '我负责的', key: 'inCharge' },
] as const;

export interface RequirementsTracingCountersProps {
  /** A tap on the row outside the counters. */
  onTap: () => void;
  /** The counts. */
  data: TrackingCounts;
  /** What the counters open the report with. */
  context: RouteContext;
}

export function RequirementsTracingCounters({ onTap, data, context }: RequirementsTracingCountersProps) {
  const _tabItemData = ({ index, num, title }: { index: number; num: number; title: string }) =>
    cellButton(title, {
      style: styles.counter,
      onPress: () => Routes.toRequirementsTracing(context, { approvalDemandTrackingState: index }),
      hint: '打开需求跟踪',
      testID: `commodity-counter-${title}`,
      children: [
        cellText('num', { style: styles.num, text: String(num), lines: 'wrap' }),
        cellText('title', { style: styles.title, text: title, lines: 'wrap' }),
      ],
    });
  return (
    <Pressable style={styles.row} onPress={onTap} accessible={false} tabIndex={-1} testID="commodity-counters">
      {COUNTERS.map(({ title, key }, index) => _tabItemData({ index, num: data[key], title }))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  counter: { alignItems: 'center', minWidth: 64, paddingVertical: 4 },
  num: { fontFamily: 'DINCondensed', fontSize: 22, color: Palette.darkText },
  title: { fontSize: 13, color: Palette.greyText, marginTop: 4 },
});
