/**
 * The target page's rules without views: opening state, period and sort captions, row order,
 * filter conditions, totals and the cell arguments of the detail lists.
 */
import {
  type FilterData,
  type FilterDefinition,
  type FilterOption,
  makeSortDirections,
  type Option,
  type SortData,
  UNLIMITED,
} from '../../lib/filter_types';
import { getSelectedAgencyRelationData } from '../../lib/get_selected_agency_relation_data';
import { isCondition } from '../../lib/is_condition';
import { getFiltersKeyItem, getFiltersOverlay, getSortByKey, getSortByValue, toZero } from '../../kit/figure_table_parts';
import type { Figures } from '../../common/load/figures';
import type { TargetMeasures, TargetRow } from '../../common/model/target';
import { readRelationNodes, scopeFilterOption, type ScopeOption, type ScopeOptionChoice } from '../../common/model/common';

export type { TargetRow, WeekItem } from '../../common/model/target';

export interface TimeData {
  list: Option[];
}

export const MC_KEY = 'target_tracking_marketing_center';
export const STRAIN_KEY = 'target_tracking_strain';
export const AREA_KEY = 'target_tacking_area';
export const TIME_KEY = 'target_tracking_time';
export const FILTER_NAMES = `agency_relation,${TIME_KEY},${STRAIN_KEY},${AREA_KEY},${MC_KEY}`;

export const DIMENSIONS = [
  { title: '营销中心', type: 'marketing_center' },
  { title: '品系', type: 'strain' },
  { title: '区域', type: 'area' },
  { title: '网员', type: 'agency_name' },
] as const;

export function makeSortData(): SortData {
  const entry = (key: string, value: string, rate = false): Option =>
    rate ? { key, value, select: false, rate: true } : { key, value, select: false };
  return {
    list: [
      { key: '默认', value: '', select: true },
      entry('意向数量', 'purpose_quantity'),
      entry('合同数量', 'contract_quantity'),
      entry('回款数量', 'pay_quantity'),
      entry('终端数量', 'terminal_quantity'),
      entry('目标达成率(意向)', 'rate_intention', true),
      entry('目标达成率(合同)', 'rate_contract', true),
      entry('目标达成率(回款)', 'rate_wholesale', true),
      entry('目标达成率(终端)', 'rate_terminal', true),
    ],
    sort: makeSortDirections(),
  };
}

/** The two period options; year to date chosen when the page opens with 1. */
export function makeTimeData(orderTimeIndex: number, now: Date): TimeData {
  const year = orderTimeIndex === 1;
  return {
    list: [
      { key: `${now.getMonth() + 1}月累计`, value: 'contract_create_time', select: !year },
      { key: `${now.getFullYear()}年累计`, value: 'plan_deliver_time', select: year },
    ],
  };
}

export function monthKey(now: Date): string {
  return toZero(now.getMonth() + 1);
}

/** Caption and highlight of the time button, and the period it stands for. */
export function timeRefresh(timeData: TimeData, now: Date): { timeTitle: string; timeActive: boolean; orderTimeIndex: number } {
  if (timeData.list[0]?.select === true) return { timeTitle: `${now.getMonth() + 1}月`, timeActive: false, orderTimeIndex: 0 };
  return { timeTitle: String(now.getFullYear()), timeActive: true, orderTimeIndex: 1 };
}

/** The sort button is highlighted for anything but "默认" descending. */
export function sortActiveOf(sortData: SortData): boolean {
  return getSortByKey(sortData) !== '';
}

export function sortTitleOf(sortData: SortData): string {
  const key = getSortByKey(sortData);
  return key === '' || key === ' ' ? '排序' : key;
}

export function filterActiveOf(filterList: readonly FilterDefinition[] | null): boolean {
  return filterList ? isCondition(filterList) : false;
}

/** A figure read leniently: a number or a numeric text (decimals kept); anything else is 0. */
export function figureOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

/** The figures of a row (or of the totals) for the period: this month's or the year's. */
export function periodMeasures(measures: TargetMeasures, orderTimeIndex: number, month: string): Figures {
  return (orderTimeIndex === 0 ? measures.months[month] : measures.year) ?? {};
}

/**
 * The rows in the order of a sort value: by this period's figure of its field, or with "默认"
 * the reply's order (descending) or its reverse (ascending). Equal figures keep their order.
 */
export function orderByList(
  replyRows: readonly TargetRow[],
  rows: readonly TargetRow[],
  sortValue: { value: string; sort: string },
  orderTimeIndex: number,
  month: string,
): TargetRow[] {
  if (sortValue.value !== '') {
    const direction = sortValue.sort === 'ASC' ? 1 : -1;
    const key = (row: TargetRow) => periodMeasures(row.measures, orderTimeIndex, month)[sortValue.value] ?? 0;
    return [...rows].sort((a, b) => direction * (key(a) - key(b)));
  }
  const copies = replyRows.map((row) => ({ ...row }));
  return sortValue.sort === 'DESC' ? copies : copies.reverse();
}

/** The total of one field for the period, as text; "0" when the reply has none. */
export function getTotalData(total: TargetMeasures, key: string, orderTimeIndex: number, month: string): string {
  return String(periodMeasures(total, orderTimeIndex, month)[key] ?? 0);
}

const group = (values: readonly unknown[]) => `(${values.map(String).join(' or ')})`;
const valuesOf = (options: readonly ({ value?: unknown } | null | undefined)[] | null | undefined) =>
  (options ?? []).map((option) => option?.value);

/** The marketing-centre clause; none without options (the server takes no empty group). */
function centreClause(values: readonly unknown[]): string[] {
  return values.length > 0 ? [group(values)] : [];
}

export interface ScopeCopies {
  strain: Readonly<ScopeOptionChoice> | null;
  saleMarketingCenter: Readonly<ScopeOptionChoice> | null;
  strainAllList: readonly ScopeOption[] | null;
}

export interface LoadedFilters {
  filtersData: FilterData;
  filterList: FilterDefinition[];
  conditionList: string[];
  targetTrackingTime: FilterOption[] | null;
}

const keyOf = (node: unknown): unknown => (typeof node === 'object' && node !== null && 'key' in node ? node.key : undefined);

/** The dealer captions of the "网员" category: "不限", then the dealers of the given areas. */
export function dealerItems(areas: readonly FilterOption[] | null | undefined): string[] {
  return [UNLIMITED, ...(areas ?? []).flatMap((area) => (Array.isArray(area?.sub) ? area.sub : []).map((dealer) => String(keyOf(dealer))))];
}

export function buildFilterList(filtersData: FilterData): FilterDefinition[] {
  return [
    { key: '营销中心', items: getFiltersKeyItem(filtersData, MC_KEY), filtersKey: MC_KEY, filterDataKey: MC_KEY, multiple: true },
    { key: '品系', items: getFiltersKeyItem(filtersData, STRAIN_KEY), filtersKey: STRAIN_KEY },
    { key: '区域', items: getFiltersKeyItem(filtersData, AREA_KEY), filtersKey: AREA_KEY, multiple: true },
    { key: '网员', items: dealerItems(filtersData[AREA_KEY]), filtersKey: '', multiple: true },
  ];
}

/** The page's filter data, definitions and conditions from a filter reply and the scope. */
export function loadFilters(payload: FilterData, scope: ScopeCopies): LoadedFilters {
  const filtersData: FilterData = { ...payload };
  const conditionList: string[] = [];

  const { areaData } = getSelectedAgencyRelationData(readRelationNodes(payload.agency_relation), scope.saleMarketingCenter ?? {});
  if (areaData.length > 0) filtersData[AREA_KEY] = areaData.map((area) => ({ ...area }));

  const strain = scope.strain;
  if (!strain || Object.keys(strain).length === 0) {
    if (scope.strainAllList && scope.strainAllList.length > 0) {
      filtersData[STRAIN_KEY] = scope.strainAllList.map(scopeFilterOption);
      conditionList.push(group(valuesOf(scope.strainAllList)));
    }
  } else {
    const chosen = Object.values(strain).filter((option) => option?.select === true);
    if (chosen.length > 0) {
      filtersData[STRAIN_KEY] = chosen.map(scopeFilterOption);
      conditionList.push(group(valuesOf(chosen)));
    }
  }

  const centres = scope.saleMarketingCenter;
  if (centres && Object.keys(centres).length > 0) {
    const chosen = Object.values(centres).filter((option) => option?.select === true);
    if (chosen.length > 0) filtersData[MC_KEY] = chosen.map(scopeFilterOption);
  }
  conditionList.push(...centreClause(getMarketingCenterAll(filtersData)));

  const time = payload[TIME_KEY];
  return {
    filtersData,
    filterList: buildFilterList(filtersData),
    conditionList,
    targetTrackingTime: Array.isArray(time) ? time : null,
  };
}

export function getMarketingCenterAll(filtersData: FilterData | null): unknown[] {
  return valuesOf(filtersData?.[MC_KEY]);
}

/** What "确定" of the filter panel sends: the dealer names and the condition list. */
export function confirmFilters(
  list: readonly FilterDefinition[],
  filtersData: FilterData,
  scope: ScopeCopies,
): { filterAgencyNames: string[]; conditionList: string[] } {
  const overlay = getFiltersOverlay(list.slice(1, 4), filtersData, { strain: scope.strain, strainAllList: scope.strainAllList });
  const conditionList = [...overlay.condition_list];
  const centres = list[0];
  const selected = Array.isArray(centres?.selected) ? centres.selected : [];
  const values = selected.length === 0 || selected[0] === 0 ? getMarketingCenterAll(filtersData) : selectedValues(centres, filtersData);
  conditionList.push(...centreClause(values));
  return { filterAgencyNames: overlay.agency_names, conditionList };
}

function selectedValues(definition: FilterDefinition, filtersData: FilterData): unknown[] {
  const options = filtersData[definition.filterDataKey ?? ''] ?? [];
  const selected = Array.isArray(definition.selected) ? definition.selected : [];
  return selected.filter((i) => i > 0 && options[i - 1] !== undefined).map((i) => String(options[i - 1].value));
}

/**
 * The "网员" values after a tap in "区域": the dealers of the chosen areas, or of every area when
 * none is chosen.
 */
export function level3Items(filtersData: FilterData | null) {
  return ({ data }: { data: FilterDefinition[] }): string[] => {
    const areas = filtersData?.[AREA_KEY] ?? [];
    const selected = data[2]?.selected;
    const chosen = (Array.isArray(selected) ? selected : []).filter((i) => i > 0 && areas[i - 1] !== undefined).map((i) => areas[i - 1]);
    return dealerItems(chosen.length > 0 ? chosen : areas);
  };
}

/**
 * The arguments of a detail list: the dealers and, first, the period's time window; null when
 * the filter reply gave no window for the period.
 */
export function detailArgs(state: {
  agencyNames: string[];
  filterAgencyNames: string[];
  conditionList: string[];
  targetTrackingTime: readonly FilterOption[];
  orderTimeIndex: number;
}): { agencyNames: string[]; conditionList: string[] } | null {
  const window = state.targetTrackingTime[state.orderTimeIndex]?.value;
  if (window === undefined || window === null || window === '') return null;
  return {
    agencyNames: state.filterAgencyNames.length > 0 ? [...state.filterAgencyNames] : [...state.agencyNames],
    conditionList: [String(window), ...state.conditionList],
  };
}

export { getSortByValue };
