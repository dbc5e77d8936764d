/*
 * Draws a tab header cell: a pressable with a centred one-line title above a thin underline. The
 * caller owns the selection and passes it in, and `selected` drives the title style, the underline
 * colour and the accessibility state together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from './palette';

/** One cell of a tab header; cells placed side by side share the width equally. */
export function buildTabItem(onTap: () => void, selected: boolean, title: string) {
  return <TabItem onTap={onTap} selected={selected} title={title} />;
}

export function TabItem({ onTap, selected, title }: { onTap: () => void; selected: boolean; title: string }) {
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected }} onPress={onTap} style={styles.cell}>
      <View style={styles.titleBox}>
        <Text style={[styles.title, selected ? styles.selected : styles.normal]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={[styles.underline, { backgroundColor: selected ? Palette.accentBlue : Palette.white }]} />
    </Pressable>
  );
}

/**
 * The underline keeps its 2-point height in both states and merely turns white, so selecting a tab
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  titleBox: { height: 32, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 15 },
  selected: { color: Palette.accentBlue, fontWeight: '700' },
  normal: { color: Palette.greyText, fontWeight: '400' },
  underline: { height: 2, alignSelf: 'stretch' },
});
