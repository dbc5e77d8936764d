import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  demoForFile,
  eventually,
  openApp,
  pushPage,
  requestsEnded,
  screenshot,
  signIn,
  toastShown,
  toastsShown,
  typeInto,
  until,
} from './support';
import { scrollUntil } from './gesture_steps';

const demo = demoForFile();
const AREA = '/wechat/contract/';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');
const card = (page: Page, contractNo: string) => page.locator('[data-testid^="contract-row-"]:visible', { hasText: `/${contractNo}` });
const cell = (page: Page, label: string) => visible(page, `contract-bar-${label}`);
/** A toast shown after the first `after` toasts of the page's record. */
const toast = (page: Page, message: string, after = 0) => toastShown(page, message, { after });
const toastCount = async (page: Page) => (await toastsShown(page)).length;
const bodies = (op: string): Record<string, unknown>[] =>
  demo()
    .requests(`${AREA}${op}`)
    .map((r) => ({ ...(JSON.parse(r.body) as Record<string, unknown>), query: r.query }));
// The list's own requests: the profile and the contract endpoints (a home below may still be loading).
const ops = () =>
  demo()
    .requests()
    .filter((r) => r.path === '/wechat/auth/me' || r.path.startsWith('/wechat/contract/'))
    .map((r) => r.path.split('/').pop());
const disabled = async (page: Page, label: string) => (await cell(page, label).getAttribute('aria-disabled')) === 'true';

/** The list is pushed on the home's navigator with the dealers' names the test chooses. */
async function openContracts(username: string, agencyNames = ''): Promise<Page> {
  const page = await openApp(demo(), '/login');
  await signIn(page, username);
  await visible(page, 'home-dealer').waitFor();
  // The home's own loads (its contract count among them) end before the list's requests are counted.
  await page.getByTestId('home-gauge-month-意向台数').waitFor();
  await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  await requestsEnded(page);
  demo().server.controls!.reset();
  await pushPage(page, 'ContractApprovalList', { agencyNames });
  return page;
}

test('contract checks: the rights of each account', async () => {
  // The list right alone: cards without ticks, no action bar.
  let page = await openContracts('dealer2');
  await card(page, 'HT20260001').waitFor({ timeout: 10000 });
  await text(page, '待检核(25)').waitFor();
  assert.equal(await page.getByRole('checkbox').count(), 0);
  assert.equal(await visible(page, 'contract-action-bar').count(), 0);
  await screenshot(page, 'contract_list_without_bar');
  await page.context().close();

  // Neither right: the toast, the page closes, no count or list asked for.
  page = await openContracts('manager');
  await toast(page, '用户无权限');
  await visible(page, 'page-ContractApprovalList').waitFor({ state: 'detached' });
  assert.deepEqual(ops(), ['me']);
  await page.context().close();
});

test('contract checks: counts, ticks across a load-more, pass, fail, search, tabs, reverse, a failed list', async () => {
  const page = await openContracts('dealer', 'TX汽车服务,杭州市万通商用车行,鸿运,1号车行,重达商用车,e路通汽贸');
  await card(page, 'HT20260001').waitFor({ timeout: 10000 });
  assert.deepEqual(ops(), ['me', 'count', 'approvalList']);
  await text(page, '待检核(25)').waitFor();
  await text(page, '待重新检核(6)').waitFor();
  assert.equal(await text(page, '检核通过').count(), 1);
  assert.equal(bodies('approvalList')[0].query, 'page=1&&limit=10');
  assert.equal(await disabled(page, '通过'), true);

  // Two rows of one group and one of the next page: the group goes once, the ticks survive the load-more.
  await card(page, 'HT20260001').click();
  await card(page, 'HT20260002').click();
  // Steps shorter than the screen: a longer one can pass the card before the list draws it.
  await scrollUntil(page, async () => (await card(page, 'HT20260012').count()) > 0, { y: 500, step: 400 });
  await card(page, 'HT20260012').click();
  await eventually(async () => assert.equal(await disabled(page, '通过'), false));
  await page.mouse.wheel(0, -100000);
  assert.equal(await card(page, 'HT20260001').getAttribute('aria-checked'), 'true');
  await screenshot(page, 'contract_list_ticked');
  await demo().fault({ path: `${AREA}approval`, times: 1, delay: 800 });
  let toasts = await toastCount(page);
  await cell(page, '通过').click();
  await visible(page, 'contract-busy').waitFor();
  // The layer takes the taps meant for the cards and the action bar; the search row stays free.
  const onTop = (y: number) =>
    page.evaluate((at) => document.elementFromPoint(195, at)?.closest('[data-testid="contract-busy"]') != null, y);
  assert.deepEqual([await onTop(400), await onTop(830), await onTop(105)], [true, true, false]);
  await screenshot(page, 'contract_busy');
  await toast(page, '审批成功', toasts);
  assert.deepEqual(
    bodies('approval').map(({ query: _q, ...b }) => b),
    [{ group_ids: 'G001,G012', approval_state: 2 }],
  );
  await text(page, '待检核(22)').waitFor();
  await visible(page, 'contract-busy').waitFor({ state: 'detached' });
  // The counts and the list reload apart: the passed rows leave with the list's reply.
  await eventually(async () => assert.equal(await card(page, 'HT20260001').count(), 0));

  // A ticked row that may not be decided greys the decisions.
  await card(page, 'HT20260004').click();
  await eventually(async () => assert.equal(await disabled(page, '通过'), true));
  await card(page, 'HT20260004').click();

  // Fail through the fail page.
  await card(page, 'HT20260003').click();
  await cell(page, '不通过').click();
  await visible(page, 'page-RefuseContractApproval').waitFor();
  await typeInto(page.getByPlaceholder('请输入不通过原因').locator('visible=true'), '价格低于限价');
  await screenshot(page, 'contract_refuse');
  toasts = await toastCount(page);
  await page.getByRole('button', { name: '确认不通过', exact: true }).locator('visible=true').click();
  await visible(page, 'page-ContractApprovalList').waitFor();
  await toast(page, '审批成功', toasts);
  await text(page, '待检核(21)').waitFor();
  assert.deepEqual(bodies('approval').at(-1), { group_ids: 'G003', approval_state: 3, approval_advice: '价格低于限价', query: '' });

  // Typing reloads the list only; "查询" reloads rights, counts and list.
  const counts = bodies('count').length;
  await typeInto(visible(page, 'contract-search'), '鸿运');
  await until(() => bodies('approvalList').at(-1)?.search_text === '鸿运');
  // The rows of before stay until the search's reply is drawn.
  await requestsEnded(page);
  assert.equal(bodies('count').length, counts);
  await card(page, 'HT20260015').waitFor();
  assert.equal(await card(page, 'HT20260005').count(), 0);
  await visible(page, 'contract-search-button').click();
  await text(page, '待检核(3)').waitFor();
  assert.deepEqual(bodies('count').at(-1), {
    agency_name: 'TX汽车服务,杭州市万通商用车行,鸿运,1号车行,重达商用车,e路通汽贸',
    search_text: '鸿运',
    query: '',
  });

  // Another tab empties the search and keeps the counts.
  await text(page, '检核通过').click();
  await card(page, 'HT20260032').waitFor();
  assert.deepEqual(bodies('approvalList').at(-1), {
    agency_name: 'TX汽车服务,杭州市万通商用车行,鸿运,1号车行,重达商用车,e路通汽贸',
    search_text: '',
    state: 2,
    query: 'page=1&&limit=10',
  });
  assert.equal(await visible(page, 'contract-search').inputValue(), '');
  await text(page, '待检核(3)').waitFor();
  await card(page, 'HT20260032').click();
  await screenshot(page, 'contract_passed_tab');
  await cell(page, '反审批').click();
  await toast(page, '反审批成功');
  assert.deepEqual(
    bodies('reverseApproval').map(({ query: _q, ...b }) => b),
    [{ group_ids: 'G032' }],
  );
  await until(() => bodies('approvalList').length > 0 && ops().at(-1) === 'approvalList');
  await card(page, 'HT20260032').waitFor({ state: 'detached' });
  await text(page, '待重新检核(7)').waitFor();

  // A failed list says so; the other tab's rows give way to a retry.
  await demo().fault({ path: `${AREA}approvalList`, times: 1, code: 1, message: '注入的错误' });
  await text(page, '检核不通过').click();
  await toast(page, '获取列表失败');
  await visible(page, 'contract-list-failed').click();
  await card(page, 'HT20260040').waitFor();
  assert.equal(await card(page, 'HT20260033').count(), 0);
});
