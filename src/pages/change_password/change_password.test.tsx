/*
 * Tests the password form's rules as plain functions, then the page itself against a loopback API.
 * The page tests open it above the settings page, type into the three fields and follow the
 * requests, toasts and route names that result. One holds the change reply back to tap the button
 * twice; the other lets the profile request fail first and then succeed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { subscribeToast } from '../../lib/toast';
import { setUpLoopbackApi } from '../../testing/loopback';
import { PageStack, renderPageStack } from '../../testing/page_stack';
import { ChangePassword } from './change_password';
import { denySlashes, passwordsToSend, validate } from './change_password_form';

const api = setUpLoopbackApi();

/**
 * Set by openOverSettings, so it has to be opened before a test reads the route names.
 */
let stack: PageStack;

/** The password page on top of the settings page, as the app opens it. */
async function openOverSettings() {
  stack = await renderPageStack(['AuthSet', 'ChangePassword'], { ChangePassword }, ['BothIndex']);
}

describe('password form rules', () => {
  // The confirmation is compared before trimming: "n1" and "n1 " count as different although both
  // would be sent as "n1". Blanks alone count as empty.
  it.each([
    ['an empty field', { oldPassword: 'a', newPassword: '', confirmPassword: 'b' }, '请填写完整后再提交'],
    ['a new password of blanks only', { oldPassword: 'a', newPassword: '  ', confirmPassword: '  ' }, '请填写完整后再提交'],
    ['a confirmation with one more trailing blank', { oldPassword: 'a', newPassword: 'n1', confirmPassword: 'n1 ' }, '两次密码不一致'],
    ['a complete form', { oldPassword: 'a', newPassword: ' n1 ', confirmPassword: ' n1 ' }, null],
  ])('%s', (_name, values, problem) => {
    expect(validate(values)).toBe(problem);
  });

  it('sends both passwords as sign-in will: without outer blanks', () => {
    // Tabs go as well as spaces, but the blank inside "new pw" stays.
    expect(passwordsToSend({ oldPassword: ' old ', newPassword: '\tnew pw ', confirmPassword: '\tnew pw ' })).toEqual({
      newPassword: 'new pw',
      oldPassword: 'old',
    });
  });

  it('drops "/" and "\\" as they are typed', () => {
    // The escaped literal holds a single backslash.
    expect(denySlashes('a/b\\c')).toBe('abc');
  });
});

describe('ChangePassword', () => {
  it('changes the password once however often "修改" is tapped, then signs in with the trimmed new password', async () => {
    api.reply('/wechat/auth/me', { code: 200, message: 'ok', data: { username: 'dealer' } });
    // Does nothing until the change request arrives and puts its resolver here. The wait for that
    // request below must therefore come before release is called.
    let release: () => void = () => undefined;
    api.reply(
      '/wechat/auth/changePassword',
      () => new Promise((resolve) => (release = () => resolve({ code: 200, message: '修改成功', data: null }))),
    );
    api.reply('/wechat/auth/login', { code: 200, message: 'ok', data: { access_token: 'tok-new' } });
    const toasts: string[] = [];
    // Subscribed before the page opens, so that no toast is missed.
    const off = subscribeToast((m) => toasts.push(m));

    await openOverSettings();
    // The name comes from the profile reply, and the later sign-in sends it as the username.
    await screen.findByText('dealer');
    await fireEvent.changeText(screen.getByTestId('old-password'), ' old-pass ');
    // The slash is dropped on input, leaving " newpass ", which matches the confirmation typed
    // next.
    await fireEvent.changeText(screen.getByTestId('new-password'), ' new/pass ');
    await fireEvent.changeText(screen.getByTestId('confirm-password'), ' newpass ');
    await fireEvent.press(screen.getByText('修改'));
    // The reply is still held back, so this second tap falls into the running change and must send
    // nothing.
    await fireEvent.press(screen.getByText('修改'));
    await waitFor(() => expect(api.requests.filter((r) => r.path === '/wechat/auth/changePassword')).toHaveLength(1));
    release();

    await waitFor(() => expect(api.requests.filter((r) => r.path === '/wechat/auth/login')).toHaveLength(1));
    off();
    // Profile requests are left out; what counts is that the change goes before the sign-in, and
    // each just once.
    const bodies = api.requests.filter((r) => r.path !== '/wechat/auth/me').map((r) => [r.path, r.body]);
    expect(bodies).toEqual([
      ['/wechat/auth/changePassword', '{"new_password":"newpass","old_password":"old-pass"}'],
      ['/wechat/auth/login', '{"username":"dealer","password":"newpass"}'],
    ]);
    expect(toasts).toContain('修改成功');
    // The home switcher takes the password page's place; the settings page stays below it.
    await waitFor(() => expect(stack.routeNames()).toEqual(['AuthSet', 'BothIndex']));
  });

  it.each([
    ['an error code', { code: 1, message: '服务异常', data: null }],
    ['a reply without the profile', { code: 200, message: 'ok', data: null }],
  ])('after /wechat/auth/me fails with %s offers to ask again instead of spinning', async (_name, failure) => {
    // The first call gets the failure and every later one the profile, so the reload is bound to
    // succeed.
    let calls = 0;
    api.reply('/wechat/auth/me', () => (++calls === 1 ? failure : { code: 200, message: 'ok', data: { username: 'dealer' } }));
    const toasts: string[] = [];
    const off = subscribeToast((m) => toasts.push(m));
    await openOverSettings();
    await screen.findByText('重新加载');
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.queryByTestId('old-password')).toBeNull();
    await fireEvent.press(screen.getByText('修改'));
    off();
    // The button still answers while the fields are missing, but the empty form stops at the
    // completeness check.
    expect(toasts).toEqual(['请填写完整后再提交']);
    await fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('dealer');
    expect(screen.getByTestId('old-password')).toBeTruthy();
    // One failed request and one from the reload; nothing was retried on its own.
    expect(api.requests.filter((r) => r.path === '/wechat/auth/me')).toHaveLength(2);
  });
});
