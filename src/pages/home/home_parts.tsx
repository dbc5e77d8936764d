/** Pieces both homes draw: the section caption, the pull-down picture and a shortcut tile. */
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { loadAsync } from 'expo-font';
import React, { Fragment, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Palette } from '../../kit/palette';
import { cellButton, cellImage, cellRow, cellText } from '../../kit/plain_cells';
import { registeredStyle } from '../../kit/registered_style';
import { useAfterPaint } from '../../kit/use_after_paint';
import { RefreshableScroll } from '../../features/list/refreshable_scroll';
import { prefetchSwipeGestures } from '../../platform/swipe_gesture_library';
import { badgeFontSize, wholeNumber } from './gauges';

const loadingGif = require('../../../assets/images/icons/loading.gif');

/** One shortcut tile: a badge count or an icon, a title and what a tap opens. */
export interface TileEntry {
  title: string;
  count?: string;
  /** A bundled image (`require(...)`). */
  icon?: number;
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
  return cellRow(styles.title, cellText('text', { style: styles.titleText, text, lines: 'wrap', heading: true }));
}

/**
 * `buildMainItem`: one tile of a row of `perRow`, made of the light cells; its test ids start with
 * `testIDPrefix` ("home" by default).
 */
export function MainItem({ entry, perRow, testIDPrefix = 'home' }: { entry: TileEntry; perRow: 4 | 5; testIDPrefix?: string }) {
  // A count that did not load ('') shows a dash, not a zero.
  const count = entry.count === undefined ? undefined : entry.count === '' ? '-' : String(wholeNumber(entry.count));
  const side = entry.size || 28;
  const picture =
    entry.icon !== undefined
      ? cellImage('picture', {
          source: entry.icon,
          style: registeredStyle(`tile icon ${side}`, () => ({ width: side, height: side, marginBottom: 8 })),
        })
      : cellRow(
          styles.badge,
          cellText('count', {
            style: styles.badgeText,
            more: badgeSize(badgeFontSize(count ?? '0')),
            text: count ?? '',
            clip: true,
            testID: `${testIDPrefix}-badge-${entry.title}`,
          }),
          undefined,
          'picture',
        );
  return cellButton(entry.title, {
    style: perRow === 4 ? styles.tileOfFour : styles.tileOfFive,
    onPress: entry.onTap,
    hint: `打开${entry.title}`,
    testID: `${testIDPrefix}-tile-${entry.title}`,
    children: [picture, cellText('title', { style: styles.tileTitle, text: entry.title, lines: 'wrap' })],
  });
}

function badgeSize(fontSize: number): object {
  return registeredStyle(`badge font ${fontSize}`, () => ({ fontSize }));
}

const styles = StyleSheet.create({
  pullHeader: { height: 50, alignSelf: 'stretch', backgroundColor: Palette.pageBackground, alignItems: 'center', justifyContent: 'center' },
  pullImage: { width: 40, height: 40, opacity: 0.9 },
  title: { height: 35, justifyContent: 'center', paddingLeft: 16 },
  titleText: { fontSize: 14, fontWeight: 'bold', color: Palette.darkText },
  tileOfFour: { width: '25%', backgroundColor: Palette.white, paddingVertical: 18, alignItems: 'center' },
  tileOfFive: { width: '20%', backgroundColor: Palette.white, paddingVertical: 18, alignItems: 'center' },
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
