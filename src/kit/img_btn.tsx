/*
 * Wraps any node, usually an image, in a pressable button.
 */
import React, { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface ImgBtnProps {
  image: ReactNode;
  /**
   * Without a handler the button is disabled: the image is still drawn, but presses do nothing.
   */
  onTap?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A tappable image, centred in a column. */
export function ImgBtn({ image, onTap, testID, accessibilityLabel }: ImgBtnProps) {
  // `accessibilityLabel` gives screen readers a name, since an image alone may hold no text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      disabled={!onTap}
      style={styles.column}
      testID={testID}
    >
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
});
