import type { FilterData, FilterDefinition, Option, SortData } from './filter_types';
import { chosenIndexes } from './is_condition';
import { INTENT_LEVEL, intentLevelConditions } from './query_safety';
import { isAscending } from './get_sort_by';

// Only server option values and fixed texts enter the conditions; see
// query_safety.ts. Typed texts (search boxes, `searchText`, `vehicleNo`) are
// never arguments here.

function anyOf(values: string[]): string {
  return `(${values.join(' or ')})`;
}

/**
 * The "condition_list" of the sale-plan, followed-plan and delivery lists:
 * the tab's first condition (kept even when empty), the chosen filter
 * conditions, the intent-level conditions on tab 0, the checked view options,
 * and the chosen strains (or every strain the user may see). Inputs are not changed.
 */
export function getConditionList(
  definitions: readonly FilterDefinition[],
  sortData: SortData | null | undefined,
  conditions: FilterData,
  checkOptions: readonly Option[] | null | undefined,
  groupChoice: Record<string, Option | null | undefined> | null | undefined,
  groupFallback: readonly Option[] | null | undefined,
  tabIndex: number,
  firstCondition: string,
): string[] {
  const list: string[] = [firstCondition];

  for (const definition of definitions) {
    if (!definition) continue;
    const options = conditions[definition.filtersKey] ?? [];
    const values = chosenIndexes(definition)
      .map((i) => options[i - 1])
      .filter((option) => option !== undefined && option !== null)
      .map((option) => String(option.value));
    if (values.length === 0) continue;
    list.push(definition.multiple === true ? anyOf(values) : values[0]);
  }

  if (tabIndex === 0) {
    const ascending = isAscending(sortData);
    for (const option of sortData?.list ?? []) {
      if (option?.select === true && option.value === INTENT_LEVEL) {
        list.push(...intentLevelConditions(ascending));
      }
    }
  }

  for (const option of checkOptions ?? []) {
    if (option?.select === true && option.value !== '') list.push(option.value);
  }

  const groups = groupChoice ? Object.values(groupChoice) : [];
  if (groups.length > 0) {
    const chosen = groups.filter((option) => option?.select === true).map((option) => option!.value);
    if (chosen.length > 0) list.push(anyOf(chosen));
  } else if (groupFallback && groupFallback.length > 0) {
    list.push(anyOf(groupFallback.filter((option) => option).map((option) => option.value)));
  }

  return list;
}
