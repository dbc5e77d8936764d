import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Report } from '../../../common/model/report';
import { Routes } from '../../routes';
import { PRODUCT_LINES, requestConditions, useReportInit } from '../report_scope';

type AnyMap = Record<string, unknown>;

function isMap(value: unknown): value is AnyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The funnel's state and requests; only the latest load's reply is taken in. */
export function useConversion() {
  const navigation = useNavigation();
  const { params, initData: runInit } = useReportInit();
  const [typeIndex, setTypeIndex] = useState(0);
  const typeKey = useRef<string>(PRODUCT_LINES[0].key);
  const [reportData, setReportData] = useState<AnyMap>({});
  const loadGeneration = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getDate = useCallback(async () => {
    loadGeneration.current += 1;
    const run = loadGeneration.current;
    const { agencyNames, conditionList, marketingFilters } = params.current;
    const reply = await Report.conversion(agencyNames.join(','), requestConditions(conditionList, marketingFilters), typeKey.current);
    if (!mounted.current || run !== loadGeneration.current || !reply.result) return;
    const data = reply.data?.data;
    setReportData(isMap(data) ? data : {});
  }, [params]);

  const initData = useCallback(() => runInit({ load: getDate }), [runInit, getDate]);

  useEffect(() => {
    void initData();
  }, [initData]);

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

  return { typeIndex, reportData, onTabTap, onScopeTap };
}
