/**
 * State and requests of the all-demands list: four categories with their counts, one filter
 * panel and sort menu, a search by demand number, paging by 20, and the start-up loads in turn.
 */
import { useEffect, useRef } from 'react';

import { useLoad } from '../../common/load/use_load';
import { loaded } from '../../common/load/reply';
import { AdaptiveApproval } from '../../common/model/adaptive_approval';
import type { DemandCounts, DemandListItem, DemandListPage, FieldValue } from '../../common/model/demand_records';
import { DEMAND_PAGE_SIZE, secondSelected, usePageModel } from '../../features/demand_list/demand_list_state';
import { getOrderValue } from '../../lib/filter_selection';
import type { FilterData, FilterDefinition, Option } from '../../lib/filter_types';
import { getFilter } from '../../lib/get_filter';
import { isCondition } from '../../lib/is_condition';
import { permissionToMatch } from '../../common/util/permission_to_match';
import { type PageReply, usePagedList } from '../../common/util/use_paged_list';
import { useAppStore } from '../../redux/hooks';
import { type RouteContext, Routes } from '../routes';
import { ALL_TABS, allListChoice, listBody, loadAllListStart } from './all_approval_tabs';
import type { DemandListView } from './demand_list_parts';

export interface AllApprovalListModel {
  tabIndex: number;
  isSearch: boolean;
  /** The box's text; it starts empty even when the search text comes from the scope. */
  searchInput: string;
  filterItems: FilterDefinition[] | null;
  filterData: FilterData | null;
  isFilter: boolean;
  isSort: boolean;
  /** The list spinner until the start-up has loaded. */
  listLoading: boolean;
  filterParams: Record<string, unknown>;
  order: string;
  searchText: string;
  orders: Record<string, Option[]>;
  headerOpen: [boolean, boolean, boolean];
  /** The tab counts. */
  data: DemandCounts;
  userId: string | null;
  typeKey: string;
}

function initialModel(tabIndex: number): AllApprovalListModel {
  return {
    tabIndex,
    isSearch: false,
    searchInput: '',
    filterItems: null,
    filterData: null,
    isFilter: false,
    isSort: false,
    listLoading: true,
    filterParams: {},
    order: '',
    searchText: '',
    orders: {},
    headerOpen: [false, false, false],
    data: {},
    userId: null,
    typeKey: ALL_TABS[tabIndex].type,
  };
}

/** What a list reply brings besides its rows: its tab's count. */
interface ListMeta {
  countKey: string;
  count: FieldValue | undefined;
}

export function useAllApprovalList(initialTab: number, context: RouteContext) {
  const tab = Number.isInteger(initialTab) && initialTab >= 0 && initialTab < ALL_TABS.length ? initialTab : 0;
  const { model, shown, set, update } = usePageModel(() => initialModel(tab));
  const store = useAppStore();
  // The start-up's counts reply, which is page 1 of the first tab as well: taken once in place of asking again.
  const firstPage = useRef<{ body: string; page: DemandListPage } | null>(null);
  // Without the list right the page asks for nothing, whatever is typed or tapped.
  const granted = useRef(false);

  const load = async (page: number, size: number): Promise<PageReply<DemandListItem, ListMeta>> => {
    const m = model.current;
    const tab = ALL_TABS[m.tabIndex];
    const body = listBody(m, tab.type);
    const kept = firstPage.current;
    firstPage.current = null;
    const same = page === 1 && size === DEMAND_PAGE_SIZE && kept?.body === JSON.stringify(body);
    const answer = same ? loaded(kept.page) : await AdaptiveApproval.list(body, size, page);
    if (!answer.ok) return { ok: false };
    const reply = answer.value;
    return {
      ok: true,
      items: reply.items,
      hasMore: page < reply.totalPages,
      meta: { countKey: tab.count, count: reply.summary?.[tab.count] },
    };
  };

  const list = usePagedList<DemandListItem, ListMeta>({ load, pageSize: DEMAND_PAGE_SIZE, initialLoad: false });
  const { reload, refresh, meta } = list;

  // Each page taken in (never one of an overtaken query) sets its own tab's count and the highlight.
  useEffect(() => {
    if (meta === undefined) return;
    update((m) => ({ data: { ...m.data, [meta.countKey]: meta.count }, isFilter: isCondition(m.filterItems ?? []) }));
  }, [meta, update]);

  const getListData = ({ isLoading: spinner = true }: { isLoading?: boolean } = {}) => {
    if (!granted.current) return;
    // From here on the paged list's own spinner stands for the list.
    set({ typeKey: ALL_TABS[model.current.tabIndex].type, listLoading: false });
    reload({ spinner });
  };

  const start = useLoad(loadAllListStart);

  /** Start-up: the loads in turn (the search text from the scope), then page 1. */
  const initData = async () => {
    const searchText = store.getState().scope?.searchText ?? '';
    set({ searchText });
    const answer = await start.load(searchText);
    if (!answer?.ok) return;
    if (answer.value === null) {
      set({ listLoading: false });
      return;
    }
    granted.current = true;
    const { orders, order, filterData, filterItems, filterParams, userId, counts, countsBody } = answer.value;
    set({ orders, order, filterData, filterItems, filterParams, userId, data: counts.summary });
    firstPage.current = { body: JSON.stringify(countsBody), page: counts };
    getListData();
  };

  useEffect(() => {
    void initData();
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTapTab = (index: number) => {
    set({ tabIndex: index, typeKey: ALL_TABS[index].type });
    getListData();
  };

  const onRefresh = () => {
    if (!granted.current) return;
    refresh();
  };

  const onSearchChanged = (text: string) => {
    set({ searchInput: text, searchText: text });
    getListData();
  };

  const onOpenFilter = () => set({ headerOpen: [true, model.current.headerOpen[1], false], isFilter: true });
  const onOpenSort = () => set({ headerOpen: [model.current.headerOpen[0], true, false], isSort: true });

  const onConfirmFilter = (items: FilterDefinition[]) => {
    set({ filterItems: items, filterParams: getFilter(items, model.current.filterData ?? {}), isFilter: isCondition(items) });
    getListData();
  };

  const onChooseSort = (options: Option[]) => {
    set({
      orders: { ...model.current.orders, approval_list: options },
      order: getOrderValue(options),
      ...(secondSelected(options) ? { isSort: false } : {}),
    });
    getListData();
  };

  const onHidePanel = () => {
    const m = model.current;
    set({
      headerOpen: [false, false, false],
      isFilter: isCondition(m.filterItems ?? []),
      ...(secondSelected(m.orders.approval_list) ? { isSort: false } : {}),
    });
  };

  const onNewDemand = async () => {
    if (!(await permissionToMatch('adaptive_approval_create'))) return;
    const value = await Routes.toAddApproval(context);
    if (value?.hasDataModified === true) getListData();
  };

  /** One's own draft opens the read-only form (and a change reloads); all else the detail, not awaited. */
  const onTapRow = async (data: DemandListItem) => {
    const choice = allListChoice(data, model.current.userId);
    if (choice === 'AddApproval') {
      const value = await Routes.toAddApproval(context, { type: 'check', data: data.fields });
      if (value?.hasDataModified === true) getListData();
    } else if (choice === 'ApprovalDetail') {
      void Routes.toApprovalDetail(context, data.id);
    }
  };

  const view: DemandListView = {
    start: { ...start, reload: initData },
    controls: {
      isSearch: shown.isSearch,
      searchText: shown.searchInput,
      onSearchChanged,
      onCancelSearch: () => set({ isSearch: false }),
      onOpenSearch: () => set({ isSearch: true }),
      isFilter: shown.isFilter,
      isSort: shown.isSort,
      filterOpen: shown.headerOpen[0],
      sortOpen: shown.headerOpen[1],
      onOpenFilter,
      onOpenSort,
      filterItems: () => shown.filterItems ?? [],
      onConfirmFilter,
      sortOptions: () => shown.orders.approval_list ?? [],
      onChooseSort,
      onHidePanel,
    },
    list,
    listLoading: shown.listLoading || list.spinner,
    onRefresh,
    onNewDemand: () => void onNewDemand(),
  };

  return { model: shown, view, onTapTab, onTapRow };
}
