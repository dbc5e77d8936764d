/** What a report page shows, its first state, and the fields it takes from the scope. */
import type { PeriodConditions, ReportRow } from '../../common/model/adaptive_approval_statistics';
import type { Texts } from '../../common/load/figures';
import type { FilterData, FilterDefinition, SortMenus } from '../../lib/filter_types';
import { getAgencyNames } from '../../common/util/get_agency_names';
import type { Scope } from '../../redux/scope';
import { choosePeriod, initialFields, type ReportFields, type ReportKind } from './report_config';

/** The choices and start-up results of a report page, kept by the page itself. */
export interface ReportChoices {
  orders: SortMenus;
  filtersData: FilterData | null;
  /** The filter panel's definitions; null until the first options reply. */
  filters: FilterDefinition[] | null;
  /** Dealer names of the dealer filter, "不限" first. */
  agencyNameOptions: string[];
  timeSelected: number;
  /** The option value of the tracking state the page was opened at. */
  state: string | null;
  fields: ReportFields;
}

/** What a report page shows: its choices, the table as loaded and the spinners. */
export interface ReportState extends ReportChoices {
  /** A step of the start-up (conditions, sort menus, filter options) failed: the page shows the failed view. */
  startFailed: boolean;
  loading: boolean;
  tableLoading: boolean;
  /** The latest report request failed: the table shows the failed view, not rows of an earlier choice. */
  tableFailed: boolean;
  items: ReportRow[];
  total: Texts;
}

export function initialReportChoices(kind: ReportKind): ReportChoices {
  return {
    orders: {},
    filtersData: null,
    filters: null,
    agencyNameOptions: [],
    timeSelected: 0,
    state: null,
    fields: initialFields(kind),
  };
}

/**
 * The fields the scope sets: its search text, its dealers (and the dealer source once an area or
 * dealer is chosen) and the period its dates or creation range pick.
 */
export async function scopeFieldsOf(
  scope: Scope,
  conditions: PeriodConditions,
  current: { time: ReportFields['time']; timeSelected: number },
): Promise<{ fields: Partial<ReportFields>; conditions: PeriodConditions; timeSelected: number }> {
  const str = (v: unknown) => (v == null ? '' : String(v));
  const names = await getAgencyNames(scope.agency, scope.area);
  const agencyNames = names.agency_names;
  const fields: Partial<ReportFields> = { searchText: str(scope.searchText), agencyNames, selectedAgencyNames: agencyNames };
  const chosen = (m: object | null) => m !== null && Object.keys(m).length > 0;
  if (chosen(scope.area) || chosen(scope.agency)) Object.assign(fields, { applicationSource: 'agency', isAgency: true });
  const period = choosePeriod(scope.createDate, str(scope.minTime), str(scope.maxTime), conditions, current);
  fields.time = period.time;
  return { fields, conditions: period.conditions, timeSelected: period.timeSelected };
}
