import type { FilterDefinition } from './filter_types';

/** The chosen indexes of a definition: a list for multiple choice, else one index (or none). */
export function chosenIndexes(definition: FilterDefinition): number[] {
  const { selected } = definition;
  if (selected === null || selected === undefined) return [];
  if (definition.multiple === true) {
    return Array.isArray(selected) ? selected.filter((i) => i > 0) : [];
  }
  return typeof selected === 'number' && selected > 0 ? [selected] : [];
}

/** True when at least one definition has a choice other than "不限". */
export function isCondition(definitions: readonly FilterDefinition[]): boolean {
  let chosen = false;
  for (const definition of definitions) {
    if (chosenIndexes(definition).length > 0) chosen = true;
  }
  return chosen;
}
