import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, onPage, pill, shown } from './scope_steps';
import { demoForFile, openApp, screenshot, signIn } from './support';

const demo = demoForFile();

const SUMMARY = '/wechat/adaptive_approval_statistics/summary';
const LIST_SUMMARY = '/wechat/adaptive_approval/listSummary';

type Box = { left: number; right: number; top: number; bottom: number };
const box = (page: Page, selector: string): Promise<Box> =>
  page
    .locator(selector)
    .locator('visible=true')
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
const inside = (inner: Box, outer: Box) => inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;

async function signedInHome(): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'commodity');
  await byTestId(page, 'home-commodity').waitFor({ timeout: 15000 });
  return page;
}

test('12 to 14 digit figures stay inside the ring and the "待我处理" box', async () => {
  await demo().fault({ path: SUMMARY, times: 5, payload: { finish: '12345678901234', actual_sales: '98765432109876' } });
  await demo().fault({ path: LIST_SUMMARY, times: 5, payload: { pending: '123456789012' } });
  const page = await signedInHome();
  await page.waitForFunction(() => document.querySelector('[data-testid="commodity-badge-待我处理"]')?.textContent === '123456789012');
  await page.waitForFunction(() => /12345/.test(document.querySelector('[data-testid="commodity-finish"]')?.textContent ?? ''));
  await screenshot(page, 'commodity_home_long_figures');
  const ring = await box(page, '[data-testid="commodity-circle"]');
  for (const id of ['commodity-finish', 'commodity-sold']) {
    const text = await box(page, `[data-testid="${id}"] > div`);
    assert.ok(inside(text, ring), `${id} ${JSON.stringify(text)} outside the ring ${JSON.stringify(ring)}`);
  }
  const badge = await box(page, '[data-testid="commodity-badge-待我处理"]');
  const tile = await page
    .locator('[data-testid="commodity-badge-待我处理"]')
    .locator('visible=true')
    .first()
    .evaluate((el) => {
      const r = el.parentElement!.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
  assert.ok(inside(badge, tile), `badge ${JSON.stringify(badge)} outside its box ${JSON.stringify(tile)}`);
});

test('the counters row takes no focus of its own; each counter does', async () => {
  const page = await signedInHome();
  await byTestId(page, 'commodity-counter-全部').waitFor();
  await byTestId(page, 'commodity-choices').focus();
  const focused: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    focused.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? ''));
  }
  assert.ok(!focused.includes('commodity-counters'), focused.join(' '));
  assert.ok(focused.includes('commodity-counter-全部'), focused.join(' '));
});

test('a double tap on a picker\'s "选择" confirms the picker only: the scope page stays', async () => {
  const page = await signedInHome();
  await page.waitForLoadState('networkidle');
  await byTestId(page, 'commodity-scope').click();
  await onPage(page, 'AdaptiveApprovalScope').waitFor();
  await shown(page.getByText('营销中心', { exact: true })).waitFor();
  await pill(page, 'scope-area-pills', '更多...').click();
  await onPage(page, 'Area').waitFor();
  await pill(page, 'page-Area', '重庆片区').click();
  await byTestId(page, 'page-Area').getByRole('button', { name: '选择', exact: true }).dblclick();
  await page.locator('[data-testid="page-Area"]').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="page-AdaptiveApprovalScope"] [data-testid="scope-area-names"]')?.textContent === '重庆片区',
  );
  // Two frames: a close the second click started would have taken the page away by then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  assert.equal(await onPage(page, 'AdaptiveApprovalScope').count(), 1);
  await screenshot(page, 'adaptive_scope_after_double_tap');
});
