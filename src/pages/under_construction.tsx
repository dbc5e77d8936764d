import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../common/widgets/palette';

/** The body of a page that is still being built: an optional title over "页面建设中". */
export function UnderConstruction({ title, children }: { title?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.body}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={[styles.text, title ? styles.textBelowTitle : null]}>页面建设中</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: Palette.darkText },
  text: { fontSize: 14, color: Palette.greyText },
  textBelowTitle: { marginTop: 8 },
});
