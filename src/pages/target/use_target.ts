import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { Common } from '../../common/model/common';
import { TargetTracking } from '../../common/model/target';
import type { FilterData, FilterDefinition, Option, SortData } from '../../common/util/filter_types';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { safeGet } from '../../common/util/safe_get';
import type { ListPanelResult } from '../../common/widgets/drop_down/TBmultipleMenuFollow';
import type { DropdownProviderState } from '../../common/widgets/dropdown_provider';
import { clock } from '../../platform/clock';
import { useAppStore } from '../../redux/hooks';
import {
  confirmFilters,
  detailArgs,
  DIMENSIONS,
  FILTER_NAMES,
  filterActiveOf,
  getSortByValue,
  loadFilters,
  makeSortData,
  makeTimeData,
  monthKey,
  orderByList,
  rowsOf,
  type ScopeCopies,
  sortActiveOf,
  sortTitleOf,
  type TargetRow,
  type TimeData,
  timeRefresh,
  weekItemsOf,
  type WeekItem,
} from './target_figures';

type AnyMap = Record<string, any>;

/** The panel a header button opens: 0 filter, 1 time, 2 sort. */
export type PanelIndex = 0 | 1 | 2;

export interface TargetState {
  orderTimeIndex: number;
  loading: boolean;
  tableLoading: boolean;
  data: AnyMap;
  rows: TargetRow[];
  replyRows: TargetRow[];
  weekItems: WeekItem[] | null;
  dimension: string;
  tabIndex: number;
  agencyNames: string[];
  filterAgencyNames: string[];
  conditionList: string[];
  targetTrackingTime: AnyMap[];
  filtersData: FilterData | null;
  filterList: FilterDefinition[] | null;
  scope: ScopeCopies;
  sortData: SortData;
  timeData: TimeData;
  timeTitle: string;
  sortTitle: string;
  filterActive: boolean;
  timeActive: boolean;
  sortActive: boolean;
  openFlags: boolean[][];
  openPanel: number;
  /** Counts good table replies: the table scrolls back to its top-left and the chart starts anew. */
  tableVersion: number;
}

const closedFlags = () => DIMENSIONS.map(() => [false, false, false]);

export function initialTargetState(orderTimeIndex: number, now: Date): TargetState {
  const timeData = makeTimeData(orderTimeIndex, now);
  return {
    loading: true,
    tableLoading: false,
    data: {},
    rows: [],
    replyRows: [],
    weekItems: null,
    dimension: DIMENSIONS[0].type,
    tabIndex: 0,
    agencyNames: [],
    filterAgencyNames: [],
    conditionList: [],
    targetTrackingTime: [],
    filtersData: null,
    filterList: null,
    scope: { strain: null, saleMarketingCenter: null, strainAllList: [] },
    sortData: makeSortData(),
    timeData,
    ...timeRefresh(timeData, now),
    sortTitle: '排序',
    filterActive: false,
    sortActive: false,
    openFlags: closedFlags(),
    openPanel: -1,
    tableVersion: 0,
  };
}

/** Rows in the order of the state's sort choice and period. */
function ordered(state: TargetState): TargetRow[] {
  return orderByList(state.replyRows, state.rows, getSortByValue(state.sortData), state.orderTimeIndex, monthKey(new Date(clock.now())));
}

/** The highlights that follow the choices once no panel is open. */
function settledFlags(state: TargetState): Partial<TargetState> {
  return { filterActive: filterActiveOf(state.filterList), sortActive: sortActiveOf(state.sortData), openFlags: closedFlags(), openPanel: -1 };
}

export const PANEL_DELAY_MS = 100;

/**
 * Target tracking's state and requests. A newer load supersedes a running one: only the
 * reply of the latest table request is taken in.
 */
export function useTarget(orderTimeIndex: number) {
  const store = useAppStore();
  const [state, setStateRaw] = useState(() => initialTargetState(orderTimeIndex === 1 ? 1 : 0, new Date(clock.now())));
  const latest = useRef(state);
  // Updates apply at once to the latest state, so a request sent next reads what was just set.
  const setState = useCallback((update: (s: TargetState) => Partial<TargetState>) => {
    const next = { ...latest.current, ...update(latest.current) };
    latest.current = next;
    setStateRaw(next);
  }, []);
  const dropdown = useRef<DropdownProviderState | null>(null);
  const panelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadGeneration = useRef(0);
  const tableGeneration = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loadGeneration.current += 1;
      tableGeneration.current += 1;
      if (panelTimer.current) clearTimeout(panelTimer.current);
    };
  }, []);

  const getData = useCallback(
    async ({ isTab = false }: { isTab?: boolean } = {}) => {
      const request = ++tableGeneration.current;
      setState(() => ({ ...(isTab ? { tableLoading: true } : { loading: true }), rows: [], replyRows: [] }));
      const s = latest.current;
      const names = s.filterAgencyNames.length > 0 ? s.filterAgencyNames : s.agencyNames;
      const reply = await TargetTracking.list({ dimension: s.dimension, condition_list: s.conditionList, agency_name: names.join(',') });
      if (request !== tableGeneration.current || !mounted.current || !reply.result) return;
      const payload = safeGet('data', reply.data);
      const data: AnyMap = typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? payload : {};
      setState((current) => {
        const rows = rowsOf(data);
        const withRows = { ...current, data, replyRows: rows, rows };
        const now = new Date(clock.now());
        return {
          data,
          weekItems: weekItemsOf(data) ?? current.weekItems,
          replyRows: rows,
          rows: ordered(withRows),
          ...settledFlags(current),
          ...timeRefresh(current.timeData, now),
          loading: false,
          tableLoading: false,
          tableVersion: current.tableVersion + 1,
        };
      });
    },
    [setState],
  );

  const getSelectData = useCallback(
    async (current: () => boolean) => {
      setState(() => ({ filterAgencyNames: [], loading: true, agencyNames: [] }));
      const scope = store.getState().scope;
      const copies: ScopeCopies = { strain: scope.strain, saleMarketingCenter: scope.saleMarketingCenter, strainAllList: scope.strainAllList ?? [] };
      const names = await getAgencyNames(scope.agency, scope.area);
      if (!current()) return;
      setState(() => ({ scope: copies, agencyNames: names.agency_names }));
    },
    [setState, store],
  );

  const getFilters = useCallback(
    async (current: () => boolean) => {
      const reply = await Common.getFilters(FILTER_NAMES, { agencyName: latest.current.agencyNames.join(',') });
      if (!current() || !reply.result) return;
      const payload = safeGet('data', reply.data);
      const loaded = loadFilters(typeof payload === 'object' && payload !== null ? payload : {}, latest.current.scope);
      setState((s) => ({
        filtersData: loaded.filtersData,
        filterList: loaded.filterList,
        conditionList: loaded.conditionList,
        targetTrackingTime: loaded.targetTrackingTime ?? s.targetTrackingTime,
      }));
    },
    [setState],
  );

  const initData = useCallback(async () => {
    const load = ++loadGeneration.current;
    const current = () => load === loadGeneration.current && mounted.current;
    setState(() => ({ loading: true }));
    await getSelectData(current);
    if (!current()) return;
    await getFilters(current);
    if (!current()) return;
    await getData();
  }, [getSelectData, getFilters, getData, setState]);

  useEffect(() => {
    void initData();
  }, [initData]);

  const hidePanel = useCallback(() => dropdown.current?.hide(), []);

  /** What runs after every hide of the panel host. */
  const onHide = useCallback(() => {
    setState((s) => {
      const { timeTitle, timeActive } = timeRefresh(s.timeData, new Date(clock.now()));
      return { ...settledFlags(s), timeTitle, timeActive };
    });
  }, [setState]);

  const onTabTap = useCallback(
    (t: number) => {
      const s = latest.current;
      if (t === s.tabIndex || s.tableLoading) return;
      if (panelTimer.current) clearTimeout(panelTimer.current);
      setState((current) => ({
        tabIndex: t,
        ...settledFlags(current),
        ...timeRefresh(current.timeData, new Date(clock.now())),
        dimension: DIMENSIONS[t].type,
      }));
      void getData({ isTab: true });
    },
    [getData, setState],
  );

  const onHeaderTap = useCallback(
    (i: PanelIndex, buildPanel: (i: PanelIndex) => ReactNode) => {
      if (panelTimer.current) clearTimeout(panelTimer.current);
      const s = latest.current;
      if (s.tableLoading || s.loading) return;
      if (s.openPanel === i) {
        hidePanel();
        return;
      }
      // Without filter data (its first load failed) the filter button opens nothing.
      if (i === 0 && s.filterList === null) return;
      hidePanel();
      setState((current) => {
        const openFlags = closedFlags();
        openFlags[current.tabIndex][i] = true;
        const active = i === 0 ? { filterActive: true } : i === 1 ? { timeActive: true } : { sortActive: true };
        return { openPanel: i, openFlags, ...active };
      });
      panelTimer.current = setTimeout(() => {
        panelTimer.current = null;
        if (mounted.current && latest.current.openPanel === i) void dropdown.current?.show({ overlay: buildPanel(i) });
      }, PANEL_DELAY_MS);
    },
    [hidePanel, setState],
  );

  const onFilterConfirm = useCallback(
    (list: FilterDefinition[]) => {
      const s = latest.current;
      const { filterAgencyNames, conditionList } = confirmFilters(list, s.filtersData ?? {}, s.scope);
      setState(() => ({ filterList: list, filterActive: filterActiveOf(list), openFlags: closedFlags(), filterAgencyNames, conditionList }));
      void getData({ isTab: true });
      hidePanel();
    },
    [getData, hidePanel, setState],
  );

  const onTimeTap = useCallback(
    (result: ListPanelResult) => {
      setState((current) => {
        const timeData = { list: result.list };
        const next = { ...current, timeData, ...timeRefresh(timeData, new Date(clock.now())) };
        return { ...next, rows: ordered(next), openFlags: closedFlags() };
      });
      hidePanel();
    },
    [hidePanel, setState],
  );

  const onSortTap = useCallback(
    (result: ListPanelResult) => {
      setState((current) => {
        const sortData: SortData = { list: result.list as Option[], sort: result.sort as Option[] };
        const next = { ...current, sortData, sortActive: sortActiveOf(sortData), sortTitle: sortTitleOf(sortData) };
        return { ...next, rows: ordered(next), openFlags: closedFlags() };
      });
      hidePanel();
    },
    [hidePanel, setState],
  );

  /** Cell arguments of a detail list; null when the period has no time window. */
  const cellArgs = useCallback(() => detailArgs(latest.current), []);

  return { state, dropdown, initData, onHide, onTabTap, onHeaderTap, onFilterConfirm, onTimeTap, onSortTap, cellArgs };
}
