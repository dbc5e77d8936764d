import { useCallback, useState } from 'react';

import { Report } from '../../../common/model/report';
import { useReportPage } from '../report_scope';
import { nearestTimePoints, SeriesId, TimeSales, TimeType, TipData, tipFromSelection } from './realtime_chart';

/**
 * The battle report's state: the report load (the scope step, then one load per tab tap), the
 * granularity and the selection tip. The tip belongs to the report on show: a new load hides it.
 */
export function useRealTime() {
  const { typeIndex, selectType, openScope, report, firstLoad } = useReportPage(Report.battle);
  const [timeType, setTimeType] = useState<TimeType>('day');
  const [showTip, setShowTip] = useState(false);
  const [tip, setTip] = useState<TipData | null>(null);

  // The tip is of the report it was picked on: another report on show drops it.
  const [tipReport, setTipReport] = useState(report.value);
  if (tipReport !== report.value) {
    setTipReport(report.value);
    setShowTip(false);
    setTip(null);
  }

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
    report,
    firstLoad,
    typeIndex,
    timeType,
    showTip,
    tip,
    onTabTap: selectType,
    onScopeTap: openScope,
    onTimeTypeChanged,
    hideTip,
    onSelectionChanged,
  };
}
