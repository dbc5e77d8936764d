/** The building blocks of the seeded detail records: times, principals, reviews, replies, events. */
import { serverTime } from './approval';
import type { DemandDetail, Rec } from './approval_detail_types';

/**
 * Positive `minutes` move the time later, so daysAgo 6 with minutes 5 is five minutes after the
 * moment six days back. `ms` doesn't shift the time; it is only appended as text, padded to three
 * digits: 5 gives ".005", and 0 still gives ".000".
 */
export function at(now: Date, daysAgo: number, minutes = 0, ms?: number): string {
  const text = serverTime(new Date(now.getTime() - daysAgo * 86400000 + minutes * 60000));
  return ms === undefined ? text : `${text}.${String(ms).padStart(3, '0')}`;
}

export function principal(username: string, realName: string): Rec {
  // The department is the piece after the first "-": "陈评审-技术中心" gives "技术中心", and a name without
  // "-" gives an empty text.
  return { username, real_name: realName, department: realName.split('-')[1] ?? '' };
}

/**
 * `fields` is spread over the defaults and can replace them, but `updatedAt` is set afterwards and
 * wins unless undefined, which adds no key.
 */
export function review(id: number, table: string, state: string, updatedAt: unknown, fields: Rec = {}): Rec {
  const rec: Rec = {
    id,
    adaptive_approval_table_id: table,
    record_state: state,
    principal_info: principal(
      `r${table}_${id}`,
      ['', '', '', '陈评审-技术中心', '吴评审-产品部', '郑评审-营销部'][Number(table)] ?? '评审人',
    ),
    agree: '',
    reject: '',
    can_edit: '1',
    batch: table,
    ...fields,
  };
  if (updatedAt !== undefined) rec.updated_at = updatedAt;
  return rec;
}

export const DEPARTMENTS: Record<string, string> = {
  '6': '研发部',
  '7': '法规部',
  '8': '工艺部',
  '9': '采购部',
  '10': '质量部',
  '11': '成本部',
  '12': '销售部',
  '13': '计划部',
  '14': '财务部',
};

/**
 * A null or empty `replied` builds an open record: state "0", still editable, with
 * `reply_tracking` false instead of an object.
 */
export function reply(id: number, table: string, replied: string | null): Rec {
  return {
    id,
    adaptive_approval_table_id: table,
    record_state: replied ? '1' : '0',
    principal_info: principal(`d${table}`, `${DEPARTMENTS[table]}答复人-${DEPARTMENTS[table]}`),
    department: DEPARTMENTS[table],
    can_edit: replied ? '0' : '1',
    updated_at: replied ?? '',
    reply_tracking: replied ? { reply: `${DEPARTMENTS[table]}已评估，可以满足`, updated_at: replied } : false,
  };
}

/** A replied record whose saved reply also holds `values`. */
export function withReply(rec: Rec, values: Rec): Rec {
  // Copies both levels, leaving `rec` unchanged; `values` override the saved reply's own keys.
  return { ...rec, reply_tracking: { ...(rec.reply_tracking as Rec), ...values } };
}

export function event(type: string, who: Rec, createdAt: string, remark = ''): Rec {
  return { type, user: who, created_at: createdAt, remark, user_info: '' };
}

export function emptyDetail(fields: Partial<DemandDetail> = {}): DemandDetail {
  return {
    status: '0',
    userTables: [],
    department_record: [],
    reply_tracking: [],
    events: [],
    change: null,
    abort: null,
    has_access_to_abort: false,
    comprehensive_review: '',
    write_result: [],
    extra: {},
    ...fields,
  };
}

/** Tables "3" and "4" agreed. */
export function decidedReviews(now: Date, base: number, cdType = 'C类'): Rec[] {
  // Both times differ only in their fraction, ".120" against ".125", so ordering them depends on
  // the milliseconds.
  return [
    review(base + 1, '3', '1', at(now, 6, 0, 120), { agree: '方案可行', project_manager_id: '77' }),
    review(base + 2, '4', '1', at(now, 6, 0, 125), { cd_type: cdType }),
  ];
}
