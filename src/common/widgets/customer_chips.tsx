/*
 * Turns a list of strings into a wrapping row of small grey labels, holding no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The customer's chips, left to right, wrapping. */
export function customerKind(chips: readonly string[]) {
  // Keys are positions, so equal texts may repeat; an empty list still renders the container with
  // its top margin.
  return (
    <View style={styles.chips} testID="plan-chips">
      {chips.map((chip, i) => (
        <View key={i} style={styles.chip}>
          <Text style={styles.chipText}>{chip}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Radius 11 is half the height of 22, which makes the chip ends semicircles.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { height: 22, borderRadius: 11, backgroundColor: '#F8F8F8', paddingHorizontal: 10, justifyContent: 'center' },
  chipText: { fontSize: 12, color: '#8F929B' },
});
