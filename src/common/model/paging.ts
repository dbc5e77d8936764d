import { config } from '../../config';
import { readMap, readMaps, readNumber, type Row } from '../load/reply';

/** A request body map, sent as JSON. */
export type Body = Record<string, unknown>;

export type { Id } from '../load/reply';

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

/** One page of a paged endpoint: its rows and, where the server says, how many pages there are. */
export interface PageOf<T> {
  items: T[];
  totalPages: number | null;
}

/** The "data" of a paged reply: a map holding "items" (maps) and "total_pages"; anything else is no page. */
export function readPageOf(data: unknown): PageOf<Row> | null {
  const map = readMap(data);
  if (map === null) return null;
  return { items: readMaps(map.items), totalPages: readNumber(map.total_pages) };
}
