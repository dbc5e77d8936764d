import { useCallback, useEffect, useRef, useState } from 'react';

import type { Loaded } from '../../common/load/reply';
import { AdaptiveApproval } from '../../common/model/adaptive_approval';
import { AdaptiveApprovalStatistics } from '../../common/model/adaptive_approval_statistics';
import { Common } from '../../common/model/common';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { useAppSelector, useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { applyScope, INITIAL_QUERY, summaryBody, type CommodityQuery } from './commodity_figures';
import { ADAPTIVE_APPROVAL_MODULE, storedPermissionCodes } from './home_switch';

type AnyMap = Record<string, any>;

export const SUMMARY_RIGHT = 'adaptive_approval_statistics_summary';
const FILTERS = 'approval_strain,approval_demand_tracking_state,approval_marketing_center';

/**
 * The commodity home's data. A load runs when the page first shows and whenever the store's
 * `isApprovalChange` is raised (the page lowers it first); a newer load supersedes a running
 * one, whose later steps and replies are dropped. A pull-down only raises the flag; it ends
 * once the load's counted requests (summary and list summary) have all answered.
 */
export function useCommodityManagement() {
  const store = useAppStore();
  const reload = useAppSelector((state) => state.scope.isApprovalChange);
  const vehicleNo = useAppSelector((state) => state.scope.vehicleNo);

  // Null until the first reply; a failed load stands in place of the figures (no zeros shown for them).
  const [summary, setSummary] = useState<Loaded<AnyMap> | null>(null);
  const [listSummary, setListSummary] = useState<Loaded<AnyMap> | null>(null);
  const [query, setQuery] = useState<CommodityQuery>(INITIAL_QUERY);
  const [refreshing, setRefreshing] = useState(false);

  const queryRef = useRef<CommodityQuery>(INITIAL_QUERY);
  const conditions = useRef<AnyMap>({});
  const loadingCount = useRef(0);
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  const isLoading = useCallback(() => {
    loadingCount.current += 1;
  }, []);

  const cancelLoading = useCallback((load: number) => {
    if (load !== generation.current) return;
    loadingCount.current = Math.max(0, loadingCount.current - 1);
    if (loadingCount.current === 0 && mounted.current) setRefreshing(false);
  }, []);

  const getSummaryData = useCallback(
    async (load: number, q: CommodityQuery) => {
      isLoading();
      const reply = await AdaptiveApprovalStatistics.summary(summaryBody(q));
      if (load === generation.current && mounted.current) setSummary(reply);
      cancelLoading(load);
    },
    [isLoading, cancelLoading],
  );

  const getListSummary = useCallback(
    async (load: number) => {
      isLoading();
      const reply = await AdaptiveApproval.listSummary();
      if (load === generation.current && mounted.current) setListSummary(reply);
      cancelLoading(load);
    },
    [isLoading, cancelLoading],
  );

  const initData = useCallback(async () => {
    const load = ++generation.current;
    const current = () => load === generation.current && mounted.current;
    loadingCount.current = 0;
    // A load that sends no counted request ends the pull-down itself.
    const done = () => {
      if (current() && loadingCount.current === 0) setRefreshing(false);
    };

    const codes = storedPermissionCodes(await SPStorage.get(StorageKey.acl));
    if (!current()) return;
    if (!codes.includes(ADAPTIVE_APPROVAL_MODULE)) return done();

    const offered = await Common.approvalConditions();
    if (!current()) return;
    if (offered.ok) conditions.current = offered.value;

    const scope = store.getState().scope;
    const names = await getAgencyNames(scope.agency, scope.area);
    if (!current()) return;
    const filters = await Common.filterOptions(FILTERS);
    if (!current()) return;
    const next = applyScope(queryRef.current, scope, names.agency_names, filters.ok ? filters.value : null, conditions.current);
    queryRef.current = next;
    setQuery(next);

    if (!codes.includes(SUMMARY_RIGHT)) return done();
    void getSummaryData(load, next);
    void getListSummary(load);
  }, [store, getSummaryData, getListSummary]);

  // The first showing loads; so does every raised flag, lowered first (a flag raised along with
  // the first showing makes one load).
  const started = useRef(false);
  useEffect(() => {
    if (reload === true) {
      store.dispatch(UpdatedScope({ isApprovalChange: false }));
    } else if (started.current) {
      return;
    }
    started.current = true;
    void initData();
  }, [reload, store, initData]);

  const onRefresh = useCallback(
    (pullDown: boolean) => {
      if (!pullDown) return;
      setRefreshing(true);
      store.dispatch(UpdatedScope({ isApprovalChange: true }));
    },
    [store],
  );

  /** "重新加载" of the failed figures: the same load as a pull-down. */
  const reloadFigures = useCallback(() => store.dispatch(UpdatedScope({ isApprovalChange: true })), [store]);

  return {
    summaryData: summary?.ok ? summary.value : {},
    summaryFailed: summary?.ok === false,
    listSummaryData: listSummary?.ok === false ? null : (listSummary?.value ?? {}),
    query,
    vehicleNo,
    refreshing,
    onRefresh,
    reloadFigures,
  };
}
