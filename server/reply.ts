/** The API's reply convention: {"code", "message", "data"}, code 200 meaning success. */
export interface ApiReply<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'success'): ApiReply<T> {
  return { code: 200, message, data };
}

export function fail(code: number, message: string): ApiReply<null> {
  return { code, message, data: null };
}

/** Thrown by a handler to answer with the convention's error reply. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

/** Paged payload as the lists read it. */
export function paged<T>(rows: T[], page: number, limit: number) {
  const size = limit > 0 ? limit : 20;
  const current = page > 0 ? page : 1;
  const totalPages = Math.max(1, Math.ceil(rows.length / size));
  return {
    items: rows.slice((current - 1) * size, current * size),
    total_pages: totalPages,
    total_items: rows.length,
    page: current,
    limit: size,
  };
}
