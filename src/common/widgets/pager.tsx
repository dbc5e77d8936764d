import React, { ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Concealed } from './concealed';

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
    return Gesture.Pan()
      .enabled(count > 1 && width > 0)
      .runOnJS(true)
      .activeOffsetX([-12, 12])
      .failOffsetY([-12, 12])
      .onUpdate((e) => {
        const min = -(count - 1) * width;
        let value = -index * width + e.translationX;
        // Resistance past either end.
        if (value > 0) value /= 3;
        else if (value < min) value = min + (value - min) / 3;
        offset.setValue(value);
      })
      .onEnd((e) => snapTo(settlePage(index, count, width, e.translationX, e.velocityX)))
      .onFinalize((_e, success) => {
        if (!success) snapTo(index);
      });
  }, [count, width, offset, index, onPageChanged]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.viewport} onLayout={onLayout} testID={testID}>
        <Animated.View style={[styles.strip, { width: width * count, transform: [{ translateX: offset }] }]}>
          {pages.map((page, i) => (
            // Only the page on screen is in the tab order and the accessibility tree.
            <Concealed key={i} hidden={i !== index} style={[styles.page, { width }]} testID={testID ? `${testID}-page-${i}` : undefined}>
              {page}
            </Concealed>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { overflow: 'hidden' },
});
