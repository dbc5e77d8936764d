/*
 * Drives the delivery list page over a loopback API and compares the requests it sends, in order,
 * with what its tabs and cards show. `serve` sets the usual replies, and a test changes one by
 * replying again to the same path. The cases cover start-up, a tab without a key, switching tabs,
 * the timing of the panels, and what survives a scope change.
 */
import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { Events, FollowEvent } from '../../common/event_bus';
import { type SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { Routes } from '../routes';
import { CLAUSE, listReply, ok, planListHarness, planOptions } from '../../testing/plan_list';

// The web variant takes the module's place, loaded with `requireActual` so that its real code
// runs.
jest.mock('../../platform/pull_to_refresh', () => jest.requireActual('../../platform/pull_to_refresh.web'));

const api = setUpLoopbackApi();
/**
 * `h.asked()` gives the requests made since it was last called. A bare call therefore discards
 * earlier traffic, so that the next comparison holds only the step under test.
 */
const h = planListHarness(api);

/**
 * The `key` of a tab's count is what its list request sends first in `condition_list`: D0 for 待交付,
 * D1 for 延期待交付.
 */
const summary = (onTime = '14', late = '3') => ({ 待交付: { key: 'D0', value: onTime }, 延期待交付: { key: 'D1', value: late } });
// Due three days ago: a late card says how late, an on-time one when it was due.
const due = dayjs().subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss');

function serve() {
  api.reply('/wechat/common/getFilters', ok(planOptions));
  api.reply('/wechat/delivery_info/summary', ok(summary()));
  api.reply('/wechat/delivery_info/list', (req: SeenRequest) => listReply(req, 1, { delay_deliver_time: due, contract_quantity: 2 }));
}

const openList = () => h.open((context) => Routes.toDeliveryList(context));
/**
 * The page-1 request of the first tab with nothing chosen. Later tests spread it and override only
 * the part they expect to change.
 */
const firstBody = { condition_list: ['D0', CLAUSE], order_by: ['contract_create_time DESC'], agency_name: '' };

describe('DeliveryList start-up', () => {
  it('asks for filters without purpose_quantity, the counts without a status, then page 1 of 待交付', async () => {
    serve();
    await openList();
    const [filters, ...rest] = h.asked();
    expect((filters[1] as { filters: string }).filters).toBe(
      'plan_buy_date,buy_num,intent_level,purchase_time,contract_quantity,plan_deliver_time,deliver_status,fail_time,failed_quantity,create_time,failed_reason,delay_deliver_reason,is_view,target_tracking_marketing_center',
    );
    expect(rest).toEqual([
      ['delivery_info/summary', { agency_name: '', condition_list: [CLAUSE] }],
      ['delivery_info/list?page=1&&limit=10', firstBody],
    ]);
    expect(h.tab(0)).toHaveTextContent('待交付(14)');
    expect(h.tab(1)).toHaveTextContent('延期待交付(3)');
    expect(h.selectedTab()).toHaveTextContent('待交付(14)');
    expect(screen.getAllByText('3天前交车, 2台')).toHaveLength(2);
  });

  it('a summary without 待交付: that tab shows (0) and asks for no list; a tap on it is ignored', async () => {
    serve();
    // Replaces the reply set by `serve()`, so it has to come after it. Without an entry for 待交付
    // the page has no key to ask that tab's list with.
    api.reply('/wechat/delivery_info/summary', ok({ 延期待交付: { key: 'D1', value: '3' } }));
    await h.push((context) => Routes.toDeliveryList(context));
    await screen.findByTestId('empty-holder');
    expect(h.asked().map(([path]) => path)).toEqual(['common/getFilters', 'delivery_info/summary']);
    expect(h.tab(0)).toHaveTextContent('待交付(0)');
    await h.press(h.tab(1), 100);
    expect(h.asked().at(-1)).toEqual(['delivery_info/list?page=1&&limit=10', expect.objectContaining({ condition_list: ['D1', CLAUSE] })]);
    await h.press(h.tab(0), 100);
    // The tap sends nothing and does not move the selection either, so the late tab stays
    // selected.
    expect(h.asked()).toEqual([]);
    expect(h.selectedTab()).toHaveTextContent('延期待交付(3)');
  });
});

describe('DeliveryList loads', () => {
  beforeEach(serve);

  it('the late tab: counts then its page 1, only its count rewritten, cards worded as late', async () => {
    await openList();
    h.asked();
    // Both counts change in the reply, but only the tapped tab may take its new one: 3 becomes 4,
    // while the first tab keeps 14 and never shows 99.
    api.reply('/wechat/delivery_info/summary', ok(summary('99', '4')));
    await h.press(h.tab(1), 100);
    expect(h.asked()).toEqual([
      ['delivery_info/summary', { agency_name: '', condition_list: [CLAUSE] }],
      ['delivery_info/list?page=1&&limit=10', { ...firstBody, condition_list: ['D1', CLAUSE] }],
    ]);
    expect(h.tab(0)).toHaveTextContent('待交付(14)');
    expect(h.tab(1)).toHaveTextContent('延期待交付(4)');
    await screen.findAllByTestId('plan-card');
    await h.wait();
    // The same due date and quantity read "3天前交车, 2台" on the first tab; the wording follows the
    // tab's `cardLabel`.
    expect(screen.getAllByText('延期 3 天, 2台').length).toBe(2);
  });

  it('panels after 20 and 50 ms; a sort choice reloads the counts and then the list', async () => {
    await openList();
    h.asked();
    await h.press(screen.getByTestId('plan-filter'), 0);
    // Longer than the filter panel's 20 ms pause.
    await h.wait(40);
    expect(screen.getByTestId('filter-menu')).toBeTruthy();
    const tapped = Date.now();
    await h.press(screen.getByTestId('plan-sort'), 0);
    // The sort panel shows 50 ms after the tap: on a machine too busy to press within that time,
    // there is nothing to see before it.
    if (Date.now() - tapped < 50) expect(screen.queryByText('升序')).toBeNull();
    await h.wait(80);
    // The sort panel stands in place of the filter panel.
    expect(screen.queryByTestId('filter-menu')).toBeNull();
    // A sort choice reloads the counts too, because the config sets `sortReloads` to "counts". The
    // new order shows in the list request alone.
    await h.press(screen.getByText('计划交付'), 100);
    expect(h.asked()).toEqual([
      ['delivery_info/summary', expect.anything()],
      ['delivery_info/list?page=1&&limit=10', { ...firstBody, order_by: ['plan_deliver_time DESC'] }],
    ]);
    expect(screen.getByTestId('plan-sort')).toHaveTextContent('计划');
  });

  it('a filter tap soon after a sort tap shows the filter panel, not the sort panel over it', async () => {
    await openList();
    await h.press(screen.getByTestId('plan-sort'), 0);
    // Waiting 120 ms outlasts both pauses, so a sort panel still pending from the first tap would
    // have appeared by the time of the checks.
    await h.press(screen.getByTestId('plan-filter'), 120);
    expect(screen.getByTestId('filter-menu')).toBeTruthy();
    expect(screen.queryByText('升序')).toBeNull();
  });

  it('a FollowEvent asks for nothing', async () => {
    await openList();
    h.asked();
    await act(async () => {
      Events.eventBus.fire(new FollowEvent());
    });
    await h.wait();
    // The config turns `followEvents` off, so the event must cause neither a count nor a list
    // request.
    expect(h.asked()).toEqual([]);
  });

  it('a scope change keeps the tab and its sort, and starts the filters and viewed choice afresh', async () => {
    // The steps up to the scope change move tab, sort and viewed choice off their defaults;
    // otherwise "kept" and "started afresh" would look the same.
    await openList();
    await h.press(h.tab(1), 100);
    await screen.findAllByTestId('plan-card');
    await h.wait();
    await h.press(screen.getByTestId('plan-sort'), 100);
    await h.press(screen.getByText('合同台数'), 100);
    await screen.findAllByTestId('plan-card');
    await h.wait();
    await h.press(screen.getByTestId('plan-view'), 100);
    await h.press(screen.getByText('未查看'), 100);
    await screen.findAllByTestId('plan-card');
    await h.wait();
    h.asked();
    await h.changeScope();
    // D1 and `contract_quantity DESC` show that tab and sort were kept. The viewed choice is gone,
    // since CLAUSE is the only condition left after the tab's key.
    expect(h.asked()).toEqual([
      ['common/getFilters', expect.anything()],
      ['delivery_info/summary', { agency_name: '', condition_list: [CLAUSE] }],
      ['delivery_info/list?page=1&&limit=10', { ...firstBody, condition_list: ['D1', CLAUSE], order_by: ['contract_quantity DESC'] }],
    ]);
    await screen.findAllByTestId('plan-card');
    expect(h.selectedTab()).toHaveTextContent(/^延期待交付/);
    expect(screen.getByTestId('plan-sort')).toHaveTextContent('合同');
    expect(screen.getByTestId('plan-view')).toHaveTextContent('全部');
  });
});
