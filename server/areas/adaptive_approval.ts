/*
 * Answers the demand list, draft and submission requests out of one array per account, the one
 * state.demandsOf returns. The list handlers select from it by relation, then filter, sort and
 * page the result. The form handlers add to that array, replace a row in it or take a draft out,
 * which is why a change shows in the next list request. Bad input ends in an ApiError with code 1
 * and a missing right in one with 403, thrown before anything is changed.
 */
import type { Area, Ctx } from '../api';
import { pageQuery } from '../body';
import { demandNo, serverTime, STATE_TEXT, type DemandRow, type Relation, type SeededDemand } from '../data/approval';
import { FORM_VALUES } from '../data/form_values';
import { ApiError, ok, paged } from '../reply';

const AREA = '/wechat/adaptive_approval/';

/**
 * Rolling spans rather than calendar units: "week" keeps a row up to 7 * 86400000 = 604800000 ms
 * old.
 */
const PERIOD_DAYS: Record<string, number> = { week: 7, month: 30, quarter: 90, year: 365 };

type Filter = Record<string, unknown>;

/**
 * Absent and null both become '', which the callers read as "no choice". A number is accepted too,
 * so 40 and "40" mean the same state; a boolean, array or object is refused with its key in the
 * message.
 */
function text(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(1, `参数 ${key} 格式错误`);
  return String(value).trim();
}

function filterOf(body: Record<string, unknown>): Filter {
  const filter = body.filter;
  if (filter === undefined || filter === null) return {};
  // Arrays also have typeof 'object', so they need their own check.
  if (typeof filter !== 'object' || Array.isArray(filter)) throw new ApiError(1, '参数 filter 格式错误');
  return filter as Filter;
}

/** "a,b" → ["a", "b"]; an empty text chooses nothing. */
function choices(filter: Filter, key: string): string[] {
  return text(filter[key], key)
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/**
 * The space becomes a "T" to give an ISO form: "2026-01-05 08:00:00" is parsed as
 * "2026-01-05T08:00:00", in the server's local time. Null stands for a missing or unreadable date.
 */
function filedAt(row: DemandRow): number | null {
  if (!row.created_at) return null;
  const at = new Date(row.created_at.replace(' ', 'T')).getTime();
  return Number.isNaN(at) ? null : at;
}

/** Rows passing every filter key and the demand-number search. */
function matching(rows: SeededDemand[], body: Record<string, unknown>, now: number): SeededDemand[] {
  const filter = filterOf(body);
  const states = choices(filter, 'state');
  const strains = choices(filter, 'strain');
  const sources = choices(filter, 'application_source');
  const period = text(filter.create_date, 'create_date');
  // Checked before the rows are looked at, so a period such as "decade" is refused even when the
  // account has no demands.
  if (period !== '' && PERIOD_DAYS[period] === undefined) throw new ApiError(1, '参数 create_date 格式错误');
  const search = text(body.search_text, 'search_text').toLowerCase();
  // The keys combine with "and", the values within one key with "or": state "15,40" with strain
  // "S01" keeps S01 rows in either state. An empty key does not narrow.
  return rows.filter(({ row }) => {
    if (states.length > 0 && !states.includes(row.state)) return false;
    if (strains.length > 0 && !strains.includes(row.strain)) return false;
    // A row without a source counts as '', a value choices never returns, so it drops out once a
    // source is chosen.
    if (sources.length > 0 && !sources.includes(row.application_sources ?? '')) return false;
    if (period !== '') {
      const at = filedAt(row);
      // Rows without a readable date drop out once a period is chosen, since their age is unknown.
      if (at === null || now - at > PERIOD_DAYS[period] * 86400000) return false;
    }
    if (search !== '' && !(row.application_no ?? '').toLowerCase().includes(search)) return false;
    return true;
  });
}

/**
 * Picks the comparator for an order value, or throws before sorting starts, so a bad order is
 * refused for an empty list too. Times are compared as text, which follows time order only while
 * they share one zero-padded format.
 */
function compareBy(order: string): (a: SeededDemand, b: SeededDemand) => number {
  const time = (d: SeededDemand, key: 'created_at' | 'expect_in_time') => d.row[key] ?? null;
  const nullsLast = (x: string | null, y: string | null, sign: number) => {
    if (x === y) return 0;
    // Returned without the sign, so undated rows stay at the end in both directions.
    if (x === null) return 1;
    if (y === null) return -1;
    // With sign -1, "2026-01-02" against "2026-01-03" gives 1, which puts the later day first.
    return x < y ? -sign : sign;
  };
  switch (order) {
    case '':
    case 'id_asc':
      return (a, b) => a.row.id - b.row.id;
    case 'created_desc':
      // Equal times give 0, which is falsy, so the id decides and the order stays the same between
      // pages.
      return (a, b) => nullsLast(time(a, 'created_at'), time(b, 'created_at'), -1) || a.row.id - b.row.id;
    case 'created_asc':
      return (a, b) => nullsLast(time(a, 'created_at'), time(b, 'created_at'), 1) || a.row.id - b.row.id;
    case 'expect_asc':
      return (a, b) => nullsLast(time(a, 'expect_in_time'), time(b, 'expect_in_time'), 1) || a.row.id - b.row.id;
    default:
      throw new ApiError(1, '参数 order 格式错误');
  }
}

function listOf(ctx: Ctx, relations: Relation[]) {
  // Taken once, so the rows of one request are measured against the same instant.
  const now = Date.now();
  const rows = ctx.state.demandsOf(ctx.user).filter((d) => d.relations.some((r) => relations.includes(r)));
  const found = matching(rows, ctx.body, now);
  return [...found].sort(compareBy(text(ctx.body.order, 'order')));
}

/**
 * Each test serves both to select a category and to count it in the summary. The '' key makes a
 * body without a type list everything.
 */
const TYPES: Record<string, (d: SeededDemand) => boolean> = {
  '': () => true,
  project: (d) => !!d.row.project_number,
  finish: (d) => d.row.state === '40',
  in_charge: (d) => d.inCharge,
};

/** The demand lists: every list pages by "?page=&&limit=" and narrows by "filter", "order" and "search_text". */
export const adaptiveApprovalArea: Area = (api) => {
  api.post(AREA + 'listSummary', ({ state, user }) => {
    // The counts ignore filter and search. A demand with two relations is counted under both.
    const all = state.demandsOf(user);
    const count = (relation: Relation) => String(all.filter((d) => d.relations.includes(relation)).length);
    return ok({ pending: count('pending'), processed: count('processed'), my: count('mine') });
  });

  const lists: [string, Relation][] = [
    ['pendingList', 'pending'],
    ['processedList', 'processed'],
    ['myList', 'mine'],
  ];
  for (const [operation, relation] of lists) {
    api.post(AREA + operation, (ctx) => {
      const { page, limit } = pageQuery(ctx.query);
      return ok(
        paged(
          listOf(ctx, [relation]).map((d) => d.row),
          page,
          limit,
        ),
      );
    });
  }

  // All demands the account may see, by category, with the counts of every category.
  api.post(AREA + 'list', (ctx) => {
    if (!ctx.user.acl.wechat.includes('adaptive_approval_list')) throw new ApiError(403, '用户无权限');
    const type = text(ctx.body.type, 'type');
    const keep = TYPES[type];
    if (!keep) throw new ApiError(1, '参数 type 格式错误');
    const { page, limit } = pageQuery(ctx.query);
    // Not yet narrowed by type, so the summary below follows the filter and search but stays the
    // same whichever category is opened.
    const found = listOf(ctx, ['pending', 'processed', 'mine', 'other']);
    const inCharge = found.filter(TYPES.in_charge).length;
    const summary = {
      apply: String(found.length),
      project: String(found.filter(TYPES.project).length),
      finish: String(found.filter(TYPES.finish).length),
      // The server leaves an empty count blank.
      in_charge: inCharge === 0 ? '' : String(inCharge),
    };
    return ok({
      ...paged(
        found.filter(keep).map((d) => d.row),
        page,
        limit,
      ),
      summary,
    });
  });
};

/** Keys the server keeps for itself: a posted record cannot set them. */
const SERVER_KEYS = ['id', 'state', 'state_text', 'user_id', 'application_no', 'project_number', 'created_at', 'strain', 'cache_id'];

/**
 * Collects the posted fields for a row. Server keys are skipped silently rather than refused, so a
 * client may send a whole record back; other values must be scalar or null, because an object or
 * array is refused.
 */
function formOf(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_KEYS.includes(key)) continue;
    if (value !== null && typeof value === 'object') throw new ApiError(1, `参数 ${key} 格式错误`);
    out[key] = value;
  }
  return out;
}

function idOf(value: unknown): number {
  const id = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  if (!Number.isInteger(id)) throw new ApiError(1, '参数 id 格式错误');
  return id;
}

/** The account's own demand with that id in one of the given states. */
function ownDemand(ctx: Ctx, rawId: unknown, states: string[]): SeededDemand {
  const id = idOf(rawId);
  // The account's list can also hold demands filed by others, so the user_id must match as well.
  // Such a demand answers like an unknown id.
  const found = ctx.state.demandsOf(ctx.user).find((d) => d.row.id === id && d.row.user_id === ctx.user.id);
  if (!found) throw new ApiError(1, '需求单不存在');
  if (!states.includes(found.row.state)) throw new ApiError(1, '需求单当前状态不可操作');
  return found;
}

function newDemand(ctx: Ctx, state: string, fields: Record<string, unknown>): SeededDemand {
  const list = ctx.state.demandsOf(ctx.user);
  // Ids are the account id times 1000 plus a running number: for account 1001 with a highest id of
  // 1001005, n is 6 and the new id 1001006. The 0 makes an empty list start at 1.
  const n = Math.max(0, ...list.map((d) => d.row.id - ctx.user.id * 1000)) + 1;
  // The spread order matters: posted fields replace the blank defaults, and the server's own
  // values come last so that no posted field can replace them.
  const row: DemandRow = {
    first_demand: '',
    total_demand: '',
    basic_product_code: '',
    order_line: '',
    ...fields,
    id: ctx.user.id * 1000 + n,
    state,
    state_text: STATE_TEXT[state],
    user_id: ctx.user.id,
    application_no: demandNo(ctx.user, n),
    project_number: null,
    created_at: serverTime(new Date()),
    strain: '',
  };
  const demand: SeededDemand = { row, relations: ['mine'], inCharge: false };
  // Newest first in the account's lists.
  list.unshift(demand);
  return demand;
}

/**
 * Changes the state together with its caption. The row is replaced by a copy, so code still
 * holding the old row object keeps the old values.
 */
function setState(demand: SeededDemand, state: string): void {
  demand.row = { ...demand.row, state, state_text: STATE_TEXT[state] };
}

/** Drafts, their submission and voiding: every change shows in the lists. */
export const demandFormArea: Area = (api) => {
  api.post('/wechat/common/getAdaptiveFormValue', () => ok(FORM_VALUES));

  api.post(AREA + 'createCache', (ctx) => {
    const { row } = newDemand(ctx, '10', formOf(ctx.body));
    return ok({ id: row.id, application_no: row.application_no, state: row.state });
  });

  api.post(AREA + 'updateCache', (ctx) => {
    const demand = ownDemand(ctx, ctx.body.id, ['10']);
    // Fields missing from the body keep their stored values, as the posted ones are laid over the
    // row.
    demand.row = { ...demand.row, ...formOf(ctx.body) };
    return ok({ id: demand.row.id });
  });

  api.post(AREA + 'update', (ctx) => {
    // Edits a submitted demand, state "15", where updateCache takes drafts in state "10".
    const demand = ownDemand(ctx, ctx.body.id, ['15']);
    demand.row = { ...demand.row, ...formOf(ctx.body) };
    return ok({ id: demand.row.id });
  });

  api.post(AREA + 'create', (ctx) => {
    if (!ctx.user.acl.wechat.includes('adaptive_approval_createCache')) throw new ApiError(403, '用户无权限');
    const cacheId = ctx.body.cache_id;
    // Looked up before the new demand is made, so a wrong cache_id fails with nothing added. An
    // empty one means a submission without a draft.
    const draft = cacheId === null || cacheId === undefined || cacheId === '' ? null : ownDemand(ctx, cacheId, ['10']);
    // The draft is still in the list here, so its number is counted: a draft numbered 6 leads to a
    // demand numbered 7.
    const { row } = newDemand(ctx, '15', formOf(ctx.body));
    if (draft) {
      const list = ctx.state.demandsOf(ctx.user);
      // The submitted demand takes the draft's place; otherwise both would show in the lists.
      list.splice(list.indexOf(draft), 1);
    }
    return ok({ id: row.id });
  });

  api.post(AREA + 'invalidCache', (ctx) => {
    // A voided draft has left state "10", so voiding it twice is refused.
    const demand = ownDemand(ctx, ctx.body.id, ['10']);
    setState(demand, '2');
    return ok(null);
  });
};
