/*
 * Walks two roles through the same scope page: chooseAndReopen makes a choice in several sections,
 * saves them with 选择, opens the page again and checks that they are still shown. The commodity
 * user starts from the home header, the manager after a swipe to the second home page. Expected
 * dealer counts are worked out from `network` and dealersOf. openScope runs on both visits and
 * compares request counts before and after, because the log also holds earlier requests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, dealerRow, dealersOf, isChosen, network, onPage, pill, shown } from './scope_steps';
import { demoForFile, openApp, requestsEnded, screenshot, signIn, typeInto } from './support';
import { swipePager } from './gesture_steps';

const demo = demoForFile();

const west = network.areas.filter((a) => a.centre === '西部营销中心').map((a) => a.key);
/**
 * Pairs of section id and caption. The first is tapped on its own, since the area is picked under
 * its centre; slice(1) taps the other four, and the reopened page is checked against all five.
 */
const choices: [string, string][] = [
  ['marketing_center', '西部营销中心'],
  ['time', '近三月'],
  ['domestic_or_overseas', '海外'],
  ['strain', '载货车'],
  ['application_sources', '大客户'],
];

/** Opens the scope page and checks that it asked for the conditions once (the home asks on its own loads). */
async function openScope(page: Page): Promise<void> {
  await requestsEnded(page);
  // Counted after running requests have ended, so a late one from the home is not taken for the
  // page's own. The second wait below lets a duplicate request show up as a difference of 2.
  const before = demo().requests('/wechat/common/adaptiveApprovalConditions').length;
  await byTestId(page, 'commodity-scope').click();
  await onPage(page, 'AdaptiveApprovalScope').waitFor();
  await shown(page.getByText('营销中心', { exact: true })).waitFor();
  await requestsEnded(page);
  assert.equal(demo().requests('/wechat/common/adaptiveApprovalConditions').length - before, 1);
}

const box = (page: Page, which: 'start' | 'end') => byTestId(page, `scope-date-${which}`);

/** Picks a day on the date sheet by turning each wheel to its row, then confirms. */
async function pickDay(page: Page, year: number, month: number, day: number, shot?: string): Promise<void> {
  const sheet = shown(page.getByTestId('date-picker'));
  await sheet.waitFor();
  for (const [wheel, caption] of [
    ['year', `${year}年`],
    ['month', `${month}月`],
    ['day', `${day}日`],
  ]) {
    // Scrolls to row index times row height, which needs rows of equal height: index 8 at 40 px
    // gives 320. A missing caption gives index -1, the scroll stays at the top and the colour wait
    // below times out. The caption is passed in because the callback runs in the browser and
    // cannot see the test's variables.
    await sheet.getByTestId(`date-picker-${wheel}`).evaluate((el, text) => {
      const rows = Array.from(el.querySelectorAll('[role="button"]'));
      el.scrollTop = rows.findIndex((r) => r.textContent === text) * (rows[0] as HTMLElement).offsetHeight;
    }, caption);
    // The chosen row is drawn in the dark text colour.
    await page.waitForFunction(
      ([id, text]) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"] [role="button"]`)).some(
          (el) => el.textContent === text && getComputedStyle(el.querySelector('div[dir="auto"]') ?? el).color === 'rgb(46, 50, 66)',
        ),
      [`date-picker-${wheel}`, caption],
    );
  }
  if (shot) await screenshot(page, shot);
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The whole road: a centre, an area on its picker, both dates, each pill section and a vehicle model; "选择"; and back again. */
async function chooseAndReopen(page: Page, shots: string): Promise<void> {
  await openScope(page);
  assert.equal(await shown(page.getByTestId('app-bar-title')).textContent(), '范围设置');
  assert.equal(await dealerRow(page), `共${network.dealers.size}家 `);
  // No stored period: the last option shows chosen.
  assert.equal(await isChosen(pill(page, 'scope-pills-time', '近一年')), true);
  await screenshot(page, `${shots}_open`);

  await pill(page, 'scope-pills-marketing_center', '西部营销中心').click();
  // Choosing the centre narrows the count to the dealers of its areas. Waiting for that number
  // shows that the choice has taken effect before an area is picked.
  await shown(page.getByText(`共${dealersOf(...west).length}家 `)).waitFor();
  await pill(page, 'scope-area-pills', '更多...').click();
  await onPage(page, 'Area').waitFor();
  await pill(page, 'page-Area', '重庆片区').click();
  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await onPage(page, 'AdaptiveApprovalScope').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="page-AdaptiveApprovalScope"] [data-testid="scope-area-names"]')?.textContent === '重庆片区',
  );

  await box(page, 'start').click();
  await pickDay(page, 2025, 3, 9, `${shots}_date_sheet`);
  await box(page, 'end').click();
  await pickDay(page, 2026, 1, 31);
  // The period pill is tapped after both dates are set, and the reopened page must still show the
  // dates as well as the pill.
  for (const [section, caption] of choices.slice(1)) await pill(page, `scope-pills-${section}`, caption).click();
  await typeInto(byTestId(page, 'scope-vehicle'), 'X7');
  assert.equal(await isChosen(pill(page, 'scope-pills-time', '近一年')), false);
  await screenshot(page, `${shots}_chosen`);

  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await onPage(page, 'AdaptiveApprovalScope').waitFor({ state: 'detached' });

  await openScope(page);
  assert.equal(await byTestId(page, 'scope-area-names').textContent(), '重庆片区');
  assert.equal(await dealerRow(page), `共${dealersOf('重庆片区').length}家 `);
  // The boxes show padded dates: the 2025, 3, 9 given to pickDay reads 2025-03-09.
  assert.deepEqual([await box(page, 'start').textContent(), await box(page, 'end').textContent()], ['2025-03-09', '2026-01-31']);
  for (const [section, caption] of choices) assert.equal(await isChosen(pill(page, `scope-pills-${section}`, caption)), true, caption);
  assert.equal(await byTestId(page, 'scope-vehicle').inputValue(), 'X7');
}

test('commodity: the home header opens 范围设置; every choice is saved by 选择 and shown again on reopening', async () => {
  const page = await openApp(demo(), '/login');
  await signIn(page, 'commodity');
  await byTestId(page, 'home-commodity').waitFor();
  await chooseAndReopen(page, 'adaptive_scope');
});

test("manager: the same road from the home pager's second page", async () => {
  const page = await openApp(demo(), '/login');
  await signIn(page, 'manager');
  await page.getByTestId('home-indicator').waitFor();
  await swipePager(page);
  // The title changes with the pager's page, so this wait keeps the scope button from being tapped
  // while the first page is still showing.
  await page.waitForFunction(() => document.querySelector('[data-testid="app-bar-title"]')?.textContent === '适应性商品管理');
  await chooseAndReopen(page, 'adaptive_scope_manager');
});
