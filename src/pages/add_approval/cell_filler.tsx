import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { CellFiller } from './configuration/demand';

/** What an empty requirement cell shows: the grey dash, the blue plus or the grey header text. */
export function cellFiller(filler: CellFiller | null | undefined) {
  switch (filler) {
    case 'dash':
      return <Text style={styles.dash}>-</Text>;
    case 'plus':
      return (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#5381FF" />
        </Svg>
      );
    case 'headerText':
      return <Text style={styles.header}>新状态描述</Text>;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  dash: { fontSize: 20, color: '#8F929B' },
  header: { fontSize: 14, color: '#8F929B' },
});
