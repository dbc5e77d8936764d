/*
 * Exercises the sale-plan list as a user would: paging, filter and sort panels, tabs, following,
 * swiping and trips to other pages. Most steps follow one pattern: note the state or the length of
 * the request log, act, wait for the page and the requests to settle, then compare. `openList`
 * gives a test a list with its counts loaded, while `reloadsSince` tells a fresh load from mere
 * paging. Swipes are sent as raw touch events, because their path and timing decide whether a card
 * opens.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoForFile, eventually, frames, openApp, requestsEnded, screenshot, signIn, until } from './support';
import { stoppedMoving } from './gesture_steps';

const demo = demoForFile();

/**
 * `:visible` leaves out elements that are in the document but not displayed, so an id that also
 * exists on a hidden page does not match there.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const tab = (page: Page, i: number) => page.locator(`[data-testid="plan-tab-${i}"]:visible [role="tab"]`);
const cards = (page: Page) => visible(page, 'plan-card');

/** Signed in as `dealer`, on the dealer home once its figures are in. */
async function openHome(): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  await visible(page, 'home-tile-线索列表').waitFor({ timeout: 15000 });
  // The tile can be on screen while figures are still loading; without this second wait the home's
  // own requests could fall into what a test counts later.
  await visible(page, 'home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  return page;
}

/** The sale-plan list, opened from the home's tile "线索列表". */
async function openList(): Promise<Page> {
  const page = await openHome();
  await visible(page, 'home-tile-线索列表').click();
  await cards(page).first().waitFor({ timeout: 15000 });
  // The tabs' counts come with a reply of their own.
  await requestsEnded(page);
  return page;
}

async function selectedTabText(page: Page): Promise<string> {
  const selected = page.locator('[data-testid^="plan-tab-"]:visible [role="tab"][aria-selected="true"]');
  return (await selected.textContent()) ?? '';
}

/** Waits until the list shows cards again after a reload. */
async function listed(page: Page): Promise<void> {
  // The order matters: the old cards may still stand while the spinner turns, so a card alone
  // would not prove that the reload is over. An empty result has no card and would time out here.
  await visible(page, 'plan-list-spinner').waitFor({ state: 'detached' });
  await cards(page).first().waitFor();
}

/**
 * The queries are kept as sent, double ampersand included, so the tests compare them letter by
 * letter.
 */
const listPages = () =>
  demo()
    .requests('/wechat/sale_plan/list')
    .map((r) => r.query);
const bodies = (path: string) =>
  demo()
    .requests(path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Requests since the `from`-th that load counts, filters or page 1 anew. */
function reloadsSince(from: number): string[] {
  // The `&` after `page=1` matters: "page=1&&limit=10" counts as a fresh load, while
  // "page=2&&limit=10" and "page=10&&limit=10" are paging on and are dropped. The last filter then
  // leaves sale-plan and filter requests, so other traffic does not disturb the result.
  return (
    demo()
      .requests()
      .slice(from)
      .filter((r) => r.path !== '/wechat/sale_plan/list' || r.query.startsWith('page=1&'))
      // The scope page asks for the dealer relation itself; that is not the list reloading.
      .filter((r) => !(r.path === '/wechat/common/getFilters' && r.body.includes('"filters":"agency_relation"')))
      // Nor is the customer detail loading its own record.
      .filter((r) => r.path !== '/wechat/sale_plan/detail')
      .map((r) => r.path)
      .filter((path) => path.startsWith('/wechat/sale_plan/') || path === '/wechat/common/getFilters')
  );
}

/** A finger swiping left by `dx` from (x, y). */
async function swipeLeft(page: Page, x: number, y: number, dx: number): Promise<void> {
  // Touches go through the browser's debugging protocol, which gives control over every single
  // move. With x = 360 and dx = 140 the finger passes 346, 332 and so on down to 220, one frame
  // apart, so the page sees a drag and not a jump.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y, id: 1 }] });
  await touch('touchStart', x);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', x - (dx * step) / 10);
    await frames(page, 1);
  }
  await touch('touchEnd', x - dx);
  await cdp.detach();
}

async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box);
  // A wheel turn goes to whatever lies under the pointer, so the pointer must stand over the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

describe('the sale-plan list', () => {
  test('counts, then load-more to the end with a failed page between', async () => {
    const page = await openList();
    assert.match(await selectedTabText(page), /^跟进中\d+\/28$/);
    await screenshot(page, 'sales-list-tab-0');
    assert.deepEqual(listPages(), ['page=1&&limit=10']);

    // Page 1 is already loaded, so the one fault falls on the request for page 2.
    await demo().fault({ path: '/wechat/sale_plan/list', times: 1 });
    const list = visible(page, 'plan-list');
    await scrollToEnd(page, list);
    const footer = visible(page, 'plan-list-footer');
    await footer.getByText('Refresh failed').waitFor();
    await screenshot(page, 'sales-list-load-more-failed');
    await footer.click();
    // Three entries by now: page 1, the failed page 2 and its repeat after the tap on the footer.
    await until(() => listPages().length === 3);
    await footer.getByText('加载更多...').waitFor();
    await scrollToEnd(page, list);
    await until(() => listPages().length === 4);
    // With page 3 loaded, one more scroll to the end gives the list the chance to ask for a page
    // 4; the log below shows that it does not.
    await scrollToEnd(page, list);
    await requestsEnded(page);
    // Page 2 failed once and was asked again; nothing after page 3 of 3.
    assert.deepEqual(listPages(), ['page=1&&limit=10', 'page=2&&limit=10', 'page=2&&limit=10', 'page=3&&limit=10']);
    assert.equal(await visible(page, 'plan-list-footer').count(), 0);
    await screenshot(page, 'sales-list-end');
  });

  test('the three panels on two tabs, and back: each tab keeps its choices', async () => {
    const page = await openList();

    await visible(page, 'plan-filter').click();
    await visible(page, 'filter-menu').waitFor();
    await screenshot(page, 'sales-list-filter-panel');
    // The point is measured from the dim's own top left corner; 600 down lands on the dim well
    // below its upper edge, where the tap closes the panel without a choice.
    await visible(page, 'dropdown-dim').click({ position: { x: 200, y: 600 } });
    await visible(page, 'filter-menu').waitFor({ state: 'detached' });

    await visible(page, 'plan-sort').click();
    await visible(page, 'list-panel').waitFor();
    await screenshot(page, 'sales-list-sort-panel');
    await visible(page, 'list-panel').getByText('预购日期').click();
    await listed(page);
    await requestsEnded(page);
    // The button shows the first two characters of the choice: 预购日期 becomes 预购, and 已查看 below
    // becomes 已查.
    assert.equal(await visible(page, 'plan-sort').textContent(), '预购');
    assert.deepEqual(bodies('/wechat/sale_plan/list').at(-1)?.order_by, ['plan_purchase_time DESC']);

    await visible(page, 'plan-view').click();
    await visible(page, 'list-panel').waitFor();
    await screenshot(page, 'sales-list-viewed-panel');
    await visible(page, 'list-panel').getByText('已查看').click();
    await listed(page);
    assert.equal(await visible(page, 'plan-view').textContent(), '已查');
    await screenshot(page, 'sales-list-tab-0-chosen');

    await tab(page, 1).click();
    await listed(page);
    assert.match(await selectedTabText(page), /^本月成交/);
    // The second tab starts with the default captions, so the choices just made on the first did
    // not spill over.
    assert.equal(await visible(page, 'plan-sort').textContent(), '排序');
    assert.equal(await visible(page, 'plan-view').textContent(), '全部');
    await screenshot(page, 'sales-list-tab-1');
    await visible(page, 'plan-filter').click();
    await visible(page, 'filter-menu').getByText('购车台数').click();
    await visible(page, 'filter-menu').getByText('20台及以上').click();
    await screenshot(page, 'sales-list-tab-1-filter');
    await visible(page, 'filter-menu').getByText('确定').click();
    // No plan matches this filter, so the wait is for the empty notice; `listed` would wait for a
    // card that does not come.
    await visible(page, 'empty-holder').waitFor();
    await screenshot(page, 'sales-list-empty');

    await tab(page, 0).click();
    await listed(page);
    await requestsEnded(page);
    assert.equal(await visible(page, 'plan-sort').textContent(), '预购');
    assert.equal(await visible(page, 'plan-view').textContent(), '已查');
    // The captions alone could be right while the request is wrong, so the last body is read too:
    // it must carry the first tab's sort and, as its first condition, the first tab's own clause.
    const last = bodies('/wechat/sale_plan/list').at(-1);
    assert.deepEqual(last?.order_by, ['plan_purchase_time DESC']);
    assert.equal((last?.condition_list as string[])[0], "a.visit_result_meaning = '跟进中'");
  });

  test('each tab and its card statuses', async () => {
    const page = await openList();
    // The deals tab comes last on purpose: the seals and images checked after the loop are those
    // of the tab left open.
    for (const i of [2, 3, 1]) {
      await tab(page, i).click();
      await listed(page);
      await screenshot(page, `sales-list-tab-${i}`);
    }
    await requestsEnded(page);
    // Deals carry their delivery seal.
    assert.ok((await page.locator('[data-testid^="plan-seal-"]:visible').count()) > 0);
    // Every image of the cards in view (grade, seal, viewed mark) is loaded from its address.
    await page.waitForFunction(() => {
      const shown = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="plan-card"] img, [data-testid="plan-look"] img'));
      const images = shown.filter((e) => e.getClientRects().length > 0);
      // `complete` is also true for an image that failed to load, which is why its natural width
      // must be above zero. The length check is needed because `every` holds for an empty array.
      return images.length > 0 && images.every((e) => e.complete && e.naturalWidth > 0);
    });
  });

  test('follow from a card, the viewed icon, a card opens the customer detail and back reloads nothing', async () => {
    const page = await openList();
    // The step up to the parent takes in what stands beside the card in the same row, so that the
    // follow action is found along with the card's own text.
    const first = page.locator('[data-testid="plan-card"]:visible').first().locator('xpath=..');
    const summaries = () => demo().requests('/wechat/sale_plan/summary').length;
    const before = summaries();
    await first.getByText('关注', { exact: true }).click();
    await first.getByText('已关注').waitFor();
    await eventually(() => assert.equal(demo().requests('/wechat/sale_plan/follow').length, 1));
    await until(
      () => summaries() > before,
      () => 'the follow event re-reads the counts',
    );
    await requestsEnded(page);
    // The wait above ends at the first new request; once all have ended, the exact count shows
    // that the follow caused one re-read and not two.
    assert.equal(summaries(), before + 1, 'the follow event re-reads the counts');

    const unread = visible(page, 'plan-unread');
    const unreadBefore = await unread.count();
    const look = page.locator('[data-testid="plan-look"][aria-label="标为已查看"]:visible').first();
    await look.click();
    // The count is handed over as an argument because the function runs inside the page, where the
    // test's variables do not exist.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="plan-unread"]').length < n, unreadBefore);
    await eventually(() => assert.ok(demo().requests('/wechat/sale_plan/detail').length >= 1));
    await screenshot(page, 'sales-list-viewed-and-followed');

    // Swiped left, a card offers the customer's phone, which it does not have.
    const box = (await cards(page).nth(1).boundingBox())!;
    // The finger starts 20 inside the card's right edge and moves 140 to the left. The box was
    // measured before the swipe, so the tap below can use the same right end, where the action now
    // lies uncovered.
    await swipeLeft(page, box.x + box.width - 20, box.y + 20, 140);
    await stoppedMoving(cards(page).nth(1));
    await screenshot(page, 'sales-list-swiped');
    await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height / 2);
    await page.getByText('当前客户没有电话信息~').first().waitFor();

    // The log's length serves as a bookmark: what comes after it was caused by opening the
    // customer and coming back.
    const asked = demo().requests().length;
    await cards(page).nth(2).click();
    await visible(page, 'page-CustomerDetail').waitFor();
    await screenshot(page, 'sales-list-customer-detail');
    await visible(page, 'app-bar-back').click();
    await visible(page, 'page-CustomerDetail').waitFor({ state: 'detached' });
    await requestsEnded(page);
    // Coming back may page on (the list is measured again), but nothing is loaded afresh.
    assert.deepEqual(reloadsSince(asked), []);
  });

  test('a card swiped open and scrolled away: the cards drawn in its place stand closed', async () => {
    const page = await openList();
    const list = visible(page, 'plan-list');
    const box = (await cards(page).first().boundingBox())!;
    await swipeLeft(page, box.x + box.width - 20, box.y + 20, 140);
    await stoppedMoving(cards(page).first());
    // Cards in view whose content is moved sideways: an open swipe row. Text, not a function: tsx adds helpers the page lacks.
    const openInView = `(() => {
      const view = document.querySelector('[data-testid="plan-list"]').getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid="plan-list"] *')].filter((e) => {
        const r = e.getBoundingClientRect();
        return /translateX\\(-[1-9]/.test(e.style.transform) && r.bottom > view.top && r.top < view.bottom;
      }).length;
    })()`;
    // Finding the one open card first proves that the detector works; without it the zeros
    // collected below would mean nothing.
    assert.equal(await page.evaluate(openInView), 1);
    // Down in steps through the load-mores: the first cards' rows are drawn again for others as they come into view.
    const at = (await list.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    const seen: number[] = [];
    // Twelve wheel turns of 600 make up to 7200 in all. The count is taken after every turn, since
    // a row wrongly drawn open could be scrolled out of view again before the end.
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 600);
      await requestsEnded(page);
      await frames(page, 2);
      seen.push((await page.evaluate(openInView)) as number);
    }
    assert.deepEqual(
      seen,
      Array.from({ length: 12 }, () => 0),
    );
    await screenshot(page, 'sales-list-scrolled-after-swipe');
  });

  test('a swipe whose moves a busy browser stamps unevenly still opens the card', async () => {
    const page = await openList();
    // The second card's customer has no phone.
    const card = cards(page).nth(1);
    const box = (await card.boundingBox())!;
    // Eight moves to the left; their times bunch up and then lag, as a loaded phone reports them.
    const gaps = [17, 2, 1, 0, 1, 2, 1, 22];
    const [x, y] = [box.x + box.width - 20, box.y + 20];
    const cdp = await page.context().newCDPSession(page);
    // Stamped in the past, so that the taps after it come later.
    let at = Date.now() / 1000 - 1;
    // `at` is read when the function is called, so it must be moved forward before each event is
    // sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchX: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, timestamp: at, touchPoints: type === 'touchEnd' ? [] : [{ x: touchX, y, id: 1 }] });
    await touch('touchStart', x);
    for (const [i, gap] of gaps.entries()) {
      at += gap / 1000;
      await touch('touchMove', x - (140 * (i + 1)) / gaps.length);
    }
    // The finger rests before it lifts: the browser starts no fling of its own, which would take the next tap to stop it.
    at += 0.2;
    await touch('touchEnd', x - 140);
    await cdp.detach();
    await stoppedMoving(card);
    // Open: the phone action stands where the card's right end was.
    assert.ok((await card.boundingBox())!.x < box.x - 20, 'the card came to rest closed');
    await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height / 2);
    await page.getByText('当前客户没有电话信息~').first().waitFor();
  });

  test('the home\u2019s deal counter opens tab 1', async () => {
    const page = await openApp(demo());
    await signIn(page, 'dealer');
    await visible(page, 'home-tile-线索列表').waitFor({ timeout: 15000 });
    await visible(page, 'home-waiting').waitFor({ state: 'detached', timeout: 15000 });
    await visible(page, 'home-counter-当月成交').click();
    await cards(page).first().waitFor({ timeout: 15000 });
    await requestsEnded(page);
    // The pattern ends right after the digits: this tab shows a single count, unlike the "n/28" of
    // the first tab.
    assert.match(await selectedTabText(page), /^本月成交\d+$/);
    // It is the first list request that must carry the deal conditions; had the page loaded tab 0
    // before switching, that tab's clause would stand here.
    const first = bodies('/wechat/sale_plan/list')[0];
    assert.deepEqual((first.condition_list as string[]).slice(0, 2), [
      "a.visit_result_meaning = '成交'",
      "DATE_FORMAT(a.contract_create_time, '%Y%m') = DATE_FORMAT(NOW(), '%Y%m')",
    ]);
  });

  test('a dismissed scope page changes nothing', async () => {
    const page = await openList();
    const asked = demo().requests().length;
    await visible(page, 'plan-scope').click();
    await visible(page, 'page-ScopeSet').waitFor();
    await visible(page, 'app-bar-back').click();
    await visible(page, 'page-ScopeSet').waitFor({ state: 'detached' });
    await requestsEnded(page);
    // Looking at the scope page and going back leaves no request for counts, filters or page 1.
    assert.deepEqual(reloadsSince(asked), []);
    await cards(page).first().waitFor();
  });
});
