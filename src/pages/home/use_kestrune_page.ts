import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoad } from '../../common/load/use_load';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import type { AppStore } from '../../redux/app';
import { useAppSelector, useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { type HomeFigures, homeScopeKey, loadHomeFigures } from './home_figures_load';
import { cameFigures, dropEarlyFigures, takeEarlyFigures } from './home_start';

/** The strains the server offered for a scope that had none go to the store. */
function offerStrains(store: AppStore, figures: HomeFigures): void {
  if (figures.strainAllList) store.dispatch(UpdatedScope({ strainAllList: figures.strainAllList }));
}

/**
 * The dealer home's figures and busy state. A loud load starts on opening and after every scope
 * change (`scopeVersion`), with the overlay, and a failure shows the failed view in place of the
 * figures; a pull-down asks again quietly and keeps the figures when it fails. A newer load
 * supersedes a running one. The first load takes the answer a signed-in start asked for with the
 * same token and scope.
 */
export function useKestrunePage() {
  const store = useAppStore();
  const scopeVersion = useAppSelector((state) => state.scopeVersion);
  // Figures the start has loaded by now are drawn in the first frame, as the first load's.
  const [came] = useState(() => cameFigures('dealer', homeScopeKey(store.getState().scope)));
  const figures = useLoad(
    async () => {
      const scope = store.getState().scope;
      const token = (await SPStorage.get(StorageKey.authorization)) ?? '';
      const reply = await (takeEarlyFigures('dealer', token, homeScopeKey(scope)) ?? loadHomeFigures(scope));
      if (reply.ok) offerStrains(store, reply.value);
      return reply;
    },
    { initialValue: came ?? undefined },
  );
  const { load, refresh } = figures;
  const [refreshing, setRefreshing] = useState(false);

  // Opening and each scope change load loudly; the opening does not when its figures came with the start.
  const loadedVersion = useRef<number | null>(null);
  useEffect(() => {
    const last = loadedVersion.current;
    if (last === scopeVersion) return;
    loadedVersion.current = scopeVersion;
    if (last === null && came) {
      dropEarlyFigures('dealer');
      offerStrains(store, came);
      return;
    }
    if (last !== null && store.getState().scope.isChange === true) store.dispatch(UpdatedScope({ isChange: false }));
    void load();
  }, [scopeVersion, load, store, came]);

  const onRefresh = useCallback(
    async (pullDown: boolean) => {
      if (!pullDown) return;
      setRefreshing(true);
      try {
        await refresh();
      } finally {
        setRefreshing(false);
      }
    },
    [refresh],
  );

  // The first load starts as the page opens: its overlay is there from the first frame.
  return { figures, waiting: figures.busy || figures.status === 'loading', refreshing, onRefresh };
}
