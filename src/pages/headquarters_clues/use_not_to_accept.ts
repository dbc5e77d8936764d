/**
 * The state and requests of the head-office clue list: start-up, paging, the three dealer
 * pickers and the "筛选" panel. Every confirmation and pull-down starts a new load whose
 * predecessors' replies are dropped (`usePagedList`).
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { loaded } from '../../common/load/reply';
import { useLoad } from '../../common/load/use_load';
import { Common } from '../../common/model/common';
import { type ClueRecord, SaleClue } from '../../common/model/sale_clue';
import type { FilterDefinition, OptionValue } from '../../lib/filter_types';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { usePagedList } from '../../common/util/use_paged_list';
import { usePanelHost } from '../../kit/use_panel_host';
import type { LevelItemsFn } from '../../kit/drop_down/filter_selection';
import { useAppStore } from '../../redux/hooks';
import {
  applyPicker,
  buildClueFilter,
  buildFilters,
  type ClueData,
  FILTER_NAMES,
  getFiltersCity,
  initialHeaderFilters,
  initialMenus,
  type StartLists,
  totalOf,
} from './clue_filters';

export const CLUE_PAGE_SIZE = 20;
export const PANEL_PAUSE_MS = 100;

export type Clue = ClueRecord;

interface Model {
  /** The spinner stands in place of the list. */
  listLoading: boolean;
  totalText: string;
  /** Header item whose panel is open or about to open (0 to 3), -1 none. */
  openHeader: number;
  filterMenus: FilterDefinition[];
  headerFilters: FilterDefinition[];
  headerTitles: string[];
  filterData: ClueData | null;
  filter: Record<string, OptionValue>;
  agencyNames: string[];
  /** A picker choice resolved to no dealer: nothing is asked, the list is empty. */
  noDealers: boolean;
}

function initialModel(): Model {
  return {
    listLoading: true,
    totalText: '0',
    openHeader: -1,
    filterMenus: initialMenus(),
    headerFilters: initialHeaderFilters(),
    headerTitles: ['', '', ''],
    filterData: null,
    filter: {},
    agencyNames: [],
    noDealers: false,
  };
}

export function useNotToAccept() {
  const store = useAppStore();
  const [model, setModel] = useState<Model>(initialModel);
  const current = useRef(model);
  const mounted = useRef(true);
  const { hostRef: dropdownRef, setHost: dropdownHost, hidePanel, showPanel, cancelPendingShow } = usePanelHost();
  const start = useRef<{ lists: StartLists; names: string[] }>({ lists: { marketing_center: [], area: [], agency_name: [] }, names: [] });

  const update = useCallback((patch: Partial<Model>) => {
    current.current = { ...current.current, ...patch };
    if (mounted.current) setModel(current.current);
  }, []);

  const paged = usePagedList<Clue, { totalItems: number | null }>({
    pageSize: CLUE_PAGE_SIZE,
    initialLoad: false,
    load: async (page, size) => {
      const m = current.current;
      const body = { filter: m.filter, agency_name: m.agencyNames.join(',') };
      const reply = await SaleClue.list(body, size, String(page));
      if (!reply.ok) return { ok: false };
      const { items, totalPages, totalItems } = reply.value;
      // Only page 1 sets the total; later pages leave it.
      return { ok: true, items, hasMore: totalPages !== null && page < totalPages, meta: page === 1 ? { totalItems } : undefined };
    },
  });
  const { reload, refresh } = paged;

  // A page-1 reply that was taken in ends the spinner and sets the total.
  const meta = paged.meta;
  useEffect(() => {
    if (meta) update({ listLoading: false, totalText: totalOf(meta.totalItems) });
  }, [meta, update]);
  // A failed page 1 ends the spinner too: the list shows its retry in place of the rows.
  const firstFailed = paged.failed;
  useEffect(() => {
    if (firstFailed) update({ listLoading: false, totalText: '' });
  }, [firstFailed, update]);

  /** Loads page 1 under the spinner, or shows an empty list when a choice names no dealer. */
  const getList = () => {
    const m = current.current;
    if (m.agencyNames.length === 0 && m.noDealers) {
      paged.setRows(() => []);
      update({ listLoading: false, totalText: '0' });
      return;
    }
    update({ listLoading: true });
    reload({ spinner: true });
  };

  // The start-up: the scope's dealer names, then the option lists (a failure leaves the panels without them).
  const startUp = useLoad(async () => {
    const scope = store.getState().scope;
    const names = await getAgencyNames(scope?.agency, scope?.area);
    const filters = await Common.filterOptions(FILTER_NAMES);
    return loaded({ names: names.agency_names, filters });
  });
  const { load: loadStart } = startUp;

  const initData = async () => {
    const reply = await loadStart();
    if (reply === undefined || !reply.ok) return;
    const { names, filters } = reply.value;
    start.current = { ...start.current, names };
    update({ agencyNames: names });
    if (filters.ok) {
      const scope = store.getState().scope;
      const built = buildFilters(filters.value, {
        centres: scope?.saleMarketingCenter,
        area: scope?.area,
        agency: scope?.agency,
      });
      start.current = { ...start.current, lists: built.start };
      update({ filterData: built.filterData, filterMenus: built.filterMenus, headerFilters: built.headerFilters });
    }
    getList();
  };

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void initData();
    }
    return () => {
      cancelPendingShow();
      mounted.current = false;
    };
    // Runs once: the operations read the latest state through `current`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onHide = () => update({ openHeader: -1 });

  /**
   * A tap on header item i: closes the open panel (its own one too), marks the item and shows
   * its panel after the pause. Without the panel host (the spinner shows) it does nothing.
   */
  const tapHeader = (i: number, panel: () => ReactNode) => {
    const host = dropdownRef.current;
    if (!host || current.current.listLoading) return;
    cancelPendingShow();
    host.hide();
    update({ openHeader: i });
    showPanel(panel, PANEL_PAUSE_MS);
  };

  const confirmPicker = (i: 0 | 1 | 2, panel: FilterDefinition[]) => {
    const m = current.current;
    const next = applyPicker(
      { filterData: m.filterData ?? {}, headerFilters: m.headerFilters, headerTitles: m.headerTitles, agencyNames: m.agencyNames },
      i,
      panel,
      start.current.lists,
      start.current.names,
    );
    update({
      ...next,
      filterData: m.filterData ? next.filterData : null,
      noDealers: next.agencyNames.length === 0 && panel[i] !== undefined && hasPick(panel[i]),
    });
    getList();
    hidePanel();
  };

  const confirmMenu = (panel: FilterDefinition[]) => {
    update({ filterMenus: panel, filter: buildClueFilter(panel, current.current.filterData) });
    getList();
    hidePanel();
  };

  const cityItems: LevelItemsFn = ({ data }) => {
    const { items, offered } = getFiltersCity(data[2], current.current.filterData);
    return { items, offered };
  };

  return {
    model,
    rows: paged.rows,
    paging: paged,
    refreshing: paged.refreshing,
    refresh,
    dropdownHost,
    onHide,
    tapHeader,
    confirmPicker,
    confirmMenu,
    cityItems,
    /** Read when a panel is made. */
    headerFilters: () => current.current.headerFilters,
    filterMenus: () => current.current.filterMenus,
  };
}

function hasPick(def: FilterDefinition): boolean {
  return Array.isArray(def.selected) && def.selected.some((k) => k > 0);
}
