import React, { ReactElement, ReactNode, useCallback, useRef } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet } from 'react-native';

import { PullToRefresh, refreshControlFor, scrollerStyle } from '../../platform/pull_to_refresh';

export interface RefreshableScrollProps {
  children: ReactNode;
  onRefresh: () => void;
  refreshing: boolean;
  /** The pull-down frame's indicator in place of its spinner (the web build; phones show the system's). */
  pullIndicator?: ReactElement | null;
  /** Names the scroll view; its pull frame gets `${testID}-pull`. */
  testID?: string;
}

/**
 * A short page that is not a paged list, in a plain scroll view with the same pull-to-refresh as
 * `RefreshableList`: the system's refresh control, or the pull-down frame on the web build. It
 * draws its content in one pass, with nothing to measure first.
 */
export function RefreshableScroll({ children, onRefresh, refreshing, pullIndicator, testID }: RefreshableScrollProps) {
  const scrollOffset = useRef(0);
  const refresh = useCallback(() => onRefresh(), [onRefresh]);
  const trackScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = e.nativeEvent.contentOffset.y;
  }, []);
  return (
    <PullToRefresh
      enabled
      refreshing={refreshing}
      onRefresh={refresh}
      scrollOffset={scrollOffset}
      indicator={pullIndicator}
      testID={testID ? `${testID}-pull` : undefined}
    >
      <ScrollView
        testID={testID}
        style={[styles.scroller, scrollerStyle]}
        onScroll={trackScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControlFor({ enabled: true, refreshing, onRefresh: refresh })}
      >
        {children}
      </ScrollView>
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({ scroller: { flex: 1 } });
