import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { loaded, type Loaded } from '../../common/load/reply';
import type { LoadShown } from '../load/load_view';
import { useLoad } from '../../common/load/use_load';
import { Common } from '../../common/model/common';
import type { FilterData, FilterDefinition } from '../../lib/filter_types';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { usePanelHost } from '../../kit/use_panel_host';
import { useAppStore } from '../../redux/hooks';
import { confirmFilters, DIMENSIONS, FILTER_NAMES, type LoadedFilters, loadFilters, type ScopeCopies } from './target_figures';

/** What a dimension table page keeps whatever else it shows. */
export interface ScopedTableState {
  dimension: string;
  tabIndex: number;
  agencyNames: string[];
  filterAgencyNames: string[];
  conditionList: string[];
  filtersData: FilterData | null;
  filterList: FilterDefinition[] | null;
  scope: ScopeCopies;
  openPanel: number;
  /** The rows on show and as they came; emptied when a load starts. */
  rows: readonly unknown[];
  replyRows: readonly unknown[];
}

export interface ScopedTableOptions<S extends ScopedTableState, T> {
  initial: () => S;
  /** The table request of the page. */
  fetch: (query: { dimension: string; condition_list: string[]; agency_name: string }) => Promise<Loaded<T>>;
  /** The state a table reply brings. */
  takeTable: (table: T, current: S) => Partial<S>;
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
 * latest load is taken in; a failed one shows the failed view in the table's place, with the
 * tabs, the header buttons and the scope header still answering.
 */
export function useScopedTable<S extends ScopedTableState, T>(options: ScopedTableOptions<S, T>) {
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

  /** The scope step: the scope's dealers, then the filters asked for those dealers. */
  const readScope = useCallback(async (): Promise<Partial<S>> => {
    const scope = store.getState().scope;
    const copies: ScopeCopies = {
      strain: scope.strain,
      saleMarketingCenter: scope.saleMarketingCenter,
      strainAllList: [...(scope.strainAllList ?? [])],
    };
    const names = await getAgencyNames(scope.agency, scope.area);
    const taken = { scope: copies, agencyNames: names.agency_names, filterAgencyNames: [] } as Partial<ScopedTableState>;
    const reply = await Common.filterOptions(FILTER_NAMES, { agencyName: names.agency_names.join(',') });
    // Without its filters the page still lists; the filter button then opens nothing.
    if (!reply.ok) return { ...taken, filtersData: null, filterList: null, conditionList: [] } as Partial<ScopedTableState> as Partial<S>;
    const loaded = loadFilters(reply.value, copies);
    const filters = { filtersData: loaded.filtersData, filterList: loaded.filterList, conditionList: loaded.conditionList };
    return {
      ...taken,
      ...filters,
      ...config.takeFilters?.(loaded, { ...latest.current, ...taken, ...filters }),
    } as Partial<ScopedTableState> as Partial<S>;
  }, [config, store]);

  /**
   * One load of the table: with `withScope` the scope step first. Its reply brings the scope
   * step's state and the table's.
   */
  const table = useLoad(async (withScope: boolean): Promise<Loaded<{ scoped: Partial<S>; table: T }>> => {
    const scoped = withScope ? await readScope() : {};
    const s = { ...latest.current, ...scoped };
    const names = s.filterAgencyNames.length > 0 ? s.filterAgencyNames : s.agencyNames;
    const reply = await config.fetch({ dimension: s.dimension, condition_list: s.conditionList, agency_name: names.join(',') });
    return reply.ok ? loaded({ scoped, table: reply.value }) : reply;
  });
  const { load, reload: reloadTable } = table;

  const take = useCallback(
    (reply: Loaded<{ scoped: Partial<S>; table: T }> | undefined) => {
      // An overtaken or failed load (or one of a page gone) changes nothing.
      if (reply === undefined || !reply.ok) return;
      setState(() => reply.value.scoped);
      const taken = config.takeTable(reply.value.table, latest.current) ?? {};
      setState((current) => ({ ...taken, ...config.settled(current) }));
    },
    [config, setState],
  );

  // The page's load: the scope step and the table under the page spinner; a failed table shows in the table's place.
  const page = useLoad(async (): Promise<Loaded<null>> => {
    take(await load(true));
    return loaded(null);
  });
  const { load: loadPage } = page;
  const pageBusy = page.status === 'loading';
  const tableBusy = table.status === 'loading' && !pageBusy;

  const getData = useCallback(async () => {
    setState(() => ({ rows: [], replyRows: [] }));
    take(await load(false));
  }, [load, setState, take]);

  const initData = useCallback(async () => {
    setState(() => ({ rows: [], replyRows: [] }));
    await loadPage();
  }, [loadPage, setState]);

  /** The failed view's retry: the same load again. */
  const retry = useCallback(async () => {
    take(await reloadTable());
  }, [reloadTable, take]);

  useEffect(() => {
    void initData();
  }, [initData]);

  /** A dimension tab: settles the panels and loads its table; `extra` adds page state. */
  const onTabTap = useCallback(
    (t: number, extra?: (s: S) => Partial<S>) => {
      const s = latest.current;
      if (t === s.tabIndex || tableBusy) return;
      clearPanelTimer();
      setState((current) => ({ tabIndex: t, ...config.settled(current), ...extra?.(current), dimension: DIMENSIONS[t].type }));
      void getData();
    },
    [clearPanelTimer, config, getData, setState, tableBusy],
  );

  /** A header button: a second tap closes its panel; the panel shows a moment after the flags. */
  const onHeaderTap = useCallback(
    (i: number, buildPanel: (i: number) => ReactNode) => {
      clearPanelTimer();
      const s = latest.current;
      if (tableBusy || pageBusy) return;
      if (s.openPanel === i) {
        hidePanel();
        return;
      }
      // Without filter data (its first load failed) the filter button opens nothing.
      if (i === 0 && s.filterList === null) return;
      hidePanel();
      setState((current) => ({ openPanel: i, ...config.opening(i, current) }));
      showPanel(
        () => buildPanel(i),
        PANEL_DELAY_MS,
        () => latest.current.openPanel === i,
      );
    },
    [clearPanelTimer, config, hidePanel, pageBusy, setState, showPanel, tableBusy],
  );

  const onFilterConfirm = useCallback(
    (list: FilterDefinition[]) => {
      const s = latest.current;
      const { filterAgencyNames, conditionList } = confirmFilters(list, s.filtersData ?? {}, s.scope);
      setState(() => ({
        filterList: list,
        filterActive: config.filterActiveOf(list),
        ...config.closed(),
        filterAgencyNames,
        conditionList,
      }));
      void getData();
      hidePanel();
    },
    [config, getData, hidePanel, setState],
  );

  /** What the page's views show: the page spinner, then the table's spinner or its failed view. */
  const loads: { page: LoadShown<null>; table: LoadShown<null> } = {
    page: { status: pageBusy ? 'loading' : 'loaded', reload: initData },
    table: { status: table.status, reload: retry },
  };
  return {
    state,
    latest,
    setState,
    dropdown,
    initData,
    hidePanel,
    onTabTap,
    onHeaderTap,
    onFilterConfirm,
    loads,
  };
}
