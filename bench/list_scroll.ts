/**
 * Scroll bench of the list kit: in headless Chromium at 390x844, the list page of the browser
 * tests is wheel-scrolled from its top through 2,000 rows (50 load-mores of 40 rows, answered by
 * the demo server from 2,000 made-up base codes) and every long task (over 50 ms) is counted.
 * Run without and with 4x CPU throttling.
 *
 *   npx tsx bench/list_scroll.ts        the figures of the web build in dist/ (or WEB_DIR; made by `npm run build:web:test`) as JSON
 *
 * `npm run bench` includes them under "listScroll".
 */
import type { Page } from 'playwright-core';

import { exportedWebDir, pushPage } from '../e2e/support';
import type { DemoServer } from '../server/app';
import { paged } from '../server/reply';
import { longTaskFigures, runAsScript, signedInPage, withBenchServer } from './bench_kit';

const ROWS = 2000;
const PATH = '/wechat/common/getBasicCodeList';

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

export function runListScrollBench(webDir = exportedWebDir()): Promise<ListScrollFigures[]> {
  const serveRows = (server: DemoServer) =>
    server.app.addHook('preHandler', async (req, reply) => {
      if (req.url.split('?')[0] !== PATH) return;
      const body = (req.body ?? {}) as { page?: number; limit?: number };
      await reply.send({ code: 200, message: 'success', data: paged(made, Number(body.page) || 1, Number(body.limit) || 40) });
    });
  return withBenchServer(
    { webDir },
    async (base) => {
      const figures: ListScrollFigures[] = [];
      for (const cpuThrottle of [1, 4]) {
        const { page, throttle, close } = await signedInPage(base, 'dealer', '/login');
        await page.locator('[data-testid="home-dealer"]:visible').waitFor({ timeout: 30_000 });
        await pushPage(page, 'ListHarness');
        await page.locator('[data-testid="list-harness-row-0"]:visible').waitFor();
        await throttle(cpuThrottle);
        const run = await scrollThrough(page);
        figures.push({ cpuThrottle, rows: run.rows, ...longTaskFigures(run.longTasks), scrollMs: run.scrollMs });
        await close();
      }
      return figures;
    },
    serveRows,
  );
}

runAsScript(module, async () => ({ listScroll: await runListScrollBench() }));
