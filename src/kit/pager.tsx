import React, { ReactNode, Ref, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, EasingFunction, LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { Concealed } from './concealed';
import { useAfterPaint } from './use_after_paint';

/** Drives a pager from outside. */
export interface PagerHandle {
  /** Slides to `index`; resolves when the slide ends or another one takes over. */
  animateToPage(index: number, duration: number, easing?: EasingFunction): Promise<void>;
}

export interface PagerProps {
  pages: ReactNode[];
  /**
   * Called when another page becomes the current one: by default when a swipe settles on it;
   * with `reportHalfway`, as soon as it is more than half in view (during a swipe, its settling
   * or a slide by `animateToPage`).
   */
  onPageChanged?: (index: number) => void;
  reportHalfway?: boolean;
  /** False: a page is mounted only while some of it is in view. */
  keepAlive?: boolean;
  ref?: Ref<PagerHandle>;
  testID?: string;
}

/** Where a swipe settles: the next or previous page past a quarter width or on a fling. */
export function settlePage(index: number, count: number, width: number, dx: number, vx: number): number {
  let target = index;
  if (dx < -width / 4 || vx < -600) target = index + 1;
  else if (dx > width / 4 || vx > 600) target = index - 1;
  return Math.max(0, Math.min(count - 1, target));
}

/** The pages at least partly in view at strip offset `offset` (0 or negative). */
export function pagesInView(offset: number, width: number, count: number): number[] {
  if (width <= 0) return [0];
  const at = -offset / width;
  const out: number[] = [];
  for (let i = 0; i < count; i++) if (Math.abs(at - i) < 1) out.push(i);
  return out;
}

/** Full-width pages side by side, swiped horizontally (touch or mouse); one page does not move. */
export function Pager({ pages, onPageChanged, reportHalfway = false, keepAlive = true, ref, testID }: PagerProps) {
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const [inView, setInView] = useState<number[]>([0]);
  // The pages off screen come after the first has been drawn, so it shows sooner.
  const drawn = useAfterPaint(true);
  const [offset] = useState(() => new Animated.Value(0));
  const index = Math.min(current, Math.max(0, count - 1));
  const state = useRef({ index, width, count, position: 0, reported: 0, dragCancelled: false, slide: 0, dragFrom: 0 });
  const report = useRef(onPageChanged);
  // Gesture handlers and slides read the latest of these.
  useLayoutEffect(() => {
    state.current.index = index;
    state.current.width = width;
    state.current.count = count;
    report.current = onPageChanged;
  });

  // A new width puts the current page back in place; page changes move the strip themselves.
  useEffect(() => {
    offset.setValue(-state.current.index * width);
  }, [width, offset]);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      const s = state.current;
      s.position = value;
      const shown = pagesInView(value, s.width, s.count);
      setInView((old) => (old.length === shown.length && old.every((p, i) => p === shown[i]) ? old : shown));
      if (!reportHalfway || s.width <= 0) return;
      const nearest = Math.max(0, Math.min(s.count - 1, Math.round(-value / s.width)));
      if (nearest !== s.reported) {
        s.reported = nearest;
        setCurrent(nearest);
        report.current?.(nearest);
      }
    });
    return () => offset.removeListener(id);
  }, [offset, reportHalfway]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(target, duration, easing = Easing.inOut(Easing.ease)) {
        const s = state.current;
        s.dragCancelled = true;
        s.slide += 1;
        const slide = s.slide;
        const to = Math.max(0, Math.min(s.count - 1, target));
        return new Promise<void>((resolve) => {
          Animated.timing(offset, { toValue: -to * s.width, duration, easing, useNativeDriver: false }).start(() => {
            if (slide === state.current.slide && !reportHalfway) setCurrent(to);
            resolve();
          });
        });
      },
    }),
    [offset, reportHalfway],
  );

  const gesture = useMemo(() => {
    const snapTo = (target: number) => {
      const index = state.current.index;
      Animated.timing(offset, {
        toValue: -target * width,
        duration: 250,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      if (!reportHalfway && target !== index) {
        setCurrent(target);
        report.current?.(target);
      }
    };
    const onMove = (dx: number) => {
      if (state.current.dragCancelled) return;
      const min = -(count - 1) * width;
      let value = -state.current.dragFrom * width + dx;
      // Resistance past either end.
      if (value > 0) value /= 3;
      else if (value < min) value = min + (value - min) / 3;
      offset.setValue(value);
    };
    const enabled = count > 1 && width > 0;
    // A drag becomes a page swipe once it has gone 12 points sideways before 12 points up or down.
    // The handlers read the state box only when a gesture calls them, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => enabled && Math.abs(g.dx) > 12 && Math.abs(g.dy) < 12,
      onMoveShouldSetPanResponderCapture: (_e, g) => enabled && Math.abs(g.dx) > 12 && Math.abs(g.dy) < 12,
      onPanResponderGrant: () => {
        state.current.dragCancelled = false;
        offset.stopAnimation();
        state.current.dragFrom = state.current.index;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => onMove(g.dx),
      // Velocities come in points per millisecond; a drag taken over by a slide ends there.
      onPanResponderRelease: (_e, g) => {
        if (!state.current.dragCancelled) snapTo(settlePage(state.current.dragFrom, count, width, g.dx, g.vx * 1000));
      },
      onPanResponderTerminate: () => {
        if (!state.current.dragCancelled) snapTo(state.current.index);
      },
    });
  }, [count, width, offset, reportHalfway]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID} {...gesture.panHandlers}>
      <Animated.View style={[styles.strip, { width: width * count, transform: [{ translateX: offset }] }]}>
        {pages.map((page, i) => (
          // Only the page on screen is in the tab order and the accessibility tree.
          <Concealed key={i} hidden={i !== index} style={[styles.page, { width }]} testID={testID ? `${testID}-page-${i}` : undefined}>
            {(keepAlive && (drawn || i === index)) || inView.includes(i) ? page : null}
          </Concealed>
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
