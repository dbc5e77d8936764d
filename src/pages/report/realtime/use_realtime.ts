import { useCallback, useEffect, useMemo, useState } from 'react';

import { Report } from '../../../common/model/report';
import { useReportPage } from '../report_scope';
import { nearestTimePoints, SeriesId, TimeSales, TimeType, TipData, tipFromSelection } from './realtime_chart';

/**
 * The battle report's state and requests: the initialisation chain, one report load per tab
 * tap (only the latest load's reply is taken in), the granularity and the selection tip.
 */
export function useRealTime() {
  const { typeIndex, selectType, request, runInit, openScope, mounted } = useReportPage();
  const [pageLoading, setPageLoading] = useState(true);
  const [scopeLoading, setScopeLoading] = useState(false);
  const [reportLoading, setReportLoading] = useState(false);
  const [timeType, setTimeType] = useState<TimeType>('day');
  const [battleData, setBattleData] = useState<Record<string, unknown>>({});
  const [showTip, setShowTip] = useState(false);
  const [tip, setTip] = useState<TipData | null>(null);

  const getDate = useCallback(
    async ({ isLoad = false }: { isLoad?: boolean } = {}) => {
      if (isLoad) setPageLoading(true);
      setReportLoading(true);
      const data = await request(Report.battle);
      // A failed load keeps its spinner until a later load succeeds.
      if (!data) return;
      setBattleData(data);
      setPageLoading(false);
      setReportLoading(false);
    },
    [request],
  );

  const initSteps = useMemo(
    () => ({
      onScopeLoading: (loading: boolean) => {
        if (mounted.current) setScopeLoading(loading);
      },
      load: () => getDate({ isLoad: true }),
    }),
    [getDate, mounted],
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
      selectType(index);
      void getDate();
    },
    [selectType, getDate],
  );

  const onScopeTap = useCallback(() => openScope(initData), [openScope, initData]);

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
