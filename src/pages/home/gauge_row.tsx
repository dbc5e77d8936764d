/** The dealer home's month and year gauges: the rate, title and actual/target of each, its arc drawn after the figures. */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chart } from '../../kit/chart';
import { Palette } from '../../kit/palette';
import type { Achievement } from '../../common/model/index_page';
import { gaugeOption, gaugeSegments, GAUGES } from './gauges';

/** `_monthPieChart` / `_yearPieChart`: the four gauges of one achievement map. */
export function GaugeRow({
  figures,
  isMont,
  charts,
  width,
  onTap,
}: {
  figures: Achievement;
  isMont: boolean;
  charts: boolean;
  width: number;
  onTap: () => void;
}) {
  return (
    <View style={styles.gaugeRow} testID={isMont ? 'home-month-gauges' : 'home-year-gauges'}>
      {GAUGES.map((g) => (
        <PieChartItem
          key={g.title}
          num1={figures[g.key].target}
          num2={figures[g.key].actual}
          rate={figures[g.key].rate}
          title={g.title}
          isMont={isMont}
          chart={charts}
          width={width / 4}
          onTap={onTap}
        />
      ))}
    </View>
  );
}

/** `_pieChartItem`: one gauge, its rate, title and actual/target over it. */
function PieChartItem({
  num1,
  num2,
  rate,
  title,
  isMont = true,
  chart,
  width,
  onTap,
}: {
  num1: number;
  num2: number;
  rate: number;
  title: string;
  isMont?: boolean;
  chart: boolean;
  width: number;
  onTap: () => void;
}) {
  const [achieved, remaining] = gaugeSegments(num1, num2);
  const option = useMemo(() => gaugeOption([achieved, remaining]), [achieved.value, remaining.value]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Pressable
      style={[styles.gauge, { width }]}
      onPress={onTap}
      accessibilityRole="button"
      testID={`home-gauge-${isMont ? 'month' : 'year'}-${title}`}
    >
      {chart ? <Chart option={option} width={width} height={GAUGE_HEIGHT} /> : <View style={{ width, height: GAUGE_HEIGHT }} />}
      <View style={styles.gaugeTexts}>
        <Text style={styles.gaugeRate}>{`${rate}%`}</Text>
        <Text style={styles.gaugeTitle}>{title}</Text>
        <Text style={styles.gaugeFigures}>{`${num2}/${num1}`}</Text>
      </View>
    </Pressable>
  );
}

const GAUGE_HEIGHT = 75;

const styles = StyleSheet.create({
  gaugeRow: { flexDirection: 'row', backgroundColor: Palette.white, paddingTop: 10 },
  gauge: { height: GAUGE_HEIGHT },
  gaugeTexts: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gaugeRate: { fontSize: 16, fontWeight: '600', color: Palette.accentBlue, marginTop: 8 },
  gaugeTitle: { fontSize: 13, color: Palette.greyText, marginBottom: 8 },
  gaugeFigures: { fontSize: 10, color: Palette.greyText },
});
