import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { INDICATOR_COLOR, type PullToRefreshProps, type RefreshControlFor } from './pull_to_refresh_types';

export type { PullToRefreshProps };

/** The system's RefreshControl on the scroll view does the pulling. */
export const refreshControlFor: RefreshControlFor = ({ enabled, refreshing, onRefresh }) =>
  enabled ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[INDICATOR_COLOR]} tintColor={INDICATOR_COLOR} />
  ) : undefined;

/** The scroll view needs nothing more here. */
export const scrollerStyle = undefined;

/** A plain frame around the list on the platforms with a refresh control. */
export function PullToRefresh({ children, testID }: PullToRefreshProps) {
  return (
    <View style={styles.frame} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
