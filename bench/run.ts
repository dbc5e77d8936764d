/**
 * `npm run bench`: start-up figures of the web build against the smallest Expo app (bench/floor,
 * same expo / react / react-dom / react-native / react-native-web). Exports both, serves both,
 * and in headless Chromium at 390x844 with 4x CPU throttling loads them in turn, seven times,
 * printing the medians as one JSON object (among them the signed-in start to each home's loaded
 * figures, and the JS fetched before the dealer figures); then scrolls a 2,000-row list (bench/list_scroll.ts),
 * the three commodity reports over 2,000 rows (bench/report_scroll.ts), the sale-plan list, and
 * last every long list and table against the floor list (bench/scroll.ts, under "scroll").
 *
 *   npm run bench                    export the app and the floor, then measure
 *   npm run bench -- --web-dir DIR   measure an export made elsewhere (the floor is still exported)
 *   npm run bench -- --runs 3        fewer rounds
 *   npm run bench -- --start-only    the start-up rounds alone, no scrolling
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildServer } from '../server/app';
import { findChromium } from '../e2e/support';
import { exportApp, exportWeb, median as middle, round2 } from './bench_kit';
import { runListScrollBench } from './list_scroll';
import { runReportBench } from './report_scroll';
import { pageTimings } from './pages';
import { BENCH_PASSWORD, FIGURES, GAUGES_PAINTED, load, openFrom, type SignedIn, signInDevice, THROTTLE } from './start_pages';
import { runTargetBench } from './target_scroll';
import { runSalesListBench } from './sales_list';
import { runScrollBench } from './scroll';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(__dirname, 'out');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

function sizes(files: string[]): { raw: number; gzip: number } {
  return files.reduce(
    (sum, file) => {
      const body = readFileSync(file);
      return { raw: sum.raw + body.length, gzip: sum.gzip + gzipSync(body).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** The median, in whole ms. */
const median = (values: number[]) => Math.round(middle(values));

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 7);
  const given = option('--web-dir');
  const appDir = given ? path.resolve(given) : path.join(OUT, 'app');
  const floorDir = path.join(OUT, 'floor');
  if (!given) {
    console.error('Exporting the web build…');
    exportWeb(ROOT, appDir);
  }
  console.error('Exporting the floor app…');
  exportApp('floor', floorDir);
  if (!statSync(path.join(appDir, 'index.html')).isFile()) throw new Error(`no web build in ${appDir}`);

  const app = buildServer({ demoPassword: BENCH_PASSWORD, webDir: appDir });
  const floor = buildServer({ demoPassword: BENCH_PASSWORD, webDir: floorDir });
  const appUrl = await app.app.listen({ port: 0, host: '127.0.0.1' });
  const floorUrl = await floor.app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

  // The mark of each home: for both homes, the pager's indicator over the dealer home.
  const homes = {
    dealer: '[data-testid="home-dealer"]',
    commodity: '[data-testid="home-commodity"]',
    manager: '[data-testid="both-index"]:has([data-testid="home-indicator"]) [data-testid="home-dealer"]',
  } as const;
  const tokens: Record<string, SignedIn> = {};
  for (const account of new Set([...Object.keys(homes), ...pageTimings.map((p) => p.account)])) {
    tokens[account] = await signInDevice(appUrl, account);
  }

  const times: Record<string, number[]> = {};
  const note = (key: string, ms: number) => (times[key] ??= []).push(ms);
  let floorScripts: string[] = [];
  let signInScripts: string[] = [];
  let dealerFiguresScripts: string[] = [];
  try {
    for (let run = 1; run <= runs; run++) {
      console.error(`round ${run} of ${runs}`);
      const f = await load(browser, floorUrl, { text: 'floor' });
      note('floor', f.ms);
      floorScripts = f.scripts;
      const s = await load(browser, `${appUrl}/`, { text: '登录' });
      note('signIn', s.ms);
      signInScripts = s.scripts;
      for (const [account, selector] of Object.entries(homes)) {
        note(`home.${account}`, (await load(browser, `${appUrl}/`, { selector }, tokens[account])).ms);
      }
      // The signed-in start to the loaded figures, the floor again beside them.
      note('floor.figures', (await load(browser, floorUrl, { text: 'floor' })).ms);
      for (const [account, mark] of Object.entries(FIGURES)) {
        const figures = await load(browser, `${appUrl}/`, mark, tokens[account]);
        note(`figures.${account}`, figures.ms);
        if (account === 'dealer') dealerFiguresScripts = figures.scripts;
      }
      for (const timing of pageTimings) {
        const { ms, figures } = await openFrom(browser, `${appUrl}/`, tokens[timing.account], timing);
        note(`page.${timing.name}`, ms);
        for (const [key, value] of Object.entries(figures)) note(`figure.${timing.name}.${key}`, value);
      }
      // The dealer home's eight gauges drawn, at 4x and without throttling (the floor as well, for its ratio).
      note('gauges.throttled', (await load(browser, `${appUrl}/`, GAUGES_PAINTED, tokens.dealer)).ms);
      note('gauges.unthrottled', (await load(browser, `${appUrl}/`, GAUGES_PAINTED, tokens.dealer, 1)).ms);
      note('floor.unthrottled', (await load(browser, floorUrl, { text: 'floor' }, undefined, 1)).ms);
    }
  } finally {
    await browser.close();
    await app.app.close();
    await floor.app.close();
  }
  const startOnly = process.argv.includes('--start-only');
  if (!startOnly) console.error('Target tracking…');
  const targetTracking = startOnly ? undefined : await runTargetBench(appDir);

  if (!startOnly) console.error('Scrolling a 2,000-row list…');
  const listScroll = startOnly ? undefined : await runListScrollBench(appDir);

  if (!startOnly) console.error('The commodity reports over 2,000 rows…');
  const commodityReports = startOnly ? undefined : await runReportBench(appDir);

  const files = (dir: string, scripts: string[]) => [...new Set(scripts)].map((s) => path.join(dir, s));
  const floorMs = median(times.floor);
  const floorJs = sizes(files(floorDir, floorScripts));
  const signInJs = sizes(files(appDir, signInScripts));
  const homesMs = Object.fromEntries(Object.keys(homes).map((a) => [a, median(times[`home.${a}`])]));
  const figuresMs = Object.fromEntries(Object.keys(FIGURES).map((a) => [a, median(times[`figures.${a}`])]));
  // Ratios to the floor loaded in the same rounds, next to the figures.
  const floorBesideFigures = median([...times.floor, ...times['floor.figures']]);
  const dealerFiguresJs = sizes(files(appDir, dealerFiguresScripts));
  const pagesMs = Object.fromEntries(pageTimings.map((p) => [p.name, median(times[`page.${p.name}`])]));
  const pageFigures: Record<string, Record<string, number>> = {};
  for (const [key, values] of Object.entries(times)) {
    const [kind, name, figure] = key.split('.');
    if (kind === 'figure') (pageFigures[name] ??= {})[figure] = median(values);
  }
  const result = {
    runs,
    cpuThrottling: THROTTLE,
    viewport: '390x844',
    ms: {
      floor: floorMs,
      signIn: median(times.signIn),
      home: homesMs,
      figures: figuresMs,
      openPage: pagesMs,
      dealerGauges: {
        throttled: median(times['gauges.throttled']),
        unthrottled: median(times['gauges.unthrottled']),
        floorUnthrottled: median(times['floor.unthrottled']),
      },
    },
    pageFigures,
    targetTracking,
    jsBeforeSignIn: {
      ...signInJs,
      files: signInScripts.length,
      names: signInScripts.map((s) => path.basename(s).replace(/-[0-9a-f]+\.js$/, '')),
    },
    jsBeforeDealerFigures: {
      ...dealerFiguresJs,
      files: dealerFiguresScripts.length,
      names: dealerFiguresScripts.map((s) => path.basename(s).replace(/-[0-9a-f]+\.js$/, '')),
      each: Object.fromEntries(
        dealerFiguresScripts.map((s) => [path.basename(s).replace(/-[0-9a-f]+\.js$/, ''), sizes([path.join(appDir, s)]).gzip]),
      ),
    },
    jsFloor: floorJs,
    jsWholeExport: { ...sizes(jsFiles(appDir)), files: jsFiles(appDir).length },
    listScroll,
    commodityReports,
    ratioToFloor: {
      signIn: round2(median(times.signIn) / floorMs),
      home: Object.fromEntries(Object.entries(homesMs).map(([a, ms]) => [a, round2(ms / floorMs)])),
      figures: Object.fromEntries(Object.entries(figuresMs).map(([a, ms]) => [a, round2(ms / floorBesideFigures)])),
      jsBeforeDealerFiguresGzip: round2(dealerFiguresJs.gzip / floorJs.gzip),
      jsBeforeSignInGzip: round2(signInJs.gzip / floorJs.gzip),
      dealerGauges: {
        throttled: round2(median(times['gauges.throttled']) / floorMs),
        unthrottled: round2(median(times['gauges.unthrottled']) / median(times['floor.unthrottled'])),
      },
    },
  };
  if (startOnly) {
    console.log(JSON.stringify(result, null, 2));
    return;
  }
  console.error('The sale-plan list on the bench data…');
  const salesList = await runSalesListBench(appDir);
  console.error('The long lists and tables against the floor list…');
  const scroll = await runScrollBench({ webDir: appDir });
  console.log(JSON.stringify({ ...result, salesList, scroll }, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
