import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

/** What a page knows of the way it was opened. */
export interface PageScope {
  /** Closes this page; its opener's future completes with `value` (null when none). */
  close(value?: unknown): void;
}

export const PageScopeContext = createContext<PageScope | null>(null);

/**
 * The function that closes the current page with a closing value. Outside a page opened
 * through the navigation table it simply goes back.
 */
export function usePageClose(): (value?: unknown) => void {
  const scope = useContext(PageScopeContext);
  const navigation = useContext(NavigationContext);
  return useCallback(
    (value?: unknown) => {
      if (scope) scope.close(value);
      else if (navigation?.canGoBack()) navigation.goBack();
    },
    [scope, navigation],
  );
}
