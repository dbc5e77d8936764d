import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { type LoadFailure, type Loaded } from './reply';
import { useBusyCounter } from './use_busy_counter';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface LoadOptions<A extends unknown[], T = never> {
  /** Loaded loudly on mount with these arguments; without them the page calls `load` itself. */
  initialArgs?: A;
  /**
   * A loud load keeps the value on show until its reply (the page draws its overlay over it),
   * for reloading the same record; a failure still drops it. Off: a loud load clears the value.
   */
  keepValueWhileLoading?: boolean;
  /** A value already loaded (a reply that came before the page): shown from the first render, as a load's. */
  initialValue?: T;
}

export interface LoadMachine<T, A extends unknown[]> {
  status: LoadStatus;
  /** The value of the latest load taken in; undefined while a loud load runs (unless kept) and after a failure. */
  value: T | undefined;
  failure: LoadFailure | undefined;
  /** A loud load runs. */
  busy: boolean;
  /** Asks with the busy counter, showing loading in place of (or over) the value. Resolves undefined when overtaken. */
  load(...args: A): Promise<Loaded<T> | undefined>;
  /** Asks quietly: the value stays on show, and a failure keeps it when there is one. */
  refresh(...args: A): Promise<Loaded<T> | undefined>;
  /** The last load or refresh again, loudly, with the same arguments (the retry of the failed view). */
  reload(): Promise<Loaded<T> | undefined>;
  /** Drops the reply of any load in flight (its call resolves undefined); what is shown stays. */
  drop(): void;
}

interface Shown<T> {
  status: LoadStatus;
  value: T | undefined;
  failure: LoadFailure | undefined;
}

/**
 * The load of a page, a table or a section: loading, loaded or failed. Only the reply of the latest
 * request is taken in (an overtaken one, or one that lands after the page is gone, is dropped), a
 * fetcher that throws counts as a failure, and the fetcher is read anew at each call, so it may close
 * over the page's state.
 */
export function useLoad<T, A extends unknown[] = []>(
  fetcher: (...args: A) => Promise<Loaded<T>>,
  options: LoadOptions<A, T> = {},
): LoadMachine<T, A> {
  const { initialArgs, keepValueWhileLoading = false, initialValue } = options;
  const [shown, setShown] = useState<Shown<T>>(() =>
    initialValue === undefined
      ? { status: 'loading', value: undefined, failure: undefined }
      : { status: 'loaded', value: initialValue, failure: undefined },
  );
  const { busy, track } = useBusyCounter();
  const fetcherRef = useRef(fetcher);
  const generation = useRef(0);
  const lastArgs = useRef<A | undefined>(initialArgs);
  const keep = useRef(keepValueWhileLoading);
  useLayoutEffect(() => {
    fetcherRef.current = fetcher;
    keep.current = keepValueWhileLoading;
  });

  const ask = useCallback(
    async (args: A, loud: boolean): Promise<Loaded<T> | undefined> => {
      const mine = ++generation.current;
      lastArgs.current = args;
      if (loud) setShown((s) => ({ status: 'loading', value: keep.current ? s.value : undefined, failure: undefined }));
      const run = async (): Promise<Loaded<T>> => {
        try {
          return await fetcherRef.current(...args);
        } catch {
          return { ok: false, failure: { kind: 'request' } };
        }
      };
      const reply = loud ? await track(run) : await run();
      if (mine !== generation.current) return undefined;
      if (reply.ok) {
        setShown({ status: 'loaded', value: reply.value, failure: undefined });
      } else {
        setShown((s) => (!loud && s.status === 'loaded' ? s : { status: 'failed', value: undefined, failure: reply.failure }));
      }
      return reply;
    },
    [track],
  );

  const load = useCallback((...args: A) => ask(args, true), [ask]);
  const refresh = useCallback((...args: A) => ask(args, false), [ask]);
  // Nothing asked yet: nothing to ask again.
  const reload = useCallback(async () => (lastArgs.current === undefined ? undefined : ask(lastArgs.current, true)), [ask]);
  const drop = useCallback(() => {
    generation.current++;
  }, []);

  const started = useRef(initialArgs);
  useEffect(() => {
    const runs = generation;
    if (started.current !== undefined) void ask(started.current, true);
    return () => {
      // Replies that land after the page is gone are dropped.
      runs.current++;
    };
  }, [ask]);

  return useMemo(() => ({ ...shown, busy, load, refresh, reload, drop }), [shown, busy, load, refresh, reload, drop]);
}
