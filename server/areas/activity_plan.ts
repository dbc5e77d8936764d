/*
 * Serves the approval of activity plans from the plans held in the server state. Lists, count and
 * detail read that array, and a decision replaces one entry in it, so the plan moves between the
 * pending and processed lists and the count follows.
 */
import type { Area } from '../api';
import { pageQuery, type Body } from '../body';
import { type ActivityPlan, planRow } from '../data/activity_plan';
import { ApiError, ok, paged } from '../reply';

const AREA = '/wechat/activity_plan/';

/** Decision codes: 1 pass, 0 fail, 2 reverse. */
const PASS = 1;
const FAIL = 0;
const REVERSE = 2;

/**
 * Refuses filters outright, so a caller does not mistake the full list for a filtered one.
 */
function noFilters(body: Body): void {
  if (Object.keys(body).length > 0) throw new ApiError(1, '该列表不接受筛选条件');
}

/**
 * Compares as text, so 7 and "7" find the same plan. The type check first keeps a missing value
 * from being compared as the word "undefined".
 */
function planOf(plans: ActivityPlan[], key: 'id' | 'activity_no', value: unknown): ActivityPlan {
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(1, '请指定活动计划');
  const found = plans.find((p) => String(p[key]) === String(value));
  if (!found) throw new ApiError(1, '活动计划不存在');
  return found;
}

/** Activity-plan approvals: the two lists, one plan, a decision on it. */
export const activityPlanArea: Area = (api) => {
  const list = (which: ActivityPlan['list']) => `${AREA}${which}List`;
  for (const which of ['pending', 'processed'] as const) {
    api.post(list(which), ({ body, query, state }) => {
      noFilters(body);
      const { page, limit } = pageQuery(query);
      const rows = state.activityPlans.filter((p) => p.list === which).map(planRow);
      return ok(paged(rows, page, limit));
    });
  }

  api.post(`${AREA}pendingCount`, ({ state }) => ok({ count: state.activityPlans.filter((p) => p.list === 'pending').length }));

  api.post(`${AREA}detail`, ({ body, state }) => ok(planRow(planOf(state.activityPlans, 'id', body.id))));

  api.post(`${AREA}approval`, ({ body, state }) => {
    // The position found here marks the entry to replace at the end.
    const index = state.activityPlans.indexOf(planOf(state.activityPlans, 'activity_no', body.activity_no));
    const plan = state.activityPlans[index];
    const decision = body.approval_state;
    const advice = body.approval_advice ?? '';
    if (typeof advice !== 'string') throw new ApiError(1, '审批意见格式错误');
    // Uses the flags the lists and detail send out, so what a client is offered and what is
    // accepted agree.
    const { can_approval, can_reverse_approval } = planRow(plan) as { can_approval: boolean; can_reverse_approval: boolean };
    let next: ActivityPlan;
    if (decision === PASS || decision === FAIL) {
      if (!can_approval) throw new ApiError(1, '该活动计划已处理');
      // A pass may come without advice; a refusal may not.
      if (decision === FAIL && advice === '') throw new ApiError(1, '请填写不通过原因');
      next = {
        ...plan,
        list: 'processed',
        activity_status: decision === PASS ? '20' : '6',
        approval_advice: advice,
        alsoReversible: false,
      };
    } else if (decision === REVERSE) {
      if (!can_reverse_approval) throw new ApiError(1, '该活动计划不能反审批');
      // Undoing a decision also clears its advice and returns the plan to pending.
      next = { ...plan, list: 'pending', activity_status: '15', approval_advice: '', alsoReversible: false };
    } else {
      throw new ApiError(1, '审批结果格式错误');
    }
    // Reached after all checks have passed, so a refused decision leaves the state untouched.
    state.activityPlans = state.activityPlans.map((p, i) => (i === index ? next : p));
    return ok(null);
  });
};
