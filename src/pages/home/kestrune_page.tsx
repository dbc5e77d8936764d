import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Palette } from '../../kit/palette';
import { cellButton, cellRow, cellText } from '../../kit/plain_cells';
import { clock } from '../../platform/clock';
import { Routes, type RouteContext } from '../routes';
import { ScopeWidget } from '../../features/scope/scope_widget';
import type { LeadSummary, RealTimeCounters } from '../../common/model/index_page';
import { GaugeRow } from './gauge_row';
import type { HomeFigures } from './home_figures_load';
import { HomeSections, MainItem, SectionTitle, type TileEntry, useFigureFont, useFiguresPainted } from './home_parts';
import { counterText } from './kestrune_figures';
import { LoadView } from '../../features/load/load_view';
import { useKestrunePage } from './use_kestrune_page';

const icons = {
  interest: require('../../../assets/images/icons/interest.png'),
  target: require('../../../assets/images/icons/target.png'),
  realTime: require('../../../assets/images/icons/real_time.png'),
  conversion: require('../../../assets/images/icons/percent_conversion.png'),
  clues: require('../../../assets/images/icons/clues.png'),
  delivery: require('../../../assets/images/icons/delivery.png'),
  summariz: require('../../../assets/images/icons/summariz.png'),
};

type Navigation = RouteContext;

const SECTIONS = ['scope', 'figures', 'tiles'] as const;
type Section = (typeof SECTIONS)[number] | 'failed';
/** While the first figures load the overlay stands over the scope and the tiles; a failure puts its view in the figures' place. */
const LOADING_SECTIONS: readonly Section[] = ['scope', 'tiles'];
const FAILED_SECTIONS: readonly Section[] = ['scope', 'failed', 'tiles'];
type TileCounts = Pick<HomeFigures, 'pendingCount' | 'unacceptedCount' | 'waitingNum' | 'agencyNames'>;
const NO_COUNTS: TileCounts = { pendingCount: '', unacceptedCount: '', waitingNum: '', agencyNames: [] };

/** The dealer data home: scope header, counters, month and year gauges, shortcut tiles. */
export function KestrunePage() {
  const navigation = useNavigation();
  const page = useKestrunePage();
  const { width } = useWindowDimensions();
  useFigureFont();

  // While the overlay is up it takes every touch; keys that reach a control are ignored too.
  const waiting = useRef(page.waiting);
  useLayoutEffect(() => {
    waiting.current = page.waiting;
  });
  const guard = useCallback<Guard>((action) => () => (waiting.current ? undefined : action()), []);

  const { figures } = page;
  const shown = figures.status === 'failed' ? undefined : figures.value;
  const chartsDue = useFiguresPainted(shown !== undefined);
  const sections = figures.status === 'failed' ? FAILED_SECTIONS : shown ? SECTIONS : LOADING_SECTIONS;
  // Each section redraws only when what it shows changes (not for the overlay coming and going).
  const renderSection = ({ item }: { item: Section }): React.ReactElement | null => {
    switch (item) {
      case 'failed':
        // The figures' load as its one view shows it: here only its failed state takes a row.
        return (
          <LoadView load={figures} spinner={false}>
            {null}
          </LoadView>
        );
      case 'scope':
        return <ScopeSection navigation={navigation} guard={guard} />;
      case 'figures':
        return shown ? <FigureSections figures={shown} charts={chartsDue} width={width} navigation={navigation} guard={guard} /> : null;
      case 'tiles':
        return <TileSection counts={shown ?? NO_COUNTS} navigation={navigation} guard={guard} />;
    }
  };

  return (
    <View style={styles.page} testID="home-dealer">
      <HomeSections
        sections={sections}
        renderSection={renderSection}
        onRefresh={() => void page.onRefresh(true)}
        refreshing={page.refreshing}
        testID="home-list"
      />
      {page.waiting ? <WaitingOverlay /> : null}
    </View>
  );
}

interface SectionProps {
  navigation: Navigation;
  guard: Guard;
}

const ScopeSection = memo(function ScopeSection({ navigation, guard }: SectionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="打开线索范围设置"
      onPress={guard(() => void Routes.toScopeSet(navigation))}
      testID="home-scope"
    >
      <ScopeWidget isShow type="sale" />
    </Pressable>
  );
});

/** The counters, the lead summary and the month and year gauges of loaded figures. */
const FigureSections = memo(function FigureSections({
  figures,
  charts,
  width,
  navigation,
  guard,
}: SectionProps & { figures: HomeFigures; charts: boolean; width: number }) {
  const now = new Date(clock.now());
  return (
    <>
      <SectionTitle text="实时战况" />
      {_tabRowRealTimeData(figures.realTime, navigation, guard)}
      <SectionTitle text="线索汇总" />
      {_tabRowSummarizedData(figures.summarized, navigation, guard)}
      <SectionTitle text={`${now.getMonth() + 1}月达成率`} />
      <GaugeRow
        figures={figures.rates.month}
        isMont
        charts={charts}
        width={width}
        onTap={guard(() => Routes.toTarget(navigation, { orderTimeIndex: 0 }))}
      />
      <SectionTitle text={`${now.getFullYear()}年达成率`} />
      <GaugeRow
        figures={figures.rates.year}
        isMont={false}
        charts={charts}
        width={width}
        onTap={guard(() => Routes.toTarget(navigation, { orderTimeIndex: 1 }))}
      />
    </>
  );
});

const TileSection = memo(function TileSection({ counts, navigation, guard }: SectionProps & { counts: TileCounts }) {
  return (
    <>
      <SectionTitle text="常用功能" />
      <View style={styles.tiles} testID="home-tiles">
        {iconList(navigation, counts, guard).map((entry) => (
          <MainItem key={entry.title} entry={entry} perRow={4} />
        ))}
      </View>
    </>
  );
});

type Guard = (action: () => void) => () => void;

/** One counter: its figure over its title; a tap opens the list behind it. */
function _tabItem({
  dataText = '',
  wide = false,
  onTap,
  opens,
  title = '',
}: {
  dataText?: string;
  /** The first counter of a row, which takes 3 shares of its width and not 2. */
  wide?: boolean;
  onTap: () => void;
  /** What a tap opens, for screen readers (phones). */
  opens: string;
  title?: string;
}) {
  return cellButton(title, {
    style: wide ? styles.wideCell : styles.cell,
    onPress: onTap,
    hint: `打开${opens}`,
    testID: `home-counter-${title}`,
    children: [
      cellText('value', { style: styles.cellValue, text: dataText }),
      cellText('title', { style: styles.cellTitle, text: title, lines: 'wrap' }),
    ],
  });
}

function _tabRowRealTimeData(data: RealTimeCounters, navigation: Navigation, guard: Guard) {
  const open = (tabIndex: number) => guard(() => Routes.toSalesList(navigation, { tabIndex }));
  const opens = '线索列表';
  return cellRow(
    styles.row,
    [
      _tabItem({
        title: '未读/跟进中',
        dataText: counterText(data.following, '0/0'),
        wide: true,
        onTap: guard(() => Routes.toSalesList(navigation)),
        opens,
      }),
      _tabItem({ title: '当月成交', dataText: counterText(data.completed, '0'), onTap: open(1), opens }),
      _tabItem({ title: '疑似战败', dataText: counterText(data.suspectedDefeat, '0'), onTap: open(2), opens }),
      _tabItem({ title: '当月战败', dataText: counterText(data.defeated, '0'), onTap: open(3), opens }),
    ],
    'home-real-time',
  );
}

function _tabRowSummarizedData(data: LeadSummary, navigation: Navigation, guard: Guard) {
  const onTap = guard(() => Routes.toSalesSummarized(navigation));
  const opens = '线索汇总';
  return cellRow(
    styles.row,
    [
      _tabItem({ title: '当日意向', dataText: counterText(data.intentedCurrentDay, '0'), onTap, opens }),
      _tabItem({ title: '当日合同', dataText: counterText(data.contractCurrentDay, '0'), onTap, opens }),
      _tabItem({ title: '当月应交付', dataText: counterText(data.planDeliverSum, '0'), onTap, opens }),
      _tabItem({ title: '当月待交付', dataText: counterText(data.waitingDeliverTotal, '0'), onTap, opens }),
    ],
    'home-summarized',
  );
}

/** The ten tiles, in order; none depends on a permission. */
function iconList(navigation: Navigation, page: TileCounts, guard: Guard): TileEntry[] {
  const tile = (title: string, shows: { count: string } | { icon: number }, onTap: () => void): TileEntry => ({
    title,
    ...shows,
    size: 42,
    onTap: guard(onTap),
  });
  return [
    tile('待我处理', { count: page.pendingCount }, () => void Routes.toApprovalActivity(navigation)),
    tile('未受理', { count: page.unacceptedCount }, () => void Routes.toNotToAccept(navigation)),
    tile('待检核合同', { count: page.waitingNum }, () => Routes.toContractApprovalList(navigation, page.agencyNames.join(','))),
    tile('我的关注', { icon: icons.interest }, () => Routes.toFollowList(navigation)),
    tile('目标跟踪', { icon: icons.target }, () => Routes.toTarget(navigation)),
    tile('实时战报', { icon: icons.realTime }, () => Routes.toRealTime(navigation)),
    tile('转化率分析', { icon: icons.conversion }, () => Routes.toConversion(navigation)),
    tile('线索列表', { icon: icons.clues }, () => Routes.toSalesList(navigation)),
    tile('交付列表', { icon: icons.delivery }, () => Routes.toDeliveryList(navigation)),
    tile('线索汇总', { icon: icons.summariz }, () => Routes.toSalesSummarized(navigation)),
  ];
}

function WaitingOverlay() {
  return (
    <View style={styles.overlay} onStartShouldSetResponder={() => true} testID="home-waiting">
      <View style={styles.waitingBox} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.waitingText}>数据量较大，请耐心等待...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  row: { flexDirection: 'row', backgroundColor: Palette.white, paddingVertical: 12 },
  wideCell: { flex: 3, paddingLeft: 10, alignItems: 'center' },
  cell: { flex: 2, alignItems: 'center' },
  cellValue: { fontSize: 16, fontWeight: '600', color: Palette.accentBlue },
  cellTitle: { fontSize: 13, color: Palette.greyText, marginTop: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Palette.white },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  waitingBox: { backgroundColor: '#000000', borderRadius: 5, margin: 5, paddingHorizontal: 16, paddingVertical: 12 },
  waitingText: { color: Palette.white, fontSize: 14 },
});
