import { config } from '../../config';
import { readList, readMap, readNumber } from '../load/reply';

/** A request body map, sent as JSON. */
export type Body = Record<string, any>;

/** A record id as the server gives it: a number or its text. */
export type Id = number | string;

/** A page number or page size; a text is inserted unchanged. */
export type PageArg = number | string;

/** The full address of an API server path. */
export function apiUrl(path: string): string {
  return `${config.apiBaseUrl}${path}`;
}

/** The paging query of the paged endpoints ("&&" is the wire form). */
export function pageQuery(page: PageArg, size: PageArg): string {
  return `?page=${page}&&limit=${size}`;
}

/** One page of a paged endpoint: its rows as sent and the page count, null when not given. */
export interface PageOf {
  items: unknown[];
  totalPages: number | null;
}

/** The "data" of a paged reply ("items", "total_pages"); null when it is not a map. */
export function readPage(data: unknown): PageOf | null {
  const map = readMap(data);
  return map === null ? null : { items: readList(map.items), totalPages: readNumber(map.total_pages) };
}
