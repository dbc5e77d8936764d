import { type Loaded, readMap, readReply, readText, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import type { FilterData, FilterOption } from '../../lib/filter_types';
import { apiUrl, type Body } from './paging';

/** A counter of the dealer home as the server sent it; undefined when missing, empty or "null" (the page shows its default). */
export type Counter = string | undefined;

/** The real-time row: "following" is the followed count after a "/" (the home puts the unread sum before it). */
export interface RealTimeCounters {
  following: Counter;
  completed: Counter;
  suspectedDefeat: Counter;
  defeated: Counter;
}

/** The lead summary row. */
export interface LeadSummary {
  intentedCurrentDay: Counter;
  contractCurrentDay: Counter;
  planDeliverSum: Counter;
  waitingDeliverTotal: Counter;
}

/** One gauge: target, actual and rate, whole numbers (missing or unreadable ones 0). */
export interface Gauge {
  target: number;
  actual: number;
  rate: number;
}

/** The four gauges of one period. */
export interface Achievement {
  intention: Gauge;
  contract: Gauge;
  wholesale: Gauge;
  terminal: Gauge;
}

export interface AchievingRates {
  month: Achievement;
  year: Achievement;
}

/** A whole number of a figure (number or text); missing, "null", empty or unreadable give 0. */
export function readWholeNumber(value: unknown): number {
  const text = value === null || value === undefined || value === 'null' || value === '' ? '0' : String(value);
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

function readCounter(value: unknown): Counter {
  const text = readText(value);
  return text === '' || text === 'null' ? undefined : text;
}

function readAchievement(value: unknown): Achievement {
  const map = readMap(value) ?? {};
  const gauge = (target: string, actual: string, rate: string): Gauge => ({
    target: readWholeNumber(map[target]),
    actual: readWholeNumber(map[actual]),
    rate: readWholeNumber(map[rate]),
  });
  return {
    intention: gauge('target_intention', 'purpose_quantity', 'rate_intention'),
    contract: gauge('target_contract', 'contract_quantity', 'rate_contract'),
    wholesale: gauge('target_wholesale', 'pay_quantity', 'rate_wholesale'),
    terminal: gauge('target_terminal', 'terminal_quantity', 'rate_terminal'),
  };
}

/** A reply whose "data" must be a map, read by `read`. */
const readRow =
  <T>(read: (row: Row) => T) =>
  (data: unknown): T | null => {
    const row = readMap(data);
    return row && read(row);
  };

/** Figures of the dealer home. */
export class Indext {
  static async summary(data: Body): Promise<Loaded<RealTimeCounters>> {
    return readReply(
      await HttpHelper.fetch(apiUrl('/wechat/index/summary'), { data }),
      readRow((r) => ({
        following: readCounter(r.following),
        completed: readCounter(r.completed),
        suspectedDefeat: readCounter(r.suspected_defeat),
        defeated: readCounter(r.defeated),
      })),
    );
  }

  static async salePlanStatistics(data: Body): Promise<Loaded<LeadSummary>> {
    return readReply(
      await HttpHelper.fetch(apiUrl('/wechat/index/salePlanStatistics'), { data }),
      readRow((r) => ({
        intentedCurrentDay: readCounter(r.intented_current_day),
        contractCurrentDay: readCounter(r.contract_current_day),
        planDeliverSum: readCounter(r.plan_deliver_sum),
        waitingDeliverTotal: readCounter(r.waiting_deliver_total),
      })),
    );
  }

  static async achievingRate(data: Body): Promise<Loaded<AchievingRates>> {
    return readReply(
      await HttpHelper.fetch(apiUrl('/wechat/index/achievingRate'), { data }),
      readRow((r) => ({ month: readAchievement(r.month_achieve), year: readAchievement(r.year_achieve) })),
    );
  }
}

// Readers of the replies of other classes that the dealer home reads.

/** The unread sum of the real-time row, from the sale-plan count reply (undefined when it has none). */
export function unreadSumOf(reply: Loaded<Row>): Counter | null {
  return reply.ok ? readCounter(reply.value.sum) : null;
}

/** A tile's count from a count reply ("count"); "" when it failed or has none. */
export function countOf(reply: Loaded<Row>): string {
  return reply.ok ? readText(reply.value.count) : '';
}

/** The contract tile: "wait_num" + "re_wait_num" of the count map, missing ones (or no map) 0. */
export function waitingCountOf(counts: Row | null): string {
  return String(readWholeNumber(counts?.wait_num) + readWholeNumber(counts?.re_wait_num));
}

/** One option list of a filters reply; null when it has none. */
export function optionListOf(filters: FilterData, name: string): FilterOption[] | null {
  return filters[name] ?? null;
}
