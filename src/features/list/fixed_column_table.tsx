/**
 * Two-way table: a fixed first column and moving columns, a header block (captions, totals)
 * above the vertical scroll, rows virtualized and striped from index 0.
 *
 * The body is one sideways scroller holding one vertical list whose rows carry both halves, so
 * the name column and the figures always move up and down together; each row's fixed cell is
 * held in place against the sideways offset. The header's moving part has its own sideways
 * scroller, kept at the body's offset both ways without echoes.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { PagingState } from '../../common/util/use_paged_list';
import { cellRow } from '../../kit/plain_cells';
import { RefreshableList } from './refreshable_list';

export const STRIPES = ['#F8F8F8', '#FFFFFF'] as const;

/** How long a jump's own scroll event may take to come back. */
const ECHO_MS = 400;

export interface ScrollSync {
  /** A scroll event of the header's sideways scroller. */
  onHeadScroll(x: number): void;
  /** A scroll event of the body's sideways scroller. */
  onBodyScroll(x: number): void;
}

/**
 * Keeps two sideways scrollers at one offset. A move of either jumps the other; the jump's own
 * scroll event (now or later, as on the web) is recognised and not sent back, and a guard flag
 * per side stops a jump that reports at once from echoing.
 */
export function makeScrollSync(jumpHead: (x: number) => void, jumpBody: (x: number) => void, now: () => number = Date.now): ScrollSync {
  let headSyncing = false;
  let bodySyncing = false;
  const pending: { head: { x: number; at: number }[]; body: { x: number; at: number }[] } = { head: [], body: [] };

  /** True when the event is the echo of a jump made here. */
  const isEcho = (side: 'head' | 'body', x: number): boolean => {
    const t = now();
    const list = pending[side].filter((entry) => t - entry.at <= ECHO_MS);
    const i = list.findIndex((entry) => Math.abs(entry.x - x) < 0.5);
    pending[side] = i < 0 ? list : list.slice(i + 1);
    return i >= 0;
  };

  return {
    onHeadScroll(x) {
      if (bodySyncing || isEcho('head', x)) return;
      headSyncing = true;
      pending.body.push({ x, at: now() });
      jumpBody(x);
      headSyncing = false;
    },
    onBodyScroll(x) {
      if (headSyncing || isEcho('body', x)) return;
      bodySyncing = true;
      pending.head.push({ x, at: now() });
      jumpHead(x);
      bodySyncing = false;
    },
  };
}

export interface FixedColumnTableProps<T> {
  rows: readonly T[];
  /** Width of the fixed first column; 0 with no `renderFixedCell` for a table that moves whole. */
  fixedWidth: number;
  /** Width of the moving part of a row; the header's moving part is padded to it. */
  movingWidth: number;
  rowHeight: number;
  headerHeight: number;
  renderFixedHeader?: () => ReactNode;
  renderMovingHeader: () => ReactNode;
  /**
   * On the web build `place` pins, sizes and stripes the cell: the renderer puts it on the cell's
   * one node, so the cell is that node alone. Elsewhere `place` is undefined and the table wraps the cell.
   */
  renderFixedCell?: (row: T, index: number, place?: object) => ReactNode;
  /**
   * The moving cells, laid out in a line by the row itself (no box of their own needed), centred
   * up and down. Keep it the same function across renders (useCallback): rows are drawn again when it changes.
   */
  renderMovingCells: (row: T, index: number) => ReactNode;
  /** Under the rows, as wide as the table and not moving sideways. */
  footer?: ReactNode;
  /** Space between the last row and the footer. */
  rowsBottomMargin?: number;
  keyExtractor: (row: T, index: number) => string;
  /** Load-more by the end of the rows, with its footer under them; `usePagedList`'s result fits. */
  paging?: PagingState;
  onEndReachedThreshold?: number;
  /** A new value scrolls the table back to its top-left. */
  resetKey?: unknown;
  stripes?: readonly [string, string];
  /** Names the scrollers and lets the keyboard reach them (a table without tappable cells). */
  scrollLabel?: string;
  /** The name of the body's sideways scroller, when it is not `scrollLabel`. */
  bodyLabel?: string;
  testID?: string;
}

/** A jump of a scroller, without animation, to a sideways offset. */
function jumpTo(scroller: { current: ScrollView | null }) {
  return (x: number) => scroller.current?.scrollTo({ x, y: 0, animated: false });
}

const sub = (testID: string | undefined, part: string) => (testID ? `${testID}-${part}` : undefined);
const offsetOf = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.x;
const noOverscroll = Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as object) : null;
/** On the web build a row's layout and paint stay inside it: a row drawn does not lay out the table again. */
const contained = Platform.OS === 'web' ? ({ contain: 'strict' } as object) : null;
const nativeDriver = Platform.OS !== 'web';
/**
 * On the web build the fixed cells follow the sideways offset through a CSS variable set on the
 * rows' box at each scroll event: no row is drawn again and no animated node is made per row.
 */
const web = Platform.OS === 'web';
const OFFSET_VAR = '--fixed-column-x';
const webPinned = { transform: `translateX(var(${OFFSET_VAR}, 0px))` } as object;

type RowRenderer = (row: unknown, index: number, place?: object) => ReactNode;

/** The styles of one table's rows, made once per size and stripes. */
interface RowStyles {
  /** The row, which is also the line of the moving cells, after the fixed column's width. */
  rows: readonly [object, object];
  /** The fixed cell's style, held at the sideways offset. */
  fixed: readonly [object, object];
}

interface TableRowProps {
  item: unknown;
  index: number;
  look: RowStyles;
  renderFixedCell?: RowRenderer;
  renderMovingCells: RowRenderer;
}

/** The fixed cell: on the web build the renderer's own node, placed; elsewhere inside an animated box. */
function fixedCell(render: RowRenderer, item: unknown, index: number, place: object) {
  if (web) return render(item, index, place);
  return <Animated.View style={place}>{render(item, index)}</Animated.View>;
}

/** One row, both halves; a row whose props stay the same is not drawn again while the list scrolls. */
const TableRow = React.memo(function TableRow({ item, index, look, renderFixedCell, renderMovingCells }: TableRowProps) {
  const stripe = index % 2;
  return cellRow(
    look.rows[stripe],
    <>
      {renderMovingCells(item, index)}
      {renderFixedCell ? fixedCell(renderFixedCell, item, index, look.fixed[stripe]) : null}
    </>,
  );
});

export function FixedColumnTable<T>({
  rows,
  fixedWidth,
  movingWidth,
  rowHeight,
  headerHeight,
  renderFixedHeader,
  renderMovingHeader,
  renderFixedCell,
  renderMovingCells,
  footer = null,
  rowsBottomMargin = 0,
  keyExtractor,
  paging,
  onEndReachedThreshold,
  resetKey,
  stripes = STRIPES,
  scrollLabel,
  bodyLabel,
  testID,
}: FixedColumnTableProps<T>) {
  const reachable = scrollLabel ? { focusable: true, accessibilityLabel: scrollLabel } : null;
  const head = useRef<ScrollView | null>(null);
  const body = useRef<ScrollView | null>(null);
  const list = useRef<FlashListRef<T> | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [bodyX] = useState(() => new Animated.Value(0));

  const sync = useRef<ScrollSync | null>(null);
  useEffect(() => {
    sync.current = makeScrollSync(jumpTo(head), jumpTo(body));
  }, []);

  const onHeadScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => sync.current?.onHeadScroll(offsetOf(e)), []);
  const rowsBox = useRef<View | null>(null);
  const bodyListener = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = offsetOf(e);
    if (web) (rowsBox.current as unknown as HTMLElement | null)?.style.setProperty(OFFSET_VAR, `${x}px`);
    sync.current?.onBodyScroll(x);
  }, []);
  // The listener reads the ref only when a scroll event comes, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [onBodyScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: bodyX } } }], { useNativeDriver: nativeDriver, listener: bodyListener }),
  );

  useEffect(() => {
    head.current?.scrollTo({ x: 0, y: 0, animated: false });
    body.current?.scrollTo({ x: 0, y: 0, animated: false });
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [resetKey]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const look = useMemo<RowStyles>(() => {
    const row = (background: string) => [
      styles.row,
      contained,
      { width: fixedWidth + movingWidth, height: rowHeight, paddingLeft: fixedWidth, backgroundColor: background },
    ];
    const fixed = (background: string) => {
      const still = StyleSheet.flatten([styles.fixedCell, { width: fixedWidth, height: rowHeight, backgroundColor: background }]);
      return web ? StyleSheet.create({ pinned: { ...still, ...webPinned } }).pinned : [still, { transform: [{ translateX: bodyX }] }];
    };
    // Registered, so each row carries class names rather than its own inline style.
    const rows = StyleSheet.create({ even: StyleSheet.flatten(row(stripes[0])), odd: StyleSheet.flatten(row(stripes[1])) });
    return { rows: [rows.even, rows.odd], fixed: [fixed(stripes[0]), fixed(stripes[1])] };
  }, [rowHeight, fixedWidth, movingWidth, stripes, bodyX]);

  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <TableRow
        item={item}
        index={index}
        look={look}
        renderFixedCell={renderFixedCell as RowRenderer | undefined}
        renderMovingCells={renderMovingCells as RowRenderer}
      />
    ),
    [look, renderFixedCell, renderMovingCells],
  );

  const viewWidth = size?.width ?? 0;
  const pinned = { transform: [{ translateX: bodyX }] };
  const tableFooter = (
    <View style={{ width: fixedWidth + movingWidth }}>
      {rowsBottomMargin > 0 ? <View style={{ height: rowsBottomMargin }} /> : null}
      {footer ? <Animated.View style={[{ width: viewWidth }, pinned]}>{footer}</Animated.View> : null}
    </View>
  );
  const rowsProps = {
    data: rows,
    renderItem,
    keyExtractor,
    bounces: false,
    overScrollMode: 'never' as const,
    onEndReachedThreshold,
    ...reachable,
    testID: sub(testID, 'rows'),
  };

  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.header, { height: headerHeight }]}>
        {renderFixedHeader ? <View style={{ width: fixedWidth }}>{renderFixedHeader()}</View> : null}
        <ScrollView
          ref={head}
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onHeadScroll}
          style={[styles.fill, noOverscroll]}
          {...(reachable && { ...reachable, accessibilityLabel: `${scrollLabel}表头` })}
          testID={sub(testID, 'head')}
        >
          <View style={{ width: movingWidth }}>{renderMovingHeader()}</View>
        </ScrollView>
      </View>
      <View style={styles.fill} onLayout={onLayout} testID={sub(testID, 'frame')}>
        {size ? (
          <Animated.ScrollView
            ref={body}
            horizontal
            bounces={false}
            overScrollMode="never"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onBodyScroll}
            style={[{ width: size.width, height: size.height }, noOverscroll]}
            {...(reachable && { ...reachable, accessibilityLabel: bodyLabel ?? scrollLabel })}
            testID={sub(testID, 'body')}
          >
            <View ref={rowsBox} style={{ width: fixedWidth + movingWidth, height: size.height }}>
              {paging ? (
                <RefreshableList ref={list} {...rowsProps} paging={paging} pullToRefresh={false} empty={null} footer={tableFooter} />
              ) : (
                <FlashList ref={list} {...rowsProps} ListFooterComponent={tableFooter} />
              )}
            </View>
          </Animated.ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1 },
  header: { flexDirection: 'row' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fixedCell: { position: 'absolute', left: 0, top: 0 },
});
