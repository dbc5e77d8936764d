import React from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text } from 'react-native';

export interface TextBtnProps {
  text: string;
  color: string;
  onTap?: () => void;
  testID?: string;
}

/**
 * The second click of a double click (the web counts the clicks of one burst in `detail`): when the
 * first closed the page, it would land on the same action of the page underneath.
 */
function isRepeatClick(event: GestureResponderEvent | undefined): boolean {
  const detail = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' && detail > 1;
}

/** A bold tappable text, mostly the trailing action of an app bar; one tap, one action. */
export function TextBtn({ text, color, onTap, testID }: TextBtnProps) {
  const onPress = (event: GestureResponderEvent) => {
    if (!isRepeatClick(event)) onTap?.();
  };
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={!onTap} style={styles.box} testID={testID}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  text: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
