/*
 * Tests the useReport hook against a loopback API, without drawing the page. beforeEach gives
 * every route of the start-up a good reply; a test then replaces the routes it is about, often
 * with held replies that it releases in a chosen order. mount stores the token and rights, renders
 * the hook with a store and hands back a reader of the current view. The cases cover the order of
 * the start-up, overlapping requests, the two spinners and malformed replies.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { createAppStore } from '../../redux/app';
import { UpdatedScope } from '../../redux/scope';
import { type SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { EFFICIENCY, type ReportBody, type ReportConfig, SALES, TRACKING } from './report_config';
import { useReport } from './use_report';

const api = setUpLoopbackApi();
/**
 * The envelope of a successful reply. The failing cases send code 1 with null data instead.
 */
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const BASE = '/wechat/adaptive_approval_statistics/';
/**
 * Listed in the order the start-up asks for them, since tests compare it with the recorded paths
 * and slice it. Filtering by this list leaves out other requests, such as the dealer lookup.
 */
const CHAIN = ['/wechat/common/adaptiveApprovalConditions', '/wechat/common/getOrders', '/wechat/common/getFilters'];
const row = (id: number) => ({ id, application_sources_str: '经销商', basic_vehicle_type_code: `B${id}` });
/** The row as the page holds it: its id and its cells as texts. */
const shown = (id: number) => ({ id, cells: { id: String(id), application_sources_str: '经销商', basic_vehicle_type_code: `B${id}` } });

/** Replies held until the test lets them go, in any order. */
function held() {
  // Filled in order of arrival, so index 0 is the older request and index 1 the one that overtook
  // it.
  const waiting: { req: SeenRequest; release: (reply: unknown) => Promise<void> }[] = [];
  const route = (req: SeenRequest) =>
    new Promise((resolve) => {
      // Recorded as soon as the request arrives, before any reply, so a test can wait for the
      // request itself and inspect its body.
      waiting.push({
        req,
        release: async (reply) => {
          await act(async () => {
            resolve(reply);
            // The pause inside act gives the reply time to pass through the client and the hook's
            // state updates before the test looks at the view.
            await new Promise((r) => setTimeout(r, 30));
          });
        },
      });
    });
  return { waiting, route };
}

const reportPath = (config: ReportConfig) =>
  BASE + { efficiency: 'efficiencyAnalysis', sales: 'salesAnalysis', tracking: 'demandTracking' }[config.kind];
const reports = (config: ReportConfig) => api.requests.filter((r) => r.path === reportPath(config));
/**
 * The newest request for this report, taken from the end of the list because tests send several.
 */
const lastBody = (config: ReportConfig) => reports(config).at(-1)?.json as ReportBody;

/**
 * By default the user holds exactly the right this page asks for; a test passes other codes to
 * take it away, or its own store to set a scope beforehand.
 */
async function mount(config: ReportConfig, { codes = [config.permission], store = createAppStore() } = {}) {
  // Token and rights are stored before rendering, because the hook starts its chain in its first
  // effect and checks the permission there.
  await SPStorage.set(StorageKey.authorization, 'token-1');
  await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: codes }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(() => useReport(config), { wrapper });
  // view is a function so that it reads the hook's latest result; a value taken here would stay at
  // the first render.
  return { hook, store, view: () => hook.result.current.view };
}

beforeEach(() => {
  api.clear();
  api.reply(
    '/wechat/common/adaptiveApprovalConditions',
    ok({
      create_date: [
        { key: '近一月', value: 'month' },
        { key: '近三月', value: 'quarter' },
        { key: '近一年', value: 'year' },
      ],
    }),
  );
  // Answers under the menu name it was asked for, so one route serves all three report kinds.
  api.reply('/wechat/common/getOrders', (req: SeenRequest) => {
    const key = (req.json as { orders: string }).orders;
    return ok({
      [key]: [
        { key: '默认', value: 'id_asc', select: false },
        { key: '最慢', value: 'slow', select: true },
      ],
    });
  });
  api.reply(
    '/wechat/common/getFilters',
    ok({
      approval_marketing_center: [
        { key: '华东', value: 'E' },
        { key: '西部', value: 'W' },
      ],
    }),
  );
  // Two rows by default, so tests can wait for a length of 2 as the sign that the start-up is
  // over. The total is sent as a number, while the view holds it as text.
  for (const config of [EFFICIENCY, SALES, TRACKING])
    api.reply(reportPath(config), ok({ items: [row(1), row(2)], total: { replyPeriod: 2 } }));
});

describe('the report start-up', () => {
  test('runs its steps one after another and asks for the report with what they gave', async () => {
    // Holding the second step shows that the chain waits: were the steps run side by side, the
    // filter request would be recorded too.
    const orders = held();
    api.reply('/wechat/common/getOrders', orders.route);
    const { view } = await mount(EFFICIENCY);
    await waitFor(() => expect(orders.waiting).toHaveLength(1));
    // Nothing further is asked while the sort menus are out, and the page is one spinner.
    expect(api.requests.map((r) => r.path).filter((p) => CHAIN.includes(p) || p.startsWith(BASE))).toEqual(CHAIN.slice(0, 2));
    expect(view().loading).toBe(true);
    await orders.waiting[0].release(
      ok({
        approval_efficiency_analysis: [
          { key: '甲', value: 'a', select: true },
          { key: '乙', value: 'b', select: true },
        ],
      }),
    );
    await waitFor(() => expect(reports(EFFICIENCY)).toHaveLength(1));
    const order = api.requests.map((r) => r.path).filter((p) => CHAIN.includes(p) || p.startsWith(BASE));
    expect(order).toEqual([...CHAIN, reportPath(EFFICIENCY)]);
    // Both sort options are marked selected and the later one, 'b', is sent. The two marketing
    // centres offered are joined with a comma to 'E,W'.
    expect(lastBody(EFFICIENCY)).toMatchObject({ order: 'b', filter: { create_date: 'year', marketing_center: 'E,W' } });
    await waitFor(() => expect(view().items).toHaveLength(2));
    expect([view().loading, view().tableLoading]).toEqual([false, false]);
  });

  test('without the page right nothing is asked and both spinners end', async () => {
    // The user holds the right of another report, so the check has to look for this page's own
    // code and not for just any right.
    const { view } = await mount(SALES, { codes: ['adaptive_approval_statistics_efficiencyAnalysis'] });
    await waitFor(() => expect(view().loading).toBe(false));
    expect(view().tableLoading).toBe(false);
    expect(view().items).toEqual([]);
    // Gives a stray request time to show up; checked at once, the empty list would prove little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(api.requests.filter((r) => CHAIN.includes(r.path) || r.path.startsWith(BASE))).toEqual([]);
  });

  // The last column is the application source a kind sends without dealers: an empty text for
  // efficiency, null for the other two.
  test.each([
    ['efficiency', EFFICIENCY, ''],
    ['sales', SALES, null],
    ['tracking', TRACKING, null],
  ])(
    '%s: a scope with dealers sends "agency"; once the scope is cleared the next start-up sends its own value again',
    async (_name, config, own) => {
      api.reply('/wechat/common/salePlanConditions', ok({ area: [{ key: '杭州片区', value: [{ key: '鸿运' }] }] }));
      const store = createAppStore();
      // The scope is set before mounting, so the first start-up already reads it.
      store.dispatch(UpdatedScope({ agency: { 鸿运: { key: '鸿运' } } }));
      const { hook } = await mount(config, { store });
      await waitFor(() => expect(reports(config)).toHaveLength(1));
      expect(lastBody(config).filter.application_source).toBe('agency');
      expect(lastBody(config).agency_name).toBe('鸿运');
      // Clearing the scope sends nothing by itself; the fields change when initData next reads the
      // store.
      store.dispatch(UpdatedScope({ agency: {} }));
      await act(() => hook.result.current.initData());
      // initData ends without waiting for the report it sends, so the second request is awaited
      // separately.
      await waitFor(() => expect(reports(config)).toHaveLength(2));
      expect(lastBody(config).filter.application_source).toBe(own);
    },
  );
});

describe('quiet reloads', () => {
  test("crossed search replies: only the latest text's rows are taken in, and its own spinner ends only with it", async () => {
    const { hook, view } = await mount(EFFICIENCY);
    // The start-up is let finish first, so the held route below catches the searches alone.
    await waitFor(() => expect(view().items).toHaveLength(2));
    const search = held();
    api.reply(reportPath(EFFICIENCY), search.route);
    await act(async () => {
      hook.result.current.onSearch('T');
      hook.result.current.onSearch('TJ');
    });
    await waitFor(() => expect(search.waiting).toHaveLength(2));
    expect(search.waiting.map((w) => (w.req.json as { search_text: string }).search_text)).toEqual(['T', 'TJ']);
    // Searches are quiet: the page spinner stays down and the table shows its own.
    expect([view().loading, view().tableLoading]).toEqual([false, true]);
    // The latest reply comes first, the older one after it: the older one is dropped.
    await search.waiting[1].release(ok({ items: [row(7)], total: { replyPeriod: 7 } }));
    expect(view().items).toEqual([shown(7)]);
    expect(view().tableLoading).toBe(false);
    await search.waiting[0].release(ok({ items: [row(5), row(6)], total: { replyPeriod: 5 } }));
    // The overtaken reply changes neither rows nor total, although it arrived last.
    expect(view().items).toEqual([shown(7)]);
    expect(view().total).toEqual({ replyPeriod: '7' });
  });

  test('an older reply arriving first keeps the spinner up until the latest one is in', async () => {
    const { hook, view } = await mount(TRACKING);
    await waitFor(() => expect(view().items).toHaveLength(2));
    const search = held();
    api.reply(reportPath(TRACKING), search.route);
    await act(async () => {
      hook.result.current.onSearch('a');
      hook.result.current.onSearch('ab');
    });
    await waitFor(() => expect(search.waiting).toHaveLength(2));
    await search.waiting[0].release(ok({ items: [row(5)] }));
    // The reply to 'a' is in but 'ab' is still out, so the spinner stays and the two rows of the
    // start-up are kept, not row 5.
    expect(view().tableLoading).toBe(true);
    expect(view().items).toHaveLength(2);
    // A failed latest reply ends the spinner and shows no rows of the earlier text: the table has failed.
    await search.waiting[1].release({ code: 1, message: '出错', data: null });
    expect(view().tableLoading).toBe(false);
    expect([view().tableFailed, view().items]).toEqual([true, []]);
    // Asked again with the same text, the rows are back.
    api.reply(reportPath(TRACKING), ok({ items: [row(8)] }));
    // The retry passes no text: getListData builds its body from the stored fields, which still
    // hold 'ab'.
    await act(() => hook.result.current.getListData({ isLoad: true }));
    expect([view().tableFailed, view().items]).toEqual([false, [shown(8)]]);
    expect((reports(TRACKING).at(-1)?.json as { search_text: string }).search_text).toBe('ab');
  });

  test('sales shows no spinner on a quiet reload and keeps its rows until the reply', async () => {
    const { hook, view } = await mount(SALES);
    await waitFor(() => expect(view().items).toHaveLength(2));
    const sort = held();
    api.reply(reportPath(SALES), sort.route);
    await act(async () =>
      hook.result.current.onSort([
        { key: '甲', value: 'a', select: false },
        { key: '乙', value: 'b', select: true },
      ]),
    );
    await waitFor(() => expect(sort.waiting).toHaveLength(1));
    expect((sort.waiting[0].req.json as { order: string }).order).toBe('b');
    // Neither spinner is up while the request is out, and the two earlier rows remain in view.
    expect([view().loading, view().tableLoading, view().items.length]).toEqual([false, false, 2]);
    await sort.waiting[0].release(ok({ items: [row(9)], total: { first_demand: 1 } }));
    expect(view().items).toEqual([shown(9)]);
  });

  test('quiet reloads leave the counter: a later start-up still holds the spinner over each of its requests', async () => {
    const { hook, view } = await mount(EFFICIENCY);
    await waitFor(() => expect(view().items).toHaveLength(2));
    await act(async () => {
      hook.result.current.onSearch('a');
      hook.result.current.onSearch('b');
      hook.result.current.onSort([{ key: '甲', value: 'id_asc', select: true }]);
    });
    // Four requests: one from the start-up and three quiet ones.
    await waitFor(() => expect(reports(EFFICIENCY)).toHaveLength(4));
    await waitFor(() => expect(view().tableLoading).toBe(false));
    const filters = held();
    const report = held();
    api.reply('/wechat/common/getFilters', filters.route);
    api.reply(reportPath(EFFICIENCY), report.route);
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      // Kept in a variable and not awaited here: the chain cannot end before the held filter reply
      // is released below, so awaiting it would hang the test.
      run = hook.result.current.initData();
    });
    await waitFor(() => expect(filters.waiting).toHaveLength(1));
    // Here the start-up's own load holds the page spinner.
    expect(view().loading).toBe(true);
    await filters.waiting[0].release(ok({ approval_marketing_center: [{ key: '华东', value: 'E' }] }));
    await waitFor(() => expect(report.waiting).toHaveLength(1));
    // The chain has ended by now, and the busy counter around the report request holds the spinner
    // instead. No gap may open between the two.
    expect(view().loading).toBe(true);
    await report.waiting[0].release(ok({ items: [row(3)], total: {} }));
    await act(() => run);
    expect([view().loading, view().tableLoading, view().items]).toEqual([false, false, [shown(3)]]);
  });
  test("a search that overtakes a loud retry: its rows stay, the retry's late reply is dropped and the page spinner ends", async () => {
    // The first report fails, so the page begins with a failed table and the retry has something
    // to mend.
    api.reply(reportPath(EFFICIENCY), { code: 1, message: '出错', data: null });
    const { hook, view } = await mount(EFFICIENCY);
    await waitFor(() => expect(view().tableFailed).toBe(true));
    const replies = held();
    api.reply(reportPath(EFFICIENCY), replies.route);
    // The loud retry goes out first and the quiet search second, which makes the search the latest
    // request while the retry still counts as busy.
    await act(async () => {
      void hook.result.current.getListData({ isLoad: true });
      hook.result.current.onSearch('J');
    });
    await waitFor(() => expect(replies.waiting).toHaveLength(2));
    expect(view().loading).toBe(true);
    await replies.waiting[1].release(ok({ items: [row(4)], total: {} }));
    expect(view().items).toEqual([shown(4)]);
    // The rows of the search are in, but the counter goes down only when the retry itself is
    // answered.
    expect(view().loading).toBe(true);
    await replies.waiting[0].release(ok({ items: [row(1), row(2)], total: {} }));
    expect([view().loading, view().tableLoading, view().tableFailed, view().items]).toEqual([false, false, false, [shown(4)]]);
  });
});

describe('irregular replies', () => {
  // Of the six entries two are maps: row 1 and the empty one, which is kept with a null id and no
  // cells. The list [row(9)] is dropped whole. A total that is a list becomes an empty map.
  test.each([
    [
      'a null row and rows that are not maps',
      { items: [null, row(1), 'x', 3, [row(9)], {}], total: { replyPeriod: 2 } },
      [shown(1), { id: null, cells: {} }],
      { replyPeriod: '2' },
    ],
    ['no rows and a total that is not a map', { items: null, total: [1] }, [], {}],
  ])('%s: only the map rows are taken in', async (_name, reply, items, total) => {
    api.reply(reportPath(EFFICIENCY), ok(reply));
    const { view } = await mount(EFFICIENCY);
    // The request count is checked together with the spinner, so the wait cannot end before the
    // report has been asked for.
    await waitFor(() => expect([reports(EFFICIENCY).length, view().loading]).toEqual([1, false]));
    expect([view().tableFailed, view().items, view().total]).toEqual([false, items, total]);
  });

  // The counterpart of the cases above: odd contents inside a map still load, but an error code or
  // data that is itself a list fails the table.
  test.each([
    ['an error code', { code: 1, message: '出错', data: null }],
    ['data that is not a map', ok([row(1)])],
  ])('%s: the table fails instead of showing rows', async (_name, reply) => {
    api.reply(reportPath(SALES), reply);
    const { view } = await mount(SALES);
    await waitFor(() => expect(view().tableFailed).toBe(true));
    // Both spinners have ended and no rows are left, so the page can show the table's failed view.
    expect([view().loading, view().tableLoading, view().items]).toEqual([false, false, []]);
  });
});
