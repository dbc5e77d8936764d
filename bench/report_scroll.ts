/**
 * Commodity report bench: in headless Chromium at 390x844, with 2,000 demands behind the
 * reports, each report is opened from the commodity home and timed to its first row painted;
 * then its table is scrolled as in bench/scroll.ts (to the last row, then sideways to the right
 * end) while the long tasks are counted and, after each step, the header strip is checked
 * against the body strip. Needs the web build.
 *
 *   npm run bench:reports       prints the figures as JSON
 *
 * `runReportBench()` gives the same figures to `npm run bench`.
 */
import { exportedWebDir } from '../e2e/support';
import { longTaskFigures, runAsScript, scrollToEnds, signedInPage, takeLongTasks, watchLongTasks, withBenchServer } from './bench_kit';

const TIMEOUT = 60_000;
const ROWS = 2000;

export interface ReportFigures {
  page: string;
  cpuThrottle: number;
  rows: number;
  /** From the tap on the home tile to the table's first row painted. */
  openToTableMs: number;
  scrollMs: number;
  steps: number;
  /** Steps after which the header strip stood at another sideways offset than the body. */
  outOfStep: number;
  longTasks: number;
  longestTaskMs: number;
  blockingMs: number;
}

const REPORTS = [
  { name: 'EfficiencyAnalysis', tile: 'commodity-efficiency', kind: 'efficiency' },
  { name: 'SalesAnalysis', tile: 'commodity-sales', kind: 'sales' },
  { name: 'RequirementsTracing', tile: 'commodity-counter-全部', kind: 'tracking' },
] as const;

async function run(report: (typeof REPORTS)[number], cpuThrottle: number, baseUrl: string): Promise<ReportFigures> {
  const { page, throttle, close } = await signedInPage(baseUrl, 'commodity');
  const tile = page.locator(`[data-testid="${report.tile}"]:visible`).first();
  await tile.waitFor({ timeout: TIMEOUT });
  await tile.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await throttle(cpuThrottle);

  const id = (part: string) => `[data-testid="page-${report.name}"] [data-testid="report-${report.kind}-table-${part}"]`;
  const firstRow = `[data-testid="page-${report.name}"] [data-testid="report-${report.kind}-open-0"]`;
  // Texts, not functions: the bench runs through tsx, whose helpers the page does not have.
  await page.evaluate(`(() => {
    window.__seen = null;
    const check = () => { if (window.__seen === null && document.querySelector(${JSON.stringify(firstRow)})) window.__seen = performance.now(); };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
    window.__tap = performance.now();
  })()`);
  await tile.click();
  await page.waitForFunction('window.__seen !== null', undefined, { timeout: TIMEOUT });
  const openToTableMs = Math.round((await page.evaluate('window.__seen - window.__tap')) as number);

  await watchLongTasks(page);
  // Down to the last row and sideways to the right end, the header checked against the body after every step.
  const scroll = await scrollToEnds(page, { rows: id('rows'), body: id('body'), head: id('head') });
  const tasks = longTaskFigures(await takeLongTasks(page));
  await close();
  return {
    page: report.name,
    cpuThrottle,
    rows: ROWS,
    openToTableMs,
    scrollMs: scroll.scrollMs,
    steps: scroll.steps,
    outOfStep: scroll.outOfStep,
    ...tasks,
  };
}

export function runReportBench(webDir = exportedWebDir()): Promise<ReportFigures[]> {
  return withBenchServer(
    { webDir },
    async (baseUrl) => {
      const figures: ReportFigures[] = [];
      for (const report of REPORTS) for (const throttle of [1, 4]) figures.push(await run(report, throttle, baseUrl));
      return figures;
    },
    (server) => server.state.setStatisticCount(ROWS),
  );
}

runAsScript(module, runReportBench);
