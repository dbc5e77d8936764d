/** Pure pieces of the dealer home: condition clauses, the "following" rewrite, counts. */
import type { ScopeOption, ScopeOptionChoice } from '../../common/model/common';
import type { FilterOption } from '../../lib/filter_types';

type Choice = Readonly<ScopeOptionChoice> | null | undefined;

/** An option of either kind: a scope option or a filter option. */
export type AnyOption = ScopeOption | FilterOption;

/** "(" + the fragments joined with " or " + ")"; null when there is none (a clause is never "()"). */
export function conditionClause(fragments: readonly unknown[]): string | null {
  return fragments.length > 0 ? `(${fragments.map(String).join(' or ')})` : null;
}

function picked(choice: Choice): ScopeOption[] {
  return Object.values(choice ?? {}).filter((entry) => entry.select === true);
}

/** The "value"s of the chosen entries of a choice map, in the map's order. */
export function chosenValues(choice: Choice): unknown[] {
  return picked(choice).map((entry) => entry.value);
}

/** The "value"s of every option of a list. */
export function allValues(list: readonly AnyOption[] | null | undefined): unknown[] {
  return (list ?? []).map((option) => option.value);
}

/**
 * The strain fragments of a scope: the chosen strains when there is a choice map (none chosen:
 * none), else every strain of the full list; null when neither is there, so the caller asks
 * the server for the list.
 */
export function strainFragments(strain: Choice, strainAllList: readonly ScopeOption[] | null | undefined): unknown[] | null {
  if (strain && Object.keys(strain).length > 0) return chosenValues(strain);
  if (strainAllList && strainAllList.length > 0) return allValues(strainAllList);
  return null;
}

/**
 * The marketing-centre options to query by: the chosen centres' entries when some are chosen,
 * else the server's option list.
 */
export function marketingCenterOptions(options: readonly FilterOption[] | null | undefined, chosen: Choice): AnyOption[] {
  const centres = picked(chosen);
  if (centres.length > 0 && options) return centres;
  return options ? [...options] : [];
}

/**
 * "following" of the real-time row: the unread sum, "/", and the followed count, which is the
 * piece after the first "/" (up to a second one), empty for "/" alone, "0" without a "/".
 */
export function rewriteFollowing(following: string | undefined, unreadSum: string | undefined): string {
  const text = following ?? '';
  const parts = text.split('/');
  const followed = parts.length > 1 ? parts[1] : '0';
  return `${unreadSum ?? '0'}/${followed}`;
}

/** A counter's text: missing, empty or "null" show the default; "/" alone shows "0/0" in the following cell. */
export function counterText(value: string | undefined, fallback: string): string {
  const text = value ?? fallback;
  return fallback === '0/0' && text === '/' ? '0/0' : text;
}
