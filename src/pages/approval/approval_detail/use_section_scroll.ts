/**
 * The scroll of the detail's long body under its tab strip: the section tops measured from their
 * heights, the eased scroll to a section or a reply card, and the tab that follows the offset.
 */
import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import type { TopTab } from '../../../lib/approval_status';
import { scrollIndex } from './detail_rules';

type Curve = (t: number) => number;
const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
const decelerate: Curve = (t) => 1 - (1 - t) ** 2;

/** The tab every demand opens on. */
const FIRST_TAB = '需求概况';
const TAB_SCROLL_MS = 300;
const CARD_SCROLL_MS = 500;

/** Top of `view` in the window, or null when it cannot be measured. */
function windowTop(view: View | null): Promise<number | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      view.measureInWindow((_x, top) => resolve(top));
    } catch {
      resolve(null);
    }
  });
}

interface SectionScrollOptions {
  tabs: readonly TopTab[];
  /** The scrolling body. */
  scrollRef: React.RefObject<ScrollView | null>;
  /** The view the body fills: its top is the top of what the body shows. */
  frameRef: React.RefObject<View | null>;
}

export function useSectionScroll({ tabs, scrollRef, frameRef }: SectionScrollOptions) {
  const [chosenTab, setSelectedTab] = useState(tabs[0]?.title ?? FIRST_TAB);
  // A chosen tab the demand no longer shows (the tabs came with the detail) gives way to the first.
  const selectedTab = tabs.length === 0 || tabs.some((t) => t.title === chosenTab) ? chosenTab : tabs[0].title;
  const selected = useRef(selectedTab);
  const tabList = useRef(tabs);
  useLayoutEffect(() => {
    tabList.current = tabs;
    selected.current = selectedTab;
  });
  const offset = useRef(0);
  const heights = useRef<number[]>([]);
  const tops = useRef<number[]>([]);
  const topsStale = useRef(true);
  const frame = useRef<number | null>(null);
  const alive = useRef(true);

  const select = useCallback((title: string) => {
    selected.current = title;
    setSelectedTab(title);
  }, []);
  // The record's tabs in place of those the list knew: a selected tab that is gone gives way to the first.
  useLayoutEffect(() => {
    if (tabs.length > 0 && !tabs.some((t) => t.title === selected.current)) select(tabs[0].title);
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  /** Each section's top: the sum of the heights above it. */
  const measureTops = () => {
    let sum = 0;
    tops.current = tabList.current.map((_tab, i) => {
      const top = sum;
      sum += heights.current[i] ?? 0;
      return top;
    });
    topsStale.current = false;
  };

  /** Scrolls the body to `to` over `ms` along `curve`; a newer scroll replaces a running one. */
  const animateTo = (to: number, ms: number, curve: Curve) => {
    const view = scrollRef.current;
    if (!view) return;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = offset.current;
    const target = Math.max(0, to);
    const start = Date.now();
    const step = () => {
      if (!alive.current) return;
      const t = Math.min(1, (Date.now() - start) / ms);
      view.scrollTo({ y: from + (target - from) * curve(t), animated: false });
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  /** Scrolls to the section at `index`, unless its tab is the selected one. */
  const scrollToTab = (index: number) => {
    const tab = tabList.current[index];
    if (!tab) return;
    measureTops();
    if (tab.title === selected.current) return;
    animateTo(tops.current[index] ?? 0, TAB_SCROLL_MS, easeInOut);
  };

  /** Scrolls until `card` stands at the top of what the body shows. */
  const scrollToView = async (card: View | null) => {
    measureTops();
    const [cardTop, frameTop] = await Promise.all([windowTop(card), windowTop(frameRef.current)]);
    if (cardTop === null || frameTop === null || !alive.current) return;
    animateTo(offset.current + cardTop - frameTop, CARD_SCROLL_MS, decelerate);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (topsStale.current) measureTops();
    const list = tabList.current;
    if (list.length === 0 || tops.current.length === 0) return;
    const title = list[Math.min(scrollIndex(tops.current, offset.current), list.length - 1)]?.title;
    if (title !== undefined && title !== selected.current) select(title);
  };

  const onSectionLayout = (index: number) => (e: LayoutChangeEvent) => {
    heights.current[index] = e.nativeEvent.layout.height;
    topsStale.current = true;
  };

  /** The body is drawn anew at its top (after a loud reload): the first tab is the selected one. */
  const reset = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    offset.current = 0;
    topsStale.current = true;
    select(tabList.current[0]?.title ?? FIRST_TAB);
  }, [select]);

  /** The sections changed height (a section folded): measure again. */
  const remeasure = () => {
    topsStale.current = true;
    measureTops();
  };

  return { selectedTab, onScroll, onSectionLayout, scrollToTab, scrollToView, reset, remeasure };
}
