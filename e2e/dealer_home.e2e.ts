import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, openApp, requestsEnded, screenshot, signIn, until } from './support';

const demo = demoForFile();

const FIGURES = ['/wechat/index/achievingRate', '/wechat/index/summary', '/wechat/index/salePlanStatistics'];

async function signedInHome(): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  await page.getByTestId('home-dealer').waitFor({ timeout: 15000 });
  return page;
}

async function homeSettled(page: Page): Promise<void> {
  await page.getByTestId('home-gauge-month-意向台数').waitFor();
  await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 15000 });
}

/** What the demo server answers to the request the page last sent to `path`. */
async function replyTo(path: string): Promise<Record<string, any>> {
  const sent = demo().requests(path).at(-1);
  assert.ok(sent, `no request to ${path}`);
  const res = await demo().server.app.inject({
    method: 'POST',
    url: path,
    headers: { authorization: String(sent.headers.authorization), 'content-type': 'application/json' },
    payload: sent.body,
  });
  if (res.json().code !== 200) throw new Error(`${path}: ${res.body}`);
  return res.json().data;
}

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).first().innerText()).replace(/\s+/g, ' ').trim();

/** Drags the list down from near its top with the mouse, far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 550, { steps: 12 });
  await page.mouse.up();
}

describe('the dealer home', () => {
  test('shows the seeded counters, gauges and badges of the whole scope', async () => {
    const page = await signedInHome();
    await homeSettled(page);
    // The tiles' counts come with replies of their own, after the overlay's.
    await requestsEnded(page);

    const sent = JSON.parse(demo().requests('/wechat/index/summary').at(-1)!.body);
    assert.equal(sent.condition_list.length, 2);
    assert.match(sent.condition_list[0], /^\(strain_code = 'HD' or .+\)$/);
    assert.match(sent.condition_list[1], /^\(marketing_center_code = 'EC' or .+\)$/);
    assert.equal(sent.agency_name.split(',').length, 122, 'every dealer of every area, the shared one twice');

    const summary = await replyTo('/wechat/index/summary');
    const unread = await replyTo('/wechat/sale_plan/unreadSum');
    assert.equal(await text(page, 'home-counter-未读/跟进中'), `${unread.sum}/${summary.following.split('/')[1]} 未读/跟进中`);
    assert.equal(await text(page, 'home-counter-当月成交'), `${summary.completed} 当月成交`);
    const statistics = await replyTo('/wechat/index/salePlanStatistics');
    assert.equal(await text(page, 'home-counter-当月应交付'), `${statistics.plan_deliver_sum} 当月应交付`);

    const { month_achieve: month, year_achieve: year } = await replyTo('/wechat/index/achievingRate');
    assert.equal(
      await text(page, 'home-month-gauges'),
      [
        `${month.rate_intention}% 意向台数 ${month.purpose_quantity}/${month.target_intention}`,
        `100% 合同台数 ${month.contract_quantity}/${month.target_contract}`,
        `${month.rate_wholesale}% 回款台数 ${month.pay_quantity}/${month.target_wholesale}`,
        '0% 终端出库 0/0',
      ].join(' '),
    );
    assert.match(
      await text(page, 'home-year-gauges'),
      new RegExp(`${year.rate_terminal}% 终端出库 ${year.terminal_quantity}/${year.target_terminal}$`),
    );
    // The gauges are drawn once their chart code has loaded.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-month-gauges"] svg').length >= 4);
    assert.equal(await page.locator('[data-testid="home-month-gauges"] svg').count(), 4);

    const contracts = await replyTo('/wechat/contract/count');
    const waiting = Number(contracts.wait_num) + Number(contracts.re_wait_num);
    const badge = page.getByTestId('home-badge-待检核合同');
    assert.equal(await badge.innerText(), String(waiting));
    assert.equal(await badge.evaluate((el) => getComputedStyle(el).fontSize), waiting < 100 ? '24px' : '20px');
    const pending = await replyTo('/wechat/activity_plan/pendingCount');
    assert.equal(await page.getByTestId('home-badge-待我处理').innerText(), String(pending.count));
    assert.equal(await page.getByTestId('home-badge-待我处理').evaluate((el) => getComputedStyle(el).fontFamily), 'DINCondensed');
    assert.equal(
      await page
        .getByTestId('scope-chips')
        .innerText()
        .then((t) => t.replace(/\s+/g, ' ')),
      '杭州片区 合肥片区 南京片区.. 已选122家',
    );
    // Screen readers find each section by its caption, and each figure as a button named by what it shows.
    const now = new Date();
    assert.deepEqual(await page.getByTestId('home-list').getByRole('heading').allInnerTexts(), [
      '实时战况',
      '线索汇总',
      `${now.getMonth() + 1}月达成率`,
      `${now.getFullYear()}年达成率`,
      '常用功能',
    ]);
    assert.equal(await page.getByRole('button', { name: '当月成交', exact: false }).count(), 1);
    assert.equal(await page.getByRole('button', { name: '待检核合同', exact: false }).count(), 1);
    await screenshot(page, 'dealer-home-top');

    await page.getByTestId('home-tile-线索汇总').scrollIntoViewIfNeeded();
    await screenshot(page, 'dealer-home-tiles');
  });

  test('each counter, gauge and tile opens its page with its argument', async () => {
    const page = await signedInHome();
    await homeSettled(page);
    const names = JSON.parse(demo().requests('/wechat/contract/count').at(-1)!.body).agency_name;
    const roads: [string, string, Record<string, unknown>][] = [
      ['home-counter-未读/跟进中', 'SalesList', { tabIndex: 0 }],
      ['home-counter-当月成交', 'SalesList', { tabIndex: 1 }],
      ['home-counter-疑似战败', 'SalesList', { tabIndex: 2 }],
      ['home-counter-当月战败', 'SalesList', { tabIndex: 3 }],
      ['home-counter-当日意向', 'SalesSummarized', {}],
      ['home-counter-当月待交付', 'SalesSummarized', {}],
      ['home-gauge-month-意向台数', 'Target', { orderTimeIndex: 0 }],
      ['home-gauge-year-终端出库', 'Target', { orderTimeIndex: 1 }],
      ['home-tile-待我处理', 'ApprovalActivity', {}],
      ['home-tile-未受理', 'NotToAccept', {}],
      ['home-tile-待检核合同', 'ContractApprovalList', { agencyNames: names }],
      ['home-tile-我的关注', 'FollowList', {}],
      ['home-tile-目标跟踪', 'Target', { orderTimeIndex: 0 }],
      ['home-tile-实时战报', 'RealTime', {}],
      ['home-tile-转化率分析', 'Conversion', {}],
      ['home-tile-线索列表', 'SalesList', { tabIndex: 0 }],
      ['home-tile-交付列表', 'DeliveryList', {}],
      ['home-tile-线索汇总', 'SalesSummarized', {}],
    ];
    // Built pages take no arguments here: they only have to open.
    const built = new Set([
      'RealTime',
      'Conversion',
      'SalesSummarized',
      'ApprovalActivity',
      'ContractApprovalList',
      'NotToAccept',
      'FollowList',
      'DeliveryList',
    ]);
    for (const [testId, name, args] of roads) {
      const target = page.getByTestId(testId).first();
      await target.scrollIntoViewIfNeeded();
      await target.click();
      if (name === 'Target') {
        // Target tracking is built: its time button tells the period it opened with.
        const now = new Date();
        const time = page.locator('[data-testid="page-Target"] [data-testid="header-item-1"]');
        await time.waitFor();
        assert.equal(await time.innerText(), args.orderTimeIndex === 1 ? String(now.getFullYear()) : `${now.getMonth() + 1}月`, testId);
        await page.locator('[data-testid="page-Target"] [data-testid="app-bar-back"]').click();
        await time.waitFor({ state: 'detached' });
        continue;
      }
      if (built.has(name)) {
        const opened = page.locator(`[data-testid="page-${name}"]:visible`);
        await opened.waitFor();
        await opened.locator('[data-testid="app-bar-back"]').first().click();
        await opened.waitFor({ state: 'detached' });
        continue;
      }
      if (name === 'SalesList') {
        // The built list shows its argument as the selected tab.
        const tab = page.locator(`[data-testid="plan-tab-${String(args.tabIndex)}"] [role="tab"]`);
        await tab.waitFor();
        assert.equal(await tab.getAttribute('aria-selected'), 'true', `${testId} opens tab ${String(args.tabIndex)}`);
        await page.locator('[data-testid="page-SalesList"] [data-testid="app-bar-back"]').click();
        await page.getByTestId('page-SalesList').waitFor({ state: 'detached' });
        continue;
      }
      const shown = page.getByTestId(`page-args-${name}`);
      await shown.waitFor();
      const got = JSON.parse(await shown.innerText());
      delete got.requestId;
      assert.deepEqual(got, args, `${testId} opens ${name}`);
      await page.locator(`[data-testid="page-${name}"] [data-testid="app-bar-back"]`).click();
      await shown.waitFor({ state: 'detached' });
    }
  });

  test('a pull-down reloads without the overlay, under the loading picture', async () => {
    const page = await signedInHome();
    await homeSettled(page);
    await demo().fault({ path: '/wechat/index/achievingRate', times: 1, delay: 1500 });
    await pullDown(page);
    await page.getByTestId('home-list-pull-indicator').waitFor();
    assert.equal(await page.getByTestId('home-waiting').count(), 0);
    await screenshot(page, 'dealer-home-pull');
    await page.getByTestId('home-list-pull-indicator').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(demo().requests('/wechat/index/achievingRate').length, 2);
    assert.equal(await page.getByTestId('home-waiting').count(), 0);
  });

  test('the waiting overlay takes every touch, and a failed figure request still ends it', async () => {
    // The first figures are held back until the tap has been made.
    const page = await openApp(demo());
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      '**/wechat/index/achievingRate',
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await signIn(page, 'dealer');
    await page.getByTestId('home-dealer').waitFor({ timeout: 15000 });
    await page.getByTestId('home-waiting').waitFor();
    // The tap comes first: a held request that outlasts the app's receive time-out ends the overlay.
    await page.getByTestId('home-tile-实时战报').click({ force: true });
    await screenshot(page, 'dealer-home-overlay');
    release();
    await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByTestId('page-RealTime').count(), 0);

    for (const path of FIGURES) {
      await demo().fault({ path, times: 1, code: 1, message: '注入的错误', delay: 1500 });
      await page.reload();
      await page.getByTestId('home-waiting').waitFor();
      await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 10000 });
    }
  });

  test('a slow load overtaken by a reload never shows its figures', async () => {
    const page = await signedInHome();
    await homeSettled(page);
    const before = await text(page, 'home-gauge-month-意向台数');

    // The first pull's figures are slow and distinct; its lead summary fails, which ends that pull at once.
    await demo().fault({
      path: '/wechat/index/achievingRate',
      times: 1,
      delay: 2000,
      payload: { month_achieve: { target_intention: 10, purpose_quantity: 7, rate_intention: 77 }, year_achieve: {} },
    });
    await demo().fault({ path: '/wechat/index/salePlanStatistics', times: 1, code: 300, message: null });
    await pullDown(page);
    await page.getByTestId('home-list-pull-indicator').waitFor({ state: 'detached', timeout: 10000 });

    await pullDown(page);
    await until(
      () => demo().requests('/wechat/index/achievingRate').length === 3,
      () => `pulls: ${demo().requests('/wechat/index/achievingRate').length}`,
    );
    await page.getByTestId('home-list-pull-indicator').waitFor({ state: 'detached', timeout: 10000 });
    // The slow reply has come in once its response time was recorded.
    await until(
      () => demo().server.state.statistics.length === 3,
      () => `records: ${demo().server.state.statistics.length}`,
    );
    assert.equal(await text(page, 'home-gauge-month-意向台数'), before);
    assert.equal(demo().requests('/wechat/index/achievingRate').length, 3);
  });
});
