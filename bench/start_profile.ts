/**
 * A CPU profile and the timeline of one signed-in start at 4x, from the address to the home's
 * loaded figures: the scripts fetched, the long tasks and the requests, each in ms from
 * navigation; the profile is written for `bench/profile_summary.ts`.
 *
 *   EXPO_OFFLINE=1 npx expo export --platform web --output-dir /tmp/maps --source-maps
 *   npx tsx bench/start_profile.ts /tmp/maps /tmp/profiles [--account dealer|commodity] [--runs N] [--no-profile]
 *   npx tsx bench/profile_summary.ts /tmp/profiles/dealer-1.cpuprofile /tmp/maps
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support';
import { buildServer } from '../server/app';
import { FIGURES, navigateToMark } from './start_pages';

/**
 * Both the demo server and the login request below take this value, so the two cannot drift apart.
 */
const PASSWORD = 'bench-demo-pass';

/**
 * Gives the argument that follows `name`. An absent flag, or one given last with nothing after it,
 * gives undefined, and the caller's `??` then supplies the default.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/**
 * Signs in once over plain HTTP, before the browser exists, and reuses that token and permission
 * list for every run, so no profile contains the sign-in itself.
 */
async function main(): Promise<void> {
  // The two directories are read by position, so they must stand before the flags.
  const [webDir, outDir] = process.argv.slice(2);
  if (!webDir || !outDir) throw new Error('usage: start_profile.ts EXPORT_DIR OUT_DIR [--account dealer|commodity] [--runs N]');
  const account = (option('--account') ?? 'dealer') as 'dealer' | 'commodity';
  const runs = Number(option('--runs') ?? 1);
  mkdirSync(outDir, { recursive: true });
  const server = buildServer({ demoPassword: PASSWORD, webDir: path.resolve(webDir) });
  // Port 0 lets the system pick a free port; the address returned is the prefix for the requests
  // and the page load.
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const signedIn = await fetch(`${base}/wechat/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account, password: PASSWORD }),
  });
  const token = ((await signedIn.json()) as { data: { access_token: string } }).data.access_token;
  const me = await fetch(`${base}/wechat/auth/me`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  const acl = JSON.stringify({ wechat: ((await me.json()) as { data: { acl: { wechat: unknown } } }).data.acl.wechat });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (let run = 1; run <= runs; run++) {
      // A new context per run starts with empty storage and an empty cache, so run 2 fetches its
      // scripts again just as run 1 did.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      // Init scripts run before the page's own, so the session is in storage and the observer is
      // listening by the time the app starts.
      await context.addInitScript(
        (stored) => {
          window.localStorage.setItem('secure:tesk_authorization', stored.token);
          window.localStorage.setItem('acl', stored.acl);
          const w = window as unknown as { __long: { start: number; ms: number }[] };
          w.__long = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) w.__long.push({ start: Math.round(e.startTime), ms: Math.round(e.duration) });
          }).observe({ type: 'longtask', buffered: true });
        },
        { token, acl },
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const profiling = !process.argv.includes('--no-profile');
      if (profiling) {
        await cdp.send('Profiler.enable');
        // The interval is in microseconds, so 200 means about five samples per millisecond. It has
        // to be set before the profiler starts.
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const seen = await navigateToMark(page, `${base}/`, FIGURES[account]);
      // Stopped before the timeline is read, which keeps that evaluation out of the profile.
      if (profiling) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(path.join(outDir, `${account}-${run}.cpuprofile`), JSON.stringify(profile));
      }
      const timeline = await page.evaluate((until) => {
        const w = window as unknown as { __long: { start: number; ms: number }[] };
        // Keeps requests that began by the mark, including those that ended after it. A 32-digit
        // hex hash is cut from the name: `/entry-<hash>.js` prints as `/entry.js`.
        const resources = performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => e.startTime <= until)
          .map((e) => `${Math.round(e.startTime)}–${Math.round(e.responseEnd)} ${new URL(e.name).pathname.replace(/-[0-9a-f]{32}/, '')}`);
        return { figures: Math.round(until), long: w.__long.filter((t) => t.start <= until), resources };
      }, seen);
      console.log(JSON.stringify(timeline, null, 1));
      await context.close();
    }
  } finally {
    // Runs after a failed run too; an open server would otherwise keep the process alive.
    await browser.close();
    await server.app.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
