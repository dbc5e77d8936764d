/**
 * Sale plan records, their filter options and the server's fragment table; the seed is in
 * sale_plan_seed.ts.
 *
 * Condition and order texts arrive from the client as SQL-looking fragments. The server never
 * runs them: each is looked up in the table below, built from the same options it hands out,
 * and an unknown fragment is an error.
 */
import dayjs, { type Dayjs } from 'dayjs';

import type { DealerNetwork } from './dealer_network';

export type PlanRecord = Record<string, unknown>;

/** A dealer of the plans, as the network has it. */
export interface PlanDealer {
  name: string;
  code: string;
  areas: string[];
  centres: string[];
}

export interface SeededPlan {
  record: PlanRecord;
  dealer: PlanDealer;
  /** The plan's product line. */
  strain: string;
}

export type FilterOption = { key: string; value: string };

// ---- dates ---------------------------------------------------------------------------

function read(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value === '') return null;
  const d = dayjs(value);
  return d.isValid() ? d : null;
}

function startOfWeek(d: Dayjs): Dayjs {
  const monday = (d.day() + 6) % 7;
  return d.startOf('day').subtract(monday, 'day');
}

type PlanTest = (plan: PlanRecord, now: Dayjs) => boolean;

// ---- options and their fragments -----------------------------------------------------

interface OptionRule {
  key: string;
  value: string;
  test: PlanTest;
}

/** Date options over a record field: "本月" stays third. */
function dateOptions(column: string, field: string): OptionRule[] {
  const on =
    (test: (d: Dayjs, now: Dayjs) => boolean): PlanTest =>
    (plan, now) => {
      const d = read(plan[field]);
      return d !== null && test(d, now);
    };
  return [
    { key: '今天', value: `TO_DAYS(a.${column}) = TO_DAYS(NOW())`, test: on((d, now) => d.isSame(now, 'day')) },
    {
      key: '本周',
      value: `YEARWEEK(a.${column}, 1) = YEARWEEK(NOW(), 1)`,
      test: on((d, now) => startOfWeek(d).isSame(startOfWeek(now), 'day')),
    },
    { key: '本月', value: `DATE_FORMAT(a.${column}, '%Y%m') = DATE_FORMAT(NOW(), '%Y%m')`, test: on((d, now) => d.isSame(now, 'month')) },
    { key: '近三个月', value: `ABS(DATEDIFF(a.${column}, NOW())) <= 90`, test: on((d, now) => Math.abs(d.diff(now, 'day')) <= 90) },
    { key: '今年', value: `YEAR(a.${column}) = YEAR(NOW())`, test: on((d, now) => d.isSame(now, 'year')) },
  ];
}

function quantityOptions(column: string, field: string): OptionRule[] {
  const n = (plan: PlanRecord) => Number(plan[field] ?? NaN);
  return [
    { key: '1台', value: `a.${column} = 1`, test: (p) => n(p) === 1 },
    { key: '2-5台', value: `a.${column} BETWEEN 2 AND 5`, test: (p) => n(p) >= 2 && n(p) <= 5 },
    { key: '6-19台', value: `a.${column} BETWEEN 6 AND 19`, test: (p) => n(p) >= 6 && n(p) <= 19 },
    // No seeded plan is this large: an option that matches nothing.
    { key: '20台及以上', value: `a.${column} >= 20`, test: (p) => n(p) >= 20 },
  ];
}

function equalsOptions(column: string, field: string, values: readonly string[], caption = (v: string) => v): OptionRule[] {
  return values.map((v) => ({ key: caption(v), value: `a.${column} = '${v}'`, test: (p: PlanRecord) => p[field] === v }));
}

const GRADES = ['H', 'A', 'B', 'C', 'D', 'N'];
export const DELIVER_STATUSES = ['待交付', '未交付', '其中延期', '延期交付', '延期待交付', '已交付'];
export const FAILED_REASONS = ['价格原因', '选择竞品', '资金不足', '需求取消'];
export const DELAY_REASONS = ['车辆改装', '客户资金未到位', '上牌排队'];

const optionRules: Record<string, OptionRule[]> = {
  create_time: dateOptions('create_time', 'create_time'),
  plan_buy_date: dateOptions('plan_purchase_time', 'plan_purchase_time'),
  purchase_time: dateOptions('contract_create_time', 'contract_create_time'),
  plan_deliver_time: dateOptions('plan_deliver_time', 'plan_deliver_time'),
  fail_time: dateOptions('fail_time', 'fail_time'),
  purpose_quantity: quantityOptions('purpose_quantity', 'purpose_quantity'),
  buy_num: quantityOptions('purpose_quantity', 'purpose_quantity'),
  contract_quantity: quantityOptions('contract_quantity', 'contract_quantity'),
  failed_quantity: quantityOptions('failed_quantity', 'failed_quantity'),
  // The captions are the bare grades: the push-reminder page sends the caption it shows.
  intent_level: GRADES.map((g) => ({
    key: g,
    value: `LEFT(a.intent_level, 1) = '${g}'`,
    test: (p: PlanRecord) => typeof p.intent_level === 'string' && p.intent_level.startsWith(g),
  })),
  deliver_status: equalsOptions('deliver_status', 'deliver_status', DELIVER_STATUSES),
  failed_reason: equalsOptions('failed_reason', 'failed_reason', FAILED_REASONS),
  delay_deliver_reason: equalsOptions('delay_deliver_reason', 'delay_deliver_reason', DELAY_REASONS),
  is_view: [
    { key: '已查看', value: 'a.view_id IS NOT NULL', test: (p) => isMarked(p.is_view) },
    { key: '未查看', value: 'a.view_id IS NULL', test: (p) => !isMarked(p.is_view) },
  ],
};

/**
 * The plan lists' filter options by name, as /wechat/common/getFilters gives them; the
 * marketing centres come from the dealer network.
 */
export const PLAN_FILTER_OPTIONS: Record<string, FilterOption[]> = Object.fromEntries(
  Object.entries(optionRules).map(([name, rules]) => [name, rules.map(({ key, value }) => ({ key, value }))]),
);

/** The status conditions of the four plan tabs, as the summary gives them out. */
export const STATUS_KEYS: Readonly<Record<string, string>> = {
  跟进中: "a.visit_result_meaning = '跟进中'",
  成交: "a.visit_result_meaning = '成交'",
  疑似战败: "a.visit_result_meaning = '疑似战败'",
  战败: "a.visit_result_meaning = '战败'",
};

/** The status conditions of the delivery list's two tabs, as its summary gives them out. */
export const DELIVERY_KEYS: Readonly<Record<string, string>> = {
  待交付: "a.visit_result_meaning = '成交' and a.deliver_status = '待交付'",
  延期待交付: "a.visit_result_meaning = '成交' and a.deliver_status = '延期待交付'",
};

/** A plan's id: agency code "-" clue id, each empty when missing. */
export function planSpid(record: PlanRecord): string {
  const part = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `${part(record.agency_code)}-${part(record.clue_id)}`;
}

export function isMarked(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

type SeededTest = (plan: SeededPlan, now: Dayjs) => boolean;

function gradeIn(grades: string[]): PlanTest {
  return (p) => typeof p.intent_level === 'string' && grades.some((g) => (p.intent_level as string).startsWith(g));
}

/** Every fragment the server understands. */
function fragmentTable(): Map<string, SeededTest> {
  const table = new Map<string, SeededTest>();
  const onRecord =
    (test: PlanTest): SeededTest =>
    (plan, now) =>
      test(plan.record, now);
  for (const rules of Object.values(optionRules)) for (const rule of rules) table.set(rule.value, onRecord(rule.test));
  for (const [label, key] of Object.entries(STATUS_KEYS))
    table.set(
      key,
      onRecord((p) => p.visit_result_meaning === label),
    );
  for (const [label, key] of Object.entries(DELIVERY_KEYS)) {
    table.set(
      key,
      onRecord((p) => p.visit_result_meaning === '成交' && p.deliver_status === label),
    );
  }
  // The fixed conditions of a sort by intent level.
  table.set(
    'intent_level is not null',
    onRecord((p) => p.intent_level !== null && p.intent_level !== undefined),
  );
  const quoted = (grades: string[]) => grades.map((g) => `'${g}'`).join(', ');
  for (const grades of [GRADES, [...GRADES].reverse()]) {
    table.set(`LEFT(intent_level, 1) IN (${quoted(grades)})`, onRecord(gradeIn(grades)));
  }
  return table;
}

const FRAGMENTS = fragmentTable();

export class FragmentError extends Error {}

/** The test of a fragment of the dealer network: centre, area, dealer or product line. */
function networkTest(network: DealerNetwork, text: string): SeededTest | null {
  const known = network.fragments.get(text);
  if (!known) return null;
  switch (known.kind) {
    case 'centre':
      return (plan) => plan.dealer.centres.includes(known.key);
    case 'area':
      return (plan) => plan.dealer.areas.includes(known.key);
    case 'agency':
      return (plan) => plan.dealer.name === known.key;
    case 'strain':
      return (plan) => plan.strain === known.key;
    default:
      // Time windows are figures of the home, not of a plan.
      return () => true;
  }
}

/** The test of one condition text; "(a or b)" is split. Unknown texts throw. */
export function conditionTest(text: unknown, network: DealerNetwork): SeededTest {
  if (typeof text !== 'string') throw new FragmentError(`条件格式错误: ${String(text)}`);
  const group = /^\((.*)\)$/.exec(text);
  if (group) {
    const parts = group[1].split(' or ');
    if (parts.length === 0 || parts.some((p) => p.trim() === '')) throw new FragmentError(`条件无法识别: ${text}`);
    const tests = parts.map((p) => conditionTest(p, network));
    return (plan, now) => tests.some((t) => t(plan, now));
  }
  // The empty first entry of a list sent before the tab is known means "no status".
  if (text === '') return () => true;
  const test = FRAGMENTS.get(text) ?? networkTest(network, text);
  if (!test) throw new FragmentError(`条件无法识别: ${text}`);
  return test;
}

const SORT_FIELDS = [
  'create_time',
  'plan_purchase_time',
  'purpose_quantity',
  'contract_create_time',
  'plan_deliver_time',
  'contract_quantity',
  'fail_time',
  'failed_quantity',
];

/** The comparator of an order text. Unknown texts throw. */
export function orderComparator(text: unknown): (a: PlanRecord, b: PlanRecord) => number {
  if (typeof text !== 'string') throw new FragmentError(`排序格式错误: ${String(text)}`);
  const grades = /^FIELD\(LEFT\(intent_level, 1\), (.*)\)$/.exec(text);
  if (grades) {
    const order = grades[1].split(', ').map((g) => g.replace(/'/g, ''));
    const known = order.join('') === GRADES.join('') || order.join('') === [...GRADES].reverse().join('');
    if (!known) throw new FragmentError(`排序无法识别: ${text}`);
    const rank = (p: PlanRecord) => {
      const i = typeof p.intent_level === 'string' ? order.indexOf(p.intent_level.charAt(0)) : -1;
      return i < 0 ? order.length : i;
    };
    return (a, b) => rank(a) - rank(b);
  }
  const match = /^(\w+) (ASC|DESC)$/.exec(text);
  if (!match || !SORT_FIELDS.includes(match[1])) throw new FragmentError(`排序无法识别: ${text}`);
  const [, field, direction] = match;
  const sign = direction === 'ASC' ? 1 : -1;
  const key = (p: PlanRecord) => {
    const v = p[field];
    if (v === null || v === undefined || v === '') return null;
    return typeof v === 'number' ? v : Number.isFinite(Number(v)) ? Number(v) : String(v);
  };
  return (a, b) => {
    const x = key(a);
    const y = key(b);
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return (x < y ? -1 : 1) * sign;
  };
}
