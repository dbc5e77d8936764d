import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { after, before, beforeEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { Browser, chromium, Locator, Page, Request } from 'playwright-core';

import { buildServer, DemoServer } from '../server/app';
import type { Fault, RecordedRequest } from '../server/test_mode';

export const DEMO_PASSWORD = 'e2e-demo-pass';
const ROOT = path.join(__dirname, '..');
const ARTIFACTS = path.join(__dirname, 'artifacts');

/** Chromium from CHROMIUM_PATH or PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
  );
}

export interface Demo {
  server: DemoServer;
  baseUrl: string;
  close(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  requests(pathname?: string): RecordedRequest[];
}

/** The exported web build; WEB_DIR points elsewhere (a build of one's own, made beside another). */
export function exportedWebDir(): string {
  return process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(ROOT, 'dist');
}

/** The demo server in test mode on a free loopback port, serving the exported web build. */
export async function startDemo({ benchData = false }: { benchData?: boolean } = {}): Promise<Demo> {
  const webDir = exportedWebDir();
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error('The web build is missing: run `npm run build:web` first.');
  }
  const server = buildServer({ demoPassword: DEMO_PASSWORD, testMode: true, webDir, benchData });
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const controls = server.controls!;
  return {
    server,
    baseUrl: address,
    close: () => server.app.close(),
    fault: async (fault) => controls.addFault(fault),
    requests: (pathname) => (pathname ? controls.requests.filter((r) => r.path === pathname) : [...controls.requests]),
  };
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-smooth-scrolling',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A sideways touch drag that runs past a table's edge must not become the browser's own
      // back gesture: that is the browser's chrome, which the phone builds do not have.
      '--disable-features=OverscrollHistoryNavigation',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** The API requests of each page that have not ended yet. */
const inFlight = new WeakMap<Page, Set<Request>>();

/** A fresh phone-sized page (own storage) at the app's address. */
export async function openApp(demo: Demo, route = '/'): Promise<Page> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const open = new Set<Request>();
  inFlight.set(page, open);
  const isApi = (r: Request) => r.resourceType() === 'xhr' || r.resourceType() === 'fetch';
  page.on('request', (r) => {
    if (isApi(r)) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  await page.goto(demo.baseUrl + route);
  return page;
}

/** Polls a condition of the test's own side (the demo server's log or state) until it holds. */
export async function until(condition: () => boolean, describe: () => string = () => String(condition), timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out: ${describe()}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Retries a check of what the page shows (reads that do not wait: a field's value, a count, a list of
 * texts) until it passes; fails with the check's last error.
 */
export async function eventually(check: () => unknown, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Lets the page draw two frames (what the last input set off has been sent), then waits until
 * none of its API requests is still running (answered, failed or given up) and two more frames.
 */
export async function requestsEnded(page: Page, timeout = 15000): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('a page not opened by openApp');
  await frames(page);
  await until(
    () => open.size === 0,
    () => `still running: ${[...open].map((r) => new URL(r.url()).pathname).join(', ')}`,
    timeout,
  );
  // The last replies are taken in.
  await frames(page);
}

/**
 * Clicks a text field and types `text` with the keyboard, as a user does; what the field held is
 * selected and deleted first.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const keyboard = field.page().keyboard;
  await field.click();
  if ((await field.inputValue()) !== '') {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  await keyboard.type(text);
}

interface ShownToast {
  message: string;
  at: number;
}

/** The texts of the toasts the app has shown since the page was loaded, in order. */
export async function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as { __kestruneToasts?: ShownToast[] }).__kestruneToasts ?? []).map((t) => t.message));
}

/**
 * Waits until the app has shown a toast with this text (or one of these), read from its record
 * of the toasts shown (it may be gone from the screen); `after` skips the first toasts of the record.
 */
export async function toastShown(
  page: Page,
  message: string | string[],
  { after = 0, timeout = 15000 }: { after?: number; timeout?: number } = {},
): Promise<void> {
  const texts = typeof message === 'string' ? [message] : message;
  await page.waitForFunction(
    ([wanted, skip]) =>
      ((window as { __kestruneToasts?: ShownToast[] }).__kestruneToasts ?? [])
        .slice(skip)
        .some((t) => wanted.some((w) => t.message.includes(w))),
    [texts, after] as const,
    { timeout },
  );
}

/** Rules whose findings are reported but never fail: the palette is the product's own. */
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * Runs axe (WCAG 2.1 A and AA) on the page as it is and throws on a critical or serious
 * violation; colour contrast findings are only printed.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const describe = (v: (typeof violations)[number]) =>
    `${v.id} (${v.impact}): ${v.help}\n${v.nodes
      .slice(0, 5)
      .map((n) => `    ${n.target.join(' ')}`)
      .join('\n')}`;
  const reported = violations.filter((v) => REPORTED_ONLY.has(v.id));
  for (const v of reported) if (process.env.AXE_VERBOSE) console.log(`axe ${name}, reported only: ${describe(v)}`);
  if (reported.length > 0 && !process.env.AXE_VERBOSE) {
    console.log(
      `axe ${name}: ${reported.map((v) => `${v.id} on ${v.nodes.length} element(s)`).join(', ')} (reported only; AXE_VERBOSE=1 names them)`,
    );
  }
  const failing = violations.filter((v) => !REPORTED_ONLY.has(v.id) && (v.impact === 'critical' || v.impact === 'serious'));
  if (failing.length > 0)
    throw new Error(`axe ${name}: ${failing.length} critical or serious violation(s)\n  ${failing.map(describe).join('\n  ')}`);
}

/**
 * Saves a screenshot under e2e/artifacts/ (git-ignored) to be looked at, and checks the page
 * it shows with axe.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  await checkAccessibility(page, name);
  return file;
}

/**
 * One demo server for a test file: started before its tests, its data and faults put back
 * before each test, closed with the browser after them. Call it at the top of the file.
 */
export function demoForFile(options: { benchData?: boolean } = {}): () => Demo {
  let demo: Demo | undefined;
  before(async () => {
    demo = await startDemo(options);
  });
  beforeEach(() => {
    demo!.server.state.reset();
    demo!.server.controls!.reset();
  });
  after(async () => {
    await closeBrowser();
    await demo?.close();
  });
  return () => demo!;
}

/** Types into the sign-in form that is on screen and sends it. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  const form = page.locator('[data-testid="page-Login"]:visible');
  await form.waitFor({ timeout: 15000 });
  await typeInto(form.locator('[data-testid="login-username"]'), username);
  await typeInto(form.locator('[data-testid="login-password"]'), password);
  await form.locator('[data-testid="login-button"]').click();
}

interface AppHook {
  push(name: string, params?: Record<string, unknown>): void;
  currentRoute(): { name: string; params: Record<string, unknown> } | null;
  dispatch(action: unknown): void;
}

/**
 * Opens a page that no page of the app links yet (only "/", "/login" and "/SalesList" are linked
 * addresses): pushes it, with its arguments, on the app's navigator through the web build's hook.
 */
export async function pushPage(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([routeName, routeParams]) => {
      const app = (window as { __kestruneApp?: AppHook }).__kestruneApp;
      if (!app) throw new Error('no app hook');
      app.push(routeName, routeParams);
    },
    [name, params] as const,
  );
}

/** The page on top of the app's stack: its name and params. */
export async function currentRoute(page: Page): Promise<{ name: string; params: Record<string, unknown> } | null> {
  return page.evaluate(() => (window as { __kestruneApp?: AppHook }).__kestruneApp?.currentRoute() ?? null);
}

/** Dispatches an action to the app's store, as a page of the app would. */
export async function dispatchToStore(page: Page, action: unknown): Promise<void> {
  await page.evaluate((a) => {
    const app = (window as { __kestruneApp?: AppHook }).__kestruneApp;
    if (!app) throw new Error('no app hook');
    app.dispatch(a);
  }, action);
}

/** Lets the page draw `count` frames (what a wheel or a tap changed is then laid out). */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/** Waits until no animation of the page runs. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
