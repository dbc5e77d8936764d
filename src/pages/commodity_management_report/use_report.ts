/**
 * The state and loading of one statistics report: the start-up chain (permission, conditions,
 * scope, sort menus, filter options, first report) and the quiet reloads of search, sort and
 * filters. Only the reply of the latest report request is taken in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Common } from '../../common/model/common';
import type { FilterDefinition, SortMenus } from '../../common/util/filter_types';
import { permissionToMatch } from '../../common/util/permission_to_match';
import { useAppStore } from '../../redux/hooks';
import { initialFields, reportBody, type ReportConfig, type ReportFields } from './report_config';
import { initialReportState, type ReportState, scopeFieldsOf } from './report_state';
import { confirmFilters, type ScopeChoices, scopeChoicesOf, takeFiltersReply } from './report_filters';
import { getDomesticOrOverseasAll, getMarketingCenterAll, getOrderValue } from '../../common/util/filter_selection';

type AnyMap = Record<string, any>;

export function useReport(config: ReportConfig, { approvalDemandTrackingState = null }: { approvalDemandTrackingState?: number | null } = {}) {
  const store = useAppStore();
  const [view, setView] = useState<ReportState>(() => initialReportState(config.kind));
  const viewRef = useRef(view);
  const update = useCallback((change: (old: ReportState) => Partial<ReportState>) => {
    const next = { ...viewRef.current, ...change(viewRef.current) };
    viewRef.current = next;
    setView(next);
  }, []);
  const setFields = useCallback((change: Partial<ReportFields>) => update((old) => ({ fields: { ...old.fields, ...change } })), [update]);

  const conditions = useRef<AnyMap>({});
  const scopeChoices = useRef<ScopeChoices>(scopeChoicesOf(null));
  const loadingCount = useRef(0);
  const listRequest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isLoading = useCallback(() => {
    loadingCount.current += 1;
    update(() => ({ loading: true }));
  }, [update]);
  const cancelLoading = useCallback(() => {
    loadingCount.current = Math.max(0, loadingCount.current - 1);
    if (loadingCount.current === 0 && mounted.current) update(() => ({ loading: false, tableLoading: false }));
  }, [update]);

  /** The report request; a quiet one (isLoad false) leaves the counter alone. */
  const getListData = useCallback(
    async ({ isLoad = true }: { isLoad?: boolean } = {}) => {
      const own = ++listRequest.current;
      if (isLoad) isLoading();
      else if (config.quietSpinner) update(() => ({ tableLoading: true }));
      try {
        const reply = await config.call(reportBody(config, viewRef.current.fields));
        if (!mounted.current || own !== listRequest.current) return;
        if (reply.ok) {
          const { items, total } = reply.value;
          update(() => ({ items, tableFailed: false, ...(config.takesTotal ? { total } : {}) }));
        } else {
          update(() => ({ items: [], total: {}, tableFailed: true }));
        }
      } finally {
        if (isLoad) cancelLoading();
        else if (mounted.current && own === listRequest.current && loadingCount.current === 0) update(() => ({ tableLoading: false }));
      }
    },
    [config, isLoading, cancelLoading, update],
  );

  /** The scope's search text, dealers and period in the fields. */
  const setData = useCallback(async () => {
    const scope = (store.getState().scope ?? {}) as AnyMap;
    scopeChoices.current = scopeChoicesOf(scope);
    const taken = await scopeFieldsOf(scope, conditions.current, { time: viewRef.current.fields.time, timeSelected: viewRef.current.timeSelected });
    conditions.current = taken.conditions;
    setFields(taken.fields);
    update(() => ({ timeSelected: taken.timeSelected }));
  }, [store, setFields, update]);

  const getOrders = useCallback(async () => {
    isLoading();
    try {
      const reply = await Common.sortMenus(config.orderKey);
      // A reply without the page's menu still counts: no options, an empty order.
      if (reply.ok && mounted.current) {
        update(() => ({ orders: reply.value }));
        setFields({ order: getOrderValue(reply.value[config.orderKey]) });
      }
      return reply.ok;
    } finally {
      cancelLoading();
    }
  }, [config.orderKey, isLoading, cancelLoading, update, setFields]);

  const getFilters = useCallback(async () => {
    isLoading();
    try {
      const reply = await Common.filterOptions(config.filterNames, { agencyName: viewRef.current.fields.agencyNames.join(',') });
      if (reply.ok && mounted.current) {
        const taken = takeFiltersReply(config.kind, reply.value, scopeChoices.current, {
          conditions: conditions.current,
          timeSelected: viewRef.current.timeSelected,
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
      return reply.ok;
    } finally {
      cancelLoading();
    }
  }, [config, approvalDemandTrackingState, isLoading, cancelLoading, update, setFields]);

  const initData = useCallback(async () => {
    loadingCount.current = 0;
    update(() => ({ startFailed: false }));
    if (!(await permissionToMatch(config.permission, { cancel: () => update(() => ({ loading: false, tableLoading: false })) }))) return;
    if (!mounted.current) return;
    setFields({ isAgency: false, applicationSource: initialFields(config.kind).applicationSource });
    isLoading();
    let offered = false;
    try {
      const reply = await Common.approvalConditions();
      if (reply.ok) conditions.current = reply.value;
      offered = reply.ok;
    } finally {
      cancelLoading();
    }
    // A step that could not load stops the start-up: the page shows the failed view, not a report built without it.
    const failedStart = () => {
      if (mounted.current) update(() => ({ startFailed: true, loading: false, tableLoading: false }));
    };
    if (!offered) return failedStart();
    await setData();
    if (!(await getOrders())) return failedStart();
    if (!(await getFilters())) return failedStart();
    if (!mounted.current) return;
    const filtersData = viewRef.current.filtersData;
    setFields({ marketingCenterList: getMarketingCenterAll(filtersData), domesticOrOverseasList: getDomesticOrOverseasAll(filtersData) });
    void getListData({ isLoad: true });
  }, [config, update, setFields, isLoading, cancelLoading, setData, getOrders, getFilters, getListData]);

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
    (options: AnyMap[]) => {
      update((old) => ({ orders: { ...old.orders, [config.orderKey]: options } as SortMenus }));
      setFields({ order: getOrderValue(options as SortMenus[string]) });
      void getListData({ isLoad: false });
    },
    [config.orderKey, update, setFields, getListData],
  );

  /** "确定" of the filter panel: the edited definitions kept, their choices written, a quiet reload. */
  const onConfirmFilter = useCallback(
    (filters: FilterDefinition[]) => {
      const { fields, timeSelected } = confirmFilters(filters, {
        filtersData: viewRef.current.filtersData ?? {},
        conditions: conditions.current,
        scope: scopeChoices.current,
      });
      update((old) => ({ filters, timeSelected: timeSelected ?? old.timeSelected }));
      setFields(fields);
      void getListData({ isLoad: false });
    },
    [update, setFields, getListData],
  );

  return { view, initData, getListData, onSearch, onSort, onConfirmFilter, setFields };
}
