/*
 * Drives the demand detail page in a browser against a demo server and checks both what is drawn
 * and what was sent. In each test the account "reviewer" signs in, opens a demand by its number
 * from the approval list, acts on it, and waits for the page to show the result before the request
 * log is read. That order matters, because the log and the counts are read once, without waiting.
 * The tests work on different demand numbers, so a decision made in one does not change the demand
 * another opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, eventually, frames, screenshot, toastShown, toastsShown, typeInto } from './support';
import { openDemand, openMyApprovals } from './approval_steps';

const demo = demoForFile();
const AREA = '/wechat/adaptive_approval/';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * The match is on the whole text: "已同意" finds the caption "已同意" but not "（已同意）". Copies that are
 * in the document but not drawn are dropped.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]:visible');
/**
 * With no request logged for the path the text 'null' is parsed, so the result is null and a
 * deepEqual fails with a readable difference instead of a parse error.
 */
const lastBody = (path: string) => JSON.parse(demo().requests(path).at(-1)?.body ?? 'null');

/** The web modal takes its dialog role once it is the top one. */
const modalShown = (page: Page) => page.locator('[aria-modal="true"][role="dialog"]').waitFor();

/**
 * Works only while the list beneath still has its search row open, since the last click waits for
 * that row's cancel button. It leaves the list with its search closed.
 */
async function back(page: Page): Promise<void> {
  await visible(page, 'app-bar-back').click();
  await visible(page, 'page-Approval').waitFor();
  await visible(page, 'search-cancel').click();
}

test('a reviewer of table "5" lands on 评审立项, agrees in the dialog and sees the decision in the time line', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080801');
  await selectedTab(page).filter({ hasText: '评审立项' }).waitFor();
  // Pending records come last; the "4" record and events of other types are not shown.
  const items = visible(page, 'review-project').locator('[data-testid="review-item"]');
  // One comparison covers number, order and names, so a missing, extra or moved record fails it.
  // Names repeat here, which makes the position the only thing that tells some rows apart.
  assert.deepEqual(await items.locator('[data-testid="review-item-title"]').allTextContents(), [
    '提交撤销',
    '陈评审',
    '提交修改',
    '吴评审',
    '何评审',
    '陈评审',
    '陈评审',
  ]);
  await screenshot(page, 'detail_review');

  await visible(page, 'confirm-approval-agree').click();
  await text(page, '确认同意').waitFor();
  await modalShown(page);
  await screenshot(page, 'detail_agree_dialog');
  await visible(page, 'alert-action-确定').click();
  // Both filters must hold for the same item, so another reviewer's agreed record cannot satisfy
  // the wait. The locator is evaluated anew on each try and therefore sees rows drawn after the
  // reply.
  await items.filter({ hasText: '何评审' }).filter({ hasText: '（已同意）' }).waitFor();
  // The comparison is strict: "agree" has to be sent as an explicit null, and leaving the key out
  // would fail.
  assert.deepEqual(lastBody(`${AREA}approval`), { id: 1008801, table_id: '5', record_state: 1, agree: null });
  assert.equal(await visible(page, 'confirm-approval-btn').count(), 0);
  await screenshot(page, 'detail_review_agreed');
  await visible(page, 'app-bar-back').click();
  await visible(page, 'page-Approval').waitFor();
});

test('the initiator confirms; a failed confirmation leaves the page usable', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080806');
  await visible(page, 'confirm-approval-btn').waitFor();
  await screenshot(page, 'detail_initiator_bar');

  // The fault is used up by one request, so the first tap fails and the same tap further down goes
  // through.
  await demo().fault({ path: `${AREA}confirm`, times: 1, code: 1, message: '注入的错误' });
  await visible(page, 'confirm-approval-agree').click();
  await text(page, '注入的错误').waitFor();
  // The loading overlay has to go after the failure too; if it stayed, this wait would time out
  // before the second tap.
  await visible(page, 'loading-widget').waitFor({ state: 'detached' });

  await visible(page, 'confirm-approval-agree').click();
  await text(page, '已同意').waitFor();
  // Now "待交付定金": the account files results by its right.
  await text(page, '结果填报').waitFor();
  // The overlay goes once the reload that drew the new bar has ended.
  await eventually(async () => assert.equal(await visible(page, 'loading-widget').count(), 0));
  assert.deepEqual(lastBody(`${AREA}confirm`), { id: 1008806, state: 1 });
  await screenshot(page, 'detail_results_bar');
  await back(page);
});

test("the owner voids a draft from its detail; another user's void is refused and the page stays usable", async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080808', '我已处理');
  await visible(page, 'detail-more').click();
  await screenshot(page, 'detail_sheet_draft');
  await visible(page, 'action-sheet').getByText('作废', { exact: true }).click();
  await text(page, '您确定要继续作废评审编号 “XQ10080808”的需求单吗？').waitFor();
  await modalShown(page);
  await screenshot(page, 'detail_void_dialog');
  await visible(page, 'alert-action-确定').click();
  // Voided: only the profile tab is left.
  await page.locator('[role="tab"]', { hasText: '评审立项' }).waitFor({ state: 'detached' });
  // Tab captions are read at once, so the wait for 评审立项 to leave the document has to come first;
  // otherwise the old pair of tabs could still be read.
  assert.deepEqual(await page.locator('[role="tab"]:visible').allTextContents(), ['需求概况']);
  assert.deepEqual(lastBody(`${AREA}invalidCache`), { id: 1008808 });
  await back(page);

  await openDemand(page, 'XQ10080060', '我已处理');
  await visible(page, 'detail-more').click();
  await visible(page, 'action-sheet').getByText('作废', { exact: true }).click();
  await visible(page, 'alert-action-确定').click();
  await text(page, '需求单不存在').waitFor();
  await visible(page, 'loading-widget').waitFor({ state: 'detached' });
  // Opening and closing the sheet again shows that the refused void left the page responding.
  await visible(page, 'detail-more').click();
  await visible(page, 'action-sheet').getByText('取消', { exact: true }).click();
  await visible(page, 'action-sheet').waitFor({ state: 'detached' });
});

test('a decision is taken back in 撤销评审 mode and 取消 ends it', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080807', '我已处理');
  // Landing on 答复跟踪 is checked first, so that the later selection of 评审立项 can only come from
  // entering the revoke mode.
  await selectedTab(page).filter({ hasText: '答复跟踪' }).waitFor();
  await visible(page, 'detail-more').click();
  await visible(page, 'action-sheet').getByText('撤销评审', { exact: true }).click();
  await visible(page, 'detail-cancel-edit').waitFor();
  await selectedTab(page).filter({ hasText: '评审立项' }).waitFor();
  // The review section comes to rest under the tab strip.
  await page.waitForFunction(() => {
    const top = document.querySelector('[data-testid="section-reviewProject"]')?.getBoundingClientRect().top ?? 0;
    // Accepts a top between 74 and 78: 75.4 is off by 0.6 and passes. A section not yet drawn
    // counts as 0, is off by 76, and keeps the wait going.
    return Math.abs(top - 76) < 2;
  });
  await screenshot(page, 'detail_revoke_review_mode');
  await page.getByRole('button', { name: '撤销何评审的评审' }).click();
  await text(page, '是否撤销').waitFor();
  await visible(page, 'alert-action-确定').click();
  // Reopened: the account reviews table "3" again.
  await visible(page, 'confirm-approval-btn').waitFor();
  assert.equal(demo().requests(`${AREA}setRecordEditMode`).length, 1);
  assert.ok(lastBody(`${AREA}setRecordEditMode`).id === 8071);
  await visible(page, 'detail-cancel-edit').click();
  await visible(page, 'detail-more').waitFor();
});

test('the profile folds and the highlight follows; the reply button scrolls to its card, an incomplete reply is refused and 无需法规认证 hides 预计完成', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080805');
  await selectedTab(page).filter({ hasText: '答复跟踪' }).waitFor();
  await visible(page, '需求概况-right').click();
  await text(page, '收起').waitFor();
  await text(page, '运输工况').waitFor();
  await page.getByRole('tab', { name: '评审立项' }).click();
  await selectedTab(page).filter({ hasText: '评审立项' }).waitFor();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the page. The
  // distance is far larger than needed, and scrolling simply stops at the top.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -20000);
  await selectedTab(page).filter({ hasText: '需求概况' }).waitFor();
  await screenshot(page, 'detail_profile_open');

  await text(page, '确认答复').click();
  await visible(page, 'detail-cancel-edit').waitFor();
  assert.equal(await text(page, '确认答复').count(), 0);
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="reply-card-7"]');
    // A missing card gives -1, which is outside the accepted range of 60 to 140, so the wait goes
    // on until the card is drawn and scrolled into place.
    const top = card?.getBoundingClientRect().top ?? -1;
    return top > 60 && top < 140;
  });
  await screenshot(page, 'detail_reply_mode');
  const card = visible(page, 'reply-card-7');
  // Counted before the tap, so that the toast waited for is a new one and not one shown earlier.
  const shown = (await toastsShown(page)).length;
  await visible(page, 'reply-dept-7-submit').click();
  await toastShown(page, '请填写完整', { after: shown });
  await card.getByRole('button', { name: /法规认证/ }).click();
  await visible(page, 'action-sheet').getByText('无需法规认证', { exact: true }).click();
  await card.getByText('无需法规认证', { exact: true }).waitFor();
  // The count is read once, so the card must already show the new choice, which the line above
  // waits for.
  assert.equal(await card.getByText('点击选择（认证完成）').count(), 0);
  await visible(page, 'detail-cancel-edit').click();
  await text(page, '确认答复').waitFor();
});

test('changed and terminated demands show their sections; a failed first load shows 加载失败 until 重新加载 brings the demand', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080809', '我已处理');
  await selectedTab(page).filter({ hasText: '变更/终止' }).waitFor();
  const change = visible(page, 'requirement-change');
  await change.getByText('changer2').waitFor();
  await change.getByText('2027-02-20', { exact: true }).waitFor();
  await change.getByText('李女士 2', { exact: true }).waitFor();
  await screenshot(page, 'detail_change');
  await visible(page, 'detail-more').click();
  // 取消 being drawn tells that the sheet is open; its captions are then read without further
  // waiting.
  await visible(page, 'action-sheet').getByText('取消', { exact: true }).waitFor();
  // A change runs: "变更" is not offered; "is_passed_cft" drops "修改" and "撤销".
  assert.deepEqual(await visible(page, 'action-sheet').getByRole('button').allTextContents(), ['撤销评审', '复制', '取消']);
  await visible(page, 'action-sheet').getByText('取消', { exact: true }).click();
  await back(page);

  await openDemand(page, 'XQ10080810', '我已处理');
  // Its one tab is marked: the tab chosen before the detail came is not among its tabs.
  await selectedTab(page).filter({ hasText: '变更/终止' }).waitFor();
  assert.deepEqual(await page.getByRole('tab').allTextContents(), ['变更/终止']);
  await back(page);

  await openDemand(page, 'XQ10080811', '我已处理');
  await selectedTab(page).filter({ hasText: '变更/终止' }).waitFor();
  await visible(page, 'abort').getByText('何终止').waitFor();
  await visible(page, 'abort').getByText('评审终止').waitFor();
  await screenshot(page, 'detail_abort');
  await back(page);

  // Set while the list is showing, so its single use falls on the detail load that the row tap
  // starts. The request sent by 重新加载 then gets an ordinary reply.
  await demo().fault({ path: `${AREA}detail`, times: 1, code: 1, message: '注入的错误' });
  await page.getByText('我已处理', { exact: true }).locator('visible=true').click();
  await text(page, '搜索').click();
  await typeInto(visible(page, 'search-input'), 'XQ10080809');
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: 'XQ10080809' }).click();
  await text(page, '加载失败').waitFor();
  // Read only after 加载失败 is shown: a failed load must leave neither the scrolling content nor the
  // decision buttons on the page.
  assert.equal(await visible(page, 'detail-scroll').count(), 0);
  assert.equal(await visible(page, 'confirm-approval-btn').count(), 0);
  await screenshot(page, 'detail_failed_load');
  // The more sheet offers nothing for a demand that is not loaded; back stays usable.
  await visible(page, 'detail-more').click();
  // Two frames: a sheet the tap opened would be drawn by then.
  await frames(page);
  assert.equal(await visible(page, 'action-sheet').count(), 0);
  await page.getByRole('button', { name: '重新加载' }).click();
  await visible(page, 'requirement-change').getByText('changer2').waitFor();
  assert.equal(await text(page, '加载失败').count(), 0);
});
