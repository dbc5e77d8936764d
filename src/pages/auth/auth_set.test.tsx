/*
 * Drives the account menu page through real taps against a loopback API and a fake push client.
 * Each test opens the page on a small stack, signs out, then checks the recorded push release
 * bodies and the routes that remain. Replies and push answers are held back as promises, so a test
 * decides what happens while a sign-out or a registration question is still pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SPStorage } from '../../common/storage/shared_preferences';
import { fakePushClient } from '../../platform/push_client_double';
import { setUpLoopbackApi } from '../../testing/loopback';
import { PageStack, renderPageStack } from '../../testing/page_stack';
import { AuthSet, REGISTRATION_WAIT_MS } from './auth_set';

const api = setUpLoopbackApi();

let pages: PageStack;

/**
 * The token and the recent name are stored before rendering. Without a recent name, signOut skips
 * the push release and no request would be recorded.
 */
async function open() {
  await SPStorage.set('tesk_authorization', 'tok-dealer');
  await SPStorage.set('recent', JSON.stringify({ username: 'dealer' }));
  pages = await renderPageStack(['BothIndex', 'AuthSet'], { AuthSet }, ['Login']);
}

/**
 * These are the raw request texts, so the expectations also pin the order of the JSON keys.
 */
const releases = () => api.requests.filter((r) => r.path === '/wechat/auth/setPushId').map((r) => r.body);
const stack = () => pages.routeNames();

// Runs after a failing test too, so fake timers or the push client spy cannot leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AuthSet', () => {
  it('signs out once however often "退出登录" is tapped and leaves only the sign-in page', async () => {
    fakePushClient.registrationId = 'rid-1';
    let release: () => void = () => undefined;
    api.reply(
      '/wechat/auth/setPushId',
      () => new Promise((resolve) => (release = () => resolve({ code: 200, message: 'ok', data: null }))),
    );
    await open();
    await fireEvent.press(await screen.findByText('退出登录'));
    await fireEvent.press(screen.getByText('退出登录'));
    // The loopback handler assigns release only when the request arrives; calling it earlier would
    // run the empty default and leave the sign-out hanging.
    await waitFor(() => expect(releases()).toHaveLength(1));
    release();

    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(releases()).toEqual(['{"old_username":"dealer","push_id":"rid-1","brand":"","system_version":""}']);
    expect(await SPStorage.get('tesk_authorization')).toBe('');
  });

  it('shows the rows when the push service is slow, and a sign-out sends the id that arrives later', async () => {
    let answer: (id: string) => void = () => undefined;
    // The page's own question is answered late; later questions (the device values) at once.
    jest.spyOn(fakePushClient, 'getRegistrationID').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    api.reply('/wechat/auth/setPushId', { code: 200, message: 'ok', data: null });
    // Faked before the page mounts, because the page starts its wait timer on mount.
    jest.useFakeTimers();
    await open();
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(REGISTRATION_WAIT_MS);
    });
    jest.useRealTimers();
    expect(screen.getByText('退出登录')).toBeTruthy();

    fakePushClient.registrationId = 'rid-late';
    await act(async () => answer('rid-late'));
    await fireEvent.press(screen.getByText('退出登录'));
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(releases()).toEqual(['{"old_username":"dealer","push_id":"rid-late","brand":"","system_version":""}']);
  });
});
