import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Counts a page's requests that show its busy overlay (or a table's spinner): busy while one runs.
 * The count never goes below zero, and a request that ends after the page is gone changes nothing.
 */
export function useBusyCounter() {
  const [count, setCount] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const track = useCallback(async <R>(work: () => Promise<R>): Promise<R> => {
    setCount((n) => n + 1);
    try {
      return await work();
    } finally {
      if (alive.current) setCount((n) => Math.max(0, n - 1));
    }
  }, []);
  return { busy: count > 0, track };
}
