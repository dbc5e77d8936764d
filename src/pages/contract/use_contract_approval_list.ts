/**
 * State and loads of the contract check list: the user's rights, the counts, one tab of contracts
 * paged by ten and the search; the ticks and the decisions have hooks of their own.
 */
import { useCallback, useEffect } from 'react';
import { Keyboard } from 'react-native';

import { loaded, type Loaded } from '../../common/load/reply';
import type { LoadShown } from '../../features/load/load_view';
import { type LoadStatus, useLoad } from '../../common/load/use_load';
import { Auth } from '../../common/model/auth';
import { ContractApprova, type ContractItem, type ContractQuery } from '../../common/model/contract_approval';
import { showToast } from '../../lib/toast';
import { pageReplyFrom, type PagingState, usePagedList } from '../../common/util/use_paged_list';
import { usePageClose } from '../../kit/page_scope';
import { usePageModel } from '../../features/demand_list/demand_list_state';
import type { RouteContext } from '../routes';
import { CONTRACT_TABS, type Selection } from './contract_values';
import { useContractDecisions } from './use_contract_decisions';
import { useContractTicks } from './use_contract_ticks';

export const CONTRACT_PAGE_SIZE = 10;
export const RIGHT_TO_LIST = 'sale_contract_approvalList';
export const RIGHT_TO_DECIDE = 'sale_contract_approval';

export interface ContractListModel extends Selection {
  searchText: string;
  tabIndex: number;
  allChecked: boolean;
  /** Set once the profile gave the right to decide; never cleared while the page lives. */
  canOperate: boolean;
}

interface Rights {
  canList: boolean;
  canDecide: boolean;
}

async function loadRights(): Promise<Loaded<Rights>> {
  const profile = await Auth.profile();
  if (!profile.ok) return profile;
  const codes = profile.value.processControl ?? [];
  return loaded({ canList: codes.includes(RIGHT_TO_LIST), canDecide: codes.includes(RIGHT_TO_DECIDE) });
}

const NOTHING_SELECTED: Selection = { selectedGroupIds: [], canApprove: false, canReverse: false };

export function useContractApprovalList(agencyNames: string, context: RouteContext) {
  const close = usePageClose();
  const { model, shown, set, alive } = usePageModel<ContractListModel>(() => ({
    ...NOTHING_SELECTED,
    searchText: '',
    tabIndex: 0,
    allChecked: false,
    canOperate: false,
  }));
  const rights = useLoad(loadRights);
  // The counts stay on show while they load again; a failure drops them.
  const counts = useLoad((query: ContractQuery) => ContractApprova.count(query), { keepValueWhileLoading: true });
  const query = (): ContractQuery => ({ agencyName: agencyNames, searchText: model.current.searchText });

  const list = usePagedList<ContractItem>({
    load: async (page, size) => {
      const state = CONTRACT_TABS[model.current.tabIndex].checkState;
      return pageReplyFrom(await ContractApprova.approvalList({ ...query(), state, page, limit: size }), page);
    },
    pageSize: CONTRACT_PAGE_SIZE,
    initialLoad: false,
    onFailure: () => showToast('获取列表失败'),
  });
  const ticks = useContractTicks({ rows: list.rows, setRows: list.setRows, allChecked: () => model.current.allChecked, set });

  /** Page 1 of the shown tab, without ticks; with `spinner` in place of the list. */
  const getList = ({ spinner = false }: { spinner?: boolean } = {}) => {
    ticks.forgetTicks();
    list.reload({ spinner });
  };

  /** Rights, counts, then page 1 behind the spinner; a failed step shows the failed view, whose tap starts again. */
  const initData = async () => {
    set({ canApprove: false, canReverse: false });
    const got = await rights.load();
    if (!got?.ok || !alive.current) return;
    if (!got.value.canList) {
      showToast('用户无权限');
      close();
      return;
    }
    if (got.value.canDecide) set({ canOperate: true });
    const countsGot = await counts.load(query());
    if (countsGot?.ok && alive.current) getList({ spinner: true });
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
      void counts.load(query());
    } else {
      set({ ...cleared, searchText: '' });
    }
    getList({ spinner: true });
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
    ticks.forgetTicks();
    list.refresh();
  };

  /** Load-more keeps the ticks of the rows already loaded. */
  const { loadMore } = list;
  const getNextPage = useCallback(() => {
    if (list.footer === 'rest' || list.footer === 'failed') set({ allChecked: false });
    loadMore();
  }, [list.footer, loadMore, set]);
  const paging: PagingState = { ...list, loadMore: getNextPage, retry: list.footer === 'failed' ? getNextPage : list.retry };

  const decisions = useContractDecisions({
    context,
    selection: () => model.current,
    alive: () => alive.current,
    reloadAll: () => void initData(),
  });

  const headFailed = rights.status === 'failed' || counts.status === 'failed';
  const headLoading = rights.status === 'loading' || counts.status === 'loading' || list.spinner;
  const status: LoadStatus = headFailed ? 'failed' : headLoading ? 'loading' : 'loaded';
  return {
    model: shown,
    /** The count map of the first two tabs: only counts loaded for the current search, null without. */
    countSummary: counts.value?.counts ?? null,
    list,
    paging,
    /**
     * The rights, the counts and page 1 behind the spinner; when rights or counts failed, the failed
     * view stands in place of the list and its tap loads the page again.
     */
    head: { status, reload: initData } satisfies LoadShown<undefined>,
    onTapTab,
    onSearchChanged,
    onSearch,
    refresh,
    toggle: ticks.toggle,
    checkedAll: ticks.checkedAll,
    ...decisions,
  };
}
