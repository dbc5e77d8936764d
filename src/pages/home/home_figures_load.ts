/**
 * One load of the dealer home's figures for a scope: the scope's dealers and clauses, then the
 * tile counts, the counters, the lead summary and the gauges side by side. The figures come as
 * one value or not at all, so no figure of an earlier scope stays under new chips. It needs no
 * store, so a signed-in start asks for it while the app's code loads.
 */
import { config } from '../../config';
import { allLoaded, failed, loaded, type Loaded, readMapReply } from '../../common/load/reply';
import { AdaptiveActivity } from '../../common/model/adaptive_activity';
import { Common, type DealerScopeLists, type ScopeOption } from '../../common/model/common';
import { ContractApprova } from '../../common/model/contract_approval';
import { CorrespondingTime } from '../../common/model/corresponding_time';
import {
  type AchievingRates,
  countOf,
  Indext,
  type LeadSummary,
  optionListOf,
  type RealTimeCounters,
  unreadSumOf,
  waitingCountOf,
} from '../../common/model/index_page';
import { SaleClue } from '../../common/model/sale_clue';
import { SalePlan } from '../../common/model/sale_plan';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { getAgencyNames } from '../../common/util/get_agency_names';
import { clock } from '../../platform/clock';
import { whenIdle } from '../../platform/when_idle';
import type { Scope } from '../../redux/scope';
import { allValues, conditionClause, marketingCenterOptions, rewriteFollowing, strainFragments } from './kestrune_figures';

const MC_KEY = 'target_tracking_marketing_center';

export interface HomeFigures {
  agencyNames: string[];
  /** The tile counts; empty when its own count could not load. */
  pendingCount: string;
  unacceptedCount: string;
  waitingNum: string;
  realTime: RealTimeCounters;
  summarized: LeadSummary;
  rates: AchievingRates;
  /** The strains the server offered when the scope had none, for the store. */
  strainAllList: ScopeOption[] | null;
}

/** What the load reads of the scope. */
export type HomeScope = Partial<Pick<Scope, 'saleMarketingCenter' | 'agency' | 'area' | 'strain' | 'strainAllList'>>;

/** The scope as the load sees it: two scopes with one key load the same figures. */
export function homeScopeKey(scope: HomeScope): string {
  return JSON.stringify([
    scope.saleMarketingCenter ?? null,
    scope.agency ?? null,
    scope.area ?? null,
    scope.strain ?? null,
    scope.strainAllList ?? null,
  ]);
}

async function hasToken(): Promise<boolean> {
  const token = await SPStorage.get(StorageKey.authorization);
  return token !== null && token !== '';
}

/**
 * One response-time record of the statistics service; its outcome is ignored. It is sent once the
 * figures it times have been drawn, not in their way.
 */
export function addResponseTime({ nId = config.responseRecordId, time }: { nId?: string; time: number }): void {
  whenIdle(() => void CorrespondingTime.addMassage({ n_id: nId, response_time: time }), 2000);
}

export async function loadHomeFigures(scope: HomeScope): Promise<Loaded<HomeFigures>> {
  if (!(await hasToken())) return failed('request');
  const chosenCentres = { ...(scope.saleMarketingCenter ?? {}) };
  const chosenStrains = strainFragments(scope.strain, scope.strainAllList);
  // The dealers, the offered strains (when none are chosen) and the marketing centres need only
  // the scope: they are asked side by side, the dealers and the strains from one reply of the option lists.
  let lists: Promise<Loaded<DealerScopeLists>> | null = null;
  const scopeLists = () => (lists ??= Common.dealerScopeLists());
  const [names, offeredStrains, filters] = await Promise.all([
    getAgencyNames(scope.agency, scope.area, { scopeLists }),
    chosenStrains === null ? scopeLists() : null,
    Common.filterOptions(MC_KEY),
  ]);
  const joined = names.agency_names.join(',');
  const conditionList: string[] = [];
  // The tile counts need only the dealers: they run beside the rest.
  const tileCounts = Promise.all([
    AdaptiveActivity.pendingCount().then(readMapReply),
    SaleClue.unacceptedCount({ agency_name: joined }),
    ContractApprova.count({ agencyName: joined }),
  ] as const);

  let strainAllList: ScopeOption[] | null = null;
  let strains = chosenStrains;
  if (offeredStrains?.ok) {
    strainAllList = offeredStrains.value.strains;
    strains = allValues(strainAllList ?? []);
  }
  const strainClause = conditionClause(strains ?? []);
  if (strainClause) conditionList.push(strainClause);

  const offeredCentres = filters.ok ? optionListOf(filters.value, MC_KEY) : null;
  const centreOptions = offeredCentres ? marketingCenterOptions(offeredCentres, chosenCentres) : [];

  const centreClause = conditionClause(allValues(centreOptions));
  if (centreClause) conditionList.push(centreClause);
  const body = { condition_list: conditionList, agency_name: joined };

  const achieving = async () => {
    const started = Math.trunc(clock.now());
    const reply = await Indext.achievingRate(body);
    addResponseTime({ time: Math.trunc(clock.now()) - started });
    return reply;
  };
  // The unread count needs the summary's inputs only, not its reply: both go out together.
  const counters = async (): Promise<Loaded<RealTimeCounters>> => {
    const [summary, unreadReply] = await Promise.all([
      Indext.summary(body),
      SalePlan.unreadSum({ agency_name: joined, condition_list: conditionList }),
    ] as const);
    if (!summary.ok) return summary;
    const unread = unreadSumOf(unreadReply);
    return loaded(unread === null ? summary.value : { ...summary.value, following: rewriteFollowing(summary.value.following, unread) });
  };
  const figures = allLoaded(await Promise.all([achieving(), counters(), Indext.salePlanStatistics(body)] as const));
  const [pending, unaccepted, waiting] = await tileCounts;
  if (!figures.ok) return figures;
  const [rates, realTime, summarized] = figures.value;
  return loaded({
    agencyNames: names.agency_names,
    pendingCount: countOf(pending),
    unacceptedCount: countOf(unaccepted),
    waitingNum: waiting.ok ? waitingCountOf(waiting.value.counts) : '',
    realTime,
    summarized,
    rates,
    strainAllList,
  });
}
