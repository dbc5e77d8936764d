/**
 * Pure rules of the plan lists: request bodies, the marketing-centre clause, the tab counts,
 * the filter and viewed tables built from the option lists, and the header row's state.
 */
import type { Loaded, Row } from '../../common/load/reply';
import type { ScopeOption, ScopeOptionChoice } from '../../common/model/common';
import type { PlanCounts } from '../../common/model/sale_plan';
import { getConditionList } from '../../lib/get_condition_list';
import { getSortBy } from '../../lib/get_sort_by';
import { isCondition } from '../../lib/is_condition';
import {
  type FilterData,
  type FilterDefinition,
  type FilterOption,
  makeSortDirections,
  type Option,
  type SortData,
  UNLIMITED,
} from '../../lib/filter_types';
import type { TabSummary } from '../../kit/build_item';

export const CENTRE_KEY = 'target_tracking_marketing_center';

/** A filter of a tab: caption, request field (also its option list's name), multiple choice. */
export interface FilterSpec {
  key: string;
  filtersKey: string;
  multiple?: boolean;
}

/** A sort field of a tab: caption and the field sent in the order text. */
export interface SortSpec {
  key: string;
  value: string;
}

/** What the viewed panel holds for a tab. */
export interface ViewData {
  list: Option[];
  sort?: Option[];
}

/** The choices of one tab. */
export interface TabChoices {
  filters: FilterDefinition[];
  sort: SortData;
  views: ViewData;
}

/** "不限" and the caption of every option of `filterOptions[key]`. */
export function getFiltersKeyItem(filterOptions: FilterData | null | undefined, key: string): string[] {
  return [UNLIMITED, ...(filterOptions?.[key] ?? []).map((option) => String(option?.key ?? ''))];
}

export function buildDefinitions(definitions: readonly FilterSpec[], filterOptions: FilterData): FilterDefinition[] {
  return definitions.map((definition) => ({
    key: definition.key,
    items: getFiltersKeyItem(filterOptions, definition.filtersKey),
    filtersKey: definition.filtersKey,
    ...(definition.multiple ? { multiple: true } : {}),
  }));
}

export function buildSortData(definitions: readonly SortSpec[]): SortData {
  return {
    list: definitions.map((definition, i) => ({ key: definition.key, value: definition.value, select: i === 0 })),
    sort: makeSortDirections(),
  };
}

/** "全部" (chosen) and the server's viewed options. */
export function buildViews(filterOptions: FilterData): ViewData {
  const options = (filterOptions.is_view ?? []).map((option) => ({ key: String(option.key), value: String(option.value), select: false }));
  return { list: [{ key: '全部', value: '', select: true }, ...options] };
}

/**
 * The first filter preset to its third option; with fewer than three options it stays at
 * "不限", so no missing option is ever asked for.
 */
export function presetFirstFilter(definitions: FilterDefinition[]): FilterDefinition[] {
  return definitions.map((definition, i) => {
    if (i !== 0) return definition;
    return { ...definition, selected: definition.items.length > 3 ? 3 : 0 };
  });
}

/** A tab whose first filter the first load may preset to the month ("本月成交"). */
export interface MonthTab {
  label: string;
  titled?: boolean;
  monthKey?: string;
  preset?: boolean;
}

/**
 * The first load's presets: each preset tab's first filter on its third option, and, only for
 * the tabs where that option exists, the "本月" title and the monthly count key. A tab whose
 * month could not be preset reads its plain label and count.
 */
export function monthPresets(tabs: readonly MonthTab[], tabFilters: FilterDefinition[][]) {
  const filters = tabFilters.map((list, t) => (tabs[t]?.preset ? presetFirstFilter(list) : list));
  const monthly = tabs.map((tab, t) => !tab.preset || filters[t]?.[0]?.selected === 3);
  return {
    tabFilters: filters,
    tabTitles: tabs.map((tab, t) => (tab.titled && monthly[t] ? '本月' : '')),
    monthKeys: Object.fromEntries(tabs.flatMap((tab, t) => (tab.monthKey && monthly[t] ? [[tab.label, tab.monthKey]] : []))) as Record<
      string,
      string
    >,
  };
}

/** A scope option as an option of the lists (a value that is no text or number sent as ""). */
function asFilterOption(option: ScopeOption): FilterOption {
  const { key, value, select } = option;
  return { key, value: typeof value === 'string' || typeof value === 'number' ? value : '', select };
}

/** Scope entries of the marketing centres that are chosen. */
function chosenCentres(scopeCentres: Readonly<ScopeOptionChoice> | null | undefined): FilterOption[] {
  if (!scopeCentres) return [];
  return Object.values(scopeCentres)
    .filter((entry) => entry?.select === true)
    .map(asFilterOption);
}

/**
 * The option lists with the marketing centres narrowed to those chosen in the scope. The
 * narrowing lasts: once narrowed, the list stays so until the options are loaded again.
 */
export function narrowCentres(filterOptions: FilterData, scopeCentres: Readonly<ScopeOptionChoice> | null | undefined): FilterData {
  const chosen = chosenCentres(scopeCentres);
  return chosen.length > 0 ? { ...filterOptions, [CENTRE_KEY]: chosen } : filterOptions;
}

/** The "value" of every marketing centre of the option lists. */
export function getMarketingCenterAll(filterOptions: FilterData | null | undefined): string[] {
  return (filterOptions?.[CENTRE_KEY] ?? [])
    .filter((option) => option !== null && option !== undefined && option.value !== null && option.value !== undefined)
    .map((option) => String(option.value));
}

/** "(a or b)" of the marketing centres; null without any. */
export function centreClause(filterOptions: FilterData | null | undefined): string | null {
  const values = getMarketingCenterAll(filterOptions);
  return values.length > 0 ? `(${values.join(' or ')})` : null;
}

/** The clause last; no null or undefined entry is ever sent. */
function withClause(conditions: string[], clause: string | null): string[] {
  const list = conditions.filter((c) => c !== null && c !== undefined);
  return clause === null ? list : [...list, clause];
}

/** A scope option as the conditions read it: its value as text, chosen only when "select" is true. */
function asGroupOption(option: ScopeOption): Option {
  const { key, value, select } = option;
  return { key, value: value === undefined ? '' : String(value), select: select === true };
}

/** The page's condition list: the status condition first (see getConditionList). */
export function pageConditions(
  choices: TabChoices,
  filterOptions: FilterData,
  scopeStrain: Readonly<ScopeOptionChoice> | null | undefined,
  strainAllList: readonly ScopeOption[] | null | undefined,
  tabIndex: number,
  statusCondition: string,
): string[] {
  return getConditionList(
    choices.filters,
    choices.sort,
    filterOptions,
    choices.views.list,
    scopeStrain ? Object.fromEntries(Object.entries(scopeStrain).map(([name, option]) => [name, asGroupOption(option)])) : scopeStrain,
    (strainAllList ?? []).map(asGroupOption),
    tabIndex,
    statusCondition,
  );
}

/**
 * The body of a count request: the conditions without their first entry equal to the status
 * condition (at the first load that is the empty entry), the clause last.
 */
export function countBody(conditions: readonly string[], statusCondition: string, clause: string | null, agencyNames: readonly string[]) {
  const list = [...conditions];
  const at = list.indexOf(statusCondition);
  if (at >= 0) list.splice(at, 1);
  return { agency_name: agencyNames.join(','), condition_list: withClause(list, clause) };
}

/** The body of a list request: the status condition first, the clause last. */
export function listBody(conditions: readonly string[], orderBy: string[], clause: string | null, agencyNames: readonly string[]) {
  return { condition_list: withClause([...conditions], clause), order_by: orderBy, agency_name: agencyNames.join(',') };
}

/** The page's order: one order text of the tab's sort choice. */
export function pageOrder(sort: SortData): string[] {
  return getSortBy(sort);
}

function countText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** T: the total after "/" of a "跟进中" count; "0" without exactly two parts or when it is empty. */
export function followingTotal(value: unknown): string {
  const parts = countText(value).split('/');
  return parts.length === 2 && parts[1] !== '' ? parts[1] : '0';
}

/** U: the unread sum of an unread reply's "data". */
export function unreadSum(data: unknown): string {
  const sum = (data as { sum?: unknown } | null | undefined)?.sum;
  return sum === null || sum === undefined ? '0' : String(sum);
}

/** U + "/" + T. */
export function followingCount(summaryValue: unknown, unreadData: unknown): string {
  return `${unreadSum(unreadData)}/${followingTotal(summaryValue)}`;
}

function entryOf(summary: TabSummary, label: string) {
  const entry = summary[label];
  return typeof entry === 'object' && entry !== null ? entry : null;
}

/**
 * The summary of a first count load: the reply's map, "跟进中" as unread/total when the unread
 * reply came, and the monthly counts on the tabs that show them, whatever the unread result.
 */
export function firstSummary(
  counts: PlanCounts,
  unread: Loaded<Row> | null,
  monthKeys: Readonly<Record<string, string>>,
  unreadLabel: string | null,
): TabSummary {
  const summary: TabSummary = {};
  for (const [label, entry] of Object.entries(counts.tabs)) summary[label] = { ...entry };
  if (unreadLabel !== null && unread?.ok) {
    const entry = entryOf(summary, unreadLabel);
    if (entry) summary[unreadLabel] = { ...entry, value: followingCount(entry.value, unread.value) };
  }
  for (const [label, monthKey] of Object.entries(monthKeys)) {
    const entry = entryOf(summary, label);
    if (entry) summary[label] = { ...entry, value: counts.figures[monthKey] };
  }
  return summary;
}

/** A later count load: only the current tab's count changes; the keys stay. */
export function laterSummary(
  summary: TabSummary,
  label: string,
  counts: PlanCounts,
  unread: Loaded<Row> | null,
  unreadLabel: string | null,
): TabSummary {
  const current = entryOf(summary, label);
  if (!current) return summary;
  const replied = counts.tabs[label]?.value;
  const value = label === unreadLabel && unread?.ok ? followingCount(replied, unread.value) : replied;
  return { ...summary, [label]: { ...current, value } };
}

/** The status condition of a tab: its summary entry's "key"; null when the summary lacks the tab. */
export function tabKey(summary: TabSummary | null, label: string): string | null {
  const entry = summary ? entryOf(summary, label) : null;
  if (!entry || entry.key === null || entry.key === undefined) return null;
  return String(entry.key);
}

/**
 * The caption of a sort or viewed choice: the first two characters of the chosen option; empty
 * for the first option (for a sort, unless it is ascending) and when nothing is chosen.
 */
export function getSortByKey(data: { list?: readonly Option[]; sort?: readonly Option[] } | null | undefined, sort = true): string {
  const list = data?.list ?? [];
  let i = -1;
  list.forEach((option, at) => {
    if (option?.select === true) i = at;
  });
  if (i < 0) return '';
  if (i === 0 && (!sort || data?.sort?.[0]?.select !== true)) return '';
  return Array.from(String(list[i].key)).slice(0, 2).join('');
}

export type PanelIndex = -1 | 0 | 1 | 2;

export interface HeaderState {
  filterActive: boolean;
  sortActive: boolean;
  viewActive: boolean;
  sortTitle: string;
  viewTitle: string;
  /** Arrow up per item (filter, sort, viewed). */
  arrows: [boolean, boolean, boolean];
}

/** The header row of a tab: highlights and captions from its choices; the open item highlighted. */
export function headerState(choices: TabChoices | null, openPanel: PanelIndex): HeaderState {
  const sortKey = choices ? getSortByKey(choices.sort) : '';
  const viewKey = choices ? getSortByKey(choices.views, false) : '';
  return {
    filterActive: openPanel === 0 || (choices ? isCondition(choices.filters) : false),
    sortActive: openPanel === 1 || sortKey !== '',
    viewActive: openPanel === 2 || viewKey !== '',
    sortTitle: sortKey !== '' ? sortKey : '排序',
    viewTitle: viewKey !== '' ? viewKey : '全部',
    arrows: [openPanel === 0, openPanel === 1, openPanel === 2],
  };
}
