import { hasValue } from '../../../lib/has_value';
import { storedDayText } from '../../../lib/date_text';
import { fieldMap, type DemandFields, type FieldValue } from '../../../common/model/demand_records';
import type { ResultRow } from './configuration/results_provided_data';

type Rec = DemandFields;

/** Tables whose reply date is the row's value. */
const REPLY_DATE_TABLES = ['7', '11'];

/** The records of a list keyed by their `key` field as text. */
export function keyedBy(list: readonly Rec[], key: string): Record<string, Rec> {
  const out: Record<string, Rec> = {};
  for (const item of list) out[String(item[key] ?? '')] = item;
  return out;
}

/** The day of a server time as the filed text, or null when it cannot be read. */
function replyDay(value: FieldValue | undefined): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof value === 'string' ? value.trim() : '');
  return m ? storedDayText(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
}

/** The value a department's reply gives a row of table `t`, or null. */
export function replyValue(row: ResultRow, t: string | undefined, replyRecords: Record<string, Rec>): string | null {
  if (t === undefined || !row.key) return null;
  const record = replyRecords[t];
  if (!record) return null;
  if (row.type === 'datePickerTextField' && REPLY_DATE_TABLES.includes(t)) return replyDay(record.updated_at);
  if (row.type !== 'enterTextField' && row.type !== 'datePickerTextField') return null;
  const value = row.replyRefreshKey ? fieldMap(record.reply_tracking)[row.replyRefreshKey] : null;
  return hasValue(value) ? String(value) : null;
}

/** The halves of each row with the table id they are built with. */
function cells(rows: readonly ResultRow[]): [ResultRow, string | undefined][] {
  const out: [ResultRow, string | undefined][] = [];
  for (const row of rows) {
    if (row.type === 'bothSides_datePicker') {
      if (row.left) out.push([row.left, undefined]);
      if (row.right) out.push([row.right, row.adaptive_approval_table_id]);
      if (row.bottom) out.push([row.bottom, row.adaptive_approval_table_id]);
    } else out.push([row, undefined]);
  }
  return out;
}

/** The values the replies fill in at start; their rows are read-only. */
export function prefill(rows: readonly ResultRow[], replyRecords: Record<string, Rec>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [row, t] of cells(rows)) {
    const value = replyValue(row, t, replyRecords);
    if (value !== null && row.key) out[row.key] = value;
  }
  return out;
}

const REQUIRED_KEYS = [
  'new_product_no',
  'finish_date',
  'vehicle_date',
  'design_actual_finish_date',
  'authentication_actual_finish_date',
  'technology_actual_finish_date',
];

const filled = (value: unknown) =>
  typeof value === 'string' ? value !== '' : value !== null && value !== undefined && String(value) !== '';

/** A sales code or project date makes all six keys required; otherwise one of them must be given. */
export function checkData(data: Rec): boolean {
  if (filled(data.new_product_no) || filled(data.finish_date)) {
    const missing = REQUIRED_KEYS.filter((key) => !filled(data[key]));
    if (missing.length > 0) console.log(`结果填报 missing: ${missing.join(', ')}`);
    return missing.length === 0;
  }
  return REQUIRED_KEYS.some((key) => filled(data[key]));
}
