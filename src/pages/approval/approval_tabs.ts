/** The my-approvals page's tabs: their list endpoints, sort menus and filter categories, and its start-up loads. */
import { AdaptiveApproval } from '../../common/model/adaptive_approval';
import type { DemandListPage } from '../../common/model/demand_records';
import { Common } from '../../common/model/common';
import { loaded, type Loaded } from '../../common/load/reply';
import type { Body, PageArg } from '../../common/model/paging';
import type { FilterData, FilterDefinition, SortMenus } from '../../lib/filter_types';
import { getFiltersKeyItem } from '../../kit/figure_table_parts';

export const TAB_KEYS = ['approval_pending', 'approval_processed', 'approval_my'] as const;
const ORDERS_NAMES = 'approval_my,approval_processed,approval_pending';
const FILTER_NAMES =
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

/** One page of a tab's list. */
export function loadTabPage(tabIndex: number, body: Body, page: PageArg, size: PageArg): Promise<Loaded<DemandListPage>> {
  const send =
    [AdaptiveApproval.pendingList, AdaptiveApproval.processedList, AdaptiveApproval.myList][tabIndex] ?? AdaptiveApproval.pendingList;
  return send(body, size, page);
}

export interface ApprovalStart {
  /** The count of demands waiting for the user; null when the counts hold none. */
  pending: number | null;
  orders: SortMenus;
  filterData: FilterData;
}

/** What the page needs before its list: the counts, the sort menus and the filter lists, in turn. */
export async function loadApprovalStart(): Promise<Loaded<ApprovalStart>> {
  const pending = await AdaptiveApproval.pendingCount();
  if (!pending.ok) return pending;
  const orders = await Common.sortMenus(ORDERS_NAMES);
  if (!orders.ok) return orders;
  const lists = await Common.filterOptions(FILTER_NAMES);
  if (!lists.ok) return lists;
  return loaded({ pending: pending.value, orders: orders.value, filterData: lists.value });
}
