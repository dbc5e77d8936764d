import { type Loaded, loaded, readId, readMap, readMapReply, readMaps, readReply, readText, type Row } from '../load/reply';
import { HttpHelper, type Result } from '../net';
import { readDemandFields, readFieldValue, type DemandFields, type FieldValue } from './demand_records';
import type { FilterData, FilterOption, Option, OptionValue, SortMenus } from '../../lib/filter_types';
import type { RelationNode } from '../../lib/get_selected_agency_relation_data';
import { type CategoryItem, itemsOf } from '../../lib/change_queue';
import { getName } from '../../lib/get_name';
import { apiUrl, pageQuery, readPageOf, type Id, type PageArg, type PageOf } from './paging';
import { type PlanDetail, readPlanDetail } from './sale_plan';

/** Lookups many pages share; also the sale-plan detail and its comments. */
export class Common {
  /** Filter definitions and options for the comma-joined `filters` keys. */
  static async getFilters(
    filters: string,
    { agencyName = '', conditionList = null }: { agencyName?: string; conditionList?: unknown } = {},
  ): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/common/getFilters'), {
      data: { filters, agency_name: agencyName, condition_list: conditionList },
    });
  }

  /** The option lists named by the comma-joined `filters` keys, by list name (only the lists the reply holds). */
  static async filterOptions(filters: string, scope: { agencyName?: string; conditionList?: unknown } = {}): Promise<Loaded<FilterData>> {
    return readReply(await Common.getFilters(filters, scope), readFilterData);
  }

  /** The options of one option list of `getFilters` (a reply without the list has none). */
  static async optionList(name: string): Promise<Loaded<FilterOption[]>> {
    const lists = await Common.filterOptions(name);
    return lists.ok ? loaded(lists.value[name] ?? []) : lists;
  }

  /** The intent grades on offer: the "key" of each "intent_level" option. */
  static async intentLevels(): Promise<Loaded<string[]>> {
    const options = await Common.optionList('intent_level');
    return options.ok ? loaded(options.value.map((option) => readText(option.key))) : options;
  }

  /** The "value" of each option of one option list of `getFilters`, in list order (a number as its text). */
  static async optionValues(name: string): Promise<Loaded<string[]>> {
    const options = await Common.optionList(name);
    return options.ok ? loaded(options.value.map((option) => readText(option.value))) : options;
  }

  /** The dealer relation tree of the scope pages (its nodes; a reply without the tree has none). */
  static async agencyRelations(): Promise<Loaded<RelationNode[]>> {
    const lists = await Common.filterOptions('agency_relation');
    return lists.ok ? loaded(readRelationNodes(lists.value.agency_relation)) : lists;
  }

  /** Sort menus for the comma-joined `orders` keys. */
  static async getOrders(orders: string): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/common/getOrders'), { data: { orders } });
  }

  /** The sort menus named by the comma-joined `orders` keys; anything in a menu that is no map is dropped. */
  static async sortMenus(orders: string): Promise<Loaded<SortMenus>> {
    return readReply(await Common.getOrders(orders), (data) => {
      const menus = readMap(data);
      if (menus === null) return null;
      const out: SortMenus = {};
      for (const [key, list] of Object.entries(menus)) if (Array.isArray(list)) out[key] = readMaps(list) as Option[];
      return out;
    });
  }

  static async adaptiveApprovalConditions(): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/common/adaptiveApprovalConditions'));
  }

  static async salePlanConditions(): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/common/salePlanConditions'));
  }

  /** The option lists of the demand scope, by list name. */
  static async adaptiveApprovalOptions(): Promise<Loaded<Row>> {
    return readMapReply(await Common.adaptiveApprovalConditions());
  }

  /** The option lists of the dealer scope page, read as scope options. */
  static async saleScopeLists(): Promise<Loaded<ScopeOptionLists>> {
    const lists = await Common.salePlanOptions();
    return lists.ok ? loaded(readScopeOptionLists(lists.value)) : lists;
  }

  /** The option lists of the commodity scope page, read as scope options. */
  static async adaptiveScopeLists(): Promise<Loaded<ScopeOptionLists>> {
    const lists = await Common.adaptiveApprovalOptions();
    return lists.ok ? loaded(readScopeOptionLists(lists.value)) : lists;
  }

  /** The option lists of the dealer scope (marketing centres, areas with their dealers, strains), by list name. */
  static async salePlanOptions(): Promise<Loaded<Row>> {
    return readMapReply(await Common.salePlanConditions());
  }

  /** The dealer scope's areas with their dealers and the strains on offer, as the dealer figures and scope headers read them. */
  static async dealerScopeLists(): Promise<Loaded<DealerScopeLists>> {
    const lists = await Common.salePlanOptions();
    return lists.ok ? loaded(readDealerScopeLists(lists.value)) : lists;
  }

  static async getAdaptiveFormValue(): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/common/getAdaptiveFormValue'));
  }

  /** The option lists of the demand fields, by field key (the detail pages read them so). */
  static async adaptiveFormOptions(): Promise<Loaded<Row>> {
    return readMapReply(await Common.getAdaptiveFormValue());
  }

  /** The demand form's option lists, each as label and value, by list name. */
  static async adaptiveFormOptionLists(): Promise<Loaded<FormOptionLists>> {
    const options = await Common.adaptiveFormOptions();
    return options.ok ? loaded(readFormOptionLists(options.value)) : options;
  }

  /** One page of base codes; this endpoint pages in its body. */
  static async getBasicCodeList({
    limit,
    page,
    searchText,
  }: {
    limit: number;
    page: number;
    searchText: string | null;
  }): Promise<Loaded<PageOf<BaseCode>>> {
    const answer = await HttpHelper.fetch(apiUrl('/wechat/common/getBasicCodeList'), {
      data: { search_text: searchText, page, limit },
    });
    return readReply(answer, (data) => {
      const read = readPageOf(data);
      return read === null ? null : { ...read, items: read.items.map(readBaseCode) };
    });
  }

  /** Fields of a demand that a change may touch, in the reply's order. */
  static async getCanEditInChange(id: Id): Promise<Loaded<CategoryItem[]>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/common/getCanEditInChange'), { data: { id } }), (data) => {
      const fields = readMap(data);
      return fields && itemsOf(fields);
    });
  }

  static async getApprovalManager({
    domesticOrOverseas,
    limit,
    page,
  }: {
    domesticOrOverseas: unknown;
    limit: PageArg;
    page: PageArg;
  }): Promise<Loaded<PageOf<ProjectLeader>>> {
    const answer = await HttpHelper.fetch(apiUrl('/wechat/common/getApprovalManager' + pageQuery(page, limit)), {
      data: { domestic_or_overseas: domesticOrOverseas },
    });
    return readReply(answer, (data) => {
      const one = readPageOf(data);
      return one && { items: one.items.map((row) => ({ id: readId(row.id), name: getName(row) })), totalPages: one.totalPages };
    });
  }

  /** The full record of one sale plan, or null when the reply holds none (no "id"), with the reply's message. */
  static async planDetail(spid: Id): Promise<Loaded<{ record: PlanDetail | null; message: string }>> {
    const result = await HttpHelper.fetch(apiUrl('/wechat/sale_plan/detail'), { data: { spid } });
    return readReply(result, (data) => {
      const map = readMap(data);
      return {
        record: map !== null && readId(map.id) !== null ? readPlanDetail(map) : null,
        message: readText(readMap(result.data)?.message),
      };
    });
  }

  static async addMessage(comment: string, spid: Id): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/sale_plan/addMessage'), { data: { spid, comment } });
  }
}

/** A base code: its id, its product model, and all its fields as sent (the demand form copies its vehicle fields). */
export interface BaseCode {
  id: Id | null;
  productModel: string;
  fields: DemandFields;
}

function readBaseCode(map: Row): BaseCode {
  return { id: readId(map.id), productModel: readText(map.product_model), fields: readDemandFields(map) };
}

/** A sent option value: a text, sometimes a number; missing or of another kind reads as "". */
function readOptionValue(value: unknown): OptionValue {
  return typeof value === 'number' && Number.isFinite(value) ? value : readText(value);
}

/** An option of a `getFilters` list: "key" as text, "value" read; the server's further keys ride along. */
function readFilterOption(map: Row): FilterOption {
  return { ...map, key: readText(map.key), value: readOptionValue(map.value) };
}

/** The lists of a `getFilters` reply by name (their maps as options); null when the reply is no map. */
export function readFilterData(data: unknown): FilterData | null {
  const map = readMap(data);
  if (map === null) return null;
  const lists: FilterData = {};
  for (const [name, list] of Object.entries(map)) if (Array.isArray(list)) lists[name] = readMaps(list).map(readFilterOption);
  return lists;
}

/** Nodes of the dealer relation tree: "key" as text when sent, "sub" read the same way; other fields ride along. */
export function readRelationNodes(value: unknown): RelationNode[] {
  return readMaps(value).map(({ key, sub, ...rest }) => {
    const node: RelationNode = { ...rest };
    if (key !== undefined && key !== null) node.key = readText(key);
    if (Array.isArray(sub)) node.sub = readRelationNodes(sub);
    return node;
  });
}

/** An area's value is the list of its dealers; other options send a text or a number. */
export type ScopeOptionValue = OptionValue | ScopeOption[];

/**
 * An option of the scope lists: its caption under "key" (also its name in a choice map), its
 * "value", "select" while chosen, the initial of its caption once the pickers sorted it, and a
 * chosen period's place in its list.
 */
export type ScopeOption = {
  key: string;
  value?: ScopeOptionValue;
  select?: boolean;
  pinyin?: string;
  index?: number;
};

/** A scope option among filter options: its fields kept, a value that is no text or number stands as "". */
export function scopeFilterOption(option: ScopeOption): FilterOption {
  const { value } = option;
  return { ...option, value: typeof value === 'string' || typeof value === 'number' ? value : '' };
}

/** Chosen scope options by name, as the store keeps them. */
export type ScopeOptionChoice = Record<string, ScopeOption>;

/** Scope option lists by list name; only the lists the reply holds. */
export type ScopeOptionLists = Readonly<Record<string, ScopeOption[] | undefined>>;

function readScopeOptionValue(value: unknown): ScopeOptionValue | undefined {
  if (Array.isArray(value)) return readScopeOptions(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : undefined;
}

function scopeOptionOf(map: Row): ScopeOption {
  const option: ScopeOption = { key: readText(map.key) };
  const value = readScopeOptionValue(map.value);
  if (value !== undefined) option.value = value;
  if (typeof map.select === 'boolean') option.select = map.select;
  if (typeof map.pinyin === 'string') option.pinyin = map.pinyin;
  if (typeof map.index === 'number' && Number.isInteger(map.index)) option.index = map.index;
  return option;
}

/** A scope option (a new record, "key" as text), or null when the value is no map. */
export function readScopeOption(value: unknown): ScopeOption | null {
  const map = readMap(value);
  return map === null ? null : scopeOptionOf(map);
}

/** The maps of a list as scope options; anything else in it is dropped. */
export function readScopeOptions(value: unknown): ScopeOption[] {
  return readMaps(value).map(scopeOptionOf);
}

/** A choice map (name to option), as the store keeps it: new records of its options; null when it is no map. */
export function readScopeChoice(value: unknown): ScopeOptionChoice | null {
  const map = readMap(value);
  if (map === null) return null;
  const choice: ScopeOptionChoice = {};
  for (const [name, option] of Object.entries(map)) {
    const read = readScopeOption(option);
    if (read !== null) choice[name] = read;
  }
  return choice;
}

/** An area the server grants, with its dealers' names. */
export interface ScopeArea {
  key: string;
  dealers: string[];
}

/** The dealer scope's lists that the figures read: the granted areas and the strains on offer. */
export interface DealerScopeLists {
  areas: ScopeArea[];
  /** Null when the reply holds no strain list. */
  strains: ScopeOption[] | null;
}

/** An entry's name: its "key" as written, empty without one. */
const keyName = (entry: Row): string => String(entry.key ?? '');

function readDealerScopeLists(map: Row): DealerScopeLists {
  return {
    areas: readMaps(map.area).map((area) => ({ key: keyName(area), dealers: readMaps(area.value).map(keyName) })),
    strains: Array.isArray(map.strain) ? readScopeOptions(map.strain) : null,
  };
}

function readScopeOptionLists(map: Row): ScopeOptionLists {
  const lists: Record<string, ScopeOption[]> = {};
  for (const [name, list] of Object.entries(map)) if (Array.isArray(list)) lists[name] = readScopeOptions(list);
  return lists;
}

/** A user who may lead a demand's project. */
export interface ProjectLeader {
  id: Id | null;
  /** The real name, else the user name, else the id. */
  name: string;
}

/** An option of a form's list: its caption and the value the record stores. */
export type FormOption = { key: string; value: FieldValue };
export type FormOptionLists = Record<string, FormOption[]>;

/** The option lists of a form-values reply: each list's maps as label and value; anything not a list left out. */
function readFormOptionLists(map: Row): FormOptionLists {
  const lists: FormOptionLists = {};
  for (const [name, list] of Object.entries(map)) {
    if (Array.isArray(list))
      lists[name] = readMaps(list).map((option) => ({ key: readText(option.key), value: readFieldValue(option.value) }));
  }
  return lists;
}
