/*
 * Draws a 44-high title row below the top safe-area inset, with a leading slot, a centred title
 * and a trailing slot. `buildCommonAppBar` only turns its options into a `CommonAppBar` element.
 * On rendering, that component takes the close function from the surrounding page scope, and a
 * press on the back button calls it with the `hasDataModified` flag. The bar holds no state of its
 * own.
 */
import React, { ReactNode, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type ClosingMap, usePageClose } from './page_scope';
import { Palette } from './palette';

const backImage = require('../../assets/images/icons/back.png');

export interface CommonAppBarOptions {
  /** False: no leading view at all. */
  automaticllyImplyLeading?: boolean;
  /** The flag the back button closes the page with. */
  hasDataModified?: boolean;
  leading?: ReactNode;
  title?: string;
  trailing?: ReactNode;
}

/**
 * The navigation bar of almost every page. `context` is the page's navigation object; the
 * back button closes the page it stands on with {"hasDataModified": flag}.
 */
export function buildCommonAppBar(context: unknown, options: CommonAppBarOptions = {}) {
  // Unused: the close function comes from the React context at render time, so the element has to
  // be rendered inside the page it should close.
  void context;
  return <CommonAppBar {...options} />;
}

export function CommonAppBar({ automaticllyImplyLeading = true, hasDataModified = false, leading, title, trailing }: CommonAppBarOptions) {
  const close = usePageClose();
  // Reading the context directly gives null when no provider is above, and the top padding then
  // falls back to 0; `useSafeAreaInsets` would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  const closing: ClosingMap = { hasDataModified };
  let leadingView: ReactNode = null;
  // The flag wins over `leading`: when it is false, even a view passed in is dropped. Otherwise a
  // null or undefined `leading` brings the back button.
  if (automaticllyImplyLeading) {
    leadingView = leading ?? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="app-bar-back"
        onPress={() => close(closing)}
        style={styles.back}
      >
        <Image source={backImage} style={styles.backImage} />
      </Pressable>
    );
  }
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="app-bar" role="banner">
      <View style={styles.row}>
        <View style={styles.middle} pointerEvents="none">
          <Text
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="app-bar-title"
            role={title ? 'heading' : undefined}
            aria-level={title ? 1 : undefined}
          >
            {title ?? ''}
          </Text>
        </View>
        <View style={styles.side}>{leadingView}</View>
        <View style={[styles.side, styles.trailing]}>{trailing}</View>
      </View>
    </View>
  );
}

/**
 * `middle` is inset by 76 on both sides, so the title stays centred on the bar however wide the
 * side slots become.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.3)',
  },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: {
    position: 'absolute',
    left: 76,
    right: 76,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', color: Palette.darkText },
  side: { minWidth: 44, height: 44, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end', paddingRight: 16 },
  back: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  backImage: { width: 24, height: 24 },
});
