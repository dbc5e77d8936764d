/**
 * What a plan list is made of: the configuration of a list (sale plans; followed plans and
 * deliveries are other configurations) and the page's model with its first state.
 */
import type { Loaded, Row } from '../../common/load/reply';
import type { ScopeOptionChoice } from '../../common/model/common';
import type { Body, PageOf } from '../../common/model/paging';
import type { PlanCard, PlanCounts } from '../../common/model/sale_plan';
import type { FilterData, FilterDefinition, SortData } from '../../lib/filter_types';
import { buildSortData, type FilterSpec, type PanelIndex, type SortSpec, type ViewData } from './plan_list_rules';
import type { TabSummary } from '../../kit/build_item';

export const PLAN_PAGE_SIZE = 10;

export interface PlanTabConfig {
  /** The tab's label, its key in the count reply. */
  label: string;
  /** The status label its cards get. */
  cardLabel: string;
  /** Shows the first filter's chosen caption before the label ("本月成交"). */
  titled?: boolean;
  /** The reply key whose count the first load shows instead of the label's ("成交-月"). */
  monthKey?: string;
  /** The first load sets the tab's first filter to its third option. */
  preset?: boolean;
  filters: readonly FilterSpec[];
  sorts: readonly SortSpec[];
}

export interface PlanListConfig {
  title: string;
  list(body: Body, limit: number, page: number): Promise<Loaded<PageOf<PlanCard>>>;
  summary(body: Body): Promise<Loaded<PlanCounts>>;
  /** Asked right after every count; its sum joins the tab `unreadLabel`. Null: no unread count. */
  unreadSum: ((body: Body) => Promise<Loaded<Row>>) | null;
  unreadLabel: string | null;
  /** Comma-joined option-list names of `Common.getFilters`. */
  filterNames: string;
  tabs: readonly PlanTabConfig[];
  /** Two-line tabs (`tabItem`) or one-line tabs (`tabItemLine`). */
  tabStyle: 'item' | 'line';
  /** Pause in ms before the filter, sort and viewed panel shows. */
  panelPauses: readonly [number, number, number];
  /** A sort choice reloads the list alone, or the counts and then the list. */
  sortReloads: 'list' | 'counts';
  /** The counts are read again on every `FollowEvent`. */
  followEvents: boolean;
  /** The scope header is hidden while the scope's dealer names resolve. */
  hideScopeWhileResolving: boolean;
}

export interface PlanModel {
  tabIndex: number;
  statusCondition: string;
  summary: TabSummary | null;
  pageLoading: boolean;
  summaryLoading: boolean;
  listLoading: boolean;
  scopeLoading: boolean;
  /** The option lists or the counts could not load: the failed view stands in the list's place. */
  failed: boolean;
  agencyNames: string[];
  scopeStrain: Readonly<ScopeOptionChoice> | null;
  scopeMarketingCenter: Readonly<ScopeOptionChoice> | null;
  filterOptions: FilterData | null;
  tabFilters: FilterDefinition[][] | null;
  tabSorts: SortData[];
  tabViews: ViewData[] | null;
  tabTitles: string[];
  openPanel: PanelIndex;
}

export function initialModel(config: PlanListConfig, tabIndex: number): PlanModel {
  return {
    tabIndex,
    statusCondition: '',
    summary: null,
    pageLoading: true,
    summaryLoading: true,
    listLoading: false,
    scopeLoading: false,
    failed: false,
    agencyNames: [''],
    scopeStrain: null,
    scopeMarketingCenter: null,
    filterOptions: null,
    tabFilters: null,
    tabSorts: config.tabs.map((tab) => buildSortData(tab.sorts)),
    tabViews: null,
    tabTitles: config.tabs.map(() => ''),
    openPanel: -1,
  };
}

/** A tab index the config has; anything else opens the first tab. */
export function startTab(config: PlanListConfig, tabIndex: unknown): number {
  return typeof tabIndex === 'number' && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < config.tabs.length ? tabIndex : 0;
}
