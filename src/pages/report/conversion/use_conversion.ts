import { useCallback, useEffect, useState } from 'react';

import { Report } from '../../../common/model/report';
import { useReportPage } from '../report_scope';

/** The funnel's state and requests; only the latest load's reply is taken in. */
export function useConversion() {
  const { typeIndex, selectType, request, runInit, openScope } = useReportPage();
  const [reportData, setReportData] = useState<Record<string, unknown>>({});

  const getDate = useCallback(async () => {
    const data = await request(Report.conversion);
    if (data) setReportData(data);
  }, [request]);

  const initData = useCallback(() => runInit({ load: getDate }), [runInit, getDate]);

  useEffect(() => {
    void initData();
  }, [initData]);

  const onTabTap = useCallback(
    (index: number) => {
      selectType(index);
      void getDate();
    },
    [selectType, getDate],
  );

  const onScopeTap = useCallback(() => openScope(initData), [openScope, initData]);

  return { typeIndex, reportData, onTabTap, onScopeTap };
}
