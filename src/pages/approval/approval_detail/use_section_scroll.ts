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

  /**
   * The section a first scroll keeps at the top while the sections above it still grow (their
   * replies and cards draw after their first layout); let go once the reader scrolls or taps.
   */
  const held = useRef<{ index: number; top: number } | null>(null);

  /** Scrolls to the section at `index`, unless its tab is the selected one. */
  const scrollToTab = (index: number) => {
    held.current = null;
    const tab = tabList.current[index];
    if (!tab) return;
    measureTops();
    if (tab.title === selected.current) return;
    animateTo(tops.current[index] ?? 0, TAB_SCROLL_MS, easeInOut);
  };

  /** Scrolls until `card` stands at the top of what the body shows. */
  const scrollToView = async (card: View | null) => {
    held.current = null;
    measureTops();
    const [cardTop, frameTop] = await Promise.all([windowTop(card), windowTop(frameRef.current)]);
    if (cardTop === null || frameTop === null || !alive.current) return;
    animateTo(offset.current + cardTop - frameTop, CARD_SCROLL_MS, decelerate);
  };

  /** Scrolls to the section at `index` and keeps it at the top as the sections above it settle. */
  const holdTab = (index: number) => {
    scrollToTab(index);
    held.current = { index, top: tops.current[index] ?? 0 };
  };

  /** A held section moved: follow it, within a running scroll or at once. */
  const followHeld = () => {
    const hold = held.current;
    if (!hold) return;
    measureTops();
    const top = tops.current[hold.index] ?? 0;
    if (top === hold.top) return;
    held.current = { index: hold.index, top };
    if (frame.current !== null) animateTo(top, TAB_SCROLL_MS, easeInOut);
    else scrollRef.current?.scrollTo({ y: top, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    // The reader moved the body: the held section is let go.
    if (held.current && frame.current === null && Math.abs(offset.current - held.current.top) > 1) held.current = null;
    if (topsStale.current) measureTops();
    const list = tabList.current;
    if (list.length === 0 || tops.current.length === 0) return;
    const title = list[Math.min(scrollIndex(tops.current, offset.current), list.length - 1)]?.title;
    if (title !== undefined && title !== selected.current) select(title);
  };

  /** Waits for the layout of every section; then it runs, once. */
  const afterLayout = useRef<(() => void) | null>(null);
  const laidOut = () => tabList.current.every((_tab, i) => heights.current[i] !== undefined);

  const onSectionLayout = (index: number) => (e: LayoutChangeEvent) => {
    heights.current[index] = e.nativeEvent.layout.height;
    topsStale.current = true;
    followHeld();
    const run = afterLayout.current;
    if (run && laidOut()) {
      afterLayout.current = null;
      run();
    }
  };

  /** Runs `run` once every section of the tabs has been laid out: at once when they are. */
  const whenLaidOut = (run: () => void) => {
    if (laidOut()) run();
    else afterLayout.current = run;
  };

  /** The body is drawn anew at its top (after a loud reload): the first tab is the selected one. */
  const reset = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    held.current = null;
    offset.current = 0;
    topsStale.current = true;
    select(tabList.current[0]?.title ?? FIRST_TAB);
  }, [select]);

  /** The sections changed height (a section folded): measure again. */
  const remeasure = () => {
    topsStale.current = true;
    measureTops();
  };

  return { selectedTab, onScroll, onSectionLayout, whenLaidOut, scrollToTab, holdTab, scrollToView, reset, remeasure };
}
