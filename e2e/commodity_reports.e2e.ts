import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, openApp, screenshot, signIn } from './support';

const demo = demoForFile();

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const HIGHLIGHT = 'rgb(83, 129, 255)';
const captionColor = (page: Page, index: number) =>
  visible(page, `header-item-${index}`).locator('div[dir="auto"]').first().evaluate((el) => getComputedStyle(el).color);
const bodies = (path: string) => demo().requests(`/wechat/adaptive_approval_statistics/${path}`).map((r) => JSON.parse(r.body));

async function openReport(username: string, tile: string, name: string): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, username);
  await visible(page, 'home-commodity').waitFor({ timeout: 15000 });
  const target = visible(page, tile).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await visible(page, `page-${name}`).waitFor();
  return page;
}

describe('commodity reports', () => {
  test('efficiency: rows and average row, body keys in order with nulls, sort and search reload', async () => {
    const page = await openReport('commodity', 'commodity-efficiency', 'EfficiencyAnalysis');
    await visible(page, 'report-efficiency-table').waitFor({ timeout: 15000 });
    await page.getByText('平均周期').first().waitFor();
    await screenshot(page, 'report-efficiency');
    const first = bodies('efficiencyAnalysis')[0];
    assert.deepEqual(Object.keys(first), ['filter', 'order', 'search_text', 'agency_name']);
    assert.deepEqual(Object.keys(first.filter), ['create_date', 'project_date', 'pt_option', 'strain', 'marketing_center', 'area', 'platfrom', 'has_special_parts', 'cd_type', 'application_source', 'state', 'user_id', 'domestic_or_overseas']);
    assert.equal(first.order, 'dev_desc');

    await visible(page, 'header-item-0').click();
    await visible(page, 'filter-menu').waitFor();
    await screenshot(page, 'report-efficiency-filter');
    await visible(page, 'header-item-1').click();
    await page.getByText('答复最慢').first().waitFor();
    assert.equal(await visible(page, 'filter-menu').count(), 0);
    await screenshot(page, 'report-efficiency-sort');
    await page.getByText('答复最慢').first().click();
    await visible(page, 'report-efficiency-table').waitFor();
    assert.equal(bodies('efficiencyAnalysis').at(-1).order, 'reply_desc');

    await visible(page, 'header-item-2').click();
    const input = visible(page, 'report-efficiency-search-input');
    await input.pressSequentially('TJ0001');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="report-efficiency-open-"]').length === 1);
    // Requests of fast typing may reach the server out of order.
    assert.ok(bodies('efficiencyAnalysis').some((b) => b.search_text === 'TJ0001'));
    await screenshot(page, 'report-efficiency-search');
    await visible(page, 'report-efficiency-search-cancel').click();
    await visible(page, 'header-item-1').waitFor();
  });

  test('sales and tracking show their rows', async () => {
    const sales = await openReport('commodity', 'commodity-sales', 'SalesAnalysis');
    await visible(sales, 'report-sales-table').waitFor({ timeout: 15000 });
    await sales.getByText('合计').first().waitFor();
    await screenshot(sales, 'report-sales');
    const tracking = await openReport('commodity', 'commodity-counter-全部', 'RequirementsTracing');
    await visible(tracking, 'report-tracking-table').waitFor({ timeout: 15000 });
    await screenshot(tracking, 'report-tracking');
    assert.equal(bodies('demandTracking')[0].filter.project_date, null);
  });

  test('tracking filter: choose, 确定, the body narrows the rows; the mark follows the choices', async () => {
    const page = await openReport('commodity', 'commodity-counter-全部', 'RequirementsTracing');
    await visible(page, 'report-tracking-table').waitFor({ timeout: 15000 });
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
      await menu.getByText('确定', { exact: true }).click();
      await page.locator('[data-testid="filter-menu"]').waitFor({ state: 'detached' });
      await visible(page, 'report-tracking-table').or(page.getByText('暂无信息')).first().waitFor();
      return bodies('demandTracking').at(-1);
    };
    const body = await confirm();
    assert.equal(bodies('demandTracking').length, sent + 1);
    assert.deepEqual(Object.keys(body.filter), ['create_date', 'project_date', 'pt_option', 'marketing_center', 'department_id', 'area', 'application_source', 'state', 'user_id', 'domestic_or_overseas', 'has_special_parts', 'cd_type']);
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
});
