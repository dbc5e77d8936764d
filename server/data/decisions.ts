/**
 * Seeded data of the decision pages: the users who may lead a project, per market, and the
 * fields of a demand that a change may touch, in the order the server lists them.
 */
import type { DemandRow } from './approval';

export interface LeaderRow {
  id: number;
  username: string;
  real_name: string;
}

const FAMILY = ['林', '周', '黄', '孙', '马', '朱', '胡', '郭', '罗'];
const GIVEN = ['建国', '晓东', '海燕', '志强', '丽娟', '文博', '春梅', '国华'];

/** 45 leaders (three pages of 20) per market; the 3rd has no real name, the 5th neither name. */
function leaders(market: string, base: number): LeaderRow[] {
  return Array.from({ length: 45 }, (_, i) => ({
    id: base + i + 1,
    username: i === 4 ? '' : `${market === '海外' ? 'os' : 'dm'}_lead${i + 1}`,
    real_name: i === 2 || i === 4 ? '' : `${FAMILY[i % FAMILY.length]}${GIVEN[i % GIVEN.length]}${market === '海外' ? '（海外）' : ''}`,
  }));
}

/** Leaders by "domestic_or_overseas"; any other market has none. */
export const LEADERS: Record<string, LeaderRow[]> = {
  国内: leaders('国内', 7000),
  海外: leaders('海外', 8000),
};

/**
 * The changeable fields of a demand, each with its present value read from the row; the last
 * one is a field the app has no label for.
 */
export const CHANGEABLE_FIELDS = [
  'contacts',
  'first_demand',
  'order_line',
  'platform',
  'dust_degree',
  'expect_in_time',
  'filing_date',
  'remark_code',
] as const;

export function changeableOf(row: DemandRow): Record<string, { value: string }> {
  const out: Record<string, { value: string }> = {};
  for (const key of CHANGEABLE_FIELDS) {
    const value = row[key];
    out[key] = { value: value === null || value === undefined ? '' : String(value) };
  }
  return out;
}
