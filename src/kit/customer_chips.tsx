import { StyleSheet } from 'react-native';

import { cellRow, cellText } from './plain_cells';

/** The customer's chips, left to right, wrapping; a chip is one line of text (long lists draw many). */
export function customerKind(chips: readonly string[]) {
  return cellRow(
    styles.chips,
    chips.map((chip, i) => cellText(String(i), { style: styles.chip, text: chip })),
    'plan-chips',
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
