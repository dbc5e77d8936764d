import { useCallback, useMemo, useState } from 'react';

import { useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import type { ScopeOption } from '../../common/model/common';
import type { DealerGroup } from '../page_args';

/** `list` without the maps whose "key" is the key of `item`. */
export function removeItemFromList(list: readonly ScopeOption[], item: ScopeOption): ScopeOption[] {
  return list.filter((entry) => entry.key !== item.key);
}

/**
 * The groups on display: the dealers whose name starts with `text` (exact, case-sensitive),
 * groups left empty dropped, each dealer marked exactly when it is in `selectList`.
 */
export function shownGroups(groups: readonly DealerGroup[], text: string, selectList: readonly ScopeOption[]): DealerGroup[] {
  const chosen = new Set(selectList.map((entry) => entry.key));
  const shown: DealerGroup[] = [];
  for (const group of groups ?? []) {
    const list = (group.list ?? [])
      .filter((item) => text === '' || String(item.key ?? '').startsWith(text))
      .map((item) => ({ ...item, select: chosen.has(item.key) }));
    if (list.length > 0 || text === '') shown.push({ title: group.title, list });
  }
  return shown;
}

/**
 * The dealer picker: the handed-in groups filtered by the search text, the choice in
 * `selectList` (in the order chosen, each dealer once). Only "选择" writes the store.
 */
export function useAgency(groups: readonly DealerGroup[]) {
  const store = useAppStore();
  const [searchText, setSearchText] = useState('');
  const [selectList, setSelectList] = useState<ScopeOption[]>(() => Object.values(store.getState().scope.agency ?? {}));

  const showList = useMemo(() => shownGroups(groups, searchText, selectList), [groups, searchText, selectList]);

  const handleSearch = useCallback((text: string) => setSearchText(text.replace(/\s/g, '')), []);

  /** A row was tapped; `item` carries its new mark. */
  const callback = useCallback((item: ScopeOption) => {
    setSelectList((list) => (item.select === true ? [...removeItemFromList(list, item), item] : removeItemFromList(list, item)));
  }, []);

  const reset = useCallback(() => setSelectList([]), []);

  /** Writes the choice to the store. */
  const confirm = useCallback(() => {
    const scope = store.getState().scope;
    const agency: Record<string, ScopeOption> = {};
    for (const item of selectList) agency[String(item.key)] = item;
    const area = scope.area ?? (selectList.length === 0 ? {} : null);
    store.dispatch(UpdatedScope({ agency, area, strain: scope.strain, isReady: true, isChange: true }));
  }, [store, selectList]);

  return { showList, selectList, handleSearch, callback, reset, confirm };
}
