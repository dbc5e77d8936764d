import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoForFile, eventually, openApp, signIn } from './support';
import { openDemand, openMyApprovals } from './approval_steps';

const demo = demoForFile();

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');

/** "确认答复" on a demand: the fields of the account's own reply card. */
async function replyFields(username: string, no: string): Promise<Locator> {
  const page = await openMyApprovals(demo(), username);
  await openDemand(page, no);
  await text(page, '确认答复').click();
  await visible(page, 'detail-cancel-edit').waitFor();
  const submit = page.locator('[data-testid^="reply-dept-"][data-testid$="-submit"]:visible');
  await submit.waitFor();
  const table = (await submit.getAttribute('data-testid'))!.split('-')[2];
  return visible(page, `reply-card-${table}`).getByRole('textbox');
}

async function settingsPage(username: string, entry: string, shown: string): Promise<Page> {
  const page = await openApp(demo(), '/login');
  await signIn(page, username);
  await visible(page, 'home-settings').click();
  await text(page, entry).click();
  await text(page, shown).waitFor();
  return page;
}

/** Each road ends on a page with text fields; every one of them must take typing. */
const roads: { name: string; fields: () => Promise<Locator> }[] = [
  { name: 'dept11 on XQ10150821: 确认答复, its reply card', fields: () => replyFields('dept11', 'XQ10150821') },
  { name: 'dept7 on XQ10110821: 确认答复, 新公告型号 and 需求答复', fields: () => replyFields('dept7', 'XQ10110821') },
  {
    name: 'reviewer on XQ10080812: 结果填报',
    fields: async () => {
      const page = await openMyApprovals(demo(), 'reviewer');
      await openDemand(page, 'XQ10080812');
      await text(page, '结果填报').click();
      return visible(page, 'page-ResultsProvided').getByRole('textbox');
    },
  },
  {
    name: 'reviewer on XQ10080812: 变更, its reason',
    fields: async () => {
      const page = await openMyApprovals(demo(), 'reviewer');
      await openDemand(page, 'XQ10080812');
      await visible(page, 'detail-more').click();
      await visible(page, 'action-sheet').getByText('变更', { exact: true }).click();
      return visible(page, 'page-NewPerformChange').getByRole('textbox');
    },
  },
  {
    name: 'manager2: 修改密码',
    fields: async () => (await settingsPage('manager2', '修改密码', 'manager2')).locator('[data-testid$="-password"]:visible'),
  },
  {
    name: 'dealer: 消息提醒',
    fields: async () => (await settingsPage('dealer', '消息提醒', '允许提醒')).getByRole('textbox'),
  },
];

for (const road of roads) {
  test(`typing after a click stays in the field: ${road.name}`, async () => {
    const fields = await road.fields();
    await fields.first().waitFor();
    const page = fields.page();
    const count = await fields.count();
    for (let i = 0; i < count; i += 1) {
      const field = fields.nth(i);
      const before = await field.inputValue();
      await field.click();
      await field.press('End');
      const typed = `${i + 1}${i + 2}`;
      await page.keyboard.type(typed);
      await eventually(async () => assert.equal(await field.inputValue(), before + typed, `field ${i + 1} of ${count}`));
      assert.ok(await field.evaluate((el) => el === document.activeElement), `field ${i + 1} of ${count} lost the focus`);
    }
    // A tap on the blank area below still hides the keyboard.
    const blank = page.locator('[data-testid$="-blank"]:visible');
    if ((await blank.count()) > 0) {
      const box = (await blank.first().boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
      await page.waitForFunction(
        () => !(document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement),
      );
    }
  });
}

test('the change page whose option lists failed shows 加载失败 and offers no 确认变更 until 重新加载 brings them', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080812');
  await demo().fault({ path: '/wechat/common/getAdaptiveFormValue', times: 1, code: 1, message: '注入的错误' });
  await visible(page, 'detail-more').click();
  await visible(page, 'action-sheet').getByText('变更', { exact: true }).click();
  const change = visible(page, 'page-NewPerformChange');
  await change.getByText('加载失败', { exact: true }).waitFor();
  assert.equal(await change.getByText('确认变更', { exact: true }).count(), 1, 'only the title names 确认变更');
  await change.getByRole('button', { name: '重新加载' }).click();
  await change.getByTestId('change-add').waitFor();
  await change.getByLabel('变更原因').click();
  await page.keyboard.type('客户调整');
  await eventually(async () => assert.equal(await change.getByLabel('变更原因').inputValue(), '客户调整'));
});
