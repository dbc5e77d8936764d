/**
 * The time line of a plan record: entries from its contract, delivery and follow-up lists
 * plus the built defeat and creation entries, ordered newest first, and their texts. Every
 * entry is a copy; the record and its lists are never changed.
 */
import dayjs from 'dayjs';

import type { PlanDetail, PlanEntry, PlanValue } from '../../../common/model/sale_plan';
import { getValue } from '../../../lib/get_value';
import { datePart } from '../../../common/util/plan_record';

/** A time-line entry: a typed copy of a list entry, or the built defeat or creation entry. */
export type Entry = PlanEntry & {
  type: string;
  fail_time?: PlanValue;
  failed_quantity?: PlanValue;
  plan_purchase_time?: PlanValue;
  purpose_quantity?: PlanValue;
};
export type PlanRecord = PlanDetail;

function entryList(list: readonly PlanEntry[], type: string): Entry[] {
  return list.map((item) => ({ ...item, type }));
}

export interface EntryLists {
  contracts: Entry[];
  deliveries: Entry[];
  followUps: Entry[];
}

/** The three lists of a record, typed copies. */
export function buildEntries(record: PlanRecord): EntryLists {
  const deliveries = entryList(record.dilivery_info, 'dilivery');
  if (record.visit_result_meaning === '战败') {
    deliveries.push({
      type: 'failed',
      create_time: record.fail_time,
      fail_time: record.fail_time,
      failed_quantity: record.failed_quantity,
    });
  }
  deliveries.push({
    type: 'creact',
    create_time: record.create_time,
    plan_purchase_time: record.plan_purchase_time,
    purpose_quantity: record.purpose_quantity,
  });
  return { contracts: entryList(record.contract_info, 'contract'), deliveries, followUps: entryList(record.follows, 'follows') };
}

const TIME_KEYS = ['sign_time', 'create_time', 'real_deliver_time', 'date'] as const;

/** Milliseconds of the first non-null of the four time keys, or null when it does not read. */
export function entryTime(entry: Entry): number | null {
  const key = TIME_KEYS.find((k) => entry[k] !== null && entry[k] !== undefined);
  if (key === undefined) return null;
  const value = entry[key];
  if (typeof value !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{1,2}(:\d{1,2})?)?$/.test(value.trim())) return null;
  const d = dayjs(value.trim());
  return d.isValid() ? d.valueOf() : null;
}

/** Contracts, deliveries (built ones last), follow-ups, newest first; unreadable times last. */
export function orderEntries({ contracts, deliveries, followUps }: EntryLists): Entry[] {
  const all = [...contracts, ...deliveries, ...followUps].map((entry, i) => ({ entry, i, at: entryTime(entry) }));
  all.sort((a, b) => {
    if (a.at === null || b.at === null) return a.at === b.at ? a.i - b.i : a.at === null ? 1 : -1;
    return b.at - a.at || a.i - b.i;
  });
  return all.map((x) => x.entry);
}

function parts(value: unknown): { date: string; time: string | null } | null {
  if (typeof value !== 'string' || value === '') return null;
  const blank = value.indexOf(' ');
  return blank < 0 ? { date: value, time: null } : { date: value.slice(0, blank), time: value.slice(blank + 1) };
}

function monthDay(date: string): string {
  const [, month, day] = date.split('-');
  const m = Number.parseInt(month ?? '', 10);
  const d = Number.parseInt(day ?? '', 10);
  if (Number.isNaN(m) || Number.isNaN(d)) return '';
  return `${m}月${d}日`;
}

/** "3月5日 09:07" of "2021-03-05 09:07:33"; a date alone gives "3月5日"; nothing gives "". */
export function getTime(value: unknown): string {
  const p = parts(value);
  if (!p) return '';
  const md = monthDay(p.date);
  if (md === '' || p.time === null) return md;
  const [hours = '', minutes = ''] = p.time.split(':');
  return `${md} ${hours}:${minutes}`;
}

/** The time text of a follow-up: as `getTime`, a date alone giving month and day. */
export function getData(value: unknown): string {
  return getTime(value);
}

export interface Vehicle {
  model: string;
  colour: string;
  quantity: string;
}

/** Model, colour and quantity of the first item of a "vehicle_list". */
export function readVehicles(value: unknown): Vehicle {
  const text = String(value);
  if (text.split('|').length < 3) return { model: '', colour: '', quantity: '' };
  const fields = text.split('|');
  const first = text.split(',')[0].split('|');
  return { model: fields[0], colour: fields[1], quantity: first.length >= 3 ? first[2] : '' };
}

const text = (value: unknown) => String(getValue('', value));

export interface RowTexts {
  icon: 'dynamic_deal' | 'dynamic_creat' | 'dynamic_failed' | 'dynamic_delivery' | 'dynamic_follow';
  title: string;
  time: string;
  summary: string;
  /** Contract rows of a late deal only. */
  delay: string | null;
  last: string;
}

/** Icon, title, time and lines of an entry of the plan `record`. */
export function rowTexts(entry: Entry, record: PlanRecord): RowTexts {
  switch (entry.type) {
    case 'follows':
      return { icon: 'dynamic_follow', title: '跟进客户', time: getData(entry.date), summary: '', delay: null, last: text(entry.content) };
    case 'contract': {
      const v = readVehicles(entry.vehicle_list);
      const late = record.deliver_status === '延期交付' || record.deliver_status === '其中延期';
      return {
        icon: 'dynamic_deal',
        title: '成交',
        time: getTime(entry.sign_time),
        summary: `预交  ${datePart(entry.plan_finish_time)} /  ${v.quantity}台`,
        delay: late ? `延期原因 : ${text(record.delay_deliver_reason)}` : null,
        last: `${v.model} /  ${v.colour}`,
      };
    }
    case 'creact': {
      const model = text(record.vehicle_vno === null || record.vehicle_vno === undefined ? record.intent_vehicle_vno : record.vehicle_vno);
      const colour = text(
        record.vehicle_color === null || record.vehicle_color === undefined ? record.intent_vehicle_color : record.vehicle_color,
      );
      const quantity = entry.purpose_quantity === null || entry.purpose_quantity === undefined ? '0' : String(entry.purpose_quantity);
      return {
        icon: 'dynamic_creat',
        title: '创建意向',
        time: getTime(entry.create_time),
        summary: `预购  ${datePart(entry.plan_purchase_time)} /  ${quantity} 台`,
        delay: null,
        last: `${model} / ${colour}`,
      };
    }
    case 'failed': {
      const quantity = entry.failed_quantity === null || entry.failed_quantity === undefined ? '0' : String(entry.failed_quantity);
      return {
        icon: 'dynamic_failed',
        title: '战败',
        time: getTime(entry.create_time),
        summary: `战败  ${datePart(entry.fail_time)} /  ${quantity} 台`,
        delay: null,
        last: `战败原因 : ${text(record.failed_reason)}`,
      };
    }
    default: {
      const v = readVehicles(entry.vehicle_list);
      return {
        icon: 'dynamic_delivery',
        title: '交付',
        time: getTime(entry.real_deliver_time),
        summary: `交付  ${datePart(entry.plan_finish_time)} /  ${v.quantity}台`,
        delay: null,
        last: `${v.model} /  ${v.colour}`,
      };
    }
  }
}
