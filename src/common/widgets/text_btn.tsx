/*
 * Renders a line of text as a button, where the tap handler also decides whether the button is
 * enabled.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface TextBtnProps {
  text: string;
  color: string;
  /**
   * Leaving this out disables the press but not the look, since no style depends on it.
   */
  onTap?: () => void;
  testID?: string;
}

/** A bold tappable text, mostly the trailing action of an app bar. */
export function TextBtn({ text, color, onTap, testID }: TextBtnProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} disabled={!onTap} style={styles.box} testID={testID}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  text: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
