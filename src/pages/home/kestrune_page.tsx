import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../common/widgets/palette';
import { UnderConstruction } from '../under_construction';

/** The dealer data home (stand-in until the dealer pages are built). */
export function KestrunePage() {
  return (
    <View style={styles.page} testID="home-dealer">
      <UnderConstruction title="经销商数据首页" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
});
