/**
 * Readers of server replies. A reply is looked inside here and nowhere else: model functions turn
 * the gateway's `Result` into a typed `Loaded<T>` with these, and pages only see the typed value.
 */
import type { Result } from '../net';

/** A record id as the server sends it: some endpoints send numbers, others texts. */
export type Id = string | number;

export type Row = Record<string, unknown>;

/** Why a load brought nothing usable: the server or the network said no, or the reply was malformed. */
export interface LoadFailure {
  kind: 'request' | 'shape';
  /** The server's message where it sent one. */
  message?: string;
}

export type Loaded<T> = { ok: true; value: T } | { ok: false; failure: LoadFailure };

export function loaded<T>(value: T): Loaded<T> {
  return { ok: true, value };
}

export function failed<T = never>(kind: LoadFailure['kind'] = 'request', message?: string): Loaded<T> {
  return { ok: false, failure: message === undefined ? { kind } : { kind, message } };
}

export function isMap(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map, or null for anything else. */
export function readMap(value: unknown): Row | null {
  return isMap(value) ? value : null;
}

/** A list, or an empty list for anything else. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The maps of a list; anything else in it (null, a text) is dropped. */
export function readMaps(value: unknown): Row[] {
  return readList(value).filter(isMap);
}

/** A text: numbers and booleans as written, null, undefined, maps and lists as `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** A finite number from a number or a numeric text, else null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An id: a finite number or a non-empty text, else null. */
export function readId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value === '' ? null : value;
  return null;
}

/** The server's message of a failed reply, where it sent one. */
function messageOf(result: Result): string | undefined {
  const body = readMap(result.data);
  if (body !== null) {
    const message = body.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  }
  return typeof result.data === 'string' && result.data !== '' ? result.data : undefined;
}

/**
 * The gateway's result as a typed load: `read` gets the reply's "data" and returns the value, or
 * null when the reply does not hold what the caller needs (a shape failure).
 */
export function readReply<T>(result: Result, read: (data: unknown) => T | null): Loaded<T> {
  if (!result.result) return failed('request', messageOf(result));
  const body = readMap(result.data);
  let value: T | null;
  try {
    value = read(body === null ? null : body.data);
  } catch {
    value = null;
  }
  return value === null ? failed('shape') : loaded(value);
}

/** A reply whose "data" is a map. */
export function readMapReply(result: Result): Loaded<Row> {
  return readReply(result, readMap);
}

/** A reply whose only news is that it succeeded. */
export function readDone(result: Result): Loaded<null> {
  return result.result ? loaded(null) : failed('request', messageOf(result));
}

/** All of the loads, or the first failure among them. */
export function allLoaded<T extends readonly Loaded<unknown>[]>(
  loads: T,
): Loaded<{ [K in keyof T]: T[K] extends Loaded<infer V> ? V : never }> {
  const values: unknown[] = [];
  for (const one of loads) {
    if (!one.ok) return one;
    values.push(one.value);
  }
  return loaded(values as { [K in keyof T]: T[K] extends Loaded<infer V> ? V : never });
}
