/**
 * Reading a sale plan's card record for the plan card: its plan id, its markers, dates, seal,
 * chips and the card's three text lines.
 */
import dayjs from 'dayjs';

import type { PlanCard, PlanCardField } from '../model/sale_plan';
import { getValue } from '../../lib/get_value';
import { getDay } from '../../lib/get_day';

export type Plan = PlanCard;
type Field = PlanCardField;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The card's own test: not null and a non-empty text form, without trimming. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** A yes/no marker ("is_view", "is_follow"): any value but null and the empty text is set. */
export function isMarked(value: unknown): boolean {
  return hasValue(value);
}

/** The plan's values of `keys` (empty for null), joined by "-". */
export function pingId(plan: Plan, keys: readonly Field[]): string {
  return keys.map((key) => (plan[key] === null || plan[key] === undefined ? '' : String(plan[key]))).join('-');
}

/** The plan id sent to the detail, follow and unfollow endpoints: agency code "-" clue id. */
export function spid(plan: Plan): string {
  return pingId(plan, ['agency_code', 'clue_id']);
}

/** The text before the first blank of a date text; empty when the key holds nothing. */
export function datePart(value: unknown): string {
  if (!hasValue(value)) return '';
  const text = String(value);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** Label to seal name; the image is assets/images/seal/<name>.png. */
export const sealNames: Readonly<Record<string, string>> = {
  跟进中: 'following',
  疑似战败: 'suspected_defeat',
  成交: 'completed',
  战败: 'defeated',
  待交付: 'delivered',
  未交付: 'delivered',
  其中延期: 'delay_deliver',
  延期交付: 'delay_deliver',
  延期待交付: 'delay_delivery',
  已交付: 'deliver',
};

/** The seal name of a label, or null when the table has none. */
export function sealName(label: unknown): string | null {
  if (typeof label !== 'string' || !Object.prototype.hasOwnProperty.call(sealNames, label)) return null;
  return sealNames[label];
}

/** The seal a card shows: only "成交" cards, by the plan's delivery status. */
export function cardSeal(plan: Plan, status: string): string | null {
  if (status !== '成交' || plan.deliver_status === null || plan.deliver_status === undefined) return null;
  return sealName(plan.deliver_status);
}

function text(plan: Plan, key: Field): string {
  return String(getValue('', plan[key]));
}

function dayText(plan: Plan, key: Field): string {
  return getDay(datePart(plan[key]));
}

function count(plan: Plan, key: Field): string {
  return hasValue(plan[key]) ? `${String(plan[key])}台` : '';
}

function parsed(plan: Plan, key: Field, now: number): { before: boolean; days: number } {
  const at = dayjs(String(plan[key])).valueOf();
  return { before: at < now, days: Math.trunc((now - at) / DAY_MS) };
}

/** Whole days (truncated) from the date-time of `key` to now. */
export function daysSince(plan: Plan, key: Field, now = Date.now()): number {
  return parsed(plan, key, now).days;
}

/** The headline's date text. */
export function creationTime(plan: Plan, status: string): string {
  switch (status) {
    case '跟进中':
    case '疑似战败':
      return `${datePart(plan.create_time)} 创建`;
    case '待交付':
    case '成交':
    case '延期交付':
      return `${datePart(plan.contract_create_time)} 成交`;
    case '战败':
      return `${datePart(plan.fail_time)} 战败`;
    default:
      return '';
  }
}

/**
 * Lateness of a due delivery: "延期N天, ", "今天交车, " once due today, or "N天后交车, " ahead.
 * `spaced` is the wording of the "延期交付" card, with its blanks.
 */
function lateness(plan: Plan, spaced: boolean, now: number): string {
  if (!hasValue(plan.delay_deliver_time)) return '';
  const { before, days } = parsed(plan, 'delay_deliver_time', now);
  if (before && days !== 0) return spaced ? `延期 ${days} 天, ` : `延期${days}天, `;
  if (before) return spaced ? '今天交车 , ' : '今天交车, ';
  return `${dayText(plan, 'delay_deliver_time')}交车, `;
}

function delivered(plan: Plan, key: Field): string {
  return hasValue(plan[key]) ? `${dayText(plan, key)}交车, ` : '';
}

function withReason(plan: Plan, reason: string): string {
  return reason === '' ? count(plan, 'contract_quantity') : `${count(plan, 'contract_quantity')}, ${reason}`;
}

function dealDescription(plan: Plan, now: number): string {
  switch (plan.deliver_status) {
    case '延期待交付':
      return lateness(plan, false, now) + withReason(plan, hasValue(plan.delay_deliver_reason) ? String(plan.delay_deliver_reason) : '');
    case '待交付':
      return delivered(plan, 'delay_deliver_time') + count(plan, 'contract_quantity');
    case '已交付':
      return delivered(plan, 'real_deliver_time') + count(plan, 'contract_quantity');
    case '延期交付':
      return delivered(plan, 'real_deliver_time') + withReason(plan, text(plan, 'delay_deliver_reason'));
    default:
      return '';
  }
}

/** The headline's summary of the purchase, deal, delivery or defeat. */
export function carDescription(plan: Plan, status: string, now = Date.now()): string {
  switch (status) {
    case '跟进中':
      return (hasValue(plan.plan_purchase_time) ? `${dayText(plan, 'plan_purchase_time')}购车, ` : '') + count(plan, 'purpose_quantity');
    case '疑似战败':
      return (
        (hasValue(plan.plan_purchase_time) ? `超预购日期${daysSince(plan, 'plan_purchase_time', now)}天, ` : '') +
        count(plan, 'purpose_quantity')
      );
    case '战败':
      return (hasValue(plan.failed_reason) ? `${String(plan.failed_reason)}, ` : '') + count(plan, 'failed_quantity');
    case '待交付':
      return delivered(plan, 'delay_deliver_time') + count(plan, 'contract_quantity');
    case '延期交付':
      return lateness(plan, true, now) + count(plan, 'contract_quantity');
    case '成交':
      return dealDescription(plan, now);
    default:
      return '';
  }
}

function pair(plan: Plan, a: Field, b: Field): string {
  return text(plan, a) + (hasValue(plan[a]) ? '/' : '') + text(plan, b);
}

function isNull(value: unknown): boolean {
  return value === null || value === undefined;
}

/** The vehicle line: model "/" colour of the intent, the deal, or the delivery. */
export function vehicleVnoC(plan: Plan, status: string): string {
  switch (status) {
    case '跟进中':
    case '疑似战败':
    case '战败':
      return pair(plan, 'intent_vehicle_vno', 'intent_vehicle_color');
    case '成交':
      return pair(plan, 'vehicle_vno', 'vehicle_color');
    case '待交付':
    case '延期交付': {
      const model = isNull(plan.vehicle_vno) ? text(plan, 'intent_vehicle_vno') : text(plan, 'vehicle_vno');
      const slash = hasValue(plan.vehicle_vno) || hasValue(plan.intent_vehicle_vno) ? '/' : '';
      const colour = isNull(plan.vehicle_color) ? text(plan, 'intent_vehicle_color') : text(plan, 'vehicle_color');
      return model + slash + colour;
    }
    default:
      return '';
  }
}

/** The customer's chips: each comma piece of kind, standing and source, then the region. */
export function chipList(plan: Plan): string[] {
  const chips: string[] = [];
  for (const key of ['customer_kind', 'object_property', 'customer_source'] as const) {
    const value = text(plan, key);
    if (value !== '') chips.push(...value.split(','));
  }
  if (!isNull(plan.province) && !isNull(plan.city) && !isNull(plan.area)) {
    chips.push([plan.province, plan.city, plan.area].map(String).join('-'));
  }
  return chips;
}
