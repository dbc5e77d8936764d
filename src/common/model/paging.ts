import { config } from '../../config';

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
