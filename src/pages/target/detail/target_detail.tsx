import { useNavigation } from '@react-navigation/native';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getShortName } from '../../../common/util/get_short_name';
import type { PagingState } from '../../../common/util/use_paged_list';
import { buildCommonAppBar } from '../../../common/widgets/common_app_bar';
import { EmptyHolder } from '../../../common/widgets/empty_holder';
import { makeScrollSync, STRIPES, type ScrollSync } from '../../../common/widgets/fixed_column_table';
import { Palette } from '../../../common/widgets/palette';
import { RefreshableList } from '../../../common/widgets/refreshable_list';
import { PageSpinner } from '../../../common/widgets/page_spinner';
import type { TargetDetailArgs } from '../../page_args';
import { BuildTableHead, type HeadCell } from './build_table_head';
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

const offsetOf = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.x;
const noOverscroll = Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as object) : null;

const TableRow = React.memo(function TableRow({ row, index, columns }: { row: DetailRow; index: number; columns: readonly DetailColumn[] }) {
  return (
    <View style={[styles.row, { backgroundColor: STRIPES[index % 2] }]} testID={`detail-row-${index}`}>
      {columns.map((c) => (
        <View key={c.key} style={[styles.cell, { width: c.width, paddingLeft: c.align === 'left' ? 6 : 0, alignItems: c.align === 'left' ? 'flex-start' : 'center' }]}>
          <Text style={[styles.cellText, c.align === 'center' ? styles.centred : null]} numberOfLines={c.twoLines ? 2 : undefined} ellipsizeMode="tail">
            {cellText(row, c)}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * A target detail list: a header row over the rows, both sliding sideways together, 40 rows
 * a page by load-more only.
 */
export function TargetDetail({ member, args, headList }: { member: DetailMember; args: TargetDetailArgs; headList?: readonly HeadCell[] }) {
  const navigation = useNavigation();
  const list = useTargetDetail(member, args);
  const [cells] = useState(() => headList ?? headCells(member.columns));
  const width = tableWidth(member.columns);

  const head = useRef<ScrollView | null>(null);
  const body = useRef<ScrollView | null>(null);
  const sync = useRef<ScrollSync | null>(null);
  useEffect(() => {
    sync.current = makeScrollSync(
      (x) => head.current?.scrollTo({ x, y: 0, animated: false }),
      (x) => body.current?.scrollTo({ x, y: 0, animated: false }),
    );
  }, []);
  const onHeadScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => sync.current?.onHeadScroll(offsetOf(e)), []);
  const onBodyScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => sync.current?.onBodyScroll(offsetOf(e)), []);

  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  }, []);

  const columns = member.columns;
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<DetailRow>) => <TableRow row={item} index={index} columns={columns} />, [columns]);
  // A failed load-more is asked for again at the next end of the rows, under the same footer.
  const paging: PagingState = { ...list, footer: list.footer === 'failed' ? 'rest' : list.footer };
  const frame = member.centred ? [styles.frame, { maxWidth: width, alignSelf: 'center' as const }] : styles.frame;

  let content: React.ReactNode;
  if (list.spinner) content = <PageSpinner testID="detail-loading" />;
  else if (list.rows.length === 0) content = <EmptyHolder />;
  else {
    content = (
      <View style={frame}>
        <ScrollView
          ref={head}
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onHeadScroll}
          style={[styles.head, noOverscroll]}
          focusable
          accessibilityLabel={`${member.title}表头`}
          testID="detail-head"
        >
          <BuildTableHead list={cells} />
        </ScrollView>
        <View style={styles.fill} onLayout={onLayout} testID="detail-frame">
          {size ? (
            <ScrollView
              ref={body}
              horizontal
              bounces={false}
              overScrollMode="never"
              scrollEventThrottle={16}
              onScroll={onBodyScroll}
              style={[{ width: size.width, height: size.height }, noOverscroll]}
              focusable
              accessibilityLabel={`${member.title}，左右滑动`}
              testID="detail-body"
            >
              <View style={{ width, height: size.height }}>
                <RefreshableList
                  testID="detail-list"
                  focusable
                  accessibilityLabel={member.title}
                  data={list.rows}
                  renderItem={renderItem}
                  keyExtractor={(_, index) => String(index)}
                  paging={paging}
                  pullToRefresh={false}
                  footer={<View style={styles.band} />}
                  onEndReachedThreshold={0.2}
                  bounces={false}
                  overScrollMode="never"
                />
              </View>
            </ScrollView>
          ) : null}
        </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, backgroundColor: Palette.white, paddingTop: 24 },
  frame: { flex: 1, width: '100%' },
  head: { flexGrow: 0 },
  fill: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', overflow: 'hidden' },
  cell: { height: ROW_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  cellText: { fontSize: 13, color: Palette.greyText },
  centred: { textAlign: 'center' },
  band: { height: ROW_HEIGHT },
});
