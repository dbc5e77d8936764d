/*
 * Runs the whole app against a loopback API and checks which home it shows, what it requests and
 * where notifications lead. Each test stores a token and perhaps a permission list, sets the
 * replies by path, renders, and then reads the screen, the navigation state and the recorded
 * requests. Replies can be held back with a promise, which lets a test look at the app while the
 * permissions are still awaited. Storage and the update address are set anew before each test, so
 * the order of the tests does not matter to them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { CheckVersions, Events, JPushEvent } from '../../common/event_bus';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { config } from '../../config';
import { AppRoot, navigationRef } from '../../app_root';
import { Main } from '../../main';
import { fakePackageInfo } from '../../platform/package_info_double';
import { setUpLoopbackApi, settle } from '../../testing/loopback';
import { startHomes } from './home_start';

const api = setUpLoopbackApi();

// The app comes with the pages' chunk; load its code once up front, so the first case's time-outs do not pay for it.
beforeAll(async () => {
  await import('../../app_root');
}, 60_000);

const settable = config as { appStoreLookupUrl: string };
const saved = config.appStoreLookupUrl;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage alone would leave the values `SPStorage` keeps in memory, and a
  // permission list from the previous test could still choose the home.
  SPStorage.clearCacheForTesting();
  // Sends the update lookup to the loopback server, where tests can answer and count it;
  // `afterEach` puts the real address back.
  settable.appStoreLookupUrl = api.base;
  await SPStorage.set(StorageKey.authorization, 'token-1');
});
afterEach(() => {
  settable.appStoreLookupUrl = saved;
});

/**
 * With `undefined` the `acl` key is left out altogether, which is a different reply from an empty
 * list.
 */
function me(acl: unknown) {
  return { code: 200, message: 'ok', data: { id: 1, username: 'u', ...(acl === undefined ? {} : { acl }) } };
}

/**
 * Gives an empty list while the navigator has no state yet, so it can be called at any moment.
 */
function stack(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []) as { name: string; params?: object }[];
}

async function storedAcl(): Promise<unknown> {
  const text = await SPStorage.get(StorageKey.acl);
  return text === null ? null : JSON.parse(text);
}

describe('home modes', () => {
  // Each row gives the reply, the test ids that must be present, the app bar title and the
  // permission list that must end up in storage.
  test.each([
    ['the dealer module', me({ wechat: ['report_module'] }), ['home-dealer'], 'Kestrune', { wechat: ['report_module'] }],
    [
      'the commodity module alone',
      me({ wechat: ['adaptive_approval_module'] }),
      ['home-commodity'],
      '适应性商品管理',
      { wechat: ['adaptive_approval_module'] },
    ],
    [
      'both modules',
      me({ wechat: ['report_module', 'adaptive_approval_module'] }),
      ['home-indicator', 'home-dealer', 'home-commodity'],
      'Kestrune',
      { wechat: ['report_module', 'adaptive_approval_module'] },
    ],
    ['an empty permission list', me({ wechat: [] }), ['home-dealer'], 'Kestrune', { wechat: [] }],
    ['a reply without a permission list, which counts as none', me(undefined), ['home-dealer'], 'Kestrune', { wechat: [] }],
  ])('%s', async (_label, reply, shown, title, acl) => {
    // Starts from codes that no row expects, so the wait below can end only once the reply's list
    // has replaced them.
    await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: ['left_by_another_account'] }));
    api.reply('/wechat/auth/me', reply);
    await render(<Main />);
    await waitFor(async () => expect(await storedAcl()).toEqual(acl), { timeout: 5000 });
    // The off-screen home of the pager is drawn but hidden from screen readers.
    for (const id of shown) expect(await screen.findByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    // The indicator belongs to the two-home pager; a single home must come without it.
    if (!shown.includes('home-indicator')) expect(screen.queryByTestId('home-indicator')).toBeNull();
    expect(screen.getByTestId('app-bar-title').props.children).toBe(title);
  });

  test.each([
    ['a dealer list, the dealer home', ['report_module'], ['home-dealer']],
    ['a commodity list, the commodity home', ['adaptive_approval_module'], ['home-commodity']],
    ['a two-home list, the pager', ['report_module', 'adaptive_approval_module'], ['home-indicator', 'home-dealer', 'home-commodity']],
  ])('while the reply is awaited the stored codes choose the home: %s, kept when the reply agrees', async (_label, codes, shown) => {
    await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: codes }));
    let answer: () => void = () => undefined;
    // Holds the reply open. `answer` becomes the real resolver only when the server handles the
    // request; until then it is the empty function.
    api.reply('/wechat/auth/me', () => new Promise((resolve) => (answer = () => resolve(me({ wechat: codes })))));
    await render(<Main />);
    // The last id in each row is a home and not the indicator. The element is kept to compare with
    // the one on screen after the reply.
    const first = await screen.findByTestId(shown.at(-1)!, { includeHiddenElements: true });
    for (const id of shown) expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    // The request must have arrived before `answer` is called, since calling the empty function
    // would leave the reply pending for good.
    await waitFor(() => expect(api.requests.some((r) => r.path === '/wechat/auth/me')).toBe(true));
    answer();
    await waitFor(async () => expect(await storedAcl()).toEqual({ wechat: codes }));
    // Not made anew: its own loading does not run a second time.
    expect(screen.getByTestId(shown.at(-1)!, { includeHiddenElements: true })).toBe(first);
  });

  test('a stored list the reply contradicts gives way to the home of the reply', async () => {
    await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: ['report_module'] }));
    api.reply('/wechat/auth/me', me({ wechat: ['adaptive_approval_module'] }));
    await render(<Main />);
    await screen.findByTestId('home-commodity');
    // Hidden elements are included so that a dealer home left mounted off screen would be found as
    // well.
    expect(screen.queryByTestId('home-dealer', { includeHiddenElements: true })).toBeNull();
  });

  test('with no stored list the home waits for the reply and draws no home meanwhile', async () => {
    let answer: () => void = () => undefined;
    api.reply('/wechat/auth/me', () => new Promise((resolve) => (answer = () => resolve(me({ wechat: ['adaptive_approval_module'] })))));
    await render(<Main />);
    await screen.findByTestId('page-spinner');
    await waitFor(() => expect(api.requests.some((r) => r.path === '/wechat/auth/me')).toBe(true));
    // Gives a home drawn too early the time to appear and to send its requests, without which the
    // two absence checks below would prove little.
    await act(settle);
    expect(screen.queryByTestId('home-dealer', { includeHiddenElements: true })).toBeNull();
    expect(api.requests.filter((r) => r.path.startsWith('/wechat/index/'))).toHaveLength(0);
    answer();
    await screen.findByTestId('home-commodity');
    expect(screen.queryByTestId('home-dealer', { includeHiddenElements: true })).toBeNull();
  });

  test('with no stored list a failed reply shows 重新加载, which asks again and brings the home', async () => {
    api.reply('/wechat/auth/me', { code: 1, message: '接口返回异常', data: null });
    await render(<Main />);
    await screen.findByTestId('home-permissions-failed');
    expect(screen.queryByTestId('home-dealer', { includeHiddenElements: true })).toBeNull();
    api.reply('/wechat/auth/me', me({ wechat: ['report_module', 'adaptive_approval_module'] }));
    await fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('home-indicator');
    // Two requests in all: the one that failed and the one from the button.
    expect(api.requests.filter((r) => r.path === '/wechat/auth/me')).toHaveLength(2);
    expect(await storedAcl()).toEqual({ wechat: ['report_module', 'adaptive_approval_module'] });
  });

  test('a double tap on the bell opens 账户设置 once', async () => {
    api.reply('/wechat/auth/me', me({ wechat: ['report_module'] }));
    await render(<Main />);
    await screen.findByTestId('home-dealer');
    await fireEvent.press(screen.getByTestId('home-settings'));
    // After the first press the settings page may already cover the home, and a plain query would
    // then no longer find the bell. The second press has to reach it for the test to mean
    // anything.
    await fireEvent.press(screen.getByTestId('home-settings', { includeHiddenElements: true }));
    await act(settle);
    expect(stack().map((r) => r.name)).toEqual(['BothIndex', 'AuthSet']);
  });

  test("without a token the home's own check makes the sign-in page the only page", async () => {
    await SPStorage.set(StorageKey.authorization, '');
    // The app as the shell mounts it when the token could not be read.
    await render(<AppRoot />);
    await screen.findByText('欢迎回来！');
    expect(stack().map((r) => r.name)).toEqual(['Login']);
    // The sign-in page must come from the token check alone, before any permissions are asked for.
    expect(api.requests.filter((r) => r.path === '/wechat/auth/me')).toHaveLength(0);
  });
});

describe('a signed-in start', () => {
  const asked = (path: string) => api.requests.filter((r) => r.path === path).length;

  // The two numbers are how many times the dealer and the commodity figures must be requested.
  // They also serve as flags: a 0 means that home's requests must not be made at all.
  test.each([
    ['a dealer list: the dealer figures, asked once, and nothing of the commodity home', ['report_module'], 1, 0],
    [
      'a commodity list: the commodity figures, asked once, and nothing of the dealer home',
      ['adaptive_approval_module', 'adaptive_approval_statistics_summary'],
      0,
      1,
    ],
    ['a two-home list: both', ['report_module', 'adaptive_approval_module', 'adaptive_approval_statistics_summary'], 1, 1],
  ])('%s', async (_label, codes, dealer, commodity) => {
    await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: codes }));
    let answer: () => void = () => undefined;
    // With the permissions held back, the figures counted next can only have been asked for on the
    // strength of the stored codes.
    api.reply('/wechat/auth/me', () => new Promise((resolve) => (answer = () => resolve(me({ wechat: codes })))));
    await render(<Main />);
    // Asked before the permissions have answered; the homes take these answers when they mount.
    await waitFor(() =>
      expect(asked('/wechat/index/achievingRate') + asked('/wechat/adaptive_approval_statistics/summary')).toBe(dealer + commodity),
    );
    answer();
    await waitFor(async () => expect(await storedAcl()).toEqual({ wechat: codes }));
    await screen.findByTestId(dealer ? 'home-dealer' : 'home-commodity', { includeHiddenElements: true });
    await waitFor(() => expect(asked('/wechat/index/salePlanStatistics')).toBe(dealer));
    // Leaves time for a repeated request to arrive. The exact counts below would otherwise pass
    // before a home that asks again on mounting had done so.
    await act(settle);
    // Still 1 with the dealer home mounted: it used the early answer and did not send its own
    // request.
    expect(asked('/wechat/index/achievingRate')).toBe(dealer);
    expect(asked('/wechat/activity_plan/pendingCount')).toBe(dealer);
    expect(asked('/wechat/adaptive_approval_statistics/summary')).toBe(commodity);
    expect(asked('/wechat/adaptive_approval/listSummary')).toBe(commodity);
  });

  test('figures asked under another token are not taken: the home asks again', async () => {
    await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: ['report_module'] }));
    api.reply('/wechat/auth/me', me({ wechat: ['report_module'] }));
    // Asks for the figures under "token-0" while `beforeEach` has stored "token-1". The count goes
    // from 1 to 2 because the app must not show the first answer and requests its own.
    startHomes('token-0');
    await waitFor(() => expect(asked('/wechat/index/achievingRate')).toBe(1));
    await render(<Main />);
    await screen.findByTestId('home-dealer');
    await waitFor(() => expect(asked('/wechat/index/achievingRate')).toBe(2));
  });
});

describe('notifications', () => {
  // Waits for the home before returning, so that the events fired next find its listener in place.
  async function renderHome() {
    api.reply('/wechat/auth/me', me({ wechat: ['report_module'] }));
    await render(<Main />);
    await screen.findByTestId('home-dealer');
  }

  // Builds one entry for each status label, such as 成交 with the key "status 成交" and the value "1".
  const counts = {
    code: 200,
    message: 'success',
    data: Object.fromEntries(['跟进中', '成交', '疑似战败', '战败'].map((label) => [label, { key: `status ${label}`, value: '1' }])),
  };

  test.each([
    ['create_completed', '本月成交'],
    ['create_defeated', '本月战败'],
    ['create_sales', '跟进中'],
  ])('type %p opens the sale-plan list on tab %s', async (type, tab) => {
    api.reply('/wechat/sale_plan/summary', counts);
    // Puts the field name into each option's value, for example "今天(purchase_time)", so the
    // options of the two fields stay distinct.
    const months = (field: string) => ['今天', '本周', '本月'].map((key) => ({ key, value: `${key}(${field})` }));
    api.reply('/wechat/common/getFilters', {
      code: 200,
      message: 'success',
      data: { purchase_time: months('purchase_time'), fail_time: months('fail_time') },
    });
    await renderHome();
    await act(async () => {
      // Fired inside `act` because the listener navigates, and the state changes that follow must
      // be applied before the stack is read.
      Events.eventBus.fire(new JPushEvent({ type }));
      await settle();
    });
    expect(stack().map((r) => r.name)).toEqual(['BothIndex', 'SalesList']);
    const selected = await screen.findByRole('tab', { selected: true });
    // Anchored at the start only: the tab may show more text after its label.
    expect(selected).toHaveTextContent(new RegExp(`^${tab}`));
  });

  test('type "approval_pending" opens the pending demands', async () => {
    // The list's start-up steps answer with empty maps and its first page with no rows.
    const empty = { code: 200, message: 'success', data: {} };
    for (const path of ['/wechat/adaptive_approval/listSummary', '/wechat/common/getOrders', '/wechat/common/getFilters'])
      api.reply(path, empty);
    api.reply('/wechat/adaptive_approval/pendingList', {
      code: 200,
      message: 'success',
      data: { items: [], total_pages: 0, total_items: 0 },
    });
    await renderHome();
    await act(async () => {
      Events.eventBus.fire(new JPushEvent({ type: 'approval_pending' }));
      await settle();
    });
    expect(stack().map((r) => r.name)).toEqual(['BothIndex', 'Approval']);
    // Compares `tabIndex` alone, so the page may be given other arguments too.
    expect(stack()[1].params).toMatchObject({ tabIndex: 0 });
    // The demand list has loaded (and found nothing) before the test ends.
    await screen.findByTestId('empty-holder', {}, { timeout: 5000 });
  });

  test('with two home switchers on the stack, only the top one opens the page', async () => {
    await renderHome();
    await act(async () => {
      // A push adds a second home even though one is already there, and both stay mounted and can
      // hear the event.
      navigationRef.dispatch(StackActions.push('BothIndex'));
      await settle();
    });
    await act(async () => {
      Events.eventBus.fire(new JPushEvent({ type: 'create_sales' }));
      await settle();
    });
    // A single SalesList shows that one switcher answered; had both done so, there would be two.
    expect(stack().map((r) => r.name)).toEqual(['BothIndex', 'BothIndex', 'SalesList']);
  });
});

describe('automatic update check', () => {
  // The lookup's body is JSON text sent with a script content type, so it is given as a ready
  // string and not as an object.
  const newer = { type: 'text/javascript', body: JSON.stringify({ results: [{ version: '2.0.0', releaseNotes: '新版本' }] }) };

  test('the start check and the first request both look, and one panel shows', async () => {
    fakePackageInfo.info = { version: '1.4.2', buildNumber: '1' };
    api.reply('/cn/lookup', newer);
    api.reply('/wechat/auth/me', me({ wechat: ['report_module'] }));
    await render(<Main />);
    // Waiting for both lookups first matters: with only one answered, a single panel would not
    // show that the second is held back.
    await waitFor(() => expect(api.requests.filter((r) => r.path === '/cn/lookup')).toHaveLength(2));
    await act(settle);
    expect(screen.getAllByTestId('update-panel')).toHaveLength(1);
    expect(screen.getByText('新版本')).toBeTruthy();
    expect(screen.queryByTestId('update-panel-close')).toBeNull();
  });

  test('requests within five minutes of the first do not look again', async () => {
    fakePackageInfo.info = { version: '1.4.2', buildNumber: '1' };
    // Offers the version already installed, so no panel may appear however often the app looks.
    api.reply('/cn/lookup', { type: 'text/javascript', body: JSON.stringify({ results: [{ version: '1.4.2' }] }) });
    api.reply('/wechat/auth/me', me({ wechat: ['report_module'] }));
    await render(<Main />);
    await waitFor(() => expect(api.requests.filter((r) => r.path === '/cn/lookup')).toHaveLength(2));
    // Fires the event directly, twice, in place of further requests. The count must stay at the 2
    // lookups made during the start.
    await act(async () => {
      Events.eventBus.fire(new CheckVersions());
      Events.eventBus.fire(new CheckVersions());
      await settle();
    });
    // Another pause, so that a late third lookup would still be counted.
    await act(settle);
    expect(api.requests.filter((r) => r.path === '/cn/lookup')).toHaveLength(2);
    expect(screen.queryByTestId('update-panel')).toBeNull();
  });
});
