import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../kit/palette';

/** One caption of a detail table's header row. */
export interface HeadCell {
  title: string;
  width: number;
  /** 6 inside on the left of a left-aligned caption, none for a centred one. */
  padding: { left: number };
  alignment: 'centerLeft' | 'center';
}

export const HEAD_HEIGHT = 28;

/** A caption cell: the title in 13, at most two lines with an ellipsis. */
export function HeadItem({ item }: { item: HeadCell }) {
  const centred = item.alignment === 'center';
  return (
    <View style={[styles.cell, { width: item.width, paddingLeft: item.padding.left, alignItems: centred ? 'center' : 'flex-start' }]}>
      <Text style={[styles.text, centred ? styles.centred : null]} numberOfLines={2} ellipsizeMode="tail">
        {item.title}
      </Text>
    </View>
  );
}

/** The header row: one caption cell per map, between two blue lines. */
export function BuildTableHead({ list, testID }: { list: readonly HeadCell[]; testID?: string }) {
  const buildHeadList = () => list.map((item, i) => <HeadItem key={`${i}-${item.title}`} item={item} />);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="header">
      {buildHeadList()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: HEAD_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Palette.accentBlue,
    backgroundColor: Palette.white,
  },
  cell: { height: HEAD_HEIGHT - 2, justifyContent: 'center' },
  text: { fontSize: 13, color: Palette.darkText },
  centred: { textAlign: 'center' },
});
