/*
 * Checks that taking back a review sends one request while the first is still running, and that
 * the button stays busy until the refresh has finished. The loopback handler holds its answer
 * until the test releases it, which leaves time for a second tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AlertDialogHost } from '../../../../kit/alert_dialog';
import { demandRecord, ok, type Row } from '../../../../testing/demand_lists';
import { setUpLoopbackApi } from '../../../../testing/loopback';
import { ReviewProjectWidget } from './review_project';

const api = setUpLoopbackApi({ timeoutMs: 2000 });
const edits = () => api.requests.filter((r) => r.path.endsWith('setRecordEditMode')).map((r) => r.json);

/**
 * Together with state "15" and table "5" in the editable list below, these values meet each
 * condition for offering "撤销"; changing one of them removes the button.
 */
const decided: Row = {
  id: 51,
  adaptive_approval_table_id: '5',
  record_state: '1',
  can_edit: '0',
  updated_at: '2026-05-03 14:07:09',
  principal_info: { real_name: '何评审-评审部', username: 'reviewer' },
};
const record = demandRecord({ approval: { state: '15' }, department_record: [decided], events: [], canEditTableIds: ['5'] });

test('"撤销" of a review is sent once while it runs, busy until the section has reloaded', async () => {
  let release!: () => void;
  api.reply('/wechat/adaptive_approval/setRecordEditMode', async () => {
    // The resolver exists only after the request has arrived, so the wait for `edits()` has to
    // come before `release()`.
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return ok(null);
  });
  const onRefresh = jest.fn(async () => undefined);
  await render(
    <>
      <ReviewProjectWidget detail={record} state="审核中" onRefresh={onRefresh} canEditReview />
      <AlertDialogHost />
    </>,
  );
  // Looks the button up again on each call, so the checks read its current state. The name in the
  // label is the part of `real_name` before the dash.
  const revoke = () => screen.getByRole('button', { name: '撤销何评审的评审' });
  await fireEvent.press(revoke());
  await fireEvent.press(await screen.findByTestId('alert-action-确定'));
  await waitFor(() => expect(edits()).toEqual([{ id: 51 }]));
  expect(revoke()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  await fireEvent.press(revoke());
  // No second confirmation opens, so the repeated tap stops before any request could be made.
  expect(screen.queryByTestId('alert-action-确定')).toBeNull();
  await act(async () => release());
  await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  expect(edits()).toHaveLength(1);
  expect(revoke()).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
});
