/*
 * Draws a fixed bar with the text 全部范围; it takes no props and keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../common/widgets/palette';

/** The scope header of the plan lists. */
export function ScopeHeader() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>全部范围</Text>
    </View>
  );
}

/**
 * The bottom margin of 1 lets the background behind show as a thin dividing line.
 */
const styles = StyleSheet.create({
  box: { height: 44, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: Palette.white, marginBottom: 1 },
  text: { fontSize: 14, color: Palette.darkText },
});
