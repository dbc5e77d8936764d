import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Report } from '../../../common/model/report';
import { Routes } from '../../routes';
import { PRODUCT_LINES, requestConditions, useReportInit } from '../report_scope';
import { nearestTimePoints, SeriesId, TimeSales, TimeType, TipData, tipFromSelection } from './realtime_chart';

type AnyMap = Record<string, unknown>;

function isMap(value: unknown): value is AnyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The battle report's state and requests: the initialisation chain, one report load per tab
 * tap (only the latest load's reply is taken in), the granularity and the selection tip.
 */
export function useRealTime() {
  const navigation = useNavigation();
  const { params, initData: runInit } = useReportInit();
  const [pageLoading, setPageLoading] = useState(true);
  const [scopeLoading, setScopeLoading] = useState(false);
  const [reportLoading, setReportLoading] = useState(false);
  const [typeIndex, setTypeIndex] = useState(0);
  const typeKey = useRef<string>(PRODUCT_LINES[0].key);
  const [timeType, setTimeType] = useState<TimeType>('day');
  const [battleData, setBattleData] = useState<AnyMap>({});
  const [showTip, setShowTip] = useState(false);
  const [tip, setTip] = useState<TipData | null>(null);
  const loadGeneration = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getDate = useCallback(
    async ({ isLoad = false }: { isLoad?: boolean } = {}) => {
      if (isLoad) setPageLoading(true);
      setReportLoading(true);
      loadGeneration.current += 1;
      const run = loadGeneration.current;
      const { agencyNames, conditionList, marketingFilters } = params.current;
      const reply = await Report.battle(agencyNames.join(','), requestConditions(conditionList, marketingFilters), typeKey.current);
      if (!mounted.current || run !== loadGeneration.current) return;
      // A failed load keeps its spinner until a later load succeeds.
      if (!reply.result) return;
      const data = reply.data?.data;
      setBattleData(isMap(data) ? data : {});
      setPageLoading(false);
      setReportLoading(false);
    },
    [params],
  );

  const initSteps = useMemo(
    () => ({
      onScopeLoading: (loading: boolean) => {
        if (mounted.current) setScopeLoading(loading);
      },
      load: () => getDate({ isLoad: true }),
    }),
    [getDate],
  );

  // The page opens with its spinner; a later initialisation brings it back.
  useEffect(() => {
    void runInit(initSteps);
  }, [runInit, initSteps]);

  const initData = useCallback(async () => {
    setPageLoading(true);
    await runInit(initSteps);
  }, [runInit, initSteps]);

  const onTabTap = useCallback(
    (index: number) => {
      setTypeIndex(index);
      typeKey.current = PRODUCT_LINES[index].key;
      void getDate();
    },
    [getDate],
  );

  const onScopeTap = useCallback(async () => {
    const answer = await Routes.toScopeSet(navigation);
    if (mounted.current && answer?.hasDataModified === true) void initData();
  }, [navigation, initData]);

  const onTimeTypeChanged = useCallback((key: string) => {
    setTimeType(key as TimeType);
    setShowTip(false);
  }, []);

  const hideTip = useCallback(() => setShowTip(false), []);

  /** The chart's selection changed: a selection with points replaces the tip, an empty one keeps it. */
  const onSelectionChanged = useCallback((series: { id: SeriesId; points: TimeSales[] }[], x: number) => {
    const selected = tipFromSelection(nearestTimePoints(series, x));
    if (selected) setTip(selected);
    setShowTip(true);
  }, []);

  return {
    pageLoading,
    scopeLoading,
    reportLoading,
    typeIndex,
    timeType,
    battleData,
    showTip,
    tip,
    onTabTap,
    onScopeTap,
    onTimeTypeChanged,
    hideTip,
    onSelectionChanged,
  };
}
