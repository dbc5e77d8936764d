/*
 * Serves the base-code list from rows seeded once when the module loads and shared by all
 * requests. A request's search text is checked and normalised first, then page and limit, and the
 * filtered rows go to `paged`.
 */
import type { Area } from '../api';
import { ApiError, ok, paged } from '../reply';
import { seedBasedCodes } from '../data/based_code';

const rows = seedBasedCodes();

function positiveInt(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  // Texts are parsed by their leading digits, so "3" gives 3 and "x" gives NaN, refused below
  // together with 0, negatives and fractional numbers.
  const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  if (!Number.isInteger(n) || n < 1) throw new ApiError(1, '页码不正确，请刷新后重试');
  return n;
}

/** The base-code list pages in its body: {"search_text", "page", "limit"}. */
export const basedCodeArea: Area = (api) => {
  api.post('/wechat/common/getBasicCodeList', ({ body }) => {
    const raw = body.search_text;
    if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new ApiError(1, '搜索内容格式不正确');
    const search = (raw ?? '').trim().toLowerCase();
    const page = positiveInt(body.page, 1);
    // A larger limit is cut down, not refused: 500 becomes 200.
    const limit = Math.min(positiveInt(body.limit, 40), 200);
    const found = search
      ? rows.filter((r) => r.product_model.toLowerCase().includes(search) || r.engine.toLowerCase().includes(search))
      : rows;
    return ok(paged(found, page, limit));
  });
};
