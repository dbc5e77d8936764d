/*
 * Renders the department card with different flag sets and checks which single action it offers,
 * then presses the actions to see that their callbacks run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ReplyToTrackDepartment, type ReplyToTrackDepartmentProps } from './department';

/**
 * Everything is off or empty, so each case turns on only the flags it is about.
 */
const base: ReplyToTrackDepartmentProps = {
  passed: false,
  personName: '王五',
  userName: 'wang5',
  personOffice: '',
  onSubmit: () => undefined,
  onRevoke: null,
  canSubmit: false,
  canRevoke: false,
  time: '',
  testID: 'dept',
};

describe('department card action', () => {
  test.each([
    ['take-back with a time', { canRevoke: true, time: '05-03 14:07', passed: true, canSubmit: true }, '撤销'],
    ['take-back without a time falls to submit', { canRevoke: true, canSubmit: true }, '提交'],
    ['passed shows the time, never submit', { passed: true, canSubmit: true, time: '05-03 14:07' }, '05-03 14:07'],
    ['submit', { canSubmit: true }, '提交'],
    ['nothing', {}, null],
  ])('%s', async (_name, over, shown) => {
    await render(<ReplyToTrackDepartment {...base} {...over} />);
    // All three labels are checked in every case, so a second action beside the expected one fails
    // too. With null, none of them may appear.
    for (const label of ['撤销', '提交', '05-03 14:07']) {
      expect(screen.queryByText(label) !== null).toBe(label === shown);
    }
  });

  test('the actions run their callbacks; an empty office leaves only the user name', async () => {
    const onSubmit = jest.fn();
    const onRevoke = jest.fn();
    await render(<ReplyToTrackDepartment {...base} canSubmit onSubmit={onSubmit} />);
    await fireEvent.press(screen.getByTestId('dept-submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('wang5')).toBeTruthy();
    await render(<ReplyToTrackDepartment {...base} canRevoke time="05-03 14:07" onRevoke={onRevoke} personOffice="研发" />);
    await fireEvent.press(screen.getByTestId('dept-revoke'));
    expect(onRevoke).toHaveBeenCalledTimes(1);
    // The blank belongs to the office text: the card adds it to separate the office from the user
    // name.
    expect(screen.getByText('研发 ')).toBeTruthy();
  });
});
