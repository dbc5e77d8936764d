import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The customer's chips, left to right, wrapping; a chip is one text (long lists draw many). */
export function customerKind(chips: readonly string[]) {
  return (
    <View style={styles.chips} testID="plan-chips">
      {chips.map((chip, i) => (
        <Text key={i} style={styles.chip}>
          {chip}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    height: 22,
    lineHeight: 22,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: '#F8F8F8',
    paddingHorizontal: 10,
    fontSize: 12,
    color: '#8F929B',
  },
});
