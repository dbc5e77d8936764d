/**
 * Bench of the sale-plan list on the bench data (1,000 more plans in tab "跟进中"), in headless
 * Chromium at 390x844, unthrottled and at 4x CPU throttling:
 *   - tabToRowsMs: a tap on tab "跟进中" (from tab "成交") until its page 1 is drawn;
 *   - the scroll of bench/scroll.ts from the top through every page by load-more, counting the
 *     long tasks (over 50 ms), the longest and the blocking time.
 * Needs the web build (`npm run build:web`).
 *
 *   npx tsx bench/sales_list.ts        prints the figures as JSON
 */
import type { Page } from 'playwright-core';

import { exportedWebDir } from '../e2e/support';
import type { DemoServer } from '../server/app';
import { longTaskFigures, runAsScript, scrollToEnds, signedInPage, takeLongTasks, watchLongTasks, withBenchServer } from './bench_kit';

export interface SalesListFigures {
  cpuThrottle: number;
  tabToRowsMs: number;
  /** Pages the scroll went through (10 plans each). */
  pages: number;
  longTasks: number;
  longestTaskMs: number;
  blockingMs: number;
  scrollMs: number;
}

const card = '[data-testid="plan-card"]';
/** Cards of page 1 that the list draws at once: those in the window and just below it. */
const FIRST_CARDS = 3;
const tab = (i: number) => `[data-testid="plan-tab-${i}"] [role="tab"]`;

/**
 * Tab 1, then a timed tap on tab 0 until its page 1 (ten plans) is in and the cards the window
 * shows are drawn, plus a frame. The list draws only the cards near the window, never all ten.
 */
async function tabToRows(page: Page): Promise<number> {
  await page.locator(tab(1)).click();
  await page.locator('[data-testid="plan-list-spinner"]').waitFor({ state: 'detached' });
  await page.locator(card).first().waitFor();
  // A script text: the bench runs under tsx, whose helpers do not exist in the page.
  const script = `new Promise((resolve) => {
    const started = performance.now();
    const shown = () =>
      !document.querySelector('[data-testid="plan-list-spinner"]') &&
      document.querySelectorAll('${card}').length >= ${FIRST_CARDS} &&
      (document.querySelector('[aria-selected="true"]')?.textContent ?? '').startsWith('跟进中');
    const watch = () => (shown() ? requestAnimationFrame(() => resolve(performance.now() - started)) : requestAnimationFrame(watch));
    document.querySelector('${tab(0)}').click();
    requestAnimationFrame(watch);
  })`;
  return (await page.evaluate(script)) as number;
}

export function runSalesListBench(webDir = exportedWebDir()): Promise<SalesListFigures[]> {
  const asked: string[] = [];
  const countPages = (server: DemoServer) =>
    server.app.addHook('onRequest', async (req) => {
      if (req.url.startsWith('/wechat/sale_plan/list?')) asked.push(req.url);
    });
  return withBenchServer(
    { webDir, benchData: true },
    async (base) => {
      const figures: SalesListFigures[] = [];
      for (const cpuThrottle of [1, 4]) {
        const { page, throttle, close } = await signedInPage(base, 'dealer', '/login');
        await page.locator('[data-testid="home-tile-线索列表"]:visible').click({ timeout: 30_000 });
        await page.locator(card).first().waitFor({ timeout: 30_000 });
        await throttle(cpuThrottle);
        const tabToRowsMs = Math.round(await tabToRows(page));
        const from = asked.length;
        await watchLongTasks(page);
        const run = await scrollToEnds(page, { rows: '[data-testid="plan-list"]', more: '[data-testid="plan-list-footer"]' });
        figures.push({
          cpuThrottle,
          tabToRowsMs,
          pages: asked.length - from + 1,
          ...longTaskFigures(await takeLongTasks(page)),
          scrollMs: run.scrollMs,
        });
        await close();
      }
      return figures;
    },
    countPages,
  );
}

runAsScript(module, async () => ({ salesList: await runSalesListBench() }));
