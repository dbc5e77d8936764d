/**
 * State and requests of the all-demands list: four categories with their counts, one filter
 * panel and sort menu, a search by demand number, paging by 20, and the start-up steps in turn.
 */
import { useEffect, useRef } from 'react';

import { AdaptiveApproval } from '../../common/model/adaptive_approval';
import { Auth } from '../../common/model/auth';
import { Common } from '../../common/model/common';
import type { FilterData, FilterDefinition, Option } from '../../common/util/filter_types';
import { getFilter } from '../../common/util/get_filter';
import { hasValue } from '../../common/util/has_value';
import { isCondition } from '../../common/util/is_condition';
import { permissionToMatch } from '../../common/util/permission_to_match';
import { type PageReply, usePagedList } from '../../common/util/use_paged_list';
import { useAppStore } from '../../redux/hooks';
import { getOrderValue } from '../../common/util/filter_selection';
import type { Row } from '../page_args';
import { type RouteContext, Routes } from '../routes';
import { getFiltersKeyItem } from '../../common/widgets/figure_table_parts';
import { pageConfiguration, stateLabel } from '../../common/util/approval_status';
import {
  type Busy,
  DEMAND_PAGE_SIZE,
  filterDataOf,
  lowered,
  mapOf,
  raised,
  readListReply,
  secondSelected,
  sortMenusOf,
  usePageModel,
} from '../../common/util/demand_list_state';

/** Type key sent as "type", and the count key of the summary, of each tab. */
export const ALL_TABS = [
  { title: '全部', type: '', count: 'apply' },
  { title: '立项', type: 'project', count: 'project' },
  { title: '完成', type: 'finish', count: 'finish' },
  { title: '我负责的', type: 'in_charge', count: 'in_charge' },
] as const;

export const ALL_FILTER_NAMES =
  'approval_my_state,approval_processed_state,approval_list_state,approval_strain,approval_created_at,approval_application_source';

/** The four filter definitions, without choices. */
export function buildAllFilters(filterData: FilterData): FilterDefinition[] {
  const definition = (key: string, filtersKey: string, filterDataKey: string, multiple: boolean): FilterDefinition => ({
    key,
    items: getFiltersKeyItem(filterData, filterDataKey),
    filtersKey,
    filterDataKey,
    ...(multiple ? { multiple: true } : {}),
  });
  return [
    definition('状态', 'state', 'approval_list_state', true),
    definition('品系', 'strain', 'approval_strain', true),
    definition('需求来源', 'application_source', 'approval_application_source', true),
    definition('填报日期', 'create_date', 'approval_created_at', false),
  ];
}

/** What a row tap opens: one's own draft or voided demand the read-only form, all else the detail. */
export function allListChoice(data: Row, userId: unknown): 'AddApproval' | 'ApprovalDetail' | null {
  const configuration = pageConfiguration(stateLabel(data.state));
  if (!configuration) return null;
  const own = hasValue(userId) && hasValue(data.user_id) && String(userId) === String(data.user_id);
  return configuration.page === 'AddApproval' && own ? 'AddApproval' : 'ApprovalDetail';
}

export interface AllApprovalListModel extends Busy {
  tabIndex: number;
  isSearch: boolean;
  /** The box's text; it starts empty even when the search text comes from the scope. */
  searchInput: string;
  filterItems: FilterDefinition[] | null;
  filterData: FilterData | null;
  isFilter: boolean;
  isSort: boolean;
  /** The list spinner until the start-up has run its counted requests. */
  listLoading: boolean;
  filterParams: Record<string, unknown>;
  order: string;
  searchText: string;
  orders: Record<string, Option[]>;
  headerOpen: [boolean, boolean, boolean];
  /** The tab counts. */
  data: Row;
  userId: unknown;
  typeKey: string;
}

function initialModel(tabIndex: number): AllApprovalListModel {
  return {
    tabIndex,
    isSearch: false,
    searchInput: '',
    loading: false,
    loadingCount: 0,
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

export function useAllApprovalList(initialTab: number, context: RouteContext) {
  const tab = Number.isInteger(initialTab) && initialTab >= 0 && initialTab < ALL_TABS.length ? initialTab : 0;
  const { model, shown, set, update } = usePageModel(() => initialModel(tab));
  const store = useAppStore();
  // One number per list query; a reply of an older one is dropped whole (rows, count, load-more).
  const query = useRef(0);
  // Without the list right the page asks for nothing, whatever is typed or tapped.
  const granted = useRef(false);

  const isLoading = () => update(raised);
  // At zero both spinners end.
  const cancelLoading = () =>
    update((m) => {
      const busy = lowered(m);
      return busy.loadingCount === 0 ? { ...busy, listLoading: false } : busy;
    });

  const body = (type: string) => {
    const m = model.current;
    return { filter: m.filterParams, order: m.order, search_text: m.searchText, type };
  };

  const load = async (page: number, size: number): Promise<PageReply<Row>> => {
    const own = query.current;
    const { tabIndex } = model.current;
    const answer = await AdaptiveApproval.list(body(ALL_TABS[tabIndex].type), size, page);
    if (!answer.result) return { ok: false };
    const reply = readListReply(answer.data);
    if (own === query.current) {
      const key = ALL_TABS[tabIndex].count;
      update((m) => ({ data: { ...m.data, [key]: reply.summary?.[key] }, isFilter: isCondition(m.filterItems ?? []) }));
    }
    return { ok: true, items: reply.items, hasMore: page < reply.totalPages };
  };

  const list = usePagedList<Row>({ load, pageSize: DEMAND_PAGE_SIZE, initialLoad: false });
  const { reload, refresh } = list;

  const getListData = ({ isLoading: spinner = true }: { isLoading?: boolean } = {}) => {
    if (!granted.current) return;
    query.current += 1;
    // From here on the paged list's own spinner stands for the list.
    set({ typeKey: ALL_TABS[model.current.tabIndex].type, listLoading: false });
    reload({ spinner });
  };

  const getOrders = async () => {
    isLoading();
    const answer = await Common.getOrders('approval_list');
    if (answer.result) {
      const orders = sortMenusOf(answer.data);
      set({ orders, order: getOrderValue(orders.approval_list) });
    }
    cancelLoading();
  };

  const getSearchText = () => {
    const scope = store.getState().scope;
    if (scope) set({ searchText: scope.searchText ?? '' });
  };

  const getFilters = async () => {
    isLoading();
    const answer = await Common.getFilters(ALL_FILTER_NAMES);
    if (answer.result) {
      const filterData = filterDataOf(answer.data);
      const filterItems = buildAllFilters(filterData);
      set({ filterData, filterItems, filterParams: getFilter(filterItems, filterData) });
    }
    cancelLoading();
  };

  const getMe = async () => {
    const answer = await Auth.getUserInfo();
    if (answer.result) set({ userId: mapOf(mapOf(answer.data).data).id ?? '' });
  };

  /** The counts of every category, apart from the list: never dropped. */
  const getSummary = async () => {
    const answer = await AdaptiveApproval.list(body(''), DEMAND_PAGE_SIZE, 1);
    if (answer.result) set({ data: readListReply(answer.data).summary ?? {} });
  };

  const initData = async () => {
    if (!(await permissionToMatch('adaptive_approval_list', { cancel: cancelLoading }))) return;
    granted.current = true;
    await getOrders();
    getSearchText();
    await getFilters();
    await getMe();
    await getSummary();
    const m = model.current;
    set({ filterParams: getFilter(m.filterItems ?? [], m.filterData ?? {}) });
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
    query.current += 1;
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
  const onTapRow = async (data: Row) => {
    const choice = allListChoice(data, model.current.userId);
    if (choice === 'AddApproval') {
      const value = await Routes.toAddApproval(context, { type: 'check', data });
      if (value?.hasDataModified === true) getListData();
    } else if (choice === 'ApprovalDetail') {
      void Routes.toApprovalDetail(context, data.id);
    }
  };

  return {
    model: shown,
    list,
    filterItems: () => shown.filterItems ?? [],
    sortOptions: () => shown.orders.approval_list ?? [],
    onTapTab,
    onRefresh,
    onSearchChanged,
    onOpenFilter,
    onOpenSort,
    onOpenSearch: () => set({ isSearch: true }),
    onCancelSearch: () => set({ isSearch: false }),
    onConfirmFilter,
    onChooseSort,
    onHidePanel,
    onNewDemand,
    onTapRow,
  };
}
