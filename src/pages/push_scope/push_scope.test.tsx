/*
 * Drives the reminder settings page against a loopback API that answers the filter, profile and
 * update requests. Each test registers its replies before opening the page, then works through the
 * visible texts and switches. What the page sent is read back from the recorded requests, which
 * shows both that a save happened and that one did not.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { subscribeToast } from '../../lib/toast';
import { setUpLoopbackApi } from '../../testing/loopback';
import { PushScope } from './push_scope';

const api = setUpLoopbackApi();

const options = {
  code: 200,
  message: 'ok',
  data: {
    intent_level: [
      { key: 'H', value: 'H' },
      { key: 'A', value: 'A' },
    ],
  },
};

async function open() {
  // The page is drawn within a navigation container but without a navigator around it.
  await render(
    <NavigationContainer>
      <PushScope />
    </NavigationContainer>,
  );
}

describe('PushScope', () => {
  it('starts afresh, every rule off, from a profile without a setting', async () => {
    api.reply('/wechat/common/getFilters', options);
    api.reply('/wechat/auth/me', { code: 200, message: 'ok', data: { username: 'dealer', push_setting: '' } });
    await open();
    await screen.findByText('允许提醒');
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.getByTestId('rule-purpose_quantity-switch').props.value).toBe(false);
    expect(screen.getByTestId('rule-plan_purchase_day-switch').props.value).toBe(false);
  });

  // The third case is a reply with a success code but no data; it has to count as a failure just
  // like the two error codes.
  it.each([
    ['a refused profile request', { code: 3, message: '拒绝', data: null }],
    ['a server error', { code: 500, message: '服务异常', data: null }],
    ['a reply without the profile', { code: 200, message: 'ok', data: null }],
  ])('after %s shows no form, saves nothing and asks again on "重新加载"', async (_name, failure) => {
    let calls = 0;
    const stored = {
      username: 'dealer',
      push_setting: '{"is_push":true,"purpose_quantity":"5","intent_level":"A","plan_purchase_day":""}',
    };
    api.reply('/wechat/common/getFilters', options);
    // The counter goes up with each profile request: the first gets the failure, and any later one
    // the stored setting.
    api.reply('/wechat/auth/me', () => (++calls === 1 ? failure : { code: 200, message: 'ok', data: stored }));
    api.reply('/wechat/auth/update', { code: 200, message: 'ok', data: null });
    await open();
    await screen.findByText('重新加载');
    expect(screen.queryByText('允许提醒')).toBeNull();
    // The save button is there even without a form. Pressing it must not send an update, which
    // would overwrite a setting the page never managed to read.
    await fireEvent.press(screen.getByText('保存'));
    expect(api.requests.filter((r) => r.path === '/wechat/auth/update')).toEqual([]);

    await fireEvent.press(screen.getByText('重新加载'));
    // The value 5 comes from the second profile reply, so finding it proves that the profile was
    // asked for again.
    await screen.findByDisplayValue('5');
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('shows the stored setting, saves a typed value with only its own rule switched on, and tells when nothing changed', async () => {
    api.reply('/wechat/common/getFilters', options);
    // Here `purpose_quantity` is stored as the number 5, while the previous test stores it as the
    // text "5"; both have to show as 5.
    api.reply('/wechat/auth/me', {
      code: 200,
      message: 'ok',
      data: { username: 'dealer', push_setting: '{"is_push":true,"purpose_quantity":5,"intent_level":"","plan_purchase_day":""}' },
    });
    api.reply('/wechat/auth/update', { code: 200, message: '保存成功', data: null });
    const toasts: string[] = [];
    const off = subscribeToast((m) => toasts.push(m));
    await open();

    await screen.findByDisplayValue('5');
    expect(screen.getByTestId('rule-purpose_quantity-switch').props.value).toBe(true);
    expect(screen.getByText('暂无')).toBeTruthy();

    await fireEvent.press(screen.getByText('保存'));
    // Comparing the whole array also shows that no other toast has appeared up to this point.
    expect(toasts).toEqual(['暂无改动 , 无需保存']);

    await fireEvent.changeText(screen.getByTestId('rule-plan_purchase_day'), '30');
    // Typing a value switches on the rule it belongs to, while the intent level, left without a
    // value, stays off.
    expect(screen.getByTestId('rule-plan_purchase_day-switch').props.value).toBe(true);
    expect(screen.getByTestId('rule-intent_level-switch').props.value).toBe(false);

    // Save is pressed twice on purpose; the check at the end expects a single update request from
    // the two presses.
    await fireEvent.press(screen.getByText('保存'));
    await fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toContain('提醒设置成功'));
    off();
    const updates = api.requests.filter((r) => r.path === '/wechat/auth/update').map((r) => r.json);
    // The setting travels as a JSON string inside the body, so key order matters in this
    // comparison. The untouched quantity, loaded as the number 5, goes back as the text "5" next
    // to the typed "30".
    expect(updates).toEqual([{ push_setting: '{"is_push":true,"purpose_quantity":"5","intent_level":"","plan_purchase_day":"30"}' }]);
  });
});
