import { isMap, type Loaded, readDone, readId, readMap, readMapReply, readMaps, readReply, readText, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { type Figures, readEntries, readFigures } from '../load/figures';
import { apiUrl, pageQuery, type Body, type Id, type PageArg, type PageOf, readPageOf } from './paging';

/** A count as the server wrote it ("12/30" on the following tab). */
export type Count = number | string;

/** One tab's count: the status key its list is asked by, and the count. */
export interface TabCount {
  key: Id | null;
  value: Count | null;
}

/** A count reply: the tab counts by tab label, and the bare counts of the other keys ("成交-月"). */
export interface PlanCounts {
  tabs: Readonly<Record<string, TabCount>>;
  figures: Readonly<Record<string, Count>>;
}

function countOf(value: unknown): Count | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** The "data" of a count reply: a map of tab entries and bare counts; anything else in it is left out. */
export function readPlanCounts(data: unknown): PlanCounts | null {
  const map = readMap(data);
  if (map === null) return null;
  const tabs: Record<string, TabCount> = {};
  const figures: Record<string, Count> = {};
  for (const [label, entry] of Object.entries(map)) {
    const tab = readMap(entry);
    const count = countOf(entry);
    if (tab !== null) tabs[label] = { key: readId(tab.key), value: countOf(tab.value) };
    else if (count !== null) figures[label] = count;
  }
  return { tabs, figures };
}

/** The fields of a sale plan that its card reads, by the server's names. */
const PLAN_CARD_FIELDS = [
  'id',
  'agency_code',
  'clue_id',
  'is_view',
  'is_follow',
  'seller',
  'agency_name',
  'intent_level',
  'deliver_status',
  'create_time',
  'contract_create_time',
  'fail_time',
  'plan_purchase_time',
  'delay_deliver_time',
  'real_deliver_time',
  'delay_deliver_reason',
  'failed_reason',
  'purpose_quantity',
  'contract_quantity',
  'failed_quantity',
  'intent_vehicle_vno',
  'intent_vehicle_color',
  'vehicle_vno',
  'vehicle_color',
  'customer_kind',
  'object_property',
  'customer_source',
  'province',
  'city',
  'area',
] as const;

export type PlanCardField = (typeof PLAN_CARD_FIELDS)[number];

/** A plan field as the server sent it: a text, a number, a flag, or null. */
export type PlanValue = string | number | boolean | null;

/** A sale plan as its card reads it; a field the reply lacks, or holds a map or a list in, is absent. */
export type PlanCard = Partial<Record<PlanCardField, PlanValue>>;

/** The card fields of a plan map; null for anything that is no map. */
export function readPlanCard(value: unknown): PlanCard | null {
  const map = readMap(value);
  return map === null ? null : planValues(map, PLAN_CARD_FIELDS);
}

/** The fields of a time-line entry (a contract, a delivery, a follow-up) that the detail reads. */
const PLAN_ENTRY_FIELDS = [
  'id',
  'date',
  'content',
  'vehicle_list',
  'sign_time',
  'plan_finish_time',
  'real_deliver_time',
  'create_time',
] as const;

export type PlanEntry = Partial<Record<(typeof PLAN_ENTRY_FIELDS)[number], PlanValue>>;

/** The fields of a plan that the customer detail reads beside the card's. */
const PLAN_DETAIL_FIELDS = [
  'visit_result_meaning',
  'object_no',
  'visit_time',
  'profession',
  'visit_way',
  'plan_deliver_quantity',
  'delay_plan_deliver_quantity',
  'real_deliver_quantity',
  'delay_deliver_quantity',
] as const;

export type PlanDetailField = PlanCardField | (typeof PLAN_DETAIL_FIELDS)[number];

/** A sale plan as the customer detail reads it: its fields and its three time-line lists (empty where none came). */
export type PlanDetail = Partial<Record<PlanDetailField, PlanValue>> & {
  contract_info: PlanEntry[];
  dilivery_info: PlanEntry[];
  follows: PlanEntry[];
};

function planValues<K extends string>(map: Row, fields: readonly K[]): Partial<Record<K, PlanValue>> {
  const out: Partial<Record<K, PlanValue>> = {};
  for (const field of fields) {
    const v = map[field];
    if (v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) out[field] = v;
  }
  return out;
}

/** The detail fields of a plan map; null for anything that is no map. */
export function readPlanDetail(value: unknown): PlanDetail | null {
  const map = readMap(value);
  if (map === null) return null;
  const entries = (list: unknown) => readMaps(list).map((entry) => planValues(entry, PLAN_ENTRY_FIELDS));
  return {
    ...planValues(map, PLAN_CARD_FIELDS),
    ...planValues(map, PLAN_DETAIL_FIELDS),
    contract_info: entries(map.contract_info),
    dilivery_info: entries(map.dilivery_info),
    follows: entries(map.follows),
  };
}

/** The "data" of a page of plans: its maps as plan cards. */
export function readPlanPage(data: unknown): PageOf<PlanCard> | null {
  const page = readPageOf(data);
  return page === null ? null : { ...page, items: page.items.map((item) => readPlanCard(item) ?? {}) };
}

/** A row of the lead summary: its title and its figures. */
export interface SummaryRow {
  title: string;
  figures: Figures;
}

export interface SummaryTableReply {
  /** In reply order. */
  rows: SummaryRow[];
  /** The total row; its name is "" when the reply has none. */
  total: { name: string; figures: Figures };
}

/** The summary reply: "data" must be a map; its "items" map holds the rows by title. */
export function readSummaryTable(data: unknown): SummaryTableReply | null {
  if (!isMap(data)) return null;
  const total = isMap(data.total) ? data.total : {};
  return {
    rows: readEntries(data.items, (title, figures) => ({ title, figures: readFigures(figures) })),
    total: { name: readText(total.name), figures: readFigures(total) },
  };
}

/** Sale plans: list, tab counts, unread counts, sales summary, follow. */
export class SalePlan {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<PlanCard>>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/list' + pageQuery(page, limit)), { data }), readPlanPage);
  }

  static async summary(data: Body): Promise<Loaded<PlanCounts>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/summary'), { data }), readPlanCounts);
  }

  static async unreadSum(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/unreadSum'), { data }));
  }

  /** The lead summary table of one dimension. */
  static async statistics(data: Body): Promise<Loaded<SummaryTableReply>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/statistics'), { data }), readSummaryTable);
  }

  static async follow(spid: Id): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/follow'), { data: { spid } }));
  }

  static async unFollow(spid: Id): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/unfollow'), { data: { spid } }));
  }
}
