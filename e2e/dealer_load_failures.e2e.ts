import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, demoForFile, openApp, screenshot } from './support';

const demo = demoForFile();

/** Signs in as a user does: a click on each field, then the keys. */
async function typeSignIn(page: Page, username: string): Promise<void> {
  const form = page.locator('[data-testid="page-Login"]:visible');
  await form.waitFor({ timeout: 15000 });
  await form.locator('[data-testid="login-username"]').click();
  await page.keyboard.type(username);
  await form.locator('[data-testid="login-password"]').click();
  await page.keyboard.type(DEMO_PASSWORD);
  await form.locator('[data-testid="login-button"]').click();
}

async function dealerHome(): Promise<Page> {
  const page = await openApp(demo());
  await typeSignIn(page, 'dealer');
  await page.getByTestId('home-gauge-month-意向台数').waitFor({ timeout: 15000 });
  await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  return page;
}

async function openTile(page: Page, title: string): Promise<void> {
  const tile = page.getByTestId(`home-tile-${title}`).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** The failed view on `scope`, its retry tapped, and what it then shows. */
async function failedThenRetried(page: Page, scope: Locator, name: string, shown: () => Locator, retry = '重新加载'): Promise<void> {
  await scope.getByText('加载失败').first().waitFor({ timeout: 15000 });
  const button = scope.getByText(retry).first();
  await button.waitFor();
  await screenshot(page, `load-failed-${name}`);
  await button.click();
  await shown().first().waitFor({ timeout: 15000 });
  assert.equal(await scope.getByText('加载失败').count(), 0);
  await screenshot(page, `load-failed-${name}-retried`);
}

describe('failed loads of the dealer pages end in a retry', () => {
  test('the dealer home', async () => {
    const page = await openApp(demo());
    await demo().fault({ path: '/wechat/index/achievingRate', times: 1, status: 500 });
    await typeSignIn(page, 'dealer');
    const home = page.getByTestId('home-dealer');
    await failedThenRetried(page, home, 'home', () => home.getByTestId('home-gauge-month-意向台数'));
  });

  test('实时战报', async () => {
    const page = await dealerHome();
    await demo().fault({ path: '/wechat/battle_report/summary', times: 1, code: 1, message: '注入的错误' });
    await openTile(page, '实时战报');
    const report = page.getByTestId('page-RealTime');
    await failedThenRetried(page, report, 'realtime', () => report.getByTestId('report-row-day'));
  });

  test('转化率分析', async () => {
    const page = await dealerHome();
    await demo().fault({ path: '/wechat/conversion_rate/summary', times: 1, status: 500 });
    await openTile(page, '转化率分析');
    const report = page.getByTestId('page-Conversion');
    await failedThenRetried(page, report, 'conversion', () => report.getByTestId('conversion-card'));
  });

  test('目标跟踪, a failed dimension tab', async () => {
    const page = await dealerHome();
    await openTile(page, '目标跟踪');
    const target = page.getByTestId('page-Target');
    await target.getByTestId('target-total-purpose_quantity').first().waitFor({ timeout: 15000 });
    await demo().fault({ path: '/wechat/target_tracking/list', times: 1, status: 500 });
    await target.getByTestId('target-tab-area').first().click();
    await failedThenRetried(page, target, 'target', () => target.getByTestId('target-total-purpose_quantity'));
    const sent = demo()
      .requests('/wechat/target_tracking/list')
      .map((r) => JSON.parse(r.body).dimension);
    assert.deepEqual(sent.slice(-2), ['area', 'area']);
  });

  test('线索汇总', async () => {
    const page = await dealerHome();
    await demo().fault({ path: '/wechat/sale_plan/statistics', times: 1, code: 1, message: '注入的错误' });
    await openTile(page, '线索汇总');
    const summary = page.getByTestId('page-SalesSummarized');
    await failedThenRetried(page, summary, 'summary', () => summary.getByTestId('summary-total-name'));
  });

  test('线索列表, a count reply that is no JSON', async () => {
    const page = await dealerHome();
    await demo().fault({ path: '/wechat/sale_plan/summary', times: 1, text: '<html>busy</html>' });
    await openTile(page, '线索列表');
    const list = page.getByTestId('page-SalesList');
    await failedThenRetried(page, list, 'sales-list', () => list.getByTestId('plan-card'));
    await list.getByRole('tab', { selected: true }).first().waitFor();
  });

  test('我的关注, a failed page 1: the list keeps its tabs and pills and retries on a tap', async () => {
    const page = await dealerHome();
    await demo().fault({ path: '/wechat/sale_plan/myfollow', times: 1, status: 500 });
    await openTile(page, '我的关注');
    const list = page.getByTestId('page-FollowList');
    await list.getByText('点击重试').first().waitFor({ timeout: 15000 });
    assert.ok(await list.getByTestId('plan-filter').isVisible());
    assert.ok((await list.getByRole('tab').count()) > 0);
    await failedThenRetried(page, list, 'follow-list', () => list.getByTestId('plan-card'), '点击重试');
  });

  test('交付列表', async () => {
    const page = await dealerHome();
    await demo().fault({ path: '/wechat/delivery_info/summary', times: 1, code: 1, message: '注入的错误' });
    await openTile(page, '交付列表');
    const list = page.getByTestId('page-DeliveryList');
    await failedThenRetried(page, list, 'delivery-list', () => list.getByTestId('plan-card'));
  });

  test('总部线索网员未受理, a failed page 1', async () => {
    const page = await dealerHome();
    await demo().fault({ path: '/wechat/public_sale_clue_mobile/unacceptedList', times: 1, status: 500 });
    await openTile(page, '未受理');
    const list = page.getByTestId('page-NotToAccept');
    await failedThenRetried(page, list, 'clue-list', () => list.getByTestId('clue-row'), '点击重试');
  });

  test('客户详情', async () => {
    const page = await dealerHome();
    await openTile(page, '线索列表');
    const list = page.getByTestId('page-SalesList');
    await list.getByTestId('plan-card').first().waitFor({ timeout: 15000 });
    await demo().fault({ path: '/wechat/sale_plan/detail', times: 1, code: 1, message: '注入的错误' });
    await list.getByTestId('plan-card').first().click();
    const detail = page.getByTestId('page-CustomerDetail');
    await failedThenRetried(page, detail, 'customer-detail', () => detail.getByTestId('customer-material'));
  });
});

describe('the plan card', () => {
  test('a long salesman name stays on one line, cut at its end', async () => {
    const page = await dealerHome();
    const long = '欧阳'.repeat(24);
    const plan = {
      id: 'P-long',
      agency_code: 'A01',
      clue_id: '9',
      seller: long,
      agency_name: '东方商用车',
      create_time: '2026-12-01 09:00:00',
    };
    await demo().fault({ path: '/wechat/sale_plan/list', times: 1, payload: { items: [plan], total_pages: 1 } });
    await openTile(page, '线索列表');
    const seller = page.getByTestId('page-SalesList').getByTestId('plan-seller').first();
    await seller.waitFor({ timeout: 15000 });
    const box = await seller.evaluate((el) => ({ height: el.getBoundingClientRect().height, full: el.scrollWidth, shown: el.clientWidth }));
    assert.ok(box.height < 30, `one line, not ${box.height}px`);
    assert.ok(box.full > box.shown, 'the name is cut');
    await screenshot(page, 'plan-card-long-seller');
  });
});
