/**
 * State and requests of the my-approvals page: three tabs of demands (waiting for the user,
 * handled by the user, filed by the user), each with its filter categories and sort menu, a
 * search by demand number, paging by 20, and the start-up loads before the first page.
 */
import { useEffect } from 'react';

import { useLoad } from '../../common/load/use_load';
import type { FilterData, FilterDefinition, Option } from '../../lib/filter_types';
import { getFilter } from '../../lib/get_filter';
import { isCondition } from '../../lib/is_condition';
import { permissionToMatch } from '../../common/util/permission_to_match';
import { type PageReply, usePagedList } from '../../common/util/use_paged_list';
import { useAppDispatch } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { getOrderValue } from '../../lib/filter_selection';
import type { DemandListItem } from '../../common/model/demand_records';
import { type ClosingMap, type RouteContext, Routes } from '../routes';
import { DEMAND_PAGE_SIZE, secondSelected, usePageModel } from '../../features/demand_list/demand_list_state';
import type { DemandListView } from './demand_list_parts';
import { buildFilters, loadApprovalStart, loadTabPage, TAB_KEYS } from './approval_tabs';

/** Everything the page shows but its rows; requests read it when they start and when their reply arrives. */
export interface ApprovalModel {
  tabIndex: number;
  searchText: string;
  isSearch: boolean;
  /** A list request has been asked for since the page opened. */
  listStarted: boolean;
  orders: Record<string, Option[]>;
  filters: Record<string, FilterDefinition[]> | null;
  filterData: FilterData | null;
  filterParams: Record<string, unknown>;
  orderValues: string[];
  headerOpen: [boolean, boolean][];
  /** The count of demands waiting for the user, as last loaded; null until one was. */
  pending: number | null;
  isFilter: boolean;
  isSort: boolean;
}

function initialModel(tabIndex: number): ApprovalModel {
  return {
    tabIndex,
    searchText: '',
    isSearch: false,
    listStarted: false,
    orders: {},
    filters: null,
    filterData: null,
    filterParams: {},
    orderValues: ['', '', ''],
    headerOpen: TAB_KEYS.map(() => [false, false] as [boolean, boolean]),
    pending: null,
    isFilter: false,
    isSort: false,
  };
}

/** What a list reply brings besides its rows. */
interface ListMeta {
  tabIndex: number;
  totalItems: number | null;
}

export function useApproval(initialTab: number, context: RouteContext) {
  const tab = [0, 1, 2].includes(initialTab) ? initialTab : 0;
  // The ref is what requests and handlers read at once; the state is what the page draws.
  const { model, shown, set, alive } = usePageModel(() => initialModel(tab));
  const dispatch = useAppDispatch();

  const shownKey = () => TAB_KEYS[model.current.tabIndex];
  const shownCategories = () => model.current.filters?.[shownKey()] ?? [];

  /** One page of the shown tab's list with the current filter, order and search text. */
  const load = async (page: number, size: number): Promise<PageReply<DemandListItem, ListMeta>> => {
    const m = model.current;
    const tabIndex = m.tabIndex;
    const body = { filter: m.filterParams, order: m.orderValues[tabIndex] ?? '', search_text: m.searchText };
    const answer = await loadTabPage(tabIndex, body, page, size);
    if (!answer.ok) return { ok: false };
    const reply = answer.value;
    return { ok: true, items: reply.items, hasMore: page < reply.totalPages, meta: { tabIndex, totalItems: reply.totalItems } };
  };

  const list = usePagedList<DemandListItem, ListMeta>({ load, pageSize: DEMAND_PAGE_SIZE, initialLoad: false });
  const { reload, refresh, meta } = list;

  // Each page taken in (never one of an overtaken query) brings the pending count and the highlight.
  useEffect(() => {
    if (meta === undefined) return;
    set({ ...(meta.tabIndex === 0 ? { pending: meta.totalItems } : {}), isFilter: isCondition(shownCategories()) });
    // Only a new reply counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [meta]);

  /** Page 1 of the current query; the list spinner unless told otherwise. */
  const getListData = ({ isLoading: spinner = true }: { isLoading?: boolean } = {}) => {
    set({ listStarted: true });
    reload({ spinner });
  };

  const start = useLoad(loadApprovalStart);

  /** Start, and the full reload after a change made elsewhere: counts, menus, filters, then page 1. */
  const initData = async () => {
    const answer = await start.load();
    if (!answer?.ok || !alive.current) return;
    const { pending, orders, filterData } = answer.value;
    const orderValues = [...model.current.orderValues];
    orderValues[model.current.tabIndex] = getOrderValue(orders[shownKey()]);
    // The rebuilt categories carry no choices, so the list is no longer narrowed either.
    set({ pending, orders, orderValues, filterData, filters: buildFilters(filterData), filterParams: {}, isFilter: false });
    getListData();
  };

  useEffect(() => {
    void initData();
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTapTab = (index: number) => {
    const m = model.current;
    const key = TAB_KEYS[index];
    const orderValues = [...m.orderValues];
    orderValues[index] = getOrderValue(m.orders[key]);
    set({
      tabIndex: index,
      searchText: '',
      orderValues,
      filterParams: getFilter(m.filters?.[key] ?? [], m.filterData ?? {}),
    });
    getListData();
  };

  /** Pull-down: page 1 again, the search box emptied. */
  const onRefresh = () => {
    set({ searchText: '' });
    refresh();
  };

  /** Every change of the search text asks at once, without the spinner. */
  const onSearchChanged = (text: string) => {
    set({ searchText: text });
    getListData({ isLoading: false });
  };

  const setHeaderOpen = (which: 0 | 1) => {
    const headerOpen = model.current.headerOpen.map((pair, i) =>
      i === model.current.tabIndex ? (which === 0 ? [true, pair[1]] : [pair[0], true]) : pair,
    ) as [boolean, boolean][];
    return headerOpen;
  };

  const onOpenFilter = () => set({ headerOpen: setHeaderOpen(0), isFilter: true });
  const onOpenSort = () => set({ headerOpen: setHeaderOpen(1), isSort: true });
  const onOpenSearch = () => set({ isSearch: true });
  const onCancelSearch = () => set({ isSearch: false });

  /** The filter panel's confirm: the shown tab's categories, its request entry, page 1. */
  const onConfirmFilter = (list: FilterDefinition[]) => {
    const m = model.current;
    set({
      filters: { ...(m.filters ?? {}), [shownKey()]: list },
      filterParams: getFilter(list, m.filterData ?? {}),
      isFilter: isCondition(list),
    });
    getListData();
  };

  /** A sort choice: the shown tab's menu and order, page 1. */
  const onChooseSort = (list: Option[]) => {
    const m = model.current;
    const orderValues = [...m.orderValues];
    orderValues[m.tabIndex] = getOrderValue(list);
    set({
      orders: { ...m.orders, [shownKey()]: list },
      orderValues,
      ...(secondSelected(list) ? { isSort: false } : {}),
    });
    getListData();
  };

  /** Whenever the drop-down host hides its panel: arrows down, highlights recomputed. */
  const onHidePanel = () => {
    const m = model.current;
    set({
      headerOpen: TAB_KEYS.map(() => [false, false] as [boolean, boolean]),
      isFilter: isCondition(shownCategories()),
      ...(secondSelected(m.orders[shownKey()]) ? { isSort: false } : {}),
    });
  };

  /** What an opened demand handed back: a change tells the commodity home and reloads everything. */
  const onResult = (value: ClosingMap | null) => {
    if (!alive.current || value?.hasDataModified !== true) return;
    dispatch(UpdatedScope({ isApprovalChange: true }));
    void initData();
  };

  const onNewDemand = async () => {
    if (!(await permissionToMatch('adaptive_approval_create'))) return;
    const value = await Routes.toAddApproval(context);
    if (alive.current && value?.hasDataModified === true) void initData();
  };

  const open = shown.headerOpen[shown.tabIndex] ?? [false, false];
  const view: DemandListView = {
    start: { ...start, reload: initData },
    controls: {
      isSearch: shown.isSearch,
      searchText: shown.searchText,
      onSearchChanged,
      onCancelSearch,
      onOpenSearch,
      isFilter: shown.isFilter,
      isSort: shown.isSort,
      filterOpen: open[0],
      sortOpen: open[1],
      onOpenFilter,
      onOpenSort,
      filterItems: () => shown.filters?.[TAB_KEYS[shown.tabIndex]] ?? [],
      onConfirmFilter,
      sortOptions: () => shown.orders[TAB_KEYS[shown.tabIndex]] ?? [],
      onChooseSort,
      onHidePanel,
    },
    list,
    listLoading: !shown.listStarted || list.spinner,
    onRefresh,
    onNewDemand: () => void onNewDemand(),
  };

  return { model: shown, view, onTapTab, onResult };
}
