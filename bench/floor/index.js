// The smallest Expo app: one text.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

/**
 * Takes no props and holds no state, so it renders once with nothing to load or update.
 */
function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>floor</Text>
    </View>
  );
}

registerRootComponent(Floor);
