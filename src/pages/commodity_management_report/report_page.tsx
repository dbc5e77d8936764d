/** The screen of a statistics report: scope header, button row or search box (report_controls.tsx), and the two-part table. */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadView, type LoadShown } from '../../features/load/load_view';
import type { ReportRow } from '../../common/model/adaptive_approval_statistics';
import type { Texts } from '../../common/load/figures';
import { getValue } from '../../lib/get_value';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { DropdownProvider, type DropdownProviderState } from '../../kit/dropdown_provider';
import { EmptyHolder } from '../../kit/empty_holder';
import { FixedColumnTable } from '../../features/list/fixed_column_table';
import { cellButton, cellText as plainCell } from '../../kit/plain_cells';
import { Palette } from '../../kit/palette';
import { stateLabel } from '../../lib/approval_status';
import { getTime } from '../../lib/date_text';
import { Routes } from '../routes';
import { ScopeWidget } from '../../features/scope/scope_widget';
import { FIXED_CAPTION, FIXED_WIDTH, movingWidth, ROW_HEIGHT, type ReportColumn, type ReportConfig } from './report_config';
import { FilterButtonGroup, ReportSearchRow, useFocusTop, useReportPanels } from './report_controls';
import { useReport } from './use_report';

/**
 * Shared by the caption rows and both forms of the pill, so the header and the buttons change
 * colour together.
 */
const HEAD_BLUE = '#5D86F5';

/** The text a cell shows: the column's fallback for a missing, null, "null" or empty value. */
export function cellText(column: ReportColumn, row: ReportRow): string {
  const raw = row.cells[column.key];
  // The text "null" and an empty text are folded into null here, so the branches below need one
  // null check. A cell holding "0" is kept and shown.
  const value = raw === undefined || raw === 'null' || raw === '' ? null : raw;
  // A state column does not use column.fallback: a missing value goes to getValue with an empty
  // text as its fallback. stateLabel gets real values only.
  if (column.kind === 'state') return getValue('', value == null ? null : stateLabel(value));
  // The null check comes before getTime, so the date formatter is not handed a missing value.
  if (column.kind === 'date') return value == null ? column.fallback : getTime(value);
  return getValue(column.fallback, value);
}

/** A value of the average or total row: blank when missing, null, "null" or empty. */
export function totalText(total: Texts, key: string): string {
  return getValue('', total[key]);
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
  return plainCell(column.caption, { style: cellStyle(column), text: title, lines: 2 });
}

/** A column's cell style, made once per column and alignment and registered: cells carry class names, not inline styles. */
const cellStyles = new Map<string, object>();
/**
 * Reads the styles constant at the end of the file, so it may run while rendering but not while
 * the module loads.
 */
function cellStyle(column: ReportColumn): object {
  // Width and alignment are the only things that vary between cell styles, so they make up the
  // key: a left column 80 wide gives "80-left". A further property taken from the column must join
  // the key, or columns would share the first style stored.
  const key = `${column.width}-${column.align}`;
  let style = cellStyles.get(key);
  if (!style) {
    // Flattened into one object first, so that a single style is registered. Later entries win
    // over earlier ones, which lets the column's width and alignment have the last word.
    const flat = StyleSheet.flatten([
      styles.cellText,
      styles.cell,
      { width: column.width },
      column.align === 'left' ? styles.left : styles.center,
    ]);
    style = StyleSheet.create({ cell: flat }).cell;
    // Entries stay for as long as the module does. Their number is bounded by the different width
    // and alignment pairs, not by the number of rows.
    cellStyles.set(key, style);
  }
  return style;
}

/** A row's "点击查看" pill; on the web build one plain button. */
function openButton(key: string, testID: string, open: () => void) {
  // The web form has one element instead of two, so pillLine carries the box of pill and the text
  // look of pillText together. A change to either must be made in pillLine as well.
  if (Platform.OS === 'web')
    return cellButton(key, { style: styles.pillLine, hint: '点击查看', testID, onPress: open, children: '点击查看 ›' });
  return (
    <Pressable key={key} style={styles.pill} accessibilityRole="button" testID={testID} onPress={open}>
      <Text style={styles.pillText}>点击查看 ›</Text>
    </Pressable>
  );
}

/** The fixed cell of a row, one text: the demand's source. */
function renderFixedCell(row: ReportRow, _index: number, place?: object) {
  return plainCell('name', { style: styles.fixedText, more: place, text: row.cells.application_sources_str ?? '' });
}

/**
 * One screen for the report kinds, with the differences taken from config. Data comes from
 * useReport; the page itself keeps just the search box's state. Two load views are nested: the
 * outer one covers the start-up, the inner one the table, so a failed report leaves the scope
 * header and buttons usable.
 */
export function ReportPage({
  name,
  config,
  approvalDemandTrackingState = null,
}: {
  /**
   * Goes into the page's test id only; the title shown comes from config.
   */
  name: string;
  config: ReportConfig;
  approvalDemandTrackingState?: number | null;
}) {
  const navigation = useNavigation();
  // The hook runs the start-up itself on mounting, so the page calls initData only after a visit
  // to the scope screen or for a retry.
  const { view, initData, getListData, onSearch, onSort, onConfirmFilter } = useReport(config, { approvalDemandTrackingState });
  const dropdown = useRef<DropdownProviderState>(null);
  // Empty until the sort menus have loaded, or when the reply lacks this page's menu.
  const sortList = view.orders[config.orderKey] ?? [];
  const panels = useReportPanels({ dropdown, filters: view.filters, sortList, onConfirmFilter, onSort });
  const { main, focusTopSoon, focusTopNow } = useFocusTop(!view.loading);
  const [showSearch, setShowSearch] = useState(false);
  // Null means nothing has been typed since the last scope visit, and the box then shows the
  // search text from the fields. An emptied box holds '', which ?? keeps, so it stays empty.
  const [searchInput, setSearchInput] = useState<string | null>(null);
  const searchValue = searchInput ?? view.fields.searchText ?? '';
  const tapSearch = () => {
    // The open panel is closed before the button row it belongs to gives way to the search box.
    panels.closePanels();
    focusTopSoon();
    setShowSearch(true);
  };

  // The order matters. The typed text is dropped first, so the box follows the scope's search text
  // once initData has read the scope again. Focus moves after the start-up chain has ended, when
  // its result is known.
  const openScope = useCallback(async () => {
    panels.arrowsDown();
    await Routes.toAdaptiveApprovalScope(navigation);
    setSearchInput(null);
    await initData();
    focusTopNow();
  }, [navigation, initData, panels, focusTopNow]);

  // The same width goes to the caption row, the total row and the table, which keeps captions
  // above their cells.
  const width = movingWidth(config);
  // Two rows when there is a total label, which makes the header height twice ROW_HEIGHT. Both
  // header renderers add their second row on the same condition; all three must agree, or the
  // halves of the table shift against one another.
  const headerRows = config.totalLabel ? 2 : 1;
  const test = `report-${config.kind}`;

  // Captions are centred whatever the column's alignment, while the total row keeps that alignment
  // to sit in line with the cells below. Columns not marked total get a blank cell, so the later
  // ones hold their place.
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
  // Mirrors the moving header row for row, with the total's label where the other half has its
  // values.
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
    (row: ReportRow, index: number) =>
      config.columns.map((c) =>
        c.kind === 'button'
          ? openButton(c.caption, `${test}-open-${index}`, () => void Routes.toApprovalDetail(navigation, row.id))
          : bodyCell(c, cellText(c, row)),
      ),
    [config.columns, navigation, test],
  );

  // Failure is tested before loading here. view.loading also covers a loud report request, so the
  // first report is awaited under this spinner and not under the table's. A retry runs the whole
  // start-up again.
  const startLoad: LoadShown<unknown> = {
    status: view.startFailed ? 'failed' : view.loading ? 'loading' : 'loaded',
    value: undefined,
    busy: false,
    reload: initData,
  };
  // Loading is tested before failure, so a retry shows the spinner. A quiet reload on a page
  // without quietSpinner leaves tableLoading false, and the earlier rows stay on screen.
  const tableLoad: LoadShown<unknown> = {
    status: view.tableLoading ? 'loading' : view.tableFailed ? 'failed' : 'loaded',
    value: undefined,
    busy: false,
    // Repeats just the report request with the current fields, under the page spinner; conditions,
    // menus and filters are not fetched again.
    reload: () => getListData({ isLoad: true }),
  };

  const rowsTable = () => {
    // An empty report replaces the whole table, captions and total row included.
    if (view.items.length === 0) return <EmptyHolder />;
    // The row key joins id and index because an id may be null: a third row without an id gets
    // "-2", and a first row with id 7 gets "7-0".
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
      <LoadView load={startLoad} overlay={false} spinnerTestID={`${test}-spinner`} testID={`${test}-start-failed`}>
        <View ref={main} style={styles.main} role="main">
          <Pressable accessibilityRole="button" accessibilityHint="打开范围设置" onPress={() => void openScope()} testID={`${test}-scope`}>
            <ScopeWidget isShow />
          </Pressable>
          {showSearch ? (
            <ReportSearchRow
              testID={test}
              value={searchValue}
              hint={config.searchHint}
              onChangeText={(text) => {
                // The box takes the text at once, while onSearch stores it and sends a request
                // without delay. Fast typing therefore has several requests out together, and the
                // hook drops the overtaken replies.
                setSearchInput(text);
                onSearch(text);
              }}
              onCancel={() => {
                // This handler swaps the box for the buttons and changes neither the typed text
                // nor the search field.
                focusTopSoon();
                setShowSearch(false);
              }}
            />
          ) : (
            <FilterButtonGroup
              testID={`${test}-buttons`}
              filterActive={panels.filterActive}
              sortActive={panels.sortActive}
              isUp={panels.isUp}
              onFilter={panels.openFilter}
              onSort={panels.openSort}
              onSearch={tapSearch}
            />
          )}
          <View style={styles.area}>
            {/* The panels open over the table's failed view too. */}
            <DropdownProvider
              ref={dropdown}
              onHide={panels.onHide}
              bodyBuilder={() => (
                <LoadView load={tableLoad} overlay={false} spinnerTestID={`${test}-table-spinner`} testID={`${test}-failed`}>
                  {rowsTable}
                </LoadView>
              )}
            />
          </View>
        </View>
      </LoadView>
    </View>
  );
}

/**
 * ROW_HEIGHT sets the height of line, fixed and fixedText alike, so the fixed and the moving half
 * line up. fixedText centres its single line vertically through a lineHeight equal to its height,
 * which saves a wrapping view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  main: { flex: 1 },
  area: { flex: 1, backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', height: ROW_HEIGHT, alignItems: 'center' },
  caption: { backgroundColor: HEAD_BLUE },
  fixed: { width: FIXED_WIDTH, height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  // Texts cut themselves to two lines.
  cell: { maxHeight: ROW_HEIGHT, paddingHorizontal: 2 },
  cellText: { fontSize: 11, color: '#333333' },
  white: { color: '#FFFFFF' },
  centred: { alignItems: 'center' },
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  fixedText: {
    width: FIXED_WIDTH,
    height: ROW_HEIGHT,
    lineHeight: ROW_HEIGHT,
    paddingHorizontal: 4,
    textAlign: 'center',
    fontSize: 11,
    color: '#333333',
  },
  pill: { marginHorizontal: 'auto', borderWidth: 1, borderColor: HEAD_BLUE, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { fontSize: 10, color: HEAD_BLUE },
  pillLine: {
    marginHorizontal: 'auto',
    borderWidth: 1,
    borderColor: HEAD_BLUE,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 10,
    color: HEAD_BLUE,
    cursor: 'pointer',
  },
});
