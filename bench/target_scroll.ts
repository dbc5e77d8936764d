/**
 * Target tracking bench: in headless Chromium at 390x844, against the bench data set (2,000 more
 * dealers), the page is opened from the dealer home and timed to its table and to its chart
 * painted; then the "网员" table (over 2,000 rows) is wheel-scrolled to its last row and sideways
 * to its right end while every long task (over 50 ms) is counted. Needs the web build.
 *
 *   npm run bench:target        prints the figures as JSON
 *
 * `runTargetBench()` gives the same figures to `npm run bench`.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, exportedWebDir, launchBrowser, signIn } from '../e2e/support';
import { buildServer } from '../server/app';

const PASSWORD = 'bench-pass';
const TIMEOUT = 60_000;

export interface TargetFigures {
  cpuThrottle: number;
  /** From the tap on the home tile to the table's totals showing. */
  openToTableMs: number;
  /** From the same tap to the chart's lines drawn. */
  openToChartMs: number;
  rows: number;
  scrollMs: number;
  longTasks: number;
  longestTaskMs: number;
}

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__longTasks.push(e.duration))).observe({ type: 'longtask' });
  })()`);
}

async function open(page: Page): Promise<{ table: number; chart: number }> {
  await page.evaluate(`(() => {
    window.__seen = {};
    const check = () => {
      const now = performance.now();
      if (!window.__seen.table && document.querySelector('[data-testid="target-total-purpose_quantity"]')) window.__seen.table = now;
      if (!window.__seen.chart && document.querySelector('[data-testid="target-chart-plot"] svg path')) window.__seen.chart = now;
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
    window.__tap = performance.now();
  })()`);
  await page.getByTestId('home-tile-目标跟踪').click();
  await page.waitForFunction('window.__seen.table && window.__seen.chart', undefined, { timeout: TIMEOUT });
  return page.evaluate('({ table: window.__seen.table - window.__tap, chart: window.__seen.chart - window.__tap })');
}

async function run(cpuThrottle: number, baseUrl: string, rows: number): Promise<TargetFigures> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await signIn(page, 'dealer', PASSWORD);
  await page.getByTestId('home-tile-目标跟踪').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: TIMEOUT });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });

  const opened = await open(page);
  await page.getByTestId('target-tab-agency_name').click();
  await page.getByTestId('target-total-purpose_quantity').waitFor({ timeout: TIMEOUT });
  await watchLongTasks(page);
  const started = Date.now();
  const body = (await page.getByTestId('target-table-body').boundingBox())!;
  await page.mouse.move(body.x + body.width / 2, body.y + 100);
  const atEnd = (axis: 'down' | 'right') =>
    page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="${axis === 'down' ? 'target-table-rows' : 'target-table-body'}"]');
      return ${axis === 'down' ? 'el.scrollTop + el.clientHeight >= el.scrollHeight - 2' : 'el.scrollLeft + el.clientWidth >= el.scrollWidth - 2'};
    })()`);
  while (!(await atEnd('down')) && Date.now() - started < 180_000) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  while (!(await atEnd('right')) && Date.now() - started < 200_000) {
    await page.mouse.wheel(60, 0);
    await page.waitForTimeout(16);
  }
  const scrollMs = Date.now() - started;
  await page.waitForTimeout(300);
  const longTasks = (await page.evaluate('window.__longTasks')) as number[];
  await context.close();
  return {
    cpuThrottle,
    openToTableMs: Math.round(opened.table),
    openToChartMs: Math.round(opened.chart),
    rows,
    scrollMs,
    longTasks: longTasks.length,
    longestTaskMs: Math.round(Math.max(0, ...longTasks)),
  };
}

export async function runTargetBench(webDir = exportedWebDir()): Promise<TargetFigures[]> {
  const server = buildServer({ demoPassword: PASSWORD, webDir, benchData: true });
  const baseUrl = await server.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    // The dealer's scope is the whole network: one "网员" row per dealer.
    const rows = server.state.network.dealers.size;
    return [await run(1, baseUrl, rows), await run(4, baseUrl, rows)];
  } finally {
    await closeBrowser();
    await server.app.close();
  }
}

if (require.main === module) {
  runTargetBench()
    .then((figures) => console.log(JSON.stringify(figures, null, 2)))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
