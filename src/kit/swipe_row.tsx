import React, { createContext, ReactNode, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { focusNode } from '../platform/inert';
import { type SwipeGestures, useSwipeGestures } from '../platform/swipe_gesture_library';
import { Concealed } from './concealed';

export interface SwipeRowControl {
  close(): void;
}

export const SwipeRowContext = createContext<SwipeRowControl | null>(null);

/** The swipe row that encloses an action, so the action can close it. */
export function useSwipeRow(): SwipeRowControl | null {
  return useContext(SwipeRowContext);
}

export interface SwipeRowProps {
  children: ReactNode;
  /**
   * The actions revealed by swiping the row to the left, laid out side by side. While the row
   * is closed they are out of the tab order and the accessibility tree: the row's content offers
   * them as accessibility actions instead.
   */
  actions: ReactNode;
  /** Width of the revealed action area. */
  actionWidth?: number;
  /**
   * Makes the row itself a keyboard stop; for content that has none of its own. From the keyboard,
   * the left arrow opens the row and moves the focus to its first action; Escape or the right
   * arrow closes it and gives the focus back to the row.
   */
  focusable?: boolean;
  /**
   * The item the row shows. A list that recycles the row for another item gives the new one here:
   * the row is then closed at once, so no other item's open state or offset shows.
   */
  itemKey?: unknown;
  testID?: string;
}

type KeyEvent = { nativeEvent?: { key?: string }; key?: string };

/** Sideways movement before the row takes the drag (a vertical one scrolls the list). */
const ACTIVE_OFFSET = 10;
/** How far the release speed carries the row, as a share of a second's travel. */
const DRAG_TOSS = 0.05;

/** The fastest release the row goes by. */
const MAX_RELEASE_SPEED = 4000;

/** Where a row released at `x` (0 closed, `-width` open) comes to rest. */
export function restingOffset(x: number, velocity: number, width: number): number {
  return x + DRAG_TOSS * velocity < -width / 2 ? -width : 0;
}

/**
 * The release speed the row goes by: the reported one only when it points the way the finger last
 * moved (the web's estimate over unevenly timed moves can point back, and wildly), and bounded.
 */
export function releaseSpeed(velocity: number, lastStep: number): number {
  if (Math.sign(velocity) !== Math.sign(lastStep)) return 0;
  return Math.max(-MAX_RELEASE_SPEED, Math.min(MAX_RELEASE_SPEED, velocity));
}

/** The drag of a row between closed (0) and open (`-width`), let go to where it comes to rest. */
function swipeGesture(
  Gesture: SwipeGestures['Gesture'],
  translate: Animated.Value,
  width: number,
  moveTo: (to: number, velocity: number) => void,
  testID?: string,
) {
  let from = 0;
  // The finger's last move: its translation then and the step that led there.
  let last = 0;
  let step = 0;
  const track = (dx: number) => {
    if (dx !== last) [step, last] = [dx - last, dx];
  };
  const at = (dx: number) => Math.min(0, Math.max(-width, from + dx));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-ACTIVE_OFFSET, ACTIVE_OFFSET])
    .onStart(() => {
      translate.stopAnimation((x) => (from = x));
      [last, step] = [0, 0];
    })
    .onUpdate((e) => {
      track(e.translationX);
      translate.setValue(at(e.translationX));
    })
    .onEnd((e) => {
      track(e.translationX);
      const speed = releaseSpeed(e.velocityX, step);
      moveTo(restingOffset(at(e.translationX), speed, width), speed);
    });
  return testID ? pan.withTestId(testID) : pan;
}

/**
 * A list row that reveals its actions when swiped to the left. The action area's width is known,
 * so nothing is measured: a list of these rows lays out once, like any other.
 */
export function SwipeRow({ children, actions, actionWidth = 80, focusable = false, itemKey, testID }: SwipeRowProps) {
  const { Gesture, GestureDetector } = useSwipeGestures();
  const [translate] = useState(() => new Animated.Value(0));
  // The actions stay out of sight while the row rests closed (the content may be see-through).
  const [shown] = useState(() => translate.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }));
  const [open, setOpen] = useState(false);
  // Opened from the keyboard: the focus goes to the actions, and back to the row on closing.
  const [byKeyboard, setByKeyboard] = useState(false);
  const content = useRef<View>(null);
  const [shownItem, setShownItem] = useState(itemKey);
  if (shownItem !== itemKey) {
    setShownItem(itemKey);
    setOpen(false);
    setByKeyboard(false);
  }
  // Before the recycled row is painted: a running spring stops without its end call, and the content rests closed.
  useLayoutEffect(() => {
    translate.stopAnimation();
    translate.setValue(0);
  }, [itemKey, translate]);

  const moveTo = useCallback(
    (to: number, velocity = 0) => {
      if (to !== 0) setOpen(true);
      Animated.spring(translate, {
        toValue: to,
        velocity,
        bounciness: 0,
        restSpeedThreshold: 1.7,
        restDisplacementThreshold: 0.4,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && to === 0) {
          setOpen(false);
          setByKeyboard(false);
        }
      });
    },
    [translate],
  );
  const close = useCallback(() => moveTo(0), [moveTo]);
  const control = useMemo(() => ({ close }), [close]);

  const pan = useMemo(
    () => swipeGesture(Gesture, translate, actionWidth, moveTo, testID),
    [Gesture, actionWidth, moveTo, translate, testID],
  );

  const onKeyDown = useCallback(
    (e: KeyEvent) => {
      const key = e.nativeEvent?.key ?? e.key;
      if (key === 'ArrowLeft') {
        setByKeyboard(true);
        moveTo(-actionWidth);
      } else if (key === 'Escape' || key === 'ArrowRight') {
        moveTo(0);
        focusNode(content.current);
      }
    },
    [actionWidth, moveTo],
  );
  // Key events reach the row from whatever inside it has the focus, its actions too (the web build).
  const keys = { onKeyDown } as object;
  return (
    <View {...keys} style={styles.frame} testID={testID}>
      <Animated.View style={[styles.actionArea, { width: actionWidth, opacity: shown }]}>
        <SwipeRowContext.Provider value={control}>
          <Concealed hidden={!open} focusOnReveal={byKeyboard} style={styles.actions} testID={testID ? `${testID}-actions` : undefined}>
            {actions}
          </Concealed>
        </SwipeRowContext.Provider>
      </Animated.View>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={{ transform: [{ translateX: translate }] }}>
          <View
            ref={content}
            focusable={focusable}
            accessibilityHint={focusable ? '按左方向键显示操作' : undefined}
            testID={testID ? `${testID}-content` : undefined}
          >
            {children}
          </View>
          {/* An open row closes on a tap of its content, which does not reach what is under it. */}
          {open ? (
            <Pressable
              accessible={false}
              focusable={false}
              onPress={close}
              style={StyleSheet.absoluteFill}
              testID={testID ? `${testID}-close` : undefined}
            />
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actionArea: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  actions: { flex: 1, flexDirection: 'row' },
});
