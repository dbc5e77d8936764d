/** Pieces both homes draw: the section caption, the pull-down picture and a shortcut tile. */
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { loadAsync } from 'expo-font';
import React, { Fragment, ReactNode, useEffect } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../kit/palette';
import { useAfterPaint } from '../../kit/use_after_paint';
import { RefreshableScroll } from '../../features/list/refreshable_scroll';
import { prefetchSwipeGestures } from '../../platform/swipe_gesture_library';
import { badgeFontSize, wholeNumber } from './gauges';

const loadingGif = require('../../../assets/images/icons/loading.gif');

/** One shortcut tile: a badge count or an icon, a title and what a tap opens. */
export interface TileEntry {
  title: string;
  count?: string;
  icon?: ImageSourcePropType;
  size: number;
  onTap: () => void;
}

let figureFont: Promise<void> | null = null;

/**
 * Asks once for the figures' face ("DINCondensed"). Nothing waits for it: text drawn before it
 * came takes it when it comes, so the page does not draw again for it.
 */
export function useFigureFont(): void {
  useEffect(() => {
    figureFont ??= loadAsync({ DINCondensed: RobotoCondensed_700Bold }).catch(() => {
      figureFont = null;
    });
  }, []);
}

/**
 * The home's figures are painted: from the next frame their after-work may start (the gauges'
 * arcs), and the swipe rows' gesture code is fetched, so the first list with swipe rows does not
 * wait for it. True from then on.
 */
export function useFiguresPainted(ready: boolean): boolean {
  const painted = useAfterPaint(ready);
  useEffect(() => {
    if (painted) prefetchSwipeGestures();
  }, [painted]);
  return painted;
}

/** `_headerCreate`: the pull-down indicator, loading.gif in a 50 high box of the page colour. */
export function PullHeader() {
  return (
    <View style={styles.pullHeader}>
      <Image source={loadingGif} style={styles.pullImage} accessibilityIgnoresInvertColors />
    </View>
  );
}

/** A home's sections in order, in one scroll view under the pull-down that refreshes the whole home. */
export function HomeSections<T extends string>({
  sections,
  renderSection,
  onRefresh,
  refreshing,
  testID,
}: {
  sections: readonly T[];
  renderSection: (info: { item: T }) => React.ReactElement | null;
  onRefresh: () => void;
  refreshing: boolean;
  testID: string;
}) {
  return (
    <RefreshableScroll onRefresh={onRefresh} refreshing={refreshing} pullIndicator={<PullHeader />} testID={testID}>
      {sections.map((item) => (
        <Fragment key={item}>{renderSection({ item })}</Fragment>
      ))}
    </RefreshableScroll>
  );
}

/** `_title`: a bold section caption at the left of a band as wide as the screen. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.title}>
      <Text style={styles.titleText} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

/** `buildMainItem`: one tile; its test ids start with `testIDPrefix` ("home" by default). */
export function MainItem({ entry, width, testIDPrefix = 'home' }: { entry: TileEntry; width: number; testIDPrefix?: string }) {
  // A count that did not load ('') shows a dash, not a zero.
  const count = entry.count === undefined ? undefined : entry.count === '' ? '-' : String(wholeNumber(entry.count));
  let picture: ReactNode;
  if (entry.icon !== undefined) {
    const side = entry.size || 28;
    picture = <Image source={entry.icon} style={{ width: side, height: side, marginBottom: 8 }} />;
  } else {
    picture = (
      <View style={styles.badge}>
        <Text
          style={[styles.badgeText, { fontSize: badgeFontSize(count ?? '0') }]}
          numberOfLines={1}
          ellipsizeMode="clip"
          testID={`${testIDPrefix}-badge-${entry.title}`}
        >
          {count}
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.tile, { width }]}
      onPress={entry.onTap}
      accessibilityRole="button"
      testID={`${testIDPrefix}-tile-${entry.title}`}
    >
      {picture}
      <Text style={styles.tileTitle}>{entry.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pullHeader: { height: 50, alignSelf: 'stretch', backgroundColor: Palette.pageBackground, alignItems: 'center', justifyContent: 'center' },
  pullImage: { width: 40, height: 40, opacity: 0.9 },
  title: { height: 35, justifyContent: 'center', paddingLeft: 16 },
  titleText: { fontSize: 14, fontWeight: 'bold', color: Palette.darkText },
  tile: { backgroundColor: Palette.white, paddingVertical: 18, alignItems: 'center' },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 6,
    backgroundColor: '#E6E6EA',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
    overflow: 'hidden',
    paddingHorizontal: 2,
  },
  badgeText: { fontFamily: 'DINCondensed', color: '#000000', maxWidth: 38 },
  tileTitle: { fontSize: 13, color: Palette.darkText },
});
