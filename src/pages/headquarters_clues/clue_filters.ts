/**
 * The option lists, pickers and "filter" map of the head-office clue list, as pure functions:
 * each returns new lists and maps and leaves its arguments as they are.
 */
import { type FilterData, type FilterDefinition, type OptionValue, UNLIMITED } from '../../lib/filter_types';
import { getFilter } from '../../lib/get_filter';
import type { ClueRecord } from '../../common/model/sale_clue';
import { hasValue } from '../../lib/has_value';

/** An option record: caption, code, child records; each level has only what it needs. */
export interface Rec {
  key?: unknown;
  value?: unknown;
  sub?: Rec[];
  [extra: string]: unknown;
}

/** The option data: the reply's lists plus the derived ones. */
export type ClueData = Record<string, Rec[]>;

export type ScopeMap = Readonly<Record<string, unknown>> | null | undefined;

export const FILTER_NAMES =
  'public_sale_clue_intention_quantity,public_sale_clue_purchase_date,public_sale_clue_source,public_sale_clue_create_date,region,agency_relation,';

export const SOURCE_OPTIONS: Rec[] = [
  { key: '卡车之家', value: '0' },
  { key: '满帮', value: '1' },
  { key: '微信', value: '2' },
  { key: '百度', value: '3' },
  { key: '行业媒体', value: '4' },
];

export const DEFAULT_TITLES = ['全部战区', '全部省份', '全部网员'] as const;
const SUFFIXES = ['个战区', '个区域', '个网员'] as const;

type MenuRow = [key: string, filtersKey: string, filterDataKey: string, multiple: boolean];

const MENU_ROWS: MenuRow[] = [
  ['线索获取日期', 'created_at', 'public_sale_clue_create_date', true],
  ['来源', 'source', 'source', true],
  ['购车省份', 'province', 'province', true],
  ['购车城市', 'city', 'city', true],
  ['购车日期', 'purchase_date', 'public_sale_clue_purchase_date', false],
  ['购车数量', 'intention_quantity', 'public_sale_clue_intention_quantity', false],
];

const HEADER_ROWS: MenuRow[] = [
  ['战区', 'marketing_center', 'marketing_center', true],
  ['区域', 'area', 'area', true],
  ['网员', 'agency_name', 'agency_name', true],
];

function definition([key, filtersKey, filterDataKey, multiple]: MenuRow, items: string[] = []): FilterDefinition {
  return multiple ? { key, items, filtersKey, filterDataKey, multiple: true } : { key, items, filtersKey, filterDataKey };
}

/** The definitions before the option data arrived: no province or city yet, nothing offered. */
export function initialMenus(): FilterDefinition[] {
  return MENU_ROWS.filter((r) => r[1] !== 'province' && r[1] !== 'city').map((r) => definition(r));
}

export function initialHeaderFilters(): FilterDefinition[] {
  return HEADER_ROWS.map((r) => definition(r));
}

const list = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter((r): r is Rec => typeof r === 'object' && r !== null) : []);
const subOf = (rec: Rec | undefined): Rec[] => list(rec?.sub);
const keyOf = (rec: Rec): string => String(rec.key ?? '');
const isSet = (map: ScopeMap): map is Readonly<Record<string, unknown>> => map != null && Object.keys(map).length > 0;

/** "不限" and the captions of a list of records. */
export function captions(records: readonly Rec[]): string[] {
  return [UNLIMITED, ...records.map(keyOf)];
}

/** "不限" and the captions of the list of `data` under `key`. */
export function getFiltersKeyItem(data: ClueData | null | undefined, key: string): string[] {
  return captions(list(data?.[key]));
}

/** The chosen option indexes above 0, in the order chosen. */
function chosen(def: FilterDefinition | undefined): number[] {
  const selected = def?.selected;
  return Array.isArray(selected) ? selected.filter((k) => k > 0) : [];
}

/** The records under the chosen options: depth 0 their subs, depth 1 the subs of their subs' subs. */
export function getSub(def: FilterDefinition, data: ClueData | null | undefined, depth: 0 | 1): Rec[] {
  const options = list(data?.[def.filtersKey]);
  return chosen(def).flatMap((k) => {
    const under = subOf(options[k - 1]);
    return depth === 0 ? under : under.flatMap((area) => subOf(area).flatMap(subOf));
  });
}

/** The dealers of a list of areas: every sub-group's dealers, in order. */
export function dealersOfAreas(areas: readonly Rec[]): Rec[] {
  return areas.flatMap((area) => subOf(area).flatMap(subOf));
}

/**
 * The cities under the chosen provinces ("list") and the captions to offer ("items"); with no
 * province chosen every city is offered. `offered` holds the records behind "items".
 */
export function getFiltersCity(def: FilterDefinition, data: ClueData | null | undefined): { list: Rec[]; items: string[]; offered: Rec[] } {
  const options = list(data?.[def.filtersKey]);
  const picked = chosen(def).flatMap((k) => subOf(options[k - 1]));
  const offered = picked.length > 0 ? picked : options.flatMap(subOf);
  return { list: picked, items: captions(offered), offered };
}

export interface StartLists {
  marketing_center: Rec[];
  area: Rec[];
  agency_name: Rec[];
}

/** The centres, areas and dealers the pickers offer at start, narrowed by the user's scope. */
export function deriveLists(relation: readonly Rec[], scopeCentres: ScopeMap, scopeArea: ScopeMap, scopeAgency: ScopeMap): StartLists {
  let centres: Rec[] = [...relation];
  if (isSet(scopeCentres)) {
    const picked = Object.entries(scopeCentres)
      .filter(([, rec]) => (rec as { select?: unknown } | null)?.select === true)
      .flatMap(([key]) => relation.filter((c) => keyOf(c) === key));
    if (picked.length > 0) centres = picked;
  }
  let areas = centres.flatMap(subOf);
  if (isSet(scopeArea)) areas = relation.flatMap(subOf).filter((a) => hasValue(scopeArea[keyOf(a)]) && isFilled(scopeArea[keyOf(a)]));
  let dealers = dealersOfAreas(areas);
  if (isSet(scopeAgency)) dealers = Object.values(scopeAgency).filter((d): d is Rec => typeof d === 'object' && d !== null);
  return { marketing_center: centres, area: areas, agency_name: dealers };
}

function isFilled(value: unknown): boolean {
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return hasValue(value);
}

export interface LoadedFilters {
  filterData: ClueData;
  start: StartLists;
  filterMenus: FilterDefinition[];
  headerFilters: FilterDefinition[];
}

/** The option data and every definition from the reply's "data" and the user's scope. */
export function buildFilters(
  reply: Readonly<Record<string, unknown>> | null | undefined,
  scope: { centres: ScopeMap; area: ScopeMap; agency: ScopeMap },
): LoadedFilters {
  const raw: ClueData = {};
  for (const [key, value] of Object.entries(reply ?? {})) raw[key] = list(value);
  const start = deriveLists(raw.agency_relation ?? [], scope.centres, scope.area, scope.agency);
  const provinces = (raw.region ?? []).map((p) => ({ ...p }));
  const filterData: ClueData = {
    ...raw,
    ...start,
    province: provinces,
    city: provinces.flatMap(subOf),
    source: SOURCE_OPTIONS,
  };
  const filterMenus = MENU_ROWS.map((row) => {
    const def = definition(row, getFiltersKeyItem(filterData, row[2]));
    return row[1] === 'city' ? { ...def, offered: filterData.city } : def;
  });
  const headerFilters = HEADER_ROWS.map((row) => definition(row, getFiltersKeyItem(filterData, row[2])));
  return { filterData, start, filterMenus, headerFilters };
}

/** What the header pickers decide. */
export interface PickerState {
  filterData: ClueData;
  headerFilters: FilterDefinition[];
  headerTitles: string[];
  agencyNames: string[];
}

const withItems = (def: FilterDefinition, records: readonly Rec[]): FilterDefinition => ({
  ...def,
  items: captions(records),
  selected: [0],
});

/**
 * Applies picker `i` with the panel's definitions `panel`. A choice narrows the levels below it
 * and sends its dealers; "不限" alone widens the picker and those below it to what the level
 * above offers (or the start-up lists) and sends the dealers of the nearest level with a choice.
 */
export function applyPicker(
  state: PickerState,
  i: 0 | 1 | 2,
  panel: readonly FilterDefinition[],
  start: StartLists,
  startNames: readonly string[],
): PickerState {
  const defs = [...panel];
  const picked = chosen(defs[i]);
  const titles = [...state.headerTitles];
  let data = state.filterData;
  let names: string[];
  if (picked.length > 0) {
    titles[i] = `${picked.length}${SUFFIXES[i]}`;
    for (let below = i + 1; below < 3; below += 1) titles[below] = '';
    if (i === 0) {
      data = { ...data, area: getSub(defs[0], data, 0), agency_name: getSub(defs[0], data, 1) };
      defs[1] = withItems(defs[1], data.area);
      defs[2] = withItems(defs[2], data.agency_name);
      names = data.agency_name.map(keyOf);
    } else if (i === 1) {
      const areas = list(data.area);
      data = { ...data, agency_name: picked.flatMap((k) => subOf(areas[k - 1]).flatMap(subOf)) };
      defs[2] = withItems(defs[2], data.agency_name);
      names = data.agency_name.map(keyOf);
    } else {
      names = picked.map((k) => defs[2].items[k]).filter((n): n is string => n !== undefined);
    }
  } else {
    for (let level = i; level < 3; level += 1) titles[level] = '';
    const centreChosen = i > 0 && chosen(defs[0]).length > 0;
    const areaChosen = i > 1 && chosen(defs[1]).length > 0;
    if (i === 0) {
      data = { ...data, area: start.area, agency_name: start.agency_name };
      defs[1] = withItems(defs[1], data.area);
      defs[2] = withItems(defs[2], data.agency_name);
    } else if (i === 1) {
      data = { ...data, agency_name: centreChosen ? dealersOfAreas(list(data.area)) : start.agency_name };
      defs[2] = withItems(defs[2], data.agency_name);
    }
    defs[i] = { ...defs[i], selected: [0] };
    names = centreChosen || areaChosen ? list(data.agency_name).map(keyOf) : [...startNames];
  }
  return { filterData: data, headerFilters: defs, headerTitles: titles, agencyNames: names };
}

/** The option data as option lists: each record's caption and value as sent (a missing one as ""). */
function asFilterData(data: ClueData): FilterData {
  const options: FilterData = {};
  for (const [name, recs] of Object.entries(data)) {
    options[name] = recs.map((rec) => ({
      ...rec,
      key: keyOf(rec),
      value: typeof rec.value === 'number' ? rec.value : String(rec.value ?? ''),
    }));
  }
  return options;
}

/** The "filter" map of the "筛选" panel's definitions. */
export function buildClueFilter(panel: readonly FilterDefinition[], data: ClueData | null | undefined): Record<string, OptionValue> {
  const cityDef = panel.find((d) => d.filtersKey === 'city');
  const provinceDef = panel.find((d) => d.filtersKey === 'province');
  const offered = cityDef && Array.isArray(cityDef.offered) ? (cityDef.offered as Rec[]) : list(data?.city);
  const options = asFilterData({ ...(data ?? {}), city: offered });
  const filter: Record<string, OptionValue> = { ...getFilter(panel, options) };
  const province = String(filter.province ?? '');
  let city = String(filter.city ?? '');
  if (province !== '' && city === '' && provinceDef) city = getFiltersCity(provinceDef, data).list.map(keyOf).join(',');
  if (city !== '') filter.purchase_city = city;
  delete filter.city;
  delete filter.province;
  return filter;
}

/** The header caption of picker i. */
export function pickerTitle(titles: readonly string[], i: 0 | 1 | 2): string {
  return titles[i] ? titles[i] : DEFAULT_TITLES[i];
}

/** The texts of one clue row. */
export interface ClueRowTexts {
  title: string;
  nameLine: string;
  purchase: string;
  tags: string[];
}

/** A blank text counts as empty. */
const text = (value: string): string => (hasValue(value) ? value : '');
const beforeBlank = (value: string): string => text(value).split(' ')[0];

export function clueRowTexts(clue: ClueRecord): ClueRowTexts {
  const title = text(clue.intentionVehicleType) + (hasValue(clue.intentionQuantity) ? `,${clue.intentionQuantity}台` : '');
  const nameLine = clue.name + (hasValue(clue.phone) ? ` ${clue.phone}` : '');
  const purchase = hasValue(clue.purchaseDate) ? `${beforeBlank(clue.purchaseDate)} 购车` : '';
  const tags: string[] = [];
  if (hasValue(clue.sourceText))
    tags.push(hasValue(clue.createdAt) ? `${beforeBlank(clue.createdAt)} ${clue.sourceText}` : clue.sourceText);
  if (hasValue(clue.purchaseCity))
    tags.push(
      clue.purchaseCity
        .split(' ')
        .filter((w) => w !== '')
        .join('-'),
    );
  if (hasValue(clue.agencyName)) tags.push(clue.agencyName);
  return { title, nameLine, purchase, tags };
}

/** The total of the count row: "0" when the server sent no count. */
export function totalOf(value: number | null): string {
  return value === null || value === 0 ? '0' : String(value);
}
