import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { Common } from '../model/common';
import type { Result } from '../net';
import type { FilterData, FilterDefinition } from './filter_types';
import { getAgencyNames } from './get_agency_names';
import { safeGet } from './safe_get';
import { usePanelHost } from '../widgets/use_panel_host';
import { useAppStore } from '../../redux/hooks';
import { confirmFilters, DIMENSIONS, FILTER_NAMES, type LoadedFilters, loadFilters, type ScopeCopies } from './target_figures';

type AnyMap = Record<string, any>;

/** What a dimension table page keeps whatever else it shows. */
export interface ScopedTableState {
  loading: boolean;
  tableLoading: boolean;
  dimension: string;
  tabIndex: number;
  agencyNames: string[];
  filterAgencyNames: string[];
  conditionList: string[];
  filtersData: FilterData | null;
  filterList: FilterDefinition[] | null;
  scope: ScopeCopies;
  openPanel: number;
}

export interface ScopedTableOptions<S extends ScopedTableState> {
  initial: () => S;
  /** The table request of the page. */
  fetch: (query: { dimension: string; condition_list: string[]; agency_name: string }) => Promise<Result>;
  /**
   * The state a good table reply brings (`data` null when its payload is not an object); null
   * leaves the reply out.
   */
  takeTable: (data: AnyMap | null, current: S) => Partial<S> | null;
  /** The state a good filter reply brings besides data, definitions and conditions. */
  takeFilters?: (loaded: LoadedFilters, current: S) => Partial<S>;
  /** The highlights once no panel is open. */
  settled: (current: S) => Partial<S>;
  /** The highlights while panel `i` opens. */
  opening: (i: number, current: S) => Partial<S>;
  /** Flags of a closed panel host. */
  closed: () => Partial<S>;
  filterActiveOf: (list: readonly FilterDefinition[]) => boolean;
}

export const PANEL_DELAY_MS = 100;

/**
 * The load chain and panel host shared by the dimension table pages: dealers of the scope, then
 * the filters, then the table. A newer load supersedes a running one: only the reply of the
 * latest table request is taken in; a failed one keeps its spinner until a later load succeeds.
 */
export function useScopedTable<S extends ScopedTableState>(options: ScopedTableOptions<S>) {
  const store = useAppStore();
  // Read once at mount: the options are rules of the page, not of a render.
  const [config] = useState(() => options);
  const [state, setStateRaw] = useState(options.initial);
  const latest = useRef(state);
  // Updates apply at once to the latest state, so a request sent next reads what was just set.
  const setState = useCallback((update: (s: S) => Partial<S> | Partial<ScopedTableState>) => {
    const next = { ...latest.current, ...update(latest.current) } as S;
    latest.current = next;
    setStateRaw(next);
  }, []);
  const { hostRef: dropdown, hidePanel, showPanel, cancelPendingShow: clearPanelTimer } = usePanelHost();
  const loadGeneration = useRef(0);
  const tableGeneration = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loadGeneration.current += 1;
      tableGeneration.current += 1;
    };
  }, []);

  const getData = useCallback(
    async ({ isTab = false }: { isTab?: boolean } = {}) => {
      const request = ++tableGeneration.current;
      setState(() => ({ ...(isTab ? { tableLoading: true } : { loading: true }), rows: [], replyRows: [] }));
      const s = latest.current;
      const names = s.filterAgencyNames.length > 0 ? s.filterAgencyNames : s.agencyNames;
      const reply = await config.fetch({ dimension: s.dimension, condition_list: s.conditionList, agency_name: names.join(',') });
      if (request !== tableGeneration.current || !mounted.current || !reply.result) return;
      const payload = safeGet('data', reply.data);
      const data: AnyMap | null = typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? payload : null;
      const taken = config.takeTable(data, latest.current);
      if (taken === null) return;
      setState((current) => ({ ...taken, ...config.settled(current), loading: false, tableLoading: false }));
    },
    [config, setState],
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
        ...config.takeFilters?.(loaded, s),
      }));
    },
    [config, setState],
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

  /** A dimension tab: settles the panels and loads its table; `extra` adds page state. */
  const onTabTap = useCallback(
    (t: number, extra?: (s: S) => Partial<S>) => {
      const s = latest.current;
      if (t === s.tabIndex || s.tableLoading) return;
      clearPanelTimer();
      setState((current) => ({ tabIndex: t, ...config.settled(current), ...extra?.(current), dimension: DIMENSIONS[t].type }));
      void getData({ isTab: true });
    },
    [clearPanelTimer, config, getData, setState],
  );

  /** A header button: a second tap closes its panel; the panel shows a moment after the flags. */
  const onHeaderTap = useCallback(
    (i: number, buildPanel: (i: number) => ReactNode) => {
      clearPanelTimer();
      const s = latest.current;
      if (s.tableLoading || s.loading) return;
      if (s.openPanel === i) {
        hidePanel();
        return;
      }
      // Without filter data (its first load failed) the filter button opens nothing.
      if (i === 0 && s.filterList === null) return;
      hidePanel();
      setState((current) => ({ openPanel: i, ...config.opening(i, current) }));
      showPanel(() => buildPanel(i), PANEL_DELAY_MS, () => latest.current.openPanel === i);
    },
    [clearPanelTimer, config, hidePanel, setState, showPanel],
  );

  const onFilterConfirm = useCallback(
    (list: FilterDefinition[]) => {
      const s = latest.current;
      const { filterAgencyNames, conditionList } = confirmFilters(list, s.filtersData ?? {}, s.scope);
      setState(() => ({ filterList: list, filterActive: config.filterActiveOf(list), ...config.closed(), filterAgencyNames, conditionList }));
      void getData({ isTab: true });
      hidePanel();
    },
    [config, getData, hidePanel, setState],
  );

  return { state, latest, setState, dropdown, initData, hidePanel, onTabTap, onHeaderTap, onFilterConfirm };
}
