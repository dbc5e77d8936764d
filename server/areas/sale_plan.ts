/*
 * Answers the sale plan and delivery tabs from the plans held in the server state. Nearly every
 * route goes through `matching`, which narrows by dealer, lays the user's own marks over each plan
 * and then applies the conditions; counts are taken from that result, and pages go on through
 * `listed`, which sorts, trims and cuts. The marks live in `planViews` and `planFollows` by
 * username. Opening a detail or changing a follow writes only there, so the shared plans stay
 * unchanged and one user's marks do not show for another.
 */
import dayjs, { type Dayjs } from 'dayjs';

import type { Area, Ctx } from '../api';
import { pageQuery, requireText } from '../body';
import {
  conditionTest,
  DELIVERY_KEYS,
  isMarked,
  planSpid,
  FragmentError,
  orderComparator,
  type PlanRecord,
  type SeededPlan,
  STATUS_KEYS,
} from '../data/sale_plan';
import { ApiError, ok, paged } from '../reply';

const spidOf = planSpid;

/** A plan as the signed-in user sees it: the user's own viewed and followed marks laid over. */
function visible(plan: SeededPlan, { state, user }: Ctx): SeededPlan {
  const id = spidOf(plan.record);
  const viewed = state.planViews.get(user.username)?.has(id);
  // Three outcomes matter here: true shows the plan as followed, false hides even a seeded follow
  // mark, and undefined (never touched by this user) keeps the seeded value.
  const followed = state.planFollows.get(user.username)?.get(id);
  return {
    ...plan,
    record: {
      ...plan.record,
      is_view: viewed ? 1 : plan.record.is_view,
      is_follow: followed === undefined ? plan.record.is_follow : followed ? 1 : null,
    },
  };
}

/**
 * Null or absent reads as an empty list, and anything else must be an array. The entries stay
 * unchecked here, since the parser each caller maps over them deals with their form.
 */
function textList(value: unknown, name: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ApiError(1, `参数 ${name} 格式错误`);
  return value;
}

/**
 * Takes a function so that the parsing runs inside the `try`. A FragmentError becomes an ordinary
 * reply with code 1, and other errors pass through unchanged.
 */
function fragmentCheck<T>(build: () => T): T {
  try {
    return build();
  } catch (error) {
    if (error instanceof FragmentError) throw new ApiError(1, error.message);
    throw error;
  }
}

/**
 * The plans a request covers: of the dealers in "agency_name" (all of the account's when it
 * names none; a name outside them adds nothing), matching every entry of "condition_list".
 */
function matching(ctx: Ctx, now: Dayjs): SeededPlan[] {
  const names = typeof ctx.body.agency_name === 'string' ? ctx.body.agency_name.split(',').filter((n) => n !== '') : [];
  // The conditions are parsed once, before any plan is looked at, so a malformed one is refused
  // even when no plan would have been tested.
  const tests = fragmentCheck(() => textList(ctx.body.condition_list, 'condition_list').map((c) => conditionTest(c, ctx.state.network)));
  // `visible` must come before the tests: a condition on the viewed or followed mark then sees
  // this user's marks, not the seeded ones.
  return ctx.state.salePlans
    .filter((plan) => names.length === 0 || names.includes(String(plan.record.agency_name)))
    .map((plan) => visible(plan, ctx))
    .filter((plan) => tests.every((test) => test(plan, now)));
}

/** A page of `plans` in the asked order. */
function listed(ctx: Ctx, plans: SeededPlan[]) {
  // Sorting comes before `row` and `paged`: comparators see the full record, and the order runs
  // across all pages instead of within one.
  const { page, limit } = pageQuery(ctx.query);
  return ok(
    paged(
      ordered(
        plans.map((p) => p.record),
        ctx.body.order_by,
      ).map(row),
      page,
      limit,
    ),
  );
}

function ordered(records: PlanRecord[], orderBy: unknown): PlanRecord[] {
  const comparators = fragmentCheck(() => textList(orderBy, 'order_by').map((o) => orderComparator(o)));
  // Sorts a copy, because `sort` works in place. The first comparator with a non-zero result
  // decides; full ties, or no order at all, keep the incoming order because the sort is stable.
  return [...records].sort((a, b) => {
    for (const compare of comparators) {
      const c = compare(a, b);
      if (c !== 0) return c;
    }
    return 0;
  });
}

/** Lists carry what the card reads; the detail lists stay with the detail. */
function row(record: PlanRecord): PlanRecord {
  const { contract_info: _c, dilivery_info: _d, follows: _f, ...rest } = record;
  return rest;
}

/**
 * Compares year and month together, so a date in November of last year does not count in this
 * November. Missing, non-text and unparsable values give false.
 */
function inMonth(value: unknown, now: Dayjs): boolean {
  const d = typeof value === 'string' ? dayjs(value) : null;
  return d !== null && d.isValid() && d.isSame(now, 'month');
}

function findPlan(ctx: Ctx): { id: string; plan: SeededPlan | undefined } {
  const id = requireText(ctx.body, 'spid');
  return { id, plan: ctx.state.salePlans.find((p) => spidOf(p.record) === id) };
}

function setFollow(ctx: Ctx, followed: boolean) {
  const { id, plan } = findPlan(ctx);
  if (!plan) throw new ApiError(1, '线索不存在');
  const marks = ctx.state.planFollows.get(ctx.user.username) ?? new Map<string, boolean>();
  // Unfollowing stores false instead of deleting the entry, because a deleted entry would let a
  // seeded follow mark show again.
  marks.set(id, followed);
  ctx.state.planFollows.set(ctx.user.username, marks);
  return ok(null);
}

/** Sale plans: tab counts, unread count, pages of plans, one plan's detail, follow marks. */
export const salePlanArea: Area = (api) => {
  api.post('/wechat/sale_plan/summary', (ctx) => {
    // One moment serves the conditions, the seven-day window and the month counts, so the figures
    // of one reply agree even around midnight.
    const now = dayjs();
    const plans = matching(ctx, now).map((p) => p.record);
    const of = (label: string) => plans.filter((p) => p.visit_result_meaning === label);
    const following = of('跟进中');
    const recent = following.filter((p) => dayjs(String(p.create_time)).isAfter(now.subtract(7, 'day')));
    const data: Record<string, unknown> = {};
    for (const [label, key] of Object.entries(STATUS_KEYS)) {
      // The follow-up tab shows recent over all: 12 open plans with 3 created in the last seven
      // days give "3/12". The other tabs show a plain count as text.
      data[label] = { key, value: label === '跟进中' ? `${recent.length}/${following.length}` : String(of(label).length) };
    }
    data['成交-月'] = String(of('成交').filter((p) => inMonth(p.contract_create_time, now)).length);
    data['战败-月'] = String(of('战败').filter((p) => inMonth(p.fail_time, now)).length);
    return ok(data);
  });

  api.post('/wechat/sale_plan/unreadSum', (ctx) => {
    const plans = matching(ctx, dayjs()).map((p) => p.record);
    // `is_view` already carries the user's own mark, so opening a plan's detail takes it out of
    // this count.
    const unread = plans.filter(
      (p) => p.visit_result_meaning === '跟进中' && (p.is_view === null || p.is_view === undefined || p.is_view === ''),
    );
    return ok({ sum: unread.length });
  });

  api.post('/wechat/sale_plan/list', (ctx) => listed(ctx, matching(ctx, dayjs())));

  // The plans the signed-in account follows; a tab without any counts as "/".
  const followed = (ctx: Ctx) => matching(ctx, dayjs()).filter((p) => isMarked(p.record.is_follow));
  api.post('/wechat/sale_plan/myFollowSummary', (ctx) => {
    const plans = followed(ctx);
    const data: Record<string, unknown> = {};
    // Walks the fixed labels, not the plans, so each tab is present even when it has no plans.
    for (const [label, key] of Object.entries(STATUS_KEYS)) {
      const n = plans.filter((p) => p.record.visit_result_meaning === label).length;
      data[label] = { key, value: n === 0 ? '/' : String(n) };
    }
    return ok(data);
  });
  api.post('/wechat/sale_plan/myfollow', (ctx) => listed(ctx, followed(ctx)));

  api.post('/wechat/sale_plan/detail', (ctx) => {
    const { id, plan } = findPlan(ctx);
    // An unknown id answers an empty map and leaves no viewed mark.
    if (!plan) return ok({});
    const views = ctx.state.planViews.get(ctx.user.username) ?? new Set<string>();
    // Marked before `visible` runs, so the reply itself already shows the plan as viewed.
    views.add(id);
    ctx.state.planViews.set(ctx.user.username, views);
    return ok(visible(plan, ctx).record);
  });

  api.post('/wechat/sale_plan/follow', (ctx) => setFollow(ctx, true));
  api.post('/wechat/sale_plan/unfollow', (ctx) => setFollow(ctx, false));
};

/** Deals awaiting delivery, on time and late: the two tab counts and pages of deals. */
export const deliveryArea: Area = (api) => {
  // Both delivery routes share this selection, so the tab counts and the list cover the same
  // deals. A closed deal whose delivery status is not a key of DELIVERY_KEYS appears in neither.
  const awaiting = (ctx: Ctx) =>
    matching(ctx, dayjs()).filter(
      (p) => p.record.visit_result_meaning === '成交' && Object.keys(DELIVERY_KEYS).includes(String(p.record.deliver_status)),
    );
  api.post('/wechat/delivery_info/summary', (ctx) => {
    const plans = awaiting(ctx);
    const data: Record<string, unknown> = {};
    for (const [label, key] of Object.entries(DELIVERY_KEYS)) {
      data[label] = { key, value: String(plans.filter((p) => p.record.deliver_status === label).length) };
    }
    return ok(data);
  });
  api.post('/wechat/delivery_info/list', (ctx) => listed(ctx, awaiting(ctx)));
};
