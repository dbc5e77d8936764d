/**
 * The demand detail page: its load, the scroll under the tab strip, the decisions and the "更多"
 * sheet, put together for the view.
 */
import type React from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

import type { Id } from '../../../common/load/reply';
import type { RouteContext } from '../../routes';
import type { TopTab } from '../../../lib/approval_status';
import { bottomBar, firstScrollTab, replyRecords } from './detail_rules';
import { useDetailDecisions } from './use_detail_decisions';
import { useDetailLoad } from './use_detail_load';
import { useMoreSheet } from './use_more_sheet';
import { useSectionScroll } from './use_section_scroll';

/** Waits after a section folds before the tops are measured again. */
const FOLD_DELAY_MS = 100;

/** One key per position: a section or reply card keeps its state over a reload that keeps its place. */
const positionKeys = (count: number) => Array.from({ length: count }, (_, i) => i);

interface DetailOptions {
  id: Id;
  /** The tabs the list knew of, shown before the record is in. */
  topTabList: TopTab[] | null;
  context: RouteContext;
  /** The page's scrolling body, and the view it fills. */
  scrollRef: React.RefObject<ScrollView | null>;
  frameRef: React.RefObject<View | null>;
}

export function useApprovalDetail({ id, topTabList, context, scrollRef, frameRef }: DetailOptions) {
  const resetRef = useRef<() => void>(() => undefined);
  const onBodyReset = useCallback(() => resetRef.current(), []);
  const load = useDetailLoad(id, { onBodyReset });
  const value = load.value;
  const tabs = value?.topTabList ?? topTabList ?? [];
  const scroll = useSectionScroll({ tabs, scrollRef, frameRef });
  useEffect(() => {
    resetRef.current = scroll.reset;
  }, [scroll.reset]);

  const cards = useRef(new Map<number, View | null>());
  const cardRef = (index: number) => (view: View | null) => {
    cards.current.set(index, view);
  };
  const scrollToSection = (title: string) => scroll.scrollToTab(tabs.findIndex((t) => t.title === title));
  const decisions = useDetailDecisions({
    id,
    context,
    load,
    scrollToCard: (index) => scroll.scrollToView(index < 0 ? null : (cards.current.get(index) ?? null)),
    scrollToSection,
  });
  const sheet = useMoreSheet({ id, context, value: load.latest, decisions });

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Once the first record is in, the page scrolls to the tab of its state.
  const scrolledOnce = useRef(false);
  useEffect(() => {
    if (scrolledOnce.current || value === undefined) return;
    scrolledOnce.current = true;
    // Once every section is laid out; the tab's section is kept at the top while the ones above it settle.
    scroll.whenLaidOut(() => {
      const v = load.latest();
      const index = v ? firstScrollTab(v.topTabList, v.data) : -1;
      if (index >= 0) scroll.holdTab(index);
    });
  });

  const sectionKeys = positionKeys(tabs.length);
  const replyKeys = positionKeys(value ? replyRecords(value.detail).length : 0);
  const { modes } = decisions;
  const bar = bottomBar({
    stateLabel: value?.stateLabel,
    approvalTableIds: value?.approvalTableIds ?? null,
    reviewTableIds: value?.reviewTableIds ?? [],
    canReply: modes.canReply,
    currentUserId: value?.me.id ?? '',
    data: value?.data ?? null,
    wechat: value?.wechat ?? [],
  });

  return {
    view: load.view,
    value,
    overlay: decisions.overlay || load.reloading,
    tabs,
    sectionKeys,
    replyKeys,
    modes,
    canEditTableIds: decisions.editTableIds ?? value?.canEditTableIds ?? [],
    bar,
    scroll,
    cardRef,
    decisions,
    onMore: sheet.onMore,
    onProfilesToggle: () => later(FOLD_DELAY_MS, scroll.remeasure),
    /** What the reply section reads when it (re)builds: the latest record taken in. */
    detailOf: () => load.latest()?.detail ?? null,
    approvalTableIdsOf: () => load.latest()?.approvalTableIds ?? [],
    hasSpecialPartsOf: () => load.latest()?.pickerData.has_special_parts ?? '',
  };
}
