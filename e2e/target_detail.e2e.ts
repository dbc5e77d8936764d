import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoForFile, openApp, requestsEnded, screenshot, signIn, until } from './support';

const demo = demoForFile();
const DETAIL = '/wechat/target_tracking/detail';

async function openTarget(): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  await page.getByTestId('home-gauge-month-意向台数').waitFor({ timeout: 15000 });
  await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  const tile = page.getByTestId('home-tile-目标跟踪').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.locator('[data-testid="page-Target"] [data-testid="target-total-purpose_quantity"]').first().waitFor({ timeout: 15000 });
  return page;
}

const inTarget = (page: Page, testId: string) => page.locator(`[data-testid="page-Target"] [data-testid="${testId}"]`).first();
const pagesAsked = () =>
  demo()
    .requests(DETAIL)
    .map((r) => Number(/page=(\d+)/.exec(r.query)![1]));

async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.waitFor();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20000);
}

async function back(page: Page, name: string): Promise<void> {
  const shown = page.locator(`[data-testid="page-${name}"]`);
  await shown.locator('[data-testid="app-bar-back"]').click();
  await shown.waitFor({ state: 'detached' });
}

describe('target detail lists', () => {
  test('a column opens its contracts, pages 2 to 4 load at the end, a failed page is asked again', async () => {
    const page = await openTarget();
    await inTarget(page, 'target-caption-contract_quantity').click();
    const detail = page.locator('[data-testid="page-ContractDetail"]');
    const list = detail.locator('[data-testid="detail-rows"]');
    await list.waitFor();
    await screenshot(page, 'detail-contract');
    assert.deepEqual(pagesAsked(), [1]);

    await demo().fault({ path: DETAIL, times: 1, code: 1, message: '接口异常' });
    await scrollToEnd(page, list);
    await waitFor(() => pagesAsked().length === 2);
    // The next pull-up asks for page 2 again; its slow reply shows the footer.
    await demo().fault({ path: DETAIL, times: 1, delay: 1500 });
    await page.mouse.wheel(0, -400);
    await scrollToEnd(page, list);
    await detail.getByText('加载更多...').waitFor();
    await screenshot(page, 'detail-contract-footer');
    await waitFor(() => pagesAsked().length === 3);
    for (const n of [4, 5]) {
      // Scrolls again, once the last reply is drawn, until the next page is asked for.
      const end = Date.now() + 15000;
      while (pagesAsked().length < n) {
        if (Date.now() > end) throw new Error(`timed out; pages asked: ${pagesAsked().join(',')}`);
        await requestsEnded(page);
        await page.mouse.wheel(0, -400);
        await scrollToEnd(page, list);
      }
    }
    // After page 4 of 4 the end of the rows asks for nothing.
    for (let i = 0; i < 3; i++) {
      await requestsEnded(page);
      await page.mouse.wheel(0, -400);
      await scrollToEnd(page, list);
    }
    await requestsEnded(page);
    assert.deepEqual(pagesAsked(), [1, 2, 2, 3, 4]);
    await screenshot(page, 'detail-contract-end');

    // Rows and header slide sideways together.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(2000, 0);
    await page.waitForFunction(`(() => {
      const find = (id) => document.querySelector('[data-testid="page-ContractDetail"] [data-testid="' + id + '"]');
      const head = find('detail-head');
      const body = find('detail-body');
      return body.scrollLeft > 0 && head.scrollLeft === body.scrollLeft && body.scrollLeft + body.clientWidth >= body.scrollWidth - 1;
    })()`);
    await screenshot(page, 'detail-contract-right');
    await back(page, 'ContractDetail');
  });

  test('rows open their lists; a centre without records shows the empty placeholder', async () => {
    const page = await openTarget();
    for (const [testId, name, shot] of [
      ['target-cell-0-purpose_quantity', 'IntentionDetail', 'detail-intention'],
      ['target-cell-0-pay_quantity', 'ReturnedDetail', 'detail-returned'],
      ['target-cell-0-terminal_quantity', 'TerminalDetail', 'detail-terminal'],
      ['target-cell-2-contract_quantity', 'ContractDetail', 'detail-empty'],
    ] as const) {
      const cell = inTarget(page, testId);
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
      const detail = page.locator(`[data-testid="page-${name}"]`);
      await detail.locator('[data-testid="detail-rows"], [data-testid="empty-holder"]').first().waitFor();
      await screenshot(page, shot);
      if (name === 'ContractDetail') assert.equal(await detail.getByTestId('empty-holder').count(), 1);
      else assert.equal(await detail.locator('[data-testid="detail-row-0"]').count(), 1);
      await back(page, name);
    }
  });
});

async function waitFor(check: () => boolean, timeout = 10000): Promise<void> {
  await until(check, () => `pages asked: ${pagesAsked().join(',')}`, timeout);
}
