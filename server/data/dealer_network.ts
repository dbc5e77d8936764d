/**
 * The seeded dealer network: marketing centres > areas > groups > dealers, the product lines,
 * the fragments of the condition clauses and each dealer's figures. Built deterministically,
 * so a test can name the dealer, area or figure it expects.
 *
 * Shape of the demo set (what the scope pages and the dealer home are tested against):
 * - 3 marketing centres; 北方营销中心 holds one area with exactly 3 dealers.
 * - 10 areas whose initials run C C C C | H H J N | X Z once sorted (沧州, 重庆 with 重 read
 *   chóng, 成都, 常州 ...), so groups of four get both "C" and "H-N" titles.
 * - 121 dealers in 1 to 3 groups per area; names of 2 to 9 characters, starting with 重, a Latin
 *   capital, a lower-case Latin letter and a digit; "江淮联合汽贸" belongs to two areas.
 * The bench set adds 2,000 dealers under one more area (苏州片区).
 */
import { seededRandom } from './seeded_random';

export interface DealerOption {
  key: string;
  /** Condition fragment naming the dealer. */
  value: string;
}

/** Figures of one dealer in one product line; an absent field is one the server leaves out. */
export interface AchieveFigures {
  target_intention: number;
  purpose_quantity: number;
  target_contract: number;
  contract_quantity: number;
  target_wholesale: number;
  pay_quantity: number;
  target_terminal?: number;
  terminal_quantity?: number;
}

export interface LineFigures {
  following: number;
  unread: number;
  completed: number;
  suspected_defeat: number;
  defeated: number;
  intented_current_day: number;
  contract_current_day: number;
  plan_deliver_sum: number;
  waiting_deliver_total: number;
  month: AchieveFigures;
  year: AchieveFigures;
}

export interface Dealer {
  key: string;
  code: string;
  /** Areas the dealer belongs to (one but for the shared dealer). */
  areas: string[];
  /** Figures by product-line key. */
  lines: Record<string, LineFigures>;
  unaccepted: number;
  wait_num: number;
  re_wait_num: number;
}

export interface NetworkArea {
  key: string;
  fragment: string;
  centre: string;
  /** Dealer names by group. */
  groups: string[][];
}

export interface NetworkCentre {
  key: string;
  fragment: string;
  areas: string[];
}

export interface Strain {
  key: string;
  fragment: string;
}

export interface TimeWindow {
  key: string;
  fragment: string;
}

export type FragmentKind = 'centre' | 'area' | 'strain' | 'agency' | 'time';

export interface DealerNetwork {
  centres: NetworkCentre[];
  areas: NetworkArea[];
  strains: Strain[];
  timeWindows: TimeWindow[];
  /** Dealers by name, in seed order. */
  dealers: Map<string, Dealer>;
  /** Every condition fragment the server knows, to what it names. */
  fragments: Map<string, { kind: FragmentKind; key: string }>;
}

export const STRAINS: Strain[] = [
  { key: '重卡', fragment: "strain_code = 'HD'" },
  { key: '中卡', fragment: "strain_code = 'MD'" },
  { key: '轻卡', fragment: "strain_code = 'LD'" },
  { key: '新能源', fragment: "strain_code = 'EV'" },
];

export const TIME_WINDOWS: TimeWindow[] = [
  { key: '月度', fragment: "time_window = 'MTD'" },
  { key: '年度', fragment: "time_window = 'YTD'" },
];

interface AreaSeed {
  key: string;
  city: string;
  /** Dealers per group. */
  groups: number[];
  /** Names placed first in the area. */
  named?: string[];
}

interface CentreSeed {
  key: string;
  code: string;
  areas: AreaSeed[];
}

/** A dealer of two areas: listed in both, counted once. */
export const SHARED_DEALER = '江淮联合汽贸';

const CENTRES: CentreSeed[] = [
  {
    key: '华东营销中心',
    code: 'EC',
    areas: [
      { key: '杭州片区', city: '杭州', groups: [7, 6, 5], named: ['TX汽车服务', '杭州市万通商用车行', SHARED_DEALER] },
      { key: '合肥片区', city: '合肥', groups: [8, 6], named: ['鸿运', SHARED_DEALER] },
      { key: '南京片区', city: '南京', groups: [7, 6], named: ['1号车行'] },
      { key: '常州片区', city: '常州', groups: [12] },
      { key: '济南片区', city: '济南', groups: [6, 5] },
    ],
  },
  {
    key: '西部营销中心',
    code: 'WC',
    areas: [
      { key: '重庆片区', city: '重庆', groups: [8, 7], named: ['重达商用车'] },
      { key: '成都片区', city: '成都', groups: [5, 5, 4], named: ['e路通汽贸'] },
      { key: '西安片区', city: '西安', groups: [12] },
      { key: '郑州片区', city: '郑州', groups: [6, 4] },
    ],
  },
  {
    key: '北方营销中心',
    code: 'NC',
    areas: [{ key: '沧州片区', city: '沧州', groups: [3] }],
  },
];

const BENCH_AREA: AreaSeed = { key: '苏州片区', city: '苏州', groups: [500, 500, 500, 500] };

// First characters with one reading each, so the initials are stable.
const WORDS = [
  '通达',
  '宏远',
  '顺发',
  '恒信',
  '金盛',
  '华运',
  '鑫源',
  '永安',
  '瑞丰',
  '博远',
  '诚达',
  '嘉禾',
  '龙腾',
  '盛世',
  '天和',
  '安驰',
  '德众',
  '富华',
  '国运',
  '海纳',
  '佳捷',
  '凯旋',
  '力帆',
  '民生',
  '鹏程',
  '奇峰',
  '荣达',
  '三江',
  '泰和',
  '万里',
  '兴旺',
  '亚泰',
  '远航',
  '振华',
  '百川',
  '东升',
  '福源',
  '广厦',
  '汇通',
  '锦程',
];
const SUFFIXES = ['汽车', '商贸', '车行', '汽贸', '物流', '商用车', '汽车服务'];

function between(next: () => number, low: number, high: number): number {
  return low + Math.floor(next() * (high - low + 1));
}

function generatedName(city: string, n: number): string {
  const word = WORDS[n % WORDS.length];
  const round = Math.floor(n / (WORDS.length * SUFFIXES.length));
  // (word, suffix) pairs repeat only after WORDS.length * SUFFIXES.length names.
  const suffix = SUFFIXES[(n + Math.floor(n / WORDS.length)) % SUFFIXES.length];
  if (round > 0) return `${word}${suffix}${round}`;
  // Every third name goes without its city, so dealers' initials spread beyond the area's own.
  return n % 3 === 1 ? `${word}${suffix}` : `${city}${word}${suffix}`;
}

/**
 * Month and year figures of one dealer line: intentions below target, contracts at target,
 * payments above; the month has no terminal figures yet.
 */
function achieve(next: () => number, scale: number, month: boolean): AchieveFigures {
  const intentionTarget = between(next, 4, 9) * scale;
  const contractTarget = between(next, 2, 6) * scale;
  const wholesaleTarget = between(next, 2, 5) * scale;
  const figures: AchieveFigures = {
    target_intention: intentionTarget,
    purpose_quantity: intentionTarget - between(next, 1, 3) * scale,
    target_contract: contractTarget,
    contract_quantity: contractTarget,
    target_wholesale: wholesaleTarget,
    pay_quantity: wholesaleTarget + between(next, 0, 2) * scale + 1,
  };
  if (!month) {
    const terminalTarget = between(next, 3, 7) * scale;
    figures.target_terminal = terminalTarget;
    figures.terminal_quantity = terminalTarget - between(next, 1, 2) * scale;
  }
  return figures;
}

function lineFigures(next: () => number, index: number): LineFigures {
  // Every seventh dealer follows no lead in this line.
  const following = index % 7 === 3 ? 0 : between(next, 1, 6);
  return {
    following,
    unread: following === 0 ? 0 : between(next, 0, 2),
    completed: between(next, 0, 3),
    suspected_defeat: between(next, 0, 1),
    defeated: between(next, 0, 2),
    intented_current_day: between(next, 0, 2),
    contract_current_day: between(next, 0, 1),
    plan_deliver_sum: between(next, 1, 4),
    waiting_deliver_total: between(next, 0, 3),
    month: achieve(next, 1, true),
    year: achieve(next, 10, false),
  };
}

function makeDealer(name: string, index: number, area: string): Dealer {
  const next = seededRandom(7919 * (index + 1));
  const lines: Record<string, LineFigures> = {};
  for (const strain of STRAINS) lines[strain.key] = lineFigures(next, index);
  return {
    key: name,
    code: `K${String(index + 1).padStart(4, '0')}`,
    areas: [area],
    lines,
    unaccepted: index % 4 === 0 ? 1 : 0,
    wait_num: 1,
    re_wait_num: index % 3 === 0 ? 1 : 0,
  };
}

/** The network; `bench` adds 2,000 dealers under one more area of 北方营销中心. */
export function seedDealerNetwork({ bench = false }: { bench?: boolean } = {}): DealerNetwork {
  const dealers = new Map<string, Dealer>();
  const centres: NetworkCentre[] = [];
  const areas: NetworkArea[] = [];
  let generated = 0;

  const addArea = (centre: NetworkCentre, seed: AreaSeed, areaIndex: number): void => {
    const named = [...(seed.named ?? [])];
    const groups = seed.groups.map((size) => {
      const names: string[] = [];
      while (names.length < size) {
        let name = named.shift();
        if (name === undefined) {
          do name = generatedName(seed.city, generated++);
          while (dealers.has(name));
        }
        const known = dealers.get(name);
        if (known) known.areas.push(seed.key);
        else dealers.set(name, makeDealer(name, dealers.size, seed.key));
        names.push(name);
      }
      return names;
    });
    areas.push({ key: seed.key, fragment: `area_id = ${101 + areaIndex}`, centre: centre.key, groups });
    centre.areas.push(seed.key);
  };

  for (const seed of CENTRES) {
    const centre: NetworkCentre = { key: seed.key, fragment: `marketing_center_code = '${seed.code}'`, areas: [] };
    centres.push(centre);
    for (const area of seed.areas) addArea(centre, area, areas.length);
  }
  if (bench) addArea(centres[2], BENCH_AREA, areas.length);

  const fragments = new Map<string, { kind: FragmentKind; key: string }>();
  for (const c of centres) fragments.set(c.fragment, { kind: 'centre', key: c.key });
  for (const a of areas) fragments.set(a.fragment, { kind: 'area', key: a.key });
  for (const s of STRAINS) fragments.set(s.fragment, { kind: 'strain', key: s.key });
  for (const t of TIME_WINDOWS) fragments.set(t.fragment, { kind: 'time', key: t.key });
  for (const d of dealers.values()) fragments.set(dealerFragment(d), { kind: 'agency', key: d.key });

  return { centres, areas, strains: STRAINS, timeWindows: TIME_WINDOWS, dealers, fragments };
}

export function dealerFragment(dealer: Dealer): string {
  return `agency_code = '${dealer.code}'`;
}
