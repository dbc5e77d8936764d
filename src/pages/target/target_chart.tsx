/*
 * Draws the weekly lines with their legend and shows one week's figures after a tap. The records
 * are turned into points once, when the chart is mounted. A tap is matched to the nearest week,
 * whose index feeds two states: selected restyles the lines through chartOption, and the selection
 * hook supplies the tooltip's time and measures.
 */
import dayjs from 'dayjs';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Chart, type ChartOption } from '../../kit/chart';
import {
  darker,
  getChartData,
  LEGEND_ORDER,
  nearestWeek,
  type ChartPoints,
  selectionAt,
  SERIES,
  tooltipText,
  valueTicks,
} from './target_chart_data';
import type { WeekItem } from '../../features/scoped_table/target_figures';
import { useChartSelection } from './use_chart_selection';

const CHART_HEIGHT = 250;
const AXIS_GREY = '#BDBDBD';

/**
 * Depends on nothing but its two arguments, which is what lets the component memoise the result.
 */
function chartOption(points: ChartPoints, selected: number): ChartOption {
  // The leading 0 covers a chart without points, where Math.max() of nothing would be −Infinity.
  const highest = Math.max(0, ...SERIES.flatMap(({ id }) => points.series[id].map((p) => p.sales)));
  // A highest figure of 41 gives a step of 21 and a top of 42, so the labels are 0, 21 and 42.
  const { max, interval } = valueTicks(highest);
  return {
    animation: false,
    grid: { left: 34, right: 16, top: 12, bottom: 24 },
    xAxis: {
      type: 'time',
      min: 'dataMin',
      max: 'dataMax',
      axisLine: { lineStyle: { color: '#EEEEEE' } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { fontSize: 10, color: AXIS_GREY, hideOverlap: true, formatter: (value: number) => dayjs(value).format('YYYY-MM-DD') },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max,
      interval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: '#EEEEEE' } },
      axisLabel: { fontSize: 10, color: AXIS_GREY, margin: 2 },
    },
    series: SERIES.map(({ id, color }) => ({
      id,
      type: 'line' as const,
      // Only the selected week carries a mark, in the line's colour darkened.
      showSymbol: true,
      showAllSymbol: true,
      symbol: 'circle',
      // Each point has a symbol, but size 0 hides it unless it is the selected week. The lines
      // hold one point per week in the same order, so a single index marks all four. With −1 no
      // index matches and no mark is drawn.
      symbolSize: (_value: unknown, params: { dataIndex: number }) => (params.dataIndex === selected ? 8 : 0),
      lineStyle: { color, width: 2 },
      itemStyle: { color: selected >= 0 ? darker(color) : color },
      data: points.series[id].map((p) => [p.time.getTime(), p.sales]),
    })),
  } as ChartOption;
}

/** The weekly trend of intentions, contracts, payments and terminal sales; a tap shows one week's figures. */
export function TargetChart({ chartData }: { chartData: readonly WeekItem[] }) {
  // The plot spans the window and follows its width when that changes.
  const { width } = useWindowDimensions();
  // Read once: a new chart is made for new records.
  const [points] = useState(() => getChartData(chartData));
  // −1 stands for no week chosen: no marks, and the item colours stay undarkened.
  const [selected, setSelected] = useState(-1);
  const [selection, select] = useChartSelection();
  // A render that changes neither points nor selection, such as a new width, hands the chart the
  // same option object.
  const option = useMemo(() => chartOption(points, selected), [points, selected]);

  const onTap = (x: number | string) => {
    // The position may arrive as text and is then converted. Text that is no number becomes NaN,
    // whose distance to a week is never below the best so far, so nearestWeek returns −1.
    const i = nearestWeek(points.times, typeof x === 'number' ? x : Number(x));
    // Reached without weeks or with an unreadable position; an earlier selection stays as it was.
    if (i < 0) return;
    setSelected(i);
    select(selectionAt(points, i));
  };

  return (
    <View testID="target-chart">
      <View style={styles.band} />
      <View style={styles.legend} testID="target-chart-legend">
        {LEGEND_ORDER.map((id) => {
          // The legend runs in another order than the drawing order (回款 before 终端), so the entry
          // is looked up by id. The assertion holds as long as each legend id is also in SERIES.
          const s = SERIES.find((entry) => entry.id === id)!;
          return (
            <View key={id} style={styles.legendEntry}>
              <View style={[styles.legendLine, { backgroundColor: s.color }]}>
                <View style={[styles.legendDot, { borderColor: s.color }]} />
              </View>
              <Text style={styles.legendText}>{s.caption}</Text>
            </View>
          );
        })}
      </View>
      <View accessibilityLabel="每周趋势图，点按查看当周数据" accessibilityRole="image">
        <Chart option={option} width={width} height={CHART_HEIGHT} onTap={onTap} testID="target-chart-plot" />
        {selection.showModel ? (
          <View style={styles.tooltipHost} pointerEvents="none">
            <View style={styles.tooltip} testID="target-chart-tooltip">
              <Text style={styles.tooltipText} numberOfLines={3} ellipsizeMode="tail">
                {tooltipText(selection.time, selection.measures)}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * tooltipHost is stretched over the whole plot to centre the tooltip. It takes no touches in the
 * markup above, so another week can be tapped while the tooltip shows.
 */
const styles = StyleSheet.create({
  band: { height: 12, backgroundColor: '#F8F8F9' },
  legend: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8, backgroundColor: '#FFFFFF' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  legendLine: { width: 22, height: 2, justifyContent: 'center', alignItems: 'center', marginRight: 4 },
  legendDot: { width: 6, height: 6, borderRadius: 3, borderWidth: 1.5, backgroundColor: '#FFFFFF' },
  legendText: { fontSize: 12, color: '#2E3242' },
  tooltipHost: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  tooltip: { maxWidth: '80%', backgroundColor: '#7F7F7F', borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6 },
  tooltipText: { color: '#FFFFFF', fontSize: 12 },
});
