import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useFocusRing } from './focus_ring';
import { Palette } from './palette';

/** Shown in place of a page's content when its load failed: a tap asks again. */
export function ReloadRow({ onReload }: { onReload: () => void }) {
  const { ringStyle, onFocus, onBlur } = useFocusRing();
  return (
    <Pressable accessibilityRole="button" onPress={onReload} onFocus={onFocus} onBlur={onBlur} style={[styles.row, ringStyle]} testID="reload-row">
      <Text style={styles.text}>重新加载</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 58, marginTop: 10, backgroundColor: Palette.white, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 16, color: Palette.accentBlue },
});
