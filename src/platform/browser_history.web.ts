/*
 * Puts the window's session history behind the BrowserHistory interface, or gives null where there
 * is no window.
 */
import type { BrowserHistory } from './browser_history_types';

export type { BrowserHistory };

export const browserHistory: BrowserHistory | null =
  typeof window === 'undefined'
    ? null
    : {
        path: () => window.location.pathname,
        entry: () => window.history.state as unknown,
        push: (entry, path) => window.history.pushState(entry, '', path),
        replace: (entry, path) => window.history.replaceState(entry, '', path),
        // The browser moves after this call returns, so the new path and entry are to be read in a
        // pop listener.
        go: (delta) => window.history.go(delta),
        onPop(listener) {
          window.addEventListener('popstate', listener);
          return () => window.removeEventListener('popstate', listener);
        },
      };
