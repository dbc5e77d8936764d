/*
 * Holds the state of a table of targets with its time, sort and filter choices, and returns it
 * with the handlers that change it. Loading, tabs and panels come from useScopedTable; the
 * callbacks passed to it add the fields this table keeps on top. A reply's rows are stored both as
 * received and as ordered, and a new time or sort choice orders them again before the panel is
 * hidden. Opening a panel marks its button, and hiding it sets the highlights back to what the
 * choices call for.
 */
import { type ReactNode, useCallback } from 'react';

import { type TargetMeasures, TargetTracking, type TargetTableReply } from '../../common/model/target';
import type { FilterOption, Option, SortData } from '../../lib/filter_types';
import type { ListPanelResult } from '../../kit/drop_down/tb_multiple_menu_follow';
import { clock } from '../../platform/clock';
import {
  detailArgs,
  DIMENSIONS,
  filterActiveOf,
  getSortByValue,
  makeSortData,
  makeTimeData,
  monthKey,
  orderByList,
  sortActiveOf,
  sortTitleOf,
  type TargetRow,
  type TimeData,
  timeRefresh,
  type WeekItem,
} from '../../features/scoped_table/target_figures';
import { type ScopedTableState, useScopedTable } from '../../features/scoped_table/use_scoped_table';

/** The panel a header button opens: 0 filter, 1 time, 2 sort. */
export type PanelIndex = 0 | 1 | 2;

export interface TargetState extends ScopedTableState {
  orderTimeIndex: number;
  /** The totals of the latest table reply. */
  total: TargetMeasures;
  rows: TargetRow[];
  /**
   * The rows as the latest reply gave them, so the order of arrival is not lost once the shown
   * rows are sorted.
   */
  replyRows: TargetRow[];
  /**
   * Null until a reply brings some; a reply without them leaves the earlier ones in place.
   */
  weekItems: WeekItem[] | null;
  targetTrackingTime: FilterOption[];
  sortData: SortData;
  timeData: TimeData;
  timeTitle: string;
  sortTitle: string;
  filterActive: boolean;
  timeActive: boolean;
  sortActive: boolean;
  /**
   * Indexed by tab and then by PanelIndex: with the sort panel open on tab 1, openFlags[1][2] is
   * true.
   */
  openFlags: boolean[][];
  /** Counts good table replies: the table scrolls back to its top-left and the chart starts anew. */
  tableVersion: number;
}

/**
 * Builds new arrays on each call because opening writes a flag into the result; a shared constant
 * would carry that flag into later states.
 */
const closedFlags = () => DIMENSIONS.map(() => [false, false, false]);

export function initialTargetState(orderTimeIndex: number, now: Date): TargetState {
  // Stored as the choice and also given to timeRefresh, which fills in the title, the highlight
  // and the period index, so these agree from the start.
  const timeData = makeTimeData(orderTimeIndex, now);
  return {
    total: { months: {}, year: {} },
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
  // Reads the sort choice and period from the state passed in, so callers must merge a new choice
  // into it first.
  return orderByList(state.replyRows, state.rows, getSortByValue(state.sortData), state.orderTimeIndex, monthKey(new Date(clock.now())));
}

/** The highlights that follow the choices once no panel is open. */
function settledFlags(state: TargetState): Partial<TargetState> {
  // The time highlight is not among these; onHide adds it from timeNow.
  return {
    filterActive: filterActiveOf(state.filterList),
    sortActive: sortActiveOf(state.sortData),
    openFlags: closedFlags(),
    openPanel: -1,
  };
}

const timeNow = (s: TargetState) => timeRefresh(s.timeData, new Date(clock.now()));

/** Target tracking's state and requests, over the shared dimension table load chain. */
export function useTarget(orderTimeIndex: number) {
  const table = useScopedTable<TargetState, TargetTableReply>({
    // Any index other than 1 starts as 0.
    initial: () => initialTargetState(orderTimeIndex === 1 ? 1 : 0, new Date(clock.now())),
    fetch: (query) => TargetTracking.list(query),
    takeTable: (reply, current) => {
      const rows = reply.rows;
      // The new rows are merged over the current state before ordering; with the current state
      // alone, the previous reply's rows would be ordered again.
      return {
        total: reply.total,
        weekItems: reply.weekItems ?? current.weekItems,
        replyRows: rows,
        rows: ordered({ ...current, replyRows: rows, rows }),
        ...timeNow(current),
        tableVersion: current.tableVersion + 1,
      };
    },
    takeFilters: (loaded, s) => ({ targetTrackingTime: loaded.targetTrackingTime ?? s.targetTrackingTime }),
    settled: settledFlags,
    opening: (i, current) => {
      const openFlags = closedFlags();
      // Only the tab in view gets the mark; the flags of the other tabs stay false.
      openFlags[current.tabIndex][i] = true;
      // The button lights up while its panel is open, even if its choice alone would not highlight
      // it.
      return { openFlags, ...(i === 0 ? { filterActive: true } : i === 1 ? { timeActive: true } : { sortActive: true }) };
    },
    closed: () => ({ openFlags: closedFlags() }),
    filterActiveOf,
  });
  const { state, latest, setState, dropdown, initData, loads, hidePanel, onFilterConfirm, onTabTap: tabTap } = table;

  /** What runs after every hide of the panel host. */
  const onHide = useCallback(() => {
    setState((s) => {
      // Takes only the title and highlight, not the period, since the rows are not ordered again
      // here.
      const { timeTitle, timeActive } = timeNow(s);
      return { ...settledFlags(s), timeTitle, timeActive };
    });
  }, [setState]);

  const onTabTap = useCallback((t: number) => tabTap(t, timeNow), [tabTap]);

  const onHeaderTap = table.onHeaderTap as (i: PanelIndex, buildPanel: (i: PanelIndex) => ReactNode) => void;

  const onTimeTap = useCallback(
    (result: ListPanelResult) => {
      setState((current) => {
        const timeData = { list: result.list };
        // The refreshed period has to be in next before ordered runs, or the rows would follow the
        // period chosen before.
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
        // Built in two steps for the same reason as the time choice: ordered must see the new
        // sortData.
        const next = { ...current, sortData, sortActive: sortActiveOf(sortData), sortTitle: sortTitleOf(sortData) };
        return { ...next, rows: ordered(next), openFlags: closedFlags() };
      });
      hidePanel();
    },
    [hidePanel, setState],
  );

  /** Cell arguments of a detail list; null when the period has no time window. */
  const cellArgs = useCallback(() => detailArgs(latest.current), [latest]);

  return { state, dropdown, initData, loads, onHide, onTabTap, onHeaderTap, onFilterConfirm, onTimeTap, onSortTap, cellArgs };
}
