// The floor of the scroll bench: a bare FlashList of 2,000 rows of twelve short texts (`?rows=N` for another count).
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Without `rows` the parameter is null and Number(null) is 0; text such as `abc` gives NaN.
 */
const asked = Number(new URLSearchParams(window.location.search).get('rows'));
/**
 * Takes whole numbers from 1 to 20000; 0, 2.5 or 20001 fall back to 2000 instead of being clamped.
 */
const count = Number.isInteger(asked) && asked > 0 && asked <= 20000 ? asked : 2000;

/**
 * Figures depend only on the indices, so each load draws the same texts: row 142, k 1 gives 1007 %
 * 1000, "7".
 */
const rows = Array.from({ length: count }, (_, i) => ({
  id: String(i),
  name: `经销商${i + 1}`,
  figures: Array.from({ length: 11 }, (_, k) => String((i * 7 + k * 13) % 1000)),
}));

function renderItem({ item }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{item.name}</Text>
      {item.figures.map((figure, k) => (
        <Text key={k} style={styles.figure}>
          {figure}
        </Text>
      ))}
    </View>
  );
}

function FloorList() {
  return (
    <View style={styles.page}>
      <FlashList data={rows} renderItem={renderItem} keyExtractor={(row) => row.id} testID="floor-list" />
    </View>
  );
}

/**
 * The figures share the width left by the name: at 390 px, 310 / 11, about 28 px each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', height: 40, alignItems: 'center' },
  name: { width: 80, fontSize: 12 },
  figure: { flex: 1, fontSize: 12, textAlign: 'right' },
});

registerRootComponent(FloorList);
