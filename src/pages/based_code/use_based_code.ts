import { useCallback, useState } from 'react';

import { type BaseCode, Common } from '../../common/model/common';
import { pageReplyFrom, usePagedList } from '../../common/util/use_paged_list';

export const BASED_CODE_PAGE_SIZE = 40;

export type BasedCodeRow = BaseCode;

/**
 * The base-code list: the first page with a spinner, searches on every keystroke without one,
 * load-more at the end, no pull-to-refresh. Only the replies of the latest search are taken in.
 */
export function useBasedCode() {
  const [searchInput, setSearchInput] = useState('');
  // Absent until the user types: the first request carries "search_text": null.
  const [searchText, setSearchText] = useState<string | null>(null);
  const list = usePagedList<BasedCodeRow>({
    load: async (page, size) => pageReplyFrom(await Common.getBasicCodeList({ limit: size, page, searchText }), page),
    pageSize: BASED_CODE_PAGE_SIZE,
  });
  const { reload } = list;

  const onSearchChanged = useCallback(
    (text: string) => {
      setSearchInput(text);
      setSearchText(text);
      reload();
    },
    [reload],
  );

  return { list, searchInput, onSearchChanged };
}
