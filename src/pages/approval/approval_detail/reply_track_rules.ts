/** Pure rules of the department reply section: starting values, card flags, the check and the save body. */
import { fieldMap, readFieldValue, type FieldMap, type FieldValue, type DemandFields } from '../../../common/model/demand_records';
import { hasValue } from '../../../lib/has_value';
import type { PickedFile } from '../../../platform/file_picker_types';

import { formRows } from './configuration/reply_track';

/** A reply row's value: a field value, or the files picked for upload. */
export type ReplyValue = FieldValue | PickedFile[];
/** A table's reply values by row key. */
export type Values = { [key: string]: ReplyValue };
/** A reply record: its table, reviewer, times and the saved reply. */
export type ReplyRecord = DemandFields;

const isBlank = (value: unknown): boolean => !hasValue(value);

function replyMap(record: ReplyRecord): FieldMap | null {
  const reply = record.reply_tracking;
  return reply && typeof reply === 'object' ? fieldMap(reply) : null;
}

/** A department has replied when its saved reply holds a text and the record a time. */
export function isReplied(record: ReplyRecord): boolean {
  return !isBlank(replyMap(record)?.reply) && !isBlank(record.updated_at);
}

/** The saved reply value under `key`; an empty text while nothing was saved. */
export function getTableData(key: string, record: ReplyRecord): FieldValue {
  const value = replyMap(record)?.[key];
  return value ?? '';
}

/** Records in ascending order of their numeric table id; the input is left as it is. */
export function sortRecords(records: readonly ReplyRecord[]): ReplyRecord[] {
  const id = (r: ReplyRecord) => Number.parseInt(String(r.adaptive_approval_table_id), 10);
  return [...records].sort((a, b) => id(a) - id(b));
}

/** The saved attachment list; a malformed or non-list text reads as none. */
export function parseUploadFile(text: unknown): FieldMap[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed = readFieldValue(JSON.parse(text));
    return Array.isArray(parsed) ? parsed.filter((e) => !!e && typeof e === 'object' && !Array.isArray(e)).map(fieldMap) : [];
  } catch {
    return [];
  }
}

/** The demand fields a reply form starts from. */
export interface DemandValues {
  hasSpecialParts?: FieldValue;
  newNoticeModel?: FieldValue;
  earnestMoneyDate?: FieldValue;
  earnestMoneyDescription?: FieldValue;
}

export interface LawChoice {
  label: string;
  needed: boolean;
}

export interface TableStart {
  values: Values;
  /** Set only for a table with an attachment row. */
  uploadedFiles?: FieldMap[];
  /** Set only when a saved reply fixed the law choice. */
  law?: LawChoice;
}

/** The starting reply values of one record's table. */
export function initTableData(record: ReplyRecord, demand: DemandValues): TableStart {
  const tableId = String(record.adaptive_approval_table_id);
  const values: Values = {};
  const start: TableStart = { values };
  const hasTime = !isBlank(record.updated_at);
  for (const { key } of formRows(tableId)) {
    switch (key) {
      case 'has_special_parts':
        values[key] = demand.hasSpecialParts ?? '';
        break;
      case 'new_notice_model':
        values[key] = demand.newNoticeModel ?? '';
        break;
      case 'files':
        if (hasValue(record.upload_file) && hasTime) {
          start.uploadedFiles = parseUploadFile(record.upload_file);
          values[key] = [];
        } else {
          start.uploadedFiles = [];
        }
        break;
      case 'earnest_money_date':
        values[key] = demand.earnestMoneyDate ?? '';
        if (demand.earnestMoneyDescription !== undefined && hasValue(demand.earnestMoneyDescription)) {
          values.earnest_money_description = demand.earnestMoneyDescription;
          values.reply = demand.earnestMoneyDescription;
        }
        break;
      case 'is_involved_law':
        if (hasTime) {
          const needed = String(record.is_involved_law) !== '0';
          start.law = { label: needed ? '需法规认证' : '无需法规认证', needed };
          break;
        }
        values[key] = getTableData(key, record);
        break;
      default:
        // A deposit description already seeded from the demand stays.
        if (!(key in values)) values[key] = getTableData(key, record);
    }
  }
  // A replied table with rows also carries a demand value: the special-parts mark when the
  // record has one of its own, else the notice model. Copied once here, so edits survive.
  if (formRows(tableId).length > 0 && hasValue(replyMap(record)?.reply)) {
    if ('has_special_parts' in record) values.has_special_parts = demand.hasSpecialParts ?? '';
    else if (!('new_notice_model' in values)) values.new_notice_model = demand.newNoticeModel ?? '';
  }
  return start;
}

export interface CardContext {
  replyTableIds: readonly string[];
  canEditTableIds: readonly string[];
  canReply: boolean;
  canEditReply: boolean;
  canEdit: boolean;
  earnestMoneyDate?: FieldValue;
}

export interface CardFlags {
  passed: boolean;
  canSubmit: boolean;
  canRevoke: boolean;
  showRows: boolean;
}

/** What a department card offers and whether its form rows show. */
export function cardFlags(record: ReplyRecord, ctx: CardContext): CardFlags {
  const tableId = String(record.adaptive_approval_table_id);
  const mine = ctx.replyTableIds.includes(tableId);
  const replied = isReplied(record);
  const depositSet = tableId === '14' && !isBlank(ctx.earnestMoneyDate);
  const passed = !replied || (mine && ctx.canEditReply) ? depositSet : true;
  let canSubmit = false;
  if (mine) canSubmit = ctx.canReply || (isBlank(replyMap(record)?.updated_at) && ctx.canEditReply);
  // Taking back needs a saved reply, which has a time.
  const canRevoke = ctx.canEdit && ctx.canEditTableIds.includes(tableId) && !isBlank(record.updated_at);
  const showRows = replied || (mine && ctx.canReply) || (depositSet && !isBlank(record.updated_at));
  return { passed, canSubmit, canRevoke, showRows };
}

const OPTIONAL = ['actual_finish_date', 'first_patch_actual_finish_date', 'finished_content'];

export interface CheckResult {
  ok: boolean;
  /** The values to send: table "7" without law certification sends no planned date. */
  values: Values;
}

/** Whether a table's reply values are complete. The given values are not changed. */
export function checkData(tableId: string, values: Values | undefined): CheckResult {
  if (!values) return { ok: true, values: {} };
  const next: Values = { ...values };
  let ok = true;
  for (const [key, value] of Object.entries(values)) {
    if (tableId === '7') {
      if (key === 'is_involved_law') {
        if (String(value) === '0') next.plan_finish_date = null;
        else if (!hasValue(values.plan_finish_date)) ok = false;
      }
      if (![...OPTIONAL, 'plan_finish_date'].includes(key) && !hasValue(value)) ok = false;
    } else if (tableId === '11') {
      if (key === 'reply' && !hasValue(value)) ok = false;
    } else if (![...OPTIONAL, 'new_notice_model'].includes(key) && !hasValue(value)) {
      ok = false;
    }
  }
  return { ok, values: next };
}

/** The reply body, in its key order: id, table id, the special-parts mark, then the table's values. */
export function replyBody(id: FieldValue, tableId: FieldValue, table6: Values | undefined, values: Values): Values {
  return {
    id,
    table_id: tableId,
    is_special_parts: table6?.has_special_parts === '是' ? 1 : 0,
    ...values,
  };
}

/** The reply text a "PT/视同" choice starts from. */
export function ptTemplate(choice: unknown): string {
  return choice === 'PT'
    ? '1、产品文件处理、制定工艺路线：\n2、生产准备通知及试装通知发布：\n3、PT试装及整改交付：\n4、SOP及提完成状态：\n'
    : '1、产品文件处理及生产准备文件发布：\n2、车型按视同提升状态：';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A picked day at local midnight, as the server stores dates. */
export function midnightText(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00:00.000`;
}

/** "MM-DD HH:mm" of a date-time text; an empty text for no value, the text itself when it is not a date-time. */
export function getDataHourTime(value: unknown): string {
  if (!hasValue(value)) return '';
  const text = String(value).trim();
  const match = /^\d{4}-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(text);
  return match ? `${match[1]}-${match[2]} ${match[3]}:${match[4]}` : text;
}

export interface DepartmentOffice {
  department: string;
  office: string;
  realName: string;
  realNameOffice: string;
}

/** Name and office of the person in charge, from "real_name" ("name-office-..."). */
export function getDepartmentOffice(record: ReplyRecord): DepartmentOffice {
  const info = (record.principal_info ?? {}) as Values;
  const [realName = '', ...rest] = String(info.real_name ?? '').split('-');
  const dept = (info.department ?? {}) as Values;
  const deptText = hasValue(dept.department) ? String(dept.department) : '';
  const [department = '', office = ''] = deptText.includes('-') ? deptText.split('-') : [deptText, ''];
  return { department, office, realName, realNameOffice: rest.join('-') };
}
