import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { NavigationContext } from '@react-navigation/native';
import React, { ReactElement, Ref, useCallback, useContext, useRef } from 'react';
import { ActivityIndicator, NativeScrollEvent, NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { PullToRefresh, refreshControlFor, scrollerStyle } from '../../platform/pull_to_refresh';
import type { PagingState } from '../../common/util/use_paged_list';
import { EmptyHolder } from '../../kit/empty_holder';
import { Palette } from '../../kit/palette';

type Handled =
  | 'data'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'onEndReached'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl';

export interface RefreshableListProps<T> extends Omit<FlashListProps<T>, Handled> {
  data: readonly T[];
  /** Above the rows. */
  header?: ReactElement | null;
  /** Below the rows and their load-more footer. */
  footer?: ReactElement | null;
  /** In place of the rows when there are none (default: the "暂无信息" placeholder). */
  empty?: ReactElement | null;
  /** Load-more footer, failed first page and their retries; `usePagedList`'s result fits as it is. */
  paging?: PagingState;
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Pull-to-refresh; on by default when there is an onRefresh. */
  pullToRefresh?: boolean;
  /** The pull-down frame's indicator in place of its spinner (the web build; phones show the system's). */
  pullIndicator?: ReactElement | null;
  ref?: Ref<FlashListRef<T>>;
  /** Names the list; its footer, failed state and pull frame get `${testID}-footer`, `-failed`, `-pull`. */
  testID?: string;
}

const sub = (testID: string | undefined, part: string) => (testID ? `${testID}-${part}` : undefined);

/** The load-more footer: "加载更多..." at rest and while loading, a tap to retry after a failure. */
export function LoadMoreFooter({ paging, testID }: { paging: PagingState; testID?: string }) {
  if (paging.footer === 'none') return null;
  const failed = paging.footer === 'failed';
  return (
    <Pressable
      testID={testID}
      disabled={!failed}
      onPress={paging.retry}
      style={styles.footer}
      accessibilityRole={failed ? 'button' : undefined}
      accessibilityHint={failed ? '加载失败，点击重试' : undefined}
    >
      {paging.footer === 'loading' ? (
        <ActivityIndicator accessibilityLabel="加载中" size="small" color={FOOTER_COLOR} style={styles.footerSpinner} />
      ) : null}
      <Text style={styles.footerText}>{failed ? 'Refresh failed' : '加载更多...'}</Text>
    </Pressable>
  );
}

/** What stands in place of no rows: the retry after page 1 failed (a spinner while it runs), else `empty`. */
function NoRows({ paging, empty, testID }: { paging?: PagingState; empty: ReactElement | null; testID?: string }) {
  if (!paging?.failed) return empty;
  if (paging.loading) {
    return (
      <View style={styles.noRows}>
        <ActivityIndicator color={Palette.greyText} />
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={paging.retry} style={styles.noRows} accessibilityRole="button">
      <Text style={styles.failedText}>加载失败</Text>
      <Text style={styles.retryText}>点击重试</Text>
    </Pressable>
  );
}

/**
 * The app's list: FlashList with header and footer slots, the load-more footer, an empty slot and
 * pull-to-refresh (the system's refresh control, or a pull-down frame on the web build). Keep
 * `renderItem` the same function across renders (useCallback): cells re-render when it changes.
 *
 *   const list = usePagedList({ load, pageSize: 20 });
 *   <RefreshableList data={list.rows} renderItem={renderRow} paging={list} onRefresh={list.refresh} refreshing={list.refreshing} />
 */
export function RefreshableList<T>({
  data,
  header = null,
  footer = null,
  empty = <EmptyHolder />,
  paging,
  onRefresh,
  refreshing = false,
  pullToRefresh = true,
  pullIndicator,
  onScroll,
  overrideProps,
  testID,
  ...rest
}: RefreshableListProps<T>) {
  const scrollOffset = useRef(0);
  const navigation = useContext(NavigationContext);
  // A page covered by another one is laid out anew on the web (hidden), which reports the end of
  // its list: a load-more then would run unseen.
  const loadMore = paging?.loadMore;
  const endReached = useCallback(() => {
    if (navigation?.isFocused() === false) return;
    loadMore?.();
  }, [navigation, loadMore]);
  const footerAtRest = paging?.footer === 'rest' && data.length > 0;
  const endThreshold = rest.onEndReachedThreshold ?? DEFAULT_END_THRESHOLD;
  const pulls = pullToRefresh && onRefresh != null;
  const refresh = useCallback(() => onRefresh?.(), [onRefresh]);
  const trackScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      scrollOffset.current = contentOffset.y;
      // The list's own end call comes once per length: one that came while it could not load
      // (the page still covered, a request under way) would leave the list stuck at its end.
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (footerAtRest && fromEnd <= layoutMeasurement.height * endThreshold) endReached();
      onScroll?.(e);
    },
    [onScroll, footerAtRest, endThreshold, endReached],
  );

  const listFooter =
    paging || footer ? (
      <View>
        {paging && data.length > 0 ? <LoadMoreFooter paging={paging} testID={sub(testID, 'footer')} /> : null}
        {footer}
      </View>
    ) : null;

  const list = (
    <FlashList
      {...rest}
      testID={testID}
      data={data}
      ListHeaderComponent={header}
      ListFooterComponent={listFooter}
      ListEmptyComponent={<NoRows paging={paging} empty={empty} testID={sub(testID, 'failed')} />}
      onEndReached={loadMore ? endReached : undefined}
      onScroll={trackScroll}
      overrideProps={scrollerStyle ? { ...overrideProps, style: [scrollerStyle, overrideProps?.style] } : overrideProps}
      refreshControl={refreshControlFor({ enabled: pulls, refreshing, onRefresh: refresh })}
    />
  );

  return (
    <PullToRefresh
      enabled={pulls}
      refreshing={refreshing}
      onRefresh={refresh}
      scrollOffset={scrollOffset}
      indicator={pullIndicator}
      testID={sub(testID, 'pull')}
    >
      {list}
    </PullToRefresh>
  );
}

const FOOTER_COLOR = '#555555';
/** FlashList's own default: the end is within half a screen. */
const DEFAULT_END_THRESHOLD = 0.5;

const styles = StyleSheet.create({
  footer: { height: 50, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerSpinner: { marginRight: 8 },
  footerText: { fontSize: 14, color: FOOTER_COLOR },
  noRows: { alignItems: 'center', paddingVertical: 50 },
  failedText: { fontSize: 14, color: Palette.greyText },
  retryText: { marginTop: 8, fontSize: 14, color: Palette.accentBlue },
});
