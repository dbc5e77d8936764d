import { createContext, useCallback, useContext } from 'react';

/**
 * The closing map of a page: "hasDataModified" true tells the opener to reload. The app bar's
 * back arrow closes every page with it; a picker closes with its own value after a choice.
 */
export interface ClosingMap {
  hasDataModified?: boolean;
}

/** What a page knows of the way it was opened. */
export interface PageScope {
  /** Closes this page; its opener's future completes with `value` (null when none). */
  close(value?: unknown): void;
  /** Hands the opener its closing value now, for a page that leaves by being replaced. */
  settle?(value: unknown): void;
}

export const PageScopeContext = createContext<PageScope | null>(null);

/**
 * The function that closes the current page with a closing value of type `T` (a page's own
 * value, named where its opener reads it); nothing outside a page of the stack.
 */
export function usePageClose<T extends object = ClosingMap>(): (value?: T) => void {
  const scope = useContext(PageScopeContext);
  return useCallback((value?: T) => scope?.close(value), [scope]);
}

/** The function that hands the current page's opener its closing value without closing the page. */
export function usePageSettle<T extends object = ClosingMap>(): (value: T) => void {
  const scope = useContext(PageScopeContext);
  return useCallback((value: T) => scope?.settle?.(value), [scope]);
}
