import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, openApp, pushPage, requestsEnded, screenshot, signIn, toastShown, until } from './support';
import { scrollUntil } from './gesture_steps';

const demo = demoForFile();
const AREA = '/wechat/activity_plan/';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true');
const row = (page: Page, activityNo: string) => page.locator('[data-testid^="activity-row-"]:visible', { hasText: activityNo });
const sent = (op: string) =>
  demo()
    .requests(`${AREA}${op}`)
    .map((r) => ({ body: JSON.parse(r.body) as unknown, query: r.query }));
const toast = (page: Page, message: string) => toastShown(page, message);
/** The value of a detail line. */
const line = (page: Page, label: string) => visible(page, `row-${label}`).locator('div[dir="auto"]').nth(1);

/** The dealer home has no tile for the list yet: it is pushed on the home's navigator. */
async function openActivityPlans(): Promise<Page> {
  const page = await openApp(demo(), '/login');
  await signIn(page, 'dealer');
  await visible(page, 'home-dealer').waitFor();
  await pushPage(page, 'ApprovalActivity');
  await visible(page, 'activity-row-0').waitFor({ timeout: 10000 });
  return page;
}

async function back(page: Page): Promise<void> {
  await visible(page, 'app-bar-back').click();
}

test("activity plans: paging, pass with the bar gone, the fail page's check, reverse with a failure first", async () => {
  const page = await openActivityPlans();
  await text(page, '待我处理(20)').waitFor();
  await screenshot(page, 'activity_pending');

  // The first tab's number counts the pending rows loaded.
  await scrollUntil(page, async () => (await text(page, '待我处理(45)').count()) > 0);
  assert.deepEqual(
    sent('pendingList'),
    [1, 2, 3].map((p) => ({ body: {}, query: `page=${p}&&limit=20` })),
  );
  // A tap on the shown tab loads page 1 again.
  await text(page, '待我处理(45)').click();
  await text(page, '待我处理(20)').waitFor();
  assert.equal(sent('pendingList').length, 4);

  // Pass: the bar goes, nothing reloads; back on the list page 1 comes again without the plan.
  await row(page, 'HD20260001').click();
  await visible(page, 'confirm-approval-btn').waitFor();
  assert.equal(await line(page, '支持额度').textContent(), '12346');
  assert.equal(await line(page, '剩余额度').textContent(), '7500');
  assert.equal(await visible(page, 'single-confirm-approval-btn').count(), 0);
  await screenshot(page, 'activity_detail_decision');
  await visible(page, 'confirm-approval-agree').click();
  await visible(page, 'page-AgreeActivity').waitFor();
  await screenshot(page, 'activity_agree');
  await button(page, '确认通过').click();
  await visible(page, 'page-SingleActivity').waitFor();
  await visible(page, 'confirm-approval-btn').waitFor({ state: 'detached' });
  assert.deepEqual(
    sent('approval').map((r) => r.body),
    [{ activity_no: 'HD20260001', approval_state: 1, approval_advice: '' }],
  );
  assert.equal(sent('detail').length, 1);
  await back(page);
  // The rows of before are shown at once; page 1 is asked for again on the way back.
  await until(() => sent('pendingList').length >= 5);
  await requestsEnded(page);
  await row(page, 'HD20260002').waitFor();
  assert.equal(sent('pendingList').length, 5);
  assert.equal(await row(page, 'HD20260001').count(), 0);

  // The fail page refuses an empty reason and sends nothing.
  await row(page, 'HD20260002').click();
  await visible(page, 'confirm-approval-refuse').click();
  await visible(page, 'page-RefuseActivity').waitFor();
  await button(page, '确认不通过').click();
  await toast(page, '请填写完整');
  await screenshot(page, 'activity_refuse_empty');
  assert.equal(sent('approval').length, 1);
  await back(page);
  await visible(page, 'confirm-approval-btn').waitFor();
  await back(page);

  // A plan with both flags: the reverse bar lies over the decision bar.
  await row(page, 'HD20260003').click();
  await visible(page, 'single-confirm-approval-btn').waitFor();
  assert.equal(await page.locator('[data-testid="confirm-approval-btn"]').count(), 1);
  await screenshot(page, 'activity_detail_both');
  await back(page);

  // Reverse a processed plan: the failure keeps the bar usable, the second try reloads the plan.
  await text(page, '我已处理').click();
  await row(page, 'HD20260001').waitFor();
  await screenshot(page, 'activity_processed');
  await row(page, 'HD20260001').click();
  await visible(page, 'single-confirm-approval-btn').waitFor();
  await screenshot(page, 'activity_detail_reverse');
  await demo().fault({ path: `${AREA}approval`, times: 1, code: 1, message: '注入的错误' });
  await button(page, '反审批').click();
  await toast(page, '注入的错误');
  await visible(page, 'loading-widget').waitFor({ state: 'detached' });
  await button(page, '反审批').click();
  await visible(page, 'confirm-approval-btn').waitFor();
  assert.deepEqual(sent('approval').at(-1)?.body, { activity_no: 'HD20260001', approval_state: 2, approval_advice: '' });
  await visible(page, 'single-confirm-approval-btn').waitFor({ state: 'detached' });
  const processed = sent('processedList').length;
  await back(page);
  await until(() => sent('processedList').length > processed);
  await requestsEnded(page);
  assert.equal(sent('processedList').length, processed + 1);
  await visible(page, 'activity-row-0').waitFor();
  assert.equal(await row(page, 'HD20260001').count(), 0);
});
