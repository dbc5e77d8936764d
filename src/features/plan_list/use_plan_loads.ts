/**
 * The load chain of a plan list: the option lists, the scope's dealer names, the tab counts
 * (with the unread count) and the paged list. Each step runs on one load machine, so a later
 * step overtakes an earlier one; every tab switch, panel choice and scope change drops what is
 * in flight: replies of older steps (counts, filters, rows) are dropped, and a dropped count
 * reply starts no list. A step that fails shows the failed view, whose retry runs that step
 * again; a failed page 1 shows the list kit's retry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { loaded, type Loaded } from '../../common/load/reply';
import { useLoad } from '../../common/load/use_load';

import { Common } from '../../common/model/common';
import type { Body } from '../../common/model/paging';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { usePagedList } from '../../common/util/use_paged_list';
import { useAppStore } from '../../redux/hooks';
import { initialModel, PLAN_PAGE_SIZE, type PlanListConfig, type PlanModel, startTab } from './plan_list_model';
import {
  buildDefinitions,
  buildViews,
  centreClause,
  countBody,
  firstSummary,
  laterSummary,
  listBody,
  monthPresets,
  narrowCentres,
  pageConditions,
  pageOrder,
  type TabChoices,
  tabKey,
} from './plan_list_rules';
import { type PlanRow, toPlanRows } from './plan_rows';

export interface SummaryArgs {
  conditionList: string[];
  isFirst?: boolean;
  isTab?: boolean;
  /** A quiet count refresh: no spinner, and a failure keeps the counts on show. */
  noLoading?: boolean;
}

export function choicesOf(m: PlanModel, t = m.tabIndex): TabChoices | null {
  return m.tabFilters && m.tabViews ? { filters: m.tabFilters[t], sort: m.tabSorts[t], views: m.tabViews[t] } : null;
}

export function usePlanLoads(config: PlanListConfig, openingTab: unknown) {
  const store = useAppStore();
  const [model, setModel] = useState<PlanModel>(() => initialModel(config, startTab(config, openingTab)));
  const current = useRef(model);
  const mounted = useRef(true);
  // One step of the chain at a time: a new step, or a move of the user, drops the reply of the one in flight.
  const step = useLoad(<T>(fetch: () => Promise<Loaded<T>>): Promise<Loaded<unknown>> => fetch());
  // The quiet count refreshes of the follow events, beside the chain: a move drops them too.
  const quiet = useLoad(<T>(fetch: () => Promise<Loaded<T>>): Promise<Loaded<unknown>> => fetch());
  const run = step.load as <T>(fetch: () => Promise<Loaded<T>>) => Promise<Loaded<T> | undefined>;
  const runQuietly = quiet.refresh as typeof run;
  const { drop } = step;
  const { drop: dropQuiet } = quiet;
  // The list's query: the body of its page 1, which its later pages and its pull-down repeat; a move clears it.
  const query = useRef<{ body: Body } | null>(null);
  // What the failed view's retry runs: the step that failed, with its arguments.
  const retryStep = useRef<() => void>(() => {});

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((patch: Partial<PlanModel>) => {
    current.current = { ...current.current, ...patch };
    if (mounted.current) setModel(current.current);
  }, []);

  /** A move of the user: replies of earlier steps and list pages are dropped from now on. */
  const nextGeneration = () => {
    drop();
    dropQuiet();
    query.current = null;
  };

  const fail = (again: () => void) => {
    retryStep.current = again;
    update({ failed: true, pageLoading: false, listLoading: false });
  };

  /** The page's condition list for the current tab; empty before the filters loaded. */
  const conditions = (): string[] => {
    const m = current.current;
    const choices = choicesOf(m);
    if (!choices || !m.filterOptions) return [];
    return pageConditions(
      choices,
      m.filterOptions,
      m.scopeStrain,
      store.getState().scope?.strainAllList ?? [],
      m.tabIndex,
      m.statusCondition,
    );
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
      if (!asked) return { ok: false };
      const reply = await config.list(asked.body, size, page);
      // Rows of an older query never enter the list.
      if (!mounted.current || asked !== query.current) return { ok: false };
      // Page 1 ends the spinners, answered or not: a failure shows the list's retry.
      if (page === 1) update({ pageLoading: false, listLoading: false });
      if (!reply.ok) return { ok: false };
      const { items, totalPages } = reply.value;
      return { ok: true, items: toPlanRows(items), hasMore: totalPages !== null && page < totalPages };
    },
  });
  const { reload, refresh: refreshPaged, setRows } = paged;

  const getData = ({ conditionList, orderBy, isFirst = false }: { conditionList: string[]; orderBy: string[]; isFirst?: boolean }) => {
    update(isFirst ? { pageLoading: true, listLoading: true } : { listLoading: true });
    const body = listBody(conditionList, orderBy, clause(), current.current.agencyNames);
    query.current = { body };
    reload();
  };

  const getSummary = async (args: SummaryArgs) => {
    const { conditionList, isFirst = false, isTab = false, noLoading = false } = args;
    if (isFirst) update({ pageLoading: true, summaryLoading: true });
    if (!noLoading) update({ listLoading: true, failed: false });
    const m = current.current;
    const body = countBody(conditionList, m.statusCondition, clause(), m.agencyNames);
    const ask = noLoading ? runQuietly : run;
    const reply = await ask(() => config.summary(body));
    if (reply === undefined || !mounted.current) return;
    if (!reply.ok) {
      if (!noLoading) fail(() => void getSummary(args));
      return;
    }
    const counts = reply.value;
    const unreadSum = config.unreadSum;
    // The unread count is its own step: a move while the counts were asked for drops it unasked.
    const unread = unreadSum ? await ask(async () => loaded(await unreadSum(body))) : null;
    if (unread === undefined || !mounted.current) return;

    const label = config.tabs[current.current.tabIndex].label;
    if (isFirst) {
      const presets = monthPresets(config.tabs, current.current.tabFilters ?? []);
      const summary = firstSummary(counts, unread?.ok ? unread.value : null, presets.monthKeys, config.unreadLabel);
      update({ summary, tabFilters: current.current.tabFilters ? presets.tabFilters : null, tabTitles: presets.tabTitles });
    } else if (current.current.summary) {
      update({ summary: laterSummary(current.current.summary, label, counts, unread?.ok ? unread.value : null, config.unreadLabel) });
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

  const getFilters = async (): Promise<boolean> => {
    const reply = await run(() => Common.filterOptions(config.filterNames));
    if (reply === undefined || !mounted.current) return false;
    if (!reply.ok) {
      fail(() => void initData());
      return false;
    }
    const filterOptions = reply.value;
    update({
      filterOptions,
      tabFilters: config.tabs.map((tab) => buildDefinitions(tab.filters, filterOptions)),
      tabViews: config.tabs.map(() => buildViews(filterOptions)),
    });
    return true;
  };

  const getSelectData = async () => {
    update({ scopeLoading: true, agencyNames: [] });
    const scope = store.getState().scope;
    if (scope) update({ scopeStrain: scope.strain, scopeMarketingCenter: scope.saleMarketingCenter });
    const names = await run(async () => loaded(await getAgencyNames(scope?.agency, scope?.area)));
    if (names === undefined || !mounted.current || !names.ok) return;
    update({ agencyNames: names.value.agency_names, scopeLoading: false });
    await getSummary({ isFirst: true, conditionList: conditions() });
  };

  const initData = async () => {
    update({ failed: false, pageLoading: true });
    if (!(await getFilters())) return;
    await getSelectData();
  };

  /** The failed view's retry: the step that failed, again. */
  const retry = () => {
    update({ failed: false, pageLoading: true });
    retryStep.current();
  };

  /** Pull-down: page 1 of the list's query again. */
  const refresh = () => {
    query.current = { body: listBody(conditions(), order(), clause(), current.current.agencyNames) };
    refreshPaged();
  };

  return { model, current, update, paged, setRows, nextGeneration, conditions, order, getData, getSummary, initData, retry, refresh };
}
