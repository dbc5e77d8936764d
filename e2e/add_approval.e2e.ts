/*
 * Follows a demand through its form from both ends: one test fills in a new demand, saves it as a
 * draft, submits it and finds it in 我发起的; the other opens existing drafts to edit, copy, void and
 * try to submit them. Steps act on the visible page, then the bodies logged by the demo server are
 * compared with what was entered. Order matters: pickers close before the next tap, typing ends
 * with a tap on the background before saving, and list request counts are read only once earlier
 * loads are over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openMyApprovals as openWith } from './approval_steps';
import { demoForFile, requestsEnded, screenshot, settled, toastShown, typeInto, until } from './support';

const demo = demoForFile();
const openMyApprovals = () => openWith(demo());

const AREA = '/wechat/adaptive_approval/';
/**
 * The colour of the save label once the form can be saved. The browser callback in the first test
 * cannot see this constant and repeats the value, so the two must change together.
 */
const BLUE = 'rgb(83, 129, 255)';
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const form = (page: Page) => visible(page, 'page-AddApproval');
/**
 * Bodies come in the order they were sent, failed attempts included, so a test that makes a save
 * fail first has to skip that entry.
 */
const sent = (path: string) =>
  demo()
    .requests(path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const saveColor = (page: Page) =>
  visible(page, 'add-approval-save')
    .locator('div[dir="auto"]')
    .evaluate((el) => getComputedStyle(el).color);

/** A picker row's button: named by its caption, then the value or hint it shows. */
const rowName = (caption: string) => ({ name: new RegExp(`^${caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `) });

/** Picks an option of a picker row from its action sheet. */
async function pick(page: Page, caption: string, option: string) {
  // rowName matches the caption at the start followed by a space, so the row is found whether it
  // still shows its hint or already a value.
  await form(page).getByRole('button', rowName(caption)).click();
  const sheet = visible(page, 'action-sheet');
  await sheet.getByText(option, { exact: true }).click();
  // Waits for the sheet to leave the DOM, or the next tap could land on it.
  await sheet.waitFor({ state: 'detached' });
}

/** Clicks the field labelled `label` and types `value` into it. */
async function fill(page: Page, label: string, value: string) {
  await typeInto(form(page).getByLabel(label, { exact: true }), value);
}

/** A tap on a section header: the page background. */
async function tapBackground(page: Page) {
  await form(page).getByText('需求概况', { exact: true }).click();
}

async function toast(page: Page, message: string) {
  await toastShown(page, message);
}

async function pullDown(page: Page) {
  await page.mouse.move(195, 300);
  await page.mouse.down();
  // Twelve steps of 25 px send move events along the way, so the page sees a drag and not one jump
  // from 300 to 600.
  await page.mouse.move(195, 600, { steps: 12 });
  await page.mouse.up();
}

test('file a demand: the real pickers, base code, date and requirement dialog; save, read-only, submit, the detail, and 我发起的', async () => {
  const page = await openMyApprovals();
  await visible(page, 'add-approval').click();
  await visible(page, 'add-approval-form').waitFor();
  assert.equal(await visible(page, 'app-bar-title').last().textContent(), '新增需求');
  await form(page).getByText('李商品(commodity)').waitFor();
  assert.equal(await form(page).getByText('评审编号').count(), 0);
  assert.equal(await form(page).getByLabel('出口国家').count(), 0);
  // The negative half of the colour check: with nothing filled in the label is not blue, so the
  // later wait for blue shows a real change.
  assert.notEqual(await saveColor(page), BLUE);
  await screenshot(page, 'add_approval_new');

  // An overseas source makes the demand overseas: its export country is asked for.
  await pick(page, '需求来源', '海外录入');
  await form(page).getByRole('button', rowName('国内/海外')).getByText('海外').waitFor();
  await form(page).getByLabel('出口国家', { exact: true }).waitFor();
  // The source only presets this row: it can be set back by hand, and the country row then goes
  // away.
  await pick(page, '国内/海外', '国内');
  await form(page).getByLabel('出口国家', { exact: true }).waitFor({ state: 'detached' });
  await pick(page, '需求来源', '经销商');
  await pick(page, '订单品系', '国内标载');
  await pick(page, '平台', '重卡平台');
  await form(page).getByRole('button', rowName('基础代码')).click();
  await typeInto(visible(page, 'based-code-search'), 'KS4250-');
  const row = visible(page, 'based-code-row-0');
  // Row 0 may still hold a result from before the search text took effect. Reading the code at
  // once could pick a row outside the search.
  await page.waitForFunction(() => document.querySelector('[data-testid="based-code-row-0"]')?.textContent?.startsWith('KS4250-'));
  const code = (await row.locator('div[dir="auto"]').first().textContent())!;
  assert.match(code, /^KS4250-\w+$/);
  await row.click();
  await visible(page, 'add-approval-form').waitFor();
  // The code may stand in more than one place on the form; first() keeps the wait from failing on
  // several matches.
  await form(page).getByText(code, { exact: true }).first().waitFor();
  await fill(page, '联系人', '王先生');
  await fill(page, '联系电话', '13812345678');
  await fill(page, '需求理由', '长途快递需要更大油箱');
  await fill(page, '首批订单', '5');
  await fill(page, '总需求量', '40');
  await form(page).getByRole('button', rowName('期待入库')).click();
  // The sheet is confirmed on the day it opens with, so the saved date is later checked by its
  // format and not by its value.
  await visible(page, 'date-picker').getByText('确定', { exact: true }).click();
  await pick(page, '是否上牌', '是');
  await fill(page, '实际载荷(吨)', '49');
  await fill(page, '实际载荷速度(km/h)', '80-90');
  await fill(page, '实际载荷运距(km)', '1200');
  await fill(page, '空载行驶速度(km/h)', '90');
  await fill(page, '空载运距(km)', '1200');
  await fill(page, '运输物品种类', '快递包裹');
  await screenshot(page, 'add_approval_transport');

  // The new cab starts from the base cab; 确定 composes 具体需求 from it.
  await form(page).getByRole('button', { name: '驾驶室 新状态' }).click();
  const dialog = visible(page, 'entry-dialog');
  const box = dialog.getByRole('textbox');
  const baseCab = await box.inputValue();
  // An empty base cab would make the expected requirement text below meaningless, so it is ruled
  // out first.
  assert.ok(baseCab.length > 0);
  await typeInto(box, '高顶单卧加高');
  await settled(page);
  await screenshot(page, 'add_approval_entry_dialog');
  await visible(page, 'entry-dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  // Both cells are now named by caption, column and the text they show.
  await form(page)
    .getByRole('button', { name: `驾驶室 基础状态 ${baseCab}`, exact: true })
    .waitFor();
  await form(page).getByRole('button', { name: '驾驶室 新状态 高顶单卧加高', exact: true }).waitFor();
  const needs = await form(page).getByLabel('具体需求').inputValue();
  // The text takes the part of the code after its first dash: KS4250-12 has the dash at index 6,
  // slice(7) gives 12, and the text opens with 在12基础上. The changed item follows as number 1, from
  // the base cab to the new one.
  assert.equal(needs, `在${code.slice(code.indexOf('-') + 1)}基础上：\n1、驾驶室: ${baseCab} 变为 高顶单卧加高`);
  await screenshot(page, 'add_approval_requirements');

  await tapBackground(page);
  // Polls, because the label may turn blue some time after the tap; a single read could still find
  // the old colour.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="add-approval-save"] div[dir="auto"]');
    return el && getComputedStyle(el).color === 'rgb(83, 129, 255)';
  });

  // A failed first save leaves the form editable; the next one makes the draft.
  await demo().fault({ path: `${AREA}createCache`, times: 1, code: 1, message: '注入的错误' });
  await visible(page, 'add-approval-save').click();
  await toast(page, '注入的错误');
  await visible(page, 'add-approval-form').waitFor();
  await visible(page, 'add-approval-save').click();
  await visible(page, 'derive-show-approval').waitFor();
  // The first entry is the save that was made to fail, so the draft is the second.
  const [, draft] = sent(`${AREA}createCache`);
  assert.equal(draft.specific_needs, needs);
  // The body carries the code of the order line, while the form and the saved view show its name,
  // 国内标载.
  assert.equal(draft.order_line, 'OL01');
  assert.match(String(draft.expect_in_time), /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
  const view = visible(page, 'derive-show-approval');
  await view.getByText('经销商', { exact: true }).waitFor();
  await view.getByText('国内标载', { exact: true }).waitFor();
  await visible(page, 'add-approval-more').waitFor();
  await screenshot(page, 'add_approval_saved');

  await visible(page, 'add-approval-submit').click();
  await visible(page, 'page-ApprovalDetail').waitFor();
  const [created] = sent(`${AREA}create`);
  // The saved draft's id goes along as "cache_id".
  assert.ok(created.id);
  assert.equal(created.cache_id, created.id);
  // The detail of the new demand, in place of the form, on the tabs of "评审中".
  await page.locator('[role="tab"]:visible', { hasText: '评审立项' }).waitFor();
  const detail = JSON.parse(demo().requests(`${AREA}detail`).at(-1)?.body ?? '{}');
  // Submitting gives the demand an id of its own, and the detail page must ask for that one, not
  // for the draft's.
  assert.notEqual(detail.id, created.cache_id);
  assert.deepEqual(await page.locator('[role="tab"]:visible').allTextContents(), ['需求概况', '评审立项']);

  // Back on the list: 我发起的, pulled down, shows the new demand under review.
  await visible(page, 'app-bar-back').click();
  await page.getByText('我发起的', { exact: true }).locator('visible=true').click();
  await visible(page, 'approval-row-0').waitFor();
  // The tab's own first load ends before the pull-down is counted.
  await requestsEnded(page);
  // Taken after the first load of the tab, so a higher count later can only come from the
  // pull-down.
  const myLists = demo().requests(`${AREA}myList`).length;
  await pullDown(page);
  await until(() => demo().requests(`${AREA}myList`).length > myLists);
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: '评审中' }).first().waitFor();
  await screenshot(page, 'add_approval_filed_mine');
});

/** Taps "更多操作" and picks an entry of its sheet; the entries are handed back. */
async function moreAction(page: Page, entry: string | null, shot?: string): Promise<string[]> {
  await visible(page, 'add-approval-more').last().click();
  const sheet = visible(page, 'action-sheet');
  await sheet.waitFor();
  // Read before the tap, since the sheet is gone afterwards. 取消 is left out, so callers compare
  // only the real actions, in the order shown.
  const entries = (await sheet.getByRole('button').allTextContents()).filter((t) => t !== '取消');
  if (shot) {
    await settled(page);
    await screenshot(page, shot);
  }
  await sheet.getByText(entry ?? '取消', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  return entries;
}

test('draft: edit and save back, checks, a slow save, copy, the exit alert both ways, void; an overseas draft needs its country', async () => {
  const page = await openMyApprovals();
  await page.getByText('我发起的', { exact: true }).locator('visible=true').click();
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: 'XQ10020062' }).click();
  const view = visible(page, 'derive-show-approval');
  await view.getByText('XQ10020062').waitFor();
  // The draft must show names for its stored codes; the check for OL01 below makes sure that the
  // raw code does not appear.
  for (const label of ['经销商', '国内标载', '重卡平台', '高速公路']) await view.getByText(label, { exact: true }).waitFor();
  assert.equal(await view.getByText('OL01').count(), 0);
  // No new state for most items: only the header, 基础车型代码 and 驾驶室 are listed.
  assert.equal(await view.getByText('轮胎').count(), 0);
  await screenshot(page, 'add_approval_draft');
  await view.getByText('需求描述').scrollIntoViewIfNeeded();
  await screenshot(page, 'add_approval_draft_requirements');
  assert.deepEqual(await moreAction(page, '修改', 'add_approval_more_actions'), ['修改', '作废', '复制']);

  // Modification: the number stays; the checks toast and send nothing.
  await visible(page, 'add-approval-form').waitFor();
  await form(page).getByText('XQ10020062').waitFor();
  // This number has eleven digits like the accepted 13912345678 below, so it is refused for its
  // opening digits and not for its length.
  await fill(page, '联系电话', '12812345678');
  await tapBackground(page);
  await visible(page, 'add-approval-save').click();
  await toast(page, '输入的手机号不合法');
  await fill(page, '联系电话', '13912345678');
  await fill(page, '首批订单', '6台');
  await tapBackground(page);
  await visible(page, 'add-approval-save').click();
  await toast(page, '首批数量请输入数字');
  await fill(page, '首批订单', '6');
  await tapBackground(page);
  // Covers both refused saves, the bad phone number and 6台: neither reached the server.
  assert.deepEqual(demo().requests(`${AREA}updateCache`), []);

  // A slow save: the second tap sends nothing; the answer brings back the read-only view.
  await demo().fault({ path: `${AREA}updateCache`, times: 1, delay: 1500 });
  await visible(page, 'add-approval-save').click();
  await visible(page, 'loading-widget').waitFor();
  // `force` skips Playwright's check that nothing covers the button; without it the click would
  // wait for the loading widget to go and miss the moment under test.
  await visible(page, 'add-approval-save').click({ force: true });
  await view.getByText('13912345678').waitFor();
  assert.equal(demo().requests(`${AREA}updateCache`).length, 1);
  // The quantity is sent as the text typed, the string '6', not as a number.
  assert.equal(sent(`${AREA}updateCache`)[0].first_demand, '6');

  // 复制: a new demand over this one.
  await moreAction(page, '复制');
  // Counts forms in the DOM, hidden ones included. The draft underneath is back in its read-only
  // view, so the one form is the copy.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="add-approval-form"]').length === 1);
  const copy = visible(page, 'add-approval-form');
  assert.equal(await copy.getByText('评审编号').count(), 0);
  assert.equal(await copy.getByText('XQ10020062').count(), 0);
  // The copy does not take over the source: its row shows the hint again and has to be picked
  // anew.
  await copy.getByRole('button', rowName('需求来源')).getByText('点击选择').waitFor();
  await visible(page, 'add-approval-submit').last().waitFor();
  await screenshot(page, 'add_approval_copy');
  await visible(page, 'app-bar-back').last().click();
  await visible(page, 'alert-dialog').getByText('是否确定退出').waitFor();
  await settled(page);
  await screenshot(page, 'add_approval_exit_alert');
  // Cancelling keeps the copy open. The second try confirms, which drops the copy and uncovers the
  // draft it was made from.
  await visible(page, 'alert-action-取消').click();
  await visible(page, 'alert-dialog').waitFor({ state: 'detached' });
  await copy.waitFor();
  await visible(page, 'app-bar-back').last().click();
  await visible(page, 'alert-action-确定').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="add-approval-form"]').length === 0);
  await view.getByText('XQ10020062').waitFor();

  // 作废: the form closes; a pull-down shows the demand voided.
  await moreAction(page, '作废');
  await visible(page, 'alert-dialog')
    .getByText(/XQ10020062/)
    .waitFor();
  await settled(page);
  await screenshot(page, 'add_approval_void_alert');
  await visible(page, 'alert-action-确定').click();
  await visible(page, 'page-Approval').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page-AddApproval"]').length === 0);
  // The draft's id is not known to the test, so its type is checked. The one-element list also
  // shows that the void was sent once.
  assert.deepEqual(
    sent(`${AREA}invalidCache`).map((b) => typeof b.id),
    ['number'],
  );
  // The list is pulled down to load it again, since its row for this demand dates from before the
  // void.
  await pullDown(page);
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: 'XQ10020062' }).getByText('已作废').waitFor();

  // The overseas draft without its export country shows the row and cannot be submitted.
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: 'XQ10020063' }).click();
  await view.getByText('出口国家').waitFor();
  await visible(page, 'add-approval-submit').click();
  await toast(page, '请填写完整');
  // The toast comes from a check made before sending, so the missing country never reaches the
  // server.
  assert.deepEqual(demo().requests(`${AREA}create`), []);
});
