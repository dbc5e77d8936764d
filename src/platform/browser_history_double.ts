import type { BrowserHistory } from './browser_history_types';

interface Item {
  entry: unknown;
  path: string;
}

/** A tab's session history: pushes drop the entries ahead, moves report a pop a tick later. */
export class BrowserHistoryDouble implements BrowserHistory {
  items: Item[];
  at: number;
  private listeners = new Set<() => void>();

  constructor(path = '/') {
    // An entry of another site before the app's first one.
    this.items = [
      { entry: null, path: 'about:blank' },
      { entry: null, path },
    ];
    this.at = 1;
  }

  path = () => this.items[this.at].path;
  entry = () => this.items[this.at].entry;

  push(entry: object, path: string): void {
    this.items = [...this.items.slice(0, this.at + 1), { entry, path }];
    this.at += 1;
  }

  replace(entry: object, path: string): void {
    this.items[this.at] = { entry, path };
  }

  go(delta: number): void {
    const to = Math.min(Math.max(this.at + delta, 0), this.items.length - 1);
    if (to === this.at) return;
    this.at = to;
    setTimeout(() => this.listeners.forEach((l) => l()), 0);
  }

  onPop(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The addresses from the app's first entry on, and the current one's index among them. */
  paths(): { paths: string[]; at: number } {
    return { paths: this.items.slice(1).map((i) => i.path), at: this.at - 1 };
  }
}
