/**
 * A plan list page ("线索列表" and its followed-plan and delivery configs): scope header, status
 * tabs with counts, the filter, sort and viewed items, and the plan cards, ten a page. A shell over `usePlanList`.
 */
import { useNavigation } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FailedView } from '../load/load_view';
import { KeyboardArrow } from '../../kit/drop_down/icons';
import { TBMultipleMenuFollow } from '../../kit/drop_down/tb_multiple_menu_follow';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { DropdownProvider } from '../../kit/dropdown_provider';
import { EmptyHolder } from '../../kit/empty_holder';
import { HeaderButton } from '../../kit/header_button';
import { Menu } from '../../kit/menu';
import { Palette } from '../../kit/palette';
import { RefreshableList } from '../list/refreshable_list';
import { ScopeWidget } from '../scope/scope_widget';
import type { PlanList } from './use_plan_list';
import { messageDemo, tabItem, tabItemLine } from '../../kit/build_item';
import { chipList } from '../../common/util/plan_record';
import { ListItem, PHONE_FONTS } from './build_list_item';
import type { PlanRow } from './plan_rows';

export interface HeaderItemProps {
  title: string;
  /** Highlighted. */
  flag: boolean;
  /** Arrow up: the item's panel is open. */
  isUp: boolean;
  onTap: () => void;
  testID?: string;
}

/** One item of the header row: a pill with its caption and an arrow. */
export function headerItem({ title, flag, isUp, onTap, testID }: HeaderItemProps) {
  const colour = flag ? Palette.accentBlue : '#B7B9BE';
  return (
    <HeaderButton
      title={title}
      isUp={isUp}
      colour={colour}
      arrow={<KeyboardArrow size={22} color={colour} up={isUp} />}
      onTap={onTap}
      style={styles.headerItem}
      textStyle={styles.headerText}
      testID={testID}
    />
  );
}

/** The grey circular spinner of the list pages. */
function ListSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={Palette.greyText} size="large" />
    </View>
  );
}

const cardTypes = new WeakMap<PlanRow, string>();
/**
 * Cards with and without the customer's chips differ in height: each kind is recycled apart.
 * Worked out once per row: the list asks for the type of every row at each layout.
 */
function cardType(row: PlanRow): string {
  let type = cardTypes.get(row);
  if (type === undefined) cardTypes.set(row, (type = chipList(row.plan).length > 0 ? 'chips' : 'plain'));
  return type;
}

/** The page body of a plan list; the followed-plan and delivery lists are other configs of it. */
export function PlanListPage({ list, testID }: { list: PlanList; testID: string }) {
  const navigation = useNavigation();
  const { config, model, header } = list;
  useFonts(PHONE_FONTS);
  const status = config.tabs[model.tabIndex]?.cardLabel ?? '';
  const actions = list.actions;
  // The same function while the label and the actions stay: a load-more does not draw the cards again.
  const renderItem = useCallback(
    ({ item }: { item: PlanRow }) => <ListItem row={item} status={status} actions={actions} />,
    [status, actions],
  );

  const statusTab = () => (
    // One-line tabs stand at the strip's two ends; two-line ones share it evenly.
    <View style={[styles.tabs, config.tabStyle === 'line' && styles.lineTabs]} accessibilityRole="tablist">
      {config.tabs.map((tab, i) => {
        const summary = model.summary ?? {};
        const selected = model.statusCondition === String(summary[tab.label]?.key ?? '\u0000');
        const onTap = () => list.selectTab(i);
        return (
          <View key={tab.label} style={config.tabStyle === 'line' ? null : styles.tabCell} testID={`plan-tab-${i}`}>
            {config.tabStyle === 'line'
              ? tabItemLine(tab.label, onTap, selected, summary)
              : tabItem(tab.label, onTap, selected, summary, { title: model.tabTitles[i] })}
          </View>
        );
      })}
    </View>
  );

  const buildOverlay = () => (
    <Pressable accessible={false} style={styles.filterArea} onPress={() => {}}>
      <Menu data={list.currentFilters} onConfirm={list.confirmFilters} />
    </Pressable>
  );

  const buildOrderBy = () => {
    const sort = list.currentSort();
    return <TBMultipleMenuFollow list={sort.list} showSort callback={list.chooseSort} sort={sort.sort} />;
  };

  const buildIsView = () => <TBMultipleMenuFollow list={list.currentViews()} showSort={false} callback={list.chooseView} height={150} />;

  const body = () => {
    // A failed page 1 shows the list's own retry, and the pull-down stays.
    if (list.rows.length === 0 && !list.paging.failed) return <EmptyHolder />;
    return (
      <RefreshableList
        testID="plan-list"
        data={list.rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        getItemType={cardType}
        paging={list.paging}
        onEndReachedThreshold={PLANS_AHEAD}
        onRefresh={list.refresh}
        refreshing={list.refreshing}
        pullToRefresh
      />
    );
  };

  return (
    <View style={styles.page} testID={testID}>
      {buildCommonAppBar(navigation, { title: config.title, trailing: messageDemo() })}
      {config.hideScopeWhileResolving && model.scopeLoading ? null : (
        <Pressable accessibilityRole="button" accessibilityHint="线索范围" onPress={() => void list.changeScope()} testID="plan-scope">
          <ScopeWidget isShow type="sale" />
        </Pressable>
      )}
      {model.summaryLoading ? null : statusTab()}
      {model.pageLoading ? (
        <ListSpinner testID="plan-page-spinner" />
      ) : model.failed ? (
        <FailedView onReload={list.retry} testID="plan-failed" />
      ) : (
        <View style={styles.main}>
          <View style={styles.headerRow}>
            {headerItem({
              title: '筛选',
              flag: header.filterActive,
              isUp: header.arrows[0],
              onTap: () => list.tapHeader(0, buildOverlay),
              testID: 'plan-filter',
            })}
            {headerItem({
              title: header.sortTitle,
              flag: header.sortActive,
              isUp: header.arrows[1],
              onTap: () => list.tapHeader(1, buildOrderBy),
              testID: 'plan-sort',
            })}
            {headerItem({
              title: header.viewTitle,
              flag: header.viewActive,
              isUp: header.arrows[2],
              onTap: () => list.tapHeader(2, buildIsView),
              testID: 'plan-view',
            })}
          </View>
          {model.listLoading ? (
            <ListSpinner testID="plan-list-spinner" />
          ) : (
            <DropdownProvider ref={(host) => list.dropdownHost(host)} onHide={() => list.onHide()} bodyBuilder={body} />
          )}
        </View>
      )}
    </View>
  );
}

/** The next page is asked for two screens before the end: a card is tall and a page holds ten. */
const PLANS_AHEAD = 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: Palette.white },
  lineTabs: { justifyContent: 'space-between', paddingHorizontal: 40 },
  tabCell: { flex: 1, alignItems: 'center' },
  main: { flex: 1 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  headerItem: {
    width: 100,
    height: 22,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.white,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
  },
  headerText: { fontSize: 12, flexShrink: 1, textAlign: 'center' },
  spinner: { paddingTop: 40, alignItems: 'center' },
  filterArea: { width: '100%', backgroundColor: Palette.white },
});
