import { useCallback, useEffect, useRef, useState } from 'react';

import type { Loaded } from '../load/reply';
import type { PageOf } from '../model/paging';

/**
 * What a page loader answers: the page's items, whether more pages follow and anything else
 * of the reply the page shows (`meta`: counts, totals), or a failure.
 */
export type PageReply<T, M = unknown> = { ok: true; items: T[]; hasMore: boolean; meta?: M } | { ok: false };

/** A read page as a page reply: more pages follow while `page` is below the page count the server gave. */
export function pageReplyFrom<T>(reply: Loaded<PageOf<T>>, page: number): PageReply<T> {
  if (!reply.ok) return { ok: false };
  const { items, totalPages } = reply.value;
  return { ok: true, items, hasMore: totalPages !== null && page < totalPages };
}

/** Loads one page (numbered from 1). A loader that throws counts as a failure. */
export type PageLoader<T, M = unknown> = (page: number, size: number) => Promise<PageReply<T, M>>;

/**
 * The load-more footer: `rest` waiting at the end, `loading` the next page, `failed` after a
 * failed load-more (a tap or reaching the end again asks for the same page), `none` after the
 * last page (or while there are no rows to page on).
 */
export type FooterState = 'rest' | 'loading' | 'failed' | 'none';

export interface PagedListOptions<T, M = unknown> {
  /** Read after each render: a loader that closes over the page's search or filter is fine. */
  load: PageLoader<T, M>;
  pageSize: number;
  /** Page 1 is asked for on mount (with the spinner unless told otherwise); `false` leaves it to the page. */
  initialLoad?: { spinner?: boolean } | false;
  /** Told of a failed page that was taken in (never of a reply a newer request overtook). Read after each render. */
  onFailure?: (page: number) => void;
}

/** The part of a paged list that `RefreshableList` draws: footer, failed first page and their retries. */
export interface PagingState {
  footer: FooterState;
  /** Page 1 of the current query failed: there are no rows, a retry stands in their place. */
  failed: boolean;
  /** Page 1 of the current query is being asked for. */
  loading: boolean;
  loadMore(): void;
  /** Asks again for what failed: page 1 when `failed`, else the failed load-more page. */
  retry(): void;
}

export interface PagedList<T, M = unknown> extends PagingState {
  rows: T[];
  /** `meta` of the latest reply taken in; gone with the rows of a failed new query. */
  meta: M | undefined;
  /** A reload asked for the spinner and page 1 of the newest query has not answered yet. */
  spinner: boolean;
  /** A pull-to-refresh runs. */
  refreshing: boolean;
  /**
   * Starts again from page 1 for a new query (search text, filter, tab, or data changed
   * elsewhere). Replies of every earlier request are dropped. The rows stay until page 1
   * answers; if it fails they give way to the failed state, since they belong to another query.
   */
  reload(options?: { spinner?: boolean }): void;
  /** Pull-to-refresh: page 1 of the same query again; a failure keeps the rows. */
  refresh(): void;
  /** Changes rows in place of a reload (a follow, a "viewed" mark); `update` returns a new array. */
  setRows(update: (rows: T[]) => T[]): void;
}

type Mode = 'query' | 'refresh';

interface State<T, M> {
  rows: T[];
  meta: M | undefined;
  footer: FooterState;
  failed: boolean;
  loading: boolean;
  spinner: boolean;
  refreshing: boolean;
}

async function ask<T, M>(load: PageLoader<T, M>, page: number, size: number): Promise<PageReply<T, M>> {
  try {
    return await load(page, size);
  } catch {
    return { ok: false };
  }
}

/**
 * The paging machine of a list: page number, at most one load-more in flight, a generation per
 * query whose older replies are dropped, the footer state, append or replace. The page keeps its
 * own counts, tabs, headers and spinner rules around it.
 */
export function usePagedList<T, M = unknown>({ load, pageSize, initialLoad = {}, onFailure }: PagedListOptions<T, M>): PagedList<T, M> {
  const [state, setState] = useState<State<T, M>>(() => ({
    rows: [],
    meta: undefined,
    footer: 'none',
    failed: false,
    loading: initialLoad !== false,
    spinner: initialLoad !== false && initialLoad.spinner !== false,
    refreshing: false,
  }));
  // A request for page 1, fired after the render that follows it, so it uses the newest loader.
  const [firstPage, setFirstPage] = useState<{ generation: number; mode: Mode } | null>(() =>
    initialLoad === false ? null : { generation: 1, mode: 'query' },
  );

  const loadRef = useRef(load);
  const onFailureRef = useRef(onFailure);
  const generation = useRef(initialLoad === false ? 0 : 1);
  const started = useRef(0);
  const loadedPage = useRef(0);
  const hasMore = useRef(false);
  const moreInFlight = useRef(false);
  const firstInFlight = useRef(initialLoad !== false);
  // Page 1 of a new query has not answered: the rows on screen are still the old query's.
  const queryPending = useRef(initialLoad !== false);
  const failed = useRef(false);
  const footerFailed = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    loadRef.current = load;
    onFailureRef.current = onFailure;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!firstPage || started.current === firstPage.generation) return;
    started.current = firstPage.generation;
    const { generation: own, mode } = firstPage;
    void ask(loadRef.current, 1, pageSize).then((reply) => {
      if (!mounted.current || own !== generation.current) return;
      firstInFlight.current = false;
      queryPending.current = false;
      if (reply.ok) {
        loadedPage.current = 1;
        hasMore.current = reply.hasMore;
        failed.current = false;
        footerFailed.current = false;
        const rows = [...reply.items];
        setState((s) => ({
          ...s,
          rows,
          meta: reply.meta,
          footer: reply.hasMore ? 'rest' : 'none',
          failed: false,
          loading: false,
          spinner: false,
          refreshing: false,
        }));
      } else if (mode === 'refresh') {
        onFailureRef.current?.(1);
        setState((s) => ({ ...s, loading: false, spinner: false, refreshing: false }));
      } else {
        loadedPage.current = 0;
        hasMore.current = false;
        failed.current = true;
        footerFailed.current = false;
        onFailureRef.current?.(1);
        setState((s) => ({
          ...s,
          rows: [],
          meta: undefined,
          footer: 'none',
          failed: true,
          loading: false,
          spinner: false,
          refreshing: false,
        }));
      }
    });
  }, [firstPage, pageSize]);

  const start = useCallback((mode: Mode, spinner: boolean) => {
    generation.current += 1;
    moreInFlight.current = false;
    firstInFlight.current = true;
    // A refresh of a query whose page 1 never answered is still that query's first load.
    const own: Mode = mode === 'refresh' && !queryPending.current && !failed.current ? 'refresh' : 'query';
    if (own === 'query') queryPending.current = true;
    setState((s) => ({
      ...s,
      loading: true,
      spinner: s.spinner || spinner,
      refreshing: mode === 'refresh',
      // A load-more of the older generation is dropped with it.
      footer: s.footer === 'loading' ? 'rest' : s.footer,
    }));
    setFirstPage({ generation: generation.current, mode: own });
  }, []);

  const reload = useCallback((options: { spinner?: boolean } = {}) => start('query', options.spinner === true), [start]);
  const refresh = useCallback(() => start('refresh', false), [start]);

  const loadMore = useCallback(() => {
    if (moreInFlight.current || firstInFlight.current || !hasMore.current || failed.current) return;
    moreInFlight.current = true;
    footerFailed.current = false;
    const own = generation.current;
    const page = loadedPage.current + 1;
    setState((s) => ({ ...s, footer: 'loading' }));
    void ask(loadRef.current, page, pageSize).then((reply) => {
      if (!mounted.current || own !== generation.current) return;
      moreInFlight.current = false;
      if (reply.ok) {
        loadedPage.current = page;
        hasMore.current = reply.hasMore;
        setState((s) => ({ ...s, rows: [...s.rows, ...reply.items], meta: reply.meta, footer: reply.hasMore ? 'rest' : 'none' }));
      } else {
        footerFailed.current = true;
        onFailureRef.current?.(page);
        setState((s) => ({ ...s, footer: 'failed' }));
      }
    });
  }, [pageSize]);

  const retry = useCallback(() => {
    if (failed.current) start('query', false);
    else if (footerFailed.current) loadMore();
  }, [start, loadMore]);

  const setRows = useCallback((update: (rows: T[]) => T[]) => setState((s) => ({ ...s, rows: update(s.rows) })), []);

  return { ...state, reload, refresh, loadMore, retry, setRows };
}
