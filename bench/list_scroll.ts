/**
 * Scroll bench of the list kit: in headless Chromium at 390x844, the list page of the browser
 * tests is scrolled as in bench/scroll.ts from its top through 2,000 rows (50 load-mores of 40
 * rows, answered by the demo server from 2,000 made-up base codes) and every long task (over
 * 50 ms) is counted. Run without and with 4x CPU throttling.
 *
 *   npx tsx bench/list_scroll.ts        the figures of the web build in dist/ (or WEB_DIR; made by `npm run build:web:test`) as JSON
 *
 * `npm run bench` includes them under "listScroll".
 */
import { exportedWebDir } from '../e2e/support';
import {
  longTaskFigures,
  runAsScript,
  scrollToEnds,
  signedInPage,
  takeLongTasks,
  type TaskFigures,
  watchLongTasks,
  withBenchServer,
} from './bench_kit';
import { serveScrollData } from './scroll';
import { SCROLL_TARGETS } from './scroll_targets';

export interface ListScrollFigures extends TaskFigures {
  cpuThrottle: number;
  rows: number;
  scrollMs: number;
}

export function runListScrollBench(webDir = exportedWebDir()): Promise<ListScrollFigures[]> {
  const harness = SCROLL_TARGETS.find((t) => t.name === 'ListHarness')!;
  return withBenchServer(
    { webDir },
    async (base) => {
      const figures: ListScrollFigures[] = [];
      for (const cpuThrottle of [1, 4]) {
        const { page, throttle, close } = await signedInPage(base, harness.account, '/login');
        await harness.open(page);
        await throttle(cpuThrottle);
        await watchLongTasks(page);
        const run = await scrollToEnds(page, harness.scrollers);
        const rows = (await page.locator('[data-testid="list-harness-row-1999"]').count()) > 0 ? 2000 : -1;
        figures.push({ cpuThrottle, rows, ...longTaskFigures(await takeLongTasks(page)), scrollMs: run.scrollMs });
        await close();
      }
      return figures;
    },
    serveScrollData,
  );
}

runAsScript(module, async () => ({ listScroll: await runListScrollBench() }));
