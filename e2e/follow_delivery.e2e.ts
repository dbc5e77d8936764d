/*
 * Walks the followed-plan list and the delivery list through sorting, filtering, paging and
 * pull-down, and checks both what the page shows and what it asked the demo for. The demo's
 * request log is the second source of truth: a step notes how many requests there were, acts,
 * waits for the traffic to end and compares. Each test is one long journey on a single page, so a
 * later step relies on the tab, sort and filter left by the earlier ones, and steps cannot be
 * reordered freely.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, frames, openApp, requestsEnded, screenshot, signIn, until } from './support';

const demo = demoForFile();

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const tab = (page: Page, i: number) => page.locator(`[data-testid="plan-tab-${i}"]:visible [role="tab"]`);
const cards = (page: Page) => visible(page, 'plan-card');
/**
 * Raw query strings in the order of the log, so `at(-1)` is the latest request and the length
 * serves as a counter.
 */
const queries = (path: string) =>
  demo()
    .requests(path)
    .map((r) => r.query);
/**
 * Parses each logged body as JSON, so it suits only paths whose requests carry one; an empty body
 * would throw.
 */
const bodies = (path: string) =>
  demo()
    .requests(path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Signed in as `dealer`, the list of the home's tile `tile` opened. */
async function openFromHome(tile: string): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  // The waiting overlay has to be gone before the tile is clicked, or the click could land on the
  // overlay.
  await visible(page, 'home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  await visible(page, `home-tile-${tile}`).click();
  await cards(page).first().waitFor({ timeout: 15000 });
  // The tabs' counts come with a reply of their own.
  await requestsEnded(page);
  return page;
}

/**
 * Waits for the spinner to go before looking for a card, since cards left from the previous load
 * would satisfy the second wait at once. It needs at least one card, so a step that expects an
 * empty result waits for `empty-holder` instead.
 */
async function listed(page: Page): Promise<void> {
  await visible(page, 'plan-list-spinner').waitFor({ state: 'detached' });
  await cards(page).first().waitFor();
}

async function scrollToEnd(page: Page): Promise<void> {
  const box = await visible(page, 'plan-list').boundingBox();
  assert.ok(box);
  // A wheel event goes to whatever lies under the pointer, so the pointer is put in the middle of
  // the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  // Touches are sent through the DevTools protocol, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` carries an empty list of points because no finger is left on the screen, so its
  // `y` is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 300);
  // Fourteen moves of 25 pixels, from 325 to 650, so the finger travels 350 pixels in small steps
  // rather than in one jump.
  for (let y = 325; y <= 650; y += 25) await touch('touchMove', y);
  await touch('touchEnd', 650);
  await cdp.detach();
}

const tabTexts = async (page: Page, n: number) => Promise.all(Array.from({ length: n }, (_, i) => tab(page, i).textContent()));

describe('the followed-plan list', () => {
  test('counts as given, a sort, a filter on tab 1, an unfollow that stays until the pull-down, load-more to the end', async () => {
    const page = await openFromHome('我的关注');
    assert.equal(await visible(page, 'app-bar-title').last().textContent(), '我的关注');
    assert.deepEqual(await tabTexts(page, 4), ['跟进中13', '成交2', '疑似战败0/0', '战败1']);
    await screenshot(page, 'follow-list');

    const counts = () => demo().requests('/wechat/sale_plan/myFollowSummary').length;
    // Taken after `openFromHome` has waited for all requests to end, so any growth from here on
    // belongs to the sort choice.
    const before = counts();
    await visible(page, 'plan-sort').click();
    await visible(page, 'list-panel').waitFor();
    await screenshot(page, 'follow-list-sort-panel');
    await visible(page, 'list-panel').getByText('意向台数').click();
    await listed(page);
    await requestsEnded(page);
    assert.equal(counts(), before + 1, 'a sort choice reloads the counts too');
    assert.deepEqual(bodies('/wechat/sale_plan/myfollow').at(-1)?.order_by, ['purpose_quantity DESC']);

    await tab(page, 1).click();
    await listed(page);
    await visible(page, 'plan-filter').click();
    await visible(page, 'filter-menu').getByText('购车台数').click();
    await visible(page, 'filter-menu').getByText('20台及以上').click();
    await screenshot(page, 'follow-list-filter-panel');
    await visible(page, 'filter-menu').getByText('确定').click();
    await visible(page, 'empty-holder').waitFor();
    await requestsEnded(page);
    // Without the filter this tab read 成交2; the filter leaves no plan, so both figures drop to
    // zero.
    assert.equal(await tab(page, 1).textContent(), '成交0/0');

    await tab(page, 0).click();
    await listed(page);
    // Steps up to the card's parent, so that texts beside the card are found as well as those in
    // it. The locator is looked up anew on each use and still means the same row only because an
    // unfollowed row keeps its place.
    const first = cards(page).first().locator('xpath=..');
    await first.getByText('已关注').click();
    // Needs the exact match: 已关注 contains 关注, so a loose match would pass before the button has
    // changed.
    await first.getByText('关注', { exact: true }).waitFor();
    // The count falls from 13 to 12 some time after the tap, so it is waited for rather than read
    // once.
    await page.waitForFunction(() => document.querySelector('[data-testid="plan-tab-0"] [role="tab"]')?.textContent === '跟进中12');
    assert.equal(await page.locator('[data-testid="plan-card"]:visible').count(), await cards(page).count());
    assert.equal(await page.getByText('关注', { exact: true }).locator('visible=true').count(), 1, 'the unfollowed row stays');
    await screenshot(page, 'follow-list-unfollowed');

    const pages = queries('/wechat/sale_plan/myfollow').length;
    await pullDown(page);
    // Growth in the number of list requests proves that the pull was taken as a refresh; only then
    // is the unfollowed row expected to go.
    await until(() => queries('/wechat/sale_plan/myfollow').length > pages);
    await page.getByText('关注', { exact: true }).locator('visible=true').waitFor({ state: 'detached' });

    await scrollToEnd(page);
    // The whole query is compared, double ampersand included. With 12 plans still followed and 10
    // to a page, page 2 is the last one.
    await until(() => queries('/wechat/sale_plan/myfollow').at(-1) === 'page=2&&limit=10');
    // Scrolls again with page 2 asked for, to show that the end of the list leaves no footer
    // behind.
    await scrollToEnd(page);
    await requestsEnded(page);
    assert.equal(await visible(page, 'plan-list-footer').count(), 0);
    assert.equal((await cards(page).count()) > 0, true);
    await screenshot(page, 'follow-list-end');
  });
});

describe('the delivery list', () => {
  test('both tabs, cards of both wordings, each panel, load-more and a pull-down, a scope change on the late tab', async () => {
    const page = await openFromHome('交付列表');
    assert.equal(await visible(page, 'app-bar-title').last().textContent(), '待交付');
    const [onTime, late] = await tabTexts(page, 2);
    assert.equal(onTime, '待交付(15)');
    // `textContent` may be null; the empty string then fails the pattern with a readable message.
    // The late count is left open, unlike the 15 above.
    assert.match(late ?? '', /^延期待交付\(\d+\)$/);
    assert.deepEqual(bodies('/wechat/delivery_info/list')[0].order_by as string[], ['contract_create_time DESC']);
    assert.match((await cards(page).first().textContent()) ?? '', /交车, \d台/);
    await screenshot(page, 'delivery-list');

    await scrollToEnd(page);
    await until(() => queries('/wechat/delivery_info/list').at(-1) === 'page=2&&limit=10');
    await scrollToEnd(page);
    await requestsEnded(page);
    assert.equal(await visible(page, 'plan-list-footer').count(), 0);
    // Both baselines are taken once paging has gone quiet, so the pull-down below is the first
    // thing counted against them.
    const summaries = demo().requests('/wechat/delivery_info/summary').length;
    const lists = queries('/wechat/delivery_info/list').length;
    // Page 2 left the list scrolled down, and a pull refreshes only from the top, so it is wheeled
    // back and given some frames to get there.
    await page.mouse.wheel(0, -4000);
    await frames(page);
    await pullDown(page);
    await until(() => queries('/wechat/delivery_info/list').length > lists);
    await requestsEnded(page);
    // The last list request must be for page 1, so the refresh starts over and does not go on to
    // page 2 by itself.
    assert.equal(queries('/wechat/delivery_info/list').at(-1), 'page=1&&limit=10');
    assert.equal(demo().requests('/wechat/delivery_info/summary').length, summaries, 'a pull-down asks for no counts');

    await visible(page, 'plan-filter').click();
    await visible(page, 'filter-menu').waitFor();
    await screenshot(page, 'delivery-list-filter-panel');
    await visible(page, 'filter-menu').getByText('计划交付').click();
    await visible(page, 'filter-menu').getByText('今年').click();
    await visible(page, 'filter-menu').getByText('确定').click();
    await listed(page);

    await visible(page, 'plan-sort').click();
    await visible(page, 'list-panel').waitFor();
    await screenshot(page, 'delivery-list-sort-panel');
    await visible(page, 'list-panel').getByText('合同台数').click();
    await listed(page);
    await requestsEnded(page);
    assert.equal(await visible(page, 'plan-sort').textContent(), '合同');
    // One reload for the filter and one for the sort; the pull-down added none, so the total is
    // the baseline plus two.
    assert.equal(demo().requests('/wechat/delivery_info/summary').length, summaries + 2, 'the filter and the sort reload the counts');

    await visible(page, 'plan-view').click();
    await visible(page, 'list-panel').waitFor();
    await screenshot(page, 'delivery-list-viewed-panel');
    await visible(page, 'list-panel').getByText('未查看').click();
    await listed(page);

    await tab(page, 1).click();
    await listed(page);
    // The sort chosen on the first tab, shown there as 合同, is not carried over: this tab still has
    // the unsorted label.
    assert.equal(await visible(page, 'plan-sort').textContent(), '排序');
    // Late cards say how late, with their own blanks.
    await page
      .getByText(/^延期 \d+ 天, \d台$/)
      .first()
      .waitFor();
    await screenshot(page, 'delivery-list-late');
    // Gives the late tab a sort of its own, which the scope change below must keep.
    await visible(page, 'plan-sort').click();
    await visible(page, 'list-panel').getByText('计划交付').click();
    await listed(page);

    // Marks the place in the log where the scope change begins; everything sliced from here on was
    // asked for afterwards.
    const from = demo().requests().length;
    await visible(page, 'plan-scope').click();
    await visible(page, 'page-ScopeSet').waitFor();
    await page.getByRole('button', { name: '选择', exact: true }).locator('visible=true').click();
    await visible(page, 'page-ScopeSet').waitFor({ state: 'detached' });
    // The cards of before stay while the list loads again.
    await until(() =>
      demo()
        .requests()
        .slice(from)
        .some((r) => r.path === '/wechat/delivery_info/list'),
    );
    await requestsEnded(page);
    await listed(page);
    // Other pages may ask for filters too, so a filter request counts only when its body names
    // `delay_deliver_reason`.
    const again = demo()
      .requests()
      .slice(from)
      .filter(
        (r) =>
          r.path.startsWith('/wechat/delivery_info/') ||
          (r.path === '/wechat/common/getFilters' && r.body.includes('delay_deliver_reason')),
      );
    // Compares the full sequence, so a repeated request, an extra one or a different order fails:
    // filters first, then counts, then rows.
    assert.deepEqual(
      again.map((r) => r.path),
      ['/wechat/common/getFilters', '/wechat/delivery_info/summary', '/wechat/delivery_info/list'],
    );
    // Index 2 is the list request because the assertion above has just fixed the order.
    const list = JSON.parse(again[2].body) as { condition_list: string[]; order_by: string[] };
    assert.equal(list.condition_list[0], "a.visit_result_meaning = '成交' and a.deliver_status = '延期待交付'");
    assert.deepEqual(list.order_by, ['plan_deliver_time DESC']);
    assert.match((await tab(page, 1).getAttribute('aria-selected')) ?? '', /true/);
    // 未查看 was chosen on the first tab only, so the late tab still shows 全部 while keeping its own
    // sort.
    assert.equal(await visible(page, 'plan-view').textContent(), '全部');
    assert.equal(await visible(page, 'plan-sort').textContent(), '计划');
  });
});
