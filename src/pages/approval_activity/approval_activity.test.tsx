/*
 * Drives the activity approval list and the detail page through the real app stack against
 * scripted loopback replies, checking both what is drawn and which requests were sent. A test sets
 * a reply for a path, opens a page by its route, taps, then counts the requests that path
 * received. A later reply for the same path takes the place of the earlier one, so it has to be
 * set before the tap that triggers the request. The detail tests also look at the value the page
 * hands back on closing, which decides whether the list reloads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, renderAppStack, type Row, sentTo } from '../../testing/demand_lists';
import { readActivityListItem } from '../../common/model/adaptive_activity';
import { type SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { type ClosingMap, Routes } from '../routes';

const api = setUpLoopbackApi();
const AREA = '/wechat/activity_plan/';

/**
 * One raw plan row as the server sends it; plan(7) has id 7 and number HD7. The overrides are
 * spread last, so they win over the defaults.
 */
const plan = (n: number, fields: Row = {}): Row => ({
  id: n,
  activity_no: `HD${n}`,
  activity_status: '15',
  agency_name: '鸿运',
  created_at: '2026-01-02 10:00:00',
  activity_theme: '车展',
  support_scale: '大型',
  support_quota: '100.5',
  activity_time: '2026-03-01 09:00:00',
  ...fields,
});

/**
 * Serves the rows in pages of 20, taking the page from the query and falling back to 1. With 15
 * rows, page 1 is slice(0, 20) and total_pages is ceil(15 / 20) = 1, so there is nothing more to
 * ask for.
 */
function pages(rows: Row[]) {
  return (req: SeenRequest) => {
    const page = Number(/page=(\d+)/.exec(req.query)?.[1] ?? '1');
    return ok({ items: rows.slice((page - 1) * 20, page * 20), total_pages: Math.ceil(rows.length / 20) });
  };
}

/**
 * Pages lower in the stack stay rendered with their own back buttons, so the tests press the last
 * one, which belongs to the top page.
 */
const backs = () => screen.getAllByTestId('app-bar-back');

describe('ApprovalActivity', () => {
  beforeEach(() => {
    api.reply(`${AREA}pendingList`, pages(Array.from({ length: 15 }, (_, i) => plan(i + 1))));
    api.reply(`${AREA}processedList`, pages([plan(90, { activity_status: '20' })]));
  });

  async function openList() {
    const stack = await renderAppStack();
    await stack.open(() => Routes.toApprovalActivity(stack.ref));
    await screen.findByTestId('activity-row-0', {}, { timeout: 5000 });
    return stack;
  }

  test('the first tab counts the pending rows loaded and keeps its number while the processed tab shows', async () => {
    await openList();
    // The replies carry no total, so 15 can only come from counting the rows loaded.
    expect(screen.getByText('待我处理(15)')).toBeTruthy();
    expect(sentTo(api, `${AREA}pendingList`)).toEqual([{ query: 'page=1&&limit=20' }]);
    await fireEvent.press(screen.getByText('我已处理'));
    await screen.findByText('HD90');
    expect(screen.getByText('待我处理(15)')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
  });

  test('a failed page 1 of the pending tab: "加载失败 / 点击重试", no number in the tab; a tap brings rows and number', async () => {
    let calls = 0;
    const rows = pages(Array.from({ length: 3 }, (_, i) => plan(i + 1)));
    // Only the first call fails; the retry tap falls through to the three rows, whose last test id
    // is activity-row-2.
    api.reply(`${AREA}pendingList`, (req: SeenRequest) => (++calls === 1 ? { code: 1, message: '接口异常', data: null } : rows(req)));
    const stack = await renderAppStack();
    await stack.open(() => Routes.toApprovalActivity(stack.ref));
    await fireEvent.press(await screen.findByTestId('activity-list-failed', {}, { timeout: 5000 }));
    expect(screen.getByText('待我处理')).toBeTruthy();
    await screen.findByTestId('activity-row-2');
    expect(screen.getByText('待我处理(3)')).toBeTruthy();
  });

  test('a row whose detail reports a change reloads the tab; a detail left by the back gesture leaves it', async () => {
    const stack = await openList();
    api.reply(`${AREA}detail`, ok(plan(1, { can_reverse_approval: true })));
    await fireEvent.press(screen.getByTestId('activity-row-0'));
    await screen.findByTestId('single-confirm-approval-btn');
    // Going back through the navigation ref bypasses the app bar button, so the detail closes
    // without reporting a change and the list keeps its single request.
    await act(async () => {
      stack.ref.goBack();
    });
    await screen.findByTestId('activity-row-0');
    expect(sentTo(api, `${AREA}pendingList`)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('activity-row-0'));
    await screen.findByTestId('single-confirm-approval-btn');
    api.reply(`${AREA}approval`, ok(null));
    await fireEvent.press(screen.getByRole('button', { name: '反审批' }));
    // Three detail requests: one for each of the two openings and one for the reload after the
    // reverse. Waiting for the third makes sure the change is registered before the page is left.
    await waitFor(() => expect(sentTo(api, `${AREA}detail`)).toHaveLength(3));
    await fireEvent.press(backs().at(-1)!);
    await waitFor(() => expect(sentTo(api, `${AREA}pendingList`)).toHaveLength(2));
  });
});

describe('SingleActivity', () => {
  async function openDetail(row: Row = plan(7)) {
    const stack = await renderAppStack();
    // Assigned inside the callback, which the compiler can't follow, hence the "!". The promise
    // settles once the detail is left, so tests await it only after the last back press.
    let closed!: Promise<ClosingMap | null>;
    await stack.open(() => {
      closed = Routes.toSingleActivity(stack.ref, readActivityListItem(row));
      return closed;
    });
    return { stack, closed: () => closed };
  }

  test('a failed load shows "加载失败" with no values and no bar; "重新加载" brings the plan', async () => {
    api.reply(`${AREA}detail`, { code: 5, message: '接口异常', data: null });
    await openDetail();
    await screen.findByText('加载失败');
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.queryByTestId('row-支持额度')).toBeNull();
    expect(screen.queryByTestId('confirm-approval-btn')).toBeNull();
    expect(sentTo(api, `${AREA}detail`)).toEqual([{ id: 7, query: '' }]);

    api.reply(`${AREA}detail`, ok(plan(7, { can_approval: true, agency_code: 'D01' })));
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('confirm-approval-btn');
    expect(screen.getByTestId('row-经销商')).toHaveTextContent('经销商鸿运(D01)');
    // The default quota of 100.5 is shown rounded to a whole number, 101.
    expect(screen.getByTestId('row-支持额度')).toHaveTextContent('支持额度101');
    expect(sentTo(api, `${AREA}detail`)).toHaveLength(2);
  });

  test('a reverse whose reload fails shows "加载失败", not the old plan with its bar', async () => {
    api.reply(`${AREA}detail`, ok(plan(7, { can_reverse_approval: true })));
    const { closed } = await openDetail();
    await screen.findByTestId('single-confirm-approval-btn');
    api.reply(`${AREA}approval`, ok(null));
    // The reverse itself succeeds and only the reload after it fails. That is why the page still
    // hands back a change at the end.
    api.reply(`${AREA}detail`, { code: 1, message: '接口异常', data: null });
    await fireEvent.press(screen.getByRole('button', { name: '反审批' }));
    await screen.findByText('加载失败');
    expect(screen.queryByTestId('single-confirm-approval-btn')).toBeNull();
    expect(screen.queryByTestId('row-剩余额度')).toBeNull();
    await fireEvent.press(backs().at(-1)!);
    await expect(closed()).resolves.toEqual({ hasDataModified: true });
  });

  test('reverse: a second tap while it runs sends nothing; a failure leaves the bar usable; success reloads and is handed back', async () => {
    api.reply(`${AREA}detail`, ok(plan(7, { can_reverse_approval: true, quota: '1000', quota_used: '1500.5' })));
    const { closed } = await openDetail();
    await screen.findByTestId('single-confirm-approval-btn');
    // 1000 - 1500.5 = -500.5 is shown as -501: halves round away from zero, where Math.round would
    // give -500.
    expect(screen.getByTestId('row-剩余额度')).toHaveTextContent('剩余额度-501');

    let answer!: (reply: unknown) => void;
    // The reply is held until answer is called, which keeps the first request running while the
    // second tap lands.
    api.reply(`${AREA}approval`, () => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByRole('button', { name: '反审批' }));
    await screen.findByTestId('loading-widget');
    await fireEvent.press(screen.getByRole('button', { name: '反审批' }));
    await waitFor(() => expect(sentTo(api, `${AREA}approval`)).toHaveLength(1));
    await act(async () => answer({ code: 1, message: '不能反审批', data: null }));
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());

    api.reply(`${AREA}approval`, ok(null));
    api.reply(`${AREA}detail`, ok(plan(7, { can_approval: true })));
    await fireEvent.press(screen.getByRole('button', { name: '反审批' }));
    await screen.findByTestId('confirm-approval-btn');
    expect(screen.queryByTestId('single-confirm-approval-btn')).toBeNull();
    expect(sentTo(api, `${AREA}approval`).at(-1)).toEqual({ activity_no: 'HD7', approval_state: 2, approval_advice: '', query: '' });
    // One request from the opening and one from the successful reverse; the failed attempt did not
    // reload the plan.
    expect(sentTo(api, `${AREA}detail`)).toHaveLength(2);
    await fireEvent.press(backs().at(-1)!);
    await expect(closed()).resolves.toEqual({ hasDataModified: true });
  });

  test('the fail page sends a reason of blanks unchanged, then the bar goes and nothing reloads', async () => {
    api.reply(`${AREA}detail`, ok(plan(7, { can_approval: true })));
    await openDetail();
    await fireEvent.press(await screen.findByTestId('confirm-approval-refuse'));
    await screen.findByTestId('page-RefuseActivity');
    api.reply(`${AREA}approval`, ok(null));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入不通过原因'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: '确认不通过' }));
    await waitFor(() => expect(screen.queryByTestId('page-RefuseActivity')).toBeNull());
    // State 0 is a refusal. The three blanks arrive untrimmed, so a reason made of spaces passes
    // the page's required check.
    expect(sentTo(api, `${AREA}approval`)).toEqual([{ activity_no: 'HD7', approval_state: 0, approval_advice: '   ', query: '' }]);
    expect(screen.queryByTestId('confirm-approval-btn')).toBeNull();
    // Still the opening request alone: the bar disappears without the plan being fetched again.
    expect(sentTo(api, `${AREA}detail`)).toHaveLength(1);
  });

  test('leaving the pass page by its back button changes nothing', async () => {
    api.reply(`${AREA}detail`, ok(plan(7, { can_approval: true })));
    const { closed } = await openDetail();
    await fireEvent.press(await screen.findByTestId('confirm-approval-agree'));
    await screen.findByTestId('page-AgreeActivity');
    await fireEvent.press(backs().at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('page-AgreeActivity')).toBeNull());
    expect(screen.getByTestId('confirm-approval-btn')).toBeTruthy();
    await fireEvent.press(backs().at(-1)!);
    // Closing by the button with nothing changed yields an explicit false, not null.
    await expect(closed()).resolves.toEqual({ hasDataModified: false });
  });
});
