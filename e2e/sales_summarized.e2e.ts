/*
 * Checks the sales summary table: what its tabs, sort and filter send to the server, how rows are
 * ordered, and how its parts scroll and fit. `openSummary` brings a page to the drawn table, and
 * `bodies` reads the statistics requests sent so far. Requests are counted through the long first
 * test, so its steps build on one another and cannot be reordered freely. Because an old table
 * stays on screen until the new reply is drawn, a visible row is not enough and the requests must
 * have ended as well.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { cellFit } from './cell_fit';
import { demoForFile, openApp, requestsEnded, screenshot, signIn } from './support';

const demo = demoForFile();
const STATS = '/wechat/sale_plan/statistics';

/**
 * Limited to the summary page, since another page in the document may use the same id; `first()`
 * avoids the error a locator raises when an action matches several elements.
 */
const inPage = (page: Page, testId: string) => page.locator(`[data-testid="page-SalesSummarized"] [data-testid="${testId}"]`).first();
const bodies = () =>
  demo()
    .requests(STATS)
    .map((r) => JSON.parse(r.body));

async function openSummary(): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  await page.getByTestId('home-gauge-month-意向台数').waitFor({ timeout: 15000 });
  await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  const tile = page.getByTestId('home-tile-线索汇总').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await inPage(page, 'summary-total-name').waitFor({ timeout: 15000 });
  return page;
}

async function names(page: Page, count: number): Promise<string[]> {
  const list: string[] = [];
  // Names are read one after another by row index, so `count` must not exceed the rows shown: a
  // missing row makes the read wait until it times out.
  for (let i = 0; i < count; i++) list.push((await inPage(page, `summary-name-${i}`).innerText()).trim());
  return list;
}

async function openPanel(page: Page, i: number): Promise<void> {
  await inPage(page, `header-item-${i}`).click();
  await page.getByTestId('dropdown-dim').waitFor();
}

describe('sales summary', () => {
  test('tabs, sort and filter change rows and requests; the table scrolls both ways in step', async () => {
    const page = await openSummary();
    await screenshot(page, 'summary-top-left');
    const first = bodies()[0];
    assert.equal(first.dimension, 'marketing_center');
    assert.equal(await inPage(page, 'summary-total-name').innerText(), '总计');

    // The tab already chosen sends nothing; another tab one request.
    await inPage(page, 'summary-tab-marketing_center').click();
    await inPage(page, 'summary-tab-area').click();
    await inPage(page, 'summary-total-name').waitFor();
    // The table of the former tab stays until the new reply is drawn.
    await requestsEnded(page);
    // One request from opening and one for the area tab; had the tap on the chosen tab sent
    // anything, there would be three.
    assert.equal(bodies().length, 2);
    assert.deepEqual(bodies()[1], { ...first, dimension: 'area' });
    assert.equal(await inPage(page, 'summary-first-caption').innerText(), '区域');
    assert.equal(await inPage(page, 'summary-total-name').innerText(), '合计');

    // Sort by the contract rate, ascending: rows ordered on the device, no request.
    const before = await names(page, 3);
    await openPanel(page, 1);
    await screenshot(page, 'summary-sort-panel');
    await page.getByText('月合同达成率').click();
    await page.getByTestId('dropdown-dim').waitFor({ state: 'detached' });
    assert.equal((await inPage(page, 'header-item-1').innerText()).trim(), '月合');
    // Picking a column closed the panel, so it is opened again for the direction.
    await openPanel(page, 1);
    await page.getByText('升序').click();
    await page.getByTestId('dropdown-dim').waitFor({ state: 'detached' });
    // Read as numbers without the percent sign: as text, "100" would sort before "87.5".
    const rates: number[] = [];
    for (let i = 0; i < 3; i++)
      rates.push(Number((await inPage(page, `summary-cell-${i}-rate_target_contract_month`).innerText()).replace('%', '')));
    // The copy is essential: `sort` works in place, and sorting `rates` itself would compare the
    // array with itself and pass in any order.
    assert.deepEqual(
      [...rates].sort((a, b) => a - b),
      rates,
    );
    assert.equal(bodies().length, 2);
    assert.equal(before.length, 3);

    // The filter: one area narrows the dealers sent.
    await openPanel(page, 0);
    await page.getByTestId('filter-menu').getByText('区域', { exact: true }).click();
    await screenshot(page, 'summary-filter-panel');
    const area = page.getByTestId('filter-menu').getByText(/片区$/).first();
    const areaName = (await area.innerText()).trim();
    await area.click();
    await page.getByTestId('filter-menu').getByText('确定').click();
    await inPage(page, 'summary-total-name').waitFor();
    await requestsEnded(page);
    const filtered = bodies().at(-1);
    assert.equal(bodies().length, 3);
    assert.equal(filtered.dimension, 'area');
    // The names are sent as one comma-separated text, so the number of parts is the number of
    // dealers, which one area must reduce.
    assert.ok(filtered.agency_name.split(',').length < first.agency_name.split(',').length, `the dealers of ${areaName}`);
    // The sort stays after the filter.
    assert.equal((await inPage(page, 'header-item-1').innerText()).trim(), '月合');

    // Both ways in step: the figures header with the body, the names with the rows.
    await inPage(page, 'summary-tab-agency_name').click();
    await inPage(page, 'summary-name-5').waitFor();
    const body = inPage(page, 'summary-table-body');
    const box = (await body.boundingBox())!;
    // The wheel acts on what lies under the pointer, here a point 60 below the top of the table's
    // body.
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.wheel(2000, 0);
    // The check for a scroll above zero comes first because a header and a body that had both
    // stayed at 0 would also be equal.
    await page.waitForFunction(`(() => {
      const find = (id) => document.querySelector('[data-testid="page-SalesSummarized"] [data-testid="' + id + '"]');
      const head = find('summary-table-head');
      const body = find('summary-table-body');
      return body.scrollLeft > 0 && head.scrollLeft === body.scrollLeft;
    })()`);
    const name = (await inPage(page, 'summary-name-0').boundingBox())!;
    const cell = (await inPage(page, 'summary-cell-0-waiting_deliver_current_month').boundingBox())!;
    // Less than one pixel of difference is allowed, as boxes can have fractional positions.
    assert.ok(Math.abs(name.y - cell.y) < 1, 'name and figures on one line');
    assert.ok(name.x < box.x + 1, 'the name column stays in place');
    await screenshot(page, 'summary-scrolled-right');
  });

  test('figures and names drawn without a clip fit their cells; a longer text keeps its ellipsis', async () => {
    const page = await openSummary();
    for (const tab of ['marketing_center', 'agency_name']) {
      await inPage(page, `summary-tab-${tab}`).click();
      await inPage(page, 'summary-name-0').waitFor();
      await requestsEnded(page);
      const fit = await cellFit(page, '[data-testid="page-SalesSummarized"] [data-testid="summary-table-rows"]');
      assert.ok(fit.loose > 30, JSON.stringify(fit));
      // Comparing whole lists with empty ones makes a failure print the entries concerned.
      assert.deepEqual([fit.spilled, fit.uncut], [[], []]);
    }
  });
});
