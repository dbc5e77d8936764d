/*
 * Mounts the reply section with a real store and an alert host, drives it with taps and typing,
 * and checks the requests that reach a loopback API. renderSection stores the given records in the
 * shared `detail`, which the section reads back through callbacks, so a reload after a save sees
 * that same record again. The shared `hold` promise lets a test keep a save in flight. The
 * handlers and `hold` are set again before each test, and a test that needs another answer
 * registers its own handler before the tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { subscribeToast } from '../../../../lib/toast';
import { AlertDialogHost } from '../../../../kit/alert_dialog';
import { UpdateApproval } from '../../../../redux/approval';
import { createAppStore } from '../../../../redux/app';
import type { DemandRecord } from '../../../../common/model/demand_records';
import { demandRecord, ok, type Row } from '../../../../testing/demand_lists';
import { setUpLoopbackApi } from '../../../../testing/loopback';
import { ReplyToTrackListWidget, type ReplyToTrackListWidgetProps } from './reply_to_track_list';

const api = setUpLoopbackApi({ timeoutMs: 2000 });
const AREA = '/wechat/adaptive_approval/';

/**
 * The name and department are joined by a dash in one text, so table 11 gives "答复人11-部门11" with
 * the username "dept11".
 */
const person = (table: string) => ({ real_name: `答复人${table}-部门${table}`, username: `dept${table}` });
/**
 * The record id is ten times the table id, so table 11 has id 110 and a request carrying the wrong
 * one of the two shows up in an assertion. `reply_tracking: false` stands for a record without a
 * reply.
 */
const open = (table: string): Row => ({
  id: Number(table) * 10,
  adaptive_approval_table_id: table,
  updated_at: '',
  reply_tracking: false,
  principal_info: person(table),
});
/**
 * `values` is spread last and may override the default reply text or time. Passing null for `at`
 * leaves both times empty while the reply text stays, which is how a test builds a reply without a
 * time.
 */
const replied = (table: string, values: Row, at: string | null = '2026-05-03 14:07:09'): Row => ({
  ...open(table),
  updated_at: at ?? '',
  reply_tracking: { reply: '已答复', updated_at: at ?? '', ...values },
});

/**
 * renderSection assigns this before mounting, and the `detail` and `approval` props read it at
 * call time, not once at creation.
 */
let detail: DemandRecord;
/**
 * While this is set, the save handler waits for it before answering; null lets saves answer at
 * once.
 */
let hold: Promise<void> | null;
/**
 * The leading slash in the suffix keeps this to the save endpoint, so take-back requests are not
 * counted here.
 */
const sent = () => api.requests.filter((r) => r.path.endsWith('/approval')).map((r) => r.json);

beforeEach(() => {
  // Clearing this first keeps a promise from an earlier test from blocking the saves of the next
  // one.
  hold = null;
  // `hold` is read when the request arrives, so a test can still set it after this handler has
  // been registered.
  api.reply(`${AREA}approval`, async () => {
    if (hold) await hold;
    return ok(null);
  });
  api.reply(`${AREA}setRecordEditMode`, ok(null));
});

/**
 * The defaults describe a user of table 11 who may reply and edit but not take back. `over` is
 * spread after them, so a test passes only what differs.
 */
async function renderSection(records: Row[], over: Partial<ReplyToTrackListWidgetProps> = {}) {
  detail = demandRecord({ approval: { id: '7', cd_type: 'C类' }, reply_tracking: records, comprehensive_text: '' });
  const store = createAppStore();
  const props: ReplyToTrackListWidgetProps = {
    id: '7',
    adaptiveFormValue: {
      has_special_parts: [
        { key: '是', value: '是' },
        { key: '否', value: '否' },
      ],
    },
    detail: () => detail,
    approval: () => detail.approval,
    approvalTableIds: () => ['11'],
    hasSpecialPartsStr: () => '',
    replyRefresh: jest.fn(async () => undefined),
    showOverlay: jest.fn(),
    hideOverlay: jest.fn(),
    canEditTableIds: [],
    canReply: true,
    canEditReply: true,
    canEdit: false,
    approvalType: '答复中',
    showReply: true,
    replyToTrackListKeys: null,
    cardRef: () => () => undefined,
    ...over,
  };
  await render(
    <Provider store={store}>
      <ReplyToTrackListWidget {...props} />
      <AlertDialogHost />
    </Provider>,
  );
  // The wait is for the card of table 11, so `records` must include that table even when a test is
  // about other ones.
  await screen.findByTestId('reply-dept-11');
  return { props, store };
}

/**
 * The caller has to run `off` at the end, or the listener outlives its test.
 */
function collectToasts() {
  const toasts: string[] = [];
  const off = subscribeToast((m) => toasts.push(m));
  return { toasts, off };
}

describe('reply section save', () => {
  test('text typed just before "提交" is sent; taps while the save runs are ignored', async () => {
    const { props } = await renderSection([open('11')]);
    let release!: () => void;
    // A promise runs its executor at once, so `release` is already assigned when the test calls it
    // later.
    hold = new Promise((resolve) => {
      release = resolve;
    });
    // No time passes between the last keystroke and the taps.
    await fireEvent.changeText(screen.getByPlaceholderText('点击录入'), '价格已核算');
    await fireEvent.press(screen.getByTestId('reply-dept-11-submit'));
    // This second tap comes before the first request is known to have arrived; the third one below
    // comes while the server is holding the answer. Both must be ignored.
    await fireEvent.press(screen.getByTestId('reply-dept-11-submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('reply-dept-11-submit'));
    // Releasing inside `act` lets the state updates that follow the answer settle before the next
    // check.
    await act(async () => release());
    await waitFor(() => expect(props.replyRefresh).toHaveBeenCalledTimes(1));
    // Comparing the whole list proves two things at once: one request went out, and untouched
    // fields are sent as 0 or empty text, not left out.
    expect(sent()).toEqual([
      {
        id: '7',
        table_id: '11',
        is_special_parts: 0,
        reply: '价格已核算',
        plan_finish_date: '',
        actual_finish_date: '',
        finished_content: '',
      },
    ]);
    // A count of one shows that the ignored taps did not raise the overlay again either.
    expect(props.showOverlay).toHaveBeenCalledTimes(1);
    // The section reloads from the page's record after the save.
    await waitFor(() => expect(screen.getByPlaceholderText('点击录入').props.value).toBe(''));
  });

  test('a failed save hides the overlay and keeps the values for the next tap', async () => {
    // This replaces the handler from beforeEach, and a code of 1 makes the save count as failed.
    api.reply(`${AREA}approval`, { code: 1, message: '无权处理该表单', data: null });
    const { props } = await renderSection([open('11')]);
    await fireEvent.changeText(screen.getByPlaceholderText('点击录入'), '第一次');
    await fireEvent.press(screen.getByTestId('reply-dept-11-submit'));
    await waitFor(() => expect(props.hideOverlay).toHaveBeenCalledTimes(1));
    expect(props.replyRefresh).not.toHaveBeenCalled();
    api.reply(`${AREA}approval`, ok(null));
    await fireEvent.press(screen.getByTestId('reply-dept-11-submit'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    // The text was not typed again, so finding it in the second request proves the form kept it
    // through the failure.
    expect(sent()[1]).toMatchObject({ reply: '第一次' });
  });

  test('the reload flag reloads the form once and drops a text still pending', async () => {
    const { toasts, off } = collectToasts();
    const { store } = await renderSection([open('11')]);
    await fireEvent.changeText(screen.getByPlaceholderText('点击录入'), '草稿');
    await act(async () => {
      store.dispatch(UpdateApproval({ flag: true }));
    });
    // The section itself puts the flag back to false, which is what makes the reload happen once
    // per request for it.
    await waitFor(() => expect(store.getState().approval?.flag).toBe(false));
    // A real pause gives a text report that is still waiting time to arrive. Without it, the empty
    // box below could just mean the report was late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.getByPlaceholderText('点击录入').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('reply-dept-11-submit'));
    // The emptied form fails the completeness check, so the tap gives a toast and no request.
    expect(toasts).toEqual(['请填写完整']);
    expect(sent()).toEqual([]);
    off();
  });
});

describe('reply section cards', () => {
  test('saved replies read whole, show their time, and offer "撤销" only with a time', async () => {
    await renderSection(
      [
        replied('6', { has_special_parts: '是', plan_finish_date: '2026-06-01 00:00:00', finished_content: '设计完成 图纸已下发' }),
        // A reply without a time counts as not replied: no rows, no time, no take-back.
        replied('9', { plan_finish_date: '2026-06-02 00:00:00' }, null),
        open('11'),
      ],
      { canReply: false, canEditReply: false, canEdit: true, canEditTableIds: ['6', '9'] },
    );
    // The text contains a space, and cutting it like a date-time would leave only "设计完成".
    expect(screen.getByText('设计完成 图纸已下发')).toBeTruthy();
    expect(screen.getByText('2026-06-01（设计完成）')).toBeTruthy();
    expect(screen.getByTestId('reply-dept-6-revoke')).toBeTruthy();
    // Table 9 is among the editable tables as well, so only the missing time can be what withholds
    // the button.
    expect(screen.queryByTestId('reply-dept-9-revoke')).toBeNull();
    expect(screen.queryByText('2026-06-02（采购维护完成）')).toBeNull();
  });

  test('"撤销" asks first, then reopens the record by its own id and reloads', async () => {
    const { props } = await renderSection([replied('11', { plan_finish_date: '' })], {
      canReply: false,
      canEditReply: false,
      canEdit: true,
      canEditTableIds: ['11'],
    });
    await fireEvent.press(screen.getByTestId('reply-dept-11-revoke'));
    await fireEvent.press(await screen.findByTestId('alert-action-取消'));
    expect(api.requests.filter((r) => r.path.endsWith('setRecordEditMode'))).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('reply-dept-11-revoke'));
    await fireEvent.press(await screen.findByTestId('alert-action-确定'));
    await waitFor(() => expect(props.replyRefresh).toHaveBeenCalledTimes(1));
    // The id is 110, the record's own, and not the table id 11.
    expect(api.requests.filter((r) => r.path.endsWith('setRecordEditMode')).map((r) => r.json)).toEqual([{ id: 110 }]);
  });

  test('"撤销" during a slow take-back sends nothing more and shows it is busy', async () => {
    let release!: () => void;
    api.reply(`${AREA}setRecordEditMode`, async () => {
      // `release` is assigned only once the request reaches this handler, so the test must wait
      // for the request before calling it.
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return ok(null);
    });
    const { props } = await renderSection([replied('11', { plan_finish_date: '' })], {
      canReply: false,
      canEditReply: false,
      canEdit: true,
      canEditTableIds: ['11'],
    });
    await fireEvent.press(screen.getByTestId('reply-dept-11-revoke'));
    await fireEvent.press(await screen.findByTestId('alert-action-确定'));
    await waitFor(() => expect(api.requests.filter((r) => r.path.endsWith('setRecordEditMode'))).toHaveLength(1));
    expect(props.showOverlay).toHaveBeenCalled();
    expect(screen.getByTestId('reply-dept-11-revoke')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    await fireEvent.press(screen.getByTestId('reply-dept-11-revoke'));
    // The dialog would offer this action, so its absence shows that the tap on the busy button
    // opened nothing.
    expect(screen.queryByTestId('alert-action-确定')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(props.replyRefresh).toHaveBeenCalledTimes(1));
    expect(api.requests.filter((r) => r.path.endsWith('setRecordEditMode'))).toHaveLength(1);
    // The button must become usable again after the reload, not stay busy.
    expect(screen.getByTestId('reply-dept-11-revoke')).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
  });
});
