import { ApiError } from './reply';

export type Body = Record<string, unknown>;

/** The request body as a map; `null` (a call without body) reads as an empty map. */
export function bodyOf(raw: unknown): Body {
  if (raw === null || raw === undefined) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new ApiError(1, '提交的内容格式不正确，请检查后重试');
  return raw as Body;
}

/** What a user is told when a field is left empty; other fields get the general message. */
const MISSING: Record<string, string> = {
  username: '请输入用户名',
  password: '请输入密码',
  old_password: '请填写旧密码',
  new_password: '请输入新密码',
  new_username: '请选择要切换的账号',
  push_setting: '请填写提醒设置',
};

export function requireText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new ApiError(1, MISSING[key] ?? '提交的内容不完整，请检查后重试');
  return value;
}

export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiError(1, '提交的内容格式不正确，请检查后重试');
  return value;
}

/** Reads the "page" and "limit" of a paged query ("?page=1&&limit=20"). */
export function pageQuery(query: unknown): { page: number; limit: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const page = Number.parseInt(String(q.page ?? '1'), 10);
  const limit = Number.parseInt(String(q.limit ?? '20'), 10);
  return { page: Number.isFinite(page) && page > 0 ? page : 1, limit: Number.isFinite(limit) && limit > 0 ? limit : 20 };
}
