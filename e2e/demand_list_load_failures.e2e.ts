/*
 * Checks, in a real browser page, what the approval lists show when one of their loads fails and
 * how a tap recovers them. Each test signs in, plants a fault with `times: 1`, and only then opens
 * the page, so the page's own load meets the fault and the retry after it gets a normal reply.
 * Planting the fault after opening could miss the request. A failed count or filter load puts a
 * failed view in place of the list, while a failed first page of rows leaves the list up with its
 * own retry text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, openApp, pushPage, screenshot, signIn } from './support';

const demo = demoForFile();
/**
 * Ends in a slash, so the endpoint names below are appended without one.
 */
const AREA = '/wechat/adaptive_approval/';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Matches the whole text only, so a longer label that merely contains it is not counted.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

async function signedInHome(): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'commodity');
  await visible(page, 'home-commodity').waitFor({ timeout: 15000 });
  // The home's own counts are asked before the fault is set up.
  await page.waitForFunction(() => document.querySelector('[data-testid="commodity-choices"]')?.textContent?.startsWith('近一年'));
  return page;
}

/** The failed view stands in place of the list; its button brings the rows. */
async function retried(page: Page, shot: string, row: string): Promise<void> {
  await visibleText(page, '加载失败').first().waitFor({ timeout: 15000 });
  assert.equal(await visible(page, row).count(), 0);
  await screenshot(page, shot);
  await page.getByRole('button', { name: '重新加载', exact: true }).locator('visible=true').first().click();
  await visible(page, row).waitFor({ timeout: 15000 });
  assert.equal(await visibleText(page, '加载失败').count(), 0);
}

test('我审批的: failed counts show the failed view and no count; 重新加载 brings tabs, count and rows', async () => {
  const page = await signedInHome();
  await demo().fault({ path: `${AREA}listSummary`, times: 1, status: 500 });
  await pushPage(page, 'Approval', { tabIndex: 0 });
  await visible(page, 'page-Approval').waitFor();
  await visibleText(page, '加载失败').first().waitFor({ timeout: 15000 });
  // The pattern is open-ended, so the tab label fails this with or without a count. After the
  // retry the stricter pattern wants digits in brackets, as in 待我处理(3).
  assert.equal(
    await page
      .getByText(/^待我处理/)
      .locator('visible=true')
      .count(),
    0,
  );
  await retried(page, 'approval_start_failed', 'approval-row-0');
  await page
    .getByText(/^待我处理\(\d+\)$/)
    .locator('visible=true')
    .first()
    .waitFor();
});

test('适应性新商品需求: failed filter lists show the failed view; 重新加载 brings counts and rows', async () => {
  const page = await signedInHome();
  await demo().fault({ path: '/wechat/common/getFilters', times: 1, code: 1, message: '出错' });
  await pushPage(page, 'AllApprovalList');
  await visible(page, 'page-AllApprovalList').waitFor();
  await visibleText(page, '加载失败').first().waitFor({ timeout: 15000 });
  assert.equal(await visible(page, 'all-tab-0').count(), 0);
  await retried(page, 'all_approval_start_failed', 'all-row-0');
  await visible(page, 'all-tab-0').waitFor();
});

test("我审批的: a failed first page keeps the list's own retry; a tap brings the rows", async () => {
  const page = await signedInHome();
  await demo().fault({ path: `${AREA}pendingList`, times: 1, status: 500 });
  await pushPage(page, 'Approval', { tabIndex: 0 });
  const retry = visibleText(page, '点击重试').first();
  await retry.waitFor({ timeout: 15000 });
  await screenshot(page, 'approval_first_page_failed');
  await retry.click();
  await visible(page, 'approval-row-0').waitFor({ timeout: 15000 });
});
