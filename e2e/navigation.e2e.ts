/*
 * Checks which scripts the exported web build fetches and when, how failed fetches recover, and
 * how the address and browser history follow the pages. The chunk tests combine two views: the
 * exported files read from disk, and the page's resource timings compared with the moment a given
 * mark first showed. The history tests go through resets, such as sign-out or an account switch,
 * and then press the browser's back button. Most tests begin from `signedIn`, and those that need
 * a clean measurement install their observer first and reload afterwards.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, eventually, exportedWebDir, openApp, screenshot, signIn, until } from './support';

const demo = demoForFile();

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Keeps the path only, so a query string in the address would not show up in these comparisons.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Opens `route` signed out, so the sign-in form is what `signIn` fills in. It returns once
 * `both-index` is visible, which does not yet mean that the home's own content has loaded.
 */
async function signedIn(username = 'dealer', route = '/'): Promise<Page> {
  const page = await openApp(demo(), route);
  await signIn(page, username);
  await visible(page, 'both-index').waitFor();
  return page;
}

async function openSettings(page: Page): Promise<void> {
  await visible(page, 'home-settings').click();
  await page.getByText('退出登录').locator('visible=true').waitFor();
}

/**
 * From the page's next load on, notes the time (ms from navigation) at which `mark` first shows:
 * an element matching its selector, or page text matching its pattern. `shownAt` reads it.
 */
async function noteFirstShown(page: Page, mark: { selector: string } | { pattern: string }): Promise<void> {
  // An init script runs before the page's own scripts on every later load, not on the page already
  // open, so callers must reload after this. The function is sent to the browser as text, so
  // `mark` has to be passed as an argument and cannot be captured.
  await page.addInitScript((m) => {
    const seen = window as unknown as { firstShownAt?: number };
    new MutationObserver(() => {
      // Keeps the first time only; later changes to the page must not move it.
      if (seen.firstShownAt !== undefined) return;
      const shown =
        'selector' in m ? document.querySelector(m.selector) !== null : new RegExp(m.pattern).test(document.body?.textContent ?? '');
      // `performance.now()` and the `startTime` of resource entries count from the same origin, so
      // the two can be compared directly.
      if (shown) seen.firstShownAt = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, mark);
}

/** What `noteFirstShown` noted, and the start times of the scripts whose address matches `script`. */
const shownAt = (page: Page, script: string) =>
  page.evaluate(
    (source) => ({
      firstShownAt: (window as unknown as { firstShownAt?: number }).firstShownAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(source).test(new URL(e.name).pathname))
        .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime })),
    }),
    script,
  );

/** The browser's back button, which after a reset leaves the app instead of showing a removed page. */
async function backLeavesTheApp(page: Page): Promise<void> {
  // The history entry before the app's first one is the blank page, so landing there shows that no
  // earlier app page was left to go back to.
  await page.goBack();
  await page.waitForURL('about:blank');
}

const chunkDir = () => path.join(exportedWebDir(), '_expo', 'static', 'js', 'web');
const chunkNamed = (name: string) => {
  // The file name carries a hash that changes with its content, so the chunk is found by the name
  // before the hyphen.
  const file = readdirSync(chunkDir()).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  assert.ok(file, `a chunk named ${name}`);
  return readFileSync(path.join(chunkDir(), file), 'utf8');
};
/** Scripts fetched so far, by file name without its hash. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );
/**
 * Drops the folder, the hash and the ending: `/x/app_root-1a2b.js` becomes `app_root`. A name
 * without a hexadecimal hash is left whole.
 */
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]+\.js$/, '');

describe('the first load and the chunks loaded on demand', () => {
  test('the first load is the entry bundle alone, without the navigator, the store, the list kit, gestures, SVG, pinyin or ECharts', () => {
    const dir = exportedWebDir();
    // Collects only script tags with a `src`, so an inline script in the page is not counted.
    const scripts = [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]* src="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(scripts.map(chunkName), ['index']);
    assert.ok(!readdirSync(chunkDir()).some((f) => f.startsWith('__common')), 'no chunk of shared modules');
    // Each marker is a text of its library, found in the chunk that loads it.
    const markers: [string, string, string][] = [
      ['pinyin', 'zh\\u014dng', 'pinyin_library'],
      ['ECharts', 'zrender', 'chart_surface'],
      ['FlashList', 'FlashList', 'app_root'],
      ['the gesture library', 'PanGestureHandler', 'swipe_gestures'],
      ['hammerjs', 'hammerjs', 'swipe_gestures'],
      ['react-native-svg', 'RNSVG', 'app_root'],
      ['React Navigation', "Couldn't find a navigation context", 'app_root'],
      ['Redux', '@@redux/INIT', 'app_root'],
      ['immer', '[Immer]', 'app_root'],
    ];
    // The address starts with a slash, and `path.join` still places it under `dir`; `path.resolve`
    // would treat it as an absolute path.
    const first = readFileSync(path.join(dir, scripts[0]), 'utf8');
    // Each marker is tested both ways. Finding it in its chunk proves that the text is still a
    // valid sign of the library, without which its absence from the first bundle would mean
    // nothing.
    for (const [library, marker, chunk] of markers) {
      assert.ok(!first.includes(marker), `the first bundle carries ${library}`);
      assert.ok(chunkNamed(chunk).includes(marker), `${chunk} carries ${library}`);
    }
  });

  test("signed out, the pages' chunk is fetched once the sign-in page shows, and the home comes from it", async () => {
    const page = await openApp(demo(), '/login');
    // When the sign-in form first appears, from the start of a fresh load.
    await noteFirstShown(page, { selector: '[data-testid="page-Login"]' });
    // The wait is set up before the reload, since the response could otherwise arrive before
    // anyone listens for it.
    const pagesChunk = page.waitForResponse((r) => /\/app_root-[0-9a-f]+\.js$/.test(r.url()));
    await page.reload();
    assert.equal((await pagesChunk).status(), 200);
    const { firstShownAt: signInAt, scripts } = await shownAt(page, '\\.js$');
    assert.ok(signInAt !== undefined);
    // Splits the scripts by the moment the form appeared: only the entry bundle may start before
    // it, and only the pages' chunk from then on.
    assert.deepEqual(
      scripts.filter((e) => e.start < signInAt).map((e) => chunkName(e.name)),
      ['index'],
    );
    assert.deepEqual(
      scripts.filter((e) => e.start >= signInAt).map((e) => chunkName(e.name)),
      ['app_root'],
    );
    await signIn(page, 'dealer');
    await visible(page, 'home-dealer').waitFor();
    // Not fetched again (the charts' chunk may follow).
    assert.equal((await scriptsFetched(page)).map(chunkName).filter((name) => name === 'app_root').length, 1);
  });

  test('account settings opens from the chunk the home came with', async () => {
    const page = await signedIn();
    // Taken before the tap, so the difference below is what was fetched from here on, whether by
    // the settings page or by the home still finishing.
    const before = await scriptsFetched(page);
    await openSettings(page);
    // Nothing but what the home fetches once its figures show: the gauges' charts and the swipe rows' gestures.
    const added = (await scriptsFetched(page)).filter((f) => !before.includes(f)).map(chunkName);
    // The two excluded chunks may arrive at any time or not at all, so they are left out rather
    // than expected.
    assert.deepEqual(
      added.filter((name) => name !== 'chart_surface' && name !== 'swipe_gestures'),
      [],
    );
    await screenshot(page, 'navigation-lazy-auth-set');
  });

  test("the swipe rows' gestures are fetched once the home's figures show, so the plan list opens without fetching them", async () => {
    const page = await openApp(demo(), '/login');
    // Waits for real figures, such as 意向台数3/20, and not just for the label. The pattern travels as
    // a string, hence the doubled backslashes.
    await noteFirstShown(page, { pattern: '意向台数\\d+/\\d+' });
    await signIn(page, 'dealer');
    await visible(page, 'home-dealer').waitFor();
    const gestures = page.waitForResponse((r) => /\/swipe_gestures-[0-9a-f]+\.js$/.test(r.url()));
    // The first sign-in only creates the session; the reload then gives a load that starts signed
    // in and is observed from its beginning.
    await page.reload();
    assert.equal((await gestures).status(), 200);
    const { firstShownAt: figuresAt, scripts } = await shownAt(page, '/swipe_gestures-[0-9a-f]+\\.js$');
    const asked = scripts.map((e) => e.start);
    assert.ok(figuresAt !== undefined, 'the figures showed');
    assert.equal(asked.length, 1);
    // The start of the request is compared, not its end, so a fast or slow network does not affect
    // the result.
    assert.ok(asked[0] > figuresAt, `the gestures asked for at ${asked[0]} ms, after the figures at ${figuresAt} ms`);
    await visible(page, 'home-counter-未读/跟进中').click();
    await visible(page, 'plan-card').first().waitFor();
    // Opening the list must leave the count at one, which shows that it used the gestures already
    // fetched.
    assert.equal((await scriptsFetched(page)).map(chunkName).filter((name) => name === 'swipe_gestures').length, 1);
  });

  test('a home whose chunk fails to load shows 重新加载, which loads it', async () => {
    const page = await openApp(demo(), '/login');
    const failing = /\/app_root-[0-9a-f]+\.js$/;
    // Failed before the load that signs in starts: its sign-in page fetches the chunk while idle.
    await page.route(failing, (route) => route.abort('connectionrefused'));
    await page.reload();
    await signIn(page, 'dealer');
    await visible(page, 'page-load-error').waitFor();
    await screenshot(page, 'navigation-chunk-failed');
    // The block has to be lifted before the tap, or the retry would fail in the same way.
    await page.unroute(failing);
    await page.getByText('重新加载').locator('visible=true').click();
    await visible(page, 'home-dealer').waitFor();
    assert.equal(await visible(page, 'page-load-error').count(), 0);
  });

  test('a page whose chunk fails to load shows 重新加载, which opens the page', async () => {
    const page = await signedIn();
    await visible(page, 'home-dealer').waitFor();
    // Fails one fetch only, so the retry gets through without removing the route.
    await page.route(/\/pinyin_library-[0-9a-f]+\.js$/, (route) => route.abort('connectionrefused'), { times: 1 });
    await visible(page, 'home-scope').click();
    await visible(page, 'page-load-error').waitFor();
    await page.getByText('重新加载').locator('visible=true').click();
    await visible(page, 'page-ScopeSet').waitFor();
    // Waits for a text inside the page as well, so an empty page frame would not pass.
    await page.getByText('营销中心', { exact: true }).locator('visible=true').waitFor();
    assert.equal(await visible(page, 'page-load-error').count(), 0);
  });
});

test('a notification opens the list on tab 3, and back then forward shows tab 3 again', async () => {
  const page = await signedIn('manager');
  await page.evaluate(() => {
    const push = (window as unknown as { __kestrunePush: { openNotification(n: unknown): void } }).__kestrunePush;
    // The extra is itself a JSON string inside the notification object, so it is encoded
    // separately. Its `type` is what leads to tab 3 here.
    push.openNotification({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: 'create_defeated' }) } });
  });
  const tab3 = page.locator('[data-testid="plan-tab-3"]:visible [role="tab"]');
  await tab3.waitFor({ timeout: 10000 });
  assert.equal(await tab3.getAttribute('aria-selected'), 'true');
  // The address follows the page drawn.
  await eventually(() => assert.equal(pathOf(page), '/SalesList'));

  await page.goBack();
  // Waits for the list to leave before reading the address, since going back takes effect after
  // the call itself.
  await visible(page, 'page-SalesList').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/');
  await page.goForward();
  await tab3.waitFor({ timeout: 10000 });
  // The path holds no tab number, so this shows that the tab comes back by some other means than
  // the path.
  assert.equal(await tab3.getAttribute('aria-selected'), 'true');
  // The address names the page only.
  assert.equal(pathOf(page), '/SalesList');
  await screenshot(page, 'navigation-forward-sales-list');
});

describe('the back button shows no page a reset removed', () => {
  test('after an account switch', async () => {
    // Goes from one account to a second and back to the first, so that two switches lie behind the
    // final home when back is pressed.
    const page = await signedIn('dealer');
    await openSettings(page);
    await page.getByText('切换账号').locator('visible=true').click();
    await page.getByText('添加账号').locator('visible=true').click();
    await signIn(page, 'commodity');
    await visible(page, 'home-commodity').waitFor();
    await openSettings(page);
    await page.getByText('切换账号').locator('visible=true').click();
    await visible(page, 'account-dealer').click();
    await visible(page, 'home-dealer').waitFor();
    // The address may settle after the home is drawn. Going back before that could start from a
    // different history entry.
    await eventually(() => assert.equal(pathOf(page), '/'));
    await backLeavesTheApp(page);
  });

  test('after the 451 return to sign-in', async () => {
    const page = await signedIn('dealer');
    await openSettings(page);
    // Set only after the settings page is open, so the sign-in and the home cannot use up the
    // single fault. The tap on 切换账号 is what runs into it.
    await demo().fault({ path: '/wechat/auth/me', times: 1, status: 401, code: 451, message: '未登录' });
    await page.getByText('切换账号').locator('visible=true').click();
    await visible(page, 'page-Login').waitFor();
    await eventually(() => assert.equal(pathOf(page), '/login'));
    await backLeavesTheApp(page);
  });

  test('after sign-out', async () => {
    const page = await signedIn('dealer');
    await openSettings(page);
    await page.getByText('退出登录').locator('visible=true').click();
    await visible(page, 'page-Login').waitFor();
    // Back is pressed from the sign-in page and must not return to the settings or the home of the
    // account that signed out.
    await backLeavesTheApp(page);
  });
});

describe('"/SalesList" opens the list over the home', () => {
  test('signed in, also after a reload: its back arrow goes home', async () => {
    const page = await signedIn('dealer');
    // `goto` is a full page load, so the sign-in has to survive the loss of everything the app
    // held in memory.
    await page.goto(`${demo().baseUrl}/SalesList`);
    await visible(page, 'page-SalesList').waitFor();
    await page.reload();
    await visible(page, 'page-SalesList').waitFor();
    // The home below checks the token too, once its own code has loaded.
    await visible(page, 'plan-card').first().waitFor();
    await until(
      () => demo().requests('/wechat/auth/me').length >= 2,
      () => 'the home below checked the token',
    );
    await screenshot(page, 'navigation-deep-link-sales-list');
    // Uses the app's own arrow, not the browser's button, to show that a home lies under a list
    // opened directly by its address.
    await visible(page, 'app-bar-back').click();
    await visible(page, 'home-dealer').waitFor();
    await eventually(() => assert.equal(pathOf(page), '/'));
  });

  test('signed in, the address never reads "/" while the list starts, so a reload at any moment reopens it; back then goes home', async () => {
    // Installed after the sign-in, so it takes effect with the next load. Each history write is
    // let through first and the resulting path noted after it, which catches even an address that
    // stands for a moment only.
    const page = await signedIn('dealer');
    // A text: the functions tsx compiles carry helpers that do not exist in the page.
    await page.addInitScript({
      content: `(() => {
        window.__addresses = [];
        for (const name of ['pushState', 'replaceState']) {
          const write = history[name];
          history[name] = function (...args) {
            write.apply(this, args);
            window.__addresses.push(window.location.pathname);
          };
        }
      })();`,
    });
    await page.goto(`${demo().baseUrl}/SalesList`);
    await visible(page, 'plan-card').first().waitFor();
    const addresses = await page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);
    // Guards the next check: with nothing recorded, the filtered list would be empty and pass
    // without proving anything.
    assert.ok(addresses.length >= 2, `written: ${addresses.join(' ')}`);
    // Comparing the leftover entries with an empty list makes a failure print the wrong addresses
    // themselves.
    assert.deepEqual(
      addresses.filter((a) => a !== '/SalesList'),
      [],
    );
    await page.goBack();
    await visible(page, 'page-SalesList').waitFor({ state: 'detached' });
    await visible(page, 'home-dealer').waitFor();
    assert.equal(pathOf(page), '/');
  });

  test('signed in, "/login" opens the home', async () => {
    const page = await signedIn('dealer');
    await page.goto(`${demo().baseUrl}/login`);
    await visible(page, 'home-dealer').waitFor();
    await eventually(() => assert.equal(pathOf(page), '/'));
    // Checked last, once the home is drawn and the address has settled, so a sign-in page still on
    // its way out is not counted.
    assert.equal(await visible(page, 'page-Login').count(), 0);
  });

  test('signed out: sign-in', async () => {
    const page = await openApp(demo(), '/SalesList');
    await visible(page, 'page-Login').waitFor();
    // The address must change along with the page: leaving `/SalesList` there would name a page
    // that is not shown.
    await eventually(() => assert.equal(pathOf(page), '/login'));
    assert.equal(await visible(page, 'page-SalesList').count(), 0);
  });
});
