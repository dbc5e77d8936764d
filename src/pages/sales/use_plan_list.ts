/**
 * The state and requests of a plan list (sale plans; followed plans and deliveries are other
 * configurations): start-up, tab counts, paging, tab switch, the filter, sort and viewed panels,
 * scope change and follow events.
 *
 * Every tab switch, panel choice and scope change starts a new load generation: replies of an
 * older one (counts, filters, rows) are dropped, and a dropped count reply starts no list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { Events, FollowEvent } from '../../common/event_bus';
import { Common } from '../../common/model/common';
import type { Body } from '../../common/model/paging';
import type { Result } from '../../common/net';
import type { FilterData, FilterDefinition, Option, SortData } from '../../common/util/filter_types';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { usePagedList } from '../../common/util/use_paged_list';
import { usePanelHost } from '../../common/widgets/use_panel_host';
import type { ListPanelResult } from '../../common/widgets/drop_down/TBmultipleMenuFollow';
import { useAppStore } from '../../redux/hooks';
import { Routes, type RouteContext } from '../routes';
import {
  buildDefinitions,
  buildSortData,
  buildViews,
  centreClause,
  countBody,
  firstSummary,
  type FilterSpec,
  headerState,
  laterSummary,
  listBody,
  narrowCentres,
  pageConditions,
  pageOrder,
  type PanelIndex,
  presetFirstFilter,
  type SortSpec,
  type TabChoices,
  tabKey,
  type ViewData,
} from './plan_list_rules';
import type { TabSummary } from '../../common/widgets/build_item';
import { type PlanRow, toPlanRows, usePlanRowActions } from './wedget/plan_rows';

export const PLAN_PAGE_SIZE = 10;

export interface PlanTabConfig {
  /** The tab's label, its key in the count reply. */
  label: string;
  /** The status label its cards get. */
  cardLabel: string;
  /** Shows the first filter's chosen caption before the label ("本月成交"). */
  titled?: boolean;
  /** The reply key whose count the first load shows instead of the label's ("成交-月"). */
  monthKey?: string;
  /** The first load sets the tab's first filter to its third option. */
  preset?: boolean;
  filters: readonly FilterSpec[];
  sorts: readonly SortSpec[];
}

export interface PlanListConfig {
  title: string;
  list(body: Body, limit: number, page: number): Promise<Result>;
  summary(body: Body): Promise<Result>;
  /** Asked right after every count; its sum joins the tab `unreadLabel`. Null: no unread count. */
  unreadSum: ((body: Body) => Promise<Result>) | null;
  unreadLabel: string | null;
  /** Comma-joined option-list names of `Common.getFilters`. */
  filterNames: string;
  tabs: readonly PlanTabConfig[];
  /** Two-line tabs (`tabItem`) or one-line tabs (`tabItemLine`). */
  tabStyle: 'item' | 'line';
  /** Pause in ms before the filter, sort and viewed panel shows. */
  panelPauses: readonly [number, number, number];
  /** A sort choice reloads the list alone, or the counts and then the list. */
  sortReloads: 'list' | 'counts';
  /** The counts are read again on every `FollowEvent`. */
  followEvents: boolean;
  /** The scope header is hidden while the scope's dealer names resolve. */
  hideScopeWhileResolving: boolean;
}

interface Model {
  tabIndex: number;
  statusCondition: string;
  summary: TabSummary | null;
  pageLoading: boolean;
  summaryLoading: boolean;
  listLoading: boolean;
  scopeLoading: boolean;
  agencyNames: string[];
  scopeStrain: Record<string, Option | null | undefined> | null;
  scopeMarketingCenter: Record<string, unknown> | null;
  filterOptions: FilterData | null;
  tabFilters: FilterDefinition[][] | null;
  tabSorts: SortData[];
  tabViews: ViewData[] | null;
  tabTitles: string[];
  openPanel: PanelIndex;
}

interface SummaryArgs {
  conditionList: string[];
  isFirst?: boolean;
  isTab?: boolean;
  noLoading?: boolean;
}

function initialModel(config: PlanListConfig, tabIndex: number): Model {
  return {
    tabIndex,
    statusCondition: '',
    summary: null,
    pageLoading: true,
    summaryLoading: true,
    listLoading: false,
    scopeLoading: false,
    agencyNames: [''],
    scopeStrain: null,
    scopeMarketingCenter: null,
    filterOptions: null,
    tabFilters: null,
    tabSorts: config.tabs.map((tab) => buildSortData(tab.sorts)),
    tabViews: null,
    tabTitles: config.tabs.map(() => ''),
    openPanel: -1,
  };
}

/** A tab index the config has; anything else opens the first tab. */
export function startTab(config: PlanListConfig, tabIndex: unknown): number {
  return typeof tabIndex === 'number' && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < config.tabs.length ? tabIndex : 0;
}

export function usePlanList(config: PlanListConfig, openingTab: unknown) {
  const navigation = useNavigation();
  const store = useAppStore();
  const [model, setModel] = useState<Model>(() => initialModel(config, startTab(config, openingTab)));
  const current = useRef(model);
  const generation = useRef(0);
  const mounted = useRef(true);
  const { hostRef: dropdownRef, setHost: dropdownHost, hidePanel, showPanel, cancelPendingShow } = usePanelHost();
  // The body of the list's page 1, which its later pages and its pull-down repeat.
  const query = useRef<{ body: Body; generation: number } | null>(null);

  const update = useCallback((patch: Partial<Model>) => {
    current.current = { ...current.current, ...patch };
    if (mounted.current) setModel(current.current);
  }, []);

  const stale = (own: number) => !mounted.current || own !== generation.current;

  const choicesOf = (m: Model, t = m.tabIndex): TabChoices | null =>
    m.tabFilters && m.tabViews ? { filters: m.tabFilters[t], sort: m.tabSorts[t], views: m.tabViews[t] } : null;

  /** The page's condition list for the current tab; empty before the filters loaded. */
  const conditions = (): string[] => {
    const m = current.current;
    const choices = choicesOf(m);
    if (!choices || !m.filterOptions) return [];
    return pageConditions(choices, m.filterOptions, m.scopeStrain, store.getState().scope?.strainAllList ?? [], m.tabIndex, m.statusCondition);
  };

  const order = (): string[] => pageOrder(current.current.tabSorts[current.current.tabIndex]);

  /** Narrows the marketing centres to the scope's choice (lasting) and gives the clause. */
  const clause = (): string | null => {
    const m = current.current;
    if (!m.filterOptions) return null;
    const narrowed = narrowCentres(m.filterOptions, m.scopeMarketingCenter);
    if (narrowed !== m.filterOptions) update({ filterOptions: narrowed });
    return centreClause(narrowed);
  };

  const paged = usePagedList<PlanRow>({
    pageSize: PLAN_PAGE_SIZE,
    initialLoad: false,
    load: async (page, size) => {
      const asked = query.current;
      if (!asked || stale(asked.generation)) return { ok: false };
      const reply = await config.list(asked.body, size, page);
      // Rows of an older load generation never enter the list.
      if (!reply.result || stale(asked.generation)) return { ok: false };
      const data = reply.data?.data;
      const totalPages = Number(data?.total_pages);
      if (page === 1 && !stale(asked.generation)) update({ pageLoading: false, listLoading: false });
      return { ok: true, items: toPlanRows(data?.items), hasMore: Number.isFinite(totalPages) && page < totalPages };
    },
  });
  const { reload, refresh: refreshPaged, setRows } = paged;
  const actions = usePlanRowActions(setRows);

  const getData = ({ conditionList, orderBy, isFirst = false }: { conditionList: string[]; orderBy: string[]; isFirst?: boolean }) => {
    update(isFirst ? { pageLoading: true, listLoading: true } : { listLoading: true });
    const body = listBody(conditionList, orderBy, clause(), current.current.agencyNames);
    query.current = { body, generation: generation.current };
    reload();
  };

  const getSummary = async ({ conditionList, isFirst = false, isTab = false, noLoading = false }: SummaryArgs) => {
    const own = generation.current;
    if (isFirst) update({ pageLoading: true, summaryLoading: true });
    if (!noLoading) update({ listLoading: true });
    const m = current.current;
    const body = countBody(conditionList, m.statusCondition, clause(), m.agencyNames);
    const counts = await config.summary(body);
    if (stale(own)) return;
    const unreadReply = config.unreadSum ? await config.unreadSum(body) : null;
    if (stale(own) || !counts.result) return;
    const unread = unreadReply ? { result: unreadReply.result, data: unreadReply.data?.data } : null;

    const label = config.tabs[current.current.tabIndex].label;
    if (isFirst) {
      const monthKeys = Object.fromEntries(config.tabs.filter((t) => t.monthKey).map((t) => [t.label, t.monthKey as string]));
      const summary = firstSummary(counts.data?.data, unread ?? { result: false, data: null }, monthKeys, config.unreadLabel);
      const tabFilters = current.current.tabFilters?.map((list, t) => (config.tabs[t].preset ? presetFirstFilter(list) : list)) ?? null;
      update({ summary, tabFilters });
    } else if (current.current.summary) {
      update({ summary: laterSummary(current.current.summary, label, counts.data?.data, unread, config.unreadLabel) });
    }
    const key = tabKey(current.current.summary, label);
    if (isFirst || isTab) update({ statusCondition: key ?? '' });
    update({ summaryLoading: false });
    if (noLoading) return;
    if (key === null) {
      // A tab the counts do not know has no status to list by.
      setRows(() => []);
      update({ pageLoading: false, listLoading: false });
      return;
    }
    getData({ isFirst, conditionList: conditions(), orderBy: order() });
  };

  const getFilters = async (own: number): Promise<boolean> => {
    const reply = await Common.getFilters(config.filterNames);
    if (stale(own) || !reply.result) return false;
    const filterOptions: FilterData = reply.data?.data ?? {};
    update({
      filterOptions,
      tabFilters: config.tabs.map((tab) => buildDefinitions(tab.filters, filterOptions)),
      tabViews: config.tabs.map(() => buildViews(filterOptions)),
      tabTitles: config.tabs.map((tab) => (tab.titled ? '本月' : '')),
    });
    return true;
  };

  const getSelectData = async (own: number) => {
    update({ scopeLoading: true, agencyNames: [] });
    const scope = store.getState().scope;
    if (scope) update({ scopeStrain: scope.strain, scopeMarketingCenter: scope.saleMarketingCenter });
    const names = await getAgencyNames(scope?.agency, scope?.area);
    if (stale(own)) return;
    update({ agencyNames: names.agency_names, scopeLoading: false });
    await getSummary({ isFirst: true, conditionList: conditions() });
  };

  const initData = async () => {
    const own = generation.current;
    if (!(await getFilters(own))) return;
    await getSelectData(own);
  };

  /** A new load generation: earlier replies are dropped from now on. */
  const nextGeneration = () => {
    generation.current += 1;
  };

  // Start-up, and the follow events.
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void initData();
    }
    const off = config.followEvents
      ? Events.eventBus.on(FollowEvent, () => {
          if (!current.current.summary || !current.current.tabFilters) return;
          void getSummary({ noLoading: true, isTab: true, conditionList: conditions() });
        })
      : () => {};
    return () => {
      off();
      cancelPendingShow();
      mounted.current = false;
    };
    // Runs once: the operations read the latest state through `current`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (i: number) => {
    const m = current.current;
    if (i === m.tabIndex) return;
    const key = tabKey(m.summary, config.tabs[i].label);
    if (key === null) return;
    nextGeneration();
    cancelPendingShow();
    update({ tabIndex: i, statusCondition: key, openPanel: -1 });
    setRows(() => []);
    void getSummary({ isTab: true, conditionList: conditions() });
  };

  const onHide = () => update({ openPanel: -1 });

  const confirmFilters = (list: FilterDefinition[]) => {
    const m = current.current;
    const t = m.tabIndex;
    const tabFilters = (m.tabFilters ?? []).map((defs, at) => (at === t ? list : defs));
    const first = list[0];
    const chosen = typeof first?.selected === 'number' && first.selected > 0 ? first.items[first.selected] : null;
    const tabTitles = config.tabs[t].titled && chosen ? m.tabTitles.map((title, at) => (at === t ? chosen : title)) : m.tabTitles;
    nextGeneration();
    update({ tabFilters, tabTitles });
    void getSummary({ conditionList: conditions() });
    hidePanel();
  };

  const chooseSort = (result: ListPanelResult) => {
    const m = current.current;
    const t = m.tabIndex;
    update({ tabSorts: m.tabSorts.map((s, at) => (at === t ? { list: result.list, sort: result.sort } : s)) });
    nextGeneration();
    if (config.sortReloads === 'list') getData({ conditionList: conditions(), orderBy: order() });
    else void getSummary({ conditionList: conditions() });
    hidePanel();
  };

  const chooseView = (result: ListPanelResult) => {
    const m = current.current;
    const t = m.tabIndex;
    update({ tabViews: (m.tabViews ?? []).map((v, at) => (at === t ? { list: result.list, sort: [] } : v)) });
    nextGeneration();
    void getSummary({ conditionList: conditions() });
    hidePanel();
  };

  /**
   * A tap on header item `item`: closes its open panel, or closes any other and shows this one
   * after the item's pause. A later tap cancels a show still pending. Without a panel host (the
   * list area shows its spinner) the tap does nothing.
   */
  const tapHeader = (item: 0 | 1 | 2, panel: () => ReactNode) => {
    const host = dropdownRef.current;
    if (!host) return;
    cancelPendingShow();
    if (current.current.openPanel === item) {
      host.hide();
      return;
    }
    host.hide();
    update({ openPanel: item });
    showPanel(panel, config.panelPauses[item]);
  };

  const changeScope = async () => {
    const closing = await Routes.toScopeSet(navigation as unknown as RouteContext);
    if (!mounted.current || closing?.hasDataModified !== true) return;
    nextGeneration();
    hidePanel();
    update({ pageLoading: true, summaryLoading: true, openPanel: -1 });
    setRows(() => []);
    await initData();
  };

  const refresh = () => {
    const own = generation.current;
    query.current = { body: listBody(conditions(), order(), clause(), current.current.agencyNames), generation: own };
    refreshPaged();
  };

  const header = useMemo(() => headerState(choicesOf(model), model.openPanel), [model]);

  return {
    config,
    model,
    header,
    rows: paged.rows,
    paging: paged,
    refreshing: paged.refreshing,
    actions,
    /** The ref callback of the page's panel host. */
    dropdownHost,
    /** Definitions of the current tab's filter panel, read when the panel is made. */
    currentFilters: () => current.current.tabFilters?.[current.current.tabIndex] ?? [],
    currentSort: () => current.current.tabSorts[current.current.tabIndex],
    currentViews: () => current.current.tabViews?.[current.current.tabIndex]?.list ?? [],
    selectTab,
    tapHeader,
    onHide,
    confirmFilters,
    chooseSort,
    chooseView,
    changeScope,
    refresh,
  };
}

export type PlanList = ReturnType<typeof usePlanList>;
