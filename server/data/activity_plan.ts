/**
 * Seeded activity plans: 45 waiting for a decision and 25 decided ones, every state code among
 * them (and one empty, one unknown), support amounts with halves, decimals and none, quotas
 * missing, decimal and below the quota used.
 */
export interface ActivityPlan {
  id: number;
  activity_no: string;
  activity_status: string;
  agency_name: string;
  agency_code: string | number;
  created_at: string;
  user_name: string;
  activity_category: string;
  activity_theme: string;
  activity_region: string;
  activity_time: string;
  support_scale: string;
  support_quota?: string;
  quota?: string;
  quota_used?: string | number;
  /** Whose list the plan stands on: waiting for a decision, or decided. */
  list: 'pending' | 'processed';
  /** Seeded to be reversible while it also waits for a decision. */
  alsoReversible?: boolean;
  approval_advice?: string;
}

export const ACTIVITY_DEALERS = ['TX汽车服务', '杭州市万通商用车行', '鸿运', '1号车行', '重达商用车', 'e路通汽贸'];
const THEMES = ['春季车展', '老客户回馈', '新品品鉴会', '乡村巡展', '金融购车节', '物流客户沙龙'];
const SCALES = ['大型', '中型', '小型'];
const CATEGORIES = ['车展', '巡展', '品鉴会'];
const REGIONS = ['杭州市', '合肥市', '南京市', '重庆市', '成都市'];

/** State codes of the waiting plans, in turn ("" and "77" have no label). */
const PENDING_CODES = ['15', '15', '15', '100', '15', '101', '15', '102', '15', '', '15', '77', '15', '25'];
/** State codes of the decided plans, in turn. */
const PROCESSED_CODES = ['20', '6', '20', '4', '2', '13', '14', '8', '20', '6'];
/** Support amounts in turn: halves of both kinds, decimals, whole numbers and none. */
const QUOTAS: (string | undefined)[] = ['12345.6', '5000', '2500.5', undefined, '8000.4', '', '3000', '1499.5'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function day(n: number): string {
  const month = 1 + (n % 12);
  const date = 1 + (n % 28);
  return `2026-${pad(month, 2)}-${pad(date, 2)}`;
}

function plan(id: number, index: number, list: ActivityPlan['list'], status: string): ActivityPlan {
  const dealer = index % ACTIVITY_DEALERS.length;
  const plan: ActivityPlan = {
    id,
    activity_no: `HD2026${pad(id, 4)}`,
    activity_status: status,
    agency_name: ACTIVITY_DEALERS[dealer],
    agency_code: dealer % 2 === 0 ? `JX${pad(dealer + 1, 3)}` : 1000 + dealer,
    created_at: `${day(index)} 09:${pad(index % 60, 2)}:00`,
    user_name: ['陈申报', '刘申报', '黄申报'][index % 3],
    activity_category: CATEGORIES[index % CATEGORIES.length],
    activity_theme: THEMES[index % THEMES.length],
    activity_region: REGIONS[index % REGIONS.length],
    activity_time: `${day(index + 30)} 10:00:00`,
    support_scale: SCALES[index % SCALES.length],
    list,
  };
  const support = QUOTAS[index % QUOTAS.length];
  if (support !== undefined) plan.support_quota = support;
  // Quotas: whole, decimal used, used above the quota (a negative remainder, half of it too), none.
  switch (index % 5) {
    case 0:
      plan.quota = '10000';
      plan.quota_used = '2500.4';
      break;
    case 1:
      plan.quota = '8000.5';
      plan.quota_used = 3000;
      break;
    case 2:
      plan.quota = '1000';
      plan.quota_used = '1500.5';
      break;
    case 3:
      break;
    default:
      plan.quota = '20000';
      break;
  }
  return plan;
}

export function seedActivityPlans(): ActivityPlan[] {
  const plans: ActivityPlan[] = [];
  for (let i = 0; i < 45; i += 1) plans.push(plan(i + 1, i, 'pending', PENDING_CODES[i % PENDING_CODES.length]));
  for (let i = 0; i < 25; i += 1) {
    const p = plan(46 + i, i, 'processed', PROCESSED_CODES[i % PROCESSED_CODES.length]);
    if (p.activity_status === '6') p.approval_advice = '方案预算不清';
    plans.push(p);
  }
  // The third waiting plan may also be reversed.
  plans[2].alsoReversible = true;
  return plans;
}

/** What the user may do with a plan now. */
export function planFlags(plan: ActivityPlan): { can_approval: boolean; can_reverse_approval: boolean } {
  return {
    can_approval: plan.list === 'pending',
    can_reverse_approval:
      plan.alsoReversible === true || (plan.list === 'processed' && (plan.activity_status === '20' || plan.activity_status === '6')),
  };
}

/** A plan as the lists and the detail send it. */
export function planRow(plan: ActivityPlan): Record<string, unknown> {
  const { list: _list, alsoReversible: _reversible, ...row } = plan;
  return { ...row, ...planFlags(plan) };
}
