import { type Loaded, loaded, readId, readMap, readMapReply, readMaps, readReply, readText, type Row } from '../load/reply';
import { HttpHelper, type Result } from '../net';
import type { Option, SortMenus } from '../util/filter_types';
import { type CategoryItem, itemsOf } from '../util/change_queue';
import { getName } from '../util/get_name';
import { apiUrl, pageQuery, readPageOf, type Id, type PageArg, type PageOf } from './paging';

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

  /** The option lists named by the comma-joined `filters` keys, as a map of list name to options. */
  static async filterOptions(filters: string, scope: { agencyName?: string; conditionList?: unknown } = {}): Promise<Loaded<Row>> {
    return readMapReply(await Common.getFilters(filters, scope));
  }

  /** The options of one option list of `getFilters` (its maps; a reply without the list has none). */
  static async optionList(name: string): Promise<Loaded<Row[]>> {
    const lists = await Common.filterOptions(name);
    return lists.ok ? loaded(readMaps(lists.value[name])) : lists;
  }

  /** The dealer relation tree of the scope pages (its nodes; a reply without the tree has none). */
  static async agencyRelations(): Promise<Loaded<Row[]>> {
    return Common.optionList('agency_relation');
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

  /** The demand reports' period conditions, as a map. */
  static async approvalConditions(): Promise<Loaded<Row>> {
    return readMapReply(await Common.adaptiveApprovalConditions());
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

  /** The option lists of the dealer scope (marketing centres, areas with their dealers, strains), by list name. */
  static async salePlanOptions(): Promise<Loaded<Row>> {
    return readMapReply(await Common.salePlanConditions());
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
  }): Promise<Loaded<PageOf<Row>>> {
    const answer = await HttpHelper.fetch(apiUrl('/wechat/common/getBasicCodeList'), {
      data: { search_text: searchText, page, limit },
    });
    return readReply(answer, readPageOf);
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
  static async planDetail(spid: Id): Promise<Loaded<{ record: Row | null; message: string }>> {
    const result = await HttpHelper.fetch(apiUrl('/wechat/sale_plan/detail'), { data: { spid } });
    return readReply(result, (data) => {
      const map = readMap(data);
      return { record: map !== null && readId(map.id) !== null ? map : null, message: readText(readMap(result.data)?.message) };
    });
  }

  static async addMessage(comment: string, spid: Id): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/sale_plan/addMessage'), { data: { spid, comment } });
  }
}

/** A user who may lead a demand's project. */
export interface ProjectLeader {
  id: Id | null;
  /** The real name, else the user name, else the id. */
  name: string;
}

/** A leader handed back by the leader list, or null for anything else. */
export function asProjectLeader(value: unknown): ProjectLeader | null {
  const map = readMap(value);
  return map !== null && typeof map.name === 'string' ? { id: readId(map.id), name: map.name } : null;
}

export type FormOption = { key: string; value: unknown };
export type FormOptionLists = Record<string, FormOption[]>;

/** The option lists of a form-values reply: each list's maps as label and value; anything not a list left out. */
function readFormOptionLists(map: Row): FormOptionLists {
  const lists: FormOptionLists = {};
  for (const [name, list] of Object.entries(map)) {
    if (Array.isArray(list)) lists[name] = readMaps(list).map((option) => ({ key: readText(option.key), value: option.value }));
  }
  return lists;
}
