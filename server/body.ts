import { ApiError } from './reply';

export type Body = Record<string, unknown>;

/** The request body as a map; `null` (a call without body) reads as an empty map. */
export function bodyOf(raw: unknown): Body {
  if (raw === null || raw === undefined) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new ApiError(1, '请求参数格式错误');
  return raw as Body;
}

export function requireText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new ApiError(1, `缺少参数 ${key}`);
  return value;
}

export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiError(1, `参数 ${key} 格式错误`);
  return value;
}

/** Reads the "page" and "limit" of a paged query ("?page=1&&limit=20"). */
export function pageQuery(query: unknown): { page: number; limit: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const page = Number.parseInt(String(q.page ?? '1'), 10);
  const limit = Number.parseInt(String(q.limit ?? '20'), 10);
  return { page: Number.isFinite(page) && page > 0 ? page : 1, limit: Number.isFinite(limit) && limit > 0 ? limit : 20 };
}
