import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../kit/palette';
import { ScopeWidget } from '../../../features/scope/scope_widget';

/** The scope header of the report pages in its tap target. */
export const ReportScopeHeader = memo(function ReportScopeHeader({ onTap }: { onTap(): void }) {
  return (
    <Pressable accessibilityRole="button" testID="report-scope" onPress={onTap}>
      <ScopeWidget isShow type="sale" />
    </Pressable>
  );
});

/** A grey section band with its 14 px title. */
export const SectionTitle = memo(function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { backgroundColor: '#F8F8F9', paddingHorizontal: 15, paddingVertical: 10 },
  title: { fontSize: 14, color: Palette.darkText },
});
