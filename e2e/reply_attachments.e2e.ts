/*
 * Follows the files of a reply from picking to opening, and checks both what the rows show and
 * what the server was sent. The first test picks files, deletes one, saves the reply and downloads
 * a saved file; the second works on attachments the server already holds, with refusals, odd names
 * and a cut transfer. Faults are set just before the tap they are meant for, since they are used
 * up by the next matching request. A download takes two taps: one fetches the file and swaps the
 * row's icon, the next opens or saves it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_FILES, seededBytes } from '../server/data/attachments';
import { demoForFile, eventually, screenshot, typeInto } from './support';
import { openDemand, openMyApprovals } from './approval_steps';
import { swipeRowOpen } from './gesture_steps';

const demo = demoForFile();
const AREA = '/wechat/adaptive_approval/';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');

/** Drags a row to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page, testId: string) {
  const box = (await visible(page, testId).boundingBox())!;
  // Starts at 60 percent of the row's width and goes 140 pixels left at mid-height. The steps give
  // the page moves to follow, and the wait at the end keeps a caller from tapping "delete" on a
  // row that is still sliding.
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6 - 140, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await swipeRowOpen(page, `${testId}-swipe`);
}

const fileRow = (page: Page, i: number) => visible(page, `reply-file-${i}`);

test('the technical centre attaches files, deletes one by a swipe, saves, and downloads one: ring, then "查看" opens it', async () => {
  const page = await openMyApprovals(demo(), 'techcentre');
  await openDemand(page, 'XQ10800801');
  await text(page, '确认答复').click();
  const card = visible(page, 'reply-card-6');
  await typeInto(card.getByPlaceholder('点击录入').first(), '图纸已完成评估');
  await card.getByRole('button', { name: /^预计完成 / }).click();
  await visible(page, 'date-picker').getByText('确定', { exact: true }).click();
  await visible(page, 'date-picker').waitFor({ state: 'detached' });

  // The wait is set up before the tap, because a chooser that opens earlier than the listener
  // would be missed. It is awaited only after the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: /^上传附件 / }).click();
  await (
    await chooser
  ).setFiles([
    { name: '评审意见.txt', mimeType: 'text/plain', buffer: Buffer.from('评审意见：同意\n') },
    { name: '多余.png', mimeType: 'image/png', buffer: Buffer.alloc(10) },
    { name: '结构图.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(3072, 1) },
  ]);
  await visible(page, 'reply-picked-2').waitFor();
  const rows = await Promise.all([0, 1, 2].map((i) => visible(page, `reply-picked-${i}`).innerText()));
  // Sizes are bytes divided by 1024, with two decimals. The text is 7 characters of 3 bytes plus a
  // line break, 22 bytes or 0.02; 10 bytes give 0.01 and 3072 give 3.00.
  assert.deepEqual(rows, ['评审意见.txt\n0.02kb', '多余.png\n0.01kb', '结构图.pdf\n3.00kb']);
  await visible(page, 'reply-files').scrollIntoViewIfNeeded();
  await screenshot(page, 'reply_files_picked');

  // From the keyboard: the left arrow opens a row with the focus on its "刪除", Escape closes it again.
  const activeId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await visible(page, 'reply-picked-0-swipe-content').focus();
  await page.keyboard.press('ArrowLeft');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'reply-picked-0-delete');
  await page.keyboard.press('Escape');
  // The closed actions are marked inert and may not be visible, so the wait asks only that the
  // element is attached.
  await page.locator('[data-testid="reply-picked-0-swipe-actions"][inert]').waitFor({ state: 'attached' });
  // Polled, because the focus may return a moment after the row is marked closed.
  await eventually(async () => assert.equal(await activeId(), 'reply-picked-0-swipe-content'));

  await swipeLeft(page, 'reply-picked-1');
  await screenshot(page, 'reply_files_swipe');
  await visible(page, 'reply-picked-1-delete').click();
  // Waits for the file name and not for the row's test id: the rows below move up, so
  // "reply-picked-1" exists again at once and now stands for the PDF.
  await card.getByText('多余.png').waitFor({ state: 'detached' });

  // A failed upload sends no reply and keeps what was entered.
  await demo().fault({ path: `${AREA}fileImport`, times: 1, code: 1, message: '上传被拒绝' });
  await card.getByText('提交', { exact: true }).click();
  await text(page, '上传被拒绝').waitFor();
  await visible(page, 'loading-widget').waitFor({ state: 'detached' });
  // The upload goes first and the reply after it, so a refused upload must leave no approval
  // request behind.
  assert.equal(demo().requests(`${AREA}approval`).length, 0);
  await visible(page, 'reply-picked-1').waitFor();
  await card.getByText('图纸已完成评估').waitFor();

  await card.getByText('提交', { exact: true }).click();
  await fileRow(page, 1).waitFor();
  const upload = demo().requests(`${AREA}fileImport`).at(-1)!;
  // Both remaining files go up in one request, and the deleted one is absent.
  assert.equal(upload.body, 'multipart:files[]=@评审意见.txt&files[]=@结构图.pdf');
  const body = JSON.parse(demo().requests(`${AREA}approval`).at(-1)!.body);
  // The reply itself carries no files. It holds "upload_file", a JSON string listing the uploaded
  // ones, which needs a second parse.
  assert.equal(body.files, undefined);
  const saved = JSON.parse(body.upload_file) as { name: string; path: string; size: number }[];
  // The saved size counts bytes, not characters, so the Chinese text is measured with byteLength:
  // 22 and not 8.
  assert.deepEqual(
    saved.map(({ name, size }) => [name, size]),
    [
      ['评审意见.txt', Buffer.byteLength('评审意见：同意\n')],
      ['结构图.pdf', 3072],
    ],
  );
  assert.equal(await visible(page, 'reply-picked-0').count(), 0);
  await screenshot(page, 'reply_files_saved');

  // The reply stalls half-way, so the ring shows its share.
  await demo().fault({ path: `${AREA}fileDownload`, times: 1, stall: 1500 });
  await visible(page, 'reply-file-0-download').click();
  await fileRow(page, 0)
    .getByText(/^\d+%$/)
    .waitFor();
  await screenshot(page, 'reply_files_ring');
  await visible(page, 'reply-file-0-open').waitFor();
  await screenshot(page, 'reply_files_done');
  const [download] = demo().requests(`${AREA}fileDownload`);
  assert.equal(download.headers.authorization?.toString().startsWith('Bearer '), true);
  // Name and path are percent-encoded and joined by a double ampersand, and the path is the one
  // the upload returned.
  assert.equal(download.query, `name=${encodeURIComponent(saved[0].name)}&&path=${encodeURIComponent(saved[0].path)}`);

  // Listening starts before the tap, so a tab that opens at once is still caught.
  const popup = page.context().waitForEvent('page');
  await visible(page, 'reply-file-0-open').click();
  const tab = await popup;
  await tab.waitForLoadState();
  assert.equal((await tab.locator('body').innerText()).trim(), '评审意见：同意');
  await tab.close();
});

test('saved attachments: an empty file, hostile names under their safe names, a cut download brings the icon back', async () => {
  const page = await openMyApprovals(demo(), 'techcentre');
  await openDemand(page, 'XQ10800802', '我已处理');
  await fileRow(page, 4).waitFor();
  await visible(page, 'reply-files').scrollIntoViewIfNeeded();
  await screenshot(page, 'reply_files_listed');

  // Size 0: done at once, no request.
  await visible(page, 'reply-file-1-download').click();
  await visible(page, 'reply-file-1-open').waitFor();
  assert.equal(demo().requests(`${AREA}fileDownload`).length, 0);

  // A file that belongs to a demand this account does not see: the server's refusal is shown.
  const first = SEEDED_FILES[0];
  // Put straight into the server's state under the path of the first seeded file and tied to
  // another demand, which makes the server refuse it. The entry is removed again below, so that
  // later downloads are not affected.
  demo().server.state.uploads.set(first.path, { name: first.name, bytes: Buffer.from('x'), chunked: false, uploaderId: 1, demandId: 1 });
  await visible(page, 'reply-file-0-download').click();
  await text(page, '无权下载该文件').waitFor();
  await visible(page, 'reply-file-0-download').waitFor();
  demo().server.state.uploads.delete(first.path);
  // The refused download is on record too, so this count is the index of the next download
  // request.
  const refusals = demo().requests(`${AREA}fileDownload`).length;

  // Separators, dot segments and query characters: the server finds the file, the save takes the base name.
  const downloads: string[] = [];
  // Registered once before the loop, so the suggested names gather in the order the files are
  // saved.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  for (const i of [2, 3]) {
    await visible(page, `reply-file-${i}-download`).click();
    await visible(page, `reply-file-${i}-open`).waitFor();
    const saved = page.waitForEvent('download');
    await visible(page, `reply-file-${i}-open`).click();
    await saved;
  }
  assert.deepEqual(downloads, ['图纸 v2&rev=3.bin', '附件4']);
  const hostile = demo().requests(`${AREA}fileDownload`)[refusals];
  // The path holds "?", "&" and "#", and arrives whole only if it was encoded. With a bare "&" the
  // parsed value would end after "v=2".
  assert.equal(new URLSearchParams(hostile.query.replace('&&', '&')).get('path'), '/uploads/seed/3/图纸?v=2&rev=3#a');

  // Cut mid-way (streamed without a length): the icon comes back with the gateway's toast.
  await demo().fault({ path: `${AREA}fileDownload`, times: 1, cut: 40000, stall: 800 });
  await visible(page, 'reply-file-4-download').click();
  await fileRow(page, 4)
    .getByText(/^\d+%$/)
    .waitFor();
  await text(page, '网络异常！').waitFor();
  await visible(page, 'reply-file-4-download').waitFor();
  await screenshot(page, 'reply_files_cut');

  // Again, whole this time; the file matches what the server holds.
  await visible(page, 'reply-file-4-download').click();
  await visible(page, 'reply-file-4-open').waitFor();
  const popup = page.context().waitForEvent('page');
  await visible(page, 'reply-file-4-open').click();
  const tab = await popup;
  await tab.waitForLoadState();
  // Runs inside the new tab: it fetches the tab's own address again and counts the bytes, which
  // are compared with the length of the seeded content.
  const shown = await tab.evaluate(async () => new Uint8Array(await (await fetch(location.href)).arrayBuffer()).length);
  assert.equal(shown, seededBytes('/uploads/seed/5/试验数据.txt', 96000).length);
  await tab.close();
  await screenshot(page, 'reply_files_opened');
});
