import React, { ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { focusFirstWithin, setInert } from '../platform/inert';

/**
 * A subtree that stays drawn but, while `hidden`, is out of the tab order and the accessibility
 * tree: a swipe row's closed actions, the pager's off-screen page.
 */
export function Concealed({
  hidden,
  focusOnReveal = false,
  style,
  children,
  testID,
}: {
  hidden: boolean;
  /** Moves the keyboard focus to the first stop inside once shown. */
  focusOnReveal?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    setInert(ref.current, hidden);
    if (!hidden && focusOnReveal) focusFirstWithin(ref.current);
  }, [hidden, focusOnReveal]);
  return (
    <View ref={ref} style={style} testID={testID} aria-hidden={hidden} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}
