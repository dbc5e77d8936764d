/*
 * Walks the efficiency report's dropdown panels with the keyboard and checks where the focus goes
 * at each step. Two panels are opened with Enter, tabbed through and closed with Escape, which
 * must return the focus to the header item that opened them. The search panel is then left for the
 * scope page and returned to, and its scope control must hold the focus both times.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, eventually, openApp, screenshot, signIn } from './support';

const demo = demoForFile();

/**
 * A hidden element does not match, so waiting for "detached" through this helper also ends when
 * the element is merely hidden.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/** The test id of the focused element and whether it lies inside the open panel's layer. */
const focus = (page: Page) =>
  page.evaluate(() => {
    // Without a test id the tag name is reported, such as BODY when nothing holds the focus, which
    // keeps the failure message below readable.
    const el = document.activeElement;
    return { id: el?.getAttribute('data-testid') ?? el?.tagName ?? '', inPanel: !!el?.closest('[data-testid="dropdown-dim"]') };
  });

async function openEfficiency(): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'commodity');
  await visible(page, 'home-commodity').waitFor({ timeout: 15000 });
  const tile = visible(page, 'commodity-efficiency').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await visible(page, 'report-efficiency-table').waitFor({ timeout: 15000 });
  return page;
}

test('report panels from the keyboard: Tab stays inside, Escape closes and gives the focus back; after 搜索 and back the focus is on the first control', async () => {
  const page = await openEfficiency();
  for (const [index, panel] of [
    [1, 'list-panel'],
    [0, 'filter-menu'],
  ] as const) {
    await visible(page, `header-item-${index}`).focus();
    await page.keyboard.press('Enter');
    await visible(page, panel).waitFor();
    // A visible panel may not hold the focus yet; a Tab pressed before it does would start from
    // outside the layer.
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="dropdown-dim"]'));
    for (let i = 0; i < 12; i++) {
      // Presses 4 and 9 go backwards, the other ten forwards, so both directions are tried and the
      // focus ends eight steps on.
      await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
      await eventually(async () => {
        const now = await focus(page);
        assert.equal(now.inPanel, true, `${panel}: Tab ${i} left the panel for ${now.id}`);
      });
    }
    if (index === 1) await screenshot(page, 'report-efficiency-sort-keys');
    await page.keyboard.press('Escape');
    await visible(page, panel).waitFor({ state: 'detached' });
    await eventually(async () => assert.equal((await focus(page)).id, `header-item-${index}`));
  }

  await visible(page, 'header-item-2').focus();
  await page.keyboard.press('Enter');
  await visible(page, 'report-efficiency-search-input').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'report-efficiency-scope');

  await visible(page, 'report-efficiency-scope').click();
  await visible(page, 'page-AdaptiveApprovalScope').waitFor();
  await visible(page, 'page-AdaptiveApprovalScope').locator('[data-testid="app-bar-back"]').first().click();
  // Located without the visible filter, so the scope page must be gone from the DOM, not just
  // hidden.
  await page.locator('[data-testid="page-AdaptiveApprovalScope"]').waitFor({ state: 'detached' });
  await visible(page, 'report-efficiency-table').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'report-efficiency-scope');
});
