import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../common/widgets/palette';

/** The dealer data home (stand-in until the dealer pages are built). */
export function KestrunePage() {
  return (
    <View style={styles.page} testID="home-dealer">
      <Text style={styles.title}>经销商数据首页</Text>
      <Text style={styles.text}>页面建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.pageBackground },
  title: { fontSize: 16, fontWeight: '600', color: Palette.darkText },
  text: { marginTop: 8, fontSize: 14, color: Palette.greyText },
});
