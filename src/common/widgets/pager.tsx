import React, { ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

export interface PagerProps {
  pages: ReactNode[];
  /** Called when a swipe settles on another page. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/** Where a swipe settles: the next or previous page past a quarter width or on a fling. */
export function settlePage(index: number, count: number, width: number, dx: number, vx: number): number {
  let target = index;
  if (dx < -width / 4 || vx < -600) target = index + 1;
  else if (dx > width / 4 || vx > 600) target = index - 1;
  return Math.max(0, Math.min(count - 1, target));
}

/** Full-width pages side by side, swiped horizontally (touch or mouse); one page does not move. */
export function Pager({ pages, onPageChanged, testID }: PagerProps) {
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const index = Math.min(current, Math.max(0, count - 1));

  useEffect(() => {
    offset.setValue(-index * width);
  }, [index, width, offset]);

  const gesture = useMemo(() => {
    const snapTo = (target: number) => {
      Animated.timing(offset, {
        toValue: -target * width,
        duration: 250,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      if (target !== index) {
        setCurrent(target);
        onPageChanged?.(target);
      }
    };
    const onMove = (dx: number) => {
      const min = -(count - 1) * width;
      let value = -index * width + dx;
      // Resistance past either end.
      if (value > 0) value /= 3;
      else if (value < min) value = min + (value - min) / 3;
      offset.setValue(value);
    };
    const enabled = count > 1 && width > 0;
    // A drag becomes a page swipe once it has gone 12 points sideways before 12 points up or down.
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => enabled && Math.abs(g.dx) > 12 && Math.abs(g.dy) < 12,
      onMoveShouldSetPanResponderCapture: (_e, g) => enabled && Math.abs(g.dx) > 12 && Math.abs(g.dy) < 12,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => onMove(g.dx),
      // Velocities come in points per millisecond.
      onPanResponderRelease: (_e, g) => snapTo(settlePage(index, count, width, g.dx, g.vx * 1000)),
      onPanResponderTerminate: () => snapTo(index),
    });
  }, [count, width, offset, index, onPageChanged]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID} {...gesture.panHandlers}>
      <Animated.View style={[styles.strip, { width: width * count, transform: [{ translateX: offset }] }]}>
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { width }]} testID={testID ? `${testID}-page-${i}` : undefined}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { overflow: 'hidden' },
});
