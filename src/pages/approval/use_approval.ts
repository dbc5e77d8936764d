/**
 * State and requests of the my-approvals page: three tabs of demands (waiting for the user,
 * handled by the user, filed by the user), each with its filter categories and sort menu, a
 * search by demand number, paging by 20 and the counted start-up requests.
 */
import { useEffect, useRef } from 'react';

import { AdaptiveApproval } from '../../common/model/adaptive_approval';
import { Common } from '../../common/model/common';
import type { Result } from '../../common/net';
import type { FilterData, FilterDefinition, Option } from '../../common/util/filter_types';
import { getFilter } from '../../common/util/get_filter';
import { isCondition } from '../../common/util/is_condition';
import { permissionToMatch } from '../../common/util/permission_to_match';
import { type PageReply, usePagedList } from '../../common/util/use_paged_list';
import { useAppDispatch } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { getOrderValue } from '../../common/util/filter_selection';
import type { Row } from '../page_args';
import { type ClosingMap, type RouteContext, Routes } from '../routes';
import { getFiltersKeyItem } from '../../common/widgets/figure_table_parts';
import { type Busy, DEMAND_PAGE_SIZE, filterDataOf, lowered, raised, readListReply, secondSelected, sortMenusOf, usePageModel } from '../../common/util/demand_list_state';

export const TAB_KEYS = ['approval_pending', 'approval_processed', 'approval_my'] as const;
export const ORDERS_NAMES = 'approval_my,approval_processed,approval_pending';
export const FILTER_NAMES =
  'approval_my_state,approval_processed_state,approval_pending_state,approval_strain,approval_created_at,approval_application_source';

type Category = [key: string, filtersKey: string, filterDataKey: string, multiple: boolean];

const STRAIN: Category = ['品系', 'strain', 'approval_strain', true];
const SOURCE: Category = ['需求来源', 'application_source', 'approval_application_source', true];
const CREATED: Category = ['填报日期', 'create_date', 'approval_created_at', false];

/** The filter categories of each tab, in panel order ("我发起的" has no "需求来源"). */
const CATEGORIES: Record<(typeof TAB_KEYS)[number], Category[]> = {
  approval_pending: [['状态', 'state', 'approval_pending_state', false], STRAIN, SOURCE, CREATED],
  approval_processed: [['状态', 'state', 'approval_processed_state', false], STRAIN, SOURCE, CREATED],
  approval_my: [['状态', 'state', 'approval_my_state', false], STRAIN, CREATED],
};

/** The three tabs' categories without choices, their captions from the option lists. */
export function buildFilters(filterData: FilterData): Record<string, FilterDefinition[]> {
  const out: Record<string, FilterDefinition[]> = {};
  for (const tab of TAB_KEYS) {
    out[tab] = CATEGORIES[tab].map(([key, filtersKey, filterDataKey, multiple]) => ({
      key,
      items: getFiltersKeyItem(filterData, filterDataKey),
      filtersKey,
      filterDataKey,
      ...(multiple ? { multiple: true } : {}),
    }));
  }
  return out;
}

/** The list endpoint of each tab. */
function getResponse(tabIndex: number, body: Row, page: number, size: number): Promise<Result> {
  const send = [AdaptiveApproval.pendingList, AdaptiveApproval.processedList, AdaptiveApproval.myList][tabIndex] ?? AdaptiveApproval.pendingList;
  return send(body, size, page);
}

/** Everything the page shows but its rows; requests read it when they start and when their reply arrives. */
export interface ApprovalModel extends Busy {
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
  summary: Row;
  isFilter: boolean;
  isSort: boolean;
}

function initialModel(tabIndex: number): ApprovalModel {
  return {
    tabIndex,
    searchText: '',
    isSearch: false,
    loading: true,
    loadingCount: 0,
    listStarted: false,
    orders: {},
    filters: null,
    filterData: null,
    filterParams: {},
    orderValues: ['', '', ''],
    headerOpen: TAB_KEYS.map(() => [false, false] as [boolean, boolean]),
    summary: {},
    isFilter: false,
    isSort: false,
  };
}

export function useApproval(initialTab: number, context: RouteContext) {
  const tab = [0, 1, 2].includes(initialTab) ? initialTab : 0;
  // The ref is what requests and handlers read at once; the state is what the page draws.
  const { model, shown, set, update, alive } = usePageModel(() => initialModel(tab));
  const dispatch = useAppDispatch();
  // One number per list query (reload or pull-down), as the paged list counts them: the count and
  // highlight of a reply are taken in only while its query is the newest.
  const query = useRef(0);

  const shownKey = () => TAB_KEYS[model.current.tabIndex];
  const shownCategories = () => model.current.filters?.[shownKey()] ?? [];

  const isLoading = () => update(raised);
  const cancelLoading = () => update(lowered);

  /** One page of the shown tab's list with the current filter, order and search text. */
  const load = async (page: number, size: number): Promise<PageReply<Row>> => {
    const own = query.current;
    const m = model.current;
    const tabIndex = m.tabIndex;
    const body = { filter: m.filterParams, order: m.orderValues[tabIndex] ?? '', search_text: m.searchText };
    const answer = await getResponse(tabIndex, body, page, size);
    if (!answer.result) return { ok: false };
    const reply = readListReply(answer.data);
    if (own === query.current && alive.current) {
      set({
        summary: tabIndex === 0 ? { ...model.current.summary, pending: reply.totalItems } : model.current.summary,
        isFilter: isCondition(shownCategories()),
      });
    }
    return { ok: true, items: reply.items, hasMore: page < reply.totalPages };
  };

  const list = usePagedList<Row>({ load, pageSize: DEMAND_PAGE_SIZE, initialLoad: false });
  const { reload, refresh } = list;

  /** Page 1 of the current query; the list spinner unless told otherwise. */
  const getListData = ({ isLoading: spinner = true }: { isLoading?: boolean } = {}) => {
    query.current += 1;
    set({ listStarted: true });
    reload({ spinner });
  };

  const getListSummary = async () => {
    isLoading();
    const answer = await AdaptiveApproval.listSummary();
    if (answer.ok) set({ summary: answer.value });
    cancelLoading();
  };

  const getOrders = async () => {
    isLoading();
    const answer = await Common.getOrders(ORDERS_NAMES);
    if (answer.result) {
      const orders = sortMenusOf(answer.data);
      const orderValues = [...model.current.orderValues];
      orderValues[model.current.tabIndex] = getOrderValue(orders[shownKey()]);
      set({ orders, orderValues });
    }
    cancelLoading();
  };

  const getFilters = async () => {
    isLoading();
    const answer = await Common.getFilters(FILTER_NAMES);
    if (answer.result) {
      const filterData = filterDataOf(answer.data);
      set({ filterData, filters: buildFilters(filterData) });
    }
    cancelLoading();
  };

  /** Start, and the full reload after a change made elsewhere: counts, menus, filters, then page 1. */
  const initData = async () => {
    await getListSummary();
    await getOrders();
    await getFilters();
    // The rebuilt categories carry no choices, so the list is no longer narrowed either.
    set({ filterParams: {}, isFilter: false });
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
    query.current += 1;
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

  return {
    model: shown,
    list,
    shownCategories: () => shown.filters?.[TAB_KEYS[shown.tabIndex]] ?? [],
    shownSortOptions: () => shown.orders[TAB_KEYS[shown.tabIndex]] ?? [],
    onTapTab,
    onRefresh,
    onSearchChanged,
    onOpenFilter,
    onOpenSort,
    onOpenSearch,
    onCancelSearch,
    onConfirmFilter,
    onChooseSort,
    onHidePanel,
    onResult,
    onNewDemand,
  };
}
