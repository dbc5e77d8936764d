import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from './config';

export function Main() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{config.displayName}</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Main);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, color: '#2E3242' },
});
