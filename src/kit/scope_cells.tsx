/** Section title and "更多..." button of the scope pages and their option groups. */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Palette } from './palette';

/** Width of one cell of a four-to-a-row option group. */
export function scopeCellWidth(screenWidth: number): number {
  return (screenWidth - 24) / 4;
}

export function buildScopeTitle(title: string): ReactElement {
  return <Text style={styles.title}>{title}</Text>;
}

function ScopeMoreBtn({ onTap }: { onTap: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable testID="scope-more" accessibilityRole="button" style={[styles.cell, { width: scopeCellWidth(width) }]} onPress={onTap}>
      <View style={styles.more}>
        <Text style={styles.moreText}>更多...</Text>
      </View>
    </Pressable>
  );
}

export function buildScopeMoreBtn(onTap: () => void): ReactElement {
  return <ScopeMoreBtn onTap={onTap} />;
}

const styles = StyleSheet.create({
  title: { fontSize: 12, color: '#8F939A', marginLeft: 18, marginBottom: 10 },
  cell: { alignItems: 'center', paddingBottom: 10 },
  more: { width: 78, height: 32, borderRadius: 20, borderWidth: 1, borderColor: '#D8D8DB', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 14, color: Palette.darkText },
});
