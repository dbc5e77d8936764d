import type { FilterData, FilterDefinition, OptionValue } from './filter_types';

/**
 * The "filter" request map of the demand and clue lists: each chosen
 * definition's "filtersKey" to the option value (single choice) or the values
 * joined by "," (multiple choice; [0] stores ""). Values come from the
 * server's option lists, found under "filterDataKey". Inputs are not changed.
 */
export function getFilter(definitions: readonly FilterDefinition[], conditions: FilterData): Record<string, OptionValue> {
  const filter: Record<string, OptionValue> = {};
  for (const definition of definitions) {
    const { selected } = definition;
    if (selected === null || selected === undefined) continue;
    const options = conditions[definition.filterDataKey ?? ''] ?? [];
    if (definition.multiple === true) {
      const indexes = Array.isArray(selected) ? selected : [];
      filter[definition.filtersKey] = indexes
        .filter((i) => i > 0 && options[i - 1] !== undefined)
        .map((i) => String(options[i - 1].value))
        .join(',');
    } else if (typeof selected === 'number' && selected > 0) {
      const option = options[selected - 1];
      if (option) filter[definition.filtersKey] = option.value;
    }
  }
  return filter;
}
