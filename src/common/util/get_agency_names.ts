import type { Loaded } from '../load/reply';
import { Common, type DealerScopeLists, type ScopeArea } from '../model/common';
import { SPStorage } from '../storage/shared_preferences';
import { StorageKey } from '../storage/storage_key';
import { chosenCentreAreas, dealersOf, type RelationNode } from '../../lib/get_selected_agency_relation_data';

export interface AgencyNames {
  agency_names: string[];
  area_btn_list: string[];
}

interface KeyedEntry {
  key?: unknown;
  value?: unknown;
}

function isNonEmpty(map: Readonly<Record<string, unknown>> | null | undefined): map is Readonly<Record<string, unknown>> {
  return map !== null && map !== undefined && Object.keys(map).length > 0;
}

function entryList(value: unknown): KeyedEntry[] {
  return Array.isArray(value) ? value.filter((e): e is KeyedEntry => typeof e === 'object' && e !== null) : [];
}

function keyText(entry: KeyedEntry): string {
  return String(entry.key ?? '');
}

/**
 * The dealer names a request covers and the area names of the scope header.
 * Chosen dealers replace the chosen areas' dealers; a list the choice leaves
 * empty is filled from what the server grants the user (asked only when a
 * token is stored), or on the scope header from the chosen marketing centres.
 */
export async function getAgencyNames(
  agency: Readonly<Record<string, unknown>> | null | undefined,
  area: Readonly<Record<string, unknown>> | null | undefined,
  {
    agencyRelation,
    marketingCenter,
    scopeLists = Common.dealerScopeLists,
  }: {
    agencyRelation?: readonly RelationNode[] | null;
    marketingCenter?: Readonly<Record<string, unknown>> | null;
    /** The scope's option lists, when the caller asks for them itself as well (one request for both). */
    scopeLists?: () => Promise<Loaded<DealerScopeLists>>;
  } = {},
): Promise<AgencyNames> {
  let agencyNames: string[] = [];
  const areaButtons: string[] = [];

  if (isNonEmpty(area)) {
    for (const [name, choice] of Object.entries(area)) {
      const dealers = typeof choice === 'object' && choice !== null ? (choice as KeyedEntry).value : undefined;
      agencyNames.push(...entryList(dealers).map(keyText));
      areaButtons.push(name);
    }
  }
  if (isNonEmpty(agency)) agencyNames = Object.keys(agency);

  const done = (): AgencyNames => ({ agency_names: agencyNames, area_btn_list: areaButtons });
  if (agencyNames.length > 0 && areaButtons.length > 0) return done();

  const token = await SPStorage.get(StorageKey.authorization);
  if (token === null || token === '') return done();

  const reply = await scopeLists();
  // A refused request ends here; a reply without the lists counts as one without areas.
  if (!reply.ok && reply.failure.kind === 'request') return done();

  let areas: ScopeArea[] = reply.ok ? reply.value.areas : [];

  if (areaButtons.length === 0 && isNonEmpty(marketingCenter)) {
    const centreAreas = chosenCentreAreas(agencyRelation, marketingCenter).filter((a) => a);
    if (centreAreas.length > 0) {
      areas = centreAreas.map((a) => ({ key: String(a.key ?? ''), dealers: dealersOf(a).map(keyText) }));
    }
  }

  if (areaButtons.length === 0) areaButtons.push(...areas.map((a) => a.key));
  if (agencyNames.length === 0) agencyNames = areas.flatMap((a) => a.dealers);
  return done();
}
