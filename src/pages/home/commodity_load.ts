/**
 * The loads of the commodity home for a scope: the statistics with the query they were asked
 * with, and the pending count of its first tile. Neither needs the store, so a signed-in start
 * asks for them while the app's code loads.
 */
import { loaded, type Loaded } from '../../common/load/reply';
import { AdaptiveApproval } from '../../common/model/adaptive_approval';
import {
  AdaptiveApprovalStatistics,
  type CommoditySummary,
  NO_SUMMARY,
  pendingCountOf,
  type PeriodConditions,
} from '../../common/model/adaptive_approval_statistics';
import { Common } from '../../common/model/common';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { getAgencyNames } from '../../common/util/get_agency_names';
import type { Scope } from '../../redux/scope';
import { applyScope, type CommodityQuery, INITIAL_QUERY, summaryBody } from './commodity_figures';
import { ADAPTIVE_APPROVAL_MODULE, storedPermissionCodes } from './home_mode';

export const SUMMARY_RIGHT = 'adaptive_approval_statistics_summary';
const FILTERS = 'approval_strain,approval_demand_tracking_state,approval_marketing_center';

export interface CommodityFigures {
  query: CommodityQuery;
  /** The offered periods, kept for the next load when a later reply fails. */
  conditions: PeriodConditions;
  /** The statistics; all 0 for an account that may not see them. */
  summary: CommoditySummary;
}

/** What the load of the statistics started from: the last loaded query and periods. */
export type CommodityEarlier = Pick<CommodityFigures, 'query' | 'conditions'>;

/** Where the first load starts from. */
export const INITIAL_EARLIER: CommodityEarlier = { query: INITIAL_QUERY, conditions: { createDates: null } };

/** What the loads read of the scope. */
export type CommodityScope = Partial<
  Pick<
    Scope,
    | 'area'
    | 'agency'
    | 'adaptiveApprovalStrain'
    | 'sources'
    | 'adaptiveApprovalDomesticOrOverseas'
    | 'marketingCenter'
    | 'searchText'
    | 'createDate'
  >
>;

/** The scope as the loads see it: two scopes with one key load the same figures. */
export function commodityScopeKey(s: CommodityScope): string {
  return JSON.stringify(
    [
      s.area,
      s.agency,
      s.adaptiveApprovalStrain,
      s.sources,
      s.adaptiveApprovalDomesticOrOverseas,
      s.marketingCenter,
      s.searchText,
      s.createDate,
    ].map((v) => v ?? null),
  );
}

async function storedCodes(): Promise<unknown[]> {
  return storedPermissionCodes(await SPStorage.get(StorageKey.acl));
}

/**
 * The statistics: the offered periods, the scope's dealers and the filter lists side by side,
 * then the summary for the query they make. Without the module nothing is asked; without the
 * summary right the query alone is worked out.
 */
export async function loadCommodityFigures(scope: CommodityScope, earlier: CommodityEarlier): Promise<Loaded<CommodityFigures>> {
  const codes = await storedCodes();
  if (!codes.includes(ADAPTIVE_APPROVAL_MODULE)) return loaded({ ...earlier, summary: NO_SUMMARY });
  const [offered, names, filters] = await Promise.all([
    AdaptiveApprovalStatistics.periodConditions(),
    getAgencyNames(scope.agency, scope.area),
    Common.filterOptions(FILTERS),
  ]);
  const conditions = offered.ok ? offered.value : earlier.conditions;
  const query = applyScope(earlier.query, scope, names.agency_names, filters.ok ? filters.value : null, conditions);
  if (!codes.includes(SUMMARY_RIGHT)) return loaded({ query, conditions, summary: NO_SUMMARY });
  const summary = await AdaptiveApprovalStatistics.summary(summaryBody(query));
  return summary.ok ? loaded({ query, conditions, summary: summary.value }) : summary;
}

/** The pending count of the first tile; 0, without asking, for an account without the summary right. */
export async function loadListSummary(): Promise<Loaded<number>> {
  const codes = await storedCodes();
  if (!codes.includes(ADAPTIVE_APPROVAL_MODULE) || !codes.includes(SUMMARY_RIGHT)) return loaded(0);
  const reply = await AdaptiveApproval.listSummary();
  return reply.ok ? loaded(pendingCountOf(reply.value)) : reply;
}
