/**
 * Pinyin initials of scope options: annotate-and-sort for the option pills and the area
 * picker, grouping by initial for the dealer picker. Heavy (the pinyin dictionary): only the
 * scope pages import it, and on the web their loader fetches the dictionary first.
 */
import { pinyinDictionary } from '../platform/pinyin_dictionary';

/** An option with its display name under "key". */
export type PinyinOption = { key?: unknown; pinyin?: string; [extra: string]: unknown };

export interface PinyinGroup<T extends PinyinOption = PinyinOption> {
  title: string;
  list: T[];
}

const HAN = /^\p{Script=Han}$/u;
let registered = false;

function registerReadings(): void {
  if (registered) return;
  // The dealer names mean 重 as in 重庆 and 重汽.
  pinyinDictionary().customPinyin({ 重: 'chóng' });
  registered = true;
}

/**
 * The initial of the first character of `key`: a plain letter for a Chinese character, "#"
 * for one that has no reading, any other character as it is.
 */
export function shortPinyinOf(key: unknown): string {
  registerReadings();
  const first = Array.from(String(key ?? ''))[0] ?? '';
  if (first === '' || !HAN.test(first)) return first;
  const initial = pinyinDictionary().pinyin(first, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  return initial === '' || initial === first ? '#' : initial;
}

/** Code-unit order, as the pinyin titles are compared. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The options as new maps, each with "pinyin" (the upper-case initial of its name), ordered by
 * it (stable: options of one initial keep their order). The given list and maps are left as
 * they are.
 */
export function getShortPYListOne<T extends PinyinOption>(list: readonly T[]): (T & { pinyin: string })[] {
  return list.map((item) => ({ ...item, pinyin: shortPinyinOf(item.key).toUpperCase() })).sort((a, b) => byCodeUnits(a.pinyin, b.pinyin));
}

/**
 * Groups the options by the initial of their name, not upper-cased (so "A" and "a" are two
 * groups), the groups ordered by title; options keep their order within a group.
 */
export function getShortPYList<T extends PinyinOption>(list: readonly T[]): PinyinGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const title = shortPinyinOf(item.key);
    const group = groups.get(title);
    if (group) group.push(item);
    else groups.set(title, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) => byCodeUnits(a, b)).map(([title, items]) => ({ title, list: items }));
}
