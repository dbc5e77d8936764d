import React, { createContext, ReactNode, useCallback, useContext, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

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
  /** The actions revealed by swiping the row to the left, laid out side by side. */
  actions: ReactNode;
  /** Width of the revealed action area. */
  actionWidth?: number;
  testID?: string;
}

/** A list row that reveals its actions when swiped to the left. */
export function SwipeRow({ children, actions, actionWidth = 80, testID }: SwipeRowProps) {
  const ref = useRef<Swipeable>(null);
  const close = useCallback(() => ref.current?.close(), []);
  const control = useMemo(() => ({ close }), [close]);
  const renderRightActions = useCallback(
    () => (
      <SwipeRowContext.Provider value={control}>
        <View style={[styles.actions, { width: actionWidth }]}>{actions}</View>
      </SwipeRowContext.Provider>
    ),
    [actions, actionWidth, control],
  );
  return (
    <Swipeable ref={ref} renderRightActions={renderRightActions} overshootRight={false} friction={1} testID={testID}>
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
});
