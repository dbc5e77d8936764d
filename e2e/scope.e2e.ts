import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedDealerNetwork } from '../server/data/dealer_network';
import { demoForFile, openApp, screenshot, signIn } from './support';

const demo = demoForFile();
const network = seedDealerNetwork();

const shown = (locator: Locator) => locator.locator('visible=true');
const byTestId = (page: Page, id: string) => shown(page.locator(`[data-testid="${id}"]`));
const pill = (page: Page, scopeTestId: string, name: string) => shown(page.locator(`[data-testid="${scopeTestId}"]`).getByRole('button', { name, exact: true }));
const onPage = (page: Page, name: string) => byTestId(page, `page-${name}`);

/** Dealers of the given areas, each once. */
function dealersOf(...areas: string[]): string[] {
  return [...new Set(network.areas.filter((a) => areas.includes(a.key)).flatMap((a) => a.groups.flat()))];
}

async function signedIn(): Promise<Page> {
  const page = await openApp(demo(), '/login');
  await signIn(page, 'dealer');
  await byTestId(page, 'home-dealer').waitFor();
  return page;
}

/** The home has no scope header yet: the scope page is pushed on the home page's own navigator. */
async function openScopeSet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="both-index"]');
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigation?: { dispatch(action: unknown): void } }; return: Fiber | null };
    let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    while (fiber && !fiber.memoizedProps?.navigation?.dispatch) fiber = fiber.return;
    if (!fiber) throw new Error('no navigator');
    fiber.memoizedProps!.navigation!.dispatch({ type: 'PUSH', payload: { name: 'ScopeSet', params: {} } });
  });
  await onPage(page, 'ScopeSet').waitFor();
  await shown(page.getByText('营销中心', { exact: true })).waitFor();
}

/** A pill shows its choice in blue. */
async function isChosen(locator: Locator): Promise<boolean> {
  const colour = await locator.locator('div[dir="auto"]').first().evaluate((el) => getComputedStyle(el).color);
  return colour === 'rgb(83, 130, 255)';
}

async function dealerRow(page: Page): Promise<string> {
  return (await byTestId(page, 'scope-dealer-count').textContent()) ?? '';
}

test('a marketing centre narrows the scope, two areas and two dealers are chosen and confirmed', async () => {
  const page = await signedIn();
  await openScopeSet(page);
  assert.equal(await dealerRow(page), `共${network.dealers.size}家 `);
  await screenshot(page, 'scope_set');

  // 西部营销中心: its areas and dealers only.
  await pill(page, 'scope-set-body', '西部营销中心').click();
  const west = network.areas.filter((a) => a.centre === '西部营销中心').map((a) => a.key);
  await shown(page.getByText(`共${dealersOf(...west).length}家 `)).waitFor();
  assert.equal(await pill(page, 'scope-area-pills', '沧州片区').count(), 0);

  await pill(page, 'scope-area-pills', '更多...').click();
  await onPage(page, 'Area').waitFor();
  await screenshot(page, 'scope_area');
  await pill(page, 'page-Area', '重庆片区').click();
  await pill(page, 'page-Area', '成都片区').click();
  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await onPage(page, 'ScopeSet').waitFor();
  assert.equal(await byTestId(page, 'scope-area-names').textContent(), '重庆片区,成都片区');
  const chosenAreaDealers = dealersOf('重庆片区', '成都片区');
  assert.equal(await dealerRow(page), `共${chosenAreaDealers.length}家 `);

  await pill(page, 'scope-dealer-pills', '更多...').click();
  await onPage(page, 'Agency').waitFor();
  const search = shown(page.getByPlaceholder('搜索'));
  await search.fill('重 达');
  await shown(page.getByRole('checkbox', { name: '重达商用车' })).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="contact-row"]').length === 1);
  await shown(page.getByRole('checkbox', { name: '重达商用车' })).click();
  await screenshot(page, 'scope_agency_search');
  await search.fill('e');
  await shown(page.getByRole('checkbox', { name: 'e路通汽贸' })).click();
  await shown(page.getByRole('button', { name: '清除' })).click();
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid="contact-row"]').length >= Math.min(count, 10), chosenAreaDealers.length);
  const marked = await shown(page.locator('[data-testid="contact-row"][aria-checked="true"]')).allTextContents();
  assert.deepEqual(marked.sort(), ['e路通汽贸', '重达商用车'].sort());
  await screenshot(page, 'scope_agency_marked');

  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await onPage(page, 'ScopeSet').waitFor();
  assert.equal(await dealerRow(page), `共${chosenAreaDealers.length}家 , 选择了2家`);
  await screenshot(page, 'scope_set_chosen');

  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await byTestId(page, 'home-dealer').waitFor();
  assert.equal(await onPage(page, 'ScopeSet').count(), 0);
});

test('pill toggles left by the back button change nothing', async () => {
  const page = await signedIn();
  await openScopeSet(page);
  await pill(page, 'scope-set-body', '重卡').click();
  assert.equal(await isChosen(pill(page, 'scope-set-body', '重卡')), true);
  await shown(page.getByRole('button', { name: '返回' })).click();
  await byTestId(page, 'home-dealer').waitFor();

  await openScopeSet(page);
  assert.equal(await isChosen(pill(page, 'scope-set-body', '重卡')), false);
});
