/*
 * Checks the frame around the pages: sign-in, the home an account gets, stored sessions, push
 * messages and the toasts of failed requests. A test opens the app, usually signs in, and compares
 * what the page shows with the requests the demo server recorded. Faults are armed just before the
 * step that should meet them and run out after the given number of times. Where a count must prove
 * that something did not happen, the test first waits for a visible result or for the requests to
 * end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, eventually, openApp, requestsEnded, screenshot, signIn, toastShown, toastsShown, until } from './support';
import { swipePager as swipe } from './gesture_steps';

const demo = demoForFile();

/**
 * More than one title bar can be in the document when pages are stacked, so the last one is read;
 * a missing text becomes an empty string.
 */
async function title(page: Page): Promise<string> {
  return (await page.getByTestId('app-bar-title').last().textContent()) ?? '';
}

async function waitForToast(page: Page, text: string | string[], timeout = 15000): Promise<void> {
  await toastShown(page, text, { timeout });
}

test('with no token the sign-in page shows, at /login', async () => {
  const page = await openApp(demo());
  await page.getByText('欢迎回来！').waitFor({ timeout: 15000 });
  // The address may change slightly after the text is drawn, so it is polled.
  await eventually(() => assert.equal(new URL(page.url()).pathname, '/login'));
  // Nothing has been typed yet, and with both fields empty the button must stay disabled.
  assert.equal(await page.getByTestId('login-button').isDisabled(), true);
  await screenshot(page, 'shell-sign-in');
});

describe('each account gets its home', () => {
  test('the dealer account: the dealer home alone, titled Kestrune', async () => {
    const page = await openApp(demo());
    await signIn(page, 'dealer');
    await page.getByTestId('home-dealer').waitFor();
    assert.equal(await title(page), 'Kestrune');
    // Counts hidden elements too, so the other homes must not even be mounted.
    assert.equal(await page.getByTestId('home-indicator').count(), 0);
    assert.equal(await page.getByTestId('home-commodity').count(), 0);
    // The permissions are stored beside the home's first drawing.
    await eventually(async () =>
      assert.deepEqual(JSON.parse((await page.evaluate(() => window.localStorage.getItem('acl'))) ?? 'null'), {
        wechat: ['report_module'],
      }),
    );
    await screenshot(page, 'shell-home-dealer');
  });

  test('the commodity account: the commodity home alone, and swiping does nothing', async () => {
    const page = await openApp(demo());
    await signIn(page, 'commodity');
    await page.getByTestId('home-commodity').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="app-bar-title"]')?.textContent === '适应性商品管理');
    assert.equal(await page.getByTestId('home-indicator').count(), 0);
    await swipe(page);
    assert.equal(await page.getByTestId('home-dealer').count(), 0);
    assert.equal(await title(page), '适应性商品管理');
    await screenshot(page, 'shell-home-commodity');
  });

  test('the manager account: both homes in a pager, dealer first; a swipe moves to the commodity home and back', async () => {
    const page = await openApp(demo());
    await signIn(page, 'manager');
    await page.getByTestId('home-indicator').waitFor();
    // Waits only for `attached`, because the pager holds this home beside the dealer one before it
    // is swiped into view.
    await page.getByTestId('home-commodity').waitFor({ state: 'attached' });
    assert.equal(await title(page), 'Kestrune');
    await screenshot(page, 'shell-home-both-dealer');
    await swipe(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="app-bar-title"]')?.textContent === '适应性商品管理');
    const commodity = (await page.getByTestId('home-commodity').boundingBox())!;
    // The title alone would not show that the swipe has finished; a left edge within 2 px of the
    // screen's does.
    assert.ok(Math.abs(commodity.x) < 2, `commodity home on screen, x=${commodity.x}`);
    await screenshot(page, 'shell-home-both-commodity');
    await swipe(page, 260);
    await page.waitForFunction(() => document.querySelector('[data-testid="app-bar-title"]')?.textContent === 'Kestrune');
  });
});

test('after a reload the home comes back without signing in', async () => {
  const page = await openApp(demo());
  await signIn(page, 'manager');
  await page.getByTestId('home-indicator').waitFor();
  await page.reload();
  await page.getByTestId('home-indicator').waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('欢迎回来！').count(), 0);
  // Still one login after the reload, so the home came back from the stored session and not from a
  // second sign-in.
  assert.equal(demo().requests('/wechat/auth/login').length, 1);
});

test('the push registration carries the trimmed name and the real registration id', async () => {
  const page = await openApp(demo());
  // An init script runs only in documents loaded after it is added. The page is already open, so
  // the preset reaches the app through the reload below.
  await page.addInitScript(() => {
    (window as unknown as { __kestrunePushPreset: unknown }).__kestrunePushPreset = { registrationId: '190e35f7e0a1b2c3' };
  });
  await page.reload();
  await signIn(page, '  dealer ');
  await page.getByTestId('home-dealer').waitFor();
  const login = JSON.parse(demo().requests('/wechat/auth/login')[0].body);
  assert.equal(login.username, 'dealer');
  const bodies = demo()
    .requests('/wechat/auth/setPushId')
    .map((r) => JSON.parse(r.body));
  // Comparing the whole list demands exactly one registration with exactly these fields; the
  // spaces typed around the name must be gone.
  assert.deepEqual(bodies, [{ new_username: 'dealer', push_id: '190e35f7e0a1b2c3', brand: '', system_version: '' }]);
});

test('a 451 reply shows 请登录 and returns to sign-in once in 30 seconds', async () => {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  await page.getByTestId('home-dealer').waitFor();
  // The token is refused from now on, twice.
  await demo().fault({ path: '/wechat/auth/me', times: 2, status: 401, code: 451, message: '未登录' });
  // The reload asks for the profile with the stored token and meets the first of the two refusals.
  await page.reload();
  await waitForToast(page, '请登录');
  await page.getByText('欢迎回来！').waitFor();
  await screenshot(page, 'shell-451');
  // Signing in again within the 30 s: the second refusal shows nothing and stays signed in; the
  // permissions it refused are asked for again from the failed view.
  await signIn(page, 'dealer');
  await page.getByTestId('home-permissions-failed').waitFor();
  // Signed in, refused after the reload, refused again after the second sign-in.
  await until(
    () => demo().requests('/wechat/auth/me').length === 3,
    () => `profiles: ${demo().requests('/wechat/auth/me').length}`,
  );
  // The third profile request has been recorded, but its reply may still be on the way; a toast it
  // caused must have time to appear before the toasts are counted.
  await requestsEnded(page);
  // One entry for two refusals shows that the second was kept silent.
  assert.deepEqual(
    (await toastsShown(page)).filter((t) => t === '请登录'),
    ['请登录'],
  );
  assert.equal(await page.getByText('欢迎回来！').count(), 0);
  // Read again after the requests have ended, to show that the app does not repeat the refused
  // request by itself.
  assert.equal(demo().requests('/wechat/auth/me').length, 3);
  // Both refusals are used up by now, so this request gets the real permissions.
  await page.getByTestId('home-permissions-failed-retry').click();
  await page.getByTestId('home-dealer').waitFor();
});

describe('failed requests show their toast and leave the sign-in page as it was', () => {
  test('no connection: 网络异常！', async () => {
    const page = await openApp(demo());
    // Aborted inside the browser, so the request never reaches the demo server.
    await page.route('**/wechat/auth/login', (route) => route.abort('connectionrefused'));
    await signIn(page, 'dealer');
    await waitForToast(page, '网络异常！');
    assert.equal(await page.getByTestId('login-username').inputValue(), 'dealer');
  });

  test('no answer: a time-out toast after 8 seconds', async () => {
    const page = await openApp(demo());
    await demo().fault({ path: '/wechat/auth/login', times: 1, hang: true });
    await signIn(page, 'dealer');
    // Either text will do. The 20 seconds leave room for the app's own 8 second time-out to run
    // out first.
    await waitForToast(page, ['网络连接超时', '接收超时'], 20000);
  });

  // The second and third rows expect the same general text: it stands in both for an empty server
  // message and for a failed status.
  for (const [label, fault, toast] of [
    ['the server message of an error code', { code: 1, message: '账号已停用' }, '账号已停用'],
    ['an error code with an empty message', { code: 1, message: '' }, '接口异常'],
    ['a server error status', { status: 500, text: 'Internal Server Error' }, '接口异常'],
  ] as const) {
    test(`${label}: ${toast}`, async () => {
      const page = await openApp(demo());
      await demo().fault({ path: '/wechat/auth/login', times: 1, ...fault });
      await signIn(page, 'dealer');
      await waitForToast(page, toast);
      // The two counts below do not wait, so a push registration sent in spite of the failure must
      // have had time to be recorded.
      await requestsEnded(page);
      assert.equal(await page.getByText('欢迎回来！').count(), 1);
      assert.equal(demo().requests('/wechat/auth/setPushId').length, 0);
    });
  }

  test('a wrong password: the server message', async () => {
    const page = await openApp(demo());
    await signIn(page, 'dealer', 'wrong-password');
    await waitForToast(page, '用户名或密码错误');
    await screenshot(page, 'shell-sign-in-refused');
  });
});

test('an opened notification opens the page it names, once, a second later', async () => {
  const page = await openApp(demo());
  await signIn(page, 'manager');
  await page.getByTestId('home-indicator').waitFor();
  await page.evaluate(() => {
    const push = (window as unknown as { __kestrunePush: { openNotification(n: unknown): void } }).__kestrunePush;
    // The payload is passed as JSON text under its key, not as an object, so the app has to parse
    // it to find the type.
    push.openNotification({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: 'create_defeated' }) } });
  });
  // The page opens about a second after the notification, which the 5 seconds allow for.
  await page.getByTestId('page-SalesList').waitFor({ timeout: 5000 });
  const tab = page.getByTestId('plan-tab-3').getByRole('tab');
  await tab.waitFor({ timeout: 10000 });
  assert.equal(await tab.getAttribute('aria-selected'), 'true');
  // A second copy in the document would mean that one notification had opened the page twice.
  assert.equal(await page.getByTestId('page-SalesList').count(), 1);
});
