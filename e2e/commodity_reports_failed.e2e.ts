/*
 * Makes one request fail on the commodity home and one on the sales report, and checks that the
 * failed view stands in for the content until the reload button is tapped. Each fault is set for a
 * single use, so the first load fails and the load after the tap goes through. A fault has to be
 * in place before the request it is meant for: before sign-in for the home's figures, before the
 * tile is tapped for the report.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, openApp, screenshot, signIn } from './support';

const demo = demoForFile();

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function signedInHome(): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'commodity');
  await visible(page, 'home-commodity').waitFor({ timeout: 15000 });
  return page;
}

/** The failed view is up: its text and its button; a tap on the button, and `content` shows. */
async function retried(page: Page, shot: string, content: string): Promise<void> {
  await page.getByText('加载失败', { exact: true }).locator('visible=true').first().waitFor({ timeout: 15000 });
  // Counted only once the failed text is up: count() does not wait, so it would also give 0 on a
  // page still loading.
  assert.equal(await visible(page, content).count(), 0);
  await screenshot(page, shot);
  await page.getByRole('button', { name: '重新加载', exact: true }).locator('visible=true').first().click();
  await visible(page, content).first().waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('加载失败', { exact: true }).locator('visible=true').count(), 0);
}

test('commodity home: failed figures show the failed view, not zeros; 重新加载 brings the ring', async () => {
  await demo().fault({ path: '/wechat/adaptive_approval_statistics/summary', times: 1, status: 500 });
  const page = await signedInHome();
  await retried(page, 'commodity_home_failed', 'commodity-circle');
});

test('a report whose rows fail to load shows the failed view in place of the table; 重新加载 brings the rows', async () => {
  const page = await signedInHome();
  // This failure comes as a code and message in the reply, where the home's test uses an HTTP
  // status of 500.
  await demo().fault({ path: '/wechat/adaptive_approval_statistics/salesAnalysis', times: 1, code: 1, message: '出错' });
  const tile = visible(page, 'commodity-sales').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await retried(page, 'report_sales_failed', 'report-sales-table');
});
