import React, { createContext, ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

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
  testID?: string;
}

/** A list row that reveals its actions when swiped to the left. */
export function SwipeRow({ children, actions, actionWidth = 80, testID }: SwipeRowProps) {
  const ref = useRef<Swipeable>(null);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => ref.current?.close(), []);
  const control = useMemo(() => ({ close }), [close]);
  const renderRightActions = useCallback(
    () => (
      <SwipeRowContext.Provider value={control}>
        <Concealed hidden={!open} style={[styles.actions, { width: actionWidth }]} testID={testID ? `${testID}-actions` : undefined}>
          {actions}
        </Concealed>
      </SwipeRowContext.Provider>
    ),
    [actions, actionWidth, control, open, testID],
  );
  return (
    <Swipeable
      ref={ref}
      renderRightActions={renderRightActions}
      overshootRight={false}
      friction={1}
      testID={testID}
      onSwipeableWillOpen={() => setOpen(true)}
      onSwipeableClose={() => setOpen(false)}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
});
