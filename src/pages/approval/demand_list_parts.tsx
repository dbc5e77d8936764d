/** The demand list page both demand lists are, and its parts: the header buttons, the search row, the list area, the new-demand icon. */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FilterDefinition, Option } from '../../lib/filter_types';
import type { PagedList } from '../../common/util/use_paged_list';
import { TBMultipleMenuFollow } from '../../kit/drop_down/tb_multiple_menu_follow';
import { DropdownProvider, type DropdownProviderState } from '../../kit/dropdown_provider';
import { EmptyHolder } from '../../kit/empty_holder';
import { Menu } from '../../kit/menu';
import { Palette } from '../../kit/palette';
import { RefreshableList } from '../../features/list/refreshable_list';
import { PageSpinner } from '../../kit/page_spinner';
import { LoadView, type LoadShown } from '../../features/load/load_view';
import type { DemandListItem } from '../../common/model/demand_records';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { headerItem } from '../../kit/figure_table_parts';

const searchIcon = require('../../../assets/images/search.png');
const addApprovalImage = require('../../../assets/images/commodity_management/approval/addApproval.png');
/** No focus ring around the web's text field: the rounded box is the frame. */
const NO_OUTLINE = { outlineStyle: 'none' } as object;

/** The app-bar icon that starts a new demand. */
export function AddApprovalButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="新建需求" testID="add-approval" onPress={onTap} hitSlop={10}>
      <Image source={addApprovalImage} style={styles.addImage} />
    </Pressable>
  );
}

export interface HeaderButtonsProps {
  isFilter: boolean;
  isSort: boolean;
  filterOpen: boolean;
  sortOpen: boolean;
  onFilter: () => void;
  onSort: () => void;
  onSearch: () => void;
}

/** "筛选", "排序" and "搜索", evenly spaced. */
export function HeaderButtons({ isFilter, isSort, filterOpen, sortOpen, onFilter, onSort, onSearch }: HeaderButtonsProps) {
  return (
    <View style={styles.header} testID="header-buttons">
      {headerItem(isFilter, filterOpen, onFilter, 0, 'filter', '筛选')}
      {headerItem(isSort, sortOpen, onSort, 1, 'sort', '排序')}
      {headerItem(false, false, onSearch, 2, 'search', '搜索')}
    </View>
  );
}

/** The search row: a box with the hint "编号" and "取消", which only hides the row. */
export function SearchRow({ value, onChanged, onCancel }: { value: string; onChanged: (text: string) => void; onCancel: () => void }) {
  return (
    <View style={styles.header} testID="search-row">
      <View style={styles.searchBox}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          testID="search-input"
          accessibilityLabel="搜索编号"
          value={value}
          onChangeText={onChanged}
          placeholder="编号"
          placeholderTextColor="#B8B9BF"
          style={[styles.searchInput, NO_OUTLINE]}
          numberOfLines={1}
          autoCorrect={false}
          autoCapitalize="none"
          autoFocus
          returnKeyType="search"
        />
      </View>
      <Pressable accessibilityRole="button" testID="search-cancel" onPress={onCancel} style={styles.cancel} hitSlop={8}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

export interface DemandListAreaProps {
  /** The list spinner stands in place of the rows. */
  listLoading: boolean;
  list: PagedList<DemandListItem, unknown>;
  /** Keep it the same function across renders (useCallback): the rows are drawn again when it changes. */
  renderRow: (row: DemandListItem, index: number) => React.ReactElement;
  /** Pull-down. */
  onRefresh: () => void;
  testID?: string;
}

/** The list area: a spinner, the empty placeholder (no pull gestures), or the rows with pull-down and load-more. */
export function DemandListArea({ listLoading, list, renderRow, onRefresh, testID }: DemandListAreaProps) {
  // The same function while `renderRow` stays: a load-more does not draw the rows again.
  const renderItem = useCallback(({ item, index }: { item: DemandListItem; index: number }) => renderRow(item, index), [renderRow]);
  if (listLoading) return <PageSpinner testID="list-spinner" />;
  return (
    <RefreshableList
      testID={testID}
      data={list.rows}
      keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
      renderItem={renderItem}
      paging={list}
      onRefresh={onRefresh}
      refreshing={list.refreshing}
      pullToRefresh={list.rows.length > 0}
      empty={<EmptyHolder />}
    />
  );
}

export interface DemandListControlsProps {
  isSearch: boolean;
  searchText: string;
  onSearchChanged: (text: string) => void;
  onCancelSearch: () => void;
  onOpenSearch: () => void;
  isFilter: boolean;
  isSort: boolean;
  filterOpen: boolean;
  sortOpen: boolean;
  onOpenFilter: () => void;
  onOpenSort: () => void;
  /** The filter definitions the panel starts from. */
  filterItems: () => readonly FilterDefinition[];
  onConfirmFilter: (items: FilterDefinition[]) => void;
  sortOptions: () => readonly Option[];
  onChooseSort: (options: Option[]) => void;
  /** Whenever the panel goes away. */
  onHidePanel: () => void;
  /** The list area under the panels. */
  children: React.ReactNode;
}

/**
 * The header row (or the search row) over the list area, and the filter and sort panels the
 * drop-down host lays over the list; a confirm or a choice closes its panel.
 */
export function DemandListControls(props: DemandListControlsProps) {
  const dropdownKey = useRef<DropdownProviderState>(null);
  const hide = () => dropdownKey.current?.hide();

  const buildOverlay = () => (
    <View style={styles.panel}>
      <Menu
        data={props.filterItems}
        onConfirm={(items) => {
          props.onConfirmFilter(items);
          hide();
        }}
      />
    </View>
  );

  const buildOrderTimeBy = () => (
    <TBMultipleMenuFollow
      list={props.sortOptions()}
      showSort={false}
      height={110}
      callback={({ list }) => {
        props.onChooseSort(list);
        hide();
      }}
    />
  );

  return (
    <>
      {props.isSearch ? (
        <SearchRow value={props.searchText} onChanged={props.onSearchChanged} onCancel={props.onCancelSearch} />
      ) : (
        <HeaderButtons
          isFilter={props.isFilter}
          isSort={props.isSort}
          filterOpen={props.filterOpen}
          sortOpen={props.sortOpen}
          onFilter={() => {
            props.onOpenFilter();
            void dropdownKey.current?.show({ overlay: buildOverlay() });
          }}
          onSort={() => {
            props.onOpenSort();
            void dropdownKey.current?.show({ overlay: buildOrderTimeBy() });
          }}
          onSearch={props.onOpenSearch}
        />
      )}
      <DropdownProvider ref={dropdownKey} onHide={props.onHidePanel} bodyBuilder={() => props.children} />
    </>
  );
}

/** What a demand list's hook hands its page. */
export interface DemandListView {
  /** The start-up loads: the spinner, then the failed view with its retry, until they have loaded. */
  start: LoadShown<unknown>;
  controls: Omit<DemandListControlsProps, 'children'>;
  list: PagedList<DemandListItem, unknown>;
  listLoading: boolean;
  onRefresh: () => void;
  onNewDemand: () => void;
}

export interface DemandListPageProps {
  /** The route name, for the page's test id. */
  name: string;
  title: string;
  listTestID: string;
  view: DemandListView;
  /** The tab strip over the header row. */
  tabs: React.ReactNode;
  renderRow: (row: DemandListItem, index: number) => React.ReactElement;
}

/** A demand list page: app bar with the new-demand icon, then once started the tabs, the header and the list. */
export function DemandListPage({ name, title, listTestID, view, tabs, renderRow }: DemandListPageProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={`page-${name}`}>
      {buildCommonAppBar(navigation, { title, trailing: <AddApprovalButton onTap={view.onNewDemand} /> })}
      <LoadView load={view.start} overlay={false}>
        {tabs}
        <DemandListControls {...view.controls}>
          <DemandListArea
            testID={listTestID}
            listLoading={view.listLoading}
            list={view.list}
            onRefresh={view.onRefresh}
            renderRow={renderRow}
          />
        </DemandListControls>
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  addImage: { width: 24, height: 24 },
  panel: { width: '100%', backgroundColor: Palette.white },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Palette.pageBackground,
    paddingHorizontal: 16,
  },
  searchBox: {
    flex: 1,
    height: 28,
    borderRadius: 14,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 14, height: 14 },
  searchInput: { flex: 1, height: 28, paddingVertical: 0, marginHorizontal: 6, fontSize: 12, color: '#B8B9BF', borderWidth: 0 },
  cancel: { marginLeft: 12, height: 28, justifyContent: 'center' },
  cancelText: { fontSize: 12, color: Palette.accentBlue },
});
