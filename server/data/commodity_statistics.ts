/**
 * Seeded demands behind the commodity statistics: strain, source, filing age, marketing centre,
 * market and dealer (from the dealer network) of each, with its quantities and the days each
 * stage took. Shape of the set (what the commodity home is tested against):
 * - 牵引车 (S01) and 专用车 (S04) demands of every kind; no 自卸车 (S03) demand, so that strain sums to 0;
 * - four 载货车 (S02) demands of 250 vehicles each, of which 5 were sold (a share below 0.01);
 * - demands up to 400 days old, so every period narrows them.
 */
import type { DealerNetwork } from './dealer_network';
import type { DemoUser } from './users';

/** The marketing centres of the commodity side: captions of the dealer network, values of their own. */
export const APPROVAL_CENTRES = [
  { key: '华东营销中心', value: 'MC-EAST' },
  { key: '西部营销中心', value: 'MC-WEST' },
  { key: '北方营销中心', value: 'MC-NORTH' },
];

export const MARKETS = ['国内', '海外'];

/** The filing periods the scope offers ("create_date"), narrowest first. */
export const PERIODS = [
  { key: '近一月', value: 'month', days: 30 },
  { key: '近三月', value: 'quarter', days: 90 },
  { key: '近半年', value: 'half_year', days: 182 },
  { key: '近一年', value: 'year', days: 365 },
];

export const SOURCES = [
  { key: '经销商', value: 'agency' },
  { key: '大客户', value: 'key_account' },
  { key: '营销公司', value: 'marketing' },
];

export interface StatisticDemand {
  /** Position in the seeded set; the report rows take their irregular values from it. */
  seq: number;
  no: string;
  strain: string;
  source: string;
  daysAgo: number;
  centre: string;
  market: string;
  dealer: string;
  state: string;
  total: number;
  first: number;
  sold: number;
  /** Days of the reply, confirmation, deposit and development stages; null when not reached. */
  periods: [number | null, number | null, number | null, number | null];
  /** In the charge of the accounts whose id leaves this remainder by 5. */
  leader: number;
}

const demandNo = (i: number) => `TJ${String(i + 1).padStart(4, '0')}`;

const STATES = ['15', '20', '25', '30', '35', '40', '40', '35', '25', '40'];

function dealersOf(network: DealerNetwork, centre: string): string[] {
  return network.areas.filter((a) => a.centre === centre).flatMap((a) => a.groups.flat());
}

export function seedStatisticDemands(network: DealerNetwork): StatisticDemand[] {
  const out: StatisticDemand[] = [];
  const add = (i: number, strain: string, fields: Partial<StatisticDemand> = {}) => {
    const centre = APPROVAL_CENTRES[i % 3];
    const dealers = dealersOf(network, centre.key);
    const state = fields.state ?? STATES[i % STATES.length];
    const stage = Number(state);
    out.push({
      seq: i,
      no: demandNo(i),
      strain,
      source: SOURCES[Math.floor(i / 3) % 3].value,
      daysAgo: (i * 13) % 400,
      centre: centre.value,
      market: i % 4 === 3 ? '海外' : '国内',
      dealer: dealers[(i * 7) % dealers.length],
      state,
      total: 10 + ((i * 7) % 31),
      first: 1 + (i % 6),
      sold: stage >= 35 ? 5 + ((i * 3) % 20) : 0,
      periods: [
        stage >= 25 ? 2 + (i % 5) : null,
        stage >= 30 ? 1 + (i % 4) : null,
        stage >= 35 ? 3 + (i % 3) : null,
        stage >= 40 ? 10 + (i % 7) : null,
      ],
      leader: i % 5,
      ...fields,
    });
  };
  for (let i = 0; i < 48; i += 1) add(i, i % 2 === 0 ? 'S01' : 'S04');
  for (let j = 0; j < 4; j += 1) add(48 + j, 'S02', { total: 250, first: 20, sold: j === 0 ? 5 : 0, state: j === 0 ? '40' : '30' });
  return out;
}

const DAY_MS = 86_400_000;
/** The day the demands' filing ages count back from. */
export const FILED_FROM = Date.UTC(2026, 11, 1, 2, 30);

/** The day a demand was filed, "YYYY-MM-DD". */
export function filingDay(d: StatisticDemand): string {
  return new Date(FILED_FROM - d.daysAgo * DAY_MS).toISOString().slice(0, 10);
}

/** Counts of demands the test mode may set in place of the seeded set. */
export const DEMAND_COUNTS = [0, 1, 3, 40, 500, 2000] as const;

/**
 * `count` demands made from the seeded ones in turn: the first as seeded, each later one a copy
 * with its own number and filing age.
 */
export function demandsOfCount(seeded: readonly StatisticDemand[], count: number): StatisticDemand[] {
  return Array.from({ length: count }, (_, i) => {
    const d = seeded[i % seeded.length];
    return i < seeded.length ? d : { ...d, seq: i, no: demandNo(i), daysAgo: (i * 13) % 400 };
  });
}

/** What a summary body selects; an empty list selects everything. */
export interface StatisticQuery {
  strains: string[];
  sources: string[];
  centres: string[];
  markets: string[];
  dealers: string[];
  /** Oldest filing age in days; null for any. */
  maxDays: number | null;
  /** Filing days from and to, both included ("YYYY-MM-DD"); null or absent for any. */
  range?: { from: string; to: string } | null;
  search: string;
}

export function selectDemands(all: StatisticDemand[], q: StatisticQuery): StatisticDemand[] {
  const within = (list: string[], value: string) => list.length === 0 || list.includes(value);
  return all.filter(
    (d) =>
      within(q.strains, d.strain) &&
      within(q.sources, d.source) &&
      within(q.centres, d.centre) &&
      within(q.markets, d.market) &&
      within(q.dealers, d.dealer) &&
      (q.maxDays === null || d.daysAgo <= q.maxDays) &&
      (!q.range || (filingDay(d) >= q.range.from && filingDay(d) <= q.range.to)) &&
      (q.search === '' || d.no.toLowerCase().includes(q.search.toLowerCase())),
  );
}

/** Mean to one decimal of the stages reached; 0 when none was. */
function meanDays(values: (number | null)[]): number {
  const reached = values.filter((v): v is number => v !== null);
  if (reached.length === 0) return 0;
  return Math.round((reached.reduce((a, b) => a + b, 0) / reached.length) * 10) / 10;
}

/** The home's figures of the selected demands; some come as text, as the real server sends them. */
export function summarize(found: StatisticDemand[], user: DemoUser) {
  const sum = (pick: (d: StatisticDemand) => number) => found.reduce((a, d) => a + pick(d), 0);
  const finished = found.filter((d) => d.state === '40').length;
  const sold = sum((d) => d.sold);
  return {
    finish: String(finished),
    actual_sales: sold,
    demandTracking: {
      apply: String(found.length),
      project: found.filter((d) => d.state === '35' || d.state === '40').length,
      finish: String(finished),
      in_charge: found.filter((d) => d.leader === user.id % 5).length,
    },
    salesAnalysis: { total_demand: String(sum((d) => d.total)), actual_sales: sold, first_demand: String(sum((d) => d.first)) },
    efficiencyAnalysis: {
      replyPeriod: String(meanDays(found.map((d) => d.periods[0]))),
      confirmPeriod: meanDays(found.map((d) => d.periods[1])),
      earnestMoneyDate: meanDays(found.map((d) => d.periods[2])),
      actualDepPeriod: meanDays(found.map((d) => d.periods[3])),
    },
  };
}
