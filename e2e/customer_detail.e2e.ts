/*
 * Follows a customer's detail page from the sale-plan list: its profile and time line, the follow
 * button, and the way back. The tests sign in as the dealer, pick a list tab, open a card and
 * switch between the two pages by tap or by swipe. Counts taken from the demo's request log show
 * when the detail is asked for again and that going back leaves the list's own data alone. Since
 * those counts are running totals, the order of steps within a test matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, eventually, frames, openApp, requestsEnded, screenshot, signIn, until } from './support';
import { pagerSettled, scrollUntil } from './gesture_steps';

const demo = demoForFile();

/**
 * Hidden elements do not match, so a count of 0 means none is shown, and "detached" is also met by
 * an element that is only hidden.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const detailRequests = () => demo().requests('/wechat/sale_plan/detail').length;

/** Signed in as `dealer`, the sale-plan list on tab `tab`. */
async function openList(tab: number): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  await visible(page, 'home-tile-线索列表').waitFor({ timeout: 15000 });
  await visible(page, 'home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  await visible(page, 'home-tile-线索列表').click();
  await visible(page, 'plan-card').first().waitFor({ timeout: 15000 });
  // Tab 0 is taken to be the one the list opens on, so it needs no tap.
  if (tab !== 0) {
    await page.locator(`[data-testid="plan-tab-${tab}"]:visible [role="tab"]`).click();
    await visible(page, 'plan-list-spinner').waitFor({ state: 'detached' });
  }
  await visible(page, 'plan-card').first().waitFor();
  return page;
}

/** Opens the card of `seller`, scrolling the list (and paging on) until it shows. */
async function openCard(page: Page, seller?: string, { stays = true } = {}): Promise<void> {
  if (seller) {
    // The seller's name must match exactly and inside the card's own seller field, so the same
    // text elsewhere in a card does not select it.
    const card = page
      .locator('[data-testid="plan-card"]:visible')
      .filter({ has: page.getByTestId('plan-seller').getByText(seller, { exact: true }) });
    await scrollUntil(page, async () => (await card.count()) > 0, { step: 1500 });
    await card.first().click();
  } else {
    await visible(page, 'plan-card').first().click();
  }
  // A caller whose record closes the page by itself passes `stays: false`, because the page could
  // be gone before this wait sees it.
  if (stays) await visible(page, 'page-CustomerDetail').waitFor();
}

const tabButton = (page: Page, i: number) => visible(page, `customer-tab-${i}`);

async function selectedTab(page: Page): Promise<number> {
  // Anything but "true" on the second tab, a missing attribute included, counts as the first tab.
  return (await tabButton(page, 1).getAttribute('aria-selected')) === 'true' ? 1 : 0;
}

/** Drags the detail's pages right to left with the mouse. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await visible(page, 'customer-pager').boundingBox())!;
  const y = box.y + 200;
  // The drag starts 30 px inside the right edge, which leaves room for its 280 px to the left.
  const x = box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    // Twelve equal moves of about 23 px: the sixth is 140 px from the start, the last 280. The
    // frame awaited after each one spreads the drag over time instead of making it a single jump.
    await page.mouse.move(x - (280 * i) / 12, y);
    await frames(page, 1);
  }
  await page.mouse.up();
}

describe('the customer detail', () => {
  test('a deal: profile, follow and a refused unfollow, the time line by tap and by swipe, back reloads nothing', async () => {
    const page = await openList(1);
    // The list's own loads end before the requests are counted.
    await requestsEnded(page);
    // Kept as a position in the request log: the slice taken from here at the end holds only what
    // was asked after the card was opened.
    const asked = demo().requests().length;
    await openCard(page, '钱四');
    await visible(page, 'customer-material').waitFor();
    assert.equal(await visible(page, 'customer-dynamic').count(), 0, 'the time line waits for its tab');
    assert.equal(detailRequests(), 1);
    await visible(page, 'material-seal-delay_deliver').waitFor();
    await page.getByText('延期交付原因').waitFor();
    await screenshot(page, 'customer-detail-deal');

    const bar = visible(page, 'material-follow');
    // The exact match matters for the unfollowed label, because "已关注" contains "关注" and a loose
    // match would accept both states.
    await bar.getByText('关注', { exact: true }).waitFor();
    await bar.click();
    await bar.getByText('已关注').waitFor();
    // The label alone does not prove that the request has reached the demo, so the log is polled.
    await until(() => demo().requests('/wechat/sale_plan/follow').length === 1);
    await screenshot(page, 'customer-detail-following');

    // The 300 ms delay holds the refusal back long enough for the label to be seen as "关注" before
    // it returns to "已关注".
    await demo().fault({ path: '/wechat/sale_plan/unfollow', times: 1, delay: 300, code: 1, message: '取消关注失败' });
    await bar.click();
    await bar.getByText('关注', { exact: true }).waitFor();
    await bar.getByText('已关注').waitFor({ timeout: 5000 });
    assert.equal(demo().requests('/wechat/sale_plan/unfollow').length, 1);

    // " 动态 " by a tap: the profile leaves, the time line loads.
    await tabButton(page, 1).click();
    await visible(page, 'customer-dynamic').waitFor();
    await visible(page, 'customer-material').waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'dynamic-row').count(), 8);
    // The time line makes its own detail request, the second after the profile's; returning to the
    // profile makes the third.
    assert.equal(detailRequests(), 2);
    await pagerSettled(page, 'customer-pager', 1);
    await screenshot(page, 'customer-detail-timeline-long');

    // Back to " 资料 ": a new request and the spinner first.
    await demo().fault({ path: '/wechat/sale_plan/detail', times: 1, delay: 400 });
    await tabButton(page, 0).click();
    // The spinner is visible for as long as the reply is delayed; without the 400 ms it could come
    // and go unseen.
    await visible(page, 'page-spinner').waitFor();
    await visible(page, 'customer-material').waitFor();
    assert.equal(detailRequests(), 3);
    // The newly loaded detail still says followed, so the refused unfollow changed nothing in the
    // demo's data either.
    await bar.getByText('已关注').waitFor();

    // A swipe past half brings the time line.
    await pagerSettled(page, 'customer-pager', 0);
    // The pager must be at rest on the first page by now, or the drag would begin in the middle of
    // the tab's own movement.
    await swipeLeft(page);
    await visible(page, 'customer-dynamic').waitFor();
    await eventually(async () => assert.equal(await selectedTab(page), 1));
    await pagerSettled(page, 'customer-pager', 1);
    await visible(page, 'customer-material').waitFor({ state: 'detached' });

    await visible(page, 'app-bar-back').click();
    await visible(page, 'page-CustomerDetail').waitFor({ state: 'detached' });
    await requestsEnded(page);
    // The slice also holds this test's detail, follow and unfollow requests, which are expected.
    // Only the summary, the unread sum and the filters are picked out, and none of them may have
    // been asked for again.
    const reloads = demo()
      .requests()
      .slice(asked)
      .map((r) => r.path)
      .filter((p) => ['/wechat/sale_plan/summary', '/wechat/sale_plan/unreadSum', '/wechat/common/getFilters'].includes(p));
    assert.deepEqual(reloads, []);
  });

  test('a defeat and a suspected defeat', async () => {
    const page = await openList(3);
    await openCard(page);
    await visible(page, 'material-seal-defeated').waitFor();
    await page.getByText('战败原因').waitFor();
    await screenshot(page, 'customer-detail-defeat');
    await tabButton(page, 1).click();
    await visible(page, 'customer-dynamic').waitFor();
    // The defeat comes after every follow-up.
    assert.equal(await visible(page, 'dynamic-row').first().getByRole('heading').textContent(), '战败');
    await visible(page, 'app-bar-back').click();
    await visible(page, 'page-CustomerDetail').waitFor({ state: 'detached' });

    // The list is still open under the closed detail, so the next tab is tapped there without a
    // new sign-in.
    await page.locator('[data-testid="plan-tab-2"]:visible [role="tab"]').click();
    await visible(page, 'plan-list-spinner').waitFor({ state: 'detached' });
    await openCard(page);
    await visible(page, 'material-seal-suspected_defeat').waitFor();
    // Checked after the seal is up, since a count of 0 would prove nothing before the profile is
    // drawn.
    assert.equal(await page.getByText('合同日期').count(), 0);
  });

  test('a time line of one entry, and a record without id closes back to the list', async () => {
    const page = await openList(0);
    await openCard(page, '钱一');
    await visible(page, 'customer-material').waitFor();
    await tabButton(page, 1).click();
    await visible(page, 'customer-dynamic').waitFor();
    assert.equal(await visible(page, 'dynamic-row').count(), 1);
    await pagerSettled(page, 'customer-pager', 1);
    await screenshot(page, 'customer-detail-timeline-single');
    await visible(page, 'app-bar-back').click();
    await visible(page, 'page-CustomerDetail').waitFor({ state: 'detached' });

    // The first card's profile and time line have already added to the total, so the next request
    // is measured from here.
    const before = detailRequests();
    await openCard(page, '钱三', { stays: false });
    // The request must be seen first: waiting only for the page to be gone could succeed before it
    // had opened at all.
    await until(() => detailRequests() === before + 1);
    await visible(page, 'page-CustomerDetail').waitFor({ state: 'detached' });
    await visible(page, 'plan-card').first().waitFor();
  });
});
