/*
 * Draws the real-time battle report: a counts table, two target donuts and a trend chart that
 * switches between granularities. useRealTime owns the load, the chosen tab and granularity, and
 * the tip; RealTime passes parts of the loaded data down and the handlers back up. Memoised
 * children compare those parts by identity, so a tip or a granularity switch leaves the table and
 * donuts as they are. Presses are layered: a tap on the chart selects points, while a tap
 * elsewhere on the body hides the tip.
 */
import { useNavigation } from '@react-navigation/native';
import React, { memo, useDeferredValue, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BattleReport, TargetFigures } from '../../../common/model/report';
import { Chart } from '../../../kit/chart';
import { buildCommonAppBar } from '../../../kit/common_app_bar';
import { Palette } from '../../../kit/palette';
import { PageSpinner } from '../../../kit/page_spinner';
import { LoadView } from '../../../features/load/load_view';
import { buildCapsuleTab } from '../widget/capsule_tab';
import { ReportScopeHeader, SectionTitle } from '../widget/report_parts';
import { StatuTab } from '../widget/status_tab';
import { donutCaptions, donutOption, reportRows, TIME_TYPES, TipData, tipText, trendOption, trendSeries, TimeType } from './realtime_chart';
import { useRealTime } from './use_realtime';

/**
 * Shared by the table's rules, its caption cells and the donut percent, so these change colour
 * together.
 */
const BLUE = Palette.accentBlue;

/** The legend, in its own order (not the drawing order). */
const LEGEND = [
  { caption: '意向', image: require('../../../../assets/images/line_1.png') },
  { caption: '合同', image: require('../../../../assets/images/line_4.png') },
  { caption: '战败', image: require('../../../../assets/images/line_2.png') },
  { caption: '出库', image: require('../../../../assets/images/line_3.png') },
];

/**
 * Renders again only for a different counts object; the reader of the reply must therefore build a
 * new one per load instead of changing it in place.
 */
const ReportTable = memo(function ReportTable({ counts }: { counts: BattleReport['counts'] }) {
  // The cells come in the order intent, order, delivery, defeat. The header titles below are a
  // separate literal in that same order, so a change of column order must be made in both. The
  // legend's order differs and cannot be used as a guide. The week row goes unshaded, which sets
  // it off from day and month.
  const rows = reportRows(counts);
  return (
    <View style={styles.tableBox} testID="report-table">
      <View style={styles.table}>
        <View style={styles.row}>
          {['时间', '意向', '合同', '出库', '战败'].map((title) => (
            <View key={title} style={[styles.cell, styles.headerCell]}>
              <Text style={styles.headerText}>{title}</Text>
            </View>
          ))}
        </View>
        {rows.map((row) => (
          <View key={row.period} style={styles.row} testID={`report-row-${row.period}`}>
            <View style={[styles.cell, styles.bodyCell, styles.captionCell]}>
              <Text style={styles.captionText}>{row.caption}</Text>
            </View>
            {row.cells.map((count, i) => (
              <View key={i} style={[styles.cell, styles.bodyCell, row.period !== 'week' && styles.shadedCell]}>
                <Text style={styles.countText}>{count}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Lays three captions over the ring. The overlay fills the same box as the chart and takes no
 * touches, so they pass through to what lies beneath.
 */
function Donut({ target, title, width, testID }: { target: TargetFigures; title: string; width: number; testID: string }) {
  // Keeps one option object for as long as the target object is the same, so a plain re-render
  // hands the chart nothing new to draw.
  const option = useMemo(() => donutOption(target.percent), [target]);
  // The caption shows the percent as sent, even above 100: 120 reads "120%". A target with num 50
  // and no complete reads "0/50".
  const { percent, progress } = donutCaptions(target);
  return (
    <View style={[styles.donut, { width }]} testID={testID}>
      <Chart option={option} width={width} height={120} />
      <View style={styles.donutCaptions} pointerEvents="none">
        <Text style={styles.donutPercent}>{percent}</Text>
        <Text style={styles.donutTitle}>{title}</Text>
        <Text style={styles.donutProgress}>{progress}</Text>
      </View>
    </View>
  );
}

/**
 * The two donuts share one row at half the screen width each, so a change of window width renders
 * both again.
 */
const DonutPieChart = memo(function DonutPieChart({ targets, screenWidth }: { targets: BattleReport['targets']; screenWidth: number }) {
  return (
    <View style={styles.donuts}>
      <Donut target={targets.month} title="月目标" width={screenWidth / 2} testID="donut-month" />
      <Donut target={targets.year} title="年目标" width={screenWidth / 2} testID="donut-year" />
    </View>
  );
});

/**
 * Takes no props, so memo keeps it from rendering again with its parent.
 */
const Legend = memo(function Legend() {
  return (
    <View style={styles.legend}>
      {LEGEND.map(({ caption, image }) => (
        <View key={caption} style={styles.legendEntry}>
          <Image source={image} style={styles.legendImage} />
          <Text style={styles.legendText}>{caption}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The tendency may be undefined, which gives lines without points. A tip can be null, and whether
 * it is shown is a separate flag; the chart reads both but changes neither, as all selection goes
 * out through onSelectionChanged.
 */
interface TrendProps {
  tendency: BattleReport['tendency'] | undefined;
  timeType: TimeType;
  width: number;
  showTip: boolean;
  tip: TipData | null;
  onSelectionChanged: ReturnType<typeof useRealTime>['onSelectionChanged'];
}

/** One granularity of the trend: its lines and its taps. */
const TrendChart = memo(function TrendChart({
  tendency,
  timeType,
  width,
  onSelectionChanged,
}: Pick<TrendProps, 'tendency' | 'timeType' | 'width' | 'onSelectionChanged'>) {
  // Each mounted granularity computes its own lines, and only when its tendency object or its key
  // changes.
  const series = useMemo(() => trendSeries(tendency, timeType), [tendency, timeType]);
  // Hangs on the series alone: an unchanged series array gives the same option object, so the two
  // memos work as a chain and a new array above would defeat this one.
  const option = useMemo(() => trendOption(series), [series]);
  // The tap arrives as a position on the time axis, which Number turns into milliseconds. This
  // granularity's series goes with it, so the handler can look for points among the lines that
  // were tapped.
  return <Chart option={option} width={width} height={200} onTap={(x) => onSelectionChanged(series, Number(x))} />;
});

/**
 * The trend chart of the chosen granularity. Every granularity of a reply is drawn: the chosen
 * one at once, the others in a deferred render right after, so the switch only shows another
 * drawing.
 */
function TimeSeriesChart({ tendency, timeType, width, showTip, tip, onSelectionChanged }: TrendProps) {
  // On an update this first still holds the tendency before it, so the hidden charts keep their
  // old props while the shown one draws the new data; a render of lower priority then brings them
  // up to date. Once both are the same object, switching granularity changes no chart's tendency.
  // A granularity chosen before that point gets the current tendency directly and so never shows
  // the older one.
  const later = useDeferredValue(tendency, undefined);
  return (
    // Taps on the chart select points; they never reach the page body, which hides the tip.
    <Pressable accessible={false} onPress={keepTip} style={styles.trend} testID="trend-chart">
      {TIME_TYPES.map(({ key, value }) => (
        <View
          key={key}
          style={key === timeType ? styles.shown : styles.hidden}
          testID={key === timeType ? 'trend-shown' : undefined}
          accessibilityRole="image"
          accessibilityLabel={`按${value}的意向、合同、出库、战败趋势图`}
        >
          <TrendChart tendency={key === timeType ? tendency : later} timeType={key} width={width} onSelectionChanged={onSelectionChanged} />
        </View>
      ))}
      {showTip ? (
        <View style={styles.tipLayer} pointerEvents="none">
          <View style={styles.tip} testID="trend-tip">
            <Text style={styles.tipText} numberOfLines={1}>
              {tipText(tip)}
            </Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Empty, yet needed: the Pressable that holds it takes the touch as the innermost one, so the
 * handler around the page content, which hides the tip, does not run.
 */
function keepTip() {}

/** The real-time battle report of the current scope, one product line at a time. */
export function RealTime() {
  const navigation = useNavigation();
  // Follows the window, so a rotation lays the charts out anew. The donuts take half of it each;
  // the trend takes 30 less, for the margin of 15 on both sides.
  const { width } = useWindowDimensions();
  const r = useRealTime();

  // LoadView gets this load with its value swapped for the data inside; the other fields pass
  // unchanged, and the optional chaining covers a load that has no value yet.
  const { report } = r;

  let body: React.ReactNode;
  // During the first load the spinner replaces everything under the app bar. Afterwards the scope
  // header and tabs stay outside LoadView, so they remain usable while a later load runs or after
  // one has failed.
  if (r.firstLoad) body = <PageSpinner testID="realtime-spinner" />;
  else {
    // The Pressable around the content hides the tip on any tap that no inner control takes;
    // header, tabs and chart handle their own.
    body = (
      <ScrollView style={styles.scroll} testID="realtime-body">
        <Pressable accessible={false} onPress={r.hideTip} style={styles.content}>
          <ReportScopeHeader onTap={r.onScopeTap} />
          <StatuTab typeIndex={r.typeIndex} onTap={r.onTabTap} />
          <LoadView load={{ ...report, value: report.value?.data }} overlay={false}>
            {(data) => (
              <>
                <SectionTitle title="实时战况" />
                <ReportTable counts={data.counts} />
                <DonutPieChart targets={data.targets} screenWidth={width} />
                <SectionTitle title="趋势分析" />
                <View style={styles.capsule}>{buildCapsuleTab(navigation, r.timeType, TIME_TYPES, r.onTimeTypeChanged)}</View>
                <Legend />
                <TimeSeriesChart
                  tendency={data.tendency}
                  timeType={r.timeType}
                  width={width - 30}
                  showTip={r.showTip}
                  tip={r.tip}
                  onSelectionChanged={r.onSelectionChanged}
                />
              </>
            )}
          </LoadView>
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="page-RealTime">
      {buildCommonAppBar(navigation, { title: '实时战报' })}
      {body}
    </View>
  );
}

/**
 * The three trend drawings lie on the same spot, and shown differs from hidden only in display, so
 * a switch shifts no layout. The height of 200 in trend matches the one given to the chart and has
 * to change with it. The tip layer centres its text over the chart, not at the tapped point.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flex: 1, backgroundColor: Palette.white },
  content: { paddingBottom: 20 },
  tableBox: { paddingHorizontal: 15, paddingTop: 20, backgroundColor: Palette.white },
  table: { borderTopWidth: 1, borderTopColor: BLUE },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 30, justifyContent: 'center', alignItems: 'center' },
  headerCell: { borderBottomWidth: 1, borderBottomColor: BLUE },
  headerText: { fontSize: 13, color: Palette.darkText },
  bodyCell: { borderBottomWidth: 1, borderBottomColor: Palette.white },
  captionCell: { backgroundColor: BLUE },
  captionText: { fontSize: 13, color: Palette.white },
  shadedCell: { backgroundColor: '#DCE7FE' },
  countText: { fontSize: 13, color: Palette.greyText },
  donuts: { flexDirection: 'row', paddingVertical: 20 },
  donut: { height: 120 },
  donutCaptions: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center' },
  donutPercent: { marginTop: 15, fontSize: 24, fontWeight: '700', color: BLUE },
  donutTitle: { fontSize: 16, color: Palette.greyText },
  donutProgress: { marginTop: 15, fontSize: 12, color: Palette.greyText },
  capsule: { marginTop: 10 },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  legendImage: { width: 22, height: 10, marginRight: 2 },
  legendText: { fontSize: 12, color: Palette.darkText },
  trend: { margin: 15, height: 200 },
  shown: { position: 'absolute', left: 0, top: 0 },
  hidden: { position: 'absolute', left: 0, top: 0, display: 'none' },
  tipLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  tip: { height: 20, paddingHorizontal: 10, borderRadius: 5, backgroundColor: '#7F7F7F', justifyContent: 'center' },
  tipText: { fontSize: 12, color: Palette.white },
});
