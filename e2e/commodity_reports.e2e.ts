import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, openApp, screenshot, signIn } from './support';

const demo = demoForFile();

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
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

    await visible(page, 'report-efficiency-sort').click();
    await page.getByText('答复最慢').first().waitFor();
    await screenshot(page, 'report-efficiency-sort');
    await page.getByText('答复最慢').first().click();
    await visible(page, 'report-efficiency-table').waitFor();
    assert.equal(bodies('efficiencyAnalysis').at(-1).order, 'reply_desc');

    await visible(page, 'report-efficiency-search').click();
    const input = visible(page, 'report-efficiency-search-input');
    await input.pressSequentially('TJ0001');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="report-efficiency-open-"]').length === 1);
    assert.equal(bodies('efficiencyAnalysis').at(-1).search_text, 'TJ0001');
    await screenshot(page, 'report-efficiency-search');
    await visible(page, 'report-efficiency-search-cancel').click();
    await visible(page, 'report-efficiency-sort').waitFor();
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
});
