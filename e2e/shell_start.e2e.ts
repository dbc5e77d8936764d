/*
 * Reloads a signed-in app while its profile request is slow, failing or hanging, and checks which
 * homes are drawn and which requests go out. The nine generated tests sign in first, reset the
 * server's log, set the fault, then install an observer that takes effect on the reload. What the
 * observer leaves on window gives the page's side of the evidence, and the demo server's log gives
 * the other. A last test starts with fresh storage, where the failed request leaves nothing to
 * draw a home from.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Fault } from '../server/test_mode';
import { demoForFile, eventually, openApp, screenshot, signIn, toastShown } from './support';

/**
 * A getter, not the server itself: the server is started in a before hook, so call it inside a
 * test, not while the file loads.
 */
const demo = demoForFile();

/**
 * Compared with the logged paths by exact match. A list serves as one account's required requests
 * and another's forbidden ones, so a path added here changes both checks.
 */
const DEALER_REQUESTS = [
  '/wechat/index/achievingRate',
  '/wechat/index/summary',
  '/wechat/index/salePlanStatistics',
  '/wechat/sale_plan/unreadSum',
  '/wechat/contract/count',
  '/wechat/activity_plan/pendingCount',
  '/wechat/public_sale_clue_mobile/unacceptedCount',
];
const COMMODITY_REQUESTS = [
  '/wechat/adaptive_approval_statistics/summary',
  '/wechat/adaptive_approval/listSummary',
  '/wechat/common/adaptiveApprovalConditions',
];

/** What each account kind must see and send, and what it must never be shown or sent. */
const ACCOUNTS = {
  dealer: { figures: '意向台数\\d+/\\d+', sends: DEALER_REQUESTS, never: COMMODITY_REQUESTS, wrongHome: 'home-commodity' },
  commodity: { figures: '[1-9]\\d*总需求量', sends: COMMODITY_REQUESTS, never: DEALER_REQUESTS, wrongHome: 'home-dealer' },
  manager: { figures: '意向台数\\d+/\\d+', sends: [...DEALER_REQUESTS, ...COMMODITY_REQUESTS], never: [], wrongHome: null },
} as const;

/**
 * The path and the count are added where a fault is set. The message must stay the text that the
 * failed case looks for in a toast.
 */
const FAULTS: [string, Omit<Fault, 'path' | 'times'>][] = [
  ['slow', { delay: 5000 }],
  ['failed', { code: 1, message: '接口异常了' }],
  ['hung', { hang: true }],
];

/**
 * Notes, from the first frame of every load, each home drawn without the pager's indicator and
 * when the figures matching `figures` first showed.
 */
async function watchHomes(page: Page, figures: string): Promise<void> {
  // A text: the functions tsx compiles carry helpers that do not exist in the page.
  await page.addInitScript({
    content: `(() => {
      window.__homesAlone = [];
      window.__figuresAt = null;
      const pattern = new RegExp(${JSON.stringify(figures)});
      const check = () => {
        if (!document.body) return;
        const paged = document.querySelector('[data-testid="home-indicator"]') !== null;
        for (const id of ['home-dealer', 'home-commodity']) {
          if (document.querySelector('[data-testid="' + id + '"]') && !paged && !window.__homesAlone.includes(id)) window.__homesAlone.push(id);
        }
        if (window.__figuresAt === null && pattern.test(document.body.textContent || '')) window.__figuresAt = performance.now();
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    })();`,
  });
}

/** When the profile request's reply had fully come, or null while it has not. */
function profileAnsweredAt(page: Page): Promise<number | null> {
  // Both this time and __figuresAt count milliseconds from the start of the same page load, so
  // they can be compared directly.
  return page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/wechat/auth/me')) as
      PerformanceResourceTiming | undefined;
    // A missing entry and an end time of 0 both mean that no full reply has come.
    return entry && entry.responseEnd > 0 ? entry.responseEnd : null;
  });
}

describe('a signed-in start draws the right home at once, whatever the permission request does', () => {
  for (const [account, expected] of Object.entries(ACCOUNTS)) {
    for (const [kind, fault] of FAULTS) {
      test(`${account}, a ${kind} permission request`, async () => {
        const page = await openApp(demo());
        await signIn(page, account);
        // The manager has both homes, and waiting for the dealer one is enough here.
        await page.getByTestId(account === 'commodity' ? 'home-commodity' : 'home-dealer').waitFor();
        await page.waitForFunction(() => window.localStorage.getItem('acl') !== '');
        // The next start: a request log of its own, the permission request slowed, refused or held.
        demo().server.controls!.reset();
        // Set after the reset, which also clears faults. With times at 1 it is used up by the
        // first profile request of the reload.
        await demo().fault({ path: '/wechat/auth/me', times: 1, ...fault });
        // An init script runs on later loads, so it has to be added before the reload.
        await watchHomes(page, expected.figures);
        await page.reload();

        // The limit is well above the 5 second delay, so figures that wait for a slow reply still
        // show and fail on the time comparison below.
        await page.waitForFunction(() => (window as unknown as { __figuresAt: number | null }).__figuresAt !== null, null, {
          timeout: 20000,
        });
        const figuresAt = await page.evaluate(() => (window as unknown as { __figuresAt: number }).__figuresAt);
        // A refused reply can come back at once, so its order against the figures proves nothing.
        if (kind !== 'failed') {
          const answeredAt = await profileAnsweredAt(page);
          // Figures at 1200 ms with a reply at 5300 ms pass, and so does a reply that has not
          // come; figures at 5400 ms would fail.
          assert.ok(answeredAt === null || answeredAt > figuresAt, `figures at ${figuresAt} ms, the permissions at ${answeredAt} ms`);
        }
        if (account === 'manager') await page.getByTestId('home-indicator').waitFor();
        else assert.equal(await page.getByTestId('home-indicator').count(), 0);
        await screenshot(page, `shell-start-${account}-${kind}`);

        // The observer also catches a home that was drawn briefly and then replaced, which a look
        // at the final page would miss.
        const alone = await page.evaluate(() => (window as unknown as { __homesAlone: string[] }).__homesAlone);
        // For the manager even the dealer home without the pager is wrong, so the list must be
        // empty. The other accounts draw their own home alone, so just the wrong one is looked
        // for.
        if (account === 'manager') assert.deepEqual(alone, [], 'a home drawn without the pager');
        else assert.ok(!alone.includes(expected.wrongHome!), `${expected.wrongHome} drawn for ${account}`);
        // A function, so that each retry below reads the log afresh.
        const sent = () =>
          new Set(
            demo()
              .requests()
              .map((r) => r.path),
          );
        // A home not on the first screen may ask after the first figures show.
        await eventually(() => {
          for (const path of expected.sends) assert.ok(sent().has(path), `${path} sent`);
        });
        // Checked after the expected requests have arrived, when a wrong home would have had time
        // to send its own.
        for (const path of expected.never) assert.ok(!sent().has(path), `${path} sent for ${account}`);
        if (kind === 'failed') await toastShown(page, '接口异常了');
        await page.context().close();
      });
    }
  }
});

// The page opens with its own empty storage, so the failed request cannot be covered by
// permissions from an earlier start.
test('no stored permissions and a failed permission request: no home, 重新加载 asks again and brings the pager', async () => {
  const page = await openApp(demo());
  // Set before signing in, since the profile request follows the sign-in. It applies once, which
  // lets the retry succeed.
  await demo().fault({ path: '/wechat/auth/me', times: 1, code: 1, message: '接口异常了' });
  await signIn(page, 'manager');
  await page.getByTestId('home-permissions-failed').waitFor();
  await toastShown(page, '接口异常了');
  // These counts do not wait, so they come after the failure notice is on screen.
  assert.equal(await page.getByTestId('home-dealer').count(), 0);
  assert.equal(await page.getByTestId('home-commodity').count(), 0);
  const sent = new Set(
    demo()
      .requests()
      .map((r) => r.path),
  );
  for (const path of [...DEALER_REQUESTS, ...COMMODITY_REQUESTS]) assert.ok(!sent.has(path), `${path} sent before the permissions came`);
  await screenshot(page, 'shell-start-permissions-failed');
  await page.getByText('重新加载').click();
  await page.getByTestId('home-indicator').waitFor();
  // Attached asks for the element to be in the document, without requiring it to be visible.
  await page.getByTestId('home-commodity').waitFor({ state: 'attached' });
  // One failed request and one from the click: a silent automatic retry would raise the count.
  assert.equal(demo().requests('/wechat/auth/me').length, 2);
});
