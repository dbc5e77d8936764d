/**
 * The customer of one sale plan in two tabs, the profile and the time line, switched by a tap
 * on the tab strip or by a swipe. Each tab loads the plan itself; a tab that leaves the view
 * is dropped and loads again when it comes back.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildCommonAppBar } from '../../kit/common_app_bar';
import { Pager, type PagerHandle } from '../../kit/pager';
import { Palette } from '../../kit/palette';
import type { CustomerDetailArgs } from '../page_args';
import { CustomerDynamic } from './widget/dynamic';
import { CustomerMaterial } from './widget/material';

export class TabTitle {
  constructor(readonly title: string) {}
}

const tabTitles = [new TabTitle(' 资料 '), new TabTitle(' 动态 ')];
const TAB_WIDTH = 90;
const SLIDE_MS = 500;
const INDICATOR_MS = 300;

export function CustomerDetail({ spid }: CustomerDetailArgs) {
  const navigation = useNavigation();
  const [tab, setTab] = useState(0);
  const tabRef = useRef(0);
  const pager = useRef<PagerHandle>(null);
  const pageChangeEnabled = useRef(true);
  const slides = useRef(0);
  const [indicator] = useState(() => new Animated.Value(0));
  const [captionWidth, setCaptionWidth] = useState(0);

  // The tab strip moves to `index`; a tap on the selected tab does nothing.
  const animateTabTo = (index: number) => {
    if (index === tabRef.current) return;
    tabRef.current = index;
    setTab(index);
    Animated.timing(indicator, { toValue: index * TAB_WIDTH, duration: INDICATOR_MS, easing: Easing.ease, useNativeDriver: false }).start();
    void onPageChange(index, pager.current);
  };

  // With `p` the pages follow the tabs, ignoring what the pager reports meanwhile; without, the tabs follow the pages.
  const onPageChange = async (index: number, p?: PagerHandle | null) => {
    if (p === undefined) {
      animateTabTo(index);
      return;
    }
    if (!p) return;
    slides.current += 1;
    const slide = slides.current;
    pageChangeEnabled.current = false;
    await p.animateToPage(index, SLIDE_MS, Easing.ease);
    if (slide === slides.current) pageChangeEnabled.current = true;
  };

  const getPage = (index: number) => (index === 0 ? <CustomerMaterial spid={spid} /> : <CustomerDynamic spid={spid} />);

  return (
    <View style={styles.page} testID="page-CustomerDetail">
      {buildCommonAppBar(navigation, { title: '客户详情' })}
      <View style={styles.band}>
        <View style={styles.tabBar} role="tablist">
          {tabTitles.map(({ title }, i) => (
            <Pressable
              key={i}
              role="tab"
              aria-selected={tab === i}
              onPress={() => animateTabTo(i)}
              style={styles.tab}
              testID={`customer-tab-${i}`}
            >
              <Text
                style={[styles.caption, tab === i ? styles.captionOn : styles.captionOff]}
                onLayout={tab === i ? (e) => setCaptionWidth(e.nativeEvent.layout.width) : undefined}
              >
                {title}
              </Text>
            </Pressable>
          ))}
          <Animated.View
            pointerEvents="none"
            style={[
              styles.indicator,
              { width: captionWidth, left: (TAB_WIDTH - captionWidth) / 2, transform: [{ translateX: indicator }] },
            ]}
          />
        </View>
      </View>
      <View style={styles.body} role="main">
        <Pager
          ref={pager}
          pages={[getPage(0), getPage(1)]}
          keepAlive={false}
          reportHalfway
          onPageChanged={(index) => {
            if (pageChangeEnabled.current) void onPageChange(index);
          }}
          testID="customer-pager"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  band: { height: 40, backgroundColor: Palette.white, alignItems: 'center' },
  tabBar: { width: TAB_WIDTH * 2, height: 40, flexDirection: 'row' },
  tab: { width: TAB_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 15 },
  captionOn: { color: '#5381FF', fontWeight: '700' },
  captionOff: { color: '#8F929B', fontWeight: '400' },
  indicator: { position: 'absolute', bottom: 0, height: 2, backgroundColor: '#5381FF' },
  body: { flex: 1 },
});
