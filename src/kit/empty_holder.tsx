/*
 * Draws a fixed, centred picture and caption for lists without entries; it takes no props and
 * holds no state.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Palette } from './palette';

/**
 * The path has to be a literal, since the bundler resolves image assets at build time.
 */
const emptyImage = require('../../assets/images/empty.png');

/** The placeholder of an empty list: a picture and "暂无信息". */
export function EmptyHolder() {
  return (
    <View style={styles.box} testID="empty-holder">
      <Image source={emptyImage} style={styles.image} resizeMode="contain" />
      <Text style={styles.text}>暂无信息</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 50 },
  image: { width: 158, height: 120 },
  text: { marginTop: 10, fontSize: 14, color: Palette.greyText },
});
