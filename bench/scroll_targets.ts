/**
 * The long lists and two-way tables that `npm run bench:scroll` scrolls: how each is opened from
 * a signed-in home and its scrollers. Each `open` ends with the first rows shown.
 */
import type { Page } from 'playwright-core';

import { pill, openScopeSet, onPage, shown } from '../e2e/scope_steps';
import { pushPage } from '../e2e/support';
import type { Scrollers } from './bench_kit';

export interface ScrollTarget {
  name: string;
  account: string;
  open(page: Page): Promise<void>;
  scrollers: Scrollers;
  /**
   * The rows of the floor list beside this one, when the list's scroll is far longer than the
   * floor's 2,000 rows: a floor of these rows scrolls about as many steps as the list.
   */
  floorRows?: number;
}

const TIMEOUT = 60_000;
const id = (testId: string) => `[data-testid="${testId}"]`;
const visible = (page: Page, testId: string) => page.locator(`${id(testId)}:visible`).first();
const waitShown = (page: Page, testId: string) => visible(page, testId).waitFor({ timeout: TIMEOUT });

async function homeSettled(page: Page): Promise<void> {
  await waitShown(page, 'both-index');
  await page.locator(`${id('home-waiting')}:visible`).waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.waitForLoadState('networkidle');
}

async function tapTile(page: Page, testId: string): Promise<void> {
  await homeSettled(page);
  const tile = visible(page, testId);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** A table of the shared two-way table kit, by its testID. */
const table = (testId: string, scope = ''): Scrollers => ({
  rows: `${scope}${id(`${testId}-rows`)}`,
  body: `${scope}${id(`${testId}-body`)}`,
  head: `${scope}${id(`${testId}-head`)}`,
});

const REPORTS = [
  { name: 'EfficiencyAnalysis', tile: 'commodity-efficiency', kind: 'efficiency' },
  { name: 'SalesAnalysis', tile: 'commodity-sales', kind: 'sales' },
  { name: 'RequirementsTracing', tile: 'commodity-counter-全部', kind: 'tracking' },
] as const;

const reports: ScrollTarget[] = REPORTS.map((r) => ({
  name: r.name,
  account: 'commodity',
  open: async (page) => {
    await waitShown(page, r.tile);
    await page.waitForLoadState('networkidle');
    const tile = visible(page, r.tile);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await waitShown(page, `report-${r.kind}-open-0`);
  },
  scrollers: table(`report-${r.kind}-table`, `${id(`page-${r.name}`)} `),
}));

/**
 * Target tracking or the lead summary on its "网员" tab, once the tab's table has come: the
 * table of the first tab stays in view until then (and the page's load state, reached once,
 * does not wait for a later request).
 */
const byDealer = (name: string, tile: string, prefix: string, firstCell: string, endpoint: string): ScrollTarget => ({
  name,
  account: 'dealer',
  open: async (page) => {
    await tapTile(page, tile);
    await waitShown(page, firstCell);
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === endpoint, { timeout: TIMEOUT });
    await visible(page, `${prefix}-tab-agency_name`).click();
    await reply;
    await waitShown(page, firstCell);
  },
  scrollers: table(`${prefix}-table`),
});

/** A list of the target page's column, opened from the caption of the column. */
const detail = (name: string, caption: string): ScrollTarget => ({
  name,
  account: 'dealer',
  open: async (page) => {
    await tapTile(page, 'home-tile-目标跟踪');
    await waitShown(page, `target-caption-${caption}`);
    await visible(page, `target-caption-${caption}`).click();
    await page.locator(`${id(`page-${name}`)} ${id('detail-row-0')}`).waitFor({ timeout: TIMEOUT });
  },
  scrollers: { ...table('detail', `${id(`page-${name}`)} `), more: `${id(`page-${name}`)} ${id('detail-rows-footer')}` },
});

/** A plan list of a home tile. */
const plans = (name: string, tile: string): ScrollTarget => ({
  name,
  account: 'dealer',
  open: async (page) => {
    await tapTile(page, `home-tile-${tile}`);
    await waitShown(page, 'plan-card');
  },
  scrollers: { rows: id('plan-list'), more: id('plan-list-footer') },
});

/** A list pushed on the home's navigator. */
const pushed = (name: string, account: string, list: string, firstRow: string, params?: Record<string, unknown>): ScrollTarget => ({
  name,
  account,
  open: async (page) => {
    await homeSettled(page);
    await pushPage(page, name, params);
    await waitShown(page, firstRow);
  },
  scrollers: { rows: id(list), more: id(`${list}-footer`) },
});

export const SCROLL_TARGETS: ScrollTarget[] = [
  pushed('ListHarness', 'dealer', 'list-harness', 'list-harness-row-0'),
  ...reports,
  byDealer('Target', 'home-tile-目标跟踪', 'target', 'target-total-purpose_quantity', '/wechat/target_tracking/list'),
  byDealer('SalesSummarized', 'home-tile-线索汇总', 'summary', 'summary-cell-0-intented_current_day', '/wechat/sale_plan/statistics'),
  detail('ContractDetail', 'contract_quantity'),
  detail('IntentionDetail', 'purpose_quantity'),
  // 1,000 plans and more: about 354 steps of 600 px, as many as a floor of 5,320 rows of 40 px.
  { ...plans('SalesList', '线索列表'), floorRows: 5320 },
  plans('FollowList', '我的关注'),
  plans('DeliveryList', '交付列表'),
  {
    name: 'NotToAccept',
    account: 'dealer',
    open: async (page) => {
      await tapTile(page, 'home-tile-未受理');
      await waitShown(page, 'clue-row');
    },
    scrollers: { rows: id('clue-list'), more: id('clue-list-footer') },
  },
  pushed('AllApprovalList', 'commodity', 'all-approval-list', 'all-row-0'),
  {
    name: 'Approval',
    account: 'commodity',
    open: async (page) => {
      await homeSettled(page);
      await page.evaluate(
        `window.__kestrunePush.openNotification({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: 'approval_pending' }) } })`,
      );
      await waitShown(page, 'approval-row-0');
    },
    scrollers: { rows: id('approval-list'), more: id('approval-list-footer') },
  },
  pushed('ContractApprovalList', 'dealer', 'contract-list', 'contract-row-0', { agencyNames: '' }),
  pushed('ApprovalActivity', 'dealer', 'activity-list', 'activity-row-0'),
  {
    name: 'DealerPicker',
    account: 'dealer',
    open: async (page) => {
      await homeSettled(page);
      await openScopeSet(page);
      await pill(page, 'scope-set-body', '北方营销中心').click();
      await pill(page, 'scope-area-pills', '更多...').click();
      await pill(page, 'page-Area', '苏州片区').click();
      await shown(page.getByRole('button', { name: '选择', exact: true })).click();
      await onPage(page, 'ScopeSet').waitFor();
      await pill(page, 'scope-dealer-pills', '更多...').click();
      await waitShown(page, 'contact-row');
    },
    scrollers: { rows: id('contact-list') },
  },
];
