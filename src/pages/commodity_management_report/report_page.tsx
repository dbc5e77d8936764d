/** The screen of a statistics report: scope header, button row or search box, and the two-part table. */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';


import { getValue } from '../../common/util/get_value';
import { isCondition } from '../../common/util/is_condition';
import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { TBMultipleMenuFollow } from '../../common/widgets/drop_down/TBmultipleMenuFollow';
import { DropdownProvider, type DropdownProviderState } from '../../common/widgets/dropdown_provider';
import { EmptyHolder } from '../../common/widgets/empty_holder';
import { FixedColumnTable } from '../../common/widgets/fixed_column_table';
import { Menu } from '../../common/widgets/menu';
import { Palette } from '../../common/widgets/palette';
import { stateLabel } from '../../common/util/approval_status';
import { getTime } from '../../common/util/date_text';
import { Routes } from '../routes';
import { ScopeWidget } from '../../common/widgets/scope_widget';
import { headerItem } from '../../common/widgets/figure_table_parts';
import { FIXED_CAPTION, FIXED_WIDTH, movingWidth, nextSortActive, ROW_HEIGHT, type ReportColumn, type ReportConfig } from './report_config';
import { useReport } from './use_report';

type AnyMap = Record<string, any>;

const searchIcon = require('../../../assets/images/search.png');
const HEAD_BLUE = '#5D86F5';
const DOWN = [false, false, false] as const;

/** The text a cell shows: the column's fallback for a missing, null, "null" or empty value. */
export function cellText(column: ReportColumn, row: AnyMap): string {
  const raw = row[column.key];
  const value = raw == null || raw === 'null' || raw === '' ? null : String(raw);
  if (column.kind === 'state') return getValue('', value == null ? null : stateLabel(value));
  if (column.kind === 'date') return value == null ? column.fallback : getTime(value);
  return getValue(column.fallback, value);
}

/** A value of the average or total row: blank when missing, null, "null" or empty. */
export function totalText(total: AnyMap, key: string): string {
  return String(getValue('', total[key]));
}

/** A cell is its text: as wide as its column, at most two lines, centred in the row by the row. */
function Cell({ column, title, color }: { column: ReportColumn; title: string; color?: string }) {
  return (
    <Text style={[cellStyle(column), color ? { color } : null]} numberOfLines={2} ellipsizeMode="tail">
      {title}
    </Text>
  );
}

/** A row's cell, the same text made by a call rather than a component: long tables make thousands. */
function bodyCell(column: ReportColumn, title: string) {
  return (
    <Text key={column.caption} style={cellStyle(column)} numberOfLines={2} ellipsizeMode="tail">
      {title}
    </Text>
  );
}

/** A column's cell style, made once per column and alignment. */
const cellStyles = new Map<string, object>();
function cellStyle(column: ReportColumn): object {
  const key = `${column.width}-${column.align}`;
  let style = cellStyles.get(key);
  if (!style) {
    style = StyleSheet.flatten([styles.cellText, styles.cell, { width: column.width }, column.align === 'left' ? styles.left : styles.center]);
    cellStyles.set(key, style);
  }
  return style;
}

interface FilterButtonGroupProps {
  filterActive: boolean;
  sortActive: boolean;
  isUp: readonly [boolean, boolean, boolean];
  onFilter: () => void;
  onSort: () => void;
  onSearch: () => void;
  testID: string;
}

/** "筛选", "排序" and "搜索" above the table; "搜索" is never active. */
function FilterButtonGroup({ filterActive, sortActive, isUp, onFilter, onSort, onSearch, testID }: FilterButtonGroupProps) {
  return (
    <View style={styles.buttons} testID={testID}>
      {headerItem(filterActive, isUp[0], onFilter, 0, 'filter', '筛选', { height: 24 })}
      {headerItem(sortActive, isUp[1], onSort, 1, 'sort', '排序', { height: 24 })}
      {headerItem(false, false, onSearch, 2, 'search', '搜索', { height: 24 })}
    </View>
  );
}

/** The fixed cell of a row, one text: the demand's source. */
function renderFixedCell(row: AnyMap, _index: number, place?: object) {
  return (
    <Text style={[styles.fixedText, place]} numberOfLines={1} ellipsizeMode="tail">
      {String(row.application_sources_str ?? '')}
    </Text>
  );
}

export function ReportPage({ name, config, approvalDemandTrackingState = null }: { name: string; config: ReportConfig; approvalDemandTrackingState?: number | null }) {
  const navigation = useNavigation();
  const { view, initData, onSearch, onSort, onConfirmFilter } = useReport(config, { approvalDemandTrackingState });
  const dropdown = useRef<DropdownProviderState>(null);
  const [sortActive, setSortActive] = useState(false);
  /** Arrows up on "筛选", "排序", "搜索". */
  const [isUp, setIsUp] = useState<readonly [boolean, boolean, boolean]>(DOWN);
  const sortList = view.orders[config.orderKey] ?? [];
  const filters = view.filters;
  // The filter mark: on while the filter panel is open, else while some filter has a choice.
  const filterActive = isUp[0] || (filters != null && isCondition(filters));
  const onHide = () => {
    setIsUp(DOWN);
    setSortActive((active) => nextSortActive(sortList, active));
  };
  const openFilter = () => {
    if (filters == null) return;
    setIsUp([true, false, false]);
    setSortActive((active) => nextSortActive(sortList, active));
    void dropdown.current?.show({
      overlay: (
        <View style={styles.panel}>
          <Menu
            data={() => filters}
            onConfirm={(edited) => {
              onConfirmFilter(edited);
              dropdown.current?.hide();
            }}
          />
        </View>
      ),
    });
  };
  const openSort = () => {
    setIsUp([false, true, false]);
    setSortActive(true);
    void dropdown.current?.show({
      overlay: (
        <TBMultipleMenuFollow
          list={sortList}
          showSort={false}
          height={110}
          callback={(result) => {
            setSortActive((active) => nextSortActive(result.list, active));
            onSort(result.list);
            dropdown.current?.hide();
          }}
        />
      ),
    });
  };
  const tapSearch = () => {
    dropdown.current?.hide();
    setIsUp(DOWN);
    setSortActive((active) => nextSortActive(sortList, active));
    setShowSearch(true);
  };
  const [showSearch, setShowSearch] = useState(false);
  const [searchInput, setSearchInput] = useState<string | null>(null);
  const searchValue = searchInput ?? view.fields.searchText ?? '';

  const openScope = useCallback(async () => {
    setIsUp(DOWN);
    await Routes.toAdaptiveApprovalScope(navigation);
    setSearchInput(null);
    void initData();
  }, [navigation, initData]);

  const width = movingWidth(config);
  const headerRows = config.totalLabel ? 2 : 1;
  const test = `report-${config.kind}`;

  const renderMovingHeader = () => (
    <View>
      <View style={[styles.line, styles.caption, { width }]}>
        {config.columns.map((c) => (
          <Cell key={c.caption} column={{ ...c, align: 'center' }} title={c.caption} color="#FFFFFF" />
        ))}
      </View>
      {config.totalLabel ? (
        <View style={[styles.line, { width }]} testID={`${test}-total`}>
          {config.columns.map((c) => (
            <Cell key={c.caption} column={c} title={c.total ? totalText(view.total, c.key) : ''} />
          ))}
        </View>
      ) : null}
    </View>
  );
  const renderFixedHeader = () => (
    <View>
      <View style={[styles.fixed, styles.caption, styles.centred]}>
        <Text style={[styles.cellText, styles.white]}>{FIXED_CAPTION}</Text>
      </View>
      {config.totalLabel ? (
        <View style={[styles.fixed, styles.centred]}>
          <Text style={styles.cellText}>{config.totalLabel}</Text>
        </View>
      ) : null}
    </View>
  );
  // The row lines the cells up itself; the pill's auto margins centre it in its column.
  const renderMovingCells = useCallback(
    (row: AnyMap, index: number) =>
      config.columns.map((c) =>
        c.kind === 'button' ? (
          <Pressable
            key={c.caption}
            style={styles.pill}
            accessibilityRole="button"
            testID={`${test}-open-${index}`}
            onPress={() => void Routes.toApprovalDetail(navigation, row.id)}
          >
            <Text style={styles.pillText}>点击查看 ›</Text>
          </Pressable>
        ) : (
          bodyCell(c, cellText(c, row))
        ),
      ),
    [config.columns, navigation, test],
  );

  const table = () => {
    if (view.tableLoading) return <ActivityIndicator style={styles.spinner} testID={`${test}-table-spinner`} />;
    if (view.items.length === 0) return <EmptyHolder />;
    return (
      <FixedColumnTable
        rows={view.items}
        fixedWidth={FIXED_WIDTH}
        movingWidth={width}
        rowHeight={ROW_HEIGHT}
        headerHeight={ROW_HEIGHT * headerRows}
        renderFixedHeader={renderFixedHeader}
        renderMovingHeader={renderMovingHeader}
        renderFixedCell={renderFixedCell}
        renderMovingCells={renderMovingCells}
        rowsBottomMargin={10}
        keyExtractor={(row, index) => `${String(row.id ?? '')}-${index}`}
        scrollLabel={config.title}
        testID={`${test}-table`}
      />
    );
  };

  return (
    <View style={styles.page} testID={`page-${name}`}>
      {buildCommonAppBar(navigation, { title: config.title })}
      {view.loading ? (
        <ActivityIndicator style={styles.spinner} testID={`${test}-spinner`} />
      ) : (
        <View style={styles.main} role="main">
          <Pressable accessibilityRole="button" accessibilityHint="打开范围设置" onPress={() => void openScope()} testID={`${test}-scope`}>
            <ScopeWidget isShow />
          </Pressable>
          {showSearch ? (
            <View style={styles.searchRow}>
              <View style={styles.searchField}>
                <Image source={searchIcon} style={styles.searchIcon} />
                <TextInput
                  style={styles.searchInput}
                  value={searchValue}
                  placeholder={config.searchHint}
                  accessibilityLabel={config.searchHint}
                  onChangeText={(text) => {
                    setSearchInput(text);
                    onSearch(text);
                  }}
                  testID={`${test}-search-input`}
                />
              </View>
              <Pressable accessibilityRole="button" onPress={() => setShowSearch(false)} testID={`${test}-search-cancel`}>
                <Text style={styles.cancel}>取消</Text>
              </Pressable>
            </View>
          ) : (
            <FilterButtonGroup
              testID={`${test}-buttons`}
              filterActive={filterActive}
              sortActive={sortActive}
              isUp={isUp}
              onFilter={openFilter}
              onSort={openSort}
              onSearch={tapSearch}
            />
          )}
          <View style={styles.area}>
            <DropdownProvider ref={dropdown} onHide={onHide} bodyBuilder={table} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  main: { flex: 1 },
  spinner: { marginTop: 20 },
  area: { flex: 1, backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', height: ROW_HEIGHT, alignItems: 'center' },
  caption: { backgroundColor: HEAD_BLUE },
  fixed: { width: FIXED_WIDTH, height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  cell: { maxHeight: ROW_HEIGHT, overflow: 'hidden', paddingHorizontal: 2 },
  cellText: { fontSize: 11, color: '#333333' },
  white: { color: '#FFFFFF' },
  centred: { alignItems: 'center' },
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  fixedText: { width: FIXED_WIDTH, height: ROW_HEIGHT, lineHeight: ROW_HEIGHT, paddingHorizontal: 4, textAlign: 'center', fontSize: 11, color: '#333333' },
  pill: { marginHorizontal: 'auto', borderWidth: 1, borderColor: HEAD_BLUE, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { fontSize: 10, color: HEAD_BLUE },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', backgroundColor: '#FFFFFF', paddingTop: 9, paddingBottom: 6 },
  panel: { width: '100%', backgroundColor: '#FFFFFF' },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', height: 44, paddingHorizontal: 12 },
  searchField: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F2F2F2', borderRadius: 16, height: 32, paddingHorizontal: 10 },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 13, padding: 0 },
  cancel: { fontSize: 14, color: '#333333', marginLeft: 10 },
});
