import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, eventually, screenshot } from './support';
import { openDemand, openMyApprovals } from './approval_steps';

const demo = demoForFile();

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** What has the keyboard focus: its tag and its accessible label. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      label: el?.getAttribute('aria-label') ?? '',
      inDialog: Boolean(el?.closest('[data-testid="change-dialog"]')),
    };
  });

test('the change page\'s "变更后" dialog opens with the focus in its field; Escape closes it and gives the focus back', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080812');
  await visible(page, 'detail-more').click();
  const sheet = visible(page, 'action-sheet');
  await sheet.getByText('变更', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const change = visible(page, 'page-NewPerformChange');
  await change.getByTestId('change-add').click();
  const picker = visible(page, 'page-ChangeCategoryList');
  await picker.getByTestId('change-category-row-0').click();
  await picker.getByTestId('change-category-choose').click();
  const entry = change.getByRole('button', { name: /^联系人 变更后/ });
  await entry.waitFor();

  await entry.click();
  const dialog = visible(page, 'change-dialog');
  await dialog.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="change-dialog"]') !== null);
  assert.deepEqual(await focused(page), { tag: 'textarea', label: '变更后', inDialog: true });
  // Typed straight away, without a click into the field.
  await page.keyboard.type('王');
  await eventually(async () => assert.equal(await dialog.getByLabel('变更后').inputValue(), '王'));
  await screenshot(page, 'change_dialog_focus');

  // Tab stays inside the dialog.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await eventually(async () => assert.equal((await focused(page)).inDialog, true));
  }

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // Escape is a cancel: nothing was taken in.
  assert.equal(await change.getByText('点击录入', { exact: true }).count(), 1);

  // Opened from the keyboard, the dialog gives the focus back to its row.
  await entry.focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await eventually(async () => assert.match((await focused(page)).label, /^联系人 变更后/));
});
