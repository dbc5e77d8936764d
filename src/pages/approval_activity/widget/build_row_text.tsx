import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** One read-only line of the plan detail: a grey label column, then the value (null shows nothing). */
export function buildRowText(label: string, value: string | null | undefined) {
  return (
    <View style={styles.row} testID={`row-${label}`}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: '#F4F4F5',
  },
  label: { width: 87, textAlign: 'right', color: '#999999', fontSize: 14, marginRight: 20 },
  value: { flex: 1, color: '#000000', fontSize: 14, paddingRight: 16 },
});
