/**
 * What the scroll benches share: a demo server serving the web build, a signed-in phone-sized
 * page with its CPU throttled, the long-task figures and the run as a script of its own.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, launchBrowser, signIn } from '../e2e/support';
import { buildServer, type DemoServer, type ServerOptions } from '../server/app';

export const BENCH_PASSWORD = 'bench-pass';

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

/** A fresh 390x844 page signed in as `username`; `throttle()` then slows its CPU by `rate`. */
export async function signedInPage(base: string, username: string, path = '/'): Promise<{ page: Page; throttle(rate: number): Promise<void>; close(): Promise<void> }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${base}${path}`);
  await signIn(page, username, BENCH_PASSWORD);
  return {
    page,
    async throttle(rate: number) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    close: () => context.close(),
  };
}

/** The count and the longest of the long tasks recorded. */
export function longTaskFigures(tasks: readonly number[]): { longTasks: number; longestTaskMs: number } {
  return { longTasks: tasks.length, longestTaskMs: Math.round(Math.max(0, ...tasks)) };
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
