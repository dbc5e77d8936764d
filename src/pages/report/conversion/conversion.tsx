/*
 * Draws the conversion-rate page: app bar, scope header, product-line tab, a title with the
 * current year and one funnel card. useConversion supplies the load and the two tap handlers, and
 * LoadView hands the data inside the loaded value to FunnelCard, which turns it into captioned
 * figures and rate texts. The components here declare no state of their own, so a new scope or tab
 * reaches the card through that load.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clock } from '../../../platform/clock';
import { LoadView } from '../../../features/load/load_view';
import type { ConversionReport } from '../../../common/model/report';
import { buildCommonAppBar } from '../../../kit/common_app_bar';
import { Palette } from '../../../kit/palette';
import { ReportScopeHeader, SectionTitle } from '../widget/report_parts';
import { StatuTab } from '../widget/status_tab';
import { FUNNEL_LEVELS, funnelFigure, funnelRates } from './conversion_rate';
import { useConversion } from './use_conversion';

const background = require('../../../../assets/images/conversion-background1.png');

/** The funnel card: four levels centred in the left 284, three rates at the right between them. */
function FunnelCard({ reportData }: { reportData: ConversionReport }) {
  // Each text already ends in "%". With TIV 200, intent 50, order 12 and a null defeat, the column
  // reads 25.00%, 24.00% and 0.00%.
  const rates = funnelRates(reportData);
  return (
    <View style={styles.card} testID="conversion-card">
      <Image source={background} style={styles.cardImage} />
      <View style={styles.levels}>
        {FUNNEL_LEVELS.map(({ key, caption }) => (
          <Text key={key} style={styles.level} testID={`conversion-level-${key}`}>
            {caption + funnelFigure(reportData, key)}
          </Text>
        ))}
      </View>
      <View style={styles.rates}>
        {rates.map((rate, i) => (
          <Text key={i} style={styles.rate} testID={`conversion-rate-${i}`}>
            {rate}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The conversion-rate analysis of the current scope, one product line at a time. */
export function Conversion() {
  const navigation = useNavigation();
  const { typeIndex, report, onTabTap, onScopeTap } = useConversion();
  // Read at every render in the device's time zone, so an open page changes its year only when it
  // next renders.
  const year = new Date(clock.now()).getFullYear();
  return (
    <View style={styles.page} testID="page-Conversion">
      {buildCommonAppBar(navigation, { title: '转化率分析' })}
      <ScrollView style={styles.scroll}>
        <ReportScopeHeader onTap={onScopeTap} />
        <StatuTab typeIndex={typeIndex} onTap={onTabTap} />
        <SectionTitle title={`${year}年转化率分析`} />
        <LoadView load={{ ...report, value: report.value?.data }} overlay={false}>
          {(data) => <FunnelCard reportData={data} />}
        </LoadView>
      </ScrollView>
    </View>
  );
}

/** Height of one level of the card; the rates sit on the boundaries between levels. */
const LEVEL = 236 / 4;

/**
 * LEVEL is 59, so the rates column runs from 49 to 187. Three rates of height 20 spread over it
 * have their centres at 59, 118 and 177, the boundaries between levels. The 10 taken off is half a
 * rate's height: change one and the other must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flex: 1, backgroundColor: Palette.white },
  card: { width: 320, height: 236, marginTop: 20, alignSelf: 'center' },
  cardImage: { position: 'absolute', left: 0, top: 0, width: 320, height: 236 },
  levels: { position: 'absolute', left: 0, top: 0, width: 284, height: 236 },
  level: { height: LEVEL, lineHeight: LEVEL, textAlign: 'center', fontSize: 14, color: '#3F3D3B' },
  rates: { position: 'absolute', right: 0, top: LEVEL - 10, bottom: LEVEL - 10, justifyContent: 'space-between', alignItems: 'flex-end' },
  rate: { height: 20, lineHeight: 20, fontSize: 14, fontWeight: '700', color: Palette.accentBlue },
});
