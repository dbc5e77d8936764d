import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useLoad } from '../../common/load/use_load';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { useAppSelector, useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { type CommodityEarlier, commodityScopeKey, INITIAL_EARLIER, loadCommodityFigures, loadListSummary } from './commodity_load';
import { cameFigures, dropEarlyFigures, takeEarlyFigures } from './home_start';

const token = async () => (await SPStorage.get(StorageKey.authorization)) ?? '';

/**
 * The commodity home's loads: the statistics (with the query they were asked with) and the list
 * counts of the first tile. They load when the page first shows, taking what a signed-in start
 * asked for with the same token and scope, and again whenever the store's `isApprovalChange` is
 * raised (the page lowers it first), loudly, or quietly when the list is pulled down; the pull-down
 * ends with its loads, whatever fails.
 */
export function useCommodityManagement() {
  const store = useAppStore();
  const raised = useAppSelector((state) => state.scope.isApprovalChange);
  const vehicleNo = useAppSelector((state) => state.scope.vehicleNo);
  const [refreshing, setRefreshing] = useState(false);

  // Where the next load starts from: the last query and periods taken in.
  const earlier = useRef<CommodityEarlier>(INITIAL_EARLIER);
  const first = useRef(true);
  // Both loads the start has made by now are drawn in the first frame, as the first showing's.
  const [came] = useState(() => {
    const statistics = cameFigures('commodity', commodityScopeKey(store.getState().scope));
    const count = cameFigures('listSummary', '');
    return statistics !== null && count !== null ? { statistics, count } : null;
  });
  const figures = useLoad(
    async () => {
      const scope = store.getState().scope;
      const early = first.current ? takeEarlyFigures('commodity', await token(), commodityScopeKey(scope)) : null;
      return early ?? loadCommodityFigures(scope, earlier.current);
    },
    { initialValue: came?.statistics },
  );
  const pending = useLoad(async () => (first.current ? takeEarlyFigures('listSummary', await token(), '') : null) ?? loadListSummary(), {
    initialValue: came?.count,
  });
  useLayoutEffect(() => {
    if (figures.value) earlier.current = { query: figures.value.query, conditions: figures.value.conditions };
  }, [figures.value]);

  const { load: loadFigures, refresh: refreshFigures } = figures;
  const { load: loadPending, refresh: refreshPending } = pending;
  // Loud after a scope change (no figure of the earlier scope stays); a pull-down keeps the figures on show.
  const loadBoth = useCallback(
    async (loud: boolean) => {
      const both = loud ? Promise.all([loadFigures(), loadPending()]) : Promise.all([refreshFigures(), refreshPending()]);
      first.current = false;
      await both;
    },
    [loadFigures, loadPending, refreshFigures, refreshPending],
  );

  // The first showing loads; so does every raised flag, lowered first (a flag raised along with
  // the first showing makes one load).
  const started = useRef(false);
  useEffect(() => {
    const opening = !started.current;
    if (raised === true) {
      store.dispatch(UpdatedScope({ isApprovalChange: false }));
    } else if (!opening) {
      return;
    }
    started.current = true;
    if (opening && came) {
      // The first showing's loads came with the start.
      first.current = false;
      dropEarlyFigures('commodity', 'listSummary');
      return;
    }
    void loadBoth(true);
  }, [raised, store, loadBoth, came]);

  const onRefresh = useCallback(
    async (pullDown: boolean) => {
      if (!pullDown) return;
      setRefreshing(true);
      try {
        await loadBoth(false);
      } finally {
        setRefreshing(false);
      }
    },
    [loadBoth],
  );

  // 重新加载 of the failed figures asks for the tile's count again too.
  const retry = useCallback(() => loadBoth(true), [loadBoth]);
  const shown = useMemo(() => ({ ...figures, reload: retry }), [figures, retry]);

  return { figures: shown, pending, vehicleNo, refreshing, onRefresh };
}
