import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

/** The overlay spinner of a page's layered body; only `loading` true shows it, and it then takes the taps. */
export function LoadingWidget({ loading }: { loading?: boolean | null }) {
  if (loading !== true) return <View style={styles.none} pointerEvents="none" />;
  return (
    <View style={styles.layer} testID="loading-widget" accessibilityLabel="加载中" accessibilityRole="progressbar">
      <View style={styles.spinner}>
        <ActivityIndicator color="#8F929B" size={Platform.OS === 'ios' ? 'large' : 50} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { paddingVertical: 10 },
});
