import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentRoute,
  demoForFile,
  dispatchToStore as dispatch,
  frames,
  openApp,
  requestsEnded,
  screenshot,
  signIn,
  toastShown,
  toastsShown,
  until,
} from './support';
import { swipePager } from './gesture_steps';

const demo = demoForFile();

const SUMMARY = '/wechat/adaptive_approval_statistics/summary';
const LIST_SUMMARY = '/wechat/adaptive_approval/listSummary';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = async (page: Page, testId: string) => (await visible(page, testId).first().innerText()).replace(/\s+/g, ' ').trim();
const sentBodies = () =>
  demo()
    .requests(SUMMARY)
    .map((r) => JSON.parse(r.body));

async function signedInHome(username = 'commodity'): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, username);
  await visible(page, 'home-commodity').waitFor({ timeout: 15000 });
  return page;
}

/** What the demo server answers to the summary body the page last sent. */
async function lastSummaryReply(): Promise<Record<string, any>> {
  const sent = demo().requests(SUMMARY).at(-1)!;
  const res = await demo().server.app.inject({
    method: 'POST',
    url: SUMMARY,
    headers: { authorization: String(sent.headers.authorization), 'content-type': 'application/json' },
    payload: sent.body,
  });
  return res.json().data;
}

async function settled(page: Page, summaries: number): Promise<void> {
  await until(
    () => demo().requests(SUMMARY).length >= summaries && demo().requests(LIST_SUMMARY).length >= summaries,
    () => `summaries: ${demo().requests(SUMMARY).length}`,
  );
  await page.waitForFunction(() => document.querySelector('[data-testid="commodity-badge-待我处理"]')?.textContent !== '0');
}

/** The route params of the page on top, once it is the named one. */
async function routeParams(page: Page, name: string): Promise<Record<string, unknown>> {
  await visible(page, `page-${name}`).waitFor();
  await page.waitForFunction(
    (n) => (window as { __kestruneApp?: { currentRoute(): { name: string } | null } }).__kestruneApp?.currentRoute()?.name === n,
    name,
  );
  const params = { ...(await currentRoute(page))!.params };
  delete params.requestId;
  return params;
}

/** The name of the page on top. */
const topName = async (page: Page) => (await currentRoute(page))?.name;

async function back(page: Page, name: string): Promise<void> {
  await visible(page, `page-${name}`).locator('[data-testid="app-bar-back"]').first().click();
  await visible(page, `page-${name}`).waitFor({ state: 'detached' });
}

/** Drags the list down from near its top with the mouse, far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 550, { steps: 12 });
  await page.mouse.up();
}

/** Fill of a bar as a share of its track, and whether it has its end dot. */
async function bar(page: Page, testId: string): Promise<{ share: number; dot: boolean }> {
  return visible(page, testId).evaluate((row) => {
    const fill = row.querySelector('[data-testid="bar-fill"]') as HTMLElement;
    return {
      share: fill.offsetWidth / (fill.parentElement as HTMLElement).offsetWidth,
      dot: fill.querySelector('[data-testid="bar-dot"]') !== null,
    };
  });
}

describe('the commodity home', () => {
  test('shows the figures, counters and bars of the whole scope', async () => {
    const page = await signedInHome();
    await settled(page, 1);
    // The summary's reply is drawn before the figures are read.
    await requestsEnded(page);
    assert.equal(demo().requests(SUMMARY).length, 1, 'the start and the home switcher make one load');
    const [body] = sentBodies();
    assert.deepEqual(body.filter, {
      strain: 'S01,S02,S03,S04',
      application_source: '',
      create_date: 'year',
      marketing_center: 'MC-EAST,MC-WEST,MC-NORTH',
      domestic_or_overseas: '国内,海外',
    });
    assert.equal(body.agency_name.split(',').length, 122);

    const data = await lastSummaryReply();
    assert.equal(await text(page, 'commodity-choices'), '近一年/品系/车型');
    assert.equal(await text(page, 'commodity-circle'), `完成(项) / 销量(台) ${data.finish} / ${data.actual_sales} 查看明细 ＞`);
    const t = data.demandTracking;
    assert.equal(await text(page, 'commodity-counters'), `${t.apply} 全部 ${t.project} 立项 ${t.finish} 完成 ${t.in_charge} 我负责的`);
    assert.equal(await text(page, 'commodity-badge-待我处理'), '45');
    assert.equal(
      await visible(page, 'commodity-finish').evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).fontFamily),
      'DINCondensed',
    );
    await screenshot(page, 'commodity-home-top');

    const s = data.salesAnalysis;
    const [T, A, F] = [Number(s.total_demand), Number(s.actual_sales), Number(s.first_demand)];
    assert.equal(await text(page, 'commodity-sales-总需求量'), `${T} 总需求量`);
    const sales = await bar(page, 'commodity-sales-实际销量');
    assert.ok(Math.abs(sales.share - A / (T + A)) < 0.01 && sales.dot, JSON.stringify(sales));
    assert.ok(Math.abs((await bar(page, 'commodity-sales-首批订单')).share - F / (Math.max(T, A) + F)) < 0.01);
    const e = data.efficiencyAnalysis;
    assert.equal(await text(page, 'commodity-efficiency-答复周期'), `${Number(e.replyPeriod)}天 答复周期`);
    assert.match(await text(page, 'commodity-efficiency'), /\d+\.\d天/);
    await visible(page, 'commodity-efficiency').scrollIntoViewIfNeeded();
    await screenshot(page, 'commodity-home-bars');
  });

  test('each tile, counter, figure and card opens its page with its argument', async () => {
    const page = await signedInHome();
    await settled(page, 1);
    // The four demand counts of the server's tracking map, read as numbers (a missing one 0).
    const tracking = (await lastSummaryReply()).demandTracking;
    const counts = Object.fromEntries(['apply', 'project', 'finish', 'abort'].map((key) => [key, Number(tracking[key] ?? 0)]));
    const roads: [string, string, Record<string, unknown>][] = [
      ['commodity-scope', 'AdaptiveApprovalScope', {}],
      ['commodity-choices', 'AdaptiveApprovalScope', {}],
      ['commodity-finish-caption', 'RequirementsTracing', { approvalDemandTrackingState: 2 }],
      ['commodity-finish', 'RequirementsTracing', { approvalDemandTrackingState: null }],
      ['commodity-sales-caption', 'SalesAnalysis', {}],
      ['commodity-sold', 'SalesAnalysis', {}],
      ['commodity-details', 'SalesAnalysis', {}],
      ['commodity-counter-全部', 'RequirementsTracing', { approvalDemandTrackingState: 0 }],
      ['commodity-counter-立项', 'RequirementsTracing', { approvalDemandTrackingState: 1 }],
      ['commodity-counter-完成', 'RequirementsTracing', { approvalDemandTrackingState: 2 }],
      ['commodity-counter-我负责的', 'RequirementsTracing', { approvalDemandTrackingState: 3 }],
      ['commodity-tile-待我处理', 'Approval', { tabIndex: 0 }],
      ['commodity-tile-我发起的', 'Approval', { tabIndex: 2 }],
      ['commodity-tile-已立项', 'AllApprovalList', { summaryCounts: counts, tabIndex: 1 }],
      ['commodity-tile-需求列表', 'AllApprovalList', { summaryCounts: counts, tabIndex: 0 }],
      ['commodity-sales', 'SalesAnalysis', {}],
      ['commodity-efficiency', 'EfficiencyAnalysis', {}],
    ];
    for (const [testId, name, args] of roads) {
      const target = visible(page, testId).first();
      await target.scrollIntoViewIfNeeded();
      await target.click();
      assert.deepEqual(await routeParams(page, name), args, `${testId} opens ${name}`);
      await back(page, name);
    }
    // The efficiency caption is no way in.
    const home = await topName(page);
    await page.getByText('效率分析', { exact: true }).click();
    await frames(page);
    assert.equal(await topName(page), home);
    assert.equal(await page.locator('[data-testid="page-EfficiencyAnalysis"]').count(), 0);
    // By keyboard: a focused control opens its page with Enter.
    await visible(page, 'commodity-counter-我负责的').focus();
    await page.keyboard.press('Enter');
    assert.deepEqual(await routeParams(page, 'RequirementsTracing'), { approvalDemandTrackingState: 3 });
    await back(page, 'RequirementsTracing');

    // Last, as the demand form keeps its page until its exit alert is answered.
    await visible(page, 'commodity-tile-新增需求').click();
    assert.deepEqual(await routeParams(page, 'AddApproval'), { type: 'add', data: null });
  });

  test('a confirmed scope reloads the home once, and the summary carries it; a pull-down reloads under the loading picture', async () => {
    const page = await signedInHome();
    await settled(page, 1);
    await visible(page, 'commodity-scope').click();
    await visible(page, 'page-AdaptiveApprovalScope').waitFor();
    // What the scope page does on a confirmed choice.
    await dispatch(page, {
      type: 'UpdatedScope',
      payload: {
        scope: {
          adaptiveApprovalStrain: { 载货车: { key: '载货车', value: 'S02', select: true } },
          marketingCenter: { 华东营销中心: { key: '华东营销中心', value: 'MC-EAST', select: true } },
          createDate: { key: '近一年', value: 'year', select: true, index: 3 },
          vehicleNo: 'KS4250',
          isReady: true,
          isChange: true,
          isApprovalChange: true,
        },
      },
    });
    await back(page, 'AdaptiveApprovalScope');
    await until(
      () => demo().requests(SUMMARY).length === 2,
      () => `summaries: ${demo().requests(SUMMARY).length}`,
    );
    assert.deepEqual(sentBodies()[1].filter, {
      strain: 'S02',
      application_source: 'agency',
      create_date: 'year',
      marketing_center: 'MC-EAST',
      domestic_or_overseas: '国内,海外',
    });
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="commodity-choices"]')?.textContent?.startsWith('近一年/S02/KS4250'),
    );
    await requestsEnded(page);
    assert.equal(demo().requests(SUMMARY).length, 2);

    // Back to the whole scope of 载货车: sold far below the demand draws a sliver without its dot.
    await dispatch(page, { type: 'UpdatedScope', payload: { scope: { marketingCenter: {}, isApprovalChange: true } } });
    await until(
      () => demo().requests(SUMMARY).length === 3,
      () => `summaries: ${demo().requests(SUMMARY).length}`,
    );
    await page.waitForFunction(() => document.querySelector('[data-testid="commodity-sales-总需求量"]')?.textContent?.startsWith('1000'));
    const sliver = await bar(page, 'commodity-sales-实际销量');
    assert.ok(Math.abs(sliver.share - 0.03) < 0.005 && !sliver.dot, JSON.stringify(sliver));
    await visible(page, 'commodity-sales').scrollIntoViewIfNeeded();
    await screenshot(page, 'commodity-home-sliver');

    await page.mouse.wheel(0, -2000);
    await demo().fault({ path: SUMMARY, times: 1, delay: 1500 });
    await pullDown(page);
    await visible(page, 'commodity-list-pull-indicator').waitFor();
    await screenshot(page, 'commodity-home-pull');
    await visible(page, 'commodity-list-pull-indicator').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(demo().requests(SUMMARY).length, 4);
  });

  test('without the statistics right: no summary, zeros, a pull-down that ends; without the right to file, 新增需求 opens nothing', async () => {
    const page = await signedInHome('viewer');
    await until(
      () => demo().requests('/wechat/common/getFilters').length >= 2,
      () => 'filters',
    );
    await page.waitForFunction(() => document.querySelector('[data-testid="commodity-choices"]')?.textContent?.startsWith('近一年/品系'));
    assert.equal(await text(page, 'commodity-circle'), '完成(项) / 销量(台) 0 / 0 查看明细 ＞');
    assert.equal(await text(page, 'commodity-counters'), '0 全部 0 立项 0 完成 0 我负责的');
    assert.equal(await text(page, 'commodity-badge-待我处理'), '0');
    await screenshot(page, 'commodity-home-no-figures');

    const conditions = () => demo().requests('/wechat/common/adaptiveApprovalConditions').length;
    const before = conditions();
    await pullDown(page);
    await until(
      () => conditions() === before + 1,
      () => 'the reload',
    );
    await visible(page, 'commodity-list-pull-indicator').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(demo().requests(SUMMARY).length + demo().requests(LIST_SUMMARY).length, 0);

    const home = await topName(page);
    const toasts = (await toastsShown(page)).length;
    await visible(page, 'commodity-tile-新增需求').click();
    await toastShown(page, '用户无权限', { after: toasts });
    await requestsEnded(page);
    assert.equal(await topName(page), home);
    assert.equal(await page.locator('[data-testid="page-AddApproval"]').count(), 0);
  });

  test('before any reply, and in the pager beside the dealer home', async () => {
    await demo().fault({ path: '/wechat/common/adaptiveApprovalConditions', times: 1, delay: 2500 });
    const page = await signedInHome();
    // No figure before its reply: the card waits with a spinner, the bars are not drawn.
    await page.locator('[data-testid="home-commodity"] [data-testid="page-spinner"]').waitFor();
    assert.equal(await page.getByTestId('commodity-circle').count(), 0);
    assert.equal(await page.getByTestId('commodity-sales').count(), 0);
    await screenshot(page, 'commodity-home-before-replies');
    await settled(page, 1);
    await page.context().close();

    // Fewer than three periods offered: no period goes out.
    await demo().fault({
      path: '/wechat/common/adaptiveApprovalConditions',
      times: 1,
      payload: { create_date: [{ key: '近一月', value: 'month', select: false }] },
    });
    const pager = await openApp(demo());
    await signIn(pager, 'manager');
    await pager.getByTestId('home-indicator').waitFor();
    await swipePager(pager);
    await pager.waitForFunction(() => document.querySelector('[data-testid="app-bar-title"]')?.textContent === '适应性商品管理');
    await until(
      () => demo().requests(SUMMARY).length >= 2,
      () => 'the pager home summary',
    );
    assert.equal(sentBodies().at(-1).filter.create_date, null);
    await pager.waitForFunction(() => document.querySelector('[data-testid="commodity-choices"]')?.textContent?.startsWith('/品系/车型'));
    await screenshot(pager, 'commodity-home-pager');
  });
});
