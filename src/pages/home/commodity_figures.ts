/** Request values and drawn figures of the commodity management home. */
import { getValue } from '../../lib/get_value';
import { getDomesticOrOverseasAll, getMarketingCenterAll } from '../../lib/filter_selection';
import type { PeriodConditions } from '../../common/model/adaptive_approval_statistics';
import { type ScopeOption, type ScopeOptionChoice, scopeFilterOption } from '../../common/model/common';
import type { FilterData } from '../../lib/filter_types';
import type { Scope } from '../../redux/scope';

const hasEntries = (value: object | null | undefined): value is object => value != null && Object.keys(value).length > 0;

export interface SalesShares {
  first: number;
  total: number;
  actual: number;
}

/** Shares of the sales bars: total and actual of their sum, first orders of the larger of them plus itself. */
export function salesShares(total: number, actual: number, first: number): SalesShares {
  const sum = total + actual;
  const of = (part: number, whole: number) => (part === 0 || whole === 0 ? 0 : part / whole);
  return { first: of(first, Math.max(total, actual) + first), total: of(total, sum), actual: of(actual, sum) };
}

/** Shares of the efficiency bars: each period of the sum of the four. */
export function efficiencyShares(periods: readonly number[]): number[] {
  const sum = periods.reduce((a, b) => a + b, 0);
  return periods.map((p) => (p === 0 || sum === 0 ? 0 : p / sum));
}

/** A sales bar: the share of the track it fills (a sliver at least, once above 0) and whether it ends in a dot. */
export function salesBar(share: number): { fill: number; dot: boolean } {
  return { fill: share > 0 && share < 0.01 ? 0.03 : share, dot: share >= 0.01 };
}

/** The choices line above the circle: period / strains / vehicle model. */
export function choicesLine(timeKey: unknown, strainCaption: string, vehicleNo: string | null | undefined): string {
  return `${timeKey == null ? '' : String(timeKey)}/${strainCaption}/${String(getValue('车型', vehicleNo))}  `;
}

/** What the summary request is built from; worked out anew by every load. */
export interface CommodityQuery {
  agencyNames: string[];
  strainList: string[];
  strainCaption: string;
  applicationSource: string;
  searchText: string;
  filtersData: FilterData;
  marketingCenterList: string[] | null;
  domesticOrOverseasList: string[];
  isAgency: boolean;
  time: unknown;
  timeKey: unknown;
}

export const INITIAL_QUERY: CommodityQuery = {
  agencyNames: [''],
  strainList: [],
  strainCaption: '',
  applicationSource: '',
  searchText: '',
  filtersData: {},
  marketingCenterList: null,
  domesticOrOverseasList: [],
  isAgency: false,
  time: null,
  timeKey: null,
};

/** The entries of a choice map whose "select" is true, in the map's order. */
function chosen(map: Readonly<ScopeOptionChoice> | null | undefined): ScopeOption[] {
  return Object.values(map ?? {}).filter((option) => option.select === true);
}

const values = (options: readonly { value?: unknown }[]) => options.map((o) => String(o.value));

/**
 * The chosen period: the scope's own when it has one (taken only when marked chosen), else the
 * last of three or more offered periods; otherwise the earlier one stays.
 */
export function choosePeriod(
  createDate: Readonly<Partial<ScopeOption>> | null | undefined,
  conditions: PeriodConditions,
  { time, timeKey }: { time: unknown; timeKey: unknown },
): { time: unknown; timeKey: unknown } {
  const earlier = { time, timeKey };
  if (hasEntries(createDate)) return createDate.select === true ? { time: createDate.value, timeKey: createDate.key } : earlier;
  const offered = conditions.createDates;
  if (offered && offered.length >= 3) {
    const last = offered[offered.length - 1];
    return { time: last.value, timeKey: last.key };
  }
  return earlier;
}

/** Dealer-filed demands only: when the scope names areas or dealers. */
export function isAgencyOf(area: object | null | undefined, agency: object | null | undefined): boolean {
  return hasEntries(area) || hasEntries(agency);
}

/**
 * The query of one load from the store's scope, the dealer names it covers, the filters reply
 * ("data", or null when it failed) and the offered periods; what a failed reply would have set
 * keeps its earlier value.
 */
export function applyScope(
  earlier: CommodityQuery,
  scope: Partial<Scope> | null,
  agencyNames: string[],
  filters: FilterData | null,
  conditions: PeriodConditions,
): CommodityQuery {
  const s = scope ?? {};
  let isAgency = isAgencyOf(s.area, s.agency);
  let strainList = values(chosen(s.adaptiveApprovalStrain));
  let strainCaption = strainList.length > 0 ? strainList.join(',') : earlier.strainCaption;
  const sources = values(chosen(s.sources));
  let filtersData = earlier.filtersData;

  if (filters !== null) {
    const data: FilterData = {
      ...filters,
      domestic_or_overseas: [
        { key: '国内', value: '国内' },
        { key: '海外', value: '海外' },
      ],
    };
    if (strainList.length === 0) {
      strainCaption = '品系';
      const all = data.approval_strain;
      if (all && all.length > 0) strainList = values(all);
    }
    const markets = chosen(s.adaptiveApprovalDomesticOrOverseas);
    if (markets.length > 0) data.domestic_or_overseas = markets.map(scopeFilterOption);
    const centres = chosen(s.marketingCenter);
    const offered = data.approval_marketing_center;
    if (centres.length > 0 && offered) {
      if (centres.length < offered.length) isAgency = true;
      data.approval_marketing_center = centres.map(scopeFilterOption);
    }
    filtersData = data;
  }

  return {
    agencyNames,
    strainList,
    strainCaption,
    applicationSource: sources.join(','),
    searchText: s.searchText ?? '',
    filtersData,
    marketingCenterList: getMarketingCenterAll(filtersData),
    domesticOrOverseasList: getDomesticOrOverseasAll(filtersData),
    isAgency,
    ...choosePeriod(s.createDate, conditions, earlier),
  };
}

/** The body of the statistics summary. */
export function summaryBody(q: CommodityQuery) {
  return {
    search_text: q.searchText,
    filter: {
      strain: q.strainList.join(','),
      application_source: q.isAgency ? 'agency' : q.applicationSource,
      create_date: q.time ?? null,
      marketing_center: (q.marketingCenterList ?? []).join(','),
      domestic_or_overseas: q.domesticOrOverseasList.join(','),
    },
    agency_name: q.agencyNames.join(','),
  };
}
