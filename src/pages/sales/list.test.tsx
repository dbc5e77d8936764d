/*
 * Drives the sales list page against canned server replies and checks both what it asks for and
 * what it shows. A test sets the replies, opens the page, acts on it and then compares the
 * requests, in order and with their bodies, with the texts on screen. The expected lists rely on
 * asked() giving only the requests made since it was last called, so a bare asked() after the
 * opening discards the start-up traffic. Replies are replaced per path, and a replacement has to
 * be in place before the tap that triggers its request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Events, FollowEvent } from '../../common/event_bus';
import { type SeenRequest } from '../../testing/loopback';
import { settleRequest } from '../page_results';
import { CLAUSE, listReply, ok, planOptions } from '../../testing/plan_list';
import { salesListHarness } from '../../testing/sales_list_page';

// Jest moves this call above the imports, so the page already gets the web variant when it is
// loaded.
jest.mock('../../platform/pull_to_refresh', () => jest.requireActual('../../platform/pull_to_refresh.web'));

const {
  api,
  ref,
  options,
  counts,
  serve,
  asked,
  wait,
  pushList,
  openList,
  selectedTab,
  sellers,
  shownSellers,
  tap,
  tapText,
  fullCountBody,
} = salesListHarness();

describe('SalesList start-up', () => {
  it('loads filters, counts, the unread count and page 1, in that order', async () => {
    serve();
    await openList();
    // Comparing the whole array fixes the order and the number of requests; an extra or repeated
    // one fails the test.
    expect(asked()).toEqual([
      [
        'common/getFilters',
        expect.objectContaining({
          agency_name: '',
          condition_list: null,
          filters: expect.stringContaining('is_view,target_tracking_marketing_center'),
        }),
      ],
      ['sale_plan/summary', fullCountBody],
      ['sale_plan/unreadSum', fullCountBody],
      ['sale_plan/list?page=1&&limit=10', { condition_list: ['S0', CLAUSE], order_by: ['create_time DESC'], agency_name: '' }],
    ]);
    // The 5 comes from the unread reply. Without that reply the same tab reads 12/30, as the test
    // of the failed unread count shows.
    expect(selectedTab()).toHaveTextContent('跟进中5/30');
    // A seller's name spells out its origin: S0-1-0 is status S0, page 1, row 0. The tests use it
    // to tell which request the rows on screen came from.
    expect(sellers()).toEqual(['S0-1-0', 'S0-1-1']);
  });

  // Tabs 1 and 3 open narrowed to the month, each on its own date field and order. Index 7 is out
  // of range and must give the same request and label as tab 0.
  it.each([
    [1, '本月成交4', ['S1', '本月(purchase_time)', CLAUSE], 'contract_create_time DESC'],
    [3, '本月战败2', ['S3', '本月(fail_time)', CLAUSE], 'fail_time DESC'],
    [7, '跟进中5/30', ['S0', CLAUSE], 'create_time DESC'],
  ])('opened on tab %p: %s, listed with its preset', async (tabIndex, tab, conditions, order) => {
    serve();
    await openList(tabIndex);
    expect(selectedTab()).toHaveTextContent(tab);
    expect(asked().at(-1)).toEqual(['sale_plan/list?page=1&&limit=10', { condition_list: conditions, order_by: [order], agency_name: '' }]);
  });

  // With two date options or none, the month condition is missing from the list body, and the
  // label falls back from 本月成交4 to 成交3, or from 本月战败2 to 战败3.
  it.each([
    ['fewer than three date options', { purchase_time: planOptions.purchase_time.slice(0, 2) }, 1, '成交3', ['S1', CLAUSE]],
    ['no date options', { fail_time: [] }, 3, '战败3', ['S3', CLAUSE]],
  ])('with %s the month is not preset: the tab reads its plain label and count', async (_label, narrowed, tabIndex, tab, conditions) => {
    serve();
    api.reply('/wechat/common/getFilters', ok({ ...options, ...narrowed }));
    await openList(tabIndex);
    expect(selectedTab()).toHaveTextContent(tab);
    expect(selectedTab()).not.toHaveTextContent('本月');
    expect(asked().at(-1)).toEqual(['sale_plan/list?page=1&&limit=10', expect.objectContaining({ condition_list: conditions })]);
  });

  it('a failed unread count leaves the server\u2019s own following count', async () => {
    serve();
    api.reply('/wechat/sale_plan/unreadSum', { code: 300, message: '失败', data: null });
    await openList();
    expect(selectedTab()).toHaveTextContent('跟进中12/30');
  });

  // Two kinds of failure are covered: a JSON reply with an error code, and an HTML body sent with
  // status 200, which must count as failed although the transport succeeded.
  it.each([
    ['the option lists', '/wechat/common/getFilters', 'refused'],
    ['the counts', '/wechat/sale_plan/summary', 'refused'],
    ['the counts, answered with a page that is no JSON', '/wechat/sale_plan/summary', 'text'],
  ])('a failed load of %s shows the failed view; 重新加载 goes on to the list', async (_label, path, kind) => {
    serve();
    api.reply(
      path,
      kind === 'text' ? { status: 200, type: 'text/html', body: '<html>busy</html>' } : { code: 1, message: '失败', data: null },
    );
    await pushList();
    await screen.findByTestId('plan-failed');
    expect(screen.queryByTestId('plan-page-spinner')).toBeNull();
    // This reads the full request log: after a failed start-up step the list itself must not have
    // been asked for.
    expect(api.requests.map((r) => r.path)).not.toContain('/wechat/sale_plan/list');
    // Good replies are put back before the tap, otherwise the reload would meet the same failure
    // again.
    serve();
    await act(async () => {
      await fireEvent.press(screen.getByText('重新加载'));
    });
    expect(await shownSellers()).toEqual(['S0-1-0', 'S0-1-1']);
    expect(selectedTab()).toHaveTextContent('跟进中5/30');
  });

  it('a failed page 1 shows the list\u2019s retry under the tabs and pills; a tap lists the rows', async () => {
    serve();
    // Only the list path fails, so the counts and filters have arrived and the tabs and pills stay
    // usable around the retry.
    api.reply('/wechat/sale_plan/list', { code: 300, message: '失败', data: null });
    await pushList();
    await screen.findByText('点击重试');
    expect(selectedTab()).toHaveTextContent('跟进中5/30');
    expect(screen.getByTestId('plan-filter')).toBeTruthy();
    api.reply('/wechat/sale_plan/list', listReply);
    await act(async () => {
      await fireEvent.press(screen.getByText('点击重试'));
    });
    expect(await shownSellers()).toEqual(['S0-1-0', 'S0-1-1']);
  });
});

describe('SalesList loads', () => {
  beforeEach(serve);

  it('a tab switch reloads the counts and page 1 of that tab, rewriting only its count', async () => {
    await openList();
    asked();
    api.reply('/wechat/sale_plan/summary', ok(counts('9')));
    await act(async () => {
      await fireEvent.press(within(screen.getByTestId('plan-tab-2')).getByRole('tab'));
    });
    await wait(100);
    expect(asked()).toEqual([
      ['sale_plan/summary', fullCountBody],
      ['sale_plan/unreadSum', fullCountBody],
      ['sale_plan/list?page=1&&limit=10', expect.objectContaining({ condition_list: ['S2', CLAUSE] })],
    ]);
    expect(selectedTab()).toHaveTextContent('疑似战败9');
    // Tab 1 keeps its figure from the first load; the new counts are written to the selected tab
    // alone.
    expect(within(screen.getByTestId('plan-tab-1')).getByRole('tab')).toHaveTextContent('本月成交4');
    expect(await shownSellers()).toEqual(['S2-1-0', 'S2-1-1']);
  });

  it('load-more (the list end reached at once here) asks for page 2 with the body of page 1, then stops', async () => {
    // The list now has two pages, which is what makes the second request happen and a third one
    // wrong.
    api.reply('/wechat/sale_plan/list', (req: SeenRequest) => listReply(req, 2));
    await openList();
    const body = { condition_list: ['S0', CLAUSE], order_by: ['create_time DESC'], agency_name: '' };
    expect(asked().slice(-2)).toEqual([
      ['sale_plan/list?page=1&&limit=10', body],
      ['sale_plan/list?page=2&&limit=10', body],
    ]);
    expect(sellers()).toEqual(['S0-1-0', 'S0-1-1', 'S0-2-0', 'S0-2-1']);
    // Fires the list's end callback by hand once the last page is in; the empty request list
    // afterwards shows that no page 3 is asked for.
    await act(async () => {
      screen.getByTestId('plan-list').props.onEndReached();
    });
    await wait();
    expect(asked()).toEqual([]);
  });

  it('the filter panel: a confirmed choice reloads counts and list; the caption becomes the tab title', async () => {
    await openList(1);
    asked();
    await tap('plan-filter');
    await tapText('今天');
    await tapText('确定', 150);
    // The count bodies carry the chosen date without a status, while the list body puts the status
    // S1 in front of it.
    expect(asked()).toEqual([
      ['sale_plan/summary', { agency_name: '', condition_list: ['今天(purchase_time)', CLAUSE] }],
      ['sale_plan/unreadSum', { agency_name: '', condition_list: ['今天(purchase_time)', CLAUSE] }],
      ['sale_plan/list?page=1&&limit=10', expect.objectContaining({ condition_list: ['S1', '今天(purchase_time)', CLAUSE] })],
    ]);
    // The anchor matters: the chosen caption has to stand before the label, in the place where 本月
    // was.
    expect(selectedTab()).toHaveTextContent(/^今天成交/);
    expect(screen.queryByTestId('filter-menu')).toBeNull();
  });

  it('the sort panel shows at once and a choice reloads the list alone', async () => {
    await openList();
    asked();
    await tap('plan-sort', 0);
    await tapText('预购日期');
    // A single expected entry also proves that no counts were read again.
    expect(asked()).toEqual([['sale_plan/list?page=1&&limit=10', expect.objectContaining({ order_by: ['plan_purchase_time DESC'] })]]);
    expect(screen.getByTestId('plan-sort')).toHaveTextContent('预购');
  });

  it('the viewed panel: a choice reloads counts and list with its condition', async () => {
    await openList();
    asked();
    await tap('plan-view');
    await tapText('未查看', 150);
    expect(asked().map(([path, body]) => [path, (body as { condition_list: string[] }).condition_list])).toEqual([
      ['sale_plan/summary', ['unviewed', CLAUSE]],
      ['sale_plan/unreadSum', ['unviewed', CLAUSE]],
      ['sale_plan/list?page=1&&limit=10', ['S0', 'unviewed', CLAUSE]],
    ]);
    expect(screen.getByTestId('plan-view')).toHaveTextContent('未查');
  });

  it('a second tap on the open item closes its panel; a tap on another cancels a pending show', async () => {
    await openList();
    await tap('plan-filter');
    expect(screen.getByTestId('filter-menu')).toBeTruthy();
    await tap('plan-filter');
    expect(screen.queryByTestId('filter-menu')).toBeNull();
    // The viewed panel would show after its pause; the sort item's tap comes first.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('plan-view'));
      await fireEvent.press(screen.getByTestId('plan-sort'));
    });
    // The wait gives a show that was not cancelled the time to appear over the sort panel.
    await wait(200);
    expect(screen.getByText('升序')).toBeTruthy();
    expect(screen.getByTestId('plan-sort').props.accessibilityState).toEqual(expect.objectContaining({ expanded: true }));
  });

  it('a FollowEvent re-reads the counts only', async () => {
    await openList();
    asked();
    api.reply('/wechat/sale_plan/unreadSum', ok({ sum: 4 }));
    await act(async () => {
      Events.eventBus.fire(new FollowEvent());
    });
    await wait();
    expect(asked().map(([path]) => path)).toEqual(['sale_plan/summary', 'sale_plan/unreadSum']);
    // Only the unread part changes, from 5/30 to 4/30, and the rows stay because no list request
    // is made.
    expect(selectedTab()).toHaveTextContent('跟进中4/30');
    expect(sellers()).toEqual(['S0-1-0', 'S0-1-1']);
  });

  it('a confirmed scope change loads everything again; a dismissed one nothing', async () => {
    await openList();
    await tap('plan-scope');
    // Read afresh on each call, since the second opening is another route with another request id.
    const scopeRoute = () => ref.getRootState()?.routes.at(-1);
    expect(scopeRoute()?.name).toBe('ScopeSet');
    asked();
    await act(async () => {
      // The list stays mounted below, so there is more than one back button; the last one belongs
      // to the page on top.
      await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    });
    await wait();
    expect(asked()).toEqual([]);

    await tap('plan-scope');
    await act(async () => {
      // Settles the opener's promise through the id in the route's params, as a confirming page
      // would. This comes before goBack, because a page that goes away without a value gives null,
      // which counts as dismissed.
      settleRequest(String((scopeRoute()?.params as { requestId: string }).requestId), { hasDataModified: true });
      ref.goBack();
    });
    await wait(150);
    expect(asked().map(([path]) => path)).toEqual([
      'common/getFilters',
      'sale_plan/summary',
      'sale_plan/unreadSum',
      'sale_plan/list?page=1&&limit=10',
    ]);
    expect(await shownSellers()).toEqual(['S0-1-0', 'S0-1-1']);
  });
});
