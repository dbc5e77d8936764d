/*
 * Drives the efficiency report page through its filter and sort panels against a loopback API. The
 * replies are set before each test, then openReport puts a centre into the scope, opens the page
 * and waits for the table. The tests press what a user would press and compare the header marks
 * with the report requests recorded so far. A test that needs another reply sets it for the same
 * path before opening the page or reloading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UpdatedScope } from '../../redux/scope';
import { grant, ok, renderAppStack, sentTo } from '../../testing/demand_lists';
import { setUpLoopbackApi } from '../../testing/loopback';
import { Routes } from '../routes';

const api = setUpLoopbackApi();
const REPORT = '/wechat/adaptive_approval_statistics/efficiencyAnalysis';
const FILTERS = '/wechat/common/getFilters';

/**
 * Two centres are offered so that the one chosen in openReport is a real narrowing. The relation
 * tree nests centre, area, a level without a key, and dealer.
 */
const options = {
  agency_relation: [{ key: '华东', sub: [{ key: '杭州', sub: [{ sub: [{ key: '甲店' }] }] }] }],
  approval_marketing_center: [
    { key: '华东', value: 'MC-E' },
    { key: '西部', value: 'MC-W' },
  ],
  approval_platform: [
    { key: '重卡平台', value: 'PF-H' },
    { key: '轻卡平台', value: 'PF-L' },
  ],
  efficiency_analysis_state: [{ key: '已完成', value: '40' }],
};
const rows = [{ id: 1, application_sources_str: '经销商', basic_vehicle_type_code: 'TJ0001' }];

beforeEach(async () => {
  await grant(['adaptive_approval_statistics_efficiencyAnalysis']);
  api.reply('/wechat/common/adaptiveApprovalConditions', ok({ create_date: [{ key: '近一月', value: 'month' }] }));
  api.reply(
    '/wechat/common/getOrders',
    ok({
      approval_efficiency_analysis: [
        { key: '默认', value: 'id', select: true },
        { key: '最慢', value: 'slow', select: false },
      ],
    }),
  );
  api.reply(FILTERS, ok(options));
  api.reply(REPORT, ok({ items: rows, total: {} }));
});

/**
 * The scope is set before the page opens because the page's start-up reads it. Once the table is
 * found, the first report request has been sent, which lastFilter relies on.
 */
async function openReport() {
  const stack = await renderAppStack();
  stack.store.dispatch(UpdatedScope({ marketingCenter: { 华东: { key: '华东', value: 'MC-E', select: true } } }));
  await stack.open(() => Routes.toEfficiencyAnalysis(stack.ref));
  await screen.findByTestId('report-efficiency-table', {}, { timeout: 5000 });
  return stack;
}

/**
 * Header item 0 is the filter button and item 1 the sort button.
 */
const button = (i: number) => screen.getByTestId(`header-item-${i}`).props.accessibilityState as { selected: boolean; expanded: boolean };
/**
 * One pair per button: marked, then open.
 */
const marks = () => [0, 1].map((i) => [button(i).selected, button(i).expanded]);
/**
 * Needs at least one report request; with none, reading "filter" throws.
 */
const lastFilter = () => sentTo(api, REPORT).at(-1)!.filter as Record<string, unknown>;

describe('report filter panel', () => {
  test('open, choose, 确定: the choice is sent, the panel closes and the mark stays', async () => {
    await openReport();
    // The source is "agency" before anything is confirmed, because the scope chose one of the two
    // centres.
    expect(lastFilter()).toMatchObject({ platfrom: '', marketing_center: 'MC-E', application_source: 'agency' });
    expect(marks()).toEqual([
      [false, false],
      [false, false],
    ]);

    await fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByTestId('filter-menu')).toBeTruthy();
    // An open panel marks its button even though nothing has been chosen yet.
    expect(marks()[0]).toEqual([true, true]);
    // The scope narrows the centres to the one chosen there.
    await fireEvent.press(screen.getByText('营销中心'));
    expect(screen.queryByText('西部')).toBeNull();
    await fireEvent.press(screen.getByText('平台'));
    await fireEvent.press(screen.getByText('轻卡平台'));
    // Counted just before 确定, so the wait below proves that confirming sends exactly one more
    // request.
    const before = sentTo(api, REPORT).length;
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(sentTo(api, REPORT)).toHaveLength(before + 1));
    // The strain stays empty because this scope holds no strains, neither chosen nor in a full
    // list.
    expect(lastFilter()).toMatchObject({ platfrom: 'PF-L', strain: '', state: '' });
    expect(screen.queryByTestId('filter-menu')).toBeNull();
    await screen.findByTestId('report-efficiency-table');
    // The panel is closed, so the mark now comes from the confirmed platform alone.
    expect(marks()[0]).toEqual([true, false]);

    // Reopened, the panel shows the confirmed choice; a tap on the dim area applies nothing.
    await fireEvent.press(screen.getByText('筛选'));
    await fireEvent.press(screen.getByText('平台'));
    expect(screen.getByText('轻卡平台')).toBeTruthy();
    // Value 0 is 不限 and 1 is 重卡平台, so 2 is the confirmed 轻卡平台.
    expect(screen.getByTestId('filter-value-2').props.accessibilityState).toMatchObject({ checked: true });
    // This edits only the open panel. Closing it by the dim area drops the edit, so no request
    // follows and the mark of the confirmed platform remains.
    await fireEvent.press(screen.getByTestId('filter-value-0'));
    await fireEvent.press(screen.getByTestId('dropdown-dim'));
    expect(sentTo(api, REPORT)).toHaveLength(before + 1);
    expect(marks()[0]).toEqual([true, false]);
  });

  test('panels replace each other at once; "搜索" closes them', async () => {
    await openReport();
    await fireEvent.press(screen.getByText('排序'));
    expect(screen.getByText('最慢')).toBeTruthy();
    expect(marks()).toEqual([
      [false, false],
      [true, true],
    ]);
    // Pressed while the sort panel is still open: one press must both close that panel and open
    // this one.
    await fireEvent.press(screen.getByText('筛选'));
    expect(screen.queryByText('最慢')).toBeNull();
    expect(screen.getByTestId('filter-menu')).toBeTruthy();
    // Nothing chosen yet: the sort mark stays until its panel closes.
    expect(marks()).toEqual([
      [true, true],
      [true, false],
    ]);
    await fireEvent.press(screen.getByText('搜索'));
    expect(screen.queryByTestId('filter-menu')).toBeNull();
    expect(screen.getByTestId('report-efficiency-search-input')).toBeTruthy();
  });

  test.each([
    ['the conditions', '/wechat/common/adaptiveApprovalConditions'],
    ['the sort menus', '/wechat/common/getOrders'],
    ['the filter options', FILTERS],
  ])('%s failing to load: the failed view in place of the page, no report asked; 重新加载 starts again', async (_name, path) => {
    // Only the path under test fails; the other two keep their good replies, so each start-up load
    // is shown to be required on its own.
    api.reply(path, { code: 500, message: '接口异常' });
    const stack = await renderAppStack();
    await stack.open(() => Routes.toEfficiencyAnalysis(stack.ref));
    await screen.findByText('加载失败', {}, { timeout: 5000 });
    expect(screen.queryByText('筛选')).toBeNull();
    // The report is asked for only after the start-up has succeeded, so a failure leaves no
    // request behind.
    expect(sentTo(api, REPORT)).toEqual([]);
    // All three replies are set again because the failing path differs from case to case.
    api.reply('/wechat/common/adaptiveApprovalConditions', ok({ create_date: [{ key: '近一月', value: 'month' }] }));
    api.reply('/wechat/common/getOrders', ok({ approval_efficiency_analysis: [{ key: '默认', value: 'id', select: true }] }));
    api.reply(FILTERS, ok(options));
    await fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('report-efficiency-table', {}, { timeout: 5000 });
    // Exactly one request: the failed start-up sent none and the second sent one.
    expect(sentTo(api, REPORT)).toHaveLength(1);
    await fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByTestId('filter-menu')).toBeTruthy();
  });

  test('a new start-up clears the confirmed choices, so panel and request agree', async () => {
    await openReport();
    await fireEvent.press(screen.getByText('筛选'));
    await fireEvent.press(screen.getByText('状态'));
    await fireEvent.press(screen.getByText('已完成'));
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(lastFilter()).toMatchObject({ state: '40' }));

    // Going to the scope page and back starts the page up again, which shows as a second request
    // for the filter options.
    await fireEvent.press(screen.getByTestId('report-efficiency-scope'));
    // Pages below in the stack may still be mounted with their own back buttons; the last one
    // found belongs to the page on top.
    const backs = await screen.findAllByTestId('app-bar-back');
    await fireEvent.press(backs[backs.length - 1]);
    await waitFor(() => expect(sentTo(api, FILTERS)).toHaveLength(2));
    await screen.findByTestId('report-efficiency-table', {}, { timeout: 5000 });
    // The three are the opening, the confirmed state and the new start-up. Waiting for the third
    // matters, since lastFilter would otherwise still read the one with state 40.
    await waitFor(() => expect(sentTo(api, REPORT)).toHaveLength(3));
    expect(lastFilter()).toMatchObject({ state: '' });
    expect(marks()[0]).toEqual([false, false]);
  });

  // The mark follows the position of the chosen option, not whether it differs from the
  // preselected one: positions 0 and 2 keep it, position 1 loses it.
  test.each([
    ['默认', true],
    ['最慢', false],
    ['最新', true],
  ])('the sort mark after choosing %s (only the second option greys it): %s', async (choice, marked) => {
    // The second option starts out selected, so the open panel below also shows that opening marks
    // the button whatever the choice.
    const menu = [
      { key: '默认', value: 'id', select: false },
      { key: '最慢', value: 'slow', select: true },
      { key: '最新', value: 'new', select: false },
    ];
    api.reply('/wechat/common/getOrders', ok({ approval_efficiency_analysis: menu }));
    await openReport();
    await fireEvent.press(screen.getByText('排序'));
    expect(marks()[1]).toEqual([true, true]);
    await fireEvent.press(screen.getByText(choice));
    // 最新 appears only inside the sort panel, so its absence means the panel has closed, even in
    // the case that chooses it.
    await waitFor(() => expect(screen.queryByText('最新')).toBeNull());
    expect(marks()[1]).toEqual([marked, false]);
  });
});
