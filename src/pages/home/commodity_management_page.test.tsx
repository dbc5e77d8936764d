import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import React from 'react';
import { Provider } from 'react-redux';

import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { createAppStore } from '../../redux/app';
import { UpdatedScope } from '../../redux/scope';
import { setUpLoopbackApi } from '../../testing/loopback';
import { renderPageStack } from '../../testing/page_stack';
import { CommodityManagementPage } from './commodity_management_page';
import { useCommodityManagement } from './use_commodity_management';

const api = setUpLoopbackApi();
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const SUMMARY = '/wechat/adaptive_approval_statistics/summary';
const summaries = () => api.requests.filter((r) => r.path === SUMMARY);
const text = (id: string) => screen.getByTestId(id).props.children;

const figures = {
  finish: '7',
  actual_sales: 30,
  demandTracking: { apply: '12', project: 4, finish: '7', in_charge: '' },
  salesAnalysis: { total_demand: '10', actual_sales: 30, first_demand: 5 },
  efficiencyAnalysis: { replyPeriod: '3.5', confirmPeriod: 1, earnestMoneyDate: null, actualDepPeriod: 'x' },
};

async function signedIn(codes: string[]) {
  await SPStorage.set(StorageKey.authorization, 'token-1');
  await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: codes }));
}

beforeEach(() => {
  api.reply(
    '/wechat/common/adaptiveApprovalConditions',
    ok({
      create_date: [
        { key: 'a', value: 'a' },
        { key: 'b', value: 'b' },
        { key: '近一年', value: 'year' },
      ],
    }),
  );
  api.reply('/wechat/common/salePlanConditions', ok({ area: [{ key: '杭州片区', value: [{ key: '鸿运' }] }] }));
  api.reply(
    '/wechat/common/getFilters',
    ok({ approval_strain: [{ key: '牵引车', value: 'S01' }], approval_marketing_center: [{ key: '华东', value: 'E' }] }),
  );
  api.reply('/wechat/adaptive_approval/listSummary', ok({ pending: '45' }));
  api.reply(SUMMARY, ok(figures));
});

describe('the commodity home', () => {
  test('loads once at start and once per raised flag, which it lowers, and shows the figures read as numbers', async () => {
    await signedIn(['adaptive_approval_module', 'adaptive_approval_statistics_summary']);
    const store = createAppStore();
    // The home switcher raises the flag along with the first showing: one load.
    store.dispatch(UpdatedScope({ isApprovalChange: true }));
    await renderPageStack(['Home'], { Home: CommodityManagementPage }, [], store);
    await waitFor(() => expect(screen.getByTestId('commodity-finish')).toHaveTextContent('7'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(summaries()).toHaveLength(1);
    expect(store.getState().scope.isApprovalChange).toBe(false);
    expect(summaries()[0].json).toEqual({
      search_text: '',
      filter: { strain: 'S01', application_source: '', create_date: 'year', marketing_center: 'E', domestic_or_overseas: '国内,海外' },
      agency_name: '鸿运',
    });
    expect(screen.getByTestId('commodity-choices')).toHaveTextContent('近一年/品系/车型');
    expect(screen.getByTestId('commodity-counters')).toHaveTextContent('12全部4立项7完成0我负责的');
    expect(text('commodity-badge-待我处理')).toBe('45');
    expect(screen.getByTestId('commodity-efficiency-答复周期')).toHaveTextContent('3.5天答复周期');
    expect(screen.getByTestId('commodity-efficiency-实际开发')).toHaveTextContent('0天实际开发');

    await act(async () => {
      store.dispatch(UpdatedScope({ isApprovalChange: true }));
    });
    await waitFor(() => expect(summaries()).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(summaries()).toHaveLength(2);
    expect(store.getState().scope.isApprovalChange).toBe(false);
  });

  test('without the statistics right: no counted request, zeros everywhere', async () => {
    await signedIn(['adaptive_approval_module']);
    await renderPageStack(['Home'], { Home: CommodityManagementPage });
    await waitFor(() => expect(api.requests.some((r) => r.path === '/wechat/common/getFilters')).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(api.requests.filter((r) => r.path === SUMMARY || r.path.endsWith('listSummary'))).toHaveLength(0);
    expect(screen.getByTestId('commodity-circle')).toHaveTextContent('完成(项)/销量(台)0 / 0查看明细 ＞');
    expect(text('commodity-badge-待我处理')).toBe('0');
  });

  test('without the module nothing is asked', async () => {
    await signedIn(['report_module']);
    await renderPageStack(['Home'], { Home: CommodityManagementPage });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(api.requests.filter((r) => r.path.startsWith('/wechat/common/adaptive') || r.path === SUMMARY)).toHaveLength(0);
    expect(screen.getByTestId('commodity-choices')).toHaveTextContent('//车型');
  });

  test('the figures of a load that a newer one overtook are dropped', async () => {
    await signedIn(['adaptive_approval_module', 'adaptive_approval_statistics_summary']);
    let release = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    api.reply(SUMMARY, async () => {
      calls += 1;
      if (calls === 1) {
        await slow;
        return ok({ ...figures, finish: '99' });
      }
      return ok(figures);
    });
    const store = createAppStore();
    await renderPageStack(['Home'], { Home: CommodityManagementPage }, [], store);
    await waitFor(() => expect(summaries()).toHaveLength(1));
    await act(async () => {
      store.dispatch(UpdatedScope({ isApprovalChange: true }));
    });
    await waitFor(() => expect(screen.getByTestId('commodity-finish')).toHaveTextContent('7'));
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(screen.getByTestId('commodity-finish')).toHaveTextContent('7');
  });

  test.each([
    ['an error code', { code: 1, message: '失败', data: null }],
    ['data that is not a map', ok(null)],
  ])(
    'figures that failed to load (%s): the failed view in place of the ring and bars, no zero figures; 重新加载 brings them',
    async (_kind, failure) => {
      await signedIn(['adaptive_approval_module', 'adaptive_approval_statistics_summary']);
      api.reply(SUMMARY, failure);
      api.reply('/wechat/adaptive_approval/listSummary', { code: 1, message: '失败', data: null });
      await renderPageStack(['Home'], { Home: CommodityManagementPage });
      await screen.findByText('加载失败', {}, { timeout: 5000 });
      expect(screen.queryByTestId('commodity-circle')).toBeNull();
      expect(screen.queryByTestId('commodity-sales')).toBeNull();
      expect(screen.queryByTestId('commodity-efficiency')).toBeNull();
      expect(text('commodity-badge-待我处理')).toBe('-');

      api.reply(SUMMARY, ok(figures));
      api.reply('/wechat/adaptive_approval/listSummary', ok({ pending: '45' }));
      await fireEvent.press(screen.getByText('重新加载'));
      await waitFor(() => expect(screen.getByTestId('commodity-finish')).toHaveTextContent('7'), { timeout: 5000 });
      expect(text('commodity-badge-待我处理')).toBe('45');
      expect(screen.queryByText('加载失败')).toBeNull();
    },
  );
});

describe('the pull-down', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a storage read that fails', () => jest.spyOn(SPStorage, 'get').mockRejectedValueOnce(new Error('storage gone'))],
    ['a reply that fails', () => api.reply(SUMMARY, { code: 1, message: '失败', data: null })],
  ])('ends after %s, and the figures stay', async (_label, arrange) => {
    await signedIn(['adaptive_approval_module', 'adaptive_approval_statistics_summary']);
    const store = createAppStore();
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = await renderHook(() => useCommodityManagement(), { wrapper });
    await waitFor(() => expect(result.current.figures.status).toBe('loaded'));
    arrange();
    await act(() => result.current.onRefresh(true));
    expect(result.current.refreshing).toBe(false);
    expect(result.current.figures.value?.summary.finish).toBe('7');
  });
});
