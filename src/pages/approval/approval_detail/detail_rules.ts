/**
 * The rules of the demand detail page that need no view: its tabs, the tab of a scroll offset,
 * the first scroll, the reply card of a table, the decision bar and the more-actions entries.
 */
import type { Id } from '../../../common/load/reply';
import { hasValue } from '../../../lib/has_value';
import {
  fieldMap,
  type DemandEvent,
  type DemandRecord,
  type ReviewRecord,
  type DemandFields,
  type FieldValue,
} from '../../../common/model/demand_records';
import type { FormOptionLists } from '../../../common/model/common';
import { pageConfiguration, type TopTab } from '../../../lib/approval_status';

export const CHANGE_TAB: TopTab = { title: '变更/终止', key: 'requirementChange' };

const REPLY_TABLES = ['6', '7', '8', '9', '10', '11', '12', '13', '14'];

export function text(value: FieldValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A nested map of a record, or an empty one. */
export const mapOf = fieldMap;

function present(value: FieldValue | undefined): boolean {
  return value !== null && value !== undefined;
}

/**
 * The tabs of a loaded record: those of its label (of "答复中" while a change or termination
 * runs on a record with reply records), then "变更/终止" when a change or termination is shown.
 */
export function setTopTabList(stateLabel: string | undefined, detail: DemandRecord): TopTab[] {
  const data = detail.approval;
  const status = text(data.status);
  const running = status === '3' || status === '4';
  let source: readonly TopTab[] = [];
  if (!running) source = pageConfiguration(stateLabel)?.topTabList ?? [];
  else if (detail.replyTracking.length > 0) source = pageConfiguration('答复中')?.topTabList ?? [];
  const tabs = source.map((t) => ({ ...t }));
  if (detail.change !== null || status === '4' || (detail.abort !== null && present(data.reason_explanation))) tabs.push({ ...CHANGE_TAB });
  return tabs;
}

/** The tab of scroll offset p: the last section whose top p has reached. */
export function scrollIndex(tops: readonly number[], p: number): number {
  if (tops.length === 0 || p <= tops[0]) return 0;
  if (p >= tops[tops.length - 1]) return tops.length - 1;
  let index = 0;
  for (let i = 0; i < tops.length; i += 1) if (tops[i] <= p) index = i;
  return index;
}

/** The tab the page scrolls to once loaded, or -1 to stay at the top. */
export function firstScrollTab(tabs: readonly TopTab[], data: DemandFields | null): number {
  const status = text(data?.status);
  const state = text(data?.state);
  return tabs.findIndex(
    ({ title }) =>
      ((status === '3' || status === '4') && state === '15' && title === CHANGE_TAB.title) ||
      (status === '0' && state === '15' && title === '评审立项') ||
      (status === '0' && state === '20' && title === '答复跟踪'),
  );
}

/** The reply records in the order their cards stand: by table number. */
export function orderedReplies(records: readonly DemandFields[]): DemandFields[] {
  return [...records].sort((a, b) => Number(a.adaptive_approval_table_id) - Number(b.adaptive_approval_table_id));
}

/** The reply records the page shows: those of the running change while one runs. */
export function replyRecords(detail: DemandRecord): DemandFields[] {
  return text(detail.approval.status) === '3' ? (detail.change?.replyTracking ?? []) : detail.replyTracking;
}

/** The position of table t's card among the ordered reply cards, or -1 when it has none. */
export function cardIndex(tableId: FieldValue, records: readonly DemandFields[]): number {
  return orderedReplies(records).findIndex((r) => text(r.adaptive_approval_table_id) === text(tableId));
}

/** The tables of the open review records (of the running change or termination). */
export function reviewTableIdsOf(detail: DemandRecord): string[] {
  const status = text(detail.approval.status);
  const records =
    status === '4' ? detail.abort?.departmentRecord : status === '3' ? detail.change?.departmentRecord : detail.departmentRecord;
  return (records ?? []).filter((r) => r.recordState === '0').map((r) => r.tableId);
}

/** One entry of the review time line: a table's review or a change or revocation event. */
export type TimeLineEntry = { kind: 'record'; record: ReviewRecord } | { kind: 'event'; event: DemandEvent };

/** No reply table among the tables the user may take back. */
export function isCanEditReview(canEditTableIds: readonly Id[]): boolean {
  return !canEditTableIds.some((t) => REPLY_TABLES.includes(text(t)));
}

function allReplyTables(ids: readonly Id[] | null): boolean {
  return (
    !!ids &&
    ids.length > 0 &&
    ids.every((t) => {
      const n = Number(text(t));
      return Number.isInteger(n) && n >= 6 && n <= 14;
    })
  );
}

export type BarKind = 'review' | 'reply' | 'initiator' | 'results' | null;

export interface BarInput {
  stateLabel: string | undefined;
  approvalTableIds: readonly Id[] | null;
  reviewTableIds: readonly string[];
  canReply: boolean;
  currentUserId: string;
  data: DemandFields | null;
  wechat: readonly string[];
}

/** The decision bar of the page, by its label (a user answering only reply tables counts as "答复中"). */
export function bottomBar({ stateLabel, approvalTableIds, reviewTableIds, canReply, currentUserId, data, wechat }: BarInput): BarKind {
  if (!data) return null;
  const ids = approvalTableIds ?? [];
  const label = allReplyTables(ids) ? '答复中' : stateLabel;
  switch (label) {
    case '评审中':
      return ids.length > 0 && reviewTableIds.includes(text(ids[0])) ? 'review' : null;
    case '答复中':
      return allReplyTables(ids) && !canReply ? 'reply' : null;
    case '待发起人确认':
      return currentUserId !== '' && currentUserId === text(data.user_id) ? 'initiator' : null;
    case '已立项':
    case '待交付定金':
    case '已付定金':
      return ids.some((t) => text(t) === '16') || wechat.includes('adaptive_approval_writeResult') ? 'results' : null;
    default:
      return null;
  }
}

export interface SheetInput {
  stateLabel: string | undefined;
  detail: DemandRecord;
  data: DemandFields | null;
  currentUserId: string;
  userId: string;
  wechat: readonly string[];
  canEditTableIds: readonly Id[];
}

/** The more-actions entries offered, in the order of the label's actions. */
export function sheetEntries({ stateLabel, detail, data, currentUserId, userId, wechat, canEditTableIds }: SheetInput): string[] {
  if (!data) return [];
  const owner = currentUserId !== '' && currentUserId === userId;
  const passed = text(data.is_passed_cft) === '1';
  const mayEditRecords = wechat.includes('adaptive_approval_setRecordEditMode');
  const out: string[] = [];
  for (const { actionsTitle } of pageConfiguration(stateLabel)?.actionsList ?? []) {
    const title = actionsTitle === '修改' && passed ? '变更' : actionsTitle;
    let offered: boolean;
    switch (title) {
      case '变更':
        offered = detail.change === null && owner;
        break;
      case '修改':
        offered = owner;
        break;
      case '终止':
        offered = detail.abort === null && detail.hasAccessToAbort;
        break;
      case '作废':
      case '复制':
        offered = true;
        break;
      case '撤销':
        offered = owner && !passed;
        break;
      case '撤销答复':
        offered = mayEditRecords;
        break;
      case '撤销评审':
        offered = mayEditRecords && isCanEditReview(canEditTableIds);
        break;
      default:
        offered = false;
    }
    if (offered && !out.includes(title)) out.push(title);
  }
  return out;
}

/** Per option list, each option's value (as text) to its caption. */
export function formOptionsOf(adaptiveFormValue: FormOptionLists): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  for (const [key, options] of Object.entries(adaptiveFormValue)) {
    const captions: Record<string, string> = {};
    for (const o of options) captions[text(o.value)] = o.key;
    out[key] = captions;
  }
  return out;
}

export const CODED_KEYS = [
  'domestic_or_overseas',
  'application_sources',
  'order_line',
  'licensing_requirements',
  'dust_degree',
  'altitude',
  'main_road',
  'temperature',
  'has_special_parts',
  'platform',
] as const;

/** The captions of the record's coded values. */
export function pickerDataOf(formOptions: Record<string, Record<string, string>>, data: DemandFields | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (!data) return out;
  for (const key of CODED_KEYS) {
    const value = data[key];
    if (value === null || value === undefined) continue;
    const caption = formOptions[key]?.[text(value)];
    if (caption !== undefined) out[key] = caption;
  }
  return out;
}

/** The name and time of the last event of a type ("3" a change, "4" a termination). */
export function lastEvent(events: readonly DemandEvent[], type: string): { user: string; time: string | null } {
  let user = '';
  let time: string | null = null;
  for (const e of events) {
    if (e.type !== type) continue;
    user = hasValue(e.user.realName) ? e.user.realName : e.user.username;
    time = e.createdAt;
  }
  return { user, time };
}

/** A decision time to the millisecond; NaN for none or an unreadable text. */
export function decisionTime(value: FieldValue | undefined): number {
  const raw = text(value).trim();
  if (raw === '' || raw === 'null') return Number.NaN;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/.exec(raw);
  if (!m) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))).getTime();
}

/**
 * The review time line: dated records and the change and revocation events by time, then the
 * pending records (no or an unreadable decision time) in their order; "4" records never show.
 */
export function timeLine(records: readonly ReviewRecord[], events: readonly DemandEvent[]): TimeLineEntry[] {
  const kept = records.filter((r) => r.recordState !== '4');
  const dated: { entry: TimeLineEntry; at: string }[] = [];
  const pending: TimeLineEntry[] = [];
  for (const record of kept) {
    if (Number.isNaN(decisionTime(record.updatedAt))) pending.push({ kind: 'record', record });
    else dated.push({ entry: { kind: 'record', record }, at: record.updatedAt });
  }
  for (const event of events) {
    if (event.type === '1' || event.type === '2') dated.push({ entry: { kind: 'event', event }, at: event.createdAt ?? '' });
  }
  const timed = dated.map((x, i) => ({ entry: x.entry, i, t: decisionTime(x.at) }));
  const undated = timed.filter((x) => Number.isNaN(x.t)).map((x) => x.entry);
  timed.sort((a, b) => a.t - b.t || a.i - b.i);
  return [...timed.filter((x) => !Number.isNaN(x.t)).map((x) => x.entry), ...undated, ...pending];
}

/** "MM-DD HH:mm" of a date-time text; empty without one. */
export function shortTime(value: FieldValue | undefined): string {
  const raw = text(value).trim();
  if (raw === '' || raw === 'null') return '';
  const [date = '', time = ''] = raw.split(' ');
  const [, month = '', day = ''] = date.split('-');
  const [hours = '', minutes = ''] = time.split(':');
  return `${month}-${day} ${hours}:${minutes}`;
}
