/** Geometry of the pinyin-indexed name list: what the index bar hits and where a group starts. */

/** A group of the list: its title (shown upper-cased) and its item maps. */
export interface ContactGroup<T = Record<string, unknown>> {
  title: unknown;
  list: T[];
}

/** Height of one letter of the index bar. */
export const INDEX_LETTER_HEIGHT = 15;

/** The index letters: each group's title as text, upper-cased, in group order. */
export function indexLetters(data: readonly ContactGroup<unknown>[]): string[] {
  return data.map((group) => String(group.title ?? '').toUpperCase());
}

/**
 * The letter under a touch at screen y `touchY` on a bar whose top is at `barTop`, both cut to
 * whole numbers first; above the bar gives the first letter, below it the last. -1 without
 * letters.
 */
export function touchedLetter(touchY: number, barTop: number, count: number): number {
  if (count <= 0) return -1;
  const index = Math.floor((Math.trunc(touchY) - Math.trunc(barTop)) / INDEX_LETTER_HEIGHT);
  return Math.min(Math.max(index, 0), count - 1);
}

/** Where group `index` starts: one header per earlier group and one row per earlier item. */
export function groupOffset(data: readonly ContactGroup<unknown>[], index: number, itemHeight: number, suspensionHeight: number): number {
  let items = 0;
  for (let i = 0; i < index && i < data.length; i += 1) items += data[i].list?.length ?? 0;
  return itemHeight * items + suspensionHeight * Math.min(index, data.length);
}

/** Height of the whole list. */
export function contentHeight(data: readonly ContactGroup<unknown>[], itemHeight: number, suspensionHeight: number): number {
  return groupOffset(data, data.length, itemHeight, suspensionHeight);
}

/** The offset a jump to group `index` scrolls to: its start, but never beyond the list's end. */
export function jumpOffset(
  data: readonly ContactGroup<unknown>[],
  index: number,
  itemHeight: number,
  suspensionHeight: number,
  viewportHeight: number,
): number {
  const largest = Math.max(0, contentHeight(data, itemHeight, suspensionHeight) - viewportHeight);
  return Math.min(Math.max(groupOffset(data, index, itemHeight, suspensionHeight), 0), largest);
}

/** One line of the virtualized list: a group header or an item row. */
export type ContactLine<T> =
  { kind: 'header'; key: string; title: string; group: number } | { kind: 'row'; key: string; item: T; group: number; index: number };

/** The groups as list lines, each header followed by its rows (a header also for an empty group). */
export function contactLines<T>(data: readonly ContactGroup<T>[]): ContactLine<T>[] {
  const lines: ContactLine<T>[] = [];
  data.forEach((group, g) => {
    lines.push({ kind: 'header', key: `h${g}`, title: String(group.title ?? '').toUpperCase(), group: g });
    (group.list ?? []).forEach((item, i) => lines.push({ kind: 'row', key: `r${g}-${i}`, item, group: g, index: i }));
  });
  return lines;
}
