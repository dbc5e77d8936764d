/*
 * Tests the start of the app from the outside: the reaction to failed requests, the push and
 * host-message work of RootWork, and the whole Main view against a loopback API. Storage decides
 * which start Main takes, host and push doubles supply the payloads, and results are read from the
 * event bus, the recorded requests, the toast mock and the navigator's routes. Several tests hold
 * back the pages' chunk to see what happens before the app's code is in. The token, the replies
 * and the held chunk must be in place before Main is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Platform } from 'react-native';

import { Events, HttpErrorEvent, JPushEvent } from './common/event_bus';
import { SPStorage } from './common/storage/shared_preferences';
import { StorageKey } from './common/storage/storage_key';
import { config } from './config';
import { createHttpErrorReaction } from './http_error_reaction';
import { navigationRef } from './app_root';
import { Main } from './main';
import { RootWork } from './root_work';
import { fakeDeviceInfo } from './platform/device_info_double';
import { fakePushClient } from './platform/push_client_double';
import { fakeHostChannel } from './plugins/host_channel_double';
import { setUpLoopbackApi, settle } from './testing/loopback';

// The pages' chunk comes when the test lets it (at once unless a test holds it back).
let mockReleaseAppCode: Promise<void> = Promise.resolve();
// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock", so the promise must keep that prefix.
jest.mock('./app_chunk', () => {
  const actual = jest.requireActual('./app_chunk');
  return {
    ...actual,
    // The promise is read on each call, so a test assigns it before rendering. Nothing resets it
    // afterwards: a test that holds the chunk back must also release it, or later tests would wait
    // on the same promise.
    loadPages: async () => {
      await mockReleaseAppCode;
      return actual.loadPages();
    },
  };
});

// showToast becomes a mock, so messages are checked by its calls and not by drawn text.
// subscribeToast stays real for the toast host inside Main.
jest.mock('./lib/toast', () => ({ showToast: jest.fn(), subscribeToast: jest.requireActual('./lib/toast').subscribeToast }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showToast } = require('./lib/toast') as { showToast: jest.Mock };

// The toast mock is shared by the whole module, so its calls are cleared for the tests that
// compare the full list of calls.
afterEach(() => {
  showToast.mockClear();
  jest.useRealTimers();
});

describe('reaction to failed requests', () => {
  // Only -6 passes the message on, and falls back to 接口异常 when it is empty. The other codes here
  // have a fixed text and ignore the message.
  test.each([
    [-1, 'socket hang up', '网络异常！'],
    [-2, 'timeout', '网络连接超时'],
    [-3, 'timeout', '接收超时'],
    [-6, '用户名或密码错误', '用户名或密码错误'],
    [-6, '', '接口异常'],
    [0, 'send timeout', '接口异常'],
    [401, 'Request failed with status code 401', '接口异常'],
  ])('code %p (%p) shows %p', (code, message, toast) => {
    const toSignIn = jest.fn(() => true);
    createHttpErrorReaction(toSignIn)(code, message);
    expect(showToast.mock.calls).toEqual([[toast]]);
    expect(toSignIn).not.toHaveBeenCalled();
  });

  test.each([-5, 403])('code %p shows nothing', (code) => {
    createHttpErrorReaction(jest.fn(() => true))(code, 'x');
    expect(showToast).not.toHaveBeenCalled();
  });

  // The window runs from the 451 that caused the return, and ignored ones do not extend it: the
  // call at 29,999 ms is dropped, yet the one at 30,000 ms returns again. The reaction reads
  // Date.now, which the fake timers move along.
  test('451 returns to sign-in at most once in any 30 seconds', () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00+08:00') });
    const toSignIn = jest.fn(() => true);
    const react = createHttpErrorReaction(toSignIn, () => Date.now());
    react(451, '未登录');
    react(451, 'Request failed with status code 451');
    jest.advanceTimersByTime(29_999);
    react(451, '未登录');
    expect(toSignIn).toHaveBeenCalledTimes(1);
    expect(showToast.mock.calls).toEqual([['请登录']]);

    jest.advanceTimersByTime(1);
    react(451, '未登录');
    expect(toSignIn).toHaveBeenCalledTimes(2);
    expect(showToast.mock.calls).toEqual([['请登录'], ['请登录']]);
  });

  // Main's callback answers false like this while its stage is not yet 'app'. Had the refused 451
  // opened the window, the second one, 1,000 ms later, would be swallowed and the user never sent
  // to sign-in.
  test('a 451 whose return could not happen yet starts no window: the next 451 returns', () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00+08:00') });
    const toSignIn = jest.fn().mockReturnValueOnce(false).mockReturnValue(true);
    const react = createHttpErrorReaction(toSignIn, () => Date.now());
    react(451, '未登录');
    expect(showToast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    react(451, '未登录');
    expect(toSignIn).toHaveBeenCalledTimes(2);
    expect(showToast.mock.calls).toEqual([['请登录']]);
  });
});

// main() is not called in these tests, so no early start is waiting and Main reads the token in
// its own effect after the first render. That is why the page is awaited.
test('without a stored token the root view starts on the sign-in page', async () => {
  await render(<Main />);
  expect(await screen.findByText('欢迎回来！')).toBeTruthy();
  // The root view listens for failed requests from the start.
  expect(Events.eventBus.listenerCount(HttpErrorEvent)).toBe(1);
  await act(async () => {
    Events.eventBus.fire(new HttpErrorEvent(-1, 'down'));
  });
  expect(showToast).toHaveBeenCalledWith('网络异常！');
});

describe('push set-up and host messages', () => {
  const api = setUpLoopbackApi();
  const events: JPushEvent[] = [];
  let off: () => void = () => undefined;

  // A token left in storage or in SPStorage's cache would change which start the next test gets,
  // so both are cleared. The events array is emptied in place because the listener and the tests
  // share it.
  beforeEach(async () => {
    await AsyncStorage.clear();
    SPStorage.clearCacheForTesting();
    events.length = 0;
    off = Events.eventBus.on(JPushEvent, (e) => events.push(e));
  });
  afterEach(() => off());

  test('sets the service up and passes an opened notification on one second after the tap', async () => {
    // These three stay real so that awaited work can go on while the faked clock stands still;
    // only the delay after the tap depends on advancing it.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const work = new RootWork();
    await work.initPlatformState();
    expect(fakePushClient.setupCalls).toEqual([
      { appKey: config.pushAppKey, channel: 'theChannel', production: config.pushProduction, debug: config.pushDebug },
    ]);
    expect(fakePushClient.permissionCalls).toEqual([{ sound: true, alert: true, badge: false }]);
    fakePushClient.openNotification({ type: 'create_sales' });
    jest.advanceTimersByTime(999);
    // Gives pending promise callbacks a turn, so an event sent too early would be caught by the
    // check below.
    await Promise.resolve();
    expect(events).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    // An opened notification carries its payload in `message` and leaves the event's type null,
    // unlike the launch payloads further down, which set the type.
    expect(events.map((e) => [e.type, e.message])).toEqual([[null, { type: 'create_sales' }]]);
    work.dispose();
  });

  test('an error of the service while handlers are registered is ignored', async () => {
    fakePushClient.handlerError = new Error('PlatformException');
    await expect(new RootWork().initPlatformState()).resolves.toBeUndefined();
    expect(fakePushClient.setupCalls).toHaveLength(1);
  });

  describe('a Xiaomi phone with its vendor push id', () => {
    // The platform is replaced for this block alone; restoreAllMocks puts the real value back. The
    // 12 in the fingerprint matches the system_version expected in the request.
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      fakeDeviceInfo.set({
        platform: 'android',
        manufacturer: 'Xiaomi',
        buildFingerprint: 'Xiaomi/venus/venus:12/SKQ1/V13:user/release-keys',
      });
      fakeHostChannel.answer('xiaomi_push', 'getMiId', { value: 'mi-reg-42' });
      api.reply('/wechat/auth/setPushId', { code: 200, message: 'ok', data: null });
    });
    afterEach(() => jest.restoreAllMocks());

    test('stops the service and registers the vendor id for the last user', async () => {
      await SPStorage.set(StorageKey.recent, JSON.stringify({ username: 'dealer' }));
      await new RootWork().initPlatformState();
      // The request may arrive after initPlatformState has resolved, so it is waited for.
      await waitFor(() => expect(api.requests).toHaveLength(1));
      expect(fakePushClient.stopCount).toBe(1);
      expect(fakePushClient.setupCalls).toHaveLength(0);
      expect(api.requests[0].json).toEqual({ new_username: 'dealer', push_id: 'mi-reg-42', brand: 'xiaomi', system_version: '12' });
    });

    test('with no last user it stops the service and registers nothing', async () => {
      await new RootWork().initPlatformState();
      // Lets late work finish first; without it, a request sent a moment later would go unnoticed.
      await settle();
      expect(fakePushClient.stopCount).toBe(1);
      expect(api.requests).toHaveLength(0);
    });
  });

  // Only a JSON object with a type gives an event. The third row is valid JSON, but a bare string,
  // so its text is not taken for a type.
  test.each([
    ['a launch payload with a type', { value: '{"type":"create_defeated"}' }, ['create_defeated']],
    ['a launch payload without a type', { value: '{"id":1}' }, []],
    ['a payload that is not a JSON object', { value: '"create_sales"' }, []],
    ['no payload', { value: '' }, []],
  ])('%s', async (_label, answer, types) => {
    fakeHostChannel.answer('push_message', 'getMessage', answer);
    const work = new RootWork();
    await work.init();
    await settle();
    expect(events.map((e) => e.type)).toEqual(types);
    work.dispose();
  });

  test("a launch payload waits for the home that opens its page, however late the app's code comes", async () => {
    // The executor replaces this placeholder as soon as the promise is created, so release() below
    // does let the chunk through.
    let release: () => void = () => undefined;
    mockReleaseAppCode = new Promise((resolve) => (release = resolve));
    await SPStorage.set(StorageKey.authorization, 'token-1');
    api.reply('/wechat/auth/me', { code: 200, message: 'ok', data: { id: 1, username: 'u', acl: { wechat: ['report_module'] } } });
    fakeHostChannel.answer('push_message', 'getMessage', { value: '{"type":"create_sales"}' });
    await render(<Main />);
    await act(settle);
    await act(async () => release());
    // The home lies under the page the payload opened. Main calls work.init only from onMounted,
    // once the stack exists, and its `mounted` flag keeps that to a single run, hence the single
    // event below.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BothIndex', 'SalesList']));
    expect(events.map((e) => e.type)).toEqual(['create_sales']);
  });

  test("a signed-in start asks for the permissions once, while the app's code loads, and draws the home they choose", async () => {
    let release: () => void = () => undefined;
    mockReleaseAppCode = new Promise((resolve) => (release = resolve));
    await SPStorage.set(StorageKey.authorization, 'token-1');
    api.reply('/wechat/auth/me', {
      code: 200,
      message: 'ok',
      data: { id: 1, username: 'u', acl: { wechat: ['adaptive_approval_module'] } },
    });
    await render(<Main />);
    // Waiting for the request before releasing the chunk shows that the start itself sends it. The
    // count is checked again after the home is drawn, so a home that asked a second time would
    // fail.
    await waitFor(() => expect(api.requests.filter((r) => r.path === '/wechat/auth/me')).toHaveLength(1));
    await act(async () => release());
    expect(await screen.findByTestId('home-commodity')).toBeTruthy();
    expect(screen.queryByTestId('home-dealer')).toBeNull();
    expect(api.requests.filter((r) => r.path === '/wechat/auth/me')).toHaveLength(1);
  });

  test.each([
    [
      'a 451 shows 请登录, and the app starts on the sign-in page',
      { status: 451, type: 'application/json', body: JSON.stringify({ code: 451, message: '未登录', data: null }) },
      '请登录',
      'Login',
    ],
    [
      'a failure shows its toast, and the app starts on the home',
      { code: 1, message: '接口返回异常', data: null },
      '接口返回异常',
      'BothIndex',
    ],
  ])("the early permission request of a signed-in start, while the app's code loads: %s", async (_label, reply, toast, first) => {
    let release: () => void = () => undefined;
    mockReleaseAppCode = new Promise((resolve) => (release = resolve));
    await SPStorage.set(StorageKey.authorization, 'token-1');
    api.reply('/wechat/auth/me', reply);
    await render(<Main />);
    // The toast must appear while the chunk is still held, so the reply is handled by the shell's
    // listener. For the 451, Main records the wish for Login in `asked` and hands it to the app
    // once that is drawn.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
    await act(async () => release());
    // Until the navigator is ready the expression is false, so waitFor tries again instead of
    // reading a missing state.
    await waitFor(() => expect(navigationRef.isReady() && navigationRef.getRootState()?.routes[0].name).toBe(first));
  });

  test('shared text is read on every return to the foreground, even when the launch payload fails', async () => {
    // The spy below captures RootWork's own handler here, so the test can play the state changes
    // by hand.
    let onChange: (state: string) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    fakeHostChannel.answer('push_message', 'getMessage', 'missing');
    fakeHostChannel.answer('app.channel.shared.data', 'getSharedData', { value: '{"type":"create_completed"}' });
    const work = new RootWork();
    await work.init();
    onChange('background');
    onChange('active');
    onChange('active');
    await settle();
    // Three changes give exactly two events: going to the background reads nothing, and the same
    // text is delivered again on each return.
    expect(events.map((e) => e.type)).toEqual(['create_completed', 'create_completed']);
    jest.restoreAllMocks();
  });
});

describe("a signed-in start with stored codes draws the app once the home's first figures came", () => {
  // Replies held longer than the app's wait for them must not time out.
  const api = setUpLoopbackApi({ timeoutMs: 5000 });
  /** The dealer figures' replies; the summary's held until the returned call when `hold`. */
  const replies = (hold: boolean) => {
    // Stays a no-op until the summary request arrives and its handler builds the held promise, so
    // calling it earlier answers nothing.
    let answer: () => void = () => undefined;
    api.reply('/wechat/auth/me', { code: 200, message: 'ok', data: { id: 1, username: 'u', acl: { wechat: ['report_module'] } } });
    api.reply('/wechat/index/achievingRate', { code: 200, message: 'ok', data: { month_achieve: {}, year_achieve: {} } });
    api.reply('/wechat/index/salePlanStatistics', { code: 200, message: 'ok', data: {} });
    const summary = { code: 200, message: 'ok', data: { completed: '7' } };
    api.reply('/wechat/index/summary', hold ? () => new Promise((resolve) => (answer = () => resolve(summary))) : summary);
    // A wrapper is needed because `answer` is reassigned later; returning `answer` itself would
    // hand out the first no-op.
    return () => answer();
  };
  beforeEach(async () => {
    await AsyncStorage.clear();
    SPStorage.clearCacheForTesting();
    // The token makes decideStart choose the app; without it Main would draw the sign-in page and
    // never call startHomes.
    await SPStorage.set(StorageKey.authorization, 'token-1');
    await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: ['report_module'] }));
  });

  test('the home draws the figures that came with the start, without its overlay, and asks for nothing again', async () => {
    replies(false);
    await render(<Main />);
    await screen.findByTestId('home-dealer', { includeHiddenElements: true });
    expect(screen.getByTestId('home-counter-当月成交', { includeHiddenElements: true })).toHaveTextContent('7当月成交');
    // Queries can pass over elements hidden from accessibility; with the option, null means the
    // overlay is absent and not merely hidden.
    expect(screen.queryByTestId('home-waiting', { includeHiddenElements: true })).toBeNull();
    await act(settle);
    // Counted after everything has settled, so a second request from the mounted home would show
    // up here.
    expect(api.requests.filter((r) => r.path === '/wechat/index/summary')).toHaveLength(1);
  });

  test('figures the network holds do not hold the app back: the home waits for them under its overlay', async () => {
    const answer = replies(true);
    await render(<Main />);
    const hidden = { includeHiddenElements: true };
    // The summary is still unanswered, so the app is drawn without it: FIGURES_WAIT_MS limits the
    // wait to 1000 ms, while the API's 5000 ms timeout keeps the held request alive.
    expect(await screen.findByTestId('home-waiting', hidden)).toBeTruthy();
    // The request has to be there before answer() is called, since only then is there a promise to
    // resolve.
    await waitFor(() => expect(api.requests.filter((r) => r.path === '/wechat/index/summary')).toHaveLength(1));
    await act(async () => answer());
    await waitFor(() => expect(screen.getByTestId('home-counter-当月成交', hidden)).toHaveTextContent('7当月成交'));
    expect(screen.queryByTestId('home-waiting', hidden)).toBeNull();
    // Still one request: the home took the reply to the start's own request when it came late, and
    // sent none itself.
    expect(api.requests.filter((r) => r.path === '/wechat/index/summary')).toHaveLength(1);
  });
});
