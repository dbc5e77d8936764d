/*
 * Checks how a paged list on a harness page loads more on scrolling, refreshes on a pull down and
 * behaves after a refresh that fails. The proof is the page number in each recorded request body:
 * the test notes how many there are, makes a gesture and looks at what was added. A pull counts
 * only at the top of the list, so each round ends by scrolling back up for the next one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, openApp, pushPage, requestsEnded, screenshot, signIn, until } from './support';

const demo = demoForFile();
const PATH = '/wechat/common/getBasicCodeList';

const pagesAsked = () =>
  demo()
    .requests(PATH)
    .map((r) => (JSON.parse(r.body) as { page: number }).page);

/** Wheels the list back up until its first row shows. */
async function backToTop(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -100000);
  // The wheel call does not wait for the scrolling to finish, so the first row's position is
  // polled until its top edge lies inside the window.
  await page.waitForFunction(() => {
    const first = document.querySelector('[data-testid="list-harness-row-0"]');
    return first != null && first.getBoundingClientRect().top > 0;
  });
}

async function waitForAsk(count: number): Promise<void> {
  // Passes on "count" requests or more. Callers that need exact pages compare the recorded numbers
  // afterwards.
  await until(
    () => demo().requests(PATH).length >= count,
    () => 'the list asked the server',
  );
}

async function openHarness(): Promise<Page> {
  const page = await openApp(demo(), '/login');
  await signIn(page, 'dealer');
  await page.locator('[data-testid="home-dealer"]:visible').waitFor();
  await pushPage(page, 'ListHarness');
  await page.locator('[data-testid="list-harness-row-0"]:visible').waitFor();
  return page;
}

/** Drags from y 250 down to y 550 in the middle of the list, by mouse or by finger. */
async function pullDown(page: Page, by: 'mouse' | 'touch', shot?: string): Promise<void> {
  if (by === 'mouse') {
    await page.mouse.move(195, 250);
    await page.mouse.down();
    await page.mouse.move(195, 550, { steps: 12 });
    if (shot) await screenshot(page, shot);
    await page.mouse.up();
    return;
  }
  // Mouse calls raise no touch events, so the finger is played through a DevTools session, which
  // exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 250);
  // Twelve moves of 25 pixels, from 275 to 550, match the twelve steps of the mouse drag. The end
  // of a touch carries an empty list of points.
  for (let y = 275; y <= 550; y += 25) await touch('touchMove', y);
  await touch('touchEnd', 550);
}

test('the list loads more by mouse wheel and reloads page 1 when pulled down, by mouse and by touch', async () => {
  const page = await openHarness();
  assert.deepEqual(pagesAsked(), [1]);
  await screenshot(page, 'list_harness');
  // A pull at the top must not chain to the browser's own pull-to-reload.
  const overscroll = await page.locator('[data-testid="list-harness"]').evaluate((el) => getComputedStyle(el).overscrollBehaviorY);
  assert.equal(overscroll, 'contain');

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  await page.locator('[data-testid="list-harness-row-41"]').waitFor({ state: 'attached' });
  // Only the first two pages are compared, because one long wheel may already have asked for more.
  assert.deepEqual(pagesAsked().slice(0, 2), [1, 2]);

  // Away from the top a drag down does not pull.
  const asked = demo().requests(PATH).length;
  await pullDown(page, 'mouse');
  await requestsEnded(page);
  assert.equal(demo().requests(PATH).length, asked);

  await backToTop(page);

  for (const by of ['mouse', 'touch'] as const) {
    // Taken anew in each round, so the slices below hold this round's requests alone.
    const before = pagesAsked().length;
    // Fails the first pull of the round only. The second pull then succeeds and replaces the rows.
    await demo().fault({ path: PATH, times: 1 });
    await pullDown(page, by);
    await waitForAsk(before + 1);
    await page.locator('[data-testid="list-harness-pull-indicator"]').waitFor({ state: 'detached' });
    assert.deepEqual(pagesAsked().slice(before), [1], `a ${by} pull asks for page 1`);
    // The failed refresh kept its rows.
    assert.equal(await page.locator('[data-testid="list-harness-failed"]').count(), 0);
    await page.locator('[data-testid="list-harness-row-0"]:visible').waitFor();

    await pullDown(page, by, by === 'mouse' ? 'list_harness_pull' : undefined);
    await waitForAsk(before + 2);
    await page.locator('[data-testid="list-harness-pull-indicator"]').waitFor({ state: 'detached' });
    assert.deepEqual(pagesAsked().slice(before), [1, 1]);
    // Page 1 replaced the rows: the next page asked for is page 2 again.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3000);
    await waitForAsk(before + 3);
    // The two pulls sit at before and before + 1, so the scroll's request is at before + 2. With 3
    // earlier requests, indexes 3 and 4 are page 1 and index 5 is page 2.
    assert.equal(pagesAsked()[before + 2], 2);
    await page.locator('[data-testid="list-harness-row-41"]').waitFor({ state: 'attached' });
    await backToTop(page);
  }
});
