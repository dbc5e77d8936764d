import React, { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSwipeRow } from './swipe_row';

export interface MyClosableSlideActionProps {
  onTap?: () => void;
  closeOnTap: boolean;
  /** The visible content of the action. */
  buildAction: () => ReactNode;
  color?: string;
  testID?: string;
}

/** A swipe action that runs its tap action and then closes the row that encloses it. */
export function MyClosableSlideAction({ onTap, closeOnTap, buildAction, color, testID }: MyClosableSlideActionProps) {
  const row = useSwipeRow();
  const handleCloseAfterTap = () => {
    onTap?.();
    if (closeOnTap) row?.close();
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleCloseAfterTap}
      style={[styles.fill, color ? { backgroundColor: color } : null]}
      testID={testID}
    >
      {buildAction()}
    </Pressable>
  );
}

export interface MyIconSlideActionProps {
  onTap?: () => void;
  closeOnTap: boolean;
  caption: string;
  color: string;
  foregroundColor: string;
  testID?: string;
}

/** The delete action of a swipe row: its caption centred on its colour. */
export function MyIconSlideAction({ onTap, closeOnTap, caption, color, foregroundColor, testID }: MyIconSlideActionProps) {
  return (
    <MyClosableSlideAction
      onTap={onTap}
      closeOnTap={closeOnTap}
      color={color}
      testID={testID}
      buildAction={() => (
        <Text style={[styles.caption, { color: foregroundColor }]} numberOfLines={1} ellipsizeMode="tail">
          {caption}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  caption: { fontSize: 12 },
});
