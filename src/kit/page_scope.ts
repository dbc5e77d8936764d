import { createContext, useCallback, useContext } from 'react';

/** What a page knows of the way it was opened. */
export interface PageScope {
  /** Closes this page; its opener's future completes with `value` (null when none). */
  close(value?: unknown): void;
  /** Hands the opener its closing value now, for a page that leaves by being replaced. */
  settle?(value: unknown): void;
}

export const PageScopeContext = createContext<PageScope | null>(null);

/** The function that closes the current page with a closing value; nothing outside a page of the stack. */
export function usePageClose(): (value?: unknown) => void {
  const scope = useContext(PageScopeContext);
  return useCallback((value?: unknown) => scope?.close(value), [scope]);
}

/** The function that hands the current page's opener its closing value without closing the page. */
export function usePageSettle(): (value: unknown) => void {
  const scope = useContext(PageScopeContext);
  return useCallback((value: unknown) => scope?.settle?.(value), [scope]);
}
