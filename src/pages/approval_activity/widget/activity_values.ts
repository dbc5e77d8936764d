/** Values of the activity-plan pages: state labels and colours, amounts, dates. */
import { hasValue } from '../../../lib/has_value';
import type { ActivityListItem } from '../../../common/model/adaptive_activity';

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

/** A whole number without decimals, halves rounded away from zero ("-0" never shows). */
export function roundedText(value: number): string {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return whole === 0 ? '0' : whole.toFixed(0);
}

/** The support amount asked for, rounded. */
export function supportAmount(plan: ActivityListItem): string {
  return roundedText(plan.supportQuota);
}

/** The part of a server time before its first blank (the date); "" stays "". */
export function datePartOf(value: string): string {
  return value.split(' ')[0];
}
