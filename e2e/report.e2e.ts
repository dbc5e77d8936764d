/*
 * Checks the battle report and the conversion analysis in a browser, comparing what the pages draw
 * with the requests the demo server logged. A test opens the app, signs in as `dealer` and reaches
 * its page from a home tile, then alternates taps with waits. Replies are awaited before the log
 * or the figures are read, since a tap returns before its request is answered. The log is compared
 * as a whole list, so the tests rely on it holding nothing from an earlier test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, homeShows, network, onPage, pill, shown } from './scope_steps';
import { demoForFile, eventually, openApp, requestsEnded, screenshot, signIn } from './support';

const demo = demoForFile();
const BATTLE = '/wechat/battle_report/summary';
const FUNNEL = '/wechat/conversion_rate/summary';

/**
 * Reads the log afresh at each call and keeps its order, so a list such as ['all', 'draw'] shows
 * both which tabs loaded and that nothing else was asked in between.
 */
const sentTypes = (path: string) =>
  demo()
    .requests(path)
    .map((r) => JSON.parse(r.body).type as string);

async function openFromHome(page: Page, tile: string): Promise<void> {
  await signIn(page, 'dealer');
  await page.getByTestId('home-dealer').waitFor();
  // The exact match keeps longer texts containing the tile's name out, and `last()` settles on one
  // element where the name occurs more than once; a click on several matches would throw.
  await page.getByText(tile, { exact: true }).last().click();
}

async function openReport(page: Page): Promise<void> {
  await openFromHome(page, '实时战报');
  await page.getByTestId('trend-chart').waitFor({ timeout: 15000 });
}

/** The text of the counts table: its day, week and month rows. */
async function counts(page: Page): Promise<string> {
  return (await page.getByTestId('report-table').textContent()) ?? '';
}

/**
 * `at` is a share of the chart's width: with a chart 300 wide starting at x = 20, 0.6 clicks at x
 * = 200, halfway down. The chart must be drawn already, because an element that is not visible has
 * no box.
 */
async function tapChart(page: Page, at = 0.6): Promise<void> {
  const box = (await page.getByTestId('trend-chart').boundingBox())!;
  await page.mouse.click(box.x + box.width * at, box.y + box.height / 2);
}

test('the battle report: tabs reload by type, the switch redraws without a request, a chart tap shows the tip', async () => {
  const page = await openApp(demo());
  await openReport(page);
  assert.deepEqual(sentTypes(BATTLE), ['all']);
  const first = JSON.parse(demo().requests(BATTLE)[0].body);
  assert.ok(first.agency_name.split(',').length > 50, 'the whole network by default');
  await page.getByText('37.5%').waitFor();
  await screenshot(page, 'report-day');

  // A tap on the chart shows the points of the nearest date; a tap on the body hides them.
  await tapChart(page);
  const tip = page.getByTestId('trend-tip');
  await tip.waitFor();
  assert.match((await tip.textContent()) ?? '', /^\d{4}-\d{2}-\d{2} 意向 \d+ 合同 \d+ 战败 \d+ 出库 \d+$/);
  await screenshot(page, 'report-tip');
  await page.getByText('趋势分析').click();
  await tip.waitFor({ state: 'detached' });

  // The switch redraws from the reply held and hides the tip.
  await tapChart(page, 0.3);
  await tip.waitFor();
  await page.getByTestId('capsule-week').click();
  await tip.waitFor({ state: 'detached' });
  await tapChart(page, 0.5);
  await tip.waitFor();
  await screenshot(page, 'report-week');
  await page.getByTestId('capsule-month').click();
  await tip.waitFor({ state: 'detached' });
  await tapChart(page, 0.95);
  await tip.waitFor();
  assert.match((await tip.textContent()) ?? '', /^\d{4}-\d{2}-01 /, 'a month point stands on its 1st');
  await screenshot(page, 'report-month');
  // Still the single request of the opening, after two switches and four chart taps: the week and
  // month views came from the reply already held.
  assert.deepEqual(sentTypes(BATTLE), ['all']);

  // Tab taps, the chosen one too, reload with their type; a new reply drops the tip of the one before.
  const before = await counts(page);
  for (const tab of ['牵引', '工程', '工程']) {
    // The wait is set up before the click, because a reply that arrives before anyone listens
    // would be missed and the test would hang until its timeout.
    const reply = page.waitForResponse((r) => r.url().endsWith(BATTLE));
    await page.getByRole('tab', { name: tab }).click();
    await reply;
  }
  // The last reply is drawn.
  await requestsEnded(page);
  await page.getByTestId('trend-chart').waitFor();
  assert.deepEqual(sentTypes(BATTLE), ['all', 'draw', 'engineering', 'engineering']);
  const clauses = demo()
    .requests(BATTLE)
    .map((r) => JSON.stringify(JSON.parse(r.body).condition_list));
  // Equal condition lists give equal strings, so a set of size 1 means the four requests differ in
  // their type but not in their scope.
  assert.equal(new Set(clauses).size, 1);
  assert.notEqual(await counts(page), before);
  assert.equal(await tip.count(), 0);
  await page.getByTestId('capsule-day').click();
  await screenshot(page, 'report-engineering');
});

test('a slower reply of an earlier tab never replaces the chosen tab’s figures', async () => {
  const page = await openApp(demo());
  await openReport(page);
  const all = await counts(page);
  // Set after the report has opened, so that the one delayed reply is that of the next tab tapped
  // and not the first load.
  await demo().fault({ path: BATTLE, times: 1, delay: 1500 });
  // Both tabs post to the same path, so the body's type tells their replies apart. A request
  // without a body falls back to an empty object, whose type matches neither.
  const slow = page.waitForResponse((r) => r.url().endsWith(BATTLE) && JSON.parse(r.request().postData() ?? '{}').type === 'draw');
  await page.getByRole('tab', { name: '牵引' }).click();
  const fast = page.waitForResponse((r) => r.url().endsWith(BATTLE) && JSON.parse(r.request().postData() ?? '{}').type === 'cargo');
  await page.getByRole('tab', { name: '载货' }).click();
  await fast;
  await page.getByTestId('report-table').waitFor();
  // The figures of before stay until the fast reply is drawn.
  await eventually(async () => assert.notEqual(await counts(page), all));
  const cargo = await counts(page);
  // The order matters: the chosen tab's figures are noted first, then the late reply is let in,
  // and the comparison below shows whether it changed them.
  await slow;
  await requestsEnded(page);
  await page.getByTestId('trend-chart').waitFor();
  assert.equal(await counts(page), cargo);
  assert.deepEqual(sentTypes(BATTLE), ['all', 'draw', 'cargo']);
});

test('the conversion analysis: the funnel card of each tab', async () => {
  const page = await openApp(demo());
  await openFromHome(page, '转化率分析');
  const card = page.getByTestId('conversion-card');
  await page.getByText(`${new Date().getFullYear()}年转化率分析`).waitFor();
  // The level may be drawn with a zero before the figures are in; waiting for another number keeps
  // `all` from recording an unfilled card.
  await page
    .getByTestId('conversion-level-TIV')
    .filter({ hasNotText: /^TIV:0$/ })
    .waitFor();
  const all = await card.textContent();
  await screenshot(page, 'conversion-all');

  // Engineering has no TIV (its first rate 0%), special no intent (0% below it).
  for (const [tab, rates] of [
    ['工程', /^0%$/],
    ['专用', /^0\.00%$/],
  ] as const) {
    const reply = page.waitForResponse((r) => r.url().endsWith(FUNNEL));
    await page.getByRole('tab', { name: tab }).click();
    await reply;
    // The patterns are anchored, so "10%" does not pass for "0%". They also differ from each
    // other, "0%" against "0.00%", so the engineering card still on screen cannot satisfy the wait
    // for the special one.
    await page.getByTestId('conversion-rate-0').filter({ hasText: rates }).waitFor();
  }
  assert.equal(await page.getByTestId('conversion-rate-1').textContent(), '0%');
  assert.notEqual(await card.textContent(), all);
  assert.deepEqual(sentTypes(FUNNEL), ['all', 'engineering', 'special']);
  await screenshot(page, 'conversion-special');
});

test('the scope page from the report: left, nothing is sent; confirmed, the chain runs again and the home shows the new scope', async () => {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  await byTestId(page, 'home-dealer').waitFor();
  const homeBefore = await homeShows(page);
  await page.getByText('实时战报', { exact: true }).last().click();
  await page.getByTestId('trend-chart').waitFor({ timeout: 15000 });
  // Several kinds of filter are asked for on this path; the text in the body picks out the
  // marketing centre ones.
  const centreFilters = () =>
    demo()
      .requests('/wechat/common/getFilters')
      .filter((r) => r.body.includes('target_tracking_marketing_center'));
  const filtersBefore = centreFilters().length;

  const openScope = async () => {
    await byTestId(page, 'report-scope').click();
    await onPage(page, 'ScopeSet').waitFor();
    await shown(page.getByText('营销中心', { exact: true })).waitFor();
  };
  await openScope();
  await byTestId(page, 'app-bar-back').click();
  await onPage(page, 'RealTime').waitFor();
  await page.getByTestId('trend-chart').waitFor();
  // One request in all: neither opening the scope page nor going back from it reloaded the report.
  assert.equal(demo().requests(BATTLE).length, 1);

  await openScope();
  await pill(page, 'scope-set-body', '西部营销中心').click();
  const reloaded = page.waitForResponse((r) => r.url().endsWith(BATTLE));
  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await onPage(page, 'RealTime').waitFor();
  await reloaded;
  await page.getByTestId('trend-chart').waitFor();
  // The report's own filters, once more (the home below reloads too, after the report).
  assert.ok(centreFilters().length > filtersBefore);
  const west = network.centres.find((c) => c.key === '西部营销中心')!;
  const [first, second] = demo()
    .requests(BATTLE)
    .map((r) => JSON.parse(r.body));
  // The scope is the last condition. By default it joins the fragments of all centres, as in (a or
  // b or c); after the choice it is the western one alone, (b).
  assert.equal(first.condition_list.at(-1), `(${network.centres.map((c) => c.fragment).join(' or ')})`);
  assert.equal(second.condition_list.at(-1), `(${west.fragment})`);
  // Equal lengths show that the new scope took the old one's place in the list; appended, it would
  // leave both conditions in force.
  assert.equal(second.condition_list.length, first.condition_list.length);
  await screenshot(page, 'report-new-scope');

  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'home-dealer').waitFor();
  const homeAfter = await homeShows(page);
  assert.notEqual(homeAfter.chips, homeBefore.chips);
  assert.notEqual(homeAfter.figures, homeBefore.figures);
});
