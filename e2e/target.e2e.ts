/*
 * Drives the target tracking page from the home page and compares what it shows with the demo
 * server's own answers. Expected figures are not written down here: the page's last table request
 * is replayed inside the server, and the reply is formatted the way the table writes it. The
 * request log shows which actions ask the server again and which work on the reply already held.
 * The tests cover the panels and tabs, the chart and detail lists, and sideways scrolling.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, openApp, requestsEnded, screenshot, signIn } from './support';

const demo = demoForFile();
const LIST = '/wechat/target_tracking/list';

const now = new Date();
/**
 * The reply keys its months with two digits, so March is '03', while the header shows the month
 * without padding.
 */
const MONTH = String(now.getMonth() + 1).padStart(2, '0');

/**
 * Signs in as the dealer and clicks the home element with the given test id; that element decides
 * whether the page opens on the month or the year. The waiting mark must be gone first, so that
 * the click meets a loaded home.
 */
async function openTarget(from: string): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  await page.getByTestId('home-gauge-month-意向台数').waitFor({ timeout: 15000 });
  await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  const opener = page.getByTestId(from).first();
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  await tableShown(page);
  return page;
}

/**
 * Scoped to the target page, because other pages of the stack may stay in the document with it.
 */
const inTarget = (page: Page, testId: string) => page.locator(`[data-testid="page-Target"] [data-testid="${testId}"]`).first();

/**
 * Proves that a table is drawn, not that it is the newest one: after a change of tab or filter the
 * former table satisfies it too, so those steps also wait for requestsEnded.
 */
async function tableShown(page: Page): Promise<void> {
  await inTarget(page, 'target-total-purpose_quantity').waitFor({ timeout: 15000 });
}

/**
 * Line breaks between a figure and its rate become one space, so a cell reads like "12/10 100%".
 */
const text = async (page: Page, testId: string) => (await inTarget(page, testId).innerText()).replace(/\s+/g, ' ').trim();
/** The table requests of the page (the test's own replays left out). */
const sent = () =>
  demo()
    .requests(LIST)
    .filter((r) => r.headers['user-agent'] !== 'lightMyRequest');
/**
 * In the order sent, so the first body is the opening request and the last is the current one.
 */
const sentBodies = () => sent().map((r) => JSON.parse(r.body));

/** What the demo server answers to the page's last table request. */
async function lastReply(): Promise<Record<string, any>> {
  // Needs at least one table request in the log. The replay reuses its body and token, so the
  // server answers for the same user and conditions. It is logged as well, which is why sent()
  // filters by user agent.
  const last = sent().at(-1)!;
  const res = await demo().server.app.inject({
    method: 'POST',
    url: LIST,
    headers: { authorization: String(last.headers.authorization), 'content-type': 'application/json' },
    payload: last.body,
  });
  return res.json().data;
}

/** Figures "quantity/target" of a measures map, as the table writes them. */
const pair = (m: Record<string, any>, q: string, t: string) => `${m?.[q] ?? 0}/${m?.[t] ?? 0}`;

/**
 * The index picks the header button: 0 is the filter, 1 the time and 2 the sorting.
 */
async function openPanel(page: Page, i: number): Promise<void> {
  await inTarget(page, `header-item-${i}`).click();
  await page.getByTestId('dropdown-dim').waitFor();
}

/**
 * Reads the titles from the top row down, so the result also shows the order of the rows.
 */
async function rowTitles(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) names.push(await text(page, `target-name-${i}`));
  return names;
}

describe('target tracking', () => {
  test('the tile opens month to date; tabs, time, sort and filter panels change table and requests', async () => {
    const page = await openTarget('home-tile-目标跟踪');
    assert.equal(await text(page, 'header-item-1'), `${now.getMonth() + 1}月`);

    // Kept as the baseline that the tab's request is compared with.
    const first = sentBodies()[0];
    assert.equal(first.dimension, 'marketing_center');
    assert.match(first.condition_list[0], /^\(strain_code = 'HD' or .+\)$/);
    assert.match(first.condition_list[1], /^\(marketing_center_code = 'EC' or .+\)$/);

    const reply = await lastReply();
    const totals = reply.total.items[MONTH];
    assert.equal(await text(page, 'target-total-contract_quantity'), `${pair(totals, 'contract_quantity', 'target_contract')} 100%`);
    // Rows are drawn in the order of the reply's keys, so the first entry belongs to row 0.
    const firstRow = Object.entries(reply.items)[0] as [string, any];
    assert.equal(
      await text(page, 'target-cell-0-pay_quantity'),
      `${pair(firstRow[1].items[MONTH], 'pay_quantity', 'target_wholesale')} ${firstRow[1].items[MONTH].rate_wholesale}%`,
    );
    // Guards the check above: with a rate of 100 or less, a capped row would look the same as an
    // uncapped one.
    assert.ok(firstRow[1].items[MONTH].rate_wholesale > 100, 'a row rate above 100 is the server’s');
    await inTarget(page, 'target-chart').scrollIntoViewIfNeeded();
    await screenshot(page, 'target-month');

    // A tab sends one request with the new dimension and the same conditions and dealers.
    const before = sent().length;
    await inTarget(page, 'target-tab-area').click();
    await tableShown(page);
    // The table of the former tab stays until the new reply is drawn.
    await requestsEnded(page);
    const byArea = sentBodies();
    assert.equal(byArea.length, before + 1);
    // Putting the old dimension back into the new body leaves any other difference to fail the
    // comparison.
    assert.deepEqual({ ...byArea.at(-1), dimension: 'marketing_center' }, first);
    assert.equal(await text(page, 'target-cell-0-purpose_quantity').then((t) => t.length > 0), true);

    // The time switch re-reads the same reply: no request.
    await openPanel(page, 1);
    await screenshot(page, 'target-time-panel');
    await page.getByText(`${now.getFullYear()}年累计`).click();
    await page.getByTestId('dropdown-dim').waitFor({ state: 'detached' });
    assert.equal(sent().length, before + 1);
    assert.equal(await text(page, 'header-item-1'), String(now.getFullYear()));
    // No request followed the tab's, so this is still the reply by area, now read for its year
    // totals.
    const areaReply = await lastReply();
    // The total's rate is worked out from its figures and capped: 45 of 60 gives 75%, and 130 of
    // 100 gives 100%.
    assert.equal(
      await text(page, 'target-total-purpose_quantity'),
      `${pair(areaReply.total.total, 'purpose_quantity', 'target_intention')} ${Math.min(100, Math.round((100 * areaReply.total.total.purpose_quantity) / areaReply.total.total.target_intention))}%`,
    );
    await screenshot(page, 'target-year');

    // Sorting by 意向数量 ascending orders the rows by the year figures, on the device.
    await openPanel(page, 2);
    await screenshot(page, 'target-sort-panel');
    // The field and the direction are picked in two visits to the panel.
    await page.getByText('意向数量').click();
    await openPanel(page, 2);
    await page.getByText('升序').click();
    await page.getByTestId('dropdown-dim').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'header-item-2'), '意向');
    // The sort is stable, so rows with equal figures are expected in the order of the reply.
    const expected = Object.entries(areaReply.items as Record<string, any>)
      .sort((a, b) => Number(a[1].total.purpose_quantity) - Number(b[1].total.purpose_quantity))
      .map(([name]) => name);
    const shown = await rowTitles(page, 3);
    // Titles are shortened to four characters: up to four stay whole, five lose the last, and
    // longer ones show the third to the sixth, so TX汽车服务 becomes 汽车服务.
    assert.deepEqual(
      shown,
      expected.slice(0, 3).map((n) => (n.length <= 4 ? n : n.length === 5 ? n.slice(0, 4) : n.slice(2, 6))),
    );
    assert.equal(sent().length, before + 1);

    // Filter: 品系 轻卡, 区域 杭州片区 narrows 网员; 确定 sends the chosen dealers.
    await openPanel(page, 0);
    // Labels are looked up inside the menu and matched exactly, since the table behind it can hold
    // the same words.
    const menu = page.getByTestId('filter-menu');
    await menu.getByText('品系', { exact: true }).click();
    await menu.getByText('轻卡', { exact: true }).click();
    await menu.getByText('区域', { exact: true }).click();
    await menu.getByText('杭州片区', { exact: true }).click();
    await menu.getByText('网员', { exact: true }).click();
    await menu.getByText('TX汽车服务', { exact: true }).waitFor();
    // The count does not wait, so it follows the wait for a dealer that belongs to the area.
    assert.equal(await menu.getByText('重达商用车', { exact: true }).count(), 0, '网员 holds the chosen area’s dealers only');
    await screenshot(page, 'target-filter-panel');
    await menu.getByText('TX汽车服务', { exact: true }).click();
    await menu.getByText('确定', { exact: true }).click();
    await tableShown(page);
    await requestsEnded(page);
    const filtered = sentBodies().at(-1);
    assert.equal(filtered.agency_name, 'TX汽车服务');
    // The filter keeps the dimension chosen earlier with the tab.
    assert.equal(filtered.dimension, 'area');
    // The chosen strain replaces the list of alternatives from the opening request, while the
    // marketing centre condition keeps its form.
    assert.deepEqual(filtered.condition_list.slice(0, 1), ["strain_code = 'LD'"]);
    assert.match(filtered.condition_list[1], /^\(marketing_center_code = 'EC' or .+\)$/);
    // The filter button stays highlighted while a filter is chosen.
    const colour = await inTarget(page, 'header-item-0')
      .locator('div[dir="auto"]')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(colour, 'rgb(83, 129, 255)');
  });

  test('a year gauge opens year to date; a chart tap shows the week; cells open their detail lists', async () => {
    const page = await openTarget('home-gauge-year-终端出库');
    assert.equal(await text(page, 'header-item-1'), String(now.getFullYear()));
    const reply = await lastReply();
    // The chart's weeks come in the order of the reply's keys, so the last entry is the one at the
    // right end.
    const weeks = Object.entries(reply.total.weekItems as Record<string, any>);

    const plot = inTarget(page, 'target-chart-plot');
    await plot.scrollIntoViewIfNeeded();
    // Measured after scrolling, because the mouse works in viewport coordinates and scrolling
    // moves the plot.
    const box = (await plot.boundingBox())!;
    // The last week stands at the right end of the time axis.
    await page.mouse.click(box.x + box.width - 18, box.y + box.height / 2);
    const tooltip = inTarget(page, 'target-chart-tooltip');
    await tooltip.waitFor();
    const [time, figures] = weeks.at(-1)!;
    // Just the part of the week's key before its first space is shown, and a missing payment
    // figure counts as 0.
    assert.equal(
      (await tooltip.innerText()).replace(/\s+/g, ' '),
      `${time.split(' ')[0]} 意向: ${figures.purpose_quantity} 合同: ${figures.contract_quantity} 回款: ${figures.pay_quantity ?? 0} 终端: ${figures.terminal_quantity}`,
    );
    await screenshot(page, 'target-chart-tooltip');

    const first = sentBodies().at(-1);
    // A caption or a total opens the list for the whole table, so it adds nothing to the request.
    // A cell adds its dimension and row name; index 1 is the second row in both the test id and
    // the keys.
    const roads: [string, string, Record<string, unknown>][] = [
      ['target-caption-contract_quantity', 'ContractDetail', {}],
      ['target-total-pay_quantity', 'ReturnedDetail', {}],
      ['target-cell-1-terminal_quantity', 'TerminalDetail', { dimension: 'marketing_center', name: Object.keys(reply.items)[1] }],
    ];
    await inTarget(page, 'target-caption-contract_quantity').scrollIntoViewIfNeeded();
    for (const [testId, name, cell] of roads) {
      await inTarget(page, testId).click();
      const shown = page.locator(`[data-testid="page-${name}"]`);
      // An empty list is accepted too, since the request is what matters here.
      await shown.locator('[data-testid="detail-rows"], [data-testid="empty-holder"]').first().waitFor();
      const body = JSON.parse(demo().requests('/wechat/target_tracking/detail').at(-1)!.body);
      // The type is blanked on both sides and so not compared. The time window stands before the
      // table's own conditions, and the cell's values, spread last, replace the nulls.
      assert.deepEqual(
        { ...body, type: undefined },
        {
          type: undefined,
          agency_name: first.agency_name,
          condition_list: ["time_window = 'YTD'", ...first.condition_list],
          dimension: null,
          name: null,
          ...cell,
        },
      );
      await shown.locator('[data-testid="app-bar-back"]').click();
      // The next click needs the target page on top again, so the detail page must be gone first.
      await shown.waitFor({ state: 'detached' });
    }
  });

  test('the table scrolls sideways with its header, fully to the right', async () => {
    const page = await openTarget('home-tile-目标跟踪');
    const body = inTarget(page, 'target-table-body');
    const box = (await body.boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer is placed over the table body
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    // The browser stops the scroll at the table's edge. The wait below allows one pixel there, as
    // offsets can be fractional.
    await page.mouse.wheel(2000, 0);
    const head = inTarget(page, 'target-table-head');
    // Both scrollers at one offset, the body at its right end.
    await page.waitForFunction(`(() => {
      const find = (id) => document.querySelector('[data-testid="page-Target"] [data-testid="' + id + '"]');
      const head = find('target-table-head');
      const body = find('target-table-body');
      return body.scrollLeft > 0 && head.scrollLeft === body.scrollLeft && body.scrollLeft + body.clientWidth >= body.scrollWidth - 1;
    })()`);
    assert.ok(await head.isVisible());
    await screenshot(page, 'target-scrolled-right');
  });
});
