/*
 * Drives the settings pages and the base-code picker in a real browser against a demo server, and
 * checks both what is drawn and what was sent. Each test opens its own page through
 * `openSignedOut`, signs in, waits for the home and goes on from there. The server's record of
 * requests is the second witness: bodies are compared after the page has shown that the action
 * went through. Reads that do not wait, such as `count()`, need a wait before them or a retry
 * around them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoForFile, eventually, openApp, pushPage, requestsEnded, screenshot, signIn, typeInto, until } from './support';

/**
 * A function, called inside the tests and helpers and not while the file loads.
 */
const demo = demoForFile();

/**
 * Matches drawn elements only: a count of 0 means nothing is shown, though a hidden element with
 * this id may still be in the document.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * An init script takes effect from the next navigation, so the page already opened is reloaded to
 * start the app with the preset push id. The script runs on later loads as well, so the id
 * survives the reloads inside the tests.
 */
async function openSignedOut(): Promise<Page> {
  const page = await openApp(demo(), '/login');
  await page.addInitScript(() => {
    (window as { __kestrunePushPreset?: { registrationId: string } }).__kestrunePushPreset = { registrationId: 'rid-e2e-1' };
  });
  await page.reload();
  return page;
}

/**
 * Either the page's id or its sign-out entry counts as open. Both can match at once, and `first()`
 * keeps Playwright from refusing two matches.
 */
async function openSettings(page: Page): Promise<void> {
  await visible(page, 'home-settings').click();
  await visible(page, 'page-AuthSet').or(page.getByText('退出登录').locator('visible=true')).first().waitFor();
}

/**
 * The raw texts, oldest first. Comparing them unparsed pins the order of the keys as well as the
 * values.
 */
function pushBodies(): string[] {
  return demo()
    .requests('/wechat/auth/setPushId')
    .map((r) => r.body);
}

test('sign-out releases the push registration and returns to sign-in, also after a reload', async () => {
  const page = await openSignedOut();
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await openSettings(page);
  await page.getByText('关于').locator('visible=true').waitFor();
  await screenshot(page, 'auth_set');

  await page.getByText('退出登录').locator('visible=true').click();
  await visible(page, 'page-Login').waitFor();
  // A release names only the old user; the account switch in the next test also sends
  // `new_username`.
  assert.deepEqual(pushBodies().at(-1), '{"old_username":"dealer","push_id":"rid-e2e-1","brand":"","system_version":""}');

  // The reload drops all that the page held in memory, so a session left in storage would show up
  // here as a home.
  await page.reload();
  await visible(page, 'page-Login').waitFor({ timeout: 15000 });
  // The user name that just signed out is offered again, once the start has read the storage.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="login-username"]') as HTMLInputElement | null)?.value === 'dealer',
  );
  // `count()` does not wait, so the zero below means something only after the start's requests
  // have ended.
  await requestsEnded(page);
  assert.equal(await visible(page, 'home-dealer').count(), 0);
});

test('an account added through sign-in from the list can be switched back to', async () => {
  const page = await openSignedOut();
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await openSettings(page);
  await page.getByText('切换账号').locator('visible=true').click();
  await visible(page, 'account-dealer').waitFor();
  await visible(page, 'current-account-mark').waitFor();
  await screenshot(page, 'access_list');

  // Sign-in is reached from the list without signing out, which is why `dealer` is still there to
  // switch back to.
  await page.getByText('添加账号').locator('visible=true').click();
  await signIn(page, 'commodity');
  await visible(page, 'home-commodity').waitFor();
  await page.getByText('适应性商品管理').locator('visible=true').first().waitFor();

  await openSettings(page);
  // The switch names the old user once the profile has answered.
  const profile = page.waitForResponse((r) => r.url().includes('/wechat/auth/me'));
  // The wait for the reply is set up before this tap, since a reply that came earlier would be
  // missed.
  await page.getByText('切换账号').locator('visible=true').click();
  await visible(page, 'account-dealer').waitFor();
  await profile;
  // The newest sign-in comes first and carries the mark.
  const accounts = page.locator('[data-testid^="account-"]:visible');
  // `evaluateAll` reads the rows once, as they are; the retry gives the list time to reach its
  // final order.
  await eventually(async () =>
    assert.deepEqual(await accounts.evaluateAll((els) => els.map((e) => e.textContent)), ['commodity', 'dealer']),
  );
  await screenshot(page, 'access_list_two');

  await visible(page, 'account-dealer').click();
  await visible(page, 'home-dealer').waitFor();
  assert.equal(await visible(page, 'home-commodity').count(), 0);
  // One request carries both names, moving the push id from `commodity` to `dealer`.
  assert.equal(pushBodies().at(-1), '{"old_username":"commodity","new_username":"dealer","push_id":"rid-e2e-1"}');
  // Only the new home is left: nothing to go back to.
  assert.equal(await page.locator('[data-testid="both-index"]').count(), 1);
  const me = demo().requests('/wechat/auth/me').at(-1);
  assert.ok(me, 'the new home asked who is signed in');
});

// Uses `manager2`, an account no other test here signs in with, because its password is different
// afterwards.
test('a changed password is the one the next sign-in takes', async () => {
  const page = await openSignedOut();
  await signIn(page, 'manager2');
  await visible(page, 'home-dealer').waitFor();
  await openSettings(page);
  await page.getByText('修改密码').locator('visible=true').click();
  await page.getByText('manager2').locator('visible=true').waitFor();
  await typeInto(visible(page, 'old-password'), DEMO_PASSWORD);
  // Typed with a space on each side; the request checked below carries the password without them.
  await typeInto(visible(page, 'new-password'), ' fresh-pass-9 ');
  await typeInto(visible(page, 'confirm-password'), ' fresh-pass-9 ');
  await screenshot(page, 'change_password');
  await visible(page, 'change-password-submit').click();
  await visible(page, 'home-dealer').waitFor();
  // The whole list is compared, so exactly one request may have been sent, and the confirmation
  // field is not part of it.
  assert.deepEqual(
    demo()
      .requests('/wechat/auth/changePassword')
      .map((r) => r.body),
    [`{"new_password":"fresh-pass-9","old_password":"${DEMO_PASSWORD}"}`],
  );

  await openSettings(page);
  await page.getByText('退出登录').locator('visible=true').click();
  // The old password must be refused first. After that only the password field is retyped, so the
  // user name has to remain in its own field.
  await signIn(page, 'manager2', DEMO_PASSWORD);
  await page.getByText('用户名或密码错误').first().waitFor();
  await typeInto(visible(page, 'login-password'), 'fresh-pass-9');
  await visible(page, 'login-button').click();
  await visible(page, 'home-dealer').waitFor();
});

test('push reminders are saved and shown again after a reload', async () => {
  const page = await openSignedOut();
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await openSettings(page);
  await page.getByText('消息提醒').locator('visible=true').click();
  await page.getByText('允许提醒').locator('visible=true').waitFor();

  await typeInto(visible(page, 'rule-purpose_quantity'), '5');
  await visible(page, 'rule-intent_level-value').click();
  await page.getByText('A级').locator('visible=true').click();
  await typeInto(visible(page, 'rule-plan_purchase_day'), '30');
  await screenshot(page, 'push_scope');
  await visible(page, 'push-scope-save').click();
  await page.getByText('提醒设置成功').first().waitFor();
  // `push_setting` is JSON text inside the JSON body: one parse yields a string, in which the
  // typed 5 and 30 are strings too. The level picked as "A级" is saved as "A".
  assert.equal(
    JSON.parse(demo().requests('/wechat/auth/update').at(-1)!.body).push_setting,
    '{"is_push":true,"purpose_quantity":"5","intent_level":"A","plan_purchase_day":"30"}',
  );

  await page.reload();
  await visible(page, 'home-dealer').waitFor({ timeout: 15000 });
  await openSettings(page);
  await page.getByText('消息提醒').locator('visible=true').click();
  await page.getByText('允许提醒').locator('visible=true').waitFor();
  assert.equal(await visible(page, 'rule-purpose_quantity').inputValue(), '5');
  assert.equal(await visible(page, 'rule-plan_purchase_day').inputValue(), '30');
  // Without `exact`, the text would match any element containing the letter, in either case.
  await page.getByText('A', { exact: true }).locator('visible=true').waitFor();
  // Nothing was edited since the reload, so saving must report no changes: the values read back
  // count as equal to the saved ones.
  await visible(page, 'push-scope-save').click();
  await page.getByText('暂无改动 , 无需保存').first().waitFor();
});

test('消息提醒: the number fields keep only the digits of what is typed or pasted, and only those are saved', async () => {
  const page = await openSignedOut();
  // Chromium guards clipboard access from scripts with these permissions; the paste below depends
  // on the write.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await openSettings(page);
  await page.getByText('消息提醒').locator('visible=true').click();
  await page.getByText('允许提醒').locator('visible=true').waitFor();

  const quantity = visible(page, 'rule-purpose_quantity');
  // The letter, the point and the minus are dropped and the digits close up: 1, 2, 5 becomes 125,
  // not 12.5.
  await typeInto(quantity, '1a2.5-');
  await eventually(async () => assert.equal(await quantity.inputValue(), '125'));

  const days = visible(page, 'rule-plan_purchase_day');
  // The paste goes to whatever has the focus, so this step must leave the field focused and empty
  // for the result to be exactly 45.
  await typeInto(days, '');
  await page.evaluate(() => navigator.clipboard.writeText(' 4x5 天'));
  await page.keyboard.press('ControlOrMeta+V');
  await page.waitForFunction(
    () => (document.querySelector('input[data-testid="rule-plan_purchase_day"]') as HTMLInputElement | null)?.value === '45',
  );
  await screenshot(page, 'push_scope_digits');

  await visible(page, 'push-scope-save').click();
  await page.getByText('提醒设置成功').first().waitFor();
  // Parsed twice: first the request body, then the settings text inside it.
  const sent = JSON.parse(JSON.parse(demo().requests('/wechat/auth/update').at(-1)!.body).push_setting);
  assert.equal(sent.purpose_quantity, '125');
  assert.equal(sent.plan_purchase_day, '45');
});

test('the About page shows the build and the push id', async () => {
  const page = await openSignedOut();
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await openSettings(page);
  await page.getByText('关于').locator('visible=true').click();
  await visible(page, 'about-version').waitFor();
  await page.getByText('rid-e2e-1').locator('visible=true').waitFor();
  // Waits for the text to begin with a three-part version; the match after it checks the whole
  // text, with or without a build suffix.
  await page.waitForFunction(() => /^\d+\.\d+\.\d+/.test(document.querySelector('[data-testid="about-version"]')?.textContent ?? ''));
  assert.match((await visible(page, 'about-version').textContent()) ?? '', /^\d+\.\d+\.\d+( Build \S+)?$/);
  await screenshot(page, 'about');
});

test('the base-code picker searches, pages with load-more and closes on a picked row', async () => {
  const page = await openSignedOut();
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await pushPage(page, 'BasedCode');
  await visible(page, 'based-code-row-0').waitFor();
  await screenshot(page, 'based_code');
  // Reads the record anew at each call, so later lengths and last entries include requests sent in
  // the meantime.
  const list = () =>
    demo()
      .requests('/wechat/common/getBasicCodeList')
      .map((r) => JSON.parse(r.body));
  assert.deepEqual(list()[0], { search_text: null, page: 1, limit: 40 });

  // Pulling the list down asks for nothing: the picker has no pull-to-refresh.
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 650, { steps: 12 });
  await page.mouse.up();
  // A refresh set off by the drag would have been recorded by now, so a length of 1 shows that
  // there was none.
  await requestsEnded(page);
  assert.equal(list().length, 1);

  // Scroll to the end: the next page is appended.
  const rows = page.locator('[data-testid^="based-code-row-"]:visible');
  await rows.last().scrollIntoViewIfNeeded();
  // The wheel scrolls what lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 4000);
  // A page holds 40 rows, so a 41st can only come from the second request.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="based-code-row-"]').length > 40);
  assert.deepEqual(list()[1], { search_text: null, page: 2, limit: 40 });

  await typeInto(visible(page, 'based-code-search'), 'KS4250');
  // Typing sends a search per keystroke; this waits for the one with the full text.
  await until(() => list().at(-1)?.search_text === 'KS4250');
  await rowsStartWith(page, 'KS4250');
  assert.deepEqual(list().at(-1), { search_text: 'KS4250', page: 1, limit: 40 });
  await screenshot(page, 'based_code_search');

  // A failed search leaves none of the previous search's rows under the new text.
  // Every keystroke searches: the fault is armed for the last one.
  await typeInto(visible(page, 'based-code-search'), 'KS4250999');
  await until(() => list().at(-1)?.search_text === 'KS4250999');
  // The fault fires once, so the earlier searches must be finished or one of them could use it up.
  await requestsEnded(page);
  await demo().fault({ path: '/wechat/common/getBasicCodeList', times: 1 });
  // Goes to the field that still has the focus and adds one character, hence exactly one more
  // search, the one that fails.
  await page.keyboard.type('9');
  await visible(page, 'based-code-list-failed').waitFor();
  assert.equal(await page.locator('[data-testid^="based-code-row-"]:visible').count(), 0);
  await screenshot(page, 'based_code_failed');
  // Tapping the failure notice repeats the search. The fault is spent, so the reply comes through,
  // with no rows.
  await visible(page, 'based-code-list-failed').click();
  await page.getByText('暂无信息').locator('visible=true').waitFor();
  // The failed request and its repeat are identical: same text, still page 1.
  assert.deepEqual(list().slice(-2), [
    { search_text: 'KS42509999', page: 1, limit: 40 },
    { search_text: 'KS42509999', page: 1, limit: 40 },
  ]);

  await typeInto(visible(page, 'based-code-search'), 'nothing-like-it');
  await until(() => list().at(-1)?.search_text === 'nothing-like-it');
  await page.getByText('暂无信息').locator('visible=true').waitFor();
  await typeInto(visible(page, 'based-code-search'), 'KS4250');
  await until(() => list().at(-1)?.search_text === 'KS4250');
  await rowsStartWith(page, 'KS4250');
  const picked = (await visible(page, 'based-code-row-0').textContent()) ?? '';
  assert.match(picked, /^KS4250/);
  await visible(page, 'based-code-row-0').click();
  await visible(page, 'home-dealer').waitFor();
  // This locator has no visibility filter: the picker must be gone from the document, not merely
  // hidden.
  assert.equal(await page.locator('[data-testid="based-code-list"]').count(), 0);
});

/** Waits until every drawn row of the picker starts with `prefix`. */
async function rowsStartWith(page: Page, prefix: string): Promise<void> {
  await page.waitForFunction((p) => {
    const cells = Array.from(document.querySelectorAll('[data-testid^="based-code-row-"]'));
    // `every` is true for an empty array, so the length check keeps a list without rows from
    // passing.
    return cells.length > 0 && cells.every((c) => (c.textContent ?? '').startsWith(p));
  }, prefix);
}
