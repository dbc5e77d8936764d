/**
 * Selection rules of the filter panels (`Menu`, `SimpleMenu`). Every function returns new
 * definitions and leaves the ones it is given untouched, so a panel's working copy never reaches
 * the page before "确定".
 */
import type { FilterDefinition } from '../../lib/filter_types';

/** What the dependency functions of `Menu` get: the working list after the tap. */
export interface LevelItemsArgs {
  data: FilterDefinition[];
  level1Selected: number;
}

/**
 * A dependent category's new values: its captions, or the captions with further keys that go
 * onto its definition (the records behind the captions, say).
 */
export type LevelItems = string[] | { items: string[]; [extra: string]: unknown };

export type LevelItemsFn = (args: LevelItemsArgs) => LevelItems;

export interface DependentItems {
  /** Recomputes category 2's values after a tap in category 1. */
  getLevel2Items?: LevelItemsFn;
  /** Recomputes category 3's values after a tap in category 2. */
  getLevel3Items?: LevelItemsFn;
}

/** Several values may be chosen only when "multiple" is exactly true. */
export function isMultiple(definition: FilterDefinition): boolean {
  return definition.multiple === true;
}

/** The "不限" selection of a category: [0] for several values, 0 for one. */
export function unlimitedSelection(definition: FilterDefinition): number | number[] {
  return isMultiple(definition) ? [0] : 0;
}

/**
 * The category's selection in the form its kind expects; a missing one is "不限".
 * A lone index on a multiple-choice category becomes a one-element list, and a list on a
 * one-value category its last index.
 */
export function settledSelection(definition: FilterDefinition): number | number[] {
  const selected = definition.selected;
  if (selected == null) return unlimitedSelection(definition);
  if (isMultiple(definition)) {
    if (Array.isArray(selected)) return selected.length > 0 ? [...selected] : [0];
    return selected > 0 ? [selected] : [0];
  }
  if (Array.isArray(selected)) return selected.length > 0 ? selected[selected.length - 1] : 0;
  return selected;
}

/** The panel's working copy: every definition copied, its selection list too, settled. */
export function copyDefinitions(definitions: readonly FilterDefinition[]): FilterDefinition[] {
  return definitions.map((definition) => ({ ...definition, selected: settledSelection(definition) }));
}

/** The category shows its dot when anything but "不限" is chosen. */
export function hasChoice(definition: FilterDefinition): boolean {
  const selected = definition.selected;
  if (Array.isArray(selected)) return selected.length >= 2 || (selected.length === 1 && selected[0] !== 0);
  return typeof selected === 'number' && selected > 0;
}

/** Whether value j of the category carries the check mark. */
export function isChecked(definition: FilterDefinition, j: number): boolean {
  const selected = settledSelection(definition);
  return Array.isArray(selected) ? selected.includes(j) : selected === j;
}

/** The selection after a tap on value j. */
export function nextSelection(definition: FilterDefinition, j: number): number | number[] {
  const selected = settledSelection(definition);
  if (!Array.isArray(selected)) return selected === j ? 0 : j;
  if (j === 0) return [0];
  let next = selected.includes(j) ? selected.filter((s) => s !== j) : [...selected, j];
  if (next.length >= 2) next = next.filter((s) => s !== 0);
  return next.length === 0 ? [0] : next;
}

/**
 * The working list after a tap on value j of category c, with the dependent category
 * recomputed (and set back to "不限") when c is 1 or 2 and its function is given.
 */
export function tapValue(
  definitions: readonly FilterDefinition[],
  c: number,
  j: number,
  dependent: DependentItems = {},
): FilterDefinition[] {
  const next = definitions.map((definition, i) => (i === c ? { ...definition, selected: nextSelection(definition, j) } : definition));
  const recompute = c === 1 ? dependent.getLevel2Items : c === 2 ? dependent.getLevel3Items : undefined;
  const target = c + 1;
  if (recompute && target < next.length) {
    const result = recompute({ data: next, level1Selected: c });
    const patch = Array.isArray(result) ? { items: result } : result;
    next[target] = { ...next[target], ...patch, selected: [0] };
  }
  return next;
}

/** "重置": every category back at "不限"; the values themselves stay. */
export function resetDefinitions(definitions: readonly FilterDefinition[]): FilterDefinition[] {
  return definitions.map((definition) => ({ ...definition, selected: unlimitedSelection(definition) }));
}
