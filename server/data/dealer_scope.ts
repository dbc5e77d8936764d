import { ApiError } from '../reply';
import type { Body } from '../body';
import type { Dealer, DealerNetwork, FragmentKind } from './dealer_network';

/** What a figure request covers: its dealers (each once) and product lines. */
export interface DealerScope {
  dealers: Dealer[];
  strains: string[];
}

/**
 * Reads "agency_name" (names joined with ",") and "condition_list" (clauses "(a or b)" or one
 * fragment alone). Fragments are looked up in the network's table, never evaluated; an unknown
 * fragment or an empty clause is an error. Clauses of one kind narrow together (a union); kinds
 * narrow each other. Unknown dealer names cover nothing.
 */
export function readDealerScope(network: DealerNetwork, body: Body, { conditions = true } = {}): DealerScope {
  const rawNames = body.agency_name;
  if (rawNames !== undefined && rawNames !== null && typeof rawNames !== 'string') {
    throw new ApiError(1, '参数 agency_name 格式错误');
  }
  const names = new Set((rawNames ?? '').split(',').filter((n) => n !== ''));

  const chosen: Record<FragmentKind, Set<string>> = {
    centre: new Set(),
    area: new Set(),
    strain: new Set(),
    agency: new Set(),
    time: new Set(),
  };
  if (conditions) {
    for (const clause of conditionList(body.condition_list)) {
      // A list's own first condition may be empty: it names nothing.
      if (clause === '') continue;
      for (const fragment of fragmentsOf(clause)) {
        const known = network.fragments.get(fragment);
        if (!known) throw new ApiError(1, '条件不合法');
        chosen[known.kind].add(known.key);
      }
    }
  }

  const centreAreas = new Set(network.areas.filter((a) => chosen.centre.has(a.centre)).map((a) => a.key));
  const dealers = [...network.dealers.values()].filter(
    (d) =>
      names.has(d.key) &&
      (chosen.centre.size === 0 || d.areas.some((a) => centreAreas.has(a))) &&
      (chosen.area.size === 0 || d.areas.some((a) => chosen.area.has(a))) &&
      (chosen.agency.size === 0 || chosen.agency.has(d.key)),
  );
  const strains = network.strains.map((s) => s.key).filter((s) => chosen.strain.size === 0 || chosen.strain.has(s));
  return { dealers, strains };
}

function conditionList(raw: unknown): string[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw) || raw.some((c) => typeof c !== 'string')) throw new ApiError(1, '参数 condition_list 格式错误');
  return raw as string[];
}

function fragmentsOf(clause: string): string[] {
  if (!clause.startsWith('(') || !clause.endsWith(')')) return [clause];
  const inner = clause.slice(1, -1);
  if (inner.trim() === '') throw new ApiError(1, '条件不合法');
  return inner.split(' or ');
}
