import React, { useRef, useState } from 'react';
import { ActivityIndicator, GestureResponderEvent, StyleSheet, View, ViewStyle } from 'react-native';

import {
  INDICATOR_COLOR,
  INDICATOR_HEIGHT,
  PULL_THRESHOLD,
  type PullToRefreshProps,
  type RefreshControlFor,
} from './pull_to_refresh_types';

export type { PullToRefreshProps };

/** The browser has no refresh control: the pull-down frame below stands in for it. */
export const refreshControlFor: RefreshControlFor = () => undefined;

/** A pull at the top stays in the list: it does not reload the browser page. */
export const scrollerStyle = { overscrollBehaviorY: 'contain' } as ViewStyle;

/** Movement before a drag counts as a pull rather than a tap. */
const SLOP = 10;
/** The list follows the finger at half its speed, up to this far. */
const MAX_PULL = 120;

/**
 * Pull-down over a list at its top, by touch or by mouse drag: the list moves down under a
 * spinner, and letting go past the threshold calls onRefresh; the spinner stays while the
 * refresh runs.
 */
export function PullToRefresh({ enabled, refreshing, onRefresh, scrollOffset, testID, indicator, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);

  const delta = (e: GestureResponderEvent) => {
    const from = start.current ?? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    return { dx: e.nativeEvent.pageX - from.x, dy: e.nativeEvent.pageY - from.y };
  };
  const active = enabled && !refreshing;

  const onStartCapture = (e: GestureResponderEvent) => {
    start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    // Taps and scrolls go to the list; only a downward drag at the top becomes a pull.
    return false;
  };
  const onMoveCapture = (e: GestureResponderEvent) => {
    if (!active || start.current == null || scrollOffset.current > 0) return false;
    const { dx, dy } = delta(e);
    return dy > SLOP && dy > Math.abs(dx);
  };
  const onMove = (e: GestureResponderEvent) => {
    const { dy } = delta(e);
    setPull(Math.max(0, Math.min(MAX_PULL, (dy - SLOP) / 2)));
  };
  const onRelease = () => {
    if (pull >= PULL_THRESHOLD) onRefresh();
    start.current = null;
    setPull(0);
  };
  const onTerminate = () => {
    start.current = null;
    setPull(0);
  };

  const shown = refreshing ? INDICATOR_HEIGHT : pull;
  const label = refreshing ? '正在刷新' : pull >= PULL_THRESHOLD ? '松开刷新' : '下拉刷新';
  return (
    <View
      style={styles.frame}
      testID={testID}
      onStartShouldSetResponderCapture={onStartCapture}
      onMoveShouldSetResponderCapture={onMoveCapture}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      onResponderTerminationRequest={() => false}
    >
      {shown > 0 ? (
        <View
          style={[styles.indicator, { height: Math.max(shown, 0) }]}
          testID={testID ? `${testID}-indicator` : undefined}
          accessibilityLiveRegion="polite"
        >
          {indicator ? (
            <View accessibilityRole="progressbar" accessibilityLabel={label}>
              {indicator}
            </View>
          ) : (
            <ActivityIndicator
              accessibilityLabel={label}
              color={INDICATOR_COLOR}
              animating={refreshing}
              hidesWhenStopped={false}
              style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
            />
          )}
        </View>
      ) : null}
      <View style={[styles.content, shown > 0 && { transform: [{ translateY: shown }] }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
});
