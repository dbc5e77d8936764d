/*
 * Tests the settings pages, account changes and sign-in, several of them with a failing or delayed
 * reply. The fault tests first reach a settled page, then arm a single failure of the profile
 * request and trigger it by opening a page or reloading, so that the next request succeeds. The
 * account tests add a second account to the first and use the current-account mark to tell which
 * one is active. Requests recorded by the demo server show what was really sent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Fault } from '../server/test_mode';
import { DEMO_PASSWORD, demoForFile, eventually, openApp, requestsEnded, screenshot, signIn, toastShown, typeInto } from './support';

const demo = demoForFile();

/**
 * Pages under the current one may stay in the document, so both helpers keep only visible matches.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = (page: Page, caption: string) => page.getByText(caption, { exact: true }).locator('visible=true');

async function openSettings(page: Page): Promise<void> {
  await visible(page, 'home-settings').click();
  // Waiting for a row of the settings page keeps callers from tapping before it has opened.
  await text(page, '关于').waitFor();
}

/** /wechat/auth/me failing the ways a user meets it. */
const meFailures: [string, Omit<Fault, 'path' | 'times'>][] = [
  ['an HTTP 500', { status: 500, text: 'Internal Server Error' }],
  ['code 1', { code: 1, message: '服务繁忙' }],
];

describe('pages that wait on the profile offer 重新加载 when it fails as they open', () => {
  // Each entry makes its own test, so an HTTP error and an error code in the reply are held to the
  // same behaviour.
  for (const [label, failure] of meFailures) {
    test(`消息提醒 after ${label}: no form, nothing saved, the stored rules come back on 重新加载`, async () => {
      const page = await openApp(demo(), '/login');
      await signIn(page, 'dealer');
      await visible(page, 'home-dealer').waitFor();
      await openSettings(page);
      await text(page, '消息提醒').click();
      // A saved 5 lets the last check tell the stored rules from an empty or default form.
      await typeInto(visible(page, 'rule-purpose_quantity'), '5');
      await visible(page, 'push-scope-save').click();
      await page.getByText('提醒设置成功').first().waitFor();
      await visible(page, 'app-bar-back').click();

      // Armed after the first save and the return, so that the failure meets the profile request
      // made by opening the page again.
      await demo().fault({ path: '/wechat/auth/me', times: 1, ...failure });
      await text(page, '消息提醒').click();
      await visible(page, 'load-failed-retry').waitFor();
      assert.equal(await text(page, '允许提醒').count(), 0);
      await screenshot(page, 'push_scope_reload');
      // Save can still be tapped while the form is missing. The single update counted below
      // belongs to the first save, so this tap must send nothing.
      await visible(page, 'push-scope-save').click();
      // Without this wait a wrongly sent update might not be recorded yet when the count is read.
      await requestsEnded(page);
      assert.equal(demo().requests('/wechat/auth/update').length, 1);

      await visible(page, 'load-failed-retry').click();
      await text(page, '允许提醒').waitFor();
      assert.equal(await visible(page, 'rule-purpose_quantity').inputValue(), '5');
    });
  }

  test('修改密码 after a failed profile: 重新加载 in place of a spinner, then the form', async () => {
    const page = await openApp(demo(), '/login');
    await signIn(page, 'dealer');
    await visible(page, 'home-dealer').waitFor();
    await openSettings(page);
    await demo().fault({ path: '/wechat/auth/me', times: 1, status: 500, text: 'Internal Server Error' });
    await text(page, '修改密码').click();
    await visible(page, 'load-failed-retry').waitFor();
    await toastShown(page, '接口异常');
    // Read once the failed view is up, so a spinner found now would be standing beside the retry
    // button.
    assert.equal(await visible(page, 'page-spinner').count(), 0);
    await screenshot(page, 'change_password_reload');
    await visible(page, 'load-failed-retry').click();
    await visible(page, 'old-password').waitFor();
    await text(page, 'dealer').waitFor();
  });
});

describe('a home chosen while the profile fails at start', () => {
  // Each row gives the account, the home to expect and a home that must be absent; `null` leaves
  // out the absence check.
  for (const [account, home, other] of [
    ['commodity', 'home-commodity', 'home-dealer'],
    ['manager', 'home-indicator', null],
  ] as const) {
    test(`${account}: the home its stored permissions give`, async () => {
      const page = await openApp(demo(), '/login');
      await signIn(page, account);
      await visible(page, home).waitFor();
      // Armed only once the home is up, so the fault hits the profile request of the reload and
      // not that of the sign-in.
      await demo().fault({ path: '/wechat/auth/me', times: 1, status: 500, text: 'Internal Server Error' });
      await page.reload();
      await toastShown(page, '接口异常');
      await visible(page, home).waitFor();
      // Searched without the visible filter, so a home that is mounted but hidden fails the test
      // too.
      if (other) assert.equal(await page.locator(`[data-testid="${other}"]`).count(), 0);
    });
  }
});

test('an account added from the account list: its home alone, back does not return to the old pages', async () => {
  const page = await openApp(demo(), '/login');
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await openSettings(page);
  await text(page, '切换账号').click();
  await visible(page, 'current-account-mark').waitFor();
  await text(page, '添加账号').click();
  await signIn(page, 'commodity');
  await visible(page, 'home-commodity').waitFor();
  // Also counted without the visible filter: a copy kept by the old account's pages beneath the
  // new home would make it two.
  assert.equal(await page.locator('[data-testid="both-index"]').count(), 1);
  assert.equal(await page.getByText('切换账户').count(), 0);

  // Back leaves the app (the history before the reset is cut); forward brings the new home.
  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(demo().baseUrl));
  assert.equal(await page.getByText('切换账户').locator('visible=true').count(), 0);
  assert.equal(await visible(page, 'account-dealer').count(), 0);
  if (!page.url().startsWith(demo().baseUrl)) await page.goForward();
  await visible(page, 'home-commodity').waitFor({ timeout: 15000 });
  await screenshot(page, 'added-account-home');
  // Nothing of the old account answers under the new token.
  await openSettings(page);
  await text(page, '切换账号').click();
  // The mark is sought inside this account's own row, so a mark left on the old account would not
  // pass.
  await visible(page, 'account-commodity').locator('[data-testid="current-account-mark"]').waitFor();
});

test('Enter moves from the user name to the password and there signs in; 登录 spins while the server is slow', async () => {
  const page = await openApp(demo(), '/login');
  const form = visible(page, 'page-Login');
  await form.waitFor({ timeout: 15000 });
  // Does nothing until the route handler runs; from then on it resolves the promise that holds the
  // login request back in the browser.
  let release: () => void = () => undefined;
  await page.route('**/wechat/auth/login', async (route) => {
    await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });
  await typeInto(visible(page, 'login-username'), 'dealer');
  // Enter in the user name moves on to the password; Enter there signs in.
  await visible(page, 'login-username').press('Enter');
  // The password is typed to whatever has the focus, so the move has to be complete before the
  // first key.
  await eventually(async () =>
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'login-password'),
  );
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await visible(page, 'login-busy').waitFor();
  await screenshot(page, 'sign-in-busy');
  // Called only after the spinner has been seen, as the reply could otherwise arrive before the
  // busy state is checked.
  release();
  await visible(page, 'home-dealer').waitFor();
  // A single request shows that Enter in the user name did not submit the form as well.
  assert.equal(demo().requests('/wechat/auth/login').length, 1);
});

test('keyboard only: sign in, open 账户设置 and 切换账号, add an account, and reach no hidden action', async () => {
  const page = await openApp(demo(), '/login');
  await visible(page, 'page-Login').waitFor({ timeout: 15000 });
  // Gives an empty string when the focused element has no test id, which lets the list of stops
  // below fall back to its text.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  const focusedName = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  // Presses Tab before it looks, so an element that already has the focus is found only if the
  // focus comes round to it again. The limit of 25 presses turns an unreachable element into an
  // error instead of an endless loop.
  async function tabTo(found: () => Promise<boolean>, what: string): Promise<void> {
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      if (await found()) return;
    }
    throw new Error(`Tab never reached ${what}`);
  }
  const tabToId = (testId: string) => tabTo(async () => (await focused()) === testId, testId);
  const tabToText = (caption: string) => tabTo(async () => (await focusedName()) === caption, caption);
  async function keyboardSignIn(name: string): Promise<void> {
    await tabToId('login-username');
    // Selects what the field already holds, so that typing replaces a name left there instead of
    // adding to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(name);
    // The clear button stands between the fields.
    await tabToId('login-password');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
  }

  await keyboardSignIn('dealer');
  await visible(page, 'home-dealer').waitFor();
  await tabToId('home-settings');
  // Read while the focus comes from a Tab press, since browsers may show no ring for a focus set
  // by the mouse.
  const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  assert.notEqual(ring, 'none', 'keyboard focus is visible');
  await screenshot(page, 'keyboard-home-bell');
  await page.keyboard.press('Enter');
  await text(page, '切换账号').waitFor();
  await tabToText('切换账号');
  await page.keyboard.press('Enter');
  await visible(page, 'current-account-mark').waitFor();
  await tabToText('添加账号');
  await page.keyboard.press('Enter');
  await visible(page, 'page-Login').waitFor();
  await keyboardSignIn('dealer2');
  // Both accounts have the same home, so this cannot tell them apart; the mark on
  // `account-dealer2` below does.
  await visible(page, 'home-dealer').waitFor();

  await tabToId('home-settings');
  await page.keyboard.press('Enter');
  await text(page, '切换账号').waitFor();
  await tabToText('切换账号');
  await page.keyboard.press('Enter');
  await visible(page, 'account-dealer2').locator('[data-testid="current-account-mark"]').waitFor();

  // Every stop of the tab order on the account list: none is a hidden swipe action.
  const stops: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // `closest` looks at the focused element and its ancestors, so a button nested inside a hidden
    // or inert part is caught as well.
    const hidden = await page.evaluate(() => !!document.activeElement?.closest('[data-testid^="remove-"], [aria-hidden="true"], [inert]'));
    assert.equal(hidden, false, 'the focus reached a hidden action');
    stops.push((await focused()) || (await focusedName()));
  }
  // Without this the loop could pass simply because the focus never got to the account rows.
  assert.ok(stops.includes('account-dealer'), `the removable account is a tab stop: ${stops.join(', ')}`);
  assert.ok(!stops.some((s) => s.startsWith('remove-') || s === '刪除'), stops.join(', '));
  await screenshot(page, 'keyboard-access-list');
});

test('a swipe reveals 刪除 on another account, which then removes it', async () => {
  const page = await openApp(demo(), '/login');
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await openSettings(page);
  await text(page, '切换账号').click();
  // A second account is needed because the swipe is tried on the one that is not current; after
  // this sign-in that is `dealer`.
  await text(page, '添加账号').click();
  await signIn(page, 'dealer2');
  await visible(page, 'home-dealer').waitFor();
  await openSettings(page);
  await text(page, '切换账号').click();
  await visible(page, 'account-dealer2').locator('[data-testid="current-account-mark"]').waitFor();

  const box = (await visible(page, 'account-dealer').boundingBox())!;
  const y = box.y + box.height / 2;
  // A finger drag, right to left.
  const cdp = await page.context().newCDPSession(page);
  // Starts 20 px inside the right edge and moves 15 steps of 10 px. In a row from 0 to 400 the
  // finger goes from 380 to 230.
  const x0 = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Moves in small steps, so the page receives a continuous drag rather than one jump.
  for (let i = 1; i <= 15; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 10, y }] });
  // The list is empty because no finger is left on the screen at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const remove = visible(page, 'remove-dealer');
  // Open, the action is back in the tab order and the accessibility tree.
  await page.waitForFunction(() => document.querySelector('[data-testid="swipe-dealer-actions"]')?.hasAttribute('inert') === false);
  await screenshot(page, 'access_list_swiped');
  await remove.click();
  // Looks through the whole document, so the row has to be removed and not merely hidden.
  await page.waitForFunction(() => !document.querySelector('[data-testid="account-dealer"]'));
  await visible(page, 'account-dealer2').waitFor();
});
