import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { createAppStore } from '../../redux/app';
import { UpdatedScope } from '../../redux/scope';
import { SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { renderPageStack } from '../../testing/page_stack';
import { ScopeWidget } from '../../features/scope/scope_widget';
import { KestrunePage } from './kestrune_page';

const api = setUpLoopbackApi();

const dealers = [{ key: '鸿运' }, { key: 'TX汽车服务' }];
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

/** The home with a second scope header on the same stack, as a report page above it would hold. */
function HomeAndHeader() {
  return (
    <>
      <KestrunePage />
      <ScopeWidget isShow type="sale" />
    </>
  );
}

const headerLoads = () => api.requests.filter((r) => (r.json as { filters?: string } | undefined)?.filters === 'agency_relation').length;
const homeLoads = () => api.requests.filter((r) => r.path === '/wechat/index/achievingRate').length;

async function settled(headers: number, home: number) {
  await waitFor(() => {
    expect(headerLoads()).toBe(headers);
    expect(homeLoads()).toBe(home);
    expect(screen.queryByTestId('home-waiting')).toBeNull();
  });
  // Nothing further arrives once both counts are reached.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  expect([headerLoads(), homeLoads()]).toEqual([headers, home]);
}

beforeEach(async () => {
  await SPStorage.set(StorageKey.authorization, 'token-1');
  api.reply(
    '/wechat/common/salePlanConditions',
    ok({ area: [{ key: '杭州片区', value: dealers }], strain: [{ key: '重卡', value: 'f_hd' }] }),
  );
  api.reply('/wechat/common/getFilters', (req: SeenRequest) =>
    ok(
      (req.json as { filters: string }).filters === 'agency_relation'
        ? { agency_relation: [] }
        : { target_tracking_marketing_center: [{ key: '华东', value: 'f_ec' }] },
    ),
  );
  api.reply(
    '/wechat/index/achievingRate',
    ok({ month_achieve: { target_intention: 20, purpose_quantity: 12, rate_intention: 60 }, year_achieve: {} }),
  );
  api.reply('/wechat/index/summary', ok({ following: '9/12', completed: '4' }));
  api.reply('/wechat/sale_plan/unreadSum', ok({ sum: 3 }));
  api.reply('/wechat/contract/count', ok({ wait_num: 99, re_wait_num: '1' }));
  api.reply('/wechat/index/salePlanStatistics', ok({}));
});

describe('dealer home and scope headers', () => {
  it('reload once each per flagged scope update, and not for other updates', async () => {
    const store = createAppStore();
    await renderPageStack(['Home'], { Home: HomeAndHeader }, [], store);
    await settled(2, 1);

    await act(async () => {
      store.dispatch(UpdatedScope({ area: { 杭州片区: { key: '杭州片区', value: dealers } }, isReady: true, isChange: true }));
    });
    await settled(4, 2);
    expect(store.getState().scope).toMatchObject({ isReady: false, isChange: false });

    await act(async () => {
      store.dispatch(UpdatedScope({ agency: {}, strainAllList: [] }));
      store.dispatch(UpdatedScope({ isReady: false }));
    });
    await settled(4, 2);
  });

  it('asks with the scope dealers and at most two clauses, strain first, and shows the replies', async () => {
    await renderPageStack(['Home'], { Home: KestrunePage });
    await settled(1, 1);

    // The option lists are asked for once by the figures (their dealers and offered strains) and once by the scope header.
    expect(api.requests.filter((r) => r.path === '/wechat/common/salePlanConditions')).toHaveLength(2);

    const summary = api.requests.find((r) => r.path === '/wechat/index/summary')!;
    expect(summary.json).toEqual({ condition_list: ['(f_hd)', '(f_ec)'], agency_name: '鸿运,TX汽车服务' });
    expect(api.requests.find((r) => r.path === '/stats/frontend/massage/add_massage')?.json).toEqual({
      n_id: expect.any(String),
      response_time: expect.any(Number),
    });
    expect(screen.getByTestId('home-counter-未读/跟进中')).toHaveTextContent('3/12未读/跟进中');
    expect(screen.getByTestId('home-gauge-month-意向台数')).toHaveTextContent('60%意向台数12/20');
    expect(screen.getByTestId('home-badge-待检核合同')).toHaveTextContent('100');
    expect(screen.getByTestId('home-badge-待检核合同')).toHaveStyle({ fontSize: 20 });
  });

  it('asks for the unread count beside the summary, with its dealers and clauses, whatever the summary answers', async () => {
    let answer: () => void = () => undefined;
    api.reply('/wechat/index/summary', () => new Promise((resolve) => (answer = () => resolve({ code: 1, message: '失败', data: null }))));
    await renderPageStack(['Home'], { Home: KestrunePage });
    const unread = () => api.requests.filter((r) => r.path === '/wechat/sale_plan/unreadSum');
    await waitFor(() => expect(unread()).toHaveLength(1));
    expect(unread()[0].json).toEqual({ condition_list: ['(f_hd)', '(f_ec)'], agency_name: '鸿运,TX汽车服务' });
    await act(async () => answer());
    await screen.findByTestId('load-failed');
    expect(unread()).toHaveLength(1);
  });

  it('drops the figures of a load that a newer one overtook, and still records its response time', async () => {
    let releaseSlow = () => {};
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    let calls = 0;
    api.reply('/wechat/index/achievingRate', async () => {
      calls += 1;
      if (calls === 1) {
        await slow;
        return ok({ month_achieve: { target_intention: 10, purpose_quantity: 7, rate_intention: 77 }, year_achieve: {} });
      }
      return ok({ month_achieve: { target_intention: 20, purpose_quantity: 12, rate_intention: 60 }, year_achieve: {} });
    });
    const store = createAppStore();
    await renderPageStack(['Home'], { Home: KestrunePage }, [], store);
    await waitFor(() => expect(homeLoads()).toBe(1));

    await act(async () => {
      store.dispatch(UpdatedScope({ isChange: true }));
    });
    await waitFor(() => {
      expect(screen.getByTestId('home-gauge-month-意向台数')).toHaveTextContent('60%意向台数12/20');
      expect(screen.queryByTestId('home-waiting')).toBeNull();
    });

    await act(async () => {
      releaseSlow();
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(api.requests.filter((r) => r.path === '/stats/frontend/massage/add_massage')).toHaveLength(2);
    expect(screen.getByTestId('home-gauge-month-意向台数')).toHaveTextContent('60%意向台数12/20');
  });

  it.each([
    ['the gauges', '/wechat/index/achievingRate'],
    ['the counters', '/wechat/index/summary'],
  ])(
    'a failed reload of %s for a new scope shows the failed view, not the old figures; 重新加载 shows the new ones',
    async (_label, path) => {
      const store = createAppStore();
      await renderPageStack(['Home'], { Home: KestrunePage }, [], store);
      await settled(1, 1);
      expect(screen.getByTestId('home-gauge-month-意向台数')).toHaveTextContent('60%意向台数12/20');

      api.reply(path, { code: 1, message: '失败', data: null });
      await act(async () => {
        store.dispatch(UpdatedScope({ isChange: true }));
      });
      await screen.findByTestId('load-failed');
      expect(screen.queryByTestId('home-gauge-month-意向台数')).toBeNull();
      expect(screen.queryByTestId('home-counter-未读/跟进中')).toBeNull();
      expect(screen.getByTestId('home-scope')).toBeTruthy();
      // The tile counts of the failed load show no figure either.
      expect(screen.getByTestId('home-badge-待检核合同')).toHaveTextContent('-');

      api.reply(
        '/wechat/index/achievingRate',
        ok({ month_achieve: { target_intention: 30, purpose_quantity: 3, rate_intention: 10 }, year_achieve: {} }),
      );
      api.reply('/wechat/index/summary', ok({ following: '9/12', completed: '4' }));
      await act(async () => fireEvent.press(screen.getByText('重新加载')));
      await waitFor(() => expect(screen.getByTestId('home-gauge-month-意向台数')).toHaveTextContent('10%意向台数3/30'));
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );
});
