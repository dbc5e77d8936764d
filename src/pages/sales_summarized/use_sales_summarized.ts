/*
 * Holds the state of a summary table that can be filtered and sorted, and plugs it into the shared
 * scoped-table hook. A good reply is kept twice, as received and as ordered for display, so a
 * later sort choice can reorder the rows held in state. The header highlights show the open panel
 * while there is one and fall back to the real filter and sort choices once it closes.
 */
import { type ReactNode, useCallback } from 'react';

import { SalePlan, type SummaryTableReply } from '../../common/model/sale_plan';
import type { Option, SortData } from '../../lib/filter_types';
import type { ListPanelResult } from '../../kit/drop_down/tb_multiple_menu_follow';
import { DIMENSIONS, filterActiveOf, sortActiveOf, sortTitleOf } from '../../features/scoped_table/target_figures';
import { type ScopedTableState, useScopedTable } from '../../features/scoped_table/use_scoped_table';
import { getSortByValue } from '../../kit/figure_table_parts';
import { Data } from './filtrate_data';
import { orderByList, type SummaryRow } from './summary_rows';

/** The panel a header button opens: 0 filter, 1 sort. */
export type PanelIndex = 0 | 1;

export interface SummaryState extends ScopedTableState {
  total: SummaryTableReply['total'];
  rows: SummaryRow[];
  /**
   * The reply's rows in the order received, the base for later sorts, so they must not be
   * reordered in place.
   */
  replyRows: SummaryRow[];
  sortData: SortData;
  sortTitle: string;
  filterActive: boolean;
  sortActive: boolean;
  openFlags: [boolean, boolean];
  /** Counts good replies: the table scrolls back to its top-left. */
  tableVersion: number;
}

export function initialSummaryState(): SummaryState {
  // The title is derived from the same sort data that goes into the state, so caption and order
  // agree from the first render.
  const sortData = Data.sortByData;
  return {
    total: { name: '', figures: {} },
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
  // Recomputing both highlights from the choices drops the one that merely opening a panel had
  // lit.
  return {
    filterActive: filterActiveOf(state.filterList),
    sortActive: sortActiveOf(state.sortData),
    openFlags: [false, false],
    openPanel: -1,
  };
}

/** The lead summary's state and requests, over the shared dimension table load chain. */
export function useSalesSummarized() {
  const table = useScopedTable<SummaryState, SummaryTableReply>({
    initial: initialSummaryState,
    fetch: (query) => SalePlan.statistics(query),
    takeTable: (reply, current) => {
      // A fresh reply has no earlier display order to carry over, so its rows fill both list
      // arguments, and the current sort choice survives the reload.
      const replyRows = reply.rows;
      return {
        total: reply.total,
        replyRows,
        rows: orderByList(replyRows, replyRows, getSortByValue(current.sortData)),
        tableVersion: current.tableVersion + 1,
      };
    },
    // The filter definitions follow the page's own captions.
    takeFilters: (loaded) => ({ filterList: Data.filterData(loaded.filtersData) }),
    settled: settledFlags,
    // Opening panel 0 yields openFlags [true, false] and lights the filter; sortActive is left out
    // of the patch rather than reset.
    opening: (i) => ({ openFlags: [i === 0, i === 1], ...(i === 0 ? { filterActive: true } : { sortActive: true }) }),
    closed: () => ({ openFlags: [false, false] }),
    filterActiveOf,
  });
  const { state, setState, dropdown, initData, loads, hidePanel, onFilterConfirm, onTabTap } = table;

  const onHide = useCallback(() => setState((s) => settledFlags(s)), [setState]);

  const onHeaderTap = table.onHeaderTap as (i: PanelIndex, buildPanel: (i: PanelIndex) => ReactNode) => void;

  const onSortTap = useCallback(
    (result: ListPanelResult) => {
      const sortData: SortData = { list: result.list as Option[], sort: result.sort as Option[] };
      Data.rememberDirection(sortData);
      // The updater form sorts the rows held when the update runs, so a reply arriving just before
      // it is not overwritten with older rows.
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

  return { state, dropdown, initData, loads, onHide, onTabTap, onHeaderTap, onFilterConfirm, onSortTap };
}
