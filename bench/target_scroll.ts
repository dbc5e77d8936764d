/**
 * Two-way table bench: in headless Chromium at 390x844, against the bench data set (2,000 more
 * dealers), target tracking and the lead summary are opened from the dealer home and timed to
 * their table (and chart) painted; then each "网员" table (over 2,000 rows) is scrolled as in
 * bench/scroll.ts (to its last row, then sideways to its right end) while the long tasks are counted. Needs the web build.
 *
 *   npm run bench:target        prints the figures as JSON
 *
 * `runTargetBench()` gives the same figures to `npm run bench`.
 */
import type { Page } from 'playwright-core';

import { exportedWebDir } from '../e2e/support';
import { longTaskFigures, runAsScript, scrollToEnds, signedInPage, takeLongTasks, watchLongTasks, withBenchServer } from './bench_kit';

const TIMEOUT = 60_000;

export interface TargetFigures {
  page: string;
  cpuThrottle: number;
  /** From the tap on the home tile to the table's totals showing. */
  openToTableMs: number;
  /** From the same tap to the chart's lines drawn (pages with a chart). */
  openToChartMs?: number;
  rows: number;
  scrollMs: number;
  longTasks: number;
  longestTaskMs: number;
  blockingMs: number;
}

/** A two-way table page of the dealer home: its tile, the marks of its table and chart, its scrollers. */
interface TablePage {
  name: string;
  tile: string;
  table: string;
  chart?: string;
  tab: string;
  body: string;
  rows: string;
}

const PAGES: TablePage[] = [
  {
    name: 'Target',
    tile: 'home-tile-目标跟踪',
    table: '[data-testid="target-total-purpose_quantity"]',
    chart: '[data-testid="target-chart-plot"] svg path',
    tab: 'target-tab-agency_name',
    body: 'target-table-body',
    rows: 'target-table-rows',
  },
  {
    name: 'SalesSummarized',
    tile: 'home-tile-线索汇总',
    table: '[data-testid="summary-cell-0-intented_current_day"]',
    tab: 'summary-tab-agency_name',
    body: 'summary-table-body',
    rows: 'summary-table-rows',
  },
];

async function open(page: Page, target: TablePage): Promise<{ table: number; chart?: number }> {
  // A text, not a function: the bench runs through tsx, whose helpers the page does not have.
  await page.evaluate(`(() => {
    window.__seen = {};
    const table = ${JSON.stringify(target.table)};
    const chart = ${JSON.stringify(target.chart ?? '')};
    const check = () => {
      const now = performance.now();
      if (!window.__seen.table && document.querySelector(table)) window.__seen.table = now;
      if (chart && !window.__seen.chart && document.querySelector(chart)) window.__seen.chart = now;
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
    window.__tap = performance.now();
  })()`);
  await page.getByTestId(target.tile).click();
  await page.waitForFunction(target.chart ? 'window.__seen.table && window.__seen.chart' : 'window.__seen.table', undefined, {
    timeout: TIMEOUT,
  });
  return page.evaluate(
    '({ table: window.__seen.table - window.__tap, chart: window.__seen.chart ? window.__seen.chart - window.__tap : undefined })',
  );
}

async function run(target: TablePage, cpuThrottle: number, baseUrl: string, rows: number): Promise<TargetFigures> {
  const { page, throttle, close } = await signedInPage(baseUrl, 'dealer');
  await page.getByTestId(target.tile).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: TIMEOUT });
  await throttle(cpuThrottle);

  const opened = await open(page, target);
  await page.getByTestId(target.tab).click();
  await page.locator(target.table).first().waitFor({ timeout: TIMEOUT });
  await watchLongTasks(page);
  const scroll = await scrollToEnds(page, { rows: `[data-testid="${target.rows}"]`, body: `[data-testid="${target.body}"]` });
  const longTasks = await takeLongTasks(page);
  await close();
  return {
    page: target.name,
    cpuThrottle,
    openToTableMs: Math.round(opened.table),
    ...(opened.chart !== undefined && { openToChartMs: Math.round(opened.chart) }),
    rows,
    scrollMs: scroll.scrollMs,
    ...longTaskFigures(longTasks),
  };
}

export function runTargetBench(webDir = exportedWebDir()): Promise<TargetFigures[]> {
  return withBenchServer({ webDir, benchData: true }, async (baseUrl, server) => {
    // The dealer's scope is the whole network: one "网员" row per dealer.
    const rows = server.state.network.dealers.size;
    const figures: TargetFigures[] = [];
    for (const target of PAGES) for (const throttle of [1, 4]) figures.push(await run(target, throttle, baseUrl, rows));
    return figures;
  });
}

runAsScript(module, runTargetBench);
