/**
 * Scroll bench of the list kit: in headless Chromium at 390x844, the list page of the browser
 * tests is wheel-scrolled from its top through 2,000 rows (50 load-mores of 40 rows, answered by
 * the demo server from 2,000 made-up base codes) and every long task (over 50 ms) is counted.
 * Run without and with 4x CPU throttling. Needs the web build (`npm run build:web`).
 *
 *   npx tsx bench/list_scroll.ts        prints the figures as JSON
 *
 * `runListScrollBench()` gives the same figures to a bench runner.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, exportedWebDir, launchBrowser, pushPage, signIn } from '../e2e/support';
import { paged } from '../server/reply';
import { buildServer } from '../server/app';

const ROWS = 2000;
const PATH = '/wechat/common/getBasicCodeList';
const PASSWORD = 'bench-pass';

export interface ListScrollFigures {
  cpuThrottle: number;
  rows: number;
  /** Long tasks while scrolling: each is over 50 ms by definition. */
  longTasks: number;
  longestTaskMs: number;
  scrollMs: number;
}

const made = Array.from({ length: ROWS }, (_, i) => ({ id: i + 1, product_model: `KB${String(i + 1).padStart(5, '0')}`, engine: 'WP10' }));

async function scrollThrough(page: Page): Promise<{ longTasks: number[]; scrollMs: number; rows: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask' });
  });
  const started = Date.now();
  await page.mouse.move(195, 500);
  const lastRow = page.locator(`[data-testid="list-harness-row-${ROWS - 1}"]`);
  while (Date.now() - started < 120_000) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
    if ((await lastRow.count()) > 0 && (await page.locator('[data-testid="list-harness-footer"]').count()) === 0) break;
  }
  const scrollMs = Date.now() - started;
  // Let the last frames settle into the record.
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const rows = (await lastRow.count()) > 0 ? ROWS : -1;
  return { longTasks, scrollMs, rows };
}

export async function runListScrollBench(): Promise<ListScrollFigures[]> {
  const server = buildServer({ demoPassword: PASSWORD, webDir: exportedWebDir() });
  server.app.addHook('preHandler', async (req, reply) => {
    if (req.url.split('?')[0] !== PATH) return;
    const body = (req.body ?? {}) as { page?: number; limit?: number };
    await reply.send({ code: 200, message: 'success', data: paged(made, Number(body.page) || 1, Number(body.limit) || 40) });
  });
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const figures: ListScrollFigures[] = [];
  try {
    const browser = await launchBrowser();
    for (const cpuThrottle of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(`${base}/login`);
      await signIn(page, 'dealer', PASSWORD);
      await page.locator('[data-testid="home-dealer"]:visible').waitFor({ timeout: 30_000 });
      await pushPage(page, 'ListHarness');
      await page.locator('[data-testid="list-harness-row-0"]:visible').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
      const run = await scrollThrough(page);
      figures.push({
        cpuThrottle,
        rows: run.rows,
        longTasks: run.longTasks.length,
        longestTaskMs: Math.round(Math.max(0, ...run.longTasks)),
        scrollMs: run.scrollMs,
      });
      await context.close();
    }
  } finally {
    await closeBrowser();
    await server.app.close();
  }
  return figures;
}

if (require.main === module) {
  runListScrollBench().then(
    (figures) => console.log(JSON.stringify({ listScroll: figures }, null, 2)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
