/** Values of the activity-plan pages: state labels and colours, amounts, dates. */
import { hasValue } from '../../../common/util/has_value';
import type { Row } from '../../page_args';

export const RED = '#FF6947';
export const GREEN = '#5EC46A';

/** Activity state code → label. */
export const statusLabels: Readonly<Record<string, string>> = {
  '25': '检核降档',
  '15': '待审批',
  '13': '到期未开展',
  '14': '超期未上传',
  '20': '同意',
  '6': '拒绝',
  '4': '终止',
  '2': '作废',
  '100': '待商代处检核',
  '101': '待营销中心检核',
  '102': '待总部检核',
  '8': '检核不通过',
};

/** Activity state code → label colour; a code without one keeps the default text colour. */
export const statusColors: Readonly<Record<string, string>> = {
  '15': RED,
  '20': GREEN,
  '6': RED,
  '4': RED,
  '2': RED,
};

const own = (table: Readonly<Record<string, string>>, code: string) =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/** The label of a plan's state: "" for an empty code or one the table lacks. */
export function statusLabelOf(code: unknown): string {
  return hasValue(code) ? (own(statusLabels, String(code)) ?? '') : '';
}

/** The label's colour, or undefined for the default text colour. */
export function statusColorOf(code: unknown): string | undefined {
  return hasValue(code) ? own(statusColors, String(code)) : undefined;
}

/** A value read as a decimal number: 0 when it is missing, blank or not a number. */
export function decimalOf(value: unknown): number {
  if (!hasValue(value) || typeof value === 'object') return 0;
  const n = Number(String(value).trim());
  return Number.isFinite(n) ? n : 0;
}

/** A whole number without decimals, halves rounded away from zero ("-0" never shows). */
export function roundedText(value: number): string {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return whole === 0 ? '0' : whole.toFixed(0);
}

/** The support amount asked for, rounded. */
export function supportAmount(row: Row): string {
  return roundedText(decimalOf(row.support_quota));
}

/** The part of a server time before its first blank (the date); "" stays "". */
export function datePartOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).split(' ')[0];
}

/** A field as text, "" when missing. */
export function textOf(value: unknown): string {
  return value === null || value === undefined || value === 'null' ? '' : String(value);
}
