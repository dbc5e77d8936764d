/** What the three statistics reports differ in, and the pure rules they share. */
import type { Loaded } from '../../common/load/reply';
import { AdaptiveApprovalStatistics, type PeriodConditions, type ReportTable } from '../../common/model/adaptive_approval_statistics';
import type { FilterOption } from '../../lib/filter_types';
import type { ScopeOption } from '../../common/model/common';
import { hasValue } from '../../lib/has_value';

/**
 * Besides choosing a config, the kind sets the starting values in `initialFields` and, in
 * `reportBody`, the dealer list and whether a project date goes out.
 */
export type ReportKind = 'efficiency' | 'sales' | 'tracking';

export interface ReportColumn {
  caption: string;
  /** The report field the cell shows; "" for the row button. */
  key: string;
  width: number;
  align: 'left' | 'center';
  /**
   * Shown when the row has no value: "0" for figures, so a null `replyPeriod` reads "0", and a
   * blank for the rest.
   */
  fallback: string;
  kind?: 'state' | 'date' | 'button';
  /** The second header row shows `total[key]`. */
  total?: boolean;
}

export interface ReportConfig {
  kind: ReportKind;
  title: string;
  permission: string;
  call: (body: ReportBody) => Promise<Loaded<ReportTable>>;
  orderKey: string;
  /** Key order of the body's "filter" object. */
  filterKeys: readonly string[];
  columns: readonly ReportColumn[];
  searchHint: string;
  /** Label of the second header row; null for one header row. */
  totalLabel: string | null;
  /** A quiet reload shows the table spinner. */
  quietSpinner: boolean;
  /** Takes the reply's "total" map in. */
  takesTotal: boolean;
  /** Comma-joined option-list names of `Common.getFilters`. */
  filterNames: string;
}

/**
 * `extra` is spread last, so it can add `kind` or `total` and would also override the positional
 * values.
 */
const col = (
  caption: string,
  key: string,
  width: number,
  align: 'left' | 'center',
  fallback: string,
  extra: Partial<ReportColumn> = {},
): ReportColumn => ({
  caption,
  key,
  width,
  align,
  fallback,
  ...extra,
});

/**
 * `CODE`, `BUTTON` and the `TAIL` entries are the same objects in all three configs, so an edit
 * here shows in each report.
 */
const CODE = col('基础代码', 'basic_vehicle_type_code', 181, 'left', '');
const BUTTON = col('详情', 'id', 82, 'center', '', { kind: 'button' });
const TAIL = [
  col('填报人', 'informant', 240, 'left', ''),
  col('区域', 'area', 53, 'center', ''),
  col('市场经理', 'manager', 68, 'center', ''),
  col('填报日期', 'filing_date', 72, 'center', '', { kind: 'date' }),
];
/**
 * With `total` set, one `key` serves twice: for the row's figure and for the entry in the reply's
 * "total" map.
 */
const figure = (caption: string, key: string, width: number) => col(caption, key, width, 'center', '0', { total: true });

/**
 * Not part of `movingWidth`, which sums the `columns` alone.
 */
export const FIXED_WIDTH = 76;
export const ROW_HEIGHT = 32;
export const FIXED_CAPTION = '需求来源';

export const EFFICIENCY: ReportConfig = {
  kind: 'efficiency',
  title: '效率分析',
  permission: 'adaptive_approval_statistics_efficiencyAnalysis',
  // The arrow looks the method up at call time and keeps `AdaptiveApprovalStatistics` as its
  // `this`; passing the bare method would lose that.
  call: (body) => AdaptiveApprovalStatistics.efficiencyAnalysis(body),
  orderKey: 'approval_efficiency_analysis',
  filterKeys: [
    'create_date',
    'project_date',
    'pt_option',
    'strain',
    'marketing_center',
    'area',
    'platfrom',
    'has_special_parts',
    'cd_type',
    'application_source',
    'state',
    'user_id',
    'domestic_or_overseas',
  ],
  columns: [
    CODE,
    figure('答复', 'replyPeriod', 40),
    figure('确认', 'confirmPeriod', 40),
    figure('定金', 'earnestMoneyDate', 40),
    figure('开发', 'actualDepPeriod', 40),
    BUTTON,
    ...TAIL,
  ],
  searchHint: '搜索标题，编号',
  totalLabel: '平均周期',
  quietSpinner: true,
  takesTotal: true,
  filterNames:
    'agency_relation,approval_my_state,approval_processed_state,approval_pending_state,approval_strain,approval_created_at,approval_application_source,approval_manager,approval_marketing_center,department,approval_platform,adaptive_approval_area,adaptive_approval_user,efficiency_analysis_state',
};

/**
 * Without "state" among its keys, whatever `stateList` holds stays out of the request.
 */
export const SALES: ReportConfig = {
  kind: 'sales',
  title: '销量分析',
  permission: 'adaptive_approval_statistics_salesAnalysis',
  call: (body) => AdaptiveApprovalStatistics.salesAnalysis(body),
  orderKey: 'approval_sales_analysis',
  filterKeys: [
    'create_date',
    'project_date',
    'pt_option',
    'strain',
    'marketing_center',
    'department_id',
    'area',
    'platfrom',
    'has_special_parts',
    'cd_type',
    'application_source',
    'user_id',
    'domestic_or_overseas',
  ],
  columns: [
    CODE,
    figure('首批', 'first_demand', 56),
    figure('总需求', 'total_demand', 56),
    figure('实际', 'actual_demand', 56),
    BUTTON,
    ...TAIL,
  ],
  searchHint: '搜索评审编号，生产销售代码，基础生产代码',
  totalLabel: '合计',
  quietSpinner: false,
  takesTotal: true,
  filterNames:
    'agency_relation,approval_my_state,approval_processed_state,approval_pending_state,approval_strain,approval_created_at,approval_application_source,approval_manager,approval_marketing_center,department,approval_platform,adaptive_approval_area,adaptive_approval_user,approval_list_state',
};

/**
 * No column here carries a total, which goes with the null `totalLabel` and `takesTotal` false.
 * "project_date" stays among the keys though its value is sent as null; `strainList` and
 * `platformList` are not sent.
 */
export const TRACKING: ReportConfig = {
  kind: 'tracking',
  title: '需求跟踪',
  permission: 'adaptive_approval_statistics_demandTracking',
  call: (body) => AdaptiveApprovalStatistics.demandTracking(body),
  orderKey: 'approval_demand_tracking',
  filterKeys: [
    'create_date',
    'project_date',
    'pt_option',
    'marketing_center',
    'department_id',
    'area',
    'application_source',
    'state',
    'user_id',
    'domestic_or_overseas',
    'has_special_parts',
    'cd_type',
  ],
  columns: [CODE, col('状态', 'state', 54, 'center', '', { kind: 'state' }), BUTTON, ...TAIL],
  searchHint: '搜索标题，编号',
  totalLabel: null,
  quietSpinner: true,
  takesTotal: false,
  filterNames:
    'agency_relation,approval_my_state,approval_processed_state,approval_pending_state,approval_strain,approval_created_at,approval_application_source,approval_manager,approval_demand_tracking_state,approval_marketing_center,department,adaptive_approval_area,adaptive_approval_user,efficiency_analysis_state',
};

/**
 * For tracking: 181 + 54 + 82 + (240 + 53 + 68 + 72) = 750.
 */
export const movingWidth = (config: ReportConfig) => config.columns.reduce((sum, c) => sum + c.width, 0);

/** The fields a report request is built from. */
export interface ReportFields {
  /**
   * One option's value, or both ends of a custom range joined by a comma, such as
   * "2026-01-01,2026-02-01".
   */
  time: string | null;
  projectDate: string | null;
  ptOptionList: string[];
  strainList: string[];
  /**
   * Null and an empty list differ in the request: null goes out as null, [] as "".
   */
  marketingCenterList: string[] | null;
  departmentList: string[];
  areaList: string[];
  platformList: string[];
  specialPartsList: string[];
  cdTypeList: string[];
  applicationSource: string | null;
  /**
   * When true, "agency" is sent and `applicationSource` is ignored.
   */
  isAgency: boolean;
  /** The state filter's values (efficiency "state", tracking `stateList`). */
  stateList: string[];
  userList: string[];
  domesticOrOverseasList: string[];
  order: string;
  searchText: string | null;
  agencyNames: string[];
  /**
   * Sent by tracking in place of `agencyNames`.
   */
  selectedAgencyNames: string[];
}

/**
 * Builds new arrays at each call, so two pages share no list. The differences by kind reach the
 * server: efficiency starts `projectDate` and `applicationSource` as "", the others as null, and
 * sales alone starts the marketing centers as [], which is sent as "".
 */
export function initialFields(kind: ReportKind): ReportFields {
  return {
    time: null,
    projectDate: kind === 'efficiency' ? '' : null,
    ptOptionList: [],
    strainList: [],
    marketingCenterList: kind === 'sales' ? [] : null,
    departmentList: [],
    areaList: [],
    platformList: [],
    specialPartsList: [],
    cdTypeList: [],
    applicationSource: kind === 'efficiency' ? '' : null,
    isAgency: false,
    stateList: [],
    userList: [],
    domesticOrOverseasList: [],
    order: '',
    searchText: null,
    agencyNames: [''],
    selectedAgencyNames: [],
  };
}

/**
 * ['a', 'b'] gives "a,b" and [] gives "", while null stays null for a filter that is unset.
 */
const joined = (list: readonly string[] | null) => (list == null ? null : list.join(','));

export type ReportBody = {
  /** By the page's filter keys, in their order. */
  filter: Record<string, string | null>;
  order: string;
  search_text: string | null;
  agency_name: string;
};

/** The report request body; unset fields go out as null, keys in the page's order. */
export function reportBody(config: ReportConfig, f: ReportFields): ReportBody {
  // Keyed by the names the request uses, which must match `filterKeys` letter for letter,
  // "platfrom" included. Each value is a function, so just the fields a page asks for are read.
  const sources: Record<string, () => string | null> = {
    create_date: () => f.time,
    project_date: () => (config.kind === 'tracking' ? null : f.projectDate),
    pt_option: () => joined(f.ptOptionList),
    strain: () => joined(f.strainList),
    marketing_center: () => joined(f.marketingCenterList),
    department_id: () => joined(f.departmentList),
    area: () => joined(f.areaList),
    platfrom: () => joined(f.platformList),
    has_special_parts: () => joined(f.specialPartsList),
    cd_type: () => joined(f.cdTypeList),
    application_source: () => (f.isAgency ? 'agency' : f.applicationSource),
    state: () => joined(f.stateList),
    user_id: () => joined(f.userList),
    domestic_or_overseas: () => joined(f.domesticOrOverseasList),
  };
  const filter: Record<string, string | null> = {};
  // Insertion order is what gives the body its key order. A key in `filterKeys` without an entry
  // in `sources` would throw here, so add both together.
  for (const key of config.filterKeys) filter[key] = sources[key]();
  return {
    filter,
    order: f.order,
    search_text: f.searchText,
    agency_name: (config.kind === 'tracking' ? f.selectedAgencyNames : f.agencyNames).join(','),
  };
}

/**
 * `timeSelected` is a position counted from 1, with 0 for no choice. `conditions` may be a new
 * object with the custom range added, so the caller must take it over along with the time.
 */
export interface PeriodChoice {
  time: string | null;
  timeSelected: number;
  conditions: PeriodConditions;
}

/**
 * An option with an empty value counts as no date and gives null; a number becomes text.
 */
const optionValue = (option: FilterOption | undefined) => (option === undefined || option.value === '' ? null : String(option.value));

/**
 * The create date a start-up chooses: the scope's own when it has one; else, with a custom
 * range, "自定义" is appended, and with three or more options the last is chosen.
 */
export function choosePeriod(
  createDate: ScopeOption | null | undefined,
  minTime: string,
  maxTime: string,
  conditions: PeriodConditions,
  current: { time: string | null; timeSelected: number },
): PeriodChoice {
  // An empty object counts as no scope date and falls through to the option list.
  if (createDate != null && Object.keys(createDate).length > 0) {
    // A scope date that is present but not selected ends the choice here: the current time stays,
    // and the last option is not taken even from a long list.
    if (createDate.select !== true) return { ...current, conditions };
    // Index 2 becomes 3, as `timeSelected` counts from 1; an index that is not a number is read as
    // 0 and becomes 1.
    const index = parseInt(String(createDate.index), 10);
    const value = createDate.value;
    return { time: value == null ? null : String(value), timeSelected: (Number.isNaN(index) ? 0 : index) + 1, conditions };
  }
  // Without a list there is nothing to append to, so a custom range is dropped too.
  if (conditions.createDates === null) return { ...current, conditions };
  let list = conditions.createDates;
  // Needs both ends of the range. The list is copied, since the caller's conditions must stay
  // unchanged.
  if (hasValue(minTime) && hasValue(maxTime)) list = [...list, { key: '自定义', value: `${minTime},${maxTime}` }];
  // With nothing appended the same object goes back, so a comparison by reference sees no change.
  const next = list === conditions.createDates ? conditions : { ...conditions, createDates: list };
  // Two options plus a range make three: the range is chosen and `timeSelected` is 3. One option
  // plus a range makes two: the range is listed, but the current choice stays.
  if (list.length > 2) return { time: optionValue(list[list.length - 1]), timeSelected: list.length, conditions: next };
  return { ...current, conditions: next };
}

/** The sort mark after a choice or a close: off once the second option is the selected one. */
export function nextSortActive(list: readonly { select?: unknown }[] | null | undefined, current: boolean): boolean {
  // Can turn the mark off but not on; turning it on is left to the caller. A null list, a single
  // option or a `select` other than true returns `current`.
  return list != null && list.length >= 2 && list[1]?.select === true ? false : current;
}
