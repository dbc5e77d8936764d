/**
 * The dealer scope page's pure part: narrowing by marketing centre and the area and dealer
 * summaries of a stored choice. Inputs are never changed; every list and map handed back is new.
 */
import { getShortPYList, getShortPYListOne, type PinyinGroup } from '../../lib/get_short_py_list';
import { chosenCentreAreas, dealersOf, isChosen, type RelationNode } from '../../lib/get_selected_agency_relation_data';
import { readScopeOptions, type ScopeOption } from '../../common/model/common';

export type Choice = Record<string, ScopeOption>;

/** A list of the reply, or an empty one when it is missing. */
export function listOf(value: unknown): ScopeOption[] {
  return readScopeOptions(value);
}

function hasKey(map: Choice | null | undefined, key: unknown): boolean {
  return !!map && map[String(key)] !== null && map[String(key)] !== undefined;
}

function isEmpty(map: Choice | null | undefined): boolean {
  return !map || Object.keys(map).length === 0;
}

/**
 * The areas and dealers of the chosen marketing centres ({"key", "value": the area's dealers});
 * the full lists when no centre is chosen or the relation holds none of them.
 */
export function getSelectedAgencyRelationData(
  relationList: readonly RelationNode[],
  marketingCenterData: Choice | null | undefined,
  allAreaList: ScopeOption[],
  allAgencyList: ScopeOption[],
): { area: ScopeOption[]; agency: ScopeOption[] } {
  if (isEmpty(marketingCenterData)) return { area: allAreaList, agency: allAgencyList };
  const area: ScopeOption[] = [];
  const agency: ScopeOption[] = [];
  for (const node of chosenCentreAreas(relationList, marketingCenterData ?? {})) {
    if (!node) continue;
    const dealers = readScopeOptions(dealersOf(node));
    area.push({ key: node.key ?? '', value: dealers });
    agency.push(...dealers);
  }
  return area.length === 0 ? { area: allAreaList, agency: allAgencyList } : { area, agency };
}

export interface ScopeSummary {
  /** Copies of the areas, the chosen ones marked: what the area picker receives. */
  areaOptions: ScopeOption[];
  /** Copies of the dealers; marked when they are the dealer source. */
  agencyOptions: ScopeOption[];
  selectAreaNames: string[];
  /** The chosen areas, then the others, each part by initial. */
  areaShowList: ScopeOption[];
  /** The dealers of the chosen areas, each once; the chosen ones marked. */
  areaAgencyList: ScopeOption[];
  /** The chosen dealers, then the others of the source, each part by initial (empty when none is chosen). */
  agencyShowList: ScopeOption[];
  selectAgencyCount: number;
}

/** The summaries of a stored area and dealer choice over the (narrowed) option lists. */
export function scopeSummary(
  areas: readonly ScopeOption[],
  dealers: readonly ScopeOption[],
  area: Choice | null,
  agency: Choice | null,
): ScopeSummary {
  const areaOptions = areas.map((option) => (hasKey(area, option.key) ? { ...option, select: true } : { ...option }));
  const chosenAreas = Object.values(area ?? {}).filter((option) => option !== null && option !== undefined);
  const selectAreaNames = Object.keys(area ?? {});
  const areaShowList = [...getShortPYListOne(chosenAreas), ...getShortPYListOne(areas.filter((option) => !hasKey(area, option.key)))];

  const marked = (dealer: ScopeOption) => ({ ...dealer, select: isChosen(agency ?? {}, String(dealer.key)) });
  const seen = new Set<string>();
  const areaAgencyList: ScopeOption[] = [];
  for (const chosen of chosenAreas) {
    for (const dealer of listOf(chosen.value)) {
      if (seen.has(String(dealer.key))) continue;
      seen.add(String(dealer.key));
      areaAgencyList.push(marked(dealer));
    }
  }
  let agencyOptions = dealers.map((dealer) => ({ ...dealer }));
  let agencyShowList: ScopeOption[] = [];
  let selectAgencyCount = 0;
  if (!isEmpty(agency)) {
    if (areaAgencyList.length === 0) agencyOptions = agencyOptions.map(marked);
    const source = areaAgencyList.length > 0 ? areaAgencyList : agencyOptions;
    const chosenDealers = getShortPYListOne(Object.values(agency ?? {}).filter((d) => d !== null && d !== undefined));
    selectAgencyCount = chosenDealers.length;
    agencyShowList = [...chosenDealers, ...getShortPYListOne(source.filter((dealer) => !hasKey(agency, dealer.key)))];
  }
  return { areaOptions, agencyOptions, selectAreaNames, areaShowList, areaAgencyList, agencyShowList, selectAgencyCount };
}

/** The dealers the page counts and the dealer picker offers: those of the chosen areas, or all. */
export function dealerSource(summary: ScopeSummary): ScopeOption[] {
  return summary.areaAgencyList.length > 0 ? summary.areaAgencyList : summary.agencyOptions;
}

/** A plain-data copy, as openers hand lists to a picker. */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The area picker's list: the areas by initial. */
export function areaPickerList(summary: ScopeSummary): ScopeOption[] {
  return deepCopy(getShortPYListOne(summary.areaOptions));
}

/** The dealer picker's groups: the dealer source by initial. */
export function agencyPickerGroups(summary: ScopeSummary): PinyinGroup<ScopeOption>[] {
  return deepCopy(getShortPYList(dealerSource(summary))).map((group) => ({ title: group.title, list: group.list }));
}

/** The three area pills: the first of the show list, or of all areas by initial. */
export function areaPills(summary: ScopeSummary, areas: readonly ScopeOption[]): ScopeOption[] {
  return (summary.areaShowList.length > 0 ? summary.areaShowList : getShortPYListOne(areas)).slice(0, 3);
}

/** The three dealer pills (copies). */
export function agencyPills(summary: ScopeSummary): ScopeOption[] {
  const list =
    summary.agencyShowList.length > 0
      ? summary.agencyShowList
      : getShortPYListOne(summary.areaAgencyList.length > 0 ? summary.areaAgencyList : summary.agencyOptions);
  return deepCopy(list.slice(0, 3));
}

/** The choice map of a pill group after a tap: the chosen options of `arr` by key. */
export function chosenOf(previous: Choice, arr: readonly ScopeOption[]): Choice {
  const next = { ...previous };
  for (const option of arr) {
    if (option.select === true) next[String(option.key)] = option;
    else delete next[String(option.key)];
  }
  return next;
}

/** Options marked from a choice map (an entry counts when its "select" is true). */
export function markFromChoice(options: readonly ScopeOption[], choice: Choice | null): ScopeOption[] {
  if (isEmpty(choice)) return options.map((o) => ({ ...o }));
  return options.map((option) => (isChosen(choice ?? {}, String(option.key)) ? { ...option, select: true } : { ...option }));
}
