/*
 * Makes one request fail per test and checks that the screen shows a failed state in place of
 * values, then that a single tap recovers it. The tests start from dealerHome, then arm a fault
 * with `times: 1` just before the step that sends the request, so the failure uses the fault up
 * and the retry gets a real answer. Three of them share seeFailedView; the list test checks its
 * own failed row instead. Request counts run from the reset in dealerHome.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, openApp, pushPage, screenshot, signIn } from './support';

const demo = demoForFile();

/**
 * Hidden elements with the same test id are left out, so a count of 0 means that none is on
 * display, not that none is in the DOM.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * The match is exact: '待我处理' does not find '待我处理(20)', which is how a tab without its number is
 * told from one with it.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true');
/** The value of a line of the activity-plan detail. */
const line = (page: Page, label: string) => visible(page, `row-${label}`).locator('div[dir="auto"]').nth(1);

/** Signed in as `dealer`, the home's own loads over, the request log and faults cleared. */
async function dealerHome(): Promise<Page> {
  const page = await openApp(demo(), '/login');
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await page.getByTestId('home-gauge-month-意向台数').waitFor();
  await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForLoadState('networkidle');
  // The reset waits for the home to go quiet: a home request that ended later would be in the log
  // and could use up a fault armed by the test.
  demo().server.controls!.reset();
  return page;
}

/** The failed view names what to do, the app bar's back still answers. */
async function seeFailedView(page: Page, name: string): Promise<void> {
  await text(page, '加载失败').waitFor({ timeout: 20000 });
  await button(page, '重新加载').waitFor();
  await visible(page, 'app-bar-back').waitFor();
  // count() does not wait, so this check and the callers' checks for 0 mean something only after
  // the waits above.
  assert.equal(await visible(page, 'page-spinner').count(), 0);
  await screenshot(page, name);
}

test('activity-plan detail after a time-out: no values, 重新加载 brings the plan and its bar', async () => {
  const page = await dealerHome();
  await pushPage(page, 'ApprovalActivity');
  await visible(page, 'activity-row-0').waitFor({ timeout: 10000 });
  // `hang` leaves the request without an answer, so the failed view comes once the app gives up on
  // it, hence the long wait in seeFailedView.
  await demo().fault({ path: '/wechat/activity_plan/detail', times: 1, hang: true });
  await visible(page, 'activity-row-0').click();
  await seeFailedView(page, 'activity_detail_failed');
  assert.equal(await visible(page, 'row-经销商').count(), 0);
  assert.equal(await visible(page, 'row-剩余额度').count(), 0);
  assert.equal(await visible(page, 'confirm-approval-btn').count(), 0);

  await button(page, '重新加载').click();
  await visible(page, 'confirm-approval-btn').waitFor();
  assert.equal(await line(page, '支持额度').textContent(), '12346');
  assert.equal(await text(page, '加载失败').count(), 0);
  await screenshot(page, 'activity_detail_reloaded');
});

test('activity-plan list whose page 1 failed: 加载失败 / 点击重试, no number in the tab; a tap brings the rows', async () => {
  const page = await dealerHome();
  await demo().fault({ path: '/wechat/activity_plan/pendingList', times: 1, status: 500, text: 'Internal Server Error' });
  await pushPage(page, 'ApprovalActivity');
  const retry = visible(page, 'activity-list-failed');
  await retry.waitFor({ timeout: 10000 });
  await retry.getByText('点击重试').waitFor();
  await text(page, '待我处理').waitFor();
  await screenshot(page, 'activity_list_failed');

  await retry.click();
  await visible(page, 'activity-row-0').waitFor();
  await text(page, '待我处理(20)').waitFor();
  // The failed request is logged too: one for the failure plus one for the tap makes 2, and a
  // silent automatic retry would make it 3.
  assert.equal(demo().requests('/wechat/activity_plan/pendingList').length, 2);
});

test('contract checks whose counts failed: no counts, 重新加载 loads rights, counts and page 1', async () => {
  const page = await dealerHome();
  await demo().fault({ path: '/wechat/contract/count', times: 1, status: 500, text: 'Internal Server Error' });
  await pushPage(page, 'ContractApprovalList', { agencyNames: '' });
  await seeFailedView(page, 'contract_list_failed');
  await text(page, '待检核').waitFor();
  // Page 1 of the list is not asked for while the counts are missing; the reload below has to
  // bring both.
  assert.equal(demo().requests('/wechat/contract/approvalList').length, 0);

  await button(page, '重新加载').click();
  await visible(page, 'contract-row-0').waitFor({ timeout: 10000 });
  await text(page, '待检核(25)').waitFor();
  await visible(page, 'contract-action-bar').waitFor();
  assert.equal(await text(page, '加载失败').count(), 0);
});

test('消息提醒 whose intent levels failed: no form, 重新加载 brings the rules', async () => {
  const page = await dealerHome();
  await visible(page, 'home-settings').click();
  await text(page, '消息提醒').waitFor();
  // Armed once the settings are on screen, so the tap below meets it. This failure is a code and
  // message, not an HTTP 500.
  await demo().fault({ path: '/wechat/common/getFilters', times: 1, code: 1, message: '服务繁忙' });
  await text(page, '消息提醒').click();
  await seeFailedView(page, 'push_scope_failed');
  assert.equal(await text(page, '允许提醒').count(), 0);

  await button(page, '重新加载').click();
  await text(page, '允许提醒').waitFor();
  await visible(page, 'rule-purpose_quantity').waitFor();
  assert.equal(demo().requests('/wechat/common/getFilters').length, 2);
});
