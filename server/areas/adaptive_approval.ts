import type { Area, Ctx } from '../api';
import { pageQuery } from '../body';
import type { DemandRow, Relation, SeededDemand } from '../data/approval';
import { ApiError, ok, paged } from '../reply';

const AREA = '/wechat/adaptive_approval/';

const PERIOD_DAYS: Record<string, number> = { week: 7, month: 30, quarter: 90, year: 365 };

type Filter = Record<string, unknown>;

function text(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(1, `参数 ${key} 格式错误`);
  return String(value).trim();
}

function filterOf(body: Record<string, unknown>): Filter {
  const filter = body.filter;
  if (filter === undefined || filter === null) return {};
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
  if (period !== '' && PERIOD_DAYS[period] === undefined) throw new ApiError(1, '参数 create_date 格式错误');
  const search = text(body.search_text, 'search_text').toLowerCase();
  return rows.filter(({ row }) => {
    if (states.length > 0 && !states.includes(row.state)) return false;
    if (strains.length > 0 && !strains.includes(row.strain)) return false;
    if (sources.length > 0 && !sources.includes(row.application_sources ?? '')) return false;
    if (period !== '') {
      const at = filedAt(row);
      if (at === null || now - at > PERIOD_DAYS[period] * 86400000) return false;
    }
    if (search !== '' && !(row.application_no ?? '').toLowerCase().includes(search)) return false;
    return true;
  });
}

function compareBy(order: string): (a: SeededDemand, b: SeededDemand) => number {
  const time = (d: SeededDemand, key: 'created_at' | 'expect_in_time') => d.row[key] ?? null;
  const nullsLast = (x: string | null, y: string | null, sign: number) => {
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return x < y ? -sign : sign;
  };
  switch (order) {
    case '':
    case 'id_asc':
      return (a, b) => a.row.id - b.row.id;
    case 'created_desc':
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
  const now = Date.now();
  const rows = ctx.state.demandsOf(ctx.user).filter((d) => d.relations.some((r) => relations.includes(r)));
  const found = matching(rows, ctx.body, now);
  return [...found].sort(compareBy(text(ctx.body.order, 'order')));
}

const TYPES: Record<string, (d: SeededDemand) => boolean> = {
  '': () => true,
  project: (d) => !!d.row.project_number,
  finish: (d) => d.row.state === '40',
  in_charge: (d) => d.inCharge,
};

/** The demand lists: every list pages by "?page=&&limit=" and narrows by "filter", "order" and "search_text". */
export const adaptiveApprovalArea: Area = (api) => {
  api.post(AREA + 'listSummary', ({ state, user }) => {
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
      return ok(paged(listOf(ctx, [relation]).map((d) => d.row), page, limit));
    });
  }

  // All demands the account may see, by category, with the counts of every category.
  api.post(AREA + 'list', (ctx) => {
    if (!ctx.user.acl.wechat.includes('adaptive_approval_list')) throw new ApiError(403, '用户无权限');
    const type = text(ctx.body.type, 'type');
    const keep = TYPES[type];
    if (!keep) throw new ApiError(1, '参数 type 格式错误');
    const { page, limit } = pageQuery(ctx.query);
    const found = listOf(ctx, ['pending', 'processed', 'mine', 'other']);
    const inCharge = found.filter(TYPES.in_charge).length;
    const summary = {
      apply: String(found.length),
      project: String(found.filter(TYPES.project).length),
      finish: String(found.filter(TYPES.finish).length),
      // The server leaves an empty count blank.
      in_charge: inCharge === 0 ? '' : String(inCharge),
    };
    return ok({ ...paged(found.filter(keep).map((d) => d.row), page, limit), summary });
  });
};
