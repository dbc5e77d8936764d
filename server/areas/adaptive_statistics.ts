import type { Area } from '../api';
import { PERIODS, selectDemands, summarize } from '../data/commodity_statistics';
import { ApiError, ok } from '../reply';

export const SUMMARY_RIGHT = 'adaptive_approval_statistics_summary';

type Map = Record<string, unknown>;

function text(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(1, `参数 ${key} 格式错误`);
  return String(value).trim();
}

/** "a,b" → ["a", "b"]; an empty text selects everything. */
function list(filter: Map, key: string): string[] {
  return text(filter[key], key)
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/**
 * The commodity home's figures over the demands the body selects: "filter" {"strain",
 * "application_source", "create_date", "marketing_center", "domestic_or_overseas"}, "agency_name"
 * and "search_text". Only accounts with the statistics right may ask.
 */
export const adaptiveStatisticsArea: Area = (api) => {
  api.post('/wechat/adaptive_approval_statistics/summary', ({ body, state, user }) => {
    if (!user.acl.wechat.includes(SUMMARY_RIGHT)) throw new ApiError(403, '用户无权限');
    const raw = body.filter ?? {};
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new ApiError(1, '参数 filter 格式错误');
    const filter = raw as Map;
    const period = text(filter.create_date, 'create_date');
    const known = PERIODS.find((p) => p.value === period);
    if (period !== '' && !known) throw new ApiError(1, '参数 create_date 格式错误');
    const found = selectDemands(state.statisticDemands, {
      strains: list(filter, 'strain'),
      sources: list(filter, 'application_source'),
      centres: list(filter, 'marketing_center'),
      markets: list(filter, 'domestic_or_overseas'),
      dealers: list(body, 'agency_name'),
      maxDays: known ? known.days : null,
      search: text(body.search_text, 'search_text'),
    });
    return ok(summarize(found, user));
  });
};
