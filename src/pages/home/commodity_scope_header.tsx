import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable } from 'react-native';

import { Routes } from '../routes';
import { ScopeWidget } from '../scope/scope';

/** The commodity scope header: a tap opens "范围设置"; the store's flags carry any change back. */
export function CommodityScopeHeader() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="打开范围设置"
      onPress={() => void Routes.toAdaptiveApprovalScope(navigation)}
      testID="commodity-scope"
    >
      <ScopeWidget isShow />
    </Pressable>
  );
}
