/** "合同检核": the contracts of the chosen dealers by check state, passed, failed or reversed in batches. */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { LoadView } from '../../features/load/load_view';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { Palette } from '../../kit/palette';
import { RefreshableList } from '../../features/list/refreshable_list';
import type { ContractItem } from '../../common/model/contract_approval';
import type { ContractApprovalListArgs } from '../page_args';
import { CONTRACT_TABS, contractCardLines, countText } from './contract_values';
import { useContractApprovalList } from './use_contract_approval_list';

const searchIcon = require('../../../assets/images/search.png');
/**
 * Typed as a bare object so that `outlineStyle` passes the style types; on the web, 'none' removes
 * the outline a browser draws around a focused input.
 */
const NO_OUTLINE = { outlineStyle: 'none' } as object;
const BLUE = Palette.accentBlue;
const GREY = Palette.greyText;
/**
 * Serves as both the bar's height and the list's bottom padding. The bar floats over the list, so
 * with less padding than height the last card would stay partly hidden under it.
 */
const BAR_HEIGHT = 40;

/**
 * Draws what `useContractApprovalList` holds and hands each gesture back to it; no state is kept
 * here. Tabs and search sit outside `LoadView`, so they stay usable while the head loads or has
 * failed, when the list gives way to a spinner or the failed view.
 */
export function ContractApprovalList({ agencyNames = '' }: ContractApprovalListArgs) {
  const navigation = useNavigation();
  // The default in the signature covers only undefined; `??` also turns a null argument into "",
  // which the query then carries as its dealer filter.
  const page = useContractApprovalList(agencyNames ?? '', navigation);
  // The rendered snapshot of the model. The hook's handlers read the live model instead, so they
  // need no values passed from here, apart from a tab or row index.
  const m = page.model;
  // Tests the place in `CONTRACT_TABS`, not the check state: tabs 0 and 1 offer pass and fail,
  // tabs 2 and 3 the reversal. Reordering the tabs would put the wrong buttons under them.
  const twoDecisions = m.tabIndex < 2;
  const { toggle } = page;

  // Keeps its identity through ticks, typing and busy changes. A tick still reaches its card
  // because `toggle` replaces the tapped row with a copy, which arrives as a new `item`. Any
  // further value read in here has to join the dependencies, or cards would go on showing the old
  // one.
  const renderItem = useCallback(
    ({ item, index }: { item: ContractItem; index: number }) => (
      <ContractCard row={item} index={index} checkState={CONTRACT_TABS[m.tabIndex].checkState} canOperate={m.canOperate} onTap={toggle} />
    ),
    // `toggle` reads the rows through a ref, so the tab and the right are all a card depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [m.tabIndex, m.canOperate],
  );

  // Inside `LoadView` the order is list, action bar, busy layer, the last covering the other two
  // while a pass or reversal runs. Row keys join id and place, so repeated or null ids stay
  // distinct: id 7 at place 2 gives "7-2", a null id at place 0 gives "-0". Pulling down is off
  // while there are no rows. Select-all is enabled whenever it shows, while the decisions wait for
  // ticks that allow them. The search button and the keyboard's search key both start the page
  // again from the rights.
  return (
    <View style={styles.page} testID="page-ContractApprovalList">
      {buildCommonAppBar(navigation, { title: '合同检核' })}
      <View style={styles.tabs} accessibilityRole="tablist">
        {CONTRACT_TABS.map((tab, i) => (
          <TabItem
            key={tab.title}
            title={tab.title}
            count={countText(page.countSummary, tab.countKey)}
            select={m.tabIndex === i}
            onTap={() => page.onTapTab(i)}
          />
        ))}
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Image source={searchIcon} style={styles.searchIcon} />
          <TextInput
            testID="contract-search"
            accessibilityLabel="可输入经销商、合同号查询"
            value={m.searchText}
            onChangeText={page.onSearchChanged}
            placeholder="可输入经销商、合同号查询"
            placeholderTextColor="#B8B9BF"
            style={[styles.searchInput, NO_OUTLINE]}
            numberOfLines={1}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onSubmitEditing={page.onSearch}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={page.onSearch}
          style={styles.searchButton}
          hitSlop={8}
          testID="contract-search-button"
        >
          <Text style={styles.searchButtonText}>查询</Text>
        </Pressable>
      </View>
      <View style={styles.area} role="main">
        <LoadView load={page.head} overlay={false} spinnerTestID="list-spinner">
          <>
            <RefreshableList
              testID="contract-list"
              data={page.list.rows}
              keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
              renderItem={renderItem}
              extraData={m.canOperate}
              paging={page.paging}
              onRefresh={page.refresh}
              refreshing={page.list.refreshing}
              pullToRefresh={page.list.rows.length > 0}
              contentContainerStyle={m.canOperate ? styles.roomForBar : undefined}
              keyboardDismissMode="on-drag"
            />
            {m.canOperate ? (
              <View style={styles.bar} testID="contract-action-bar">
                {twoDecisions ? (
                  <>
                    <BarCell text={m.allChecked ? '取消全选' : '全选'} enabled onTap={page.checkedAll} />
                    <BarCell text="不通过" enabled={m.canApprove} onTap={() => void page.onRefuse()} />
                    <BarCell text="通过" enabled={m.canApprove} onTap={() => void page.onPass()} />
                  </>
                ) : (
                  <BarCell text="反审批" enabled={m.canReverse} onTap={() => void page.reverseApproval()} />
                )}
              </View>
            ) : null}
            {page.busy ? (
              <View style={styles.busy} testID="contract-busy">
                <ActivityIndicator
                  accessibilityLabel="加载中"
                  color={GREY}
                  size={Platform.OS === 'ios' ? 'large' : 50}
                  style={styles.busySpinner}
                />
              </View>
            ) : null}
          </>
        </LoadView>
      </View>
    </View>
  );
}

/**
 * `count` arrives with its brackets, or as "" for no count, so it simply follows the title: "待检核"
 * and "(3)" show as "待检核(3)". The underline is drawn for unselected tabs too, only transparent, so
 * selecting a tab doesn't change the row's height.
 */
function TabItem({ title, count, select, onTap }: { title: string; count: string; select: boolean; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected: select }} onPress={onTap} style={styles.tab}>
      <Text style={[styles.tabText, select ? styles.tabSelected : null]} numberOfLines={1}>
        {title}
        {count}
      </Text>
      <View style={[styles.tabLine, { backgroundColor: select ? BLUE : 'transparent' }]} />
    </Pressable>
  );
}

/**
 * `enabled` both blocks the press and picks the colour, so a grey cell never calls `onTap`. The
 * test id is built from the label, so the select-all cell changes its id when its text flips to
 * "取消全选".
 */
function BarCell({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" disabled={!enabled} onPress={onTap} style={styles.barCell} testID={`contract-bar-${text}`}>
      <Text style={[styles.barText, { color: enabled ? BLUE : GREY }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Drawn in a 24-unit box scaled to 20 points. The empty ring reaches 10.5 + 1.5 / 2 = 11.25 units
 * from the centre, close to the filled disc's 11, so a tick hardly changes the size and neither
 * shape is cut off at 12.
 */
function Tick({ checked }: { checked: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      {checked ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={BLUE} />
          <Path d="M7 12.5l3.2 3.2L17.5 8.5" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke="#C4C6CC" strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

interface ContractCardProps {
  row: ContractItem;
  /**
   * The place among all loaded rows. It goes back through `onTap`, where `toggle` finds the row by
   * this place alone, so it must match the order of the list's data.
   */
  index: number;
  /**
   * The tab's `checkState`, not its index; the two happen to be equal in `CONTRACT_TABS`.
   */
  checkState: number;
  canOperate: boolean;
  onTap: (index: number) => void;
}

/**
 * Shows one contract, as a checkbox when the user may decide and as plain text otherwise. The tick
 * comes from the row itself, so the card holds no state that could drift from the selection.
 */
function ContractCard({ row, index, checkState, canOperate, onTap }: ContractCardProps) {
  // The two optional lines are left undefined off their own tabs, and the card tests for exactly
  // that. An empty string still takes up a line, so on the failed tab the reason's label shows
  // even without a reason.
  const lines = contractCardLines(row, checkState);
  const { checked } = row;
  // Built once for both forms of the card, so the texts can't differ between them. Paired texts
  // get half the width each and are cut separately, so a long code never pushes the date out.
  const content = (
    <View style={styles.cardLines}>
      <Text style={styles.black} numberOfLines={1}>
        {lines.dealer}
      </Text>
      <Text style={styles.black} numberOfLines={1}>
        {lines.customer}
      </Text>
      <View style={styles.halves}>
        <Text style={[styles.dim, styles.small, styles.half]} numberOfLines={1}>
          {lines.codes}
        </Text>
        <Text style={[styles.dim, styles.small, styles.half]} numberOfLines={1}>
          {lines.created}
        </Text>
      </View>
      <View style={styles.halves}>
        <Text style={[styles.dim, styles.small, styles.half]} numberOfLines={1}>
          {lines.signed}
        </Text>
        <Text style={[styles.dim, styles.small, styles.half]} numberOfLines={1}>
          {lines.finish}
        </Text>
      </View>
      {lines.lastInfo !== undefined ? (
        <Text style={[styles.dim, styles.struck]} numberOfLines={1}>
          {lines.lastInfo}
        </Text>
      ) : null}
      <Text style={styles.dim} numberOfLines={1}>
        {lines.vehicle}
      </Text>
      <Text style={styles.dim} numberOfLines={1}>
        {lines.vinOrder}
      </Text>
      {lines.advice !== undefined ? (
        <Text style={styles.dim} numberOfLines={3}>
          {lines.advice}
        </Text>
      ) : null}
    </View>
  );
  // Without the right there is no press handler, checkbox role or tick column, so no row can be
  // ticked. The texts then start 14 points from the edge, instead of 44 + 14 = 58 beside a tick.
  if (!canOperate) {
    return (
      <View style={styles.card} testID={`contract-row-${index}`}>
        {content}
      </View>
    );
  }
  // The whole card is the touch target. The checked state is given in two forms for assistive
  // technology, and both must follow the same value.
  return (
    <Pressable
      style={styles.card}
      testID={`contract-row-${index}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onTap(index)}
    >
      <View style={styles.tickCell}>
        <Tick checked={checked} />
      </View>
      {content}
    </Pressable>
  );
}

/**
 * `area` is the frame for the absolutely placed `bar` and `busy`, so neither reaches up over the
 * tabs or the search row. `busy` needs its `zIndex` to lie above the bar and catch taps meant for
 * it. The input's zero vertical padding leaves its full 32 points to the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: Palette.white },
  tab: { paddingTop: 10, alignItems: 'center' },
  tabText: { fontSize: 14, color: GREY, fontWeight: '400' },
  tabSelected: { color: BLUE, fontWeight: '700' },
  tabLine: { marginTop: 6, width: 24, height: 2 },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, paddingHorizontal: 16, paddingVertical: 8 },
  searchBox: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: Palette.pageBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14 },
  searchInput: { flex: 1, height: 32, paddingVertical: 0, marginHorizontal: 6, fontSize: 13, color: '#2E3242', borderWidth: 0 },
  searchButton: { marginLeft: 12, height: 32, justifyContent: 'center' },
  searchButtonText: { fontSize: 14, color: BLUE },
  area: { flex: 1 },
  roomForBar: { paddingBottom: BAR_HEIGHT },
  card: { flexDirection: 'row', backgroundColor: Palette.white, marginTop: 8, paddingVertical: 10, paddingRight: 14 },
  tickCell: { width: 44, alignItems: 'center', justifyContent: 'center' },
  cardLines: { flex: 1, paddingLeft: 14 },
  black: { fontSize: 14, color: '#000000', lineHeight: 22 },
  dim: { fontSize: 14, color: '#333333', lineHeight: 22 },
  small: { fontSize: 13 },
  struck: { textDecorationLine: 'line-through' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  barCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 15 },
  busy: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 2, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center' },
  busySpinner: { marginTop: 20 },
});
