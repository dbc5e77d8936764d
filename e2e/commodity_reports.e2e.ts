import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { cellFit } from './cell_fit';
import { demoForFile, eventually, openApp, requestsEnded, screenshot, signIn, toastShown, typeInto, until } from './support';

const demo = demoForFile();

const REPORT = '/wechat/adaptive_approval_statistics/';
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const HIGHLIGHT = 'rgb(83, 129, 255)';
const captionColor = (page: Page, index: number) =>
  visible(page, `header-item-${index}`)
    .locator('div[dir="auto"]')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
const bodies = (path: string) =>
  demo()
    .requests(REPORT + path)
    .map((r) => JSON.parse(r.body));
/** A button of the row above the table, by its caption (an arrow may follow it). */
const barButton = (page: Page, name: string, caption: string) =>
  visible(page, `page-${name}`)
    .getByText(new RegExp(`^${caption}`))
    .first();
const rowCount = (page: Page, kind: string) => page.locator(`[data-testid^="report-${kind}-open-"]:visible`).count();
/** The start-up's requests and the report's, in the order sent (the scope page's own dealer tree left out). */
const startUp = (path: string) =>
  demo()
    .requests()
    .filter(
      (r) =>
        ['/wechat/common/adaptiveApprovalConditions', '/wechat/common/getOrders', REPORT + path].includes(r.path) ||
        (r.path === '/wechat/common/getFilters' && JSON.parse(r.body).filters !== 'agency_relation'),
    )
    .map((r) => r.path);

async function openReport(username: string, tile: string, name: string, page?: Page): Promise<Page> {
  if (!page) {
    page = await openApp(demo());
    await signIn(page, username);
  }
  await visible(page, 'home-commodity').waitFor({ timeout: 15000 });
  const target = visible(page, tile).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await visible(page, `page-${name}`).waitFor();
  return page;
}

async function back(page: Page, name: string): Promise<void> {
  await visible(page, `page-${name}`).locator('[data-testid="app-bar-back"]').first().click();
  await page.locator(`[data-testid="page-${name}"]`).waitFor({ state: 'detached' });
}

/** Two animation frames: what a reply that just arrived has rendered by then. */
const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

describe('commodity reports', () => {
  test('efficiency: rows and average row, body keys in order with nulls, sort, crossed search replies, "取消"', async () => {
    const page = await openReport('commodity', 'commodity-efficiency', 'EfficiencyAnalysis');
    await visible(page, 'report-efficiency-table').waitFor({ timeout: 15000 });
    await page.getByText('平均周期').first().waitFor();
    await screenshot(page, 'report-efficiency');
    const first = bodies('efficiencyAnalysis')[0];
    assert.deepEqual(Object.keys(first), ['filter', 'order', 'search_text', 'agency_name']);
    assert.deepEqual(Object.keys(first.filter), [
      'create_date',
      'project_date',
      'pt_option',
      'strain',
      'marketing_center',
      'area',
      'platfrom',
      'has_special_parts',
      'cd_type',
      'application_source',
      'state',
      'user_id',
      'domestic_or_overseas',
    ]);
    assert.equal(first.order, 'dev_desc');
    // "actualDepPeriod" is missing from the reply's average row: its cell stays blank.
    const total = await visible(page, 'report-efficiency-total').locator('div[dir="auto"]').allTextContents();
    assert.equal(total.length, 10);
    assert.ok(
      total.slice(1, 4).every((t) => /^\d+(\.\d)?$/.test(t)),
      total.join('|'),
    );
    assert.equal(total[4], '');

    await visible(page, 'header-item-0').click();
    await visible(page, 'filter-menu').waitFor();
    await screenshot(page, 'report-efficiency-filter');
    await visible(page, 'header-item-1').click();
    await page.getByText('答复最慢').first().waitFor();
    assert.equal(await visible(page, 'filter-menu').count(), 0);
    await screenshot(page, 'report-efficiency-sort');
    await page.getByText('答复最慢').first().click();
    await visible(page, 'report-efficiency-table').waitFor();
    // The table of the former order stays while the new one loads.
    await requestsEnded(page);
    assert.equal(bodies('efficiencyAnalysis').at(-1).order, 'reply_desc');

    // The first keystroke's reply is held back and arrives after the last one's.
    await demo().fault({ path: `${REPORT}efficiencyAnalysis`, times: 1, delay: 1200 });
    const late = page.waitForResponse((r) => r.url().endsWith('efficiencyAnalysis') && r.request().postDataJSON().search_text === 'T');
    await barButton(page, 'EfficiencyAnalysis', '搜索').click();
    const input = visible(page, 'report-efficiency-search-input');
    await typeInto(input, 'TJ0001');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="report-efficiency-open-"]').length === 1);
    await late;
    await settle(page);
    assert.equal(await rowCount(page, 'efficiency'), 1);
    // One request per keystroke; they may reach the server out of order.
    assert.deepEqual(
      bodies('efficiencyAnalysis')
        .slice(-6)
        .map((b) => b.search_text)
        .sort(),
      ['T', 'TJ', 'TJ0', 'TJ00', 'TJ000', 'TJ0001'],
    );
    await screenshot(page, 'report-efficiency-search');
    await visible(page, 'report-efficiency-search-cancel').click();
    await barButton(page, 'EfficiencyAnalysis', '排序').waitFor();
    assert.equal(await rowCount(page, 'efficiency'), 1);
    await barButton(page, 'EfficiencyAnalysis', '搜索').click();
    await eventually(async () => assert.equal(await input.inputValue(), 'TJ0001'));
  });

  test('sales and tracking show their rows; "点击查看" and back send nothing; the scope header re-runs the start-up', async () => {
    const sales = await openReport('commodity', 'commodity-sales', 'SalesAnalysis');
    await visible(sales, 'report-sales-table').waitFor({ timeout: 15000 });
    await sales.getByText('合计').first().waitFor();
    await screenshot(sales, 'report-sales');

    const tracking = await openReport('commodity', 'commodity-counter-全部', 'RequirementsTracing');
    await visible(tracking, 'report-tracking-table').waitFor({ timeout: 15000 });
    await screenshot(tracking, 'report-tracking');
    assert.equal(bodies('demandTracking')[0].filter.project_date, null);

    const before = startUp('demandTracking').length;
    await visible(tracking, 'report-tracking-open-0').click();
    await visible(tracking, 'page-ApprovalDetail').waitFor();
    await back(tracking, 'ApprovalDetail');
    await visible(tracking, 'report-tracking-table').waitFor();
    await settle(tracking);
    assert.equal(startUp('demandTracking').length, before);

    await visible(tracking, 'report-tracking-scope').click();
    await visible(tracking, 'page-AdaptiveApprovalScope').getByText('北方营销中心').waitFor();
    // The scope page's own option requests are in; what follows its closing is the start-up.
    const sent = startUp('demandTracking').length;
    await back(tracking, 'AdaptiveApprovalScope');
    const again = () => startUp('demandTracking').slice(sent);
    await tracking.waitForFunction(() => document.querySelector('[data-testid="report-tracking-table"]'));
    while (again().length < 4) await settle(tracking);
    assert.deepEqual(again(), [
      '/wechat/common/adaptiveApprovalConditions',
      '/wechat/common/getOrders',
      '/wechat/common/getFilters',
      REPORT + 'demandTracking',
    ]);
  });

  test('a sideways drag on the body moves the header to the same offset and back, the fixed column still', async () => {
    const page = await openReport('commodity', 'commodity-sales', 'SalesAnalysis');
    await visible(page, 'report-sales-table').waitFor({ timeout: 15000 });
    await visible(page, 'report-sales-open-0').waitFor();
    const body = visible(page, 'report-sales-table-body');
    const fixed = page.getByText('需求来源').first();
    const fixedX = (await fixed.boundingBox())!.x;
    // What the body shows at its left edge on the first row: the row's fixed cell, where it stands.
    const start = (await body.boundingBox())!;
    const fixedCell = `(() => { const e = document.elementFromPoint(${start.x + 20}, ${start.y + 16}); return [e.textContent, Math.round(e.getBoundingClientRect().left)]; })()`;
    const cellBefore = await page.evaluate(fixedCell);
    const cdp = await page.context().newCDPSession(page);
    // Texts, not functions: tsx adds helpers the page does not have. The strips' offsets, null while one is not in the page.
    const strip = (p: string) => `document.querySelector('[data-testid="page-SalesAnalysis"] [data-testid="report-sales-table-${p}"]')`;
    const strips = `[${strip('head')}, ${strip('body')}].map((e) => (e ? e.scrollLeft : null))`;
    const inStep = (also = 'true') => `(([head, body]) => head !== null && head === body && ${also})(${strips})`;
    // The strips as they are now: the same nodes must stand there after the drags (the table is never replaced).
    await page.evaluate(`window.__strips = [${strip('head')}, ${strip('body')}]`);
    // A finger drag across the rows, sideways only, where the body is now.
    const drag = async (dx: number) => {
      const box = (await body.boundingBox())!;
      const [x0, y] = [box.x + box.width / 2 - dx / 2, box.y + 60];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
      for (let i = 1; i <= 10; i++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Waits for head and body in step; a wait that runs out says where each stood and which page was on top.
    const waitInStep = async (also?: string) => {
      try {
        await page.waitForFunction(inStep(also));
      } catch (error) {
        const state = await page.evaluate(
          `({ strips: ${strips}, pages: [...document.querySelectorAll('[data-testid^="page-"]')].map((e) => e.getAttribute('data-testid')), at: location.href, history: history.length, text: document.body.innerText.slice(0, 120) })`,
        );
        throw new Error(`head and body not in step: ${JSON.stringify(state)}`, { cause: error });
      }
    };
    await drag(-300);
    await waitInStep('body > 100');
    assert.equal((await fixed.boundingBox())!.x, fixedX);
    // The rows' fixed cells follow the body's scroll events, so a fling still running may leave them a
    // frame behind: once the body is at rest they stand where they stood.
    await page.waitForFunction(`JSON.stringify(${fixedCell}) === ${JSON.stringify(JSON.stringify(cellBefore))}`);
    await screenshot(page, 'report-sales-scrolled');
    // Back to the start: a fling of the first drag may have carried the rows further than one drag back.
    for (let i = 0; i < 3; i++) {
      await drag(300);
      await waitInStep();
      if ((await page.evaluate<(number | null)[]>(strips))[1] === 0) break;
    }
    await waitInStep('body === 0');
    // Dragged on past the start, the table stays (the drag is not the browser's back gesture).
    const address = page.url();
    await drag(300);
    await settle(page);
    await waitInStep('body === 0');
    assert.equal(page.url(), address);
    assert.equal((await fixed.boundingBox())!.x, fixedX);
    assert.equal(
      await page.evaluate(`window.__strips[0] === ${strip('head')} && window.__strips[1] === ${strip('body')}`),
      true,
      'the table was replaced during the drags',
    );
  });

  test('without the right: "用户无权限", an empty table and no report request', async () => {
    const page = await openReport('commodity2', 'commodity-sales', 'SalesAnalysis');
    await toastShown(page, '用户无权限');
    await visible(page, 'page-SalesAnalysis').getByText('暂无信息').waitFor();
    await barButton(page, 'SalesAnalysis', '排序').waitFor();
    assert.equal(bodies('salesAnalysis').length, 0);
    await screenshot(page, 'report-sales-no-right');
  });

  test('an empty reply shows only "暂无信息" on each report', async () => {
    demo().server.state.setStatisticCount(0);
    let page: Page | undefined;
    for (const [tile, name, kind] of [
      ['commodity-efficiency', 'EfficiencyAnalysis', 'efficiency'],
      ['commodity-sales', 'SalesAnalysis', 'sales'],
      ['commodity-counter-全部', 'RequirementsTracing', 'tracking'],
    ]) {
      page = await openReport('commodity', tile, name, page);
      const shown = visible(page, `page-${name}`);
      await shown.getByText('暂无信息').waitFor({ timeout: 15000 });
      assert.equal(await shown.getByText('需求来源').count(), 0);
      assert.equal(await shown.getByText(/平均周期|合计/).count(), 0);
      assert.equal(await visible(page, `report-${kind}-table`).count(), 0);
      await screenshot(page, `report-${kind}-empty`);
      await back(page, name);
    }
  });

  test('tracking filter: choose, 确定, the body narrows the rows; the mark follows the choices', async () => {
    const page = await openReport('commodity', 'commodity-counter-全部', 'RequirementsTracing');
    await visible(page, 'report-tracking-table').waitFor({ timeout: 15000 });
    await page.locator('[data-testid^="report-tracking-open-"]').first().waitFor();
    const rowsBefore = await page.locator('[data-testid^="report-tracking-open-"]').count();
    // The start-up picked the last filing period, so the mark is on before any panel opens.
    assert.equal(await captionColor(page, 0), HIGHLIGHT);
    await visible(page, 'header-item-0').click();
    const menu = visible(page, 'filter-menu');
    await menu.getByText('填报日期', { exact: true }).click();
    assert.equal(await menu.getByRole('radio', { name: '近一年' }).getAttribute('aria-checked'), 'true');
    await menu.getByText('状态', { exact: true }).click();
    await menu.getByText('已完成', { exact: true }).click();
    await menu.getByText('C/D类', { exact: true }).click();
    await menu.getByText('D类', { exact: true }).click();
    await screenshot(page, 'report-tracking-filter');
    const sent = bodies('demandTracking').length;
    const confirm = async () => {
      const asked = bodies('demandTracking').length;
      await menu.getByText('确定', { exact: true }).click();
      await page.locator('[data-testid="filter-menu"]').waitFor({ state: 'detached' });
      // The rows of before stay until the new reply is drawn.
      await until(() => bodies('demandTracking').length > asked);
      await requestsEnded(page);
      await visible(page, 'report-tracking-table').or(page.getByText('暂无信息')).first().waitFor();
      return bodies('demandTracking').at(-1);
    };
    const body = await confirm();
    assert.equal(bodies('demandTracking').length, sent + 1);
    assert.deepEqual(Object.keys(body.filter), [
      'create_date',
      'project_date',
      'pt_option',
      'marketing_center',
      'department_id',
      'area',
      'application_source',
      'state',
      'user_id',
      'domestic_or_overseas',
      'has_special_parts',
      'cd_type',
    ]);
    assert.deepEqual(body.filter, {
      create_date: 'year',
      project_date: null,
      pt_option: '',
      marketing_center: '',
      department_id: '',
      area: '',
      application_source: '',
      state: '40',
      user_id: '',
      domestic_or_overseas: '国内,海外',
      has_special_parts: '',
      cd_type: 'D类',
    });
    assert.equal(body.agency_name, '');
    const rowsAfter = await page.locator('[data-testid^="report-tracking-open-"]').count();
    assert.ok(rowsAfter > 0 && rowsAfter < rowsBefore, `${rowsAfter} of ${rowsBefore} rows`);
    assert.equal(await captionColor(page, 0), HIGHLIGHT);
    await screenshot(page, 'report-tracking-filtered');

    await visible(page, 'header-item-0').click();
    await menu.getByText('重置', { exact: true }).click();
    const cleared = await confirm();
    assert.deepEqual([cleared.filter.create_date, cleared.filter.state, cleared.filter.cd_type], ['', '', '']);
    assert.notEqual(await captionColor(page, 0), HIGHLIGHT);
  });

  test('cells drawn without a clip fit their columns; longer texts are cut to two lines', async () => {
    const page = await openReport('commodity', 'commodity-sales', 'SalesAnalysis');
    await visible(page, 'report-sales-open-0').waitFor({ timeout: 15000 });
    const fit = await cellFit(page, '[data-testid="page-SalesAnalysis"] [data-testid="report-sales-table-rows"]');
    assert.ok(fit.loose > 50 && fit.clipped > 0, JSON.stringify(fit));
    assert.deepEqual([fit.spilled, fit.uncut], [[], []]);
  });
});
