import { useCallback, useEffect, useRef, useState } from 'react';

import { Common } from '../../common/model/common';

export const BASED_CODE_PAGE_SIZE = 40;

export type BasedCodeRow = Record<string, unknown>;
/** The load-more footer: waiting at the end, loading the next page, or after a failed load. */
export type FooterMode = 'idle' | 'loading' | 'failed';

/**
 * The base-code list: the first page with a spinner, searches on every keystroke without one,
 * load-more at the end. Only the replies of the latest search are taken in, and a failed
 * load-more puts its page number back.
 */
export function useBasedCode() {
  const [rows, setRows] = useState<BasedCodeRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [hasMore, setHasMore] = useState(true);
  const [footer, setFooter] = useState<FooterMode>('idle');
  const [searchInput, setSearchInput] = useState('');

  const page = useRef(1);
  // Absent until the user types: the first request carries "search_text": null.
  const searchText = useRef<string | null>(null);
  // One number per search; replies of an older one are dropped.
  const generation = useRef(0);
  const runningCount = useRef(0);
  const loadingMore = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getBasicCodeList = useCallback(async ({ noLoading = false }: { noLoading?: boolean } = {}) => {
    const requestPage = page.current;
    const requestGeneration = generation.current;
    const counted = requestPage === 1 && !noLoading;
    if (counted) {
      runningCount.current += 1;
      setLoading(true);
    }
    const answer = await Common.getBasicCodeList(BASED_CODE_PAGE_SIZE, requestPage, searchText.current as string);
    if (!mounted.current) return;
    if (counted) {
      runningCount.current = Math.max(0, runningCount.current - 1);
      if (runningCount.current === 0) setLoading(false);
    }
    if (requestGeneration !== generation.current) return;
    if (requestPage > 1) loadingMore.current = false;

    if (answer.result) {
      const data = answer.data?.data;
      const items: BasedCodeRow[] = Array.isArray(data?.items) ? data.items : [];
      const totalPages = Number(data?.total_pages);
      setHasMore(Number.isFinite(totalPages) && requestPage < totalPages);
      setRows((current) => (requestPage === 1 ? items : [...current, ...items]));
      setFooter('idle');
    } else {
      // The same page is asked for again by the next load-more.
      if (requestPage > 1 && page.current === requestPage) page.current = requestPage - 1;
      setFooter('failed');
    }
  }, []);

  useEffect(() => {
    void getBasicCodeList();
  }, [getBasicCodeList]);

  /** The end of the list was reached (or the failed footer tapped). */
  const onLoadMore = useCallback(() => {
    if (!hasMore || loading || loadingMore.current) return;
    loadingMore.current = true;
    page.current += 1;
    setFooter('loading');
    void getBasicCodeList();
  }, [getBasicCodeList, hasMore, loading]);

  const onSearchChanged = useCallback(
    (text: string) => {
      setSearchInput(text);
      generation.current += 1;
      loadingMore.current = false;
      page.current = 1;
      searchText.current = text;
      void getBasicCodeList({ noLoading: true });
    },
    [getBasicCodeList],
  );

  return { rows, loading, hasMore, footer, searchInput, onLoadMore, onSearchChanged };
}
