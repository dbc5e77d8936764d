import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getShortName } from '../../../lib/get_short_name';
import type { PagingState } from '../../../common/util/use_paged_list';
import { buildCommonAppBar } from '../../../kit/common_app_bar';
import { EmptyHolder } from '../../../kit/empty_holder';
import { FixedColumnTable } from '../../../features/list/fixed_column_table';
import { Palette } from '../../../kit/palette';
import { cellRow, cellText as plainText } from '../../../kit/plain_cells';
import { PageSpinner } from '../../../kit/page_spinner';
import type { TargetDetailArgs } from '../../page_args';
import { BuildTableHead, HEAD_HEIGHT, type HeadCell } from './build_table_head';
import { _getTime, _safeGetValue, type DetailRequest, type DetailRow, useTargetDetail } from './use_target_detail';

export interface DetailColumn {
  title: string;
  key: string;
  width: number;
  align: 'left' | 'center';
  /** short: `getShortName`; date: the day of a date. */
  show: 'short' | 'text' | 'date';
  /** At most two lines with an ellipsis; else the text wraps. */
  twoLines: boolean;
}

/** One detail list: its page name, title, request and columns. */
export interface DetailMember extends DetailRequest {
  name: string;
  title: string;
  columns: readonly DetailColumn[];
  /** The table stands at most its width, centred on a wider screen. */
  centred: boolean;
}

export const ROW_HEIGHT = 40;

export function headCells(columns: readonly DetailColumn[]): HeadCell[] {
  return columns.map((c) => ({
    title: c.title,
    width: c.width,
    padding: { left: c.align === 'left' ? 6 : 0 },
    alignment: c.align === 'left' ? 'centerLeft' : 'center',
  }));
}

export const tableWidth = (columns: readonly DetailColumn[]) => columns.reduce((sum, c) => sum + c.width, 0);

export function cellText(row: DetailRow, column: DetailColumn): string {
  const text = _safeGetValue(row, column.key);
  if (column.show === 'short') return getShortName(text);
  if (column.show === 'date') return _getTime(text);
  return text;
}

/** The cells of a row: each a text of its column's width, centred in the row's height (plain cells on the web build). */
const RowCells = React.memo(function RowCells({
  row,
  index,
  columns,
}: {
  row: DetailRow;
  index: number;
  columns: readonly DetailColumn[];
}) {
  return cellRow(
    styles.row,
    columns.map((c) => plainText(c.key, { style: cellStyle(c), text: cellText(row, c), lines: c.twoLines ? 2 : 'wrap' })),
    `detail-row-${index}`,
  );
});

/** A cell's style, registered once per column: a row carries class names, not styles of its own. */
const cellStyles = new WeakMap<DetailColumn, object>();
function cellStyle(c: DetailColumn): object {
  let style = cellStyles.get(c);
  if (!style) {
    const own = { width: c.width, paddingLeft: c.align === 'left' ? 6 : 0, textAlign: c.align === 'left' ? 'left' : 'center' } as const;
    style = StyleSheet.create({ cell: StyleSheet.flatten([styles.cellText, own]) }).cell;
    cellStyles.set(c, style);
  }
  return style;
}

/**
 * A target detail list: a header row over the rows, both sliding sideways together, 40 rows
 * a page by load-more only.
 */
export function TargetDetail({ member, args, headList }: { member: DetailMember; args: TargetDetailArgs; headList?: readonly HeadCell[] }) {
  const navigation = useNavigation();
  const list = useTargetDetail(member, args);
  const [cells] = useState(() => headList ?? headCells(member.columns));
  const width = tableWidth(member.columns);

  const columns = member.columns;
  const renderCells = useCallback((row: DetailRow, index: number) => <RowCells row={row} index={index} columns={columns} />, [columns]);
  const renderHeader = useCallback(() => <BuildTableHead list={cells} />, [cells]);
  // A failed load-more is asked for again at the next end of the rows, under the same footer.
  const paging: PagingState = { ...list, footer: list.footer === 'failed' ? 'rest' : list.footer };
  const frame = member.centred ? [styles.frame, { maxWidth: width, alignSelf: 'center' as const }] : styles.frame;

  let content: React.ReactNode;
  if (list.spinner) content = <PageSpinner testID="detail-loading" />;
  else if (list.rows.length === 0) content = <EmptyHolder />;
  else {
    content = (
      <View style={frame}>
        <FixedColumnTable
          rows={list.rows}
          fixedWidth={0}
          movingWidth={width}
          rowHeight={ROW_HEIGHT}
          headerHeight={HEAD_HEIGHT}
          renderMovingHeader={renderHeader}
          renderMovingCells={renderCells}
          rowsBottomMargin={ROW_HEIGHT}
          keyExtractor={indexKey}
          paging={paging}
          onEndReachedThreshold={0.2}
          scrollLabel={member.title}
          bodyLabel={`${member.title}，左右滑动`}
          testID="detail"
        />
      </View>
    );
  }

  return (
    <View style={styles.page} testID={`page-${member.name}`}>
      {buildCommonAppBar(navigation, { title: member.title })}
      <View style={styles.body} role="main">
        {content}
      </View>
    </View>
  );
}

const indexKey = (_: DetailRow, index: number) => String(index);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, backgroundColor: Palette.white, paddingTop: 24 },
  frame: { flex: 1, width: '100%' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  cellText: { maxHeight: ROW_HEIGHT, overflow: 'hidden', fontSize: 13, color: Palette.greyText },
});
