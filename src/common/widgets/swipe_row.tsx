import React, { createContext, ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { focusNode } from '../../platform/inert';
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
  testID?: string;
}

type KeyEvent = { nativeEvent?: { key?: string }; key?: string };

/** A list row that reveals its actions when swiped to the left. */
export function SwipeRow({ children, actions, actionWidth = 80, focusable = false, testID }: SwipeRowProps) {
  const ref = useRef<Swipeable>(null);
  const [open, setOpen] = useState(false);
  // Opened from the keyboard: the focus goes to the actions, and back to the row on closing.
  const [byKeyboard, setByKeyboard] = useState(false);
  const content = useRef<View>(null);
  const close = useCallback(() => ref.current?.close(), []);
  const control = useMemo(() => ({ close }), [close]);
  const renderRightActions = useCallback(
    () => (
      <SwipeRowContext.Provider value={control}>
        <Concealed
          hidden={!open}
          focusOnReveal={byKeyboard}
          style={[styles.actions, { width: actionWidth }]}
          testID={testID ? `${testID}-actions` : undefined}
        >
          {actions}
        </Concealed>
      </SwipeRowContext.Provider>
    ),
    [actions, actionWidth, byKeyboard, control, open, testID],
  );
  const onKeyDown = useCallback((e: KeyEvent) => {
    const key = e.nativeEvent?.key ?? e.key;
    if (key === 'ArrowLeft') {
      setByKeyboard(true);
      ref.current?.openRight();
    } else if (key === 'Escape' || key === 'ArrowRight') {
      ref.current?.close();
      focusNode(content.current);
    }
  }, []);
  // Key events reach the row from whatever inside it has the focus, its actions too (the web build).
  const keys = { onKeyDown } as object;
  return (
    <View {...keys}>
      <Swipeable
        ref={ref}
        renderRightActions={renderRightActions}
        overshootRight={false}
        friction={1}
        testID={testID}
        onSwipeableWillOpen={() => setOpen(true)}
        onSwipeableClose={() => {
          setOpen(false);
          setByKeyboard(false);
        }}
      >
        <View
          ref={content}
          focusable={focusable}
          accessibilityHint={focusable ? '按左方向键显示操作' : undefined}
          testID={testID ? `${testID}-content` : undefined}
        >
          {children}
        </View>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
});
