import type { SortData } from './filter_types';
import { ASC, DESC, INTENT_LEVEL, intentLevelOrder } from './query_safety';

// Only option values and fixed texts enter the order text; see query_safety.ts.

/** The value of the last selected sort field; "" when none is selected. */
export function sortField(sortData: SortData | null | undefined): string {
  let field = '';
  for (const option of sortData?.list ?? []) {
    if (option?.select === true) field = option.value;
  }
  return field;
}

/** Ascending when the first direction option is selected, otherwise descending. */
export function isAscending(sortData: SortData | null | undefined): boolean {
  return sortData?.sort?.[0]?.select === true;
}

/** The "order_by" list of the lead lists: one order text. */
export function getSortBy(sortData: SortData): string[] {
  const field = sortField(sortData);
  const ascending = isAscending(sortData);
  if (field === INTENT_LEVEL) return [intentLevelOrder(ascending)];
  return [`${field} ${ascending ? ASC : DESC}`];
}
