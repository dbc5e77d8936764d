import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '../../config';
import { AdaptiveActivity } from '../../common/model/adaptive_activity';
import { Common } from '../../common/model/common';
import { ContractApprova } from '../../common/model/contract_approva';
import { CorrespondingTime } from '../../common/model/corresponding_time';
import { Indext } from '../../common/model/indext';
import { SaleClue } from '../../common/model/sale_clue';
import { SalePlan } from '../../common/model/sale_plan';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { safeGet } from '../../common/util/safe_get';
import { clock } from '../../platform/clock';
import { useAppSelector, useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { allValues, conditionClause, marketingCenterOptions, rewriteFollowing, strainFragments, waitingCount } from './kestrune_figures';

type AnyMap = Record<string, any>;

const MC_KEY = 'target_tracking_marketing_center';

function mapOr(value: unknown): AnyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AnyMap) : {};
}

async function hasToken(): Promise<boolean> {
  const token = await SPStorage.get(StorageKey.authorization);
  return token !== null && token !== '';
}

/** One response-time record of the statistics service; its outcome is ignored. */
export function addResponseTime({ nId = config.responseRecordId, time }: { nId?: string; time: number }): void {
  void CorrespondingTime.addMassage({ n_id: nId, response_time: time });
}

/**
 * The dealer home's data: counts, figures and the busy state. A load starts on opening, after
 * every scope change (`scopeVersion`) and on each pull-down; a newer load supersedes a running
 * one, whose later steps and replies are dropped.
 */
export function useKestrunePage() {
  const store = useAppStore();
  const scopeVersion = useAppSelector((state) => state.scopeVersion);

  const [realTime, setRealTime] = useState<AnyMap>({});
  const [summarized, setSummarized] = useState<AnyMap>({});
  const [monthFigures, setMonthFigures] = useState<AnyMap>({});
  const [yearFigures, setYearFigures] = useState<AnyMap>({});
  const [agencyNames, setAgencyNames] = useState<string[]>(['']);
  const [pendingCount, setPendingCount] = useState('0');
  const [unacceptedCount, setUnacceptedCount] = useState('0');
  const [waitingNum, setWaitingNum] = useState('0');
  const [waiting, setWaiting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);

  const options = useRef<AnyMap | null>(null);
  const busy = useRef(0);
  const refreshingNow = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  const endRefresh = useCallback(() => {
    refreshingNow.current = false;
    setRefreshing(false);
  }, []);

  const isLoading = useCallback(() => {
    busy.current += 1;
    if (!refreshingNow.current) setWaiting(true);
  }, []);

  const cancelLoading = useCallback(
    (load: number) => {
      if (load !== generation.current) return;
      busy.current = Math.max(0, busy.current - 1);
      if (busy.current === 0) {
        setWaiting(false);
        endRefresh();
      }
    },
    [endRefresh],
  );

  const initData = useCallback(async () => {
    const load = ++generation.current;
    const current = () => load === generation.current;
    busy.current = 0;
    if (!refreshingNow.current) setWaiting(true);

    const scope = store.getState().scope;
    const chosenCentres = { ...(scope.saleMarketingCenter ?? {}) };
    if (!(await hasToken())) {
      if (current()) {
        setWaiting(false);
        endRefresh();
      }
      return;
    }

    const names = await getAgencyNames(scope.agency, scope.area);
    if (!current()) return;
    setAgencyNames(names.agency_names);
    const joined = names.agency_names.join(',');
    const conditionList: string[] = [];

    let strains = strainFragments(scope.strain, scope.strainAllList);
    if (strains === null) {
      const reply = await Common.salePlanConditions();
      if (!current()) return;
      if (reply.result) {
        const payload = safeGet('data', reply.data);
        if (payload !== null && payload !== undefined) store.dispatch(UpdatedScope({ strainAllList: mapOr(payload).strain ?? null }));
        strains = allValues(store.getState().scope.strainAllList ?? []);
      }
    }
    const strainClause = conditionClause(strains ?? []);
    if (strainClause) conditionList.push(strainClause);

    const pending = await AdaptiveActivity.pendingCount();
    if (!current()) return;
    if (pending.result) setPendingCount(String(safeGet('data.count', pending.data) ?? ''));

    const filters = await Common.getFilters(MC_KEY);
    if (!current()) return;
    if (filters.result) {
      const payload = { ...mapOr(safeGet('data', filters.data)) };
      if (Array.isArray(payload[MC_KEY])) payload[MC_KEY] = marketingCenterOptions(payload[MC_KEY], chosenCentres);
      options.current = payload;
    }

    const unaccepted = await SaleClue.unacceptedCount({ agency_name: joined });
    if (!current()) return;
    if (unaccepted.result) setUnacceptedCount(String(safeGet('data.count', unaccepted.data) ?? ''));

    const waitNum = await ContractApprova.count({ agencyName: joined });
    if (!current()) return;
    if (waitNum.ok) setWaitingNum(waitingCount(mapOr(waitNum.value.counts)));

    const centres = Array.isArray(options.current?.[MC_KEY]) ? allValues(options.current[MC_KEY]) : [];
    const centreClause = conditionClause(centres);
    if (centreClause) conditionList.push(centreClause);

    const body = { condition_list: conditionList, agency_name: joined };

    const getAchievingRate = async () => {
      isLoading();
      const started = Math.trunc(clock.now());
      const reply = await Indext.achievingRate(body);
      addResponseTime({ time: Math.trunc(clock.now()) - started });
      if (current() && reply.result && safeGet('data', reply.data) != null) {
        setMonthFigures(mapOr(safeGet('data.month_achieve', reply.data)));
        setYearFigures(mapOr(safeGet('data.year_achieve', reply.data)));
      }
      cancelLoading(load);
    };

    const getDate = async () => {
      isLoading();
      if (!(await hasToken())) return cancelLoading(load);
      const summary = await Indext.summary(body);
      const unread = await SalePlan.unreadSum({ agency_name: joined, condition_list: conditionList });
      const payload = safeGet('data', summary.data);
      if (current() && summary.result && payload != null) {
        const figures = { ...mapOr(payload) };
        if (unread.result) figures.following = rewriteFollowing(figures.following, safeGet('data.sum', unread.data));
        setRealTime(figures);
      }
      cancelLoading(load);
    };

    const getSalePlanStatistics = async () => {
      isLoading();
      if (!(await hasToken())) return cancelLoading(load);
      const reply = await Indext.salePlanStatistics(body);
      const payload = safeGet('data', reply.data);
      if (current() && reply.result && payload != null) setSummarized(mapOr(payload));
      cancelLoading(load);
      // A failed summary ends the pull-down at once, while the other figures may still run.
      if (!reply.result && current()) endRefresh();
    };

    void getAchievingRate();
    void getDate();
    void getSalePlanStatistics();
  }, [store, isLoading, cancelLoading, endRefresh]);

  // Opening, each scope change and each pull-down start a load.
  const loaded = useRef<{ version: number; refresh: number } | null>(null);
  useEffect(() => {
    const last = loaded.current;
    if (last && last.version === scopeVersion && last.refresh === refreshKey) return;
    loaded.current = { version: scopeVersion, refresh: refreshKey };
    if (last && last.version !== scopeVersion && store.getState().scope.isChange === true) {
      store.dispatch(UpdatedScope({ isChange: false }));
    }
    void initData();
  }, [scopeVersion, refreshKey, initData, store]);

  const onRefresh = useCallback((pullDown: boolean) => {
    if (!pullDown) return;
    refreshingNow.current = true;
    setRefreshing(true);
    setRefreshKey((key) => key + 1);
  }, []);

  return {
    realTime,
    summarized,
    monthFigures,
    yearFigures,
    agencyNames,
    pendingCount,
    unacceptedCount,
    waitingNum,
    waiting,
    refreshing,
    onRefresh,
  };
}
