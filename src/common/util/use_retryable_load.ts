import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadStatus = 'loading' | 'failed' | 'ready';

/**
 * A page's opening load that can be asked again: `load` resolves true when what the page needs
 * arrived. It is told whether its run is still the latest (a reload or the page's end makes it
 * stale), so only the latest reply is taken in.
 */
export function useRetryableLoad(load: (isCurrent: () => boolean) => Promise<boolean>) {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const generation = useRef(0);
  const start = useCallback(() => {
    const mine = ++generation.current;
    const isCurrent = () => generation.current === mine;
    load(isCurrent).then(
      (ok) => {
        if (isCurrent()) setStatus(ok ? 'ready' : 'failed');
      },
      () => {
        if (isCurrent()) setStatus('failed');
      },
    );
  }, [load]);
  const reload = useCallback(() => {
    setStatus('loading');
    start();
  }, [start]);
  useEffect(() => {
    const runs = generation;
    start();
    return () => {
      runs.current++;
    };
  }, [start]);
  return { status, reload };
}
