/*
 * Renders the approval button bars and the loading overlay with different props, then opens the
 * confirmation alerts and presses their buttons. The alert tests share one path: a host is mounted
 * before each test, a dialog is opened in it, and a reader function tells later whether the
 * dialog's promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AlertDialogHost, openAlertDialogs, showAlertDialog } from '../../../../kit/alert_dialog';
import { ConfirmApprovalBtn, SingleConfirmApprovalBtn } from '../../../../kit/confirm_approval_btn';
import { agreeSimpleDialog, generateSimpleDialog } from '../../../../kit/generate_simple_dialog';
import { LoadingWidget } from '../../../../kit/loading';

describe('decision bars', () => {
  test.each([
    [{}, ' 拒绝', ' 同意'],
    [{ agreeText: '确认' }, ' 拒绝', ' 确认'],
    [{ refuseText: '不通过', agreeText: '通过' }, ' 不通过', ' 通过'],
  ])('labels of %p', async (props, left, right) => {
    await render(<ConfirmApprovalBtn {...props} />);
    expect(screen.getByTestId('confirm-approval-refuse')).toHaveTextContent(left, { exact: true });
    expect(screen.getByTestId('confirm-approval-agree')).toHaveTextContent(right, { exact: true });
  });

  test('each button runs its own callback, and a missing one does nothing', async () => {
    const onAgree = jest.fn();
    // Only `onAgree` is passed, so pressing the refuse button must neither throw nor reach the
    // agree callback.
    await render(<ConfirmApprovalBtn onAgree={onAgree} />);
    await fireEvent.press(screen.getByTestId('confirm-approval-refuse'));
    expect(onAgree).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('confirm-approval-agree'));
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  test('the single bar reads " 反审批" whatever it is given', async () => {
    const onTap = jest.fn();
    // The given text differs from the expected caption, which shows that the prop does not reach
    // the screen.
    await render(<SingleConfirmApprovalBtn text="撤回" onTap={onTap} />);
    expect(screen.getByTestId('single-confirm-approval-btn')).toHaveTextContent(' 反审批', { exact: true });
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('the overlay with loading %p shows %p spinners', async (loading, count) => {
    await render(<LoadingWidget loading={loading} />);
    // The queryAll form returns an empty array when nothing matches, so the cases expecting 0 do
    // not throw.
    expect(screen.queryAllByTestId('loading-widget')).toHaveLength(count);
  });
});

describe('confirmation alerts', () => {
  beforeEach(async () => {
    await render(
      <>
        <Text>page</Text>
        <AlertDialogHost />
      </>,
    );
  });

  // Opens a dialog and returns a function, not the flag itself: `closed` flips only after a later
  // press, and a returned boolean would stay false.
  async function show(dialog: ReturnType<typeof agreeSimpleDialog>) {
    let closed = false;
    await act(async () => {
      // The promise is not awaited because it settles when the alert closes; waiting here would
      // block before a button could be pressed.
      void showAlertDialog(dialog).then(() => {
        closed = true;
      });
    });
    return () => closed;
  }

  test('the void alert names the review number between curly quotes', async () => {
    await show(generateSimpleDialog(null, 'XQ2026-0012', null, () => undefined));
    expect(screen.getByText('作废需求单')).toBeTruthy();
    expect(screen.getByText('您确定要继续作废评审编号 “XQ2026-0012”的需求单吗？')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alert-action-取消'));
  });

  test.each([
    ['agree', agreeSimpleDialog],
    ['void', generateSimpleDialog],
  ])('%s: "取消" (bold, first) only closes; "确定" (red) closes, then calls back once', async (_name, make) => {
    const seen: string[] = [];
    const onConfirm = jest.fn(() => {
      // Notes at call time whether an alert is still open; a check after the press could not tell
      // the order.
      seen.push(openAlertDialogs().length === 0 ? 'called after close' : 'called while open');
    });
    const dialog = make(null, 'NO-1', null, onConfirm);
    // Comparing with `true` turns an absent flag into false.
    expect(dialog.actions.map((a) => [a.text, a.isDefaultAction === true, a.isDestructiveAction === true])).toEqual([
      ['取消', true, false],
      ['确定', false, true],
    ]);

    let closed = await show(dialog);
    await fireEvent.press(screen.getByTestId('alert-action-取消'));
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();

    // The same dialog object is shown a second time, and `closed` now reads that showing.
    closed = await show(dialog);
    await fireEvent.press(screen.getByTestId('alert-action-确定'));
    expect(closed()).toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['called after close']);
  });
});
