/*
 * Drives the followed-plans page over a loopback API, checking its requests and tab counts where
 * its config departs from the sale-plan list it is built on. `serve` runs before each test and
 * answers the filters, the counts and the list. The cases cover start-up, a confirmed filter, the
 * sort panel's pause and the page's answer to a follow event.
 */
import { act, screen } from '@testing-library/react-native';

import { Events, FollowEvent } from '../../common/event_bus';
import { type SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { Routes } from '../routes';
import { CLAUSE, listReply, ok, planListHarness, planOptions } from '../../testing/plan_list';

jest.mock('../../platform/pull_to_refresh', () => jest.requireActual('../../platform/pull_to_refresh.web'));

const api = setUpLoopbackApi();
const h = planListHarness(api);

const LABELS = ['跟进中', '成交', '疑似战败', '战败'];
/**
 * Pairs labels with values by position and numbers the keys the same way, so `F1` in a
 * `condition_list` means the 成交 tab.
 */
const counts = (values: string[]) => Object.fromEntries(LABELS.map((label, i) => [label, { key: `F${i}`, value: values[i] }]));

function serve() {
  api.reply('/wechat/common/getFilters', ok(planOptions));
  // Monthly entries, were they sent, are not this page's.
  api.reply('/wechat/sale_plan/myFollowSummary', ok({ ...counts(['12', '3', '/', '2']), '成交-月': '9' }));
  api.reply('/wechat/sale_plan/myfollow', (req: SeenRequest) => listReply(req));
}

const openList = () => h.open((context) => Routes.toFollowList(context));
/**
 * Gives the selected flag of the four tabs, not their texts; a tab without an accessibility state
 * counts as not selected.
 */
const tabTexts = () => LABELS.map((_, i) => h.tab(i).props.accessibilityState?.selected ?? false);

describe('FollowList', () => {
  beforeEach(serve);

  it('starts with filters, the counts as given and page 1 of tab 0, and never asks for an unread count', async () => {
    await openList();
    expect(h.asked()).toEqual([
      [
        'common/getFilters',
        expect.objectContaining({ filters: expect.stringContaining('purpose_quantity'), agency_name: '', condition_list: null }),
      ],
      ['sale_plan/myFollowSummary', { agency_name: '', condition_list: [CLAUSE] }],
      ['sale_plan/myfollow?page=1&&limit=10', { condition_list: ['F0', CLAUSE], order_by: ['create_time DESC'], agency_name: '' }],
    ]);
    expect(h.tab(0)).toHaveTextContent('跟进中12');
    // The anchors leave no room for a second figure, such as the 9 sent as 成交-月.
    expect(h.tab(1)).toHaveTextContent(/^成交3$/);
    // The count arrived as a bare "/", and the tab fills both sides with 0.
    expect(h.tab(2)).toHaveTextContent('疑似战败0/0');
    expect(h.tab(3)).toHaveTextContent(/^战败2$/);
    expect(tabTexts()).toEqual([true, false, false, false]);
  });

  it('tab 1 has no preset and a confirmed filter sets no caption; counts, then the list, reload', async () => {
    await openList();
    await h.press(h.tab(1), 100);
    await screen.findAllByTestId('plan-card');
    await h.wait();
    // The tab's key and CLAUSE are the whole condition list, so no preset was added on the first
    // load.
    expect(h.asked().at(-1)).toEqual(['sale_plan/myfollow?page=1&&limit=10', expect.objectContaining({ condition_list: ['F1', CLAUSE] })]);
    await h.press(screen.getByTestId('plan-filter'), 150);
    await h.press(screen.getByText('今天'));
    await h.press(screen.getByText('确定'), 150);
    // The filter reaches both requests, but only the list request also carries the tab's key,
    // ahead of the filter.
    expect(h.asked()).toEqual([
      ['sale_plan/myFollowSummary', { agency_name: '', condition_list: ['今天(purchase_time)', CLAUSE] }],
      ['sale_plan/myfollow?page=1&&limit=10', expect.objectContaining({ condition_list: ['F1', '今天(purchase_time)', CLAUSE] })],
    ]);
    expect(h.selectedTab()).toHaveTextContent(/^成交3$/);
  });

  it('the sort panel waits its pause, and a choice reloads the counts and then the list', async () => {
    await openList();
    h.asked();
    await h.press(screen.getByTestId('plan-sort'), 0);
    expect(screen.queryByText('升序')).toBeNull();
    // Outlasts the 100 ms pause before the panel opens.
    await h.wait(150);
    await h.press(screen.getByText('意向台数'), 100);
    expect(h.asked()).toEqual([
      ['sale_plan/myFollowSummary', expect.anything()],
      ['sale_plan/myfollow?page=1&&limit=10', expect.objectContaining({ order_by: ['purpose_quantity DESC'] })],
    ]);
    expect(screen.getByTestId('plan-sort')).toHaveTextContent('意向');
  });

  it('a FollowEvent rewrites the current tab\u2019s count alone and keeps the rows', async () => {
    await openList();
    h.asked();
    // The other tabs get a 7 that must not appear: a rewrite of more than the current tab would
    // turn 成交3 into 成交7.
    api.reply('/wechat/sale_plan/myFollowSummary', ok(counts(['11', '7', '7', '7'])));
    await act(async () => {
      Events.eventBus.fire(new FollowEvent());
    });
    await h.wait();
    // With no list request sent, the rows checked below are the ones loaded at the start.
    expect(h.asked().map(([path]) => path)).toEqual(['sale_plan/myFollowSummary']);
    expect(h.tab(0)).toHaveTextContent('跟进中11');
    expect(h.tab(1)).toHaveTextContent(/^成交3$/);
    expect(h.sellers()).toEqual(['F0-1-0', 'F0-1-1']);
  });
});
