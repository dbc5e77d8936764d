/** Steps into the demand lists: 我审批的 opened by a notification, and a demand found by its number. */
import type { Page } from 'playwright-core';

import { type Demo, openApp, requestsEnded, signIn, typeInto } from './support';

/** Signs in and opens 我审批的 by a notification about demands, as the home switcher does. */
export async function openMyApprovals(demo: Demo, username = 'commodity'): Promise<Page> {
  const page = await openApp(demo);
  await signIn(page, username);
  await page.locator('[data-testid="home-commodity"]:visible').waitFor();
  // The home's own load (its period known, its counted requests sent) is left out of the request log.
  await page.waitForFunction(() => document.querySelector('[data-testid="commodity-choices"]')?.textContent?.startsWith('近一年'));
  await requestsEnded(page);
  demo.server.controls!.requests.length = 0;
  await page.evaluate(() => {
    const push = (window as unknown as { __kestrunePush: { openNotification(n: unknown): void } }).__kestrunePush;
    push.openNotification({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: 'approval_pending' }) } });
  });
  await page.locator('[data-testid="approval-row-0"]:visible').waitFor({ timeout: 10000 });
  return page;
}

/** Opens the demand numbered `no` from a tab of 我审批的, found by its search box. */
export async function openDemand(page: Page, no: string, tab = '待我处理'): Promise<void> {
  if (tab !== '待我处理') await page.getByText(tab, { exact: true }).locator('visible=true').click();
  await page.getByText('搜索', { exact: true }).locator('visible=true').click();
  await typeInto(page.locator('[data-testid="search-input"]:visible'), no);
  // Every keystroke searches: the row is tapped once the last search's rows are drawn.
  await requestsEnded(page);
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: no }).click();
  await page.locator('[data-testid="detail-scroll"]:visible').waitFor();
}
