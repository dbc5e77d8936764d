/**
 * The page side of the start-up bench: the marks a start is timed to, a fresh throttled phone-sized
 * page (signed in or not), the load of an address to its mark, and the tap from the home to a page.
 */
import type { Browser, Page } from 'playwright-core';

import type { Mark, pageTimings } from './pages';

export const BENCH_PASSWORD = 'bench-demo-pass';
export const THROTTLE = 4;
const TIMEOUT_MS = 60000;

/**
 * A script noting the time (ms since navigation) at which the mark first appears. Kept as text:
 * the functions tsx compiles carry helpers that do not exist in the page.
 */
function foundTest(mark: Mark): string {
  if ('all' in mark) return mark.all.map((m) => `(${foundTest(m)})`).join(' && ');
  return 'text' in mark
    ? `(document.body.textContent || '').includes(${JSON.stringify(mark.text)})`
    : 'pattern' in mark
      ? `new RegExp(${JSON.stringify(mark.pattern)}).test(document.body.textContent || '')`
      : 'each' in mark
        ? `Array.from(document.querySelectorAll(${JSON.stringify(mark.each)})).filter((e) => e.querySelector(${JSON.stringify(mark.inner)})).length >= ${mark.count}`
        : `document.querySelector(${JSON.stringify(mark.selector)}) !== null`;
}

/** The page's way to report the mark to the bench, added over the DevTools protocol. */
const BINDING = '__benchMarkSeen';

function watchFor(mark: Mark): string {
  const found = foundTest(mark);
  return `(() => {
    window.__benchSeen = null;
    const check = () => {
      if (window.__benchSeen !== null || !document.body) return;
      if (${found}) {
        window.__benchSeen = performance.now();
        if (typeof window.${BINDING} === 'function') window.${BINDING}(String(window.__benchSeen));
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    check();
  })();`;
}

async function seenAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __benchSeen: number | null }).__benchSeen !== null, undefined, {
    timeout: TIMEOUT_MS,
  });
  return page.evaluate(() => (window as unknown as { __benchSeen: number }).__benchSeen);
}

interface Load {
  ms: number;
  /** Script addresses fetched before the mark showed. */
  scripts: string[];
}

/**
 * Each home with its loaded figures: the dealer home's month gauge of 意向台数 with its figures
 * ("a/b"), the commodity home's total demand (a figure above 0: the demo data has one, and a home
 * that draws zeros before its reply is not counted as loaded), and for both homes the pager's
 * indicator with the dealer figures.
 */
const DEALER_FIGURES: Mark = { pattern: '意向台数\\d+/\\d+' };
export const FIGURES: Record<'dealer' | 'commodity' | 'manager', Mark> = {
  dealer: DEALER_FIGURES,
  commodity: { pattern: '[1-9]\\d*总需求量' },
  manager: { all: [{ selector: '[data-testid="home-indicator"]' }, DEALER_FIGURES] },
};

/** The dealer home's eight gauges, each with its arc drawn. */
export const GAUGES_PAINTED: Mark = { each: '[data-testid^="home-gauge-"]', inner: 'svg path', count: 8 };

/** A signed-in device: its token and the permission list the last sign-in stored. */
export interface SignedIn {
  token: string;
  acl: string;
}

async function freshPage(browser: Browser, signedIn?: SignedIn, throttle = THROTTLE): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
  });
  if (signedIn) {
    await context.addInitScript((stored) => {
      window.localStorage.setItem('secure:tesk_authorization', stored.token);
      window.localStorage.setItem('acl', stored.acl);
    }, signedIn);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

/**
 * Watches `page` for the mark and returns, once it has navigated to `url`, the ms from navigation
 * to the mark showing. The page reports the mark through a protocol binding: no script of the
 * test tool runs in the page (and on its main thread) while it starts. Playwright's own waits
 * would compile and run its page script once the document has loaded, inside a start whose work
 * runs past the load but after the floor app's text.
 */
export async function navigateToMark(page: Page, url: string, mark: Mark): Promise<number> {
  await page.addInitScript({ content: watchFor(mark) });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BINDING });
  const reported = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no mark within ${TIMEOUT_MS} ms: ${url}`)), TIMEOUT_MS);
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name !== BINDING) return;
      clearTimeout(timer);
      resolve(Number(event.payload));
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  return reported;
}

/** Loads `url` in a fresh throttled page and times the navigation to the mark showing. */
export async function load(browser: Browser, url: string, mark: Mark, signedIn?: SignedIn, throttle = THROTTLE): Promise<Load> {
  const page = await freshPage(browser, signedIn, throttle);
  const ms = await navigateToMark(page, url, mark);
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    ms,
  );
  await page.context().close();
  return { ms, scripts };
}

/** Opens a page from the signed-in home and times the tap to the page showing; then the page's own figures. */
export async function openFrom(
  browser: Browser,
  url: string,
  signedIn: SignedIn,
  timing: (typeof pageTimings)[number],
): Promise<{ ms: number; figures: Record<string, number> }> {
  const page = await freshPage(browser, signedIn);
  await page.goto(url);
  await page.locator('[data-testid="both-index"]').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    (window as unknown as { __benchTap: number }).__benchTap = performance.now();
  });
  await page.evaluate(watchFor(typeof timing.shows === 'string' ? { text: timing.shows } : timing.shows));
  await timing.open(page);
  const seen = await seenAt(page);
  const tap = await page.evaluate(() => (window as unknown as { __benchTap: number }).__benchTap);
  const figures = timing.measure ? await timing.measure(page) : {};
  await page.context().close();
  return { ms: seen - tap, figures };
}

/** Signs in as `username` and reads the account's permission list, as the app stores it. */
export async function signInDevice(baseUrl: string, username: string): Promise<SignedIn> {
  const token = await signInToken(baseUrl, username);
  const me = await fetch(`${baseUrl}/wechat/auth/me`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  const body = (await me.json()) as { data?: { acl?: { wechat?: unknown } } };
  return { token, acl: JSON.stringify({ wechat: body.data?.acl?.wechat ?? [] }) };
}

async function signInToken(baseUrl: string, username: string): Promise<string> {
  const reply = await fetch(`${baseUrl}/wechat/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: BENCH_PASSWORD }),
  });
  const body = (await reply.json()) as { data?: { access_token?: string } };
  const token = body.data?.access_token;
  if (!token) throw new Error(`no token for ${username}`);
  return token;
}
