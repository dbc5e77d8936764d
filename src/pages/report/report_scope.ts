import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Common } from '../../common/model/common';
import type { Result } from '../../common/net';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { useAppStore } from '../../redux/hooks';
import { Routes } from '../routes';

type AnyMap = Record<string, unknown>;

export const MARKETING_CENTER_FILTER = 'target_tracking_marketing_center';

/** The product lines of the report tabs, in tab order; `key` is sent as "type". */
export const PRODUCT_LINES = [
  { title: '全品系', key: 'all' },
  { title: '牵引', key: 'draw' },
  { title: '载货', key: 'cargo' },
  { title: '工程', key: 'engineering' },
  { title: '专用', key: 'special' },
  { title: '其他', key: 'other' },
] as const;

export function isMap(value: unknown): value is AnyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyMap(value: unknown): value is AnyMap {
  return isMap(value) && Object.keys(value).length > 0;
}

function valueText(option: unknown): string {
  return isMap(option) ? String(option.value ?? '') : '';
}

/** One clause of a group of choices: "(a or b)". */
export function anyOf(values: readonly string[]): string {
  return `(${values.join(' or ')})`;
}

/** The options of a choice map whose "select" is true, in map order. */
export function chosenOptions(choice: unknown): AnyMap[] {
  if (!isMap(choice)) return [];
  return Object.values(choice).filter((o): o is AnyMap => isMap(o) && o.select === true);
}

/**
 * The strain clause of a scope: the chosen strains when the strain map holds any entry (a map
 * with nothing chosen gives no clause), else every strain of the full list; null when none.
 */
export function strainClause(strain: unknown, strainAllList: unknown): string | null {
  if (isNonEmptyMap(strain)) {
    const values = chosenOptions(strain).map(valueText);
    return values.length > 0 ? anyOf(values) : null;
  }
  if (Array.isArray(strainAllList) && strainAllList.length > 0) return anyOf(strainAllList.map(valueText));
  return null;
}

/** The "value" of every marketing centre of a filters payload, in list order. */
export function getMarketingCenterAll(marketingFilters: AnyMap): string[] {
  const list = marketingFilters[MARKETING_CENTER_FILTER];
  return Array.isArray(list) ? list.map(valueText) : [];
}

/** The marketing-centre list of the filters payload, replaced by the chosen centres when there are any. */
export function withChosenCentres(marketingFilters: AnyMap, saleMarketingCenter: unknown): AnyMap {
  const chosen = chosenOptions(saleMarketingCenter);
  return chosen.length > 0 ? { ...marketingFilters, [MARKETING_CENTER_FILTER]: chosen } : marketingFilters;
}

/** The "condition_list" of a report request: the scope's clauses, then the marketing-centre clause. */
export function requestConditions(conditionList: readonly string[], marketingFilters: AnyMap): string[] {
  const centres = getMarketingCenterAll(marketingFilters);
  return centres.length > 0 ? [...conditionList, anyOf(centres)] : [...conditionList];
}

/** What a report request is made of, as the last initialisation left it. */
export interface ReportParams {
  agencyNames: string[];
  conditionList: string[];
  marketingFilters: AnyMap;
}

export interface ReportInitSteps {
  /** Start of the filters step; end of the scope step (scope header left out in between). */
  onScopeLoading?(loading: boolean): void;
  /** The report load that ends each initialisation. */
  load(): Promise<void>;
}

/**
 * The initialisation shared by the report pages: the marketing-centre filters, then the store's
 * scope turned into dealer names and the strain clause, then the report load. A newer
 * initialisation stops an older one at its next step.
 */
export function useReportInit() {
  const store = useAppStore();
  const params = useRef<ReportParams>({ agencyNames: [], conditionList: [], marketingFilters: {} });
  const generation = useRef(0);

  const getFilters = useCallback(async () => {
    const reply = await Common.getFilters(MARKETING_CENTER_FILTER);
    if (reply.result && isMap(reply.data?.data)) {
      params.current = { ...params.current, marketingFilters: reply.data.data };
    }
  }, []);

  const getSelectData = useCallback(async (run: number) => {
    params.current = { ...params.current, agencyNames: [] };
    const { area, agency, strain, saleMarketingCenter, strainAllList } = store.getState().scope;
    const names = await getAgencyNames(agency, area);
    if (run !== generation.current) return;
    const clause = strainClause(strain, strainAllList);
    params.current = {
      agencyNames: names.agency_names,
      conditionList: clause === null ? [] : [clause],
      marketingFilters: withChosenCentres(params.current.marketingFilters, saleMarketingCenter),
    };
  }, [store]);

  const initData = useCallback(async (steps: ReportInitSteps) => {
    generation.current += 1;
    const run = generation.current;
    params.current = { ...params.current, conditionList: [] };
    steps.onScopeLoading?.(true);
    await getFilters();
    if (run !== generation.current) return;
    await getSelectData(run);
    if (run !== generation.current) return;
    steps.onScopeLoading?.(false);
    await steps.load();
  }, [getFilters, getSelectData]);

  return { params, initData };
}

/** A report request: dealer names joined by ",", the condition clauses and the product line's key. */
export type ReportRequest = (agencyName: string, conditionList: readonly string[], type: string) => Promise<Result>;

/**
 * What the report pages share: the initialisation, the product-line tab, the report request
 * whose reply is taken in only when no newer load started, and the scope page's round trip.
 */
export function useReportPage() {
  const navigation = useNavigation();
  const { params, initData: runInit } = useReportInit();
  const [typeIndex, setTypeIndex] = useState(0);
  const typeKey = useRef<string>(PRODUCT_LINES[0].key);
  const loadGeneration = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The payload of the reply (a map), or null when it failed or a newer load was started meanwhile. */
  const request = useCallback(
    async (send: ReportRequest): Promise<AnyMap | null> => {
      loadGeneration.current += 1;
      const run = loadGeneration.current;
      const { agencyNames, conditionList, marketingFilters } = params.current;
      const reply = await send(agencyNames.join(','), requestConditions(conditionList, marketingFilters), typeKey.current);
      if (!mounted.current || run !== loadGeneration.current || !reply.result) return null;
      const data = reply.data?.data;
      return isMap(data) ? data : {};
    },
    [params],
  );

  const selectType = useCallback((index: number) => {
    setTypeIndex(index);
    typeKey.current = PRODUCT_LINES[index].key;
  }, []);

  /** Opens the scope page; a confirmed change runs `initData` again. */
  const openScope = useCallback(
    async (initData: () => Promise<void>) => {
      const answer = await Routes.toScopeSet(navigation);
      if (mounted.current && answer?.hasDataModified === true) void initData();
    },
    [navigation],
  );

  return { typeIndex, selectType, request, runInit, openScope, mounted };
}
