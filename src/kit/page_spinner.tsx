import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { Palette } from './palette';

/** The grey spinner of the account and settings pages (50 wide, 10 above and below). */
export function PageSpinner({ testID = 'page-spinner' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator accessibilityLabel="加载中" color={Palette.greyText} size={Platform.OS === 'ios' ? 'large' : 50} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10, alignItems: 'center' },
});
