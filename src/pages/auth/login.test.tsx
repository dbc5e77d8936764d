/*
 * Runs the whole app against a loopback API and signs in through the page's own fields and button.
 * The tests follow a sign-in from the typed text through the login request, the stored token and
 * permissions and the push registration to the home route. Storage is emptied and the successful
 * replies are set again before each test, and a test then overrides just the reply it is about.
 * The push client double and the config object are shared, so a test that needs particular values
 * sets them itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import React from 'react';

import { Auth } from '../../common/model/auth';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { subscribeToast } from '../../lib/toast';
import { config } from '../../config';
import { navigationRef } from '../../app_root';
import { Main } from '../../main';
import { fakePushClient } from '../../platform/push_client_double';
import { setUpLoopbackApi, settle } from '../../testing/loopback';
import { PUSH_REGISTRATION_FAILED } from './login';

const api = setUpLoopbackApi();

/**
 * The envelope of a successful answer. Called without an argument it carries null data, as the
 * push registration reply does.
 */
const ok = (data: unknown = null) => ({ code: 200, message: 'ok', data });

/** The app's stack; none while the start shell shows the sign-in page. */
function names(): string[] {
  // The root state is read only once the navigator is ready. Until then the list is empty, which
  // the refused sign-in test uses as proof that the app has not moved on.
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : [];
}

/**
 * Parsed bodies, in the order the requests arrived, so key order inside a body does not matter to
 * the expectations.
 */
function bodies(path: string): unknown[] {
  return api.requests.filter((r) => r.path === path).map((r) => r.json);
}

/**
 * Waits for the greeting, since the sign-in page is not assumed to be there right after the first
 * render.
 */
async function openSignIn() {
  await render(<Main />);
  await screen.findByText('欢迎回来！');
}

/**
 * Replaces the field's whole text in one change event, like a paste, rather than sending single
 * keys.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * A missing accessibility state counts as enabled, so only an explicit true reads as disabled.
 */
function buttonDisabled(): boolean {
  return screen.getByTestId('login-button').props.accessibilityState?.disabled === true;
}

// The device store and the storage wrapper's cache are both cleared; clearing one alone could let
// a token or recent name from the previous test through. These replies make a plain sign-in
// succeed.
beforeEach(async () => {
  await AsyncStorage.clear();
  SPStorage.clearCacheForTesting();
  api.reply('/wechat/auth/login', ok({ access_token: 'tok-new', token_type: 'bearer' }));
  api.reply('/wechat/auth/setPushId', ok());
  api.reply('/wechat/auth/me', ok({ id: 1, username: 'manager', acl: { wechat: ['report_module'] } }));
});

describe('fields', () => {
  test('the button waits for both fields; emptying a field shows its error; "/" and "\\" never get in', async () => {
    await openSignIn();
    expect(buttonDisabled()).toBe(true);
    // The literal's doubled backslash is a single character, so the field receives "wa/ng\" and
    // must keep "wang".
    await type('login-username', 'wa/ng\\');
    expect(screen.getByTestId('login-username').props.value).toBe('wang');
    // One filled field is not enough; the button opens only after the password is typed as well.
    expect(buttonDisabled()).toBe(true);
    await type('login-password', 'p/w');
    expect(screen.getByTestId('login-password').props.value).toBe('pw');
    expect(buttonDisabled()).toBe(false);

    await fireEvent.press(screen.getByTestId('login-clear'));
    expect(screen.getByTestId('login-username').props.value).toBe('');
    expect(screen.getByText('请输入用户名')).toBeTruthy();
    // The clear icon goes away together with the text it would clear.
    expect(screen.queryByTestId('login-clear')).toBeNull();
    expect(buttonDisabled()).toBe(true);

    // Emptying the field by typing must show the error just as the clear icon does for the user
    // name.
    await type('login-password', '');
    expect(screen.getByText('请输入密码')).toBeTruthy();
    expect(screen.queryByTestId('login-eye')).toBeNull();
  });

  test('the password shows and hides with its icon', async () => {
    await openSignIn();
    await type('login-password', 'secret');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  test('the last user name is filled in, and nothing else of an older record', async () => {
    // A record with an extra password entry: only the user name may reach the form.
    await SPStorage.set(StorageKey.recent, JSON.stringify({ username: 'wang', password: 'old-secret' }));
    await openSignIn();
    await waitFor(() => expect(screen.getByTestId('login-username').props.value).toBe('wang'));
    expect(screen.getByTestId('login-password').props.value).toBe('');
    // Filling in the stored name must not count as the user emptying the field.
    expect(screen.queryByText('请输入用户名')).toBeNull();
  });
});

describe('signing in', () => {
  test('trims the name and password, empties the old permissions, registers the trimmed name, then shows "/"', async () => {
    await SPStorage.set(StorageKey.recent, JSON.stringify({ username: 'dealer' }));
    // Permissions of the previous account, stored so that the test can see them emptied.
    await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: ['report_module', 'adaptive_approval_module'] }));
    // Overrides the default reply with a failure, so the new account's permissions cannot arrive
    // and hide whether the old ones were emptied.
    api.reply('/wechat/auth/me', { code: 1, message: '接口返回异常', data: null });
    fakePushClient.registrationId = '13065ffa4e2b';
    await openSignIn();
    await type('login-username', '  manager ');
    await type('login-password', ' pw ');
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(names()).toEqual(['BothIndex']));
    // "  manager " and " pw " are sent without their outer spaces, and the push registration below
    // uses the trimmed name too.
    expect(bodies('/wechat/auth/login')).toEqual([{ username: 'manager', password: 'pw' }]);
    expect(bodies('/wechat/auth/setPushId')).toEqual([
      { old_username: 'dealer', new_username: 'manager', push_id: '13065ffa4e2b', brand: '', system_version: '' },
    ]);
    // The new account's list did not arrive: none of the previous account's rights remain.
    expect(await SPStorage.get(StorageKey.acl)).toBe('');
  });

  test('a first sign-in without a real registration id sends neither old name nor push id', async () => {
    // The cast makes the setting writable for this test. The object is shared, so the finally
    // block puts the saved value back even when an expectation fails.
    const settable = config as { placeholderPushId: string };
    const saved = config.placeholderPushId;
    settable.placeholderPushId = '100000000001';
    // The push client reports exactly the configured placeholder, which must count as having no
    // id, so push_id is left out of the body. The old name is missing because no recent user is
    // stored.
    fakePushClient.registrationId = '100000000001';
    try {
      await openSignIn();
      await type('login-username', 'dealer');
      await type('login-password', 'pw');
      await fireEvent.press(screen.getByTestId('login-button'));
      await waitFor(() => expect(names()).toEqual(['BothIndex']));
      expect(bodies('/wechat/auth/setPushId')).toEqual([{ new_username: 'dealer', brand: '', system_version: '' }]);
    } finally {
      settable.placeholderPushId = saved;
    }
  });

  test('a refused sign-in leaves the page as it was, and a second tap runs the whole sign-in again', async () => {
    api.reply('/wechat/auth/login', { code: 1, message: '用户名或密码错误', data: null });
    await openSignIn();
    await type('login-username', 'dealer');
    await type('login-password', 'pw');
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(bodies('/wechat/auth/login')).toHaveLength(1));
    // Lets pending work finish, so a navigation or push registration that wrongly followed the
    // refusal would have shown up before the checks below.
    await act(settle);
    expect(names()).toEqual([]);
    expect(bodies('/wechat/auth/setPushId')).toHaveLength(0);
    expect(screen.getByTestId('login-username').props.value).toBe('dealer');
    // The button has to be usable again before the next tap, otherwise that tap would be ignored
    // and no second login request would come.
    await waitFor(() => expect(buttonDisabled()).toBe(false));
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(bodies('/wechat/auth/login')).toHaveLength(2));
  });

  // Two ways for the registration to fail after a successful login: the server answers with code
  // 1, or the call itself rejects. Each row names the word expected at the end of the logged
  // message, "refused" or "failed".
  test.each([
    ['refused', () => api.reply('/wechat/auth/setPushId', { code: 1, message: '注册失败', data: null }), 'refused'],
    ['throwing', () => jest.spyOn(Auth, 'setPushId').mockRejectedValueOnce(new Error('socket closed')), 'failed'],
  ])('signed in, a %s push registration still opens the home, says so and logs what failed', async (_label, arrange, logged) => {
    arrange();
    const toasts: string[] = [];
    const off = subscribeToast((t) => toasts.push(t));
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await openSignIn();
      await type('login-username', 'dealer');
      await type('login-password', 'pw');
      await fireEvent.press(screen.getByTestId('login-button'));
      await waitFor(() => expect(names()).toEqual(['BothIndex']));
      expect(toasts).toContain(PUSH_REGISTRATION_FAILED);
      // Compares the first argument of each warning, so further details passed to console.warn do
      // not matter.
      expect(warn.mock.calls.map((c) => c[0])).toContain(`sign-in: push registration ${logged}`);
      // The token stays stored: the failed registration does not undo the sign-in.
      expect(await SPStorage.get(StorageKey.authorization)).toBe('tok-new');
    } finally {
      // Both are undone even after a failed expectation, so later tests neither feed this toast
      // list nor lose their warnings.
      off();
      warn.mockRestore();
    }
  });

  test('taps on 登录 while the sign-in runs are ignored', async () => {
    let answer: () => void = () => undefined;
    // The login reply is held until answer is called, which keeps the sign-in running while more
    // taps arrive.
    api.reply('/wechat/auth/login', () => new Promise((resolve) => (answer = () => resolve(ok({ access_token: 't' })))));
    await openSignIn();
    await type('login-username', 'dealer');
    await type('login-password', 'pw');
    await fireEvent.press(screen.getByTestId('login-button'));
    await fireEvent.press(screen.getByTestId('login-button'));
    // Gives a wrongly started second request time to reach the server before the count is taken.
    await act(settle);
    await waitFor(() => expect(bodies('/wechat/auth/login')).toHaveLength(1));
    // This tap comes when the first request is known to have arrived, unlike the one above, which
    // follows the first tap directly.
    await fireEvent.press(screen.getByTestId('login-button'));
    answer();
    await waitFor(() => expect(names()).toEqual(['BothIndex']));
    // Counted again after the home opened, so a tap that was merely queued would be noticed too.
    expect(bodies('/wechat/auth/login')).toHaveLength(1);
  });
});

describe('sign-in from the account list', () => {
  test("the password field's go key signs in, 登录 spins meanwhile, and the new home is left alone on the stack", async () => {
    await SPStorage.set(StorageKey.recent, JSON.stringify({ username: 'dealer' }));
    let answer: () => void = () => undefined;
    api.reply('/wechat/auth/login', () => new Promise((resolve) => (answer = () => resolve(ok({ access_token: 'tok-2' })))));
    // With a token stored the app starts on the home page, so the sign-in page has to be reached
    // through the stack built below.
    await SPStorage.set(StorageKey.authorization, 'tok-1');
    await render(<Main />);
    await waitFor(() => expect(names()).toEqual(['BothIndex']));
    const stack = ['BothIndex', 'AuthSet', 'AccessList', 'Login'].map((name) => ({ name }));
    // The index is that of the last route: four routes give 3, which puts Login on top with the
    // signed-in pages beneath it.
    await act(() => navigationRef.dispatch(CommonActions.reset({ index: stack.length - 1, routes: stack })));
    await screen.findByText('欢迎回来！');
    // Waits for the stored name before typing another, so that the late fill-in cannot replace the
    // typed text.
    await waitFor(() => expect(screen.getByTestId('login-username').props.value).toBe('dealer'));
    await type('login-username', 'commodity');
    await type('login-password', 'pw');
    expect(screen.getByTestId('login-password').props.accessibilityLabel).toBe('密码');
    // Submits from the password field instead of tapping the button, covering the path of the
    // keyboard's go key.
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('login-busy')).toBeTruthy());
    answer();
    // The home must be the only route left, so going back cannot return to the previous account's
    // pages.
    await waitFor(() => expect(names()).toEqual(['BothIndex']));
    expect(bodies('/wechat/auth/login')).toEqual([{ username: 'commodity', password: 'pw' }]);
    // Only the two names matter here; the push id and the device values are left open.
    expect(bodies('/wechat/auth/setPushId')).toEqual([expect.objectContaining({ old_username: 'dealer', new_username: 'commodity' })]);
  });
});
