/*
 * Takes a department through answering a demand: entering reply mode, filling in its card,
 * submitting, taking the reply back and answering again. What the page shows is compared with the
 * last request body and, in one place, with the reply as the server stores it. Reply mode has to
 * be entered before a card can be filled in, and after a take-back it has to be entered again. The
 * other tests cover leaving without saving, a submit that is stopped as incomplete, and the cards
 * that close a demand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoForFile, eventually, requestsEnded, screenshot, toastShown, toastsShown, typeInto } from './support';
import { openDemand, openMyApprovals } from './approval_steps';

const demo = demoForFile();
const AREA = '/wechat/adaptive_approval/';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');
/**
 * Gives null when the path has not been asked yet, because the text "null" is parsed in place of a
 * body.
 */
const lastBody = (path: string) => JSON.parse(demo().requests(path).at(-1)?.body ?? 'null');
const SHORT_TIME = /\d{2}-\d{2} \d{2}:\d{2}/;

/** Opens a demand; one waiting for the account comes to rest on its reply section. */
async function openReplyDemand(page: Page, no: string, tab = '待我处理'): Promise<void> {
  await openDemand(page, no, tab);
  // Waits for the reply tab to be selected, which is expected only of demands still waiting for
  // this account. For the other list the wait would run into its timeout.
  if (tab === '待我处理') await page.locator('[role="tab"][aria-selected="true"]:visible').filter({ hasText: '答复跟踪' }).waitFor();
}

/** The saved reply of a table on the account's copy of the demand, as the server holds it. */
function storedReply(username: string, demandId: number, table: string): Record<string, unknown> | undefined {
  // Reads the running server's state directly, so it shows what was saved and not what the page
  // displays. The result is undefined when the table has no reply row.
  const { state } = demo().server;
  const user = state.user(username)!;
  const demand = state.demandsOf(user).find((d) => d.row.id === demandId) as unknown as {
    detail: { reply_tracking: Record<string, unknown>[] };
  };
  return demand.detail.reply_tracking.find((r) => r.adaptive_approval_table_id === table);
}

async function pick(page: Page, card: Locator, row: RegExp, choice: string): Promise<void> {
  await card.getByRole('button', { name: row }).click();
  await visible(page, 'action-sheet').getByText(choice, { exact: true }).click();
  // The sheet has to be gone before the next tap, or it could still lie over the card.
  await visible(page, 'action-sheet').waitFor({ state: 'detached' });
}

/** The "需求答复" field of table "7" (after "新公告型号"). */
const replyField = (card: Locator) => card.getByRole('textbox').nth(1);

/** "确认答复": the page scrolls to the account's card, which offers "提交". */
async function enterReplyMode(page: Page, table = '7'): Promise<Locator> {
  await text(page, '确认答复').click();
  await visible(page, 'detail-cancel-edit').waitFor();
  // Waits until the scroll has brought the card's top between 60 and 140 pixels. A missing card
  // counts as -1, which lies outside that band, so the wait goes on until the card exists.
  await page.waitForFunction((id) => {
    const top = document.querySelector(`[data-testid="reply-card-${id}"]`)?.getBoundingClientRect().top ?? -1;
    return top > 60 && top < 140;
  }, table);
  await visible(page, `reply-dept-${table}-submit`).waitFor();
  return visible(page, `reply-card-${table}`);
}

test('a department replies on its own card, sees the reply time, takes the reply back, edits and saves it again', async () => {
  const page = await openMyApprovals(demo(), 'dept7');
  await openReplyDemand(page, 'XQ10110821');
  await page.getByRole('tab', { name: '答复跟踪' }).click();
  // The tap on the tab scrolls its section to 76 pixels from the top, and a difference below 2
  // pixels is accepted.
  await page.waitForFunction(() => {
    const top = document.querySelector('[data-testid="section-replyToTrack"]')?.getBoundingClientRect().top ?? -1;
    return Math.abs(top - 76) < 2;
  });
  // Cards in table order; the replied ones show their rows, the open ones none.
  const cards = page.locator('[data-testid^="reply-card-"]:visible');
  assert.deepEqual(
    await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
    ['6', '7', '8', '9', '10', '11', '12', '13', '14'].map((t) => `reply-card-${t}`),
  );
  await visible(page, 'reply-card-6').getByText('设计完成 图纸已下发 待工艺评审', { exact: true }).waitFor();
  await screenshot(page, 'reply_track_read_only');

  let card = await enterReplyMode(page);
  await screenshot(page, 'reply_track_reply_mode');
  assert.equal(await replyField(card).inputValue(), '');
  // The choice decides whether the row for the planned date exists: "需法规认证" brings it up and
  // "无需法规认证" removes it. The second choice stays, so the date is expected as null in the body.
  await pick(page, card, /法规认证/, '需法规认证');
  await card.getByRole('button', { name: /预计完成/ }).waitFor();
  await pick(page, card, /法规认证/, '无需法规认证');
  await card.getByRole('button', { name: /预计完成/ }).waitFor({ state: 'detached' });
  // "提交" straight after the last keystroke: the text is sent all the same.
  await typeInto(replyField(card), '沿用现有公告');
  await visible(page, 'reply-dept-7-submit').click();
  await visible(page, 'reply-dept-7').getByText(SHORT_TIME).waitFor();
  // The whole body is compared, so an extra or missing field fails as well. "无需法规认证" is sent as
  // the string "0", and the unused finish fields as empty strings.
  assert.deepEqual(lastBody(`${AREA}approval`), {
    id: 1011821,
    table_id: '7',
    is_special_parts: 1,
    new_notice_model: 'KS4250N01',
    reply: '沿用现有公告',
    is_involved_law: '0',
    plan_finish_date: null,
    actual_finish_date: '',
    finished_content: '',
  });
  // Kept beyond the next checks, because the take-back below must send this record's id.
  const stored = storedReply('dept7', 1011821, '7')!;
  assert.equal(stored.is_involved_law, '0');
  assert.deepEqual((stored.reply_tracking as Record<string, unknown>).reply, '沿用现有公告');
  // Read-only again, with the saved reply.
  await visible(page, 'reply-card-7').getByText('沿用现有公告', { exact: true }).waitFor();
  assert.equal(await visible(page, 'reply-dept-7-submit').count(), 0);
  await screenshot(page, 'reply_track_replied');

  // Taking back needs three taps: the menu entry switches the card to take-back mode, its button
  // asks for confirmation, and "确定" sends the request.
  await visible(page, 'detail-more').click();
  await visible(page, 'action-sheet').getByText('撤销答复', { exact: true }).click();
  await visible(page, 'reply-dept-7-revoke').waitFor();
  await visible(page, 'reply-dept-7').scrollIntoViewIfNeeded();
  await screenshot(page, 'reply_track_take_back_mode');
  await visible(page, 'reply-dept-7-revoke').click();
  await text(page, '是否撤销').waitFor();
  await visible(page, 'alert-action-确定').click();
  await text(page, '确认答复').waitFor();
  // The request names the reply record, not the demand and table that the submit used.
  assert.deepEqual(lastBody(`${AREA}setRecordEditMode`), { id: stored.id });

  // Reopened with the saved values: edit them and save again.
  card = await enterReplyMode(page);
  assert.equal(await replyField(card).inputValue(), '沿用现有公告');
  await card.getByText('无需法规认证', { exact: true }).waitFor();
  await pick(page, card, /法规认证/, '需法规认证');
  await card.getByRole('button', { name: /预计完成/ }).click();
  await visible(page, 'date-picker').getByText('确定', { exact: true }).click();
  // The field already holds the earlier answer. The new text has to replace it, as the body is
  // expected to contain the new text alone.
  await typeInto(replyField(card), '需新增公告，按计划申报');
  await visible(page, 'reply-dept-7-submit').click();
  await visible(page, 'reply-dept-7').getByText(SHORT_TIME).waitFor();
  const body = lastBody(`${AREA}approval`);
  assert.equal(body.reply, '需新增公告，按计划申报');
  assert.equal(body.is_involved_law, '1');
  // The date picked goes out as midnight with milliseconds. Only the form is checked, since the
  // picker's preset date is confirmed as it stands.
  assert.match(body.plan_finish_date, /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
  assert.equal(demo().requests(`${AREA}approval`).length, 2);
});

test('"取消" leaves reply mode and reloads the form', async () => {
  const page = await openMyApprovals(demo(), 'dept7');
  await openReplyDemand(page, 'XQ10110821');
  let card = await enterReplyMode(page);
  // Both a text and a choice are changed, so there is a draft that "取消" has to throw away.
  await typeInto(replyField(card), '草稿，不保存');
  await pick(page, card, /法规认证/, '无需法规认证');
  await visible(page, 'detail-cancel-edit').click();
  await text(page, '确认答复').waitFor();
  // The form's reload under its overlay has ended.
  await requestsEnded(page);
  card = await enterReplyMode(page);
  // Polled, because the card can be on the page shortly before its field shows the reloaded, empty
  // value.
  await eventually(async () => assert.equal(await replyField(card).inputValue(), ''));
  // Counting the toasts first makes the next check look only at newer ones, so a message left from
  // before cannot satisfy it.
  const shown = (await toastsShown(page)).length;
  await visible(page, 'reply-dept-7-submit').click();
  await toastShown(page, '请填写完整', { after: shown });
  // With the answer empty the submit is stopped in the page: the toast appears and no request goes
  // out.
  assert.equal(demo().requests(`${AREA}approval`).length, 0);
});

test('the closing cards: 综合评审 and 发起人拒绝; a "D类" demand offers only 视同 after a take-back', async () => {
  const page = await openMyApprovals(demo(), 'dept8');
  await openReplyDemand(page, 'XQ10120823', '我已处理');
  await page.getByRole('tab', { name: '答复跟踪' }).click();
  await visible(page, 'reply-closing-拒').getByText('定金比例过高，不接受本次答复', { exact: true }).waitFor();
  await visible(page, 'reply-closing-综').getByText('综合评审：满足', { exact: true }).waitFor();
  await visible(page, 'reply-card-14').getByText('已交付定金：20000元', { exact: true }).waitFor();
  await visible(page, 'reply-closing-拒').scrollIntoViewIfNeeded();
  await screenshot(page, 'reply_track_closing');
  // Leaves the demand and closes the search on the approval list, so that the next demand is
  // looked up from a plain list.
  await visible(page, 'app-bar-back').click();
  await visible(page, 'page-Approval').waitFor();
  await visible(page, 'search-cancel').click();

  await openReplyDemand(page, 'XQ10120822', '我已处理');
  await visible(page, 'detail-more').click();
  await visible(page, 'action-sheet').getByText('撤销答复', { exact: true }).click();
  await visible(page, 'reply-dept-8-revoke').click();
  await visible(page, 'alert-action-确定').click();
  // The card is opened for table "8" here, so the default table "7" has to be overridden for the
  // waits to find it.
  const card = await enterReplyMode(page, '8');
  await card.getByRole('button', { name: /PT\/视同/ }).click();
  const sheet = visible(page, 'action-sheet');
  await sheet.getByRole('button', { name: '取消', exact: true }).waitFor();
  // Titled "视同", with the one choice "视同".
  assert.deepEqual(await sheet.getByRole('button').allTextContents(), ['视同', '取消']);
  await screenshot(page, 'reply_track_pt_sheet');
  await sheet.getByRole('button', { name: '视同' }).click();
  // Choosing "视同" fills the first text field with a template of two lines. It is polled because
  // the text may arrive after the sheet's tap, and it is then submitted unchanged.
  await eventually(async () =>
    assert.equal(await card.getByRole('textbox').first().inputValue(), '1、产品文件处理及生产准备文件发布：\n2、车型按视同提升状态：'),
  );
  await visible(page, 'reply-dept-8-submit').click();
  await visible(page, 'reply-dept-8').getByText(SHORT_TIME).waitFor();
  // Keeps four fields of the body as pairs. Object.entries follows the body's own key order, so
  // the comparison fixes that order too. "is_special_parts" is 0 here, against 1 in the first
  // test.
  assert.deepEqual(
    Object.entries(lastBody(`${AREA}approval`)).filter(([k]) =>
      ['table_id', 'is_special_parts', 'pt_option', 'pt_description'].includes(k),
    ),
    [
      ['table_id', '8'],
      ['is_special_parts', 0],
      ['pt_option', '视同'],
      ['pt_description', '按视同车型提升状态'],
    ],
  );
});
