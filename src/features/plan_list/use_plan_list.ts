/**
 * A plan list page's state and its user's moves: start-up, the follow events, the tab switch,
 * the filter, sort and viewed panels, the scope change and the pull-down, over the load chain
 * of `usePlanLoads`.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { Events, FollowEvent } from '../../common/event_bus';
import type { FilterDefinition } from '../../lib/filter_types';
import { usePanelHost } from '../../kit/use_panel_host';
import type { ListPanelResult } from '../../kit/drop_down/tb_multiple_menu_follow';
import type { ListRoutes } from '../../kit/list_routes';
import type { PlanListConfig } from './plan_list_model';
import { headerState, tabKey } from './plan_list_rules';
import { choicesOf, usePlanLoads } from './use_plan_loads';
import { usePlanRowActions } from './plan_rows';

export type { PlanListConfig } from './plan_list_model';

/** The plan list of `config`; `routes` opens the scope page and a plan's detail (stable across renders). */
export function usePlanList(config: PlanListConfig, openingTab: unknown, routes: ListRoutes) {
  const loads = usePlanLoads(config, openingTab);
  const { model, current, update, paged, setRows, nextGeneration, conditions, order, getData, getSummary, initData } = loads;
  const { hostRef: dropdownRef, setHost: dropdownHost, hidePanel, showPanel, cancelPendingShow } = usePanelHost();
  const actions = usePlanRowActions(setRows, routes);
  const mounted = useRef(true);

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
    const closing = await routes.toScopeSet();
    if (!mounted.current || closing?.hasDataModified !== true) return;
    nextGeneration();
    hidePanel();
    update({ pageLoading: true, summaryLoading: true, openPanel: -1 });
    setRows(() => []);
    await initData();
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
    refresh: loads.refresh,
    /** The failed view's retry. */
    retry: loads.retry,
  };
}

export type PlanList = ReturnType<typeof usePlanList>;
