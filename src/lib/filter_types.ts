// Shapes shared by the filter and sort panels, the pages that own them and
// the request helpers that read them. Plain data only: no view code here.

/** A value the server sends for an option; usually text, sometimes a number. */
export type OptionValue = string | number;

/** One entry of an option list in the filter data: {key: caption, value: sent value}. */
export interface FilterOption {
  key: string;
  value: OptionValue;
  /** Further keys from the server are passed on unchanged. */
  [extra: string]: unknown;
}

/**
 * The "data" map of `Common.getFilters`: option-list name to its options, in
 * the server's order. Entry i - 1 of a list belongs to item i of the filter
 * definition built from it (item 0 is "不限").
 */
export type FilterData = Record<string, FilterOption[]>;

/**
 * One filter category of a panel.
 * `selected` is one index into `items` (single choice) or a list of indexes
 * (`multiple` exactly true); 0 and [0] mean "不限"; missing means nothing chosen.
 */
export interface FilterDefinition {
  /** Caption of the category, such as "状态". */
  key: string;
  /** "不限" first, then one caption per option. */
  items: string[];
  /** Request field a choice fills, such as "state". */
  filtersKey: string;
  /** Name of the backing option list; missing on the lead lists (they use `filtersKey`). */
  filterDataKey?: string;
  multiple?: boolean | null;
  selected?: number | number[] | null;
  /** Pages may keep keys of their own; panels keep them. */
  [extra: string]: unknown;
}

/** An option of a sort list, a sort menu, a list panel or a pill row. */
export interface Option {
  key: string;
  value: string;
  select: boolean;
  /** Marks the achievement-rate sort fields of the target page. */
  rate?: boolean;
  [extra: string]: unknown;
}

/** Sort menus of `Common.getOrders`: menu name to its options. */
export type SortMenus = Record<string, Option[]>;

/**
 * Sort data of a page. `list`: the sort fields (the last selected one wins;
 * a leading "默认" entry has the empty value). `sort`: always ascending then
 * descending; descending is chosen at first.
 */
export interface SortData {
  list: Option[];
  sort: Option[];
}

/** Caption of the "no restriction" item that starts every filter category. */
export const UNLIMITED = '不限';

/** The two direction options in their fixed order, descending chosen. */
export function makeSortDirections(): Option[] {
  return [
    { key: '升序', value: 'ASC', select: false },
    { key: '降序', value: 'DESC', select: true },
  ];
}
