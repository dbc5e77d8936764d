/**
 * State, loads and handlers of the demand detail page: the start-up chain, the loading counter
 * and the two spinners, the tab strip that follows the scroll position, the decisions taken
 * from the page and the three edit modes.
 */
import type React from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import { Auth } from '../../../common/model/auth';
import { Common } from '../../../common/model/common';
import type { Id } from '../../../common/model/paging';
import { SPStorage } from '../../../common/storage/shared_preferences';
import { StorageKey } from '../../../common/storage/storage_key';
import { showToast } from '../../../common/toast';
import { showActionSheet } from '../../../common/widgets/action_sheet';
import { showAlertDialog } from '../../../common/widgets/alert_dialog';
import { useAppDispatch } from '../../../redux/hooks';
import { UpdateApproval } from '../../../redux/approval';
import type { Row } from '../../page_args';
import { type ClosingMap, type RouteContext, Routes } from '../../routes';
import { usePageModel } from '../../../common/util/demand_list_state';
import { stateLabel as labelOf, type TopTab } from '../../../common/util/approval_status';
import {
  bottomBar,
  cardIndex,
  firstScrollTab,
  formOptionsOf,
  listOf,
  mapOf,
  pickerDataOf,
  replyRecords,
  reviewTableIdsOf,
  scrollIndex,
  setTopTabList,
  sheetEntries,
  text,
} from './detail_rules';
import { agreeSimpleDialog, generateSimpleDialog } from '../../../common/widgets/generate_simple_dialog';

export interface DetailModel {
  topTabList: TopTab[] | null;
  detail: Row;
  data: Row | null;
  stateLabel: string | undefined;
  approvalTableIds: unknown[] | null;
  canEditTableIds: string[];
  reviewTableIds: string[];
  userId: string;
  username: string | null;
  realName: string | null;
  currentUserId: string;
  wechat: string[];
  adaptiveFormValue: Row;
  formOptions: Record<string, Record<string, string>>;
  pickerData: Record<string, string>;
  selectedTab: string;
  loadingCount: number;
  pageLoading: boolean;
  overlayLoading: boolean;
  canReply: boolean;
  canEditReply: boolean;
  canEdit: boolean;
  canRevokeReview: boolean;
  /** One id per tab position and per reply card; they only grow, so kept sections keep their state. */
  sectionKeys: number[];
  replyToTrackListKeys: number[];
}

function initialModel(topTabList: TopTab[] | null): DetailModel {
  return {
    topTabList,
    detail: {},
    data: null,
    stateLabel: undefined,
    approvalTableIds: null,
    canEditTableIds: [],
    reviewTableIds: [],
    userId: '',
    username: null,
    realName: null,
    currentUserId: '',
    wechat: [],
    adaptiveFormValue: {},
    formOptions: {},
    pickerData: {},
    selectedTab: '需求概况',
    loadingCount: 0,
    pageLoading: true,
    overlayLoading: false,
    canReply: false,
    canEditReply: false,
    canEdit: false,
    canRevokeReview: false,
    sectionKeys: [],
    replyToTrackListKeys: [],
  };
}

/** Keys for `count` positions: the existing ones, then new ones. */
function grown(keys: number[], count: number, next: () => number): number[] {
  if (keys.length >= count) return keys;
  const out = [...keys];
  while (out.length < count) out.push(next());
  return out;
}

type Curve = (t: number) => number;
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
export const decelerate: Curve = (t) => 1 - (1 - t) ** 2;

const modified = (value: ClosingMap | null) => value?.hasDataModified === true;

export interface DetailOptions {
  id: unknown;
  topTabList: TopTab[] | null;
  context: RouteContext;
  /** Top inset of the screen (status bar). */
  topInset: number;
  /** The page's scrolling body. */
  scrollRef: React.RefObject<ScrollView | null>;
}

export function useApprovalDetail({ id, topTabList, context, topInset, scrollRef }: DetailOptions) {
  const { model, shown, set, update, alive } = usePageModel(() => initialModel(topTabList));
  const dispatch = useAppDispatch();

  const offset = useRef(0);
  const heights = useRef<number[]>([]);
  const sectionTops = useRef<number[]>([]);
  const topsDirty = useRef(true);
  const cards = useRef(new Map<number, View | null>());
  const nextKey = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frame = useRef<number | null>(null);
  const detailSeq = useRef(0);
  const formSeq = useRef(0);
  const sending = useRef(false);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  }, [alive]);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current.clear();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Busy counting: one lower per raise, never below zero.
  const isLoading = () => update((m) => ({ loadingCount: m.loadingCount + 1, pageLoading: true }));
  const cancelLoading = () =>
    update((m) => {
      const loadingCount = Math.max(0, m.loadingCount - 1);
      return loadingCount === 0 ? { loadingCount, pageLoading: false, overlayLoading: false } : { loadingCount };
    });
  const inLoading = () => set({ overlayLoading: true });
  const isUNLoading = () => set({ overlayLoading: false });

  const setKeyTop = () => {
    const tabs = model.current.topTabList ?? [];
    const tops: number[] = [];
    let sum = 0;
    for (let i = 0; i < tabs.length; i += 1) {
      tops.push(sum);
      sum += heights.current[i] ?? 0;
    }
    sectionTops.current = tops;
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

  const onTopTabItem = (title: string, top: number) => {
    if (title === model.current.selectedTab) return;
    animateTo(top, 300, easeInOut);
  };

  const onTabTap = (index: number) => {
    const tab = model.current.topTabList?.[index];
    if (!tab) return;
    setKeyTop();
    onTopTabItem(tab.title, sectionTops.current[index] ?? 0);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (topsDirty.current) {
      setKeyTop();
      topsDirty.current = false;
    }
    const tabs = model.current.topTabList;
    if (!tabs || tabs.length === 0 || sectionTops.current.length === 0) return;
    const title = tabs[Math.min(scrollIndex(sectionTops.current, offset.current), tabs.length - 1)]?.title;
    if (title !== undefined && title !== model.current.selectedTab) set({ selectedTab: title });
  };

  const onSectionLayout = (index: number) => (e: LayoutChangeEvent) => {
    heights.current[index] = e.nativeEvent.layout.height;
  };

  const cardRef = (index: number) => (view: View | null) => {
    cards.current.set(index, view);
  };

  const getMe = async () => {
    isLoading();
    const r = await Auth.getUserInfo();
    if (r.result) {
      const me = mapOf(mapOf(r.data).data);
      set({ username: text(me.username), realName: text(me.real_name), currentUserId: text(me.id) });
    }
    cancelLoading();
  };

  /** Loads the record; a quiet load (`loading` false) leaves the counter alone and ends the overlay. */
  const getDetail = async ({ loading = true }: { loading?: boolean } = {}) => {
    const own = ++detailSeq.current;
    if (loading) isLoading();
    const r = await AdaptiveApproval.detail(id as Id);
    if (own === detailSeq.current && r.result) {
      const detail = mapOf(mapOf(r.data).data);
      const data = mapOf(detail.approval);
      const stateLabel = labelOf(text(data.state));
      const tabs = setTopTabList(stateLabel, detail);
      const m = model.current;
      set({
        detail,
        data,
        stateLabel,
        approvalTableIds: Array.isArray(detail.approvalTableIds) ? detail.approvalTableIds : [],
        canEditTableIds: Array.isArray(detail.canEditTableIds) ? detail.canEditTableIds.map(text) : [],
        userId: text(data.user_id),
        topTabList: tabs,
        sectionKeys: grown(m.sectionKeys, tabs.length, () => nextKey.current++),
        replyToTrackListKeys: grown(m.replyToTrackListKeys, replyRecords(detail).length, () => nextKey.current++),
        reviewTableIds: reviewTableIdsOf(detail),
        pickerData: pickerDataOf(m.formOptions, data),
      });
      sectionTops.current = tabs.map(() => 0);
      topsDirty.current = true;
    }
    if (loading) cancelLoading();
    else set({ overlayLoading: false });
  };

  const getAdaptiveFormValue = async ({ loading = true }: { loading?: boolean } = {}) => {
    const own = ++formSeq.current;
    if (loading) isLoading();
    const r = await Common.getAdaptiveFormValue();
    if (own === formSeq.current && r.result) {
      const adaptiveFormValue = mapOf(mapOf(r.data).data);
      const formOptions = formOptionsOf(adaptiveFormValue);
      set({ adaptiveFormValue, formOptions, pickerData: pickerDataOf(formOptions, model.current.data) });
    }
    if (loading) cancelLoading();
    else set({ overlayLoading: false });
  };

  const readPermissions = async () => {
    let wechat: string[] = [];
    try {
      const stored = await SPStorage.get(StorageKey.acl);
      const list = stored ? mapOf(JSON.parse(stored)).wechat : null;
      if (Array.isArray(list)) wechat = list.map(text);
    } catch {
      wechat = [];
    }
    set({ wechat });
  };

  const firstScroll = () => {
    const tabs = model.current.topTabList ?? [];
    const index = firstScrollTab(tabs, model.current.data);
    if (index < 0) return;
    setKeyTop();
    onTopTabItem(tabs[index].title, sectionTops.current[index] ?? 0);
  };

  useEffect(() => {
    void (async () => {
      void getMe();
      await getDetail();
      await getAdaptiveFormValue();
      await readPermissions();
      later(200, firstScroll);
    })();
    // The chain runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The quiet reload after a decision taken on the page. */
  const replyRefresh = async () => {
    set({ overlayLoading: true, canEditReply: false });
    await getDetail({ loading: false });
  };

  /** Loud reload after a decision page, then measure again at the next scroll. */
  const reload = async () => {
    await getDetail();
    topsDirty.current = true;
  };

  const sectionReload = (clear: Partial<DetailModel>) => async () => {
    await replyRefresh();
    set({ overlayLoading: true });
    await getAdaptiveFormValue({ loading: false });
    set({ overlayLoading: false, ...clear });
  };
  const replySectionRefresh = sectionReload({ canReply: false, canEdit: false });
  const reviewRefresh = sectionReload({ canReply: false });

  const onProfilesToggle = () => later(100, setKeyTop);

  /** Runs `send` unless a send of the page is still running. */
  const once = (send: () => Promise<void>) => async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await send();
    } finally {
      sending.current = false;
    }
  };

  const scrollToCard = async (tableId: unknown) => {
    setKeyTop();
    const index = cardIndex(tableId, replyRecords(model.current.detail));
    const view = index < 0 ? null : cards.current.get(index);
    if (!view) return;
    const y = await new Promise<number | null>((resolve) => {
      try {
        view.measureInWindow((_x, top) => resolve(top));
      } catch {
        resolve(null);
      }
    });
    if (y === null || !alive.current) return;
    animateTo(offset.current + y - topInset - 56 - 30, 500, decelerate);
  };

  const firstTable = () => model.current.approvalTableIds?.[0];

  const onAgreeConfirm = once(async () => {
    set({ overlayLoading: true });
    const r = await AdaptiveApproval.approval({ id, table_id: text(firstTable()), record_state: 1, agree: null });
    if (r.result) await reload();
    else isUNLoading();
  });

  const onReviewAgree = async () => {
    const m = model.current;
    if (text(firstTable()) === '5') {
      void showAlertDialog(agreeSimpleDialog(context, id, null, () => void onAgreeConfirm()));
      return;
    }
    const value = await Routes.toAgree(context, m.adaptiveFormValue, m.approvalTableIds ?? [], m.data?.domestic_or_overseas, id, m.data?.status);
    if (modified(value)) await reload();
  };

  const onReviewRefuse = async () => {
    if (modified(await Routes.toRefuse(context, firstTable(), id))) await reload();
  };

  const onConfirmReply = async () => {
    await scrollToCard(firstTable());
    set({ canReply: true, canEditReply: true });
  };

  const onInitiatorConfirm = once(async () => {
    set({ overlayLoading: true });
    const r = await AdaptiveApproval.confirm({ id, state: 1 });
    if (r.result) {
      showToast('已同意');
      void replyRefresh();
    } else isUNLoading();
  });

  const onInitiatorRefuse = async () => {
    set({ overlayLoading: true });
    if (modified(await Routes.toApprovalRefuse(context, id))) {
      showToast('拒绝成功');
      void replyRefresh();
    } else isUNLoading();
  };

  const onResultsProvided = async () => {
    const { detail } = model.current;
    if (modified(await Routes.toResultsProvided(context, listOf(detail.write_result), id, listOf(detail.reply_tracking)))) {
      await getDetail();
      set({ overlayLoading: false });
      topsDirty.current = true;
    }
  };

  const onCancelEdit = async () => {
    await replyRefresh();
    dispatch(UpdateApproval({ flag: true }));
    set({ canReply: false, canEdit: false, canEditReply: false, canRevokeReview: false });
  };

  const onVoidConfirm = once(async () => {
    set({ overlayLoading: true });
    const r = await AdaptiveApproval.invalidCache(id as Id);
    if (r.result) void replyRefresh();
    else isUNLoading();
  });

  const onRevokeReply = async () => {
    setKeyTop();
    const m = model.current;
    let canEditTableIds = m.canEditTableIds;
    if (Number.parseInt(text(m.data?.state), 10) > 15) canEditTableIds = canEditTableIds.filter((t) => !(Number(t) < 6));
    set({ canEditTableIds });
    await scrollToCard(canEditTableIds[0]);
    set({ canEdit: true });
  };

  const onRevokeReview = () => {
    setKeyTop();
    const tabs = model.current.topTabList ?? [];
    const index = tabs.findIndex((t) => t.title === '评审立项');
    if (index >= 0) onTopTabItem(tabs[index].title, sectionTops.current[index] ?? 0);
    set({ canRevokeReview: true });
  };

  const entries = () => {
    const m = model.current;
    return sheetEntries({
      stateLabel: m.stateLabel,
      detail: m.detail,
      data: m.data,
      currentUserId: m.currentUserId,
      userId: m.userId,
      wechat: m.wechat,
      canEditTableIds: m.canEditTableIds,
    });
  };

  const runEntry = async (title: string) => {
    const m = model.current;
    switch (title) {
      case '修改':
        if ((await Routes.toAddApproval(context, { type: 'modification', data: m.data })) !== null) await getDetail();
        break;
      case '变更':
        if (modified(await Routes.toNewPerformChange(context, m.adaptiveFormValue, m.data?.filing_date, id))) await reload();
        break;
      case '终止':
        if (modified(await Routes.toTermination(context, m.adaptiveFormValue, id))) await reload();
        break;
      case '作废':
        void showAlertDialog(generateSimpleDialog(context, m.data?.application_no, null, () => void onVoidConfirm()));
        break;
      case '撤销':
        if (modified(await Routes.toRevocation(context, id))) await reload();
        break;
      case '复制':
        void Routes.toAddApproval(context, { type: 'add-copy', data: m.data });
        break;
      case '撤销答复':
        await onRevokeReply();
        break;
      case '撤销评审':
        onRevokeReview();
        break;
    }
  };

  const onMore = async () => {
    const list = entries();
    const index = await showActionSheet(list.map((title) => ({ title })), 'title');
    if (index !== null && list[index] !== undefined) await runEntry(list[index]);
  };

  const m = shown;
  const bar = bottomBar({
    stateLabel: m.stateLabel,
    approvalTableIds: m.approvalTableIds,
    reviewTableIds: m.reviewTableIds,
    canReply: m.canReply,
    currentUserId: m.currentUserId,
    data: m.data,
    wechat: m.wechat,
  });

  return {
    model: m,
    bar,
    editing: m.canReply || m.canEdit || m.canRevokeReview,
    onScroll,
    onSectionLayout,
    cardRef,
    onTabTap,
    onProfilesToggle,
    replySectionRefresh,
    reviewRefresh,
    detailOf: () => model.current.detail,
    onReviewAgree: () => void onReviewAgree(),
    onReviewRefuse: () => void onReviewRefuse(),
    onConfirmReply: () => void onConfirmReply(),
    onInitiatorConfirm: () => void onInitiatorConfirm(),
    onInitiatorRefuse: () => void onInitiatorRefuse(),
    onResultsProvided: () => void onResultsProvided(),
    onCancelEdit: () => void onCancelEdit(),
    onMore: () => void onMore(),
    inLoading,
    isUNLoading,
  };
}
