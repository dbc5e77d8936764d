/**
 * State and requests of the contract check list: the user's rights, the counts, one tab of
 * contracts paged by ten, the search, the ticks and the decisions on the ticked groups.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { Auth } from '../../common/model/auth';
import { ContractApprova } from '../../common/model/contract_approva';
import { showToast } from '../../common/toast';
import { hasValue } from '../../common/util/has_value';
import { safeGet } from '../../common/util/safe_get';
import { pageReplyOf, type PageReply, type PagingState, usePagedList } from '../../common/util/use_paged_list';
import { usePageClose } from '../../common/widgets/page_scope';
import { usePageModel } from '../../common/util/demand_list_state';
import type { Row } from '../page_args';
import { type RouteContext, Routes } from '../routes';
import { CONTRACT_TABS, getSelectId, rowKey, type Selection } from './contract_values';

export const CONTRACT_PAGE_SIZE = 10;
export const RIGHT_TO_LIST = 'sale_contract_approvalList';
export const RIGHT_TO_DECIDE = 'sale_contract_approval';

export interface ContractListModel extends Selection {
  searchText: string;
  /** The last count reply's map; null when its "data" was null. */
  countSummary: Row | null;
  tabIndex: number;
  /** Set while rights and counts load, until the list spinner takes over. */
  firstLoading: boolean;
  allChecked: boolean;
  busy: boolean;
  canOperate: boolean;
}

const NOTHING_SELECTED: Selection = { selectedGroupIds: [], canApprove: false, canReverse: false };
const isMap = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value);

export function useContractApprovalList(agencyNames: string, context: RouteContext) {
  const close = usePageClose();
  const { model, shown, set, alive } = usePageModel<ContractListModel>(() => ({
    ...NOTHING_SELECTED,
    searchText: '',
    countSummary: {},
    tabIndex: 0,
    firstLoading: true,
    allChecked: false,
    busy: false,
    canOperate: false,
  }));
  // One number per list query and per count request: only the newest reply is taken in.
  const query = useRef(0);
  const countRequest = useRef(0);
  const tickOrder = useRef(new Map<string, number>());
  const tickSeq = useRef(0);

  const load = async (page: number, size: number): Promise<PageReply<Row>> => {
    const own = query.current;
    const m = model.current;
    const body = { agency_name: agencyNames, search_text: m.searchText, state: CONTRACT_TABS[m.tabIndex].checkState };
    const answer = await ContractApprova.approvalList(body, size, page);
    if (own === query.current && alive.current) {
      if (!answer.result) showToast('获取列表失败');
      set({ busy: false });
    }
    return pageReplyOf<Row>(answer, page);
  };
  const list = usePagedList<Row>({ load, pageSize: CONTRACT_PAGE_SIZE, initialLoad: false });
  // What the tick handlers read: the rows of the latest render.
  const rows = useRef(list.rows);
  useEffect(() => {
    rows.current = list.rows;
  });

  const forgetTicks = () => {
    tickOrder.current = new Map();
  };

  /** Page 1 of the shown tab; with `isLoading` behind the spinner. */
  const getList = ({ isLoading = false }: { isLoading?: boolean } = {}) => {
    query.current += 1;
    forgetTicks();
    if (isLoading) {
      set({ firstLoading: false });
      list.reload({ spinner: true });
    } else {
      list.reload();
    }
  };

  const getCount = async () => {
    const own = ++countRequest.current;
    set({ firstLoading: true });
    const answer = await ContractApprova.count({ agency_name: agencyNames, search_text: model.current.searchText });
    if (!answer.result || own !== countRequest.current || !alive.current) return;
    const data = answer.data?.data;
    set({ countSummary: isMap(data) ? data : null });
  };

  /** The rights of the profile: false when the page has closed for lack of them. */
  const getMe = async (): Promise<boolean> => {
    const answer = await Auth.getUserInfo();
    if (!alive.current) return false;
    if (!answer.result) return true;
    const codes: unknown = safeGet('data.acl.process_control', answer.data);
    if (!hasValue(codes) || !Array.isArray(codes) || !codes.includes(RIGHT_TO_LIST)) {
      showToast('用户无权限');
      close();
      return false;
    }
    if (codes.includes(RIGHT_TO_DECIDE)) set({ canOperate: true });
    return true;
  };

  /** Rights, counts, then page 1 behind the spinner. */
  const initData = async () => {
    set({ canApprove: false, canReverse: false });
    if (!(await getMe())) return;
    await getCount();
    if (alive.current) getList({ isLoading: true });
  };

  useEffect(() => {
    void initData();
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTapTab = (index: number) => {
    Keyboard.dismiss();
    if (index === model.current.tabIndex) return;
    const cleared = { allChecked: false, canApprove: false, canReverse: false, tabIndex: index };
    if (index === 0) {
      set(cleared);
      void getCount();
    } else {
      set({ ...cleared, searchText: '' });
    }
    getList({ isLoading: true });
  };

  const onSearchChanged = (searchText: string) => {
    set({ searchText, canApprove: false, canReverse: false });
    getList();
  };

  const onSearch = () => {
    Keyboard.dismiss();
    void initData();
  };

  /** Pull-down: page 1 again; the new rows come without ticks. */
  const refresh = () => {
    set({ allChecked: false, canApprove: false, canReverse: false });
    query.current += 1;
    forgetTicks();
    list.refresh();
  };

  /** Load-more keeps the ticks of the rows already loaded. */
  const { loadMore } = list;
  const getNextPage = useCallback(() => {
    if (list.footer === 'rest' || list.footer === 'failed') set({ allChecked: false });
    loadMore();
  }, [list.footer, loadMore, set]);
  const paging: PagingState = { ...list, loadMore: getNextPage, retry: list.footer === 'failed' ? getNextPage : list.retry };

  const applyTicks = (next: Row[], patch: Partial<ContractListModel> = {}) => {
    list.setRows(() => next);
    set({ ...getSelectId(next, tickOrder.current), ...patch });
  };

  const toggle = (index: number) => {
    Keyboard.dismiss();
    const next = rows.current.map((row, i) => (i === index ? { ...row, checked: row.checked !== true } : row));
    const key = rowKey(next[index], index);
    if (next[index]?.checked === true) tickOrder.current.set(key, ++tickSeq.current);
    else tickOrder.current.delete(key);
    applyTicks(next);
  };

  const checkedAll = () => {
    const target = !model.current.allChecked;
    const next = rows.current.map((row) => ({ ...row, checked: target }));
    if (target) next.forEach((row, i) => tickOrder.current.has(rowKey(row, i)) || tickOrder.current.set(rowKey(row, i), ++tickSeq.current));
    else forgetTicks();
    applyTicks(next, { allChecked: target });
  };

  const groupIds = () => model.current.selectedGroupIds.join(',');

  const onPass = async () => {
    const m = model.current;
    if (!m.canApprove || m.busy) return;
    set({ busy: true });
    const answer = await ContractApprova.approval({ group_ids: groupIds(), approval_state: 2 });
    if (!alive.current) return;
    if (answer.result) {
      showToast('审批成功');
      void initData();
    } else {
      showToast('审批失败');
      set({ busy: false });
    }
  };

  // The fail page is open: a second tap opens no second one.
  const refusing = useRef(false);
  const onRefuse = async () => {
    const m = model.current;
    if (!m.canApprove || m.busy || refusing.current) return;
    refusing.current = true;
    const value = await Routes.toRefuseContractApproval(context, groupIds());
    refusing.current = false;
    if (!alive.current || value?.hasDataModified !== true) return;
    showToast('审批成功');
    set({ busy: true });
    void initData();
  };

  const reverseApproval = async () => {
    const m = model.current;
    if (!m.canReverse || m.busy) return;
    set({ busy: true });
    const answer = await ContractApprova.reverseApproval({ group_ids: groupIds() });
    if (!alive.current) return;
    if (answer.result) {
      showToast('反审批成功');
      void initData();
    } else {
      showToast('反审批失败');
      set({ busy: false });
    }
  };

  return {
    model: shown,
    list,
    paging,
    /** The spinner stands in place of the list. */
    firstLoading: shown.firstLoading || list.spinner,
    onTapTab,
    onSearchChanged,
    onSearch,
    refresh,
    toggle,
    checkedAll,
    onPass,
    onRefuse,
    reverseApproval,
  };
}
