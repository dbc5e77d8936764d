/**
 * Commodity report bench: in headless Chromium at 390x844, with 2,000 demands behind the
 * reports, each report is opened from the commodity home and timed to its first row painted;
 * then its table is wheel-scrolled to the last row and sideways to its right end while every
 * long task (over 50 ms) is counted and, after each step, the header strip is checked against
 * the body strip. Needs the web build.
 *
 *   npm run bench:reports       prints the figures as JSON
 *
 * `runReportBench()` gives the same figures to `npm run bench`.
 */
import { exportedWebDir } from '../e2e/support';
import { runAsScript, signedInPage, withBenchServer } from './bench_kit';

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

  await page.evaluate(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__longTasks.push(e.duration))).observe({ type: 'longtask' });
  })()`);
  const box = (await page.locator(id('body')).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  const probe = `(() => {
    const rows = document.querySelector(${JSON.stringify(id('rows'))});
    const body = document.querySelector(${JSON.stringify(id('body'))});
    const head = document.querySelector(${JSON.stringify(id('head'))});
    return {
      down: rows.scrollTop + rows.clientHeight >= rows.scrollHeight - 2,
      right: body.scrollLeft + body.clientWidth >= body.scrollWidth - 2,
      inStep: Math.abs(head.scrollLeft - body.scrollLeft) < 1,
    };
  })()`;
  type Probe = { down: boolean; right: boolean; inStep: boolean };
  const frame = () => page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  let steps = 0;
  let outOfStep = 0;
  const step = async (dx: number, dy: number) => {
    await page.mouse.wheel(dx, dy);
    await frame();
    steps += 1;
    const seen = (await page.evaluate(probe)) as Probe;
    if (!seen.inStep) outOfStep += 1;
    return seen;
  };
  const started = Date.now();
  while (!(await step(0, 600)).down && Date.now() - started < 180_000);
  while (!(await step(60, 0)).right && Date.now() - started < 200_000);
  // And back to the left edge, the header following.
  while (((await page.evaluate(`document.querySelector(${JSON.stringify(id('body'))}).scrollLeft`)) as number) > 0 && Date.now() - started < 220_000) await step(-120, 0);
  const scrollMs = Date.now() - started;
  await page.waitForTimeout(300);
  const longTasks = (await page.evaluate('window.__longTasks')) as number[];
  await close();
  return {
    page: report.name,
    cpuThrottle,
    rows: ROWS,
    openToTableMs,
    scrollMs,
    steps,
    outOfStep,
    longTasks: longTasks.filter((ms) => ms > 50).length,
    longestTaskMs: Math.round(Math.max(0, ...longTasks)),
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
