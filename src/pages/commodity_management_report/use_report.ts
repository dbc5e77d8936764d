/**
 * The state and loading of one statistics report: the start-up chain (permission, conditions,
 * scope, sort menus, filter options, first report) and the quiet reloads of search, sort and
 * filters. Only the reply of the latest report request is taken in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useBusyCounter } from '../../common/load/use_busy_counter';
import { loaded, type Loaded } from '../../common/load/reply';
import { useLoad } from '../../common/load/use_load';
import { AdaptiveApprovalStatistics, type PeriodConditions } from '../../common/model/adaptive_approval_statistics';
import { Common } from '../../common/model/common';
import type { FilterDefinition, Option } from '../../lib/filter_types';
import { permissionToMatch } from '../../common/util/permission_to_match';
import { useAppStore } from '../../redux/hooks';
import { initialFields, type ReportBody, reportBody, type ReportConfig, type ReportFields } from './report_config';
import { initialReportChoices, type ReportChoices, type ReportState, scopeFieldsOf } from './report_state';
import { confirmFilters, type ScopeChoices, scopeChoicesOf, takeFiltersReply } from './report_filters';
import { getDomesticOrOverseasAll, getMarketingCenterAll, getOrderValue } from '../../lib/filter_selection';

export function useReport(
  config: ReportConfig,
  { approvalDemandTrackingState = null }: { approvalDemandTrackingState?: number | null } = {},
) {
  const store = useAppStore();
  const [choices, setChoices] = useState<ReportChoices>(() => initialReportChoices(config.kind));
  const choicesRef = useRef(choices);
  const update = useCallback((change: (old: ReportChoices) => Partial<ReportChoices>) => {
    const next = { ...choicesRef.current, ...change(choicesRef.current) };
    choicesRef.current = next;
    setChoices(next);
  }, []);
  const setFields = useCallback((change: Partial<ReportFields>) => update((old) => ({ fields: { ...old.fields, ...change } })), [update]);

  const conditions = useRef<PeriodConditions>({ createDates: null });
  const scopeChoices = useRef<ScopeChoices>(scopeChoicesOf(null));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The page spinner over each loud report request (the start-up has its own load).
  const page = useBusyCounter();
  const { track } = page;
  // The table keeps its rows while a request runs; only the latest reply is taken in, a failure drops the rows.
  const table = useLoad((body: ReportBody) => config.call(body), { keepValueWhileLoading: true });
  const { load: loadTable } = table;
  // Whether the latest report request is a quiet one: the table shows its own spinner for it (on pages that do).
  const [quietAsk, setQuietAsk] = useState(false);

  /** The report request with the fields as they are now; a quiet one (isLoad false) keeps the page spinner down. */
  const getListData = useCallback(
    async ({ isLoad = true }: { isLoad?: boolean } = {}) => {
      setQuietAsk(!isLoad);
      const body = reportBody(config, choicesRef.current.fields);
      await (isLoad ? track(() => loadTable(body)) : loadTable(body));
    },
    [config, track, loadTable],
  );

  /** The scope's search text, dealers and period in the fields. */
  const setData = useCallback(async () => {
    const scope = store.getState().scope;
    scopeChoices.current = scopeChoicesOf(scope);
    const taken = await scopeFieldsOf(scope, conditions.current, {
      time: choicesRef.current.fields.time,
      timeSelected: choicesRef.current.timeSelected,
    });
    conditions.current = taken.conditions;
    setFields(taken.fields);
    update(() => ({ timeSelected: taken.timeSelected }));
  }, [store, setFields, update]);

  const getOrders = useCallback(async () => {
    const reply = await Common.sortMenus(config.orderKey);
    // A reply without the page's menu still counts: no options, an empty order.
    if (reply.ok && mounted.current) {
      update(() => ({ orders: reply.value }));
      setFields({ order: getOrderValue(reply.value[config.orderKey]) });
    }
    return reply;
  }, [config.orderKey, update, setFields]);

  const getFilters = useCallback(async () => {
    const reply = await AdaptiveApprovalStatistics.filterOptions(config.filterNames, choicesRef.current.fields.agencyNames.join(','));
    if (reply.ok && mounted.current) {
      const taken = takeFiltersReply(config.kind, reply.value, scopeChoices.current, {
        conditions: conditions.current,
        timeSelected: choicesRef.current.timeSelected,
        trackingStateIndex: approvalDemandTrackingState,
      });
      update((old) => ({
        filtersData: taken.filtersData,
        filters: taken.filters,
        agencyNameOptions: taken.agencyNameOptions,
        state: taken.trackingState !== undefined ? taken.trackingState : old.state,
      }));
      setFields({
        ...taken.cleared,
        ...(taken.strainList ? { strainList: taken.strainList } : {}),
        ...(taken.agency ? { applicationSource: 'agency', isAgency: true } : {}),
      });
    }
    return reply;
  }, [config, approvalDemandTrackingState, update, setFields]);

  /**
   * The start-up chain, one load under the page spinner. A step that could not load stops it: the
   * page shows the failed view, not a report built without it. Without the page right it asks nothing.
   */
  const start = useLoad(async (): Promise<Loaded<null>> => {
    const allowed = await permissionToMatch(config.permission);
    if (!allowed || !mounted.current) return loaded(null);
    setFields({ isAgency: false, applicationSource: initialFields(config.kind).applicationSource });
    const offered = await AdaptiveApprovalStatistics.periodConditions();
    if (!offered.ok) return offered;
    conditions.current = offered.value;
    await setData();
    const orders = await getOrders();
    if (!orders.ok) return orders;
    const filters = await getFilters();
    if (!filters.ok) return filters;
    if (!mounted.current) return loaded(null);
    const filtersData = choicesRef.current.filtersData;
    setFields({ marketingCenterList: getMarketingCenterAll(filtersData), domesticOrOverseasList: getDomesticOrOverseasAll(filtersData) });
    void getListData({ isLoad: true });
    return loaded(null);
  });
  const { load: startLoad } = start;
  const initData = useCallback(async () => {
    await startLoad();
  }, [startLoad]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initData();
  }, [initData]);

  /** Each change of the search text reloads at once. */
  const onSearch = useCallback(
    (text: string) => {
      setFields({ searchText: text });
      void getListData({ isLoad: false });
    },
    [setFields, getListData],
  );

  /** A choice in the sort panel: stored, then a quiet reload. */
  const onSort = useCallback(
    (options: Option[]) => {
      update((old) => ({ orders: { ...old.orders, [config.orderKey]: options } }));
      setFields({ order: getOrderValue(options) });
      void getListData({ isLoad: false });
    },
    [config.orderKey, update, setFields, getListData],
  );

  /** "确定" of the filter panel: the edited definitions kept, their choices written, a quiet reload. */
  const onConfirmFilter = useCallback(
    (filters: FilterDefinition[]) => {
      const { fields, timeSelected } = confirmFilters(filters, {
        filtersData: choicesRef.current.filtersData ?? {},
        conditions: conditions.current,
        scope: scopeChoices.current,
      });
      update((old) => ({ filters, timeSelected: timeSelected ?? old.timeSelected }));
      setFields(fields);
      void getListData({ isLoad: false });
    },
    [update, setFields, getListData],
  );

  const startFailed = start.status === 'failed';
  const loading = start.status === 'loading' || page.busy;
  const view: ReportState = useMemo(() => {
    const loaded = table.value;
    return {
      ...choices,
      startFailed,
      loading,
      tableLoading: loading || (config.quietSpinner && quietAsk && table.status === 'loading'),
      tableFailed: table.status === 'failed',
      items: loaded?.items ?? [],
      total: (config.takesTotal ? loaded?.total : undefined) ?? {},
    };
  }, [choices, startFailed, loading, config.quietSpinner, config.takesTotal, quietAsk, table.status, table.value]);

  return { view, initData, getListData, onSearch, onSort, onConfirmFilter, setFields };
}
