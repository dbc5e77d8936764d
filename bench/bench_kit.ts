/**
 * What the benches share: the web export of the app and of the floor apps, a demo server serving
 * a build, a signed-in phone-sized page with its CPU throttled, the long-task record and the
 * scripted scroll of a list or a two-way table, and the run as a script of its own.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { closeBrowser, launchBrowser, signIn } from '../e2e/support';
import { buildServer, type DemoServer, type ServerOptions } from '../server/app';

export const BENCH_PASSWORD = 'bench-pass';
const ROOT = path.join(__dirname, '..');

export function exportWeb(projectDir: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    // The list-scroll benches open the list test page.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_TEST_PAGES: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`export of ${projectDir} failed`);
}

/** Exports a floor app of bench/ (`floor`, `floor_list`); it borrows the repository's packages through a link that lives only for the export. */
export function exportApp(name: 'floor' | 'floor_list', outDir: string): void {
  const dir = path.join(__dirname, name);
  const link = path.join(dir, 'node_modules');
  const made = !existsSync(link);
  if (made) symlinkSync(path.join('..', '..', 'node_modules'), link, 'dir');
  try {
    exportWeb(dir, outDir);
  } finally {
    if (made) rmSync(link);
  }
}

/** Runs `body` against a demo server serving `webDir`; the browser and the server close after it. */
export async function withBenchServer<T>(
  options: Omit<ServerOptions, 'demoPassword'>,
  body: (base: string, server: DemoServer) => Promise<T>,
  setUp: (server: DemoServer) => void = () => undefined,
): Promise<T> {
  const server = buildServer({ demoPassword: BENCH_PASSWORD, ...options });
  setUp(server);
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    return await body(base, server);
  } finally {
    await closeBrowser();
    await server.app.close();
  }
}

export interface BenchPage {
  page: Page;
  throttle(rate: number): Promise<void>;
  close(): Promise<void>;
}

/** A fresh 390x844 page at `base + path`, signed in as `username` unless it is null; `throttle()` then slows its CPU by `rate`. */
export async function signedInPage(base: string, username: string | null, path = '/'): Promise<BenchPage> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${base}${path}`);
  if (username) await signIn(page, username, BENCH_PASSWORD);
  return {
    page,
    async throttle(rate: number) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    close: () => context.close(),
  };
}

/**
 * Waits until the page is quiet: three idle periods in a row of the longest the browser grants
 * (nothing else waits to run), or 10 s. The tail of opening a list (its second layout, a chart
 * made under the rows) then stays out of the scroll's figures.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const until = performance.now() + 10000;
    let quiet = 0;
    const wait = () => requestIdleCallback((idle) => {
      quiet = idle.timeRemaining() >= 45 ? quiet + 1 : 0;
      if (quiet >= 3 || performance.now() > until) resolve();
      else wait();
    });
    wait();
  })`);
}

/** The part of a task over this is blocking time; a task over it is a long task. */
const LONG_TASK_MS = 50;

export interface TaskFigures {
  longTasks: number;
  longestTaskMs: number;
  /** The sum over the long tasks of their part over 50 ms. */
  blockingMs: number;
}

/** The count, the longest and the blocking time of the long tasks recorded. */
export function longTaskFigures(tasks: readonly number[]): TaskFigures {
  const long = tasks.filter((ms) => ms > LONG_TASK_MS);
  return {
    longTasks: long.length,
    longestTaskMs: Math.round(Math.max(0, ...long)),
    blockingMs: Math.round(long.reduce((sum, ms) => sum + ms - LONG_TASK_MS, 0)),
  };
}

/** Starts recording the page's long tasks; `takeLongTasks` reads them. Scripts as texts: tsx's helpers do not exist in the page. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__longTasks = [];
    window.__longTaskStarts = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => {
      window.__longTasks.push(e.duration);
      window.__longTaskStarts.push(e.startTime);
    })).observe({ type: 'longtask' });
  })()`);
}

/** Where the longest task recorded came: the step of `scrollToEnds` it started in (from 1; 0 before the first). */
export async function longestTaskStep(page: Page): Promise<{ step: number; sideways: boolean; ms: number } | null> {
  return (await page.evaluate(`(() => {
    const tasks = window.__longTasks ?? [];
    if (tasks.length === 0) return null;
    const i = tasks.indexOf(Math.max(...tasks));
    const at = window.__longTaskStarts[i];
    const starts = window.__stepStarts ?? [];
    let step = 0;
    while (step < starts.length && starts[step][0] <= at) step += 1;
    return { step, sideways: step > 0 && starts[step - 1][1], ms: Math.round(tasks[i]) };
  })()`)) as { step: number; sideways: boolean; ms: number } | null;
}

export async function takeLongTasks(page: Page): Promise<number[]> {
  // Let the last frames settle into the record.
  await page.evaluate('new Promise((r) => setTimeout(r, 300))');
  return (await page.evaluate('window.__longTasks')) as number[];
}

/** The scrollers of a list or a two-way table, as CSS selectors. */
export interface Scrollers {
  /** The vertical scroller. */
  rows: string;
  /** The load-more footer: the list is at its end when it is gone. */
  more?: string;
  /** A table's sideways scroller of the body. */
  body?: string;
  /** A table's sideways scroller of the header, checked against the body after every step. */
  head?: string;
}

export interface ScrollRun {
  steps: number;
  /** Steps after which the header stood at another sideways offset than the body. */
  outOfStep: number;
  /** Steps after which a row in view had not been drawn two frames later. */
  blankSteps: number;
  /** The steps (from 1) that were blank two frames after them. */
  blankAt: number[];
  /** Per step, ms from the wheel event to the first frame with the list at its new offset and every row in view drawn. */
  stepToDrawnMs: number[];
  scrollMs: number;
  /** False when the scroll did not reach an end in time. */
  reachedEnd: boolean;
}

const STEP_DOWN = 600;
const STEP_SIDEWAYS = 60;
const SCROLL_LIMIT_MS = 240_000;
/** The probe points down the view, this far apart: less than the lowest row. */
const PROBE_GAP = 8;
const DRAWN_LIMIT_MS = 10_000;

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** The value at share `p` (0 to 1) of the sorted values, nearest rank. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

/**
 * Wheel steps of 600 px down to the end of the list (through its load-mores), then, for a table,
 * steps to the right end. After each step: two frames, the rows in view probed (the step counts
 * as blank when one is undrawn), then frame by frame until the list stands at its new offset and
 * every row in view holds text; the header is checked against the body.
 */
export async function scrollToEnds(page: Page, scrollers: Scrollers): Promise<ScrollRun> {
  const box = await page
    .locator(`${scrollers.body ?? scrollers.rows} >> visible=true`)
    .first()
    .boundingBox();
  if (!box) throw new Error(`no scroller ${scrollers.rows}`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(100, box.height / 2));
  // The one shown: pages under the top one stay in the document, hidden.
  const q = (selector?: string) =>
    selector ? `Array.from(document.querySelectorAll(${JSON.stringify(selector)})).find((e) => e.getClientRects().length > 0)` : 'null';
  const probe = `(() => {
    const rows = ${q(scrollers.rows)};
    const body = ${q(scrollers.body)};
    const head = ${q(scrollers.head)};
    const more = ${q(scrollers.more)};
    return {
      down: !more && rows.scrollTop + rows.clientHeight >= rows.scrollHeight - 2,
      right: !body || body.scrollLeft + body.clientWidth >= body.scrollWidth - 2,
      inStep: !head || Math.abs(head.scrollLeft - body.scrollLeft) < 1,
    };
  })()`;
  type Probe = { down: boolean; right: boolean; inStep: boolean };
  // Texts, not functions: the bench runs through tsx, whose helpers the page does not have. The wheel
  // event's time is the step's start; the list's holders are the children of its busiest box, found
  // once (the probe runs every frame while it waits, on the page's own thread).
  await page.evaluate(`(() => {
    window.__wheelAt = null;
    document.addEventListener('wheel', (e) => { window.__wheelAt = e.timeStamp; }, { capture: true, passive: true });
    window.__benchBlank = () => {
      const rows = ${q(scrollers.rows)};
      let holders = window.__benchHolders;
      if (!holders || !rows.contains(holders)) {
        holders = rows;
        for (const e of rows.querySelectorAll('*')) if (e.childElementCount > holders.childElementCount) holders = e;
        window.__benchHolders = holders;
      }
      const view = rows.getBoundingClientRect();
      const content = holders.getBoundingClientRect();
      const cells = Array.from(holders.children, (e) => [e, e.getBoundingClientRect()]).filter(([, r]) => r.height > 0);
      // Probe points down the view, over the rows' box: each must fall on a row that holds text and is not hidden.
      const top = Math.max(view.top, content.top);
      const bottom = Math.min(view.bottom, content.bottom);
      let blank = 0;
      for (let y = top + 1; y < bottom; y += ${PROBE_GAP}) {
        const hit = cells.find(([, r]) => r.top <= y && y < r.bottom);
        const e = hit && hit[0];
        const first = e && e.firstElementChild;
        if (!e || e.textContent === '' || (first && getComputedStyle(first).visibility === 'hidden')) blank += 1;
      }
      return blank;
    };
  })()`);
  const axis = (dx: number) => (dx !== 0 ? `(${q(scrollers.body)}).scrollLeft` : `(${q(scrollers.rows)}).scrollTop`);
  const room = (dx: number) =>
    dx !== 0
      ? `(() => { const e = ${q(scrollers.body)}; return e.scrollWidth - e.clientWidth; })()`
      : `(() => { const e = ${q(scrollers.rows)}; return e.scrollHeight - e.clientHeight; })()`;
  // After a step: two frames, the probe, then each frame until the list has moved to where the step takes
  // it (or stopped) and the probe finds no blank.
  const settle = (dx: number) => `(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const at = () => ${axis(dx)};
    const started = window.__stepFrom;
    const target = Math.min(started.offset + ${dx !== 0 ? 'Math.abs(' + dx + ')' : STEP_DOWN}, started.room);
    await frame();
    await frame();
    const blankAfterTwo = window.__benchBlank() > 0;
    // An offset that stays the same for a frame: the list has stopped where it can go.
    let last = started.offset;
    for (;;) {
      const now = at();
      const still = now === last;
      last = now;
      if ((Math.abs(now - target) < 1 || still) && window.__benchBlank() === 0) break;
      if (performance.now() - started.t > ${DRAWN_LIMIT_MS}) break;
      await frame();
    }
    const from = window.__wheelAt ?? started.t;
    return { blankAfterTwo, ms: performance.now() - from };
  })()`;
  let steps = 0;
  let outOfStep = 0;
  let blankSteps = 0;
  const blankAt: number[] = [];
  const stepToDrawnMs: number[] = [];
  const step = async (dx: number, dy: number): Promise<Probe> => {
    await page.evaluate(
      `window.__wheelAt = null; window.__stepFrom = { t: performance.now(), offset: ${axis(dx)}, room: ${room(dx)} }; (window.__stepStarts ??= []).push([window.__stepFrom.t, ${dx !== 0}])`,
    );
    await page.mouse.wheel(dx, dy);
    // A row drawn later than the step is waited for, so its work is counted.
    const drawn = (await page.evaluate(settle(dx))) as { blankAfterTwo: boolean; ms: number };
    steps += 1;
    if (drawn.blankAfterTwo) {
      blankSteps += 1;
      blankAt.push(steps);
    }
    stepToDrawnMs.push(Math.round(drawn.ms));
    const seen = (await page.evaluate(probe)) as Probe;
    if (!seen.inStep) outOfStep += 1;
    return seen;
  };
  const started = Date.now();
  const inTime = () => Date.now() - started < SCROLL_LIMIT_MS;
  let seen = await step(0, STEP_DOWN);
  while (!seen.down && inTime()) seen = await step(0, STEP_DOWN);
  if (scrollers.body) while (!seen.right && inTime()) seen = await step(STEP_SIDEWAYS, 0);
  return { steps, outOfStep, blankSteps, blankAt, stepToDrawnMs, scrollMs: Date.now() - started, reachedEnd: seen.down && seen.right };
}

/** Runs a bench when its file is run alone, printing its figures as JSON. */
export function runAsScript(module: NodeJS.Module, bench: () => Promise<unknown>): void {
  if (require.main !== module) return;
  bench().then(
    (figures) => console.log(JSON.stringify(figures, null, 2)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
