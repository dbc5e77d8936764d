import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoadView } from '../../features/load/load_view';
import { permissionToMatch } from '../../common/util/permission_to_match';
import { Palette } from '../../kit/palette';
import { cellButton, cellRow, cellText } from '../../kit/plain_cells';
import { registeredStyle } from '../../kit/registered_style';
import { RequirementsTracingCounters } from './requirements_tracing_counters';
import { Routes, type RouteContext } from '../routes';
import { ScopeWidget } from '../../features/scope/scope_widget';
import { type CommoditySummary, NO_SUMMARY, type TrackingCounts } from '../../common/model/adaptive_approval_statistics';
import { EfficiencyCard, SalesCard } from './commodity_bars';
import { choicesLine } from './commodity_figures';
import { fitFontSize } from './gauges';
import { HomeSections, MainItem, SectionTitle, type TileEntry, useFigureFont, useFiguresPainted } from './home_parts';
import { useCommodityManagement } from './use_commodity_management';

/** The counters' defaults while the summary has no tracking counts. */
const NO_TRACKING: TrackingCounts = { apply: 0, project: 0, finish: 0, abort: 0, inCharge: 0 };

const images = {
  right: require('../../../assets/images/commodity_management/index/right.png'),
  create: require('../../../assets/images/commodity_management/index/create.png'),
  project: require('../../../assets/images/commodity_management/index/project.png'),
  demand: require('../../../assets/images/commodity_management/index/demand.png'),
  add: require('../../../assets/images/commodity_management/index/add.png'),
};

const SECTIONS = ['scope', 'card', 'tiles', 'sales', 'efficiency'] as const;
type Section = (typeof SECTIONS)[number];
/** Until the statistics have loaded the card stands for them (spinner or failed view); the bars wait. */
const WAITING_SECTIONS: readonly Section[] = ['scope', 'card', 'tiles'];

/** The adaptive commodity management home: scope, finished and sold figures, counters, tiles, sales and efficiency bars. */
export function CommodityManagementPage() {
  const navigation = useNavigation();
  const page = useCommodityManagement();
  const { width } = useWindowDimensions();
  useFigureFont();
  useFiguresPainted(page.figures.value !== undefined);

  const openScope = useCallback(() => void Routes.toAdaptiveApprovalScope(navigation), [navigation]);
  // "新增需求" asks for the right first; a second tap while it asks opens nothing more.
  const asking = useRef(false);
  const addDemand = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await permissionToMatch('adaptive_approval_create')) void Routes.toAddApproval(navigation);
    } finally {
      asking.current = false;
    }
  }, [navigation]);

  const summary = page.figures.value?.summary ?? NO_SUMMARY;
  const tracking = summary.tracking ?? NO_TRACKING;
  const renderSection = ({ item }: { item: Section }): React.ReactElement | null => {
    switch (item) {
      case 'scope':
        return <ScopeSection onTap={openScope} />;
      case 'card':
        return (
          <View style={styles.card}>
            <LoadView load={page.figures}>
              {(figures) => (
                <>
                  <Pressable
                    style={styles.choices}
                    onPress={openScope}
                    accessibilityRole="button"
                    accessibilityHint="打开范围设置"
                    testID="commodity-choices"
                  >
                    <Text style={styles.choicesText} numberOfLines={1}>
                      {choicesLine(figures.query.timeKey, figures.query.strainCaption, page.vehicleNo)}
                    </Text>
                    <Image source={images.right} style={styles.arrow} />
                  </Pressable>
                  <Circle summary={figures.summary} navigation={navigation} />
                  <View style={styles.counters}>
                    <RequirementsTracingCounters
                      onTap={() => undefined}
                      data={figures.summary.tracking ?? NO_TRACKING}
                      context={navigation}
                    />
                  </View>
                </>
              )}
            </LoadView>
          </View>
        );
      case 'tiles':
        return (
          <>
            <SectionTitle text="常用功能" />
            <TileRow navigation={navigation} pendingCount={page.pending.value ?? null} tracking={tracking} addDemand={addDemand} />
          </>
        );
      case 'sales':
        return (
          <>
            <SectionTitle text="销量分析" />
            <SalesCard summary={summary} width={width} onTap={() => Routes.toSalesAnalysis(navigation)} />
          </>
        );
      case 'efficiency':
        return (
          <>
            <SectionTitle text="效率分析" />
            <EfficiencyCard summary={summary} width={width} onTap={() => Routes.toEfficiencyAnalysis(navigation)} />
          </>
        );
    }
  };

  return (
    <View style={styles.page} testID="home-commodity">
      <HomeSections
        sections={page.figures.value ? SECTIONS : WAITING_SECTIONS}
        renderSection={renderSection}
        onRefresh={() => void page.onRefresh(true)}
        refreshing={page.refreshing}
        testID="commodity-list"
      />
    </View>
  );
}

// The scope and the tiles draw again only when what they show changes, not with each load's state.
const ScopeSection = memo(function ScopeSection({ onTap }: { onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityHint="打开范围设置" onPress={onTap} testID="commodity-scope">
      <ScopeWidget isShow />
    </Pressable>
  );
});

const TileRow = memo(function TileRow({
  navigation,
  pendingCount,
  tracking,
  addDemand,
}: {
  navigation: RouteContext;
  pendingCount: number | null;
  tracking: TrackingCounts;
  addDemand: () => Promise<void>;
}) {
  return (
    <View style={styles.tiles} testID="commodity-tiles">
      {tiles(navigation, pendingCount, tracking, () => void addDemand()).map((entry) => (
        <MainItem key={entry.title} entry={entry} perRow={5} testIDPrefix="commodity" />
      ))}
    </View>
  );
});

/** `_circle`: the ring with the finished and sold figures. */
function Circle({ summary, navigation }: { summary: CommoditySummary; navigation: RouteContext }) {
  const toSales = () => Routes.toSalesAnalysis(navigation);
  const toTracing = () => Routes.toRequirementsTracing(navigation);
  const finish = summary.finish;
  const sold = summary.actualSales;
  // Long figures shrink to fit inside the ring, and what still does not fit is cut.
  const size = fitFontSize(finish.length + sold.length + 3, { max: 30, min: 12, width: RING_LINE });
  const figure = registeredStyle(`ring figure ${size}`, () => ({ fontSize: size }));
  const caption = (key: string, text: string) => cellText(key, { style: styles.circleCaption, text, lines: 'wrap' });
  return cellRow(
    styles.ring,
    [
      cellRow(
        styles.circleLine,
        [
          cellButton('finish', {
            style: styles.captionBox,
            onPress: () => Routes.toRequirementsTracing(navigation, { approvalDemandTrackingState: 2 }),
            hint: '打开需求跟踪',
            testID: 'commodity-finish-caption',
            children: caption('text', '完成(项)'),
          }),
          caption('slash', '/'),
          cellButton('sales', {
            style: styles.captionBox,
            onPress: toSales,
            hint: '打开销量分析',
            testID: 'commodity-sales-caption',
            children: caption('text', '销量(台)'),
          }),
        ],
        undefined,
        'captions',
      ),
      cellRow(
        styles.figureLine,
        [
          cellButton('finish', {
            style: styles.figureBox,
            onPress: toTracing,
            hint: '完成(项)',
            testID: 'commodity-finish',
            children: cellText('text', { style: styles.circleFigure, more: figure, text: finish }),
          }),
          cellText('slash', { style: styles.circleFigure, more: figure, text: ' / ', lines: 'wrap' }),
          cellButton('sold', {
            style: styles.figureBox,
            onPress: toSales,
            hint: '销量(台)',
            testID: 'commodity-sold',
            children: cellText('text', { style: styles.circleFigure, more: figure, text: sold }),
          }),
        ],
        undefined,
        'figures',
      ),
      cellButton('details', {
        style: styles.captionBox,
        onPress: toSales,
        hint: '打开销量分析',
        testID: 'commodity-details',
        children: cellText('text', { style: styles.details, text: '查看明细 ＞', lines: 'wrap' }),
      }),
    ],
    'commodity-circle',
  );
}

/** `_commonlyUsedFunctions`: the five tiles, left to right. */
function tiles(navigation: RouteContext, pendingCount: number | null, tracking: TrackingCounts, addDemand: () => void): TileEntry[] {
  const size = 42;
  // List counts not loaded (or failed) show a dash, not 0.
  const pending = pendingCount === null ? '' : String(pendingCount);
  const counts = { apply: tracking.apply, project: tracking.project, finish: tracking.finish, abort: tracking.abort };
  return [
    { title: '待我处理', count: pending, size, onTap: () => void Routes.toApproval(navigation, 0) },
    { title: '我发起的', icon: images.create, size, onTap: () => void Routes.toApproval(navigation, 2) },
    { title: '已立项', icon: images.project, size, onTap: () => void Routes.toAllApprovalList(navigation, counts, 1) },
    { title: '需求列表', icon: images.demand, size, onTap: () => void Routes.toAllApprovalList(navigation, counts, 0) },
    { title: '新增需求', icon: images.add, size, onTap: addDemand },
  ];
}

// The ring's inner width (170 less its 10 borders) less a margin on each side of the figures' line.
const RING_LINE = 136;

const styles = StyleSheet.create({
  // A drag that pulls the list down selects no text on the web build.
  page: { flex: 1, backgroundColor: Palette.pageBackground, userSelect: 'none' },
  card: { backgroundColor: Palette.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, paddingBottom: 18 },
  choices: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 12, minHeight: 32 },
  choicesText: { fontSize: 12, color: Palette.greyText, flexShrink: 1 },
  arrow: { width: 12, height: 12 },
  ring: {
    alignSelf: 'center',
    width: 170,
    height: 170,
    borderRadius: 85,
    borderWidth: 10,
    borderColor: '#DCE5FF',
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 18,
  },
  circleLine: { flexDirection: 'row', alignItems: 'center' },
  figureLine: { flexDirection: 'row', alignItems: 'center', maxWidth: RING_LINE, overflow: 'hidden' },
  captionBox: {},
  figureBox: { flexShrink: 1, minWidth: 0 },
  circleCaption: { fontSize: 12, color: Palette.greyText, paddingHorizontal: 2 },
  circleFigure: { fontFamily: 'DINCondensed', fontSize: 30, color: Palette.darkText },
  details: { fontSize: 12, color: Palette.accentBlue },
  counters: { marginTop: 33 },
  tiles: { flexDirection: 'row', backgroundColor: Palette.white },
});
