import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { loaded, type Loaded } from '../../common/load/reply';
import { useLoad } from '../../common/load/use_load';
import { Common, readScopeChoice, readScopeOptions, type ScopeOption } from '../../common/model/common';
import type { ReportArgs } from '../../common/model/report';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { useAppStore } from '../../redux/hooks';
import { Routes } from '../routes';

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

function valueText(option: ScopeOption): string {
  return String(option.value ?? '');
}

/** One clause of a group of choices: "(a or b)". */
export function anyOf(values: readonly string[]): string {
  return `(${values.join(' or ')})`;
}

/** The options of a stored choice map whose "select" is true, in map order. */
export function chosenOptions(choice: unknown): ScopeOption[] {
  return Object.values(readScopeChoice(choice) ?? {}).filter((o) => o.select === true);
}

/**
 * The strain clause of a scope: the chosen strains when the strain map holds any entry (a map
 * with nothing chosen gives no clause), else every strain of the full list; null when none.
 */
export function strainClause(strain: unknown, strainAllList: unknown): string | null {
  const chosen = readScopeChoice(strain);
  if (chosen !== null && Object.keys(chosen).length > 0) {
    const values = chosenOptions(chosen).map(valueText);
    return values.length > 0 ? anyOf(values) : null;
  }
  const all = readScopeOptions(strainAllList);
  return all.length > 0 ? anyOf(all.map(valueText)) : null;
}

/** The marketing centres a report covers: the chosen ones when there are any, else every centre. */
export function coveredCentres(allCentres: readonly string[], saleMarketingCenter: unknown): string[] {
  const chosen = chosenOptions(saleMarketingCenter);
  return chosen.length > 0 ? chosen.map(valueText) : [...allCentres];
}

/** The "condition_list" of a report request: the scope's clauses, then the marketing-centre clause. */
export function requestConditions(conditionList: readonly string[], centres: readonly string[]): string[] {
  return centres.length > 0 ? [...conditionList, anyOf(centres)] : [...conditionList];
}

/** What a report request is made of, as the last initialisation left it. */
export interface ReportParams {
  agencyNames: string[];
  conditionList: string[];
  /** The "value" of each marketing centre the report covers. */
  centres: string[];
}

/** A report request. */
export type ReportRequest<T> = (args: ReportArgs) => Promise<Loaded<T>>;

/** A report as loaded, with the scope it was asked for. */
export interface ReportLoad<T> {
  params: ReportParams;
  data: T;
}

/**
 * The scope step shared by the report pages: the marketing-centre filters (a failure keeps the
 * earlier ones), then the store's scope turned into dealer names and the strain clause.
 */
export function useReportParams() {
  const store = useAppStore();
  const allCentres = useRef<string[]>([]);
  return useCallback(async (): Promise<ReportParams> => {
    const reply = await Common.optionValues(MARKETING_CENTER_FILTER);
    if (reply.ok) allCentres.current = reply.value;
    const { area, agency, strain, saleMarketingCenter, strainAllList } = store.getState().scope;
    const names = await getAgencyNames(agency, area);
    const clause = strainClause(strain, strainAllList);
    return {
      agencyNames: names.agency_names,
      conditionList: clause === null ? [] : [clause],
      centres: coveredCentres(allCentres.current, saleMarketingCenter),
    };
  }, [store]);
}

/**
 * What the report pages share: one load of the scope step and the report, the product-line tab,
 * and the scope page's round trip. A tab tap asks for the report with the scope already read; the
 * first load, a scope change and the retry of a load that never read the scope read it again.
 * Only the latest load's reply is taken in; a failure shows the failed view in the report's place.
 */
export function useReportPage<T>(send: ReportRequest<T>) {
  const navigation = useNavigation();
  const readParams = useReportParams();
  const [typeIndex, setTypeIndex] = useState(0);
  /** The scope of the latest load that read it. */
  const lastParams = useRef<ReportParams | null>(null);

  const machine = useLoad(async (withScope: boolean, type: string): Promise<Loaded<ReportLoad<T>>> => {
    const params = withScope || lastParams.current === null ? await readParams() : lastParams.current;
    lastParams.current = params;
    const { agencyNames, conditionList, centres } = params;
    const reply = await send({
      agencyName: agencyNames.join(','),
      conditionList: requestConditions(conditionList, centres),
      type,
    });
    return reply.ok ? loaded({ params, data: reply.value }) : reply;
  });
  const { load, status } = machine;
  const [settled, setSettled] = useState(false);
  if (status !== 'loading' && !settled) setSettled(true);

  const typeIndexRef = useRef(0);
  /** The loud load that reads the scope again (the first one, and after a scope change). */
  const loadWithScope = useCallback(() => load(true, PRODUCT_LINES[typeIndexRef.current].key), [load]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadWithScope();
  }, [loadWithScope]);

  const selectType = useCallback(
    (index: number) => {
      typeIndexRef.current = index;
      setTypeIndex(index);
      void load(false, PRODUCT_LINES[index].key);
    },
    [load],
  );

  /** Opens the scope page; a confirmed change loads again with the new scope. */
  const openScope = useCallback(async () => {
    const answer = await Routes.toScopeSet(navigation);
    if (answer?.hasDataModified === true) void loadWithScope();
  }, [navigation, loadWithScope]);

  /** `firstLoad`: nothing has come back yet, the page shows its spinner alone. */
  return { typeIndex, selectType, openScope, report: machine, firstLoad: !settled };
}
