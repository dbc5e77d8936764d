/*
 * Drives the approval detail page through the real navigation stack against a loopback API,
 * checking the requests sent as well as what is on screen. The detail reply is served from two
 * shared variables, the current record and an optional hold, so a test can swap the record and
 * freeze a reload halfway. The cases cover start-up order, quiet and loud reloads, refused and
 * failed calls, and a decision page whose reply arrives after it was left. Holds must be set
 * before the press that triggers the reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { subscribeToast } from '../../../lib/toast';
import { grant, ok, renderAppStack, type Row } from '../../../testing/demand_lists';
import { setUpLoopbackApi } from '../../../testing/loopback';
import { Routes } from '../../routes';

const api = setUpLoopbackApi({ timeoutMs: 2000 });
const AREA = '/wechat/adaptive_approval/';

/**
 * The first argument is merged over the default approval fields, while the second replaces whole
 * top-level entries. A user_id of "2001" thus overrides "1008" and leaves the application number
 * as it is.
 */
function makeRecord(approval: Row, rest: Row = {}): Row {
  return {
    approval: { status: '0', user_id: '1008', application_no: 'XQ0007', order_line: 'OL01', ...approval },
    approvalTableIds: [],
    canEditTableIds: [],
    department_record: [],
    reply_tracking: [],
    events: [],
    change: null,
    abort: null,
    ...rest,
  };
}

/**
 * Filed by the signed-in user, 1008, so the page offers the initiator's confirmation. The next
 * record belongs to 2001 and has table "5" open, so the same button leads to a reviewer's
 * agreement instead.
 */
const toConfirm = makeRecord({ state: '25' });
const toAgree = makeRecord(
  { state: '15', user_id: '2001' },
  { approvalTableIds: ['5'], department_record: [{ id: 1, adaptive_approval_table_id: '5', record_state: '0' }] },
);

/** The detail reply: the current record, held back while `hold` is set. */
let record: Row;
/**
 * Looked at when a detail request arrives; setting it later does not stop a request already past
 * that check.
 */
let hold: Promise<void> | null;

// Resets the shared record and hold, so a test that ends with either changed does not affect the
// next one.
beforeEach(async () => {
  await grant([]);
  record = toConfirm;
  hold = null;
  api.reply('/wechat/auth/me', ok({ id: 1008, username: 'reviewer', real_name: '何评审' }));
  api.reply('/wechat/common/getAdaptiveFormValue', ok({ order_line: [{ key: '国内标载', value: 'OL01' }] }));
  // The record is read after the wait, so a change made while the reply is held still reaches the
  // page.
  api.reply(`${AREA}detail`, async () => {
    if (hold) await hold;
    return ok(record);
  });
  api.reply(`${AREA}confirm`, ok(null));
  api.reply(`${AREA}approval`, ok(null));
});

/**
 * The Promise constructor runs its callback at once, so release is set before this returns.
 * Releasing clears the hold first, so later requests go straight through, while the waiting one
 * continues on the promise it already has.
 */
function held(): () => void {
  let release!: () => void;
  hold = new Promise((resolve) => {
    release = resolve;
  });
  return () => {
    hold = null;
    release();
  };
}

/**
 * Returns only once the bottom button is there, so the start-up requests for the record and the
 * user are already answered.
 */
async function openDetail() {
  const stack = await renderAppStack();
  await stack.open(() => Routes.toApprovalDetail(stack.ref, 7, { topTabList: null }));
  await screen.findByTestId('confirm-approval-btn', {}, { timeout: 5000 });
  return stack;
}

/**
 * Keeps the last path segment only, and reads the request log afresh on each call.
 */
const paths = () => api.requests.map((r) => r.path.split('/').pop());

describe('ApprovalDetail', () => {
  test('start-up: the user beside the record, the captions after it; the body once both are in', async () => {
    await openDetail();
    const order = paths();
    expect(order.indexOf('getAdaptiveFormValue')).toBeGreaterThan(order.indexOf('detail'));
    // Sorted because the two requests start side by side and either may be logged first.
    expect(order.slice(0, 2).sort()).toEqual(['detail', 'me']);
    expect(api.requests.find((r) => r.path.endsWith('detail'))?.json).toEqual({ id: 7 });
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    // The raw code is expected, not the caption 国内标载, as the folded profile prints order_line the
    // way the record holds it.
    expect(screen.getByText('OL01')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '需求概况' })).toBeTruthy();
  });

  test('a quiet reload keeps the body under the overlay; a loud one after it brings the page spinner and ends it', async () => {
    const toasts: string[] = [];
    const off = subscribeToast((m) => toasts.push(m));
    await openDetail();

    // The initiator confirms: toast, the record reloads quietly.
    let release = held();
    // Swapped before the press, so the quiet reload brings the reviewer's record and the next
    // press opens the agree dialog.
    record = toAgree;
    await fireEvent.press(screen.getByTestId('confirm-approval-agree'));
    await screen.findByTestId('loading-widget');
    expect(toasts).toContain('已同意');
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.getByTestId('section-demandProfiles')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
    expect(api.requests.filter((r) => r.path.endsWith('confirm')).map((r) => r.json)).toEqual([{ id: 7, state: 1 }]);

    // Now a reviewer of table "5": the agree dialog, then a loud reload.
    release = held();
    await fireEvent.press(await screen.findByTestId('confirm-approval-agree'));
    await fireEvent.press(await screen.findByTestId('alert-action-确定'));
    await screen.findByTestId('page-spinner');
    expect(api.requests.filter((r) => r.path.endsWith('approval')).map((r) => r.json)).toEqual([
      { id: 7, table_id: '5', record_state: 1, agree: null },
    ]);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('page-spinner')).toBeNull());
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    off();
  });

  test('a refused confirmation leaves the page as it was, without the overlay', async () => {
    api.reply(`${AREA}confirm`, { code: 1, message: '仅发起人可确认', data: null });
    await openDetail();
    // Counted before the press; an equal count afterwards shows that the refusal caused no reload.
    const details = paths().filter((p) => p === 'detail').length;
    await fireEvent.press(screen.getByTestId('confirm-approval-agree'));
    // Waiting for the request first gives the next check meaning: before the send, the overlay
    // would be absent anyway.
    await waitFor(() => expect(paths()).toContain('confirm'));
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
    expect(paths().filter((p) => p === 'detail')).toHaveLength(details);
    expect(screen.getByTestId('confirm-approval-btn')).toBeTruthy();
  });
});

describe('a decision page closing after a late reply', () => {
  test('closes only itself: gone already, it leaves the detail opened since on top', async () => {
    const stack = await openDetail();
    // Assigned only when the recall request reaches the handler, which is why the test waits for
    // that request before going on.
    let release!: () => void;
    api.reply(`${AREA}recall`, async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return ok(null);
    });
    await stack.open(() => Routes.toRevocation(stack.ref, 7));
    await fireEvent.changeText(await screen.findByLabelText('请输入撤销原因'), '重复提交');
    // The text can match more than one element, so the last one rendered is pressed.
    await fireEvent.press(screen.getAllByText('确认撤销').at(-1)!);
    await waitFor(() => expect(paths()).toContain('recall'));
    const names = () => (stack.ref.getRootState()?.routes ?? []).map((r) => r.name);
    // Back while the send runs, then another demand.
    await act(async () => stack.ref.goBack());
    await stack.open(() => Routes.toApprovalDetail(stack.ref, 8, { topTabList: null }));
    // The revocation page is gone and demand 8 lies on top of demand 7. A late reply that simply
    // went back one page would remove demand 8.
    expect(names()).toEqual(['Login', 'ApprovalDetail', 'ApprovalDetail']);
    await act(async () => release());
    await waitFor(() => expect(screen.queryAllByTestId('loading-widget')).toHaveLength(0));
    expect(names()).toEqual(['Login', 'ApprovalDetail', 'ApprovalDetail']);
    // Both detail routes have the same name, so only the id tells which demand is on top.
    expect((stack.ref.getCurrentRoute()?.params as { id?: unknown }).id).toBe(8);
  });

  test('still open, it closes itself and hands back the change', async () => {
    const stack = await openDetail();
    api.reply(`${AREA}recall`, ok(null));
    let result!: Promise<unknown>;
    await act(async () => {
      // Assigned, not returned: act would otherwise wait for a promise that settles only when the
      // page closes, which happens further down.
      result = Routes.toRevocation(stack.ref, 7);
    });
    await fireEvent.changeText(await screen.findByLabelText('请输入撤销原因'), '重复提交');
    await fireEvent.press(screen.getAllByText('确认撤销').at(-1)!);
    await waitFor(() => expect((stack.ref.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(['Login', 'ApprovalDetail']));
    await expect(result).resolves.toEqual({ hasDataModified: true });
  });
});

describe('reloads of the detail', () => {
  test('a failed reload after a decision shows the failed view, not the old bar; 重新加载 brings the demand back', async () => {
    await openDetail();
    // Replaced after the page has opened, so the first load succeeds and only the reload after the
    // decision fails.
    api.reply(`${AREA}detail`, { code: 1, message: '服务繁忙', data: null });
    await fireEvent.press(screen.getByTestId('confirm-approval-agree'));
    await screen.findByText('加载失败');
    expect(screen.queryByTestId('confirm-approval-btn')).toBeNull();
    expect(screen.queryByTestId('detail-scroll')).toBeNull();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    record = toAgree;
    // The working reply has to be back before the retry button is pressed, or the retry would fail
    // as well.
    api.reply(`${AREA}detail`, async () => ok(record));
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('confirm-approval-agree');
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  test('after a loud reload the tab strip marks the first tab, as the body is back at its top', async () => {
    record = toAgree;
    await openDetail();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.length).toBeGreaterThan(1);
    // Each section 400 high; a scroll past the first selects the second.
    for (const section of screen.getAllByTestId(/^section-/))
      await fireEvent(section, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
    // With sections 400 high, the second begins at 400, so an offset of 450 lies inside it and
    // index 1 is expected.
    await fireEvent.scroll(screen.getByTestId('detail-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 450 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    // Gives -1 when no tab is selected, so the final check for 0 cannot pass on a strip without a
    // mark.
    const selected = () => screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);
    // Confirms that the mark has really moved; without this, finding the first tab selected after
    // the reload would prove nothing.
    await waitFor(() => expect(selected()).toBe(1));
    const release = held();
    await fireEvent.press(screen.getByTestId('confirm-approval-agree'));
    await fireEvent.press(await screen.findByTestId('alert-action-确定'));
    await screen.findByTestId('page-spinner');
    await act(async () => release());
    await screen.findByTestId('detail-scroll');
    expect(selected()).toBe(0);
  });
});
