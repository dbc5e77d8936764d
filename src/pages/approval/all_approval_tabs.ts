/** The all-demands list's categories and filter definitions, what a row opens, and its start-up loads. */
import { AdaptiveApproval } from '../../common/model/adaptive_approval';
import type { DemandListItem, DemandListPage } from '../../common/model/demand_records';
import { Auth } from '../../common/model/auth';
import { Common } from '../../common/model/common';
import { failed, loaded, type Loaded } from '../../common/load/reply';
import { pageConfiguration, stateLabel } from '../../lib/approval_status';
import { DEMAND_PAGE_SIZE } from '../../features/demand_list/demand_list_state';
import { getOrderValue } from '../../lib/filter_selection';
import type { FilterData, FilterDefinition, SortMenus } from '../../lib/filter_types';
import { getFilter } from '../../lib/get_filter';
import { hasValue } from '../../lib/has_value';
import { permissionToMatch } from '../../common/util/permission_to_match';
import { getFiltersKeyItem } from '../../kit/figure_table_parts';
import type { Body } from '../../common/model/paging';

/** Type key sent as "type", and the count key of the summary, of each tab. */
export const ALL_TABS = [
  { title: '全部', type: '', count: 'apply' },
  { title: '立项', type: 'project', count: 'project' },
  { title: '完成', type: 'finish', count: 'finish' },
  { title: '我负责的', type: 'in_charge', count: 'in_charge' },
] as const;

const ALL_FILTER_NAMES =
  'approval_my_state,approval_processed_state,approval_list_state,approval_strain,approval_created_at,approval_application_source';

/** The four filter definitions, without choices. */
function buildAllFilters(filterData: FilterData): FilterDefinition[] {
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
export function allListChoice(data: DemandListItem, userId: string | null): 'AddApproval' | 'ApprovalDetail' | null {
  const configuration = pageConfiguration(stateLabel(data.state));
  if (!configuration) return null;
  const own = hasValue(userId) && data.userId !== null && hasValue(data.userId) && String(userId) === String(data.userId);
  return configuration.page === 'AddApproval' && own ? 'AddApproval' : 'ApprovalDetail';
}

export interface AllListStart {
  orders: SortMenus;
  order: string;
  filterData: FilterData;
  filterItems: FilterDefinition[];
  filterParams: Record<string, unknown>;
  userId: string;
  /** Page 1 of every category, with the counts of all of them, and the body it was asked with. */
  counts: DemandListPage & { summary: NonNullable<DemandListPage['summary']> };
  countsBody: Body;
}

/** The body of a list request: the page's filter, order and search, and the category's type. */
export function listBody(m: { filterParams: Record<string, unknown>; order: string; searchText: string }, type: string): Body {
  return { filter: m.filterParams, order: m.order, search_text: m.searchText, type };
}

/**
 * What the page needs before its list, in turn: the sort menu, the filter lists, the signed-in user
 * and the counts of every category (asked with the search text the page starts with). Null without
 * the right to list: the page then asks for nothing.
 */
export async function loadAllListStart(searchText: string): Promise<Loaded<AllListStart | null>> {
  if (!(await permissionToMatch('adaptive_approval_list'))) return loaded(null);
  const menus = await Common.sortMenus('approval_list');
  if (!menus.ok) return menus;
  const order = getOrderValue(menus.value.approval_list);
  const lists = await Common.filterOptions(ALL_FILTER_NAMES);
  if (!lists.ok) return lists;
  const filterData = lists.value;
  const filterItems = buildAllFilters(filterData);
  const filterParams = getFilter(filterItems, filterData);
  const me = await Auth.signedInUser();
  if (!me.ok) return me;
  const countsBody = listBody({ filterParams, order, searchText }, '');
  const all = await AdaptiveApproval.list(countsBody, DEMAND_PAGE_SIZE, 1);
  if (!all.ok) return all;
  const { summary } = all.value;
  if (summary === null) return failed('shape');
  return loaded({
    orders: menus.value,
    order,
    filterData,
    filterItems,
    filterParams,
    userId: me.value.id,
    counts: { ...all.value, summary },
    countsBody,
  });
}
