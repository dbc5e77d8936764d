import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { Common } from '../../common/model/common';
import { SalePlan } from '../../common/model/sale_plan';
import type { FilterData, FilterDefinition, Option, SortData } from '../../common/util/filter_types';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { safeGet } from '../../common/util/safe_get';
import type { ListPanelResult } from '../../common/widgets/drop_down/TBmultipleMenuFollow';
import type { DropdownProviderState } from '../../common/widgets/dropdown_provider';
import { useAppStore } from '../../redux/hooks';
import { confirmFilters, DIMENSIONS, FILTER_NAMES, filterActiveOf, loadFilters, rowsOf, type ScopeCopies, sortActiveOf, sortTitleOf } from '../target/target_figures';
import { getSortByValue } from '../target/widget_fn';
import { Data } from './filtrate_data';
import { orderByList, type SummaryRow } from './summary_rows';

type AnyMap = Record<string, any>;

/** The panel a header button opens: 0 filter, 1 sort. */
export type PanelIndex = 0 | 1;

export interface SummaryState {
  loading: boolean;
  tableLoading: boolean;
  data: AnyMap;
  rows: SummaryRow[];
  replyRows: SummaryRow[];
  dimension: string;
  tabIndex: number;
  agencyNames: string[];
  filterAgencyNames: string[];
  conditionList: string[];
  filtersData: FilterData | null;
  filterList: FilterDefinition[] | null;
  scope: ScopeCopies;
  sortData: SortData;
  sortTitle: string;
  filterActive: boolean;
  sortActive: boolean;
  openFlags: [boolean, boolean];
  openPanel: number;
  /** Counts good replies: the table scrolls back to its top-left. */
  tableVersion: number;
}

export function initialSummaryState(): SummaryState {
  const sortData = Data.sortByData;
  return {
    loading: true,
    tableLoading: false,
    data: {},
    rows: [],
    replyRows: [],
    dimension: DIMENSIONS[0].type,
    tabIndex: 0,
    agencyNames: [],
    filterAgencyNames: [],
    conditionList: [],
    filtersData: null,
    filterList: null,
    scope: { strain: null, saleMarketingCenter: null, strainAllList: [] },
    sortData,
    sortTitle: sortTitleOf(sortData),
    filterActive: false,
    sortActive: false,
    openFlags: [false, false],
    openPanel: -1,
    tableVersion: 0,
  };
}

/** The highlights that follow the choices once no panel is open. */
function settledFlags(state: SummaryState): Partial<SummaryState> {
  return { filterActive: filterActiveOf(state.filterList), sortActive: sortActiveOf(state.sortData), openFlags: [false, false], openPanel: -1 };
}

export const PANEL_DELAY_MS = 100;

/**
 * The lead summary's state and requests. Only the reply of the latest summary request is
 * taken in; a failed one keeps its spinner until a later load succeeds.
 */
export function useSalesSummarized() {
  const store = useAppStore();
  const [state, setStateRaw] = useState(initialSummaryState);
  const latest = useRef(state);
  const setState = useCallback((update: (s: SummaryState) => Partial<SummaryState>) => {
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
      const reply = await SalePlan.statistics({ dimension: s.dimension, condition_list: s.conditionList, agency_name: names.join(',') });
      if (request !== tableGeneration.current || !mounted.current || !reply.result) return;
      const payload = safeGet('data', reply.data);
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
      const data: AnyMap = payload;
      setState((current) => {
        const replyRows = rowsOf(data);
        return {
          data,
          replyRows,
          rows: orderByList(replyRows, replyRows, getSortByValue(current.sortData)),
          ...settledFlags(current),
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
      setState(() => ({ filtersData: loaded.filtersData, filterList: Data.filterData(loaded.filtersData), conditionList: loaded.conditionList }));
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

  const onHide = useCallback(() => setState((s) => settledFlags(s)), [setState]);

  const onTabTap = useCallback(
    (t: number) => {
      const s = latest.current;
      if (t === s.tabIndex || s.tableLoading) return;
      if (panelTimer.current) clearTimeout(panelTimer.current);
      setState((current) => ({ tabIndex: t, ...settledFlags(current), dimension: DIMENSIONS[t].type }));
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
      setState(() => {
        const openFlags: [boolean, boolean] = [i === 0, i === 1];
        return { openPanel: i, openFlags, ...(i === 0 ? { filterActive: true } : { sortActive: true }) };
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
      setState(() => ({ filterList: list, filterActive: filterActiveOf(list), openFlags: [false, false], filterAgencyNames, conditionList }));
      void getData({ isTab: true });
      hidePanel();
    },
    [getData, hidePanel, setState],
  );

  const onSortTap = useCallback(
    (result: ListPanelResult) => {
      const sortData: SortData = { list: result.list as Option[], sort: result.sort as Option[] };
      Data.rememberDirection(sortData);
      setState((current) => ({
        sortData,
        sortActive: sortActiveOf(sortData),
        sortTitle: sortTitleOf(sortData),
        rows: orderByList(current.replyRows, current.rows, getSortByValue(sortData)),
        openFlags: [false, false],
      }));
      hidePanel();
    },
    [hidePanel, setState],
  );

  return { state, dropdown, initData, onHide, onTabTap, onHeaderTap, onFilterConfirm, onSortTap };
}
