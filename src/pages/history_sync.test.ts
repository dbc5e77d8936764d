/*
 * Drives `HistorySync` with a browser double and a minimal navigator, and checks which entries and
 * addresses the tab is left with. A test builds page stacks as plain navigation states, hands them
 * to `navigate` as the app's own moves, or moves the tab with `press`. Both wait for the sync's
 * queue before they return, so the expectations read settled positions. Later stacks are built on
 * earlier ones to share their keys, because the sync tells a push or a pop from a reset by keys
 * alone.
 */
import type { NavigationState } from '@react-navigation/native';

import { BrowserHistoryDouble } from '../platform/browser_history_double';
import { HistorySync, stateFromPath } from './history_sync';

type Page = [name: string, params?: object];

let stackKey = 0;
let routeKey = 0;

/** A stack of pages; `on` reuses the stack and route keys of an earlier one below the new pages. */
function stack(pages: Page[], on?: NavigationState): NavigationState {
  // A route is reused by position, and the name and params given for that position are then
  // ignored: `['SalesList']` built on a list opened with `{ tabIndex: 3 }` keeps that tab.
  const routes = pages.map(([name, params], i) => on?.routes[i] ?? { key: `${name}-${++routeKey}`, name, params });
  return { key: on?.key ?? `stack-${++stackKey}`, index: routes.length - 1, routes, routeNames: [], type: 'stack', stale: false };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(path = '/', first: NavigationState = stack([['BothIndex']]), { signedIn = true } = {}) {
  const browser = new BrowserHistoryDouble(path);
  // Every address the tab showed, in order, as a reload would have opened it.
  const shown: string[] = [];
  // The method was taken off its object, so it is called with `browser` as `this`. The wrappers
  // must be in place before `sync.start`, whose entries are to be recorded too.
  const write = (original: (entry: object, path: string) => void) => (entry: object, at: string) => {
    original.call(browser, entry, at);
    shown.push(browser.path());
  };
  browser.push = write(browser.push);
  browser.replace = write(browser.replace);
  let current = first;
  const sync: HistorySync = new HistorySync(browser, {
    // Reports the new state straight back, as a navigator's state listener would. By then the sync
    // has noted the stack it is restoring, so the report refreshes the current entry and adds
    // none.
    resetRoot: (state) => {
      current = state as NavigationState;
      sync.changed(current);
    },
    signedIn: async () => signedIn,
  });
  sync.start(current);
  return {
    browser,
    shown,
    current: () => current,
    async navigate(next: NavigationState) {
      current = next;
      sync.changed(next);
      await sync.settled();
      await tick();
      await sync.settled();
    },
    // One round is not enough: `restore` may call `resetRoot`, which queues another change, or may
    // step the tab back from a cut-off entry, which brings a second pop.
    async press(button: 'back' | 'forward') {
      browser.go(button === 'back' ? -1 : 1);
      await tick();
      await sync.settled();
      await tick();
      await sync.settled();
    },
  };
}

describe('browser history of the page stack', () => {
  test('pushes add entries, the in-app back goes back, and back and forward bring pages back with their params', async () => {
    const home = stack([['BothIndex']]);
    const app = setUp('/', home);
    const list = stack([['BothIndex'], ['SalesList', { tabIndex: 3 }]], home);
    await app.navigate(list);
    const settings = stack([['BothIndex'], ['SalesList'], ['AuthSet']], list);
    await app.navigate(settings);
    expect(app.browser.paths()).toEqual({ paths: ['/', '/SalesList', '/AuthSet'], at: 2 });

    // Returning to `list` shortens the stack from three pages to two, a pop: the tab moves from
    // entry 2 to entry 1 and "/AuthSet" stays ahead of it.
    await app.navigate(list);
    expect(app.browser.paths()).toEqual({ paths: ['/', '/SalesList', '/AuthSet'], at: 1 });
    await app.press('back');
    expect(app.current().routes.map((r) => r.name)).toEqual(['BothIndex']);
    await app.press('forward');
    expect(app.current()).toBe(list);
    expect(app.current().routes[1].params).toEqual({ tabIndex: 3 });
    expect(app.browser.paths().at).toBe(1);
  });

  test('a reset cuts the history: back leaves the app, forward steps back to what is left', async () => {
    const home = stack([['BothIndex']]);
    const app = setUp('/', home);
    const settings = stack([['BothIndex'], ['AuthSet']], home);
    await app.navigate(settings);
    await app.navigate(stack([['BothIndex'], ['AuthSet'], ['AccessList']], settings));
    const login = stack([['Login']]);
    // The sign-in stack has a key of its own, which makes this a reset: the tab goes from entry 2
    // to entry 0 and that entry is rewritten. The browser still holds the other two, whose ids the
    // sync now counts as dead.
    await app.navigate(login);
    expect(app.browser.paths()).toEqual({ paths: ['/login', '/AuthSet', '/AccessList'], at: 0 });

    await app.press('forward');
    expect(app.current()).toBe(login);
    expect(app.browser.paths().at).toBe(0);
    app.browser.go(-1);
    expect(app.browser.path()).toBe('about:blank');
  });

  test('a deep link to the list writes the home below it, so back goes home; no entry on show ever reads "/" meanwhile', async () => {
    const app = setUp('/SalesList', stack([['BothIndex'], ['SalesList']]));
    expect(app.shown).toEqual(['/SalesList', '/SalesList']);
    expect(app.browser.paths().at).toBe(1);
    await app.press('back');
    expect(app.current().routes.map((r) => r.name)).toEqual(['BothIndex']);
    // Gone back to, the home's entry takes its own address.
    expect(app.browser.paths()).toEqual({ paths: ['/', '/SalesList'], at: 0 });
    await app.press('forward');
    expect(app.current().routes.map((r) => r.name)).toEqual(['BothIndex', 'SalesList']);
    expect(app.browser.path()).toBe('/SalesList');
  });

  test.each([
    [true, ['BothIndex'], '/'],
    [false, ['Login'], '/login'],
  ])('an earlier load\'s "/login" reached by forward, signed in %p, opens %j', async (signedIn, names, path) => {
    const app = setUp('/', stack([['BothIndex']]), { signedIn });
    // An entry the tab kept from a load before this one.
    app.browser.items.push({ entry: { kestrune: 'an-earlier-load' }, path: '/login' });
    // The pushed entry's id is neither live nor dead to this sync, so its address decides what
    // opens, together with whether a token is stored.
    await app.press('forward');
    expect(app.current().routes.map((r) => r.name)).toEqual(names);
    expect(app.browser.path()).toBe(path);
  });

  test.each([
    ['/login', ['Login']],
    ['/SalesList', ['BothIndex', 'SalesList']],
    ['/SalesList/?x=1', ['BothIndex', 'SalesList']],
    ['/AuthSet', ['BothIndex']],
    ['/', ['BothIndex']],
  ])('the address %s opens %j', (path, names) => {
    expect(stateFromPath(path).routes.map((r) => r.name)).toEqual(names);
  });

  test('"/login" opens the home when someone is signed in', () => {
    expect(stateFromPath('/login', true).routes.map((r) => r.name)).toEqual(['BothIndex']);
  });
});
