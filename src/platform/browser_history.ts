import type { BrowserHistory } from './browser_history_types';

export type { BrowserHistory };

/** Native apps have no browser history: the stack is all there is. */
export const browserHistory: BrowserHistory | null = null;
