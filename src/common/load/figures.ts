import { isMap, readNumber, readText } from './reply';

/** Figures by field name: numbers and numeric texts of a map; any other field is left out. */
export type Figures = { readonly [field: string]: number | undefined };

export function readFigures(value: unknown): Figures {
  if (!isMap(value)) return {};
  const figures: Record<string, number> = {};
  for (const [field, raw] of Object.entries(value)) {
    const n = readNumber(raw);
    if (n !== null) figures[field] = n;
  }
  return figures;
}

/** The entries of a map in reply order, each read by `read`; anything but a map has none. */
export function readEntries<T>(value: unknown, read: (key: string, entry: unknown) => T): T[] {
  return isMap(value) ? Object.entries(value).map(([key, entry]) => read(key, entry)) : [];
}

/** Cell texts by field name, for tables whose columns come from configuration: plain values of a map as text. */
export type Texts = { readonly [field: string]: string | undefined };

export function readTexts(value: unknown): Texts {
  if (!isMap(value)) return {};
  const texts: Record<string, string> = {};
  for (const [field, raw] of Object.entries(value)) {
    if (typeof raw === 'string' || typeof raw === 'number' || typeof raw === 'boolean') texts[field] = readText(raw);
  }
  return texts;
}
