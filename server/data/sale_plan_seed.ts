/** The seeded sale plans over the dealers: the cases the cards show, the bench's long list, the follows. */
import dayjs, { type Dayjs } from 'dayjs';

import type { DealerNetwork } from './dealer_network';
import { DELAY_REASONS, DELIVER_STATUSES, FAILED_REASONS, type PlanDealer, planSpid, type PlanRecord, type SeededPlan } from './sale_plan';
import { seededRandom } from './seeded_random';

function at(now: Dayjs, days: number, time = '10:30:00'): string {
  return `${now.add(days, 'day').format('YYYY-MM-DD')} ${time}`;
}

const SELLERS = ['刘洋', '陈静', '杨帆', '黄磊', '周敏', '吴刚', '徐丽', '孙浩', '马超', '朱婷'];
const MODELS = [
  ['KS4250D', '白色'],
  ['KS1180L', '蓝色'],
  ['KS3310X', '红色'],
  ['KS5040Q', '银灰'],
];
const KINDS = ['个人', '车队', '个人,车队', '物流公司'];
const PROPERTIES = ['新客户', '老客户', '老客户,转介绍'];
const SOURCES = ['展厅', '电话', '展厅,网络', '车展'];
const REGIONS: [string, string, string][] = [
  ['山东省', '济南市', '历城区'],
  ['江苏省', '苏州市', '吴中区'],
  ['广东省', '佛山市', '南海区'],
];

interface PlanFields {
  status: string;
  deliverStatus?: string | null;
  [key: string]: unknown;
}

let nextId = 0;

const LINES = ['重卡', '中卡', '轻卡', '新能源'];

function makePlan(dealer: PlanDealer, n: number, now: Dayjs, rnd: () => number, fields: PlanFields): SeededPlan {
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const [model, colour] = pick(MODELS);
  const region = pick(REGIONS);
  nextId += 1;
  const { status, deliverStatus = null, ...rest } = fields;
  const quantity = 1 + Math.floor(rnd() * 6);
  const record: PlanRecord = {
    id: `SP${String(nextId).padStart(5, '0')}`,
    agency_code: dealer.code,
    clue_id: `C${dealer.code.slice(-3)}${String(n).padStart(4, '0')}`,
    object_no: `KH${String(100000 + nextId)}`,
    seller: pick(SELLERS),
    agency_name: dealer.name,
    visit_result_meaning: status,
    deliver_status: deliverStatus,
    is_view: null,
    is_follow: null,
    intent_level: pick(['H', 'A', 'B', 'C', 'N']),
    create_time: at(now, -Math.floor(rnd() * 50) - 1, '09:12:00'),
    visit_time: at(now, -Math.floor(rnd() * 50) - 1, '09:00:00'),
    plan_purchase_time: at(now, Math.floor(rnd() * 60) - 10, '00:00:00'),
    purpose_quantity: quantity,
    intent_vehicle_vno: model,
    intent_vehicle_color: colour,
    customer_kind: pick(KINDS),
    object_property: pick(PROPERTIES),
    customer_source: pick(SOURCES),
    profession: pick(['物流运输', '工程建设', '冷链']),
    visit_way: pick(['到店', '未到店']),
    province: region[0],
    city: region[1],
    area: region[2],
  };
  if (status === '成交') {
    Object.assign(record, {
      vehicle_vno: model,
      vehicle_color: colour,
      contract_create_time: at(now, -Math.floor(rnd() * 45), '14:20:00'),
      contract_quantity: quantity,
      plan_deliver_time: at(now, Math.floor(rnd() * 40) - 20, '00:00:00'),
    });
    record.delay_deliver_time = record.plan_deliver_time;
  }
  if (status === '战败') {
    Object.assign(record, {
      fail_time: at(now, -Math.floor(rnd() * 50), '16:00:00'),
      failed_quantity: quantity,
      failed_reason: pick(FAILED_REASONS),
    });
  }
  Object.assign(record, rest);
  record.contract_info ??= record.contract_create_time
    ? [
        {
          sign_time: record.contract_create_time,
          plan_finish_time: record.plan_deliver_time ?? '',
          vehicle_list: `${model}|${colour}|${quantity}`,
        },
      ]
    : [];
  record.dilivery_info ??= record.real_deliver_time
    ? [
        {
          real_deliver_time: record.real_deliver_time,
          plan_finish_time: record.plan_deliver_time ?? '',
          vehicle_list: `${model}|${colour}|${quantity}`,
        },
      ]
    : [];
  // A defeat comes after the plan's last follow-up.
  const followed =
    typeof record.fail_time === 'string'
      ? dayjs(record.fail_time).subtract(2, 'day').format('YYYY-MM-DD HH:mm:ss')
      : at(now, -1, '11:00:00');
  record.follows ??= [{ date: followed, content: '电话回访，客户在比较配置' }];
  // "follows": undefined asks for a record without the list.
  if ('follows' in rest && rest.follows === undefined) delete record.follows;
  if ('id' in rest && rest.id === undefined) delete record.id;
  return { record, dealer, strain: LINES[nextId % LINES.length] };
}

/** A deal with several contracts and deliveries and follow-ups with and without a time. */
function longTimeLine(now: Dayjs): Record<string, unknown> {
  return {
    seller: '钱四',
    intent_level: 'B',
    delay_deliver_reason: '车辆改装',
    plan_deliver_quantity: 2,
    delay_plan_deliver_quantity: 1,
    real_deliver_quantity: 3,
    delay_deliver_quantity: 1,
    contract_info: [
      { sign_time: at(now, -1, '14:20:00'), plan_finish_time: at(now, 10, '00:00:00'), vehicle_list: 'KS4250D|白色|2,KS1180L|蓝色|1' },
      { sign_time: at(now, -8, '09:05:00'), plan_finish_time: '', vehicle_list: 'KS3310X|红色' },
      { sign_time: at(now, -15, '16:40:00'), plan_finish_time: at(now, -3, '00:00:00'), vehicle_list: null },
    ],
    dilivery_info: [
      { real_deliver_time: at(now, -2, '10:00:00'), plan_finish_time: at(now, -3, '00:00:00'), vehicle_list: 'KS4250D|白色|2' },
      {
        sign_time: at(now, -6, '11:30:00'),
        real_deliver_time: at(now, -20, '10:00:00'),
        plan_finish_time: at(now, -6, '00:00:00'),
        vehicle_list: 'KS1180L|蓝色|1',
      },
    ],
    follows: [
      { date: at(now, -3, '15:45:00'), content: '客户到店确认改装方案' },
      { date: now.subtract(10, 'day').format('YYYY-MM-DD'), content: '电话回访，客户在比较配置' },
    ],
  };
}

/** Plans of the first dealers (the `dealer` account's) that cover every case the card shows. */
function coveragePlans(dealers: PlanDealer[], now: Dayjs, rnd: () => number): SeededPlan[] {
  const plans: SeededPlan[] = [];
  let n = 0;
  const add = (fields: PlanFields) => {
    n += 1;
    plans.push(makePlan(dealers[n % dealers.length], n, now, rnd, fields));
  };
  const today = now.format('YYYY-MM-DD');

  // 跟进中: 23 plans, pages of 10, 10 and 3.
  add({ status: '跟进中', plan_purchase_time: `${today} 00:00:00`, purpose_quantity: 2, intent_level: 'A', customer_kind: '个人,车队' });
  add({ status: '跟进中', create_time: `${today} 00:00:01`, plan_purchase_time: at(now, 5), intent_level: 'A+', area: undefined });
  add({ status: '跟进中', plan_purchase_time: at(now, -40), intent_level: 'D', is_view: '', create_time: undefined });
  add({ status: '跟进中', is_view: '1', is_follow: 'aaa' });
  add({ status: '跟进中', is_view: '0' });
  add({ status: '跟进中', is_view: true, customer_kind: '', object_property: '', customer_source: '', province: null });
  add({ status: '跟进中', agency_code: null, clue_id: null });
  add({ status: '跟进中', agency_code: null, clue_id: null, intent_level: 'H' });
  // Customer-detail cases: a bare time line, a record without follow-ups or creation time, one without "id".
  add({ status: '跟进中', seller: '钱一', contract_info: [], dilivery_info: [], follows: [], purpose_quantity: null });
  add({
    status: '跟进中',
    seller: '钱二',
    follows: undefined,
    create_time: null,
    province: null,
    city: null,
    area: null,
    vehicle_vno: null,
    intent_vehicle_vno: null,
  });
  add({ status: '跟进中', seller: '钱三', id: undefined });
  while (plans.length < 23) add({ status: '跟进中' });

  // 疑似战败: 6 plans, one page.
  add({ status: '疑似战败', plan_purchase_time: at(now, -10, '00:00:00') });
  for (let i = 0; i < 5; i += 1) add({ status: '疑似战败', plan_purchase_time: at(now, -3 - i * 7) });

  // 成交: every delivery status (null and an unknown one too), twice: 16 plans, pages of 10 and 6.
  const due = [at(now, -6, '08:00:00'), `${today} 00:00:01`, at(now, 12, '00:00:00')];
  const statuses: (string | null)[] = [null, '未知状态', ...DELIVER_STATUSES];
  statuses.forEach((deliverStatus, i) => {
    for (let k = 0; k < 2; k += 1) {
      const delay = due[(i + k) % due.length];
      add({
        status: '成交',
        deliverStatus,
        delay_deliver_time: delay,
        plan_deliver_time: delay,
        real_deliver_time: deliverStatus === '已交付' || deliverStatus === '延期交付' ? at(now, -2 - k) : null,
        delay_deliver_reason: k === 0 && deliverStatus?.startsWith('延期') ? DELAY_REASONS[i % DELAY_REASONS.length] : null,
        contract_create_time: k === 0 ? at(now, -1, '14:20:00') : at(now, -70, '14:20:00'),
        ...(deliverStatus === '其中延期' && k === 0 ? longTimeLine(now) : {}),
      });
    }
  });

  // 战败: 12 plans, pages of 10 and 2; this month's and older.
  for (let i = 0; i < 12; i += 1) add({ status: '战败', fail_time: at(now, i % 3 === 0 ? 0 : -i * 9, '16:00:00') });
  return plans;
}

/** Plans of the other dealers: a few of each status. */
function otherPlans(dealers: PlanDealer[], now: Dayjs, rnd: () => number, perDealer: number): SeededPlan[] {
  const plans: SeededPlan[] = [];
  // No 疑似战败 here, so that tab stays one page.
  const statuses = ['跟进中', '成交', '战败'];
  dealers.forEach((dealer, d) => {
    for (let i = 0; i < perDealer; i += 1) {
      const status = statuses[(d + i) % statuses.length];
      const deliverStatus = status === '成交' ? DELIVER_STATUSES[(d + i) % DELIVER_STATUSES.length] : null;
      plans.push(makePlan(dealer, 500 + i, now, rnd, { status, deliverStatus }));
    }
  });
  return plans;
}

/**
 * Deals of the first dealers that await delivery: 13 on time (with the two of the coverage
 * set, two pages) and two late, due before today, earlier today and ahead; some carry no deal
 * vehicle, so the card falls back to the intent's.
 */
function deliveryPlans(dealers: PlanDealer[], now: Dayjs, rnd: () => number): SeededPlan[] {
  const today = now.format('YYYY-MM-DD');
  const due = (i: number) => (i % 3 === 0 ? at(now, -3 - i, '08:00:00') : i % 3 === 1 ? `${today} 00:00:01` : at(now, 4 + i, '00:00:00'));
  const plans: SeededPlan[] = [];
  const add = (n: number, fields: PlanFields) => plans.push(makePlan(dealers[n % dealers.length], 300 + n, now, rnd, fields));
  for (let i = 0; i < 13; i += 1) {
    const noDeal =
      i === 4
        ? { vehicle_vno: null, vehicle_color: null }
        : i === 7
          ? { vehicle_vno: null, vehicle_color: null, intent_vehicle_color: null }
          : {};
    add(i, {
      status: '成交',
      deliverStatus: '待交付',
      delay_deliver_time: due(i),
      plan_deliver_time: due(i),
      contract_create_time: at(now, -2 - i, '14:20:00'),
      ...noDeal,
    });
  }
  add(13, {
    status: '成交',
    deliverStatus: '延期待交付',
    delay_deliver_time: at(now, -9, '08:00:00'),
    plan_deliver_time: at(now, -9, '08:00:00'),
    delay_deliver_reason: '上牌排队',
    vehicle_vno: null,
  });
  add(14, { status: '成交', deliverStatus: '延期待交付', delay_deliver_time: `${today} 00:00:01`, plan_deliver_time: `${today} 00:00:01` });
  return plans;
}

/**
 * Plans the `dealer` account follows from the start, by their place in the seed: 13 in
 * follow-up (not the two without a plan id), two deals, one defeat.
 */
const FOLLOWED_AT = [2, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14, 15, 16, 29, 30, 45];

/** Each account's seeded follow marks by plan id. */
export function seedFollows(plans: readonly SeededPlan[]): Map<string, Map<string, boolean>> {
  const marks = new Map<string, boolean>();
  for (const at of FOLLOWED_AT) if (plans[at]) marks.set(planSpid(plans[at].record), true);
  return new Map([['dealer', marks]]);
}

/** Every this many of the bench plans carries a follow mark: the followed list scrolls about as far as the floor list. */
export const BENCH_FOLLOW_EVERY = 3;

/** The bench set: 1,000 more plans in tab "跟进中" of one dealer, a third of them followed. */
export function benchPlans(dealer: PlanDealer, now: Dayjs): SeededPlan[] {
  const rnd = seededRandom(99);
  return Array.from({ length: 1000 }, (_, i) =>
    makePlan(dealer, 2000 + i, now, rnd, { status: '跟进中', ...(i % BENCH_FOLLOW_EVERY === 0 ? { is_follow: 1 } : {}) }),
  );
}

/** The network's dealers with the marketing centres of their areas. */
export function planDealers(network: DealerNetwork): PlanDealer[] {
  const centreOf = new Map(network.areas.map((a) => [a.key, a.centre]));
  return [...network.dealers.values()].map((d) => ({
    name: d.key,
    code: d.code,
    areas: d.areas,
    centres: [...new Set(d.areas.map((a) => centreOf.get(a) ?? ''))],
  }));
}

/**
 * The seeded plans, dates counted from `now`: plans that cover every case the card shows over
 * the first dealers of the network, two plans of each of a few more, and with `bench` 1,000
 * more plans in tab "跟进中".
 */
export function seedSalePlans(
  network: DealerNetwork,
  { now = dayjs(), bench = false }: { now?: Dayjs; bench?: boolean } = {},
): SeededPlan[] {
  nextId = 0;
  const rnd = seededRandom(20);
  const dealers = planDealers(network);
  const ownDealers = dealers.slice(0, 5);
  const plans = [...coveragePlans(ownDealers, now, rnd), ...otherPlans(dealers.slice(5, 13), now, rnd, 2)];
  if (ownDealers.length > 0) plans.push(...deliveryPlans(ownDealers, now, seededRandom(21)));
  if (bench && ownDealers.length > 0) plans.push(...benchPlans(ownDealers[0], now));
  return plans;
}
