/** The dealer home's month and year gauges: the rate, title and actual/target of each, its arc drawn after the figures. */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chart } from '../../kit/chart';
import { Palette } from '../../kit/palette';
import { cellButton, cellRow, cellText } from '../../kit/plain_cells';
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
  return cellButton(title, {
    style: styles.gauge,
    onPress: onTap,
    hint: `打开${isMont ? '当月' : '当年'}的目标跟踪`,
    testID: `home-gauge-${isMont ? 'month' : 'year'}-${title}`,
    children: [
      chart ? (
        <Chart key="chart" option={option} width={width} height={GAUGE_HEIGHT} />
      ) : (
        cellRow(styles.chartRoom, null, undefined, 'chart')
      ),
      cellRow(
        styles.gaugeTexts,
        [
          cellText('rate', { style: styles.gaugeRate, text: `${rate}%`, lines: 'wrap' }),
          cellText('title', { style: styles.gaugeTitle, text: title, lines: 'wrap' }),
          cellText('figures', { style: styles.gaugeFigures, text: `${num2}/${num1}`, lines: 'wrap' }),
        ],
        undefined,
        'texts',
      ),
    ],
  });
}

const GAUGE_HEIGHT = 75;

const styles = StyleSheet.create({
  gaugeRow: { flexDirection: 'row', backgroundColor: Palette.white, paddingTop: 10 },
  gauge: { width: '25%', height: GAUGE_HEIGHT },
  chartRoom: { height: GAUGE_HEIGHT },
  gaugeTexts: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gaugeRate: { fontSize: 16, fontWeight: '600', color: Palette.accentBlue, marginTop: 8 },
  gaugeTitle: { fontSize: 13, color: Palette.greyText, marginBottom: 8 },
  gaugeFigures: { fontSize: 10, color: Palette.greyText },
});
