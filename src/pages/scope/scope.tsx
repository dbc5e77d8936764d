/*
 * Draws a fixed white bar, 44 high, labelled "线索范围", or nothing when isShow is false.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../common/widgets/palette';

/** The scope header of the dealer pages (stand-in). */
export function ScopeWidget({ isShow = true, type = 'sale' }: { isShow?: boolean; type?: string }) {
  // Marks the prop as used: callers may pass type, but it has no effect on what is drawn.
  void type;
  if (!isShow) return null;
  return (
    <View style={styles.box} testID="scope-widget">
      <Text style={styles.text}>线索范围</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 44, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: Palette.white },
  text: { fontSize: 14, color: Palette.darkText },
});
