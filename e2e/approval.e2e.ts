import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openMyApprovals as openWith } from './approval_steps';
import { demoForFile, openApp, pushPage, requestsEnded, screenshot, signIn, toastShown, typeInto, until } from './support';
import { scrollUntil } from './gesture_steps';

const demo = demoForFile();
const openMyApprovals = (username?: string) => openWith(demo(), username);

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');
const AREA = '/wechat/adaptive_approval/';
const PENDING = `${AREA}pendingList`;

type Body = { filter: Record<string, unknown>; order: string; search_text: string };
const bodies = (path: string) =>
  demo()
    .requests(path)
    .map((r) => ({ ...(JSON.parse(r.body) as Body), query: r.query }));
const HIGHLIGHT = 'rgb(83, 129, 255)';
/** The colour of a header button's caption (blue when highlighted). */
const captionColor = (page: Page, index: number) =>
  visible(page, `header-item-${index}`)
    .locator('div[dir="auto"]')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
const rowCount = (page: Page) => page.locator('[data-testid^="approval-row-"]:visible').count();

/** Waits for the list-summary requests to reach `count`, then checks that no more came. */
async function countsAsked(page: Page, count: number): Promise<void> {
  await until(
    () => demo().requests(`${AREA}listSummary`).length >= count,
    () => `list summaries: ${demo().requests(`${AREA}listSummary`).length}`,
  );
  await requestsEnded(page);
  assert.equal(demo().requests(`${AREA}listSummary`).length, count);
}

test('my approvals: paging, search, filter, sort, tabs, and rows that open the form or the detail', async () => {
  const page = await openMyApprovals();
  await text(page, '待我处理(45)').waitFor();
  // The home's scope header asks for the dealer relation; the list's own requests are the rest.
  const own = demo()
    .requests()
    .filter((r) => !r.body.includes('"agency_relation"'));
  assert.deepEqual(
    ['listSummary', 'getOrders', 'getFilters', 'pendingList'].map((op) => own.findIndex((r) => r.path.endsWith(op)) >= 0),
    [true, true, true, true],
  );
  const order = own
    .map((r) => r.path.split('/').pop())
    .filter((op) => ['listSummary', 'getOrders', 'getFilters', 'pendingList'].includes(op!));
  assert.deepEqual(order, ['listSummary', 'getOrders', 'getFilters', 'pendingList']);
  assert.deepEqual(bodies(PENDING), [{ filter: {}, order: 'created_desc', search_text: '', query: 'page=1&&limit=20' }]);
  await screenshot(page, 'approval_pending');

  // Page 2 fails once and is asked for again; page 3 is the last.
  await demo().fault({ path: PENDING, times: 1, code: 1, message: '注入的错误' });
  await scrollUntil(page, async () => (await text(page, 'Refresh failed').count()) > 0);
  await text(page, 'Refresh failed').click();
  await scrollUntil(page, async () => (await page.getByText('XQ10020045').count()) > 0);
  assert.deepEqual(
    bodies(PENDING).map((b) => b.query),
    ['page=1&&limit=20', 'page=2&&limit=20', 'page=2&&limit=20', 'page=3&&limit=20'],
  );
  assert.equal(await page.getByText('加载更多...').count(), 0);

  // Search: one request per keystroke, no spinner; an older reply that comes late is dropped.
  await text(page, '搜索').click();
  await visible(page, 'search-row').waitFor();
  await demo().fault({ path: PENDING, times: 1, delay: 1500 });
  const late = page.waitForResponse(
    (r) => r.url().includes('pendingList') && r.request().postData()?.includes('"search_text":"2"') === true,
  );
  await typeInto(visible(page, 'search-input'), '20003');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="approval-row-"]').length === 1);
  await late;
  await requestsEnded(page);
  assert.equal(await rowCount(page), 1);
  // One page-1 request per keystroke (a reply that fills the list may be followed by its page 2);
  // the delayed first one may be logged after the others.
  assert.deepEqual(
    bodies(PENDING)
      .filter((b) => b.query.startsWith('page=1&&'))
      .slice(-5)
      .map((b) => String(b.search_text))
      .sort(),
    ['2', '20', '200', '2000', '20003'],
  );
  await text(page, '待我处理(1)').waitFor();
  await screenshot(page, 'approval_search');
  await visible(page, 'search-cancel').click();
  await text(page, '筛选').waitFor();

  // Filter: "待答复" with two strains; the search text still narrows, so nothing is found.
  await text(page, '筛选').click();
  await visible(page, 'filter-menu').waitFor();
  await visible(page, 'filter-value-2').click();
  await visible(page, 'filter-category-1').click();
  await visible(page, 'filter-value-1').click();
  await visible(page, 'filter-value-3').click();
  await screenshot(page, 'approval_filter_panel');
  await text(page, '确定').click();
  await text(page, '暂无信息').waitFor();
  // A several-choice category left at "不限" goes out as an empty text.
  assert.deepEqual(bodies(PENDING).at(-1), {
    filter: { state: '20', strain: 'S01,S03', application_source: '' },
    order: 'created_desc',
    search_text: '20003',
    query: 'page=1&&limit=20',
  });
  await screenshot(page, 'approval_empty');

  // A tap on the shown tab empties the search; the filter stays.
  await text(page, '待我处理(0)').click();
  await visible(page, 'approval-row-0').waitFor();
  assert.deepEqual(bodies(PENDING).at(-1)?.search_text, '');
  assert.deepEqual(bodies(PENDING).at(-1)?.filter, { state: '20', strain: 'S01,S03', application_source: '' });
  for (const label of await page.locator('[data-testid^="approval-row-"]:visible').allTextContents()) assert.match(label, /待我答复/);

  // Sort: the third option; "排序" stays highlighted.
  await text(page, '排序').click();
  await visible(page, 'list-panel').waitFor();
  await screenshot(page, 'approval_sort_panel');
  await text(page, '最早填报').click();
  await visible(page, 'list-panel').waitFor({ state: 'detached' });
  await visible(page, 'approval-row-0').waitFor();
  // The rows of the former order are still there: the new order's request is waited for.
  await requestsEnded(page);
  assert.equal(bodies(PENDING).at(-1)?.order, 'created_asc');
  assert.equal(await captionColor(page, 1), HIGHLIGHT);

  // 我已处理: its own request, no filter; a draft without an owner opens the read-only form.
  await text(page, '我已处理').click();
  await page.getByText('XQ10020059').locator('visible=true').waitFor();
  assert.deepEqual(bodies(`${AREA}processedList`).at(-1), {
    filter: {},
    order: 'created_desc',
    search_text: '',
    query: 'page=1&&limit=20',
  });
  await screenshot(page, 'approval_processed');
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: 'XQ10020059' }).click();
  // The read-only form of that record; its exit alert reports a change.
  await visible(page, 'derive-show-approval').getByText('XQ10020059').waitFor();
  await requestsEnded(page);
  const summaries = demo().requests(`${AREA}listSummary`).length;
  await visible(page, 'app-bar-back').click();
  await visible(page, 'alert-action-确定').click();
  // Back from a change: the whole page loads again.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page-Approval"]').length > 0);
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: 'XQ10020060' }).waitFor();
  // Its own counts and the commodity home's beneath it, which the change reloads.
  await countsAsked(page, summaries + 2);

  // A draft with an owner, on this tab, opens the detail with its tabs.
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: 'XQ10020060' }).click();
  await visible(page, 'page-ApprovalDetail').waitFor();
  await page.locator('[role="tab"]:visible', { hasText: '评审立项' }).waitFor();
  assert.deepEqual(await page.locator('[role="tab"]:visible').allTextContents(), ['需求概况', '评审立项']);
  await visible(page, 'app-bar-back').click();
  await page.locator('[data-testid^="approval-row-"]:visible', { hasText: 'XQ10020060' }).waitFor();
  // The detail closes as changed: the list and the home reload again.
  await countsAsked(page, summaries + 4);

  // 我发起的: own demands with their age.
  await text(page, '我发起的').click();
  await page.getByText('3天前创建').locator('visible=true').waitFor();
  assert.equal(bodies(`${AREA}myList`).length, 1);
  await screenshot(page, 'approval_mine');
});

const LIST = `${AREA}list`;
const allBodies = () => bodies(LIST) as (Body & { type: string; query: string })[];

async function openAllDemands(username: string): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, username);
  await visible(page, 'home-commodity').waitFor();
  // The home's own start-up requests end first, so the list's are the last ones in the log.
  await requestsEnded(page);
  await pushPage(page, 'AllApprovalList');
  await visible(page, 'page-AllApprovalList').waitFor();
  return page;
}

const tabCount = async (page: Page, index: number) =>
  (await visible(page, `all-tab-${index}`).locator('div[dir="auto"]').first().textContent()) ?? '';

test("all demands: counts, tabs, filter, search, own and others' drafts", async () => {
  const page = await openAllDemands('commodity');
  await visible(page, 'all-row-0').waitFor();
  const steps = demo()
    .requests()
    .map((r) => r.path)
    .filter((p) => [LIST, '/wechat/common/getOrders', '/wechat/common/getFilters', '/wechat/auth/me'].includes(p));
  // The counts' reply is the first tab's page 1 as well: it is asked for once.
  assert.deepEqual(steps.slice(-4), ['/wechat/common/getOrders', '/wechat/common/getFilters', '/wechat/auth/me', LIST]);
  assert.deepEqual(allBodies(), [{ filter: {}, order: 'created_desc', search_text: '', type: '', query: 'page=1&&limit=20' }]);
  assert.deepEqual(await Promise.all([0, 1, 2, 3].map((i) => tabCount(page, i))), ['80', '8', '4', '19']);
  await screenshot(page, 'all_demands');

  await visible(page, 'all-tab-1').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="all-row-"]').length === 8);
  assert.equal(allBodies().at(-1)?.type, 'project');
  await page.getByText('XQ10020056/XM100210').locator('visible=true').waitFor();
  await screenshot(page, 'all_demands_project');

  // Two states: their values joined; the counts follow this tab's reply only.
  await text(page, '筛选').click();
  await visible(page, 'filter-value-6').click();
  await visible(page, 'filter-value-7').click();
  await screenshot(page, 'all_demands_filter_panel');
  await text(page, '确定').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="all-row-"]').length === 7);
  assert.deepEqual(allBodies().at(-1)?.filter, { state: '35,40', strain: '', application_source: '' });
  assert.equal(await tabCount(page, 1), '7');
  assert.equal(await tabCount(page, 0), '80');

  // Back to all; the search finds one's own draft, which opens the read-only form.
  await visible(page, 'all-tab-0').click();
  await text(page, '筛选').click();
  await text(page, '重置').click();
  await text(page, '确定').click();
  await text(page, '搜索').click();
  await typeInto(visible(page, 'search-input'), '20062');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="all-row-"]').length === 1);
  assert.equal(allBodies().at(-1)?.search_text, '20062');
  await screenshot(page, 'all_demands_search');
  await requestsEnded(page);
  const before = allBodies().length;
  await visible(page, 'all-row-0').click();
  await visible(page, 'derive-show-approval').getByText('XQ10020062').waitFor();
  await visible(page, 'app-bar-back').click();
  await visible(page, 'alert-action-确定').click();
  // The list comes back with its rows of before, then loads again.
  await until(() => allBodies().length > before);
  await requestsEnded(page);
  await visible(page, 'all-row-0').waitFor();
  assert.equal(allBodies().length, before + 1);

  // Another user's draft opens the detail, and its return reloads nothing.
  await typeInto(visible(page, 'search-input'), '20073');
  await page.getByText('XQ10020073').locator('visible=true').waitFor();
  // The row is found before the last keystroke's search has ended.
  await requestsEnded(page);
  const count = allBodies().length;
  await visible(page, 'all-row-0').click();
  await visible(page, 'page-ApprovalDetail').waitFor();
  await page.locator('[role="tab"]:visible', { hasText: '评审立项' }).waitFor();
  await visible(page, 'app-bar-back').click();
  await visible(page, 'all-row-0').waitFor();
  await requestsEnded(page);
  assert.equal(allBodies().length, count);
  await visible(page, 'search-cancel').click();
  await text(page, '筛选').waitFor();
});

test('all demands without the right to list them: the toast, zero counts, no request', async () => {
  const page = await openAllDemands('viewer');
  await toastShown(page, '用户无权限');
  await text(page, '暂无信息').waitFor();
  assert.deepEqual(await Promise.all([0, 1, 2, 3].map((i) => tabCount(page, i))), ['0', '0', '0', '0']);
  assert.equal(allBodies().length, 0);
  await screenshot(page, 'all_demands_no_permission');
});
