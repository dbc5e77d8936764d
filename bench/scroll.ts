/**
 * Scroll bench: the floor list (bench/floor_list, a bare FlashList of 2,000 rows of twelve texts
 * on the app's packages) and each long list and two-way table of the app (bench/scroll_targets.ts)
 * are scrolled the same way in headless Chromium at 390x844 with the CPU throttled: wheel steps
 * of 600 px to the end, then sideways to the right end for the tables, each step timed from its
 * wheel event to the first frame with every row in view drawn (`scrollToEnds`). Rounds alternate
 * between the floor and the app (floor, list, floor, list, …, floor), and each list's figures are
 * printed beside the mean of the floor runs on either side of it.
 * The demo server has the bench data (2,000 more dealers, 1,000 more plans, a third of them followed), 2,000 demands behind
 * the commodity reports and 2,000 base codes behind the list kit's page.
 *
 *   npm run bench:scroll                         the web build in dist/ (or WEB_DIR; made by
 *                                                `npm run build:web:test`, the list kit's page is a test page), 4x, one round
 *   npm run bench:scroll -- --rounds 3 --throttle 1 --only Target,SalesList --web-dir DIR
 *   npm run bench:scroll -- --only SalesList --profile DIR   also writes each list's CPU profile
 *                                                (DIR/<list>.cpuprofile, for the browser's profiler;
 *                                                the floor's last run as DIR/FloorList.cpuprofile)
 *   npm run bench:scroll -- --only Target --trace DIR   a performance trace of each scroll (DIR/<list>.json),
 *                                                main-thread time by kind: npx tsx bench/trace_summary.ts DIR/*.json
 *
 * `runScrollBench()` gives the same figures to `npm run bench`.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportedWebDir } from '../e2e/support';
import { buildServer, type DemoServer } from '../server/app';
import { paged } from '../server/reply';
import {
  exportApp,
  longestTaskStep,
  longTaskFigures,
  median,
  percentile,
  round2,
  runAsScript,
  scrollToEnds,
  settled,
  signedInPage,
  takeLongTasks,
  watchLongTasks,
  withBenchServer,
} from './bench_kit';
import { besideOf, type FloorBeside, type Paired, perStep, printTable, type ScrollFigures, type ScrollRunFigures } from './scroll_figures';
import { SCROLL_TARGETS, type ScrollTarget } from './scroll_targets';

const ROWS = 2000;
/** The floor list's rows unless a list asks for more. */
const FLOOR_ROWS = 2000;
const BASE_CODES = '/wechat/common/getBasicCodeList';
const OPEN_TIMEOUT = 120_000;

export interface ScrollBenchOptions {
  webDir?: string;
  rounds?: number;
  throttle?: number;
  only?: string[];
  /** A folder for a CPU profile of each list's scroll. */
  profileDir?: string;
  /** A folder for a performance trace of each list's scroll (`bench/trace_summary.ts` reads one). */
  traceDir?: string;
}

const made = Array.from({ length: ROWS }, (_, i) => ({ id: i + 1, product_model: `KB${String(i + 1).padStart(5, '0')}`, engine: 'WP10' }));

/** The data the lists scroll through: 2,000 demands behind the reports, 2,000 base codes behind the list kit's page. */
export function serveScrollData(server: DemoServer): void {
  server.state.setStatisticCount(ROWS);
  server.app.addHook('preHandler', async (req, reply) => {
    if (req.url.split('?')[0] !== BASE_CODES) return;
    const body = (req.body ?? {}) as { page?: number; limit?: number };
    await reply.send({ code: 200, message: 'success', data: paged(made, Number(body.page) || 1, Number(body.limit) || 40) });
  });
}

async function scrollRun(
  base: string,
  account: string | null,
  open: (page: import('playwright-core').Page) => Promise<void>,
  target: ScrollTarget['scrollers'],
  throttle: number,
  profileTo?: string,
  traceTo?: string,
  at = '/',
): Promise<ScrollRunFigures> {
  const bench = await signedInPage(base, account, at);
  try {
    await open(bench.page);
    await settled(bench.page);
    // The profile and the trace cover all the time the long tasks are counted in.
    const cdp = profileTo ? await bench.page.context().newCDPSession(bench.page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const browser = traceTo ? bench.page.context().browser() : null;
    if (browser) await browser.startTracing(bench.page, { path: traceTo, categories: ['devtools.timeline', 'toplevel'] });
    await bench.throttle(throttle);
    await watchLongTasks(bench.page);
    const { stepToDrawnMs, ...run } = await scrollToEnds(bench.page, target);
    if (browser) await browser.stopTracing();
    if (cdp && profileTo) writeFileSync(profileTo, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const tasks = await takeLongTasks(bench.page);
    const longest = await longestTaskStep(bench.page);
    return {
      ...longTaskFigures(tasks),
      ...run,
      longestAt: longest && { step: longest.step, sideways: longest.sideways },
      stepMedianMs: percentile(stepToDrawnMs, 0.5),
      stepP90Ms: percentile(stepToDrawnMs, 0.9),
    };
  } finally {
    await bench.close();
  }
}

/** Which steps were blank and where the longest task came, for the line of a run. */
const atStep = (run: ScrollRunFigures) =>
  (run.blankAt.length > 0 ? ` (blank: step ${run.blankAt.join(', ')})` : '') +
  (run.longestAt ? `; longest at step ${run.longestAt.step} of ${run.steps}${run.longestAt.sideways ? ' (sideways)' : ''}` : '');

const FLOOR_LIST = { rows: '[data-testid="floor-list"]' };
const openFloor = async (page: import('playwright-core').Page) => {
  await page.locator('[data-testid="floor-list"]').waitFor({ timeout: OPEN_TIMEOUT });
  await page.getByText('经销商1', { exact: true }).waitFor({ timeout: OPEN_TIMEOUT });
};

/** Blocking time per step of a run. */
export async function runScrollBench({
  webDir = exportedWebDir(),
  rounds = 1,
  throttle = 4,
  only,
  profileDir,
  traceDir,
}: ScrollBenchOptions = {}): Promise<{
  floor: ScrollFigures;
  lists: ScrollFigures[];
}> {
  // One export per run: runs side by side do not pull it from under each other.
  const floorDir = path.join(__dirname, 'out', `floor_list-${process.pid}`);
  console.error('Exporting the floor list…');
  exportApp('floor_list', floorDir);
  const floorServer = buildServer({ demoPassword: 'unused', webDir: floorDir });
  const floorBase = await floorServer.app.listen({ port: 0, host: '127.0.0.1' });
  const targets = only ? SCROLL_TARGETS.filter((t) => only.includes(t.name)) : SCROLL_TARGETS;
  for (const dir of [profileDir, traceDir]) if (dir) mkdirSync(dir, { recursive: true });
  // A list's CPU profile and trace files, one per round past the first (the floor's: its last run of the round).
  let round = 1;
  const outputsOf = (name: string) => {
    const file = round > 1 ? `${name}-${round}` : name;
    return [profileDir && path.join(profileDir, `${file}.cpuprofile`), traceDir && path.join(traceDir, `${file}.json`)].map(
      (f) => f || undefined,
    ) as [string | undefined, string | undefined];
  };
  try {
    return await withBenchServer(
      { webDir, benchData: true },
      async (base) => {
        // The runs of the floor of 2,000 rows.
        const floors: ScrollRunFigures[] = [];
        const runs = new Map<string, Paired[]>();
        const floorRun = async (rows = FLOOR_ROWS) => {
          const name = rows === FLOOR_ROWS ? 'FloorList' : `FloorList${rows}`;
          const at = rows === FLOOR_ROWS ? '/' : `/?rows=${rows}`;
          const run = await scrollRun(floorBase, null, openFloor, FLOOR_LIST, throttle, ...outputsOf(name), at);
          if (rows === FLOOR_ROWS) floors.push(run);
          console.error(
            `  floor${rows === FLOOR_ROWS ? '' : ` of ${rows} rows`}: ${run.longTasks} long tasks, longest ${run.longestTaskMs} ms, blocking ${run.blockingMs} ms, step to drawn ${run.stepMedianMs} / p90 ${run.stepP90Ms} ms, ${run.blankSteps} of ${run.steps} steps blank${atStep(run)}`,
          );
          return run;
        };
        for (; round <= rounds; round++) {
          console.error(`round ${round} of ${rounds}`);
          let before = await floorRun();
          let beforeRows = FLOOR_ROWS;
          for (const target of targets) {
            // A list far longer than the floor is set beside a floor that scrolls as many steps.
            const rows = target.floorRows ?? FLOOR_ROWS;
            if (rows !== beforeRows) [before, beforeRows] = [await floorRun(rows), rows];
            const run = await scrollRun(base, target.account, target.open, target.scrollers, throttle, ...outputsOf(target.name));
            console.error(
              `  ${target.name}: ${run.longTasks} long tasks, longest ${run.longestTaskMs} ms, blocking ${run.blockingMs} ms, step to drawn ${run.stepMedianMs} / p90 ${run.stepP90Ms} ms, ${run.blankSteps} of ${run.steps} steps blank${run.reachedEnd ? '' : ', NOT at the end'}${atStep(run)}`,
            );
            const after = await floorRun(rows);
            (runs.get(target.name) ?? runs.set(target.name, []).get(target.name)!).push({ run, floor: besideOf([before, after], rows) });
            before = after;
          }
        }
        const summary = (name: string, list: Paired[]): ScrollFigures => {
          const of = (pick: (r: Paired) => number) => median(list.map(pick));
          const floor: FloorBeside = {
            rows: list[0].floor.rows,
            stepMedianMs: round2(of((r) => r.floor.stepMedianMs)),
            stepP90Ms: round2(of((r) => r.floor.stepP90Ms)),
            blankSteps: of((r) => r.floor.blankSteps),
            steps: of((r) => r.floor.steps),
            blockingMs: Math.round(of((r) => r.floor.blockingMs)),
            stepBlockingMs: round2(of((r) => r.floor.stepBlockingMs)),
            longestTaskMs: Math.round(of((r) => r.floor.longestTaskMs)),
          };
          return {
            name,
            cpuThrottle: throttle,
            longTasks: of((r) => r.run.longTasks),
            longestTaskMs: of((r) => r.run.longestTaskMs),
            blockingMs: of((r) => r.run.blockingMs),
            steps: of((r) => r.run.steps),
            outOfStep: Math.max(...list.map((r) => r.run.outOfStep)),
            blankSteps: of((r) => r.run.blankSteps),
            blankShare: round2(of((r) => r.run.blankSteps / Math.max(1, r.run.steps))),
            stepMedianMs: of((r) => r.run.stepMedianMs),
            stepP90Ms: of((r) => r.run.stepP90Ms),
            stepP90ToFloor: round2(of((r) => r.run.stepP90Ms / Math.max(1, r.floor.stepP90Ms))),
            reachedEnd: list.every((r) => r.run.reachedEnd),
            floor,
            blockingToFloor: round2(of((r) => r.run.blockingMs / Math.max(1, r.floor.blockingMs))),
            longestToFloor: round2(of((r) => r.run.longestTaskMs / Math.max(1, r.floor.longestTaskMs))),
            stepBlockingMs: round2(of((r) => perStep(r.run))),
            stepBlockingToFloor: round2(of((r) => perStep(r.run) / Math.max(1, r.floor.stepBlockingMs))),
          };
        };
        const lists = [...runs].map(([name, list]) => summary(name, list));
        printTable(lists);
        return {
          floor: summary(
            'FloorList',
            floors.map((run) => ({ run, floor: besideOf([run], FLOOR_ROWS) })),
          ),
          lists,
        };
      },
      serveScrollData,
    );
  } finally {
    await floorServer.app.close();
    rmSync(floorDir, { recursive: true, force: true });
  }
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

runAsScript(module, () =>
  runScrollBench({
    webDir: option('--web-dir') ? path.resolve(option('--web-dir')!) : undefined,
    rounds: Number(option('--rounds') ?? 1),
    throttle: Number(option('--throttle') ?? 4),
    only: option('--only')?.split(','),
    profileDir: option('--profile') ? path.resolve(option('--profile')!) : undefined,
    traceDir: option('--trace') ? path.resolve(option('--trace')!) : undefined,
  }),
);
