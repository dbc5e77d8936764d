import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoad } from '../../common/load/use_load';
import { useAppSelector, useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { loadHomeFigures } from './home_figures_load';

/**
 * The dealer home's figures and busy state. A loud load starts on opening and after every scope
 * change (`scopeVersion`), with the overlay, and a failure shows the failed view in place of the
 * figures; a pull-down asks again quietly and keeps the figures when it fails. A newer load
 * supersedes a running one.
 */
export function useKestrunePage() {
  const store = useAppStore();
  const scopeVersion = useAppSelector((state) => state.scopeVersion);
  const figures = useLoad(() => loadHomeFigures(store));
  const { load, refresh } = figures;
  const [refreshing, setRefreshing] = useState(false);

  // Opening and each scope change load loudly.
  const loadedVersion = useRef<number | null>(null);
  useEffect(() => {
    const last = loadedVersion.current;
    if (last === scopeVersion) return;
    loadedVersion.current = scopeVersion;
    if (last !== null && store.getState().scope.isChange === true) store.dispatch(UpdatedScope({ isChange: false }));
    void load();
  }, [scopeVersion, load, store]);

  const onRefresh = useCallback(
    async (pullDown: boolean) => {
      if (!pullDown) return;
      setRefreshing(true);
      await refresh();
      setRefreshing(false);
    },
    [refresh],
  );

  return { figures, waiting: figures.busy, refreshing, onRefresh };
}
