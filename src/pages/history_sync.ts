/**
 * Keeps the browser's session history in step with the page stack. Each entry holds the whole
 * stack as it was (with every page's params), so back and forward bring pages back with their
 * arguments; the address shows only the top page's name. A reset of the stack (sign-in in place
 * of every page, an account switch) cuts the history: the entries of the pages it removed can no
 * longer be reached.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { BrowserHistory } from '../platform/browser_history_types';
import type { PageName } from './page_args';

type State = NavigationState | PartialState<NavigationState>;

interface Entry {
  id: string;
  state: State;
}

/** What the sync needs of the navigator. */
export interface HistoryNavigator {
  resetRoot(state: State): void;
  /** Whether a token is stored: "/login" then opens the home. */
  signedIn(): Promise<boolean>;
}

/** The named routes and their addresses; any other page shows its name. */
const namedPaths: Partial<Record<PageName, string>> = { BothIndex: '', Login: 'login', SalesList: 'SalesList' };

/**
 * The stack an address opens: "/login" the sign-in page (the home when someone is signed in),
 * "/SalesList" the list over the home (whose token check runs), anything else the home alone.
 */
export function stateFromPath(path: string, signedIn = false): PartialState<NavigationState> {
  const name = path.replace(/^\/+/, '').split(/[?#]/)[0].replace(/\/+$/, '');
  if (name === 'login' && !signedIn) return { routes: [{ name: 'Login' }] };
  if (name === 'SalesList') return { index: 1, routes: [{ name: 'BothIndex' }, { name: 'SalesList' }] };
  return { routes: [{ name: 'BothIndex' }] };
}

/** The address of a stack: its top page's. */
export function pathOf(state: State): string {
  const top = shown(state).at(-1);
  const name = (top?.name ?? 'BothIndex') as PageName;
  return `/${namedPaths[name] ?? name}`;
}

function shown(state: State) {
  return state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
}

function keysOf(state: State): (string | undefined)[] {
  return shown(state).map((r) => r.key);
}

function sameStack(a: State, b: State): boolean {
  const ka = keysOf(a);
  const kb = keysOf(b);
  return a.key === b.key && ka.length === kb.length && ka.every((k, i) => k === kb[i]);
}

export type Change = 'push' | 'pop' | 'replace' | 'reset';

/** How the stack went from `prev` to `next`. */
export function classify(prev: State, next: State): Change {
  const pk = keysOf(prev);
  const nk = keysOf(next);
  if (prev.key !== next.key || pk[0] !== nk[0]) return 'reset';
  let common = 0;
  while (common < pk.length && common < nk.length && pk[common] === nk[common]) common += 1;
  if (common === pk.length && nk.length > pk.length) return 'push';
  if (common === nk.length && nk.length < pk.length) return 'pop';
  return 'replace';
}

const MARK = 'kestrune';
const GO_TIMEOUT_MS = 1000;

function entryId(data: unknown): string | null {
  const id = (data as Record<string, unknown> | null)?.[MARK];
  return typeof id === 'string' ? id : null;
}

export class HistorySync {
  private entries: Entry[] = [];
  private index = 0;
  /** Entries a reset cut off; the browser may still hold them ahead of the current one. */
  private dead = new Set<string>();
  private last: State | undefined;
  /** A stack put back from an entry: its own change is not a new navigation. */
  private restoring: State | null = null;
  private waiting: { id: string; done: () => void } | null = null;
  private queue: Promise<void> = Promise.resolve();
  private counter = 0;
  private off: (() => void) | null = null;

  constructor(
    private readonly history: BrowserHistory,
    private readonly navigator: HistoryNavigator,
  ) {}

  /**
   * Writes the entries of the first stack (one per page, so back from a deep link goes home).
   * Each carries the top page's address until it is gone back to, so that the current entry
   * never reads another page's: a reload at any moment opens the page the start is opening.
   */
  start(state: State): void {
    if (this.off) return;
    this.off = this.history.onPop(() => this.popped());
    this.last = state;
    const pages = shown(state);
    const address = pathOf(state);
    pages.forEach((_page, i) => {
      const part: State = i === pages.length - 1 ? state : ({ ...state, index: i, routes: state.routes.slice(0, i + 1) } as State);
      const entry = { id: this.newId(), state: part };
      if (i === 0) this.history.replace({ [MARK]: entry.id }, address);
      else this.history.push({ [MARK]: entry.id }, address);
      this.entries.push(entry);
    });
    this.index = this.entries.length - 1;
  }

  stop(): void {
    this.off?.();
    this.off = null;
  }

  /** The stack changed. */
  changed(state: State): void {
    this.run(() => this.apply(state));
  }

  /** Resolves once every change so far is written (for tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  private run(step: () => Promise<void> | void): void {
    this.queue = this.queue
      .then(step)
      .catch((error) => console.warn('history sync', error instanceof Error ? error.message : String(error)));
  }

  private newId(): string {
    this.counter += 1;
    return `${Date.now().toString(36)}-${this.counter}`;
  }

  private async apply(next: State): Promise<void> {
    const prev = this.last;
    this.last = next;
    if (this.entries.length === 0) return;
    if (this.restoring) {
      const restored = sameStack(this.restoring, next);
      this.restoring = null;
      if (restored) {
        this.entries[this.index] = { ...this.entries[this.index], state: next };
        return;
      }
    }
    switch (prev ? classify(prev, next) : 'replace') {
      case 'push': {
        const entry = { id: this.newId(), state: next };
        this.entries = [...this.entries.slice(0, this.index + 1), entry];
        this.index += 1;
        this.history.push({ [MARK]: entry.id }, pathOf(next));
        return;
      }
      case 'pop': {
        const below = this.entries.slice(0, this.index).map((e) => sameStack(e.state, next));
        const target = below.lastIndexOf(true);
        if (target >= 0) await this.goTo(target);
        this.replaceCurrent(next);
        return;
      }
      case 'reset':
        if (this.index > 0) await this.goTo(0);
        for (const e of this.entries.slice(1)) this.dead.add(e.id);
        this.entries = [this.entries[0]];
        this.index = 0;
        this.replaceCurrent(next);
        return;
      default:
        this.replaceCurrent(next);
    }
  }

  private replaceCurrent(state: State): void {
    const entry = { id: this.entries[this.index].id, state };
    this.entries[this.index] = entry;
    this.history.replace({ [MARK]: entry.id }, pathOf(state));
  }

  /** Moves the browser to entry `target` and waits until it is there. */
  private goTo(target: number): Promise<void> {
    const delta = target - this.index;
    this.index = target;
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(), GO_TIMEOUT_MS);
      const finish = () => {
        clearTimeout(timer);
        this.waiting = null;
        resolve();
      };
      this.waiting = { id: this.entries[target].id, done: finish };
      this.history.go(delta);
    });
  }

  /** The back or forward button (or our own `go`). */
  private popped(): void {
    const id = entryId(this.history.entry());
    if (this.waiting) {
      this.waiting.done();
      return;
    }
    this.run(() => this.restore(id));
  }

  private async restore(id: string | null): Promise<void> {
    const at = id === null ? -1 : this.entries.findIndex((e) => e.id === id);
    if (at >= 0) {
      this.index = at;
      const state = this.entries[at].state;
      // An entry written with a deep link's address takes its own.
      if (this.history.path() !== pathOf(state)) this.history.replace({ [MARK]: this.entries[at].id }, pathOf(state));
      if (this.last && sameStack(state, this.last)) return;
      this.restoring = state;
      this.navigator.resetRoot(state);
      return;
    }
    if (id !== null && this.dead.has(id)) {
      // Ahead of a reset: step back to what is left.
      this.history.go(-1);
      return;
    }
    // An entry of an earlier load of the app: opened like its address.
    const path = this.history.path();
    const state = stateFromPath(path, await this.navigator.signedIn());
    for (const e of this.entries) this.dead.add(e.id);
    this.entries = [{ id: this.newId(), state }];
    this.index = 0;
    this.history.replace({ [MARK]: this.entries[0].id }, pathOf(state));
    this.restoring = null;
    this.navigator.resetRoot(state);
  }
}
