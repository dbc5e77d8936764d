/**
 * Test helpers of the plan-list pages: the app's stack with a list pushed on it over a
 * loopback API, what the page asked, taps that let the panel pauses pass.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pause, renderAppStack } from './app_stack';
import type { Loopback, SeenRequest } from './loopback';
import { settleRequest } from '../pages/page_results';
import type { RootStackParamList, RouteContext } from '../pages/routes';

export const ok = (data: unknown) => ({ code: 200, message: 'success', data });
export const CLAUSE = "(centre = 'E' or centre = 'W')";
const dates = (field: string) => ['今天', '本周', '本月'].map((key) => ({ key, value: `${key}(${field})` }));

export const planOptions = {
  create_time: dates('create_time'),
  purchase_time: dates('purchase_time'),
  plan_deliver_time: dates('plan_deliver_time'),
  fail_time: dates('fail_time'),
  is_view: [
    { key: '已查看', value: 'viewed' },
    { key: '未查看', value: 'unviewed' },
  ],
  target_tracking_marketing_center: [
    { key: '东部', value: "centre = 'E'" },
    { key: '西部', value: "centre = 'W'" },
  ],
};

/** Two rows "<status>-<page>-<i>" of the status the list body starts with, over `pages` pages. */
export function listReply(req: SeenRequest, pages = 1, extra: Record<string, unknown> = {}) {
  const body = req.json as { condition_list: string[] };
  const page = Number(/page=(\d+)/.exec(req.query)?.[1]);
  const status = body.condition_list[0];
  const items = [0, 1].map((i) => ({
    id: `${status}-${page}-${i}`,
    agency_code: status,
    clue_id: `${page}-${i}`,
    seller: `${status}-${page}-${i}`,
    ...extra,
  }));
  return ok({ items, total_pages: pages });
}

export function planListHarness(api: Loopback) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  let seen = 0;

  /** What the page asked since the last call, as [path(?query for lists), body]; the scope page's own requests left out. */
  const asked = () => {
    const own = api.requests
      .slice(seen)
      .filter(
        (r) => (r.json as { filters?: string } | null)?.filters !== 'agency_relation' && r.path !== '/wechat/common/salePlanConditions',
      );
    seen = api.requests.length;
    return own.map((r) => {
      const path = r.path.replace('/wechat/', '');
      return r.path.endsWith('/list') || r.path.endsWith('/myfollow') ? [`${path}?${r.query}`, r.json] : [path, r.json];
    });
  };

  const wait = pause;

  const push = async (open: (context: RouteContext) => void) => {
    seen = 0;
    await renderAppStack(ref);
    await act(async () => open(ref));
  };

  const open = async (route: (context: RouteContext) => void) => {
    await push(route);
    await screen.findAllByTestId('plan-card');
    await wait();
  };

  const press = async (element: Parameters<typeof fireEvent.press>[0], ms = 80) => {
    await act(async () => {
      await fireEvent.press(element);
    });
    await wait(ms);
  };

  /** Confirms the scope page with a change (or, with `changed` false, backs out of it). */
  const changeScope = async (changed = true) => {
    await press(screen.getByTestId('plan-scope'), 100);
    const route = ref.getRootState()?.routes.at(-1);
    await act(async () => {
      if (changed) settleRequest(String((route?.params as { requestId: string }).requestId), { hasDataModified: true });
      ref.goBack();
    });
    await wait(150);
  };

  return {
    ref,
    asked,
    wait,
    push,
    open,
    press,
    changeScope,
    tab: (i: number) => within(screen.getByTestId(`plan-tab-${i}`)).getByRole('tab'),
    selectedTab: () => screen.getByRole('tab', { selected: true }),
    sellers: () => screen.queryAllByTestId('plan-seller').map((seller) => String(seller.props.children)),
  };
}
