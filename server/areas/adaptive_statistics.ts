/*
 * Answers the commodity home's summary and its three reports from the shared
 * state.statisticDemands. A request passes the check of its right first, then its body is read
 * into a query and selectDemands picks the demands. The summary turns these straight into figures;
 * a report narrows them further by its panel filters, then shapes each into a row. Nothing here
 * changes the demands.
 */
import type { Area } from '../api';
import { PERIODS, selectDemands, type StatisticQuery, summarize } from '../data/commodity_statistics';
import { ORDER_MENUS } from '../data/filters';
import { matchesPanel, type PanelQuery } from '../data/statistic_filters';
import { efficiencyRow, efficiencyTotal, salesRow, salesTotal, trackingRow } from '../data/statistic_reports';
import { ApiError, ok } from '../reply';

export const SUMMARY_RIGHT = 'adaptive_approval_statistics_summary';

/**
 * In this module the type name Map means this plain record, not the built-in collection.
 */
type Map = Record<string, unknown>;

/**
 * Absent and null become '', read as "not chosen". Arrays, objects and booleans are refused, so
 * several values have to come as one comma-separated text.
 */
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

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A custom create date "YYYY-MM-DD,YYYY-MM-DD" (the scope's own range); null for a period. */
function customRange(value: string): { from: string; to: string } | null {
  // Only the day part is kept, so "2026-01-01 00:00:00,2026-01-31 23:59:59" gives the days
  // 2026-01-01 and 2026-01-31.
  const parts = value.split(',').map((p) => p.trim().slice(0, 10));
  // One part, such as "half_year" or an empty text, is no range and is left to the caller. Exactly
  // two parts are taken as a range, and then both must be days or the request is refused.
  if (parts.length !== 2) return null;
  if (!parts.every((p) => DAY_TEXT.test(p))) throw new ApiError(1, '参数 create_date 格式错误');
  return { from: parts[0], to: parts[1] };
}

/** The demands a body selects; search and filter values are only compared, never run. */
function queryOf(body: Map, filter: Map, maxDays: number | null): StatisticQuery {
  return {
    strains: list(filter, 'strain'),
    sources: list(filter, 'application_source'),
    centres: list(filter, 'marketing_center'),
    markets: list(filter, 'domestic_or_overseas'),
    dealers: list(body, 'agency_name'),
    maxDays,
    range: customRange(text(filter.create_date, 'create_date')),
    search: text(body.search_text, 'search_text'),
  };
}

/**
 * Reads the filter keys of the report panel, which the summary does not use. "platfrom" is the key
 * as requests send it, so its spelling must stay.
 */
function panelQueryOf(filter: Map): PanelQuery {
  return {
    states: list(filter, 'state'),
    users: list(filter, 'user_id'),
    areas: list(filter, 'area'),
    platforms: list(filter, 'platfrom'),
    specialParts: list(filter, 'has_special_parts'),
    cdTypes: list(filter, 'cd_type'),
    pts: list(filter, 'pt_option'),
    projectDate: text(filter.project_date, 'project_date'),
  };
}

/**
 * The commodity home's figures over the demands the body selects: "filter" {"strain",
 * "application_source", "create_date", "marketing_center", "domestic_or_overseas"}, "agency_name"
 * and "search_text". Only accounts with the statistics right may ask.
 */
export const adaptiveStatisticsArea: Area = (api) => {
  api.post('/wechat/adaptive_approval_statistics/summary', ({ body, state, user }) => {
    if (!user.acl.wechat.includes(SUMMARY_RIGHT)) throw new ApiError(403, '用户无权限');
    // A missing or null filter counts as an empty one and selects the whole set.
    const raw = body.filter ?? {};
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new ApiError(1, '参数 filter 格式错误');
    const filter = raw as Map;
    const period = text(filter.create_date, 'create_date');
    const known = PERIODS.find((p) => p.value === period);
    // A text that is neither empty nor a listed period must be a custom range. customRange returns
    // null for "decade", which is refused here, and throws by itself for two parts that are not
    // days.
    if (period !== '' && !known && !customRange(period)) throw new ApiError(1, '参数 create_date 格式错误');
    const found = selectDemands(state.statisticDemands, queryOf(body, filter, known ? known.days : null));
    return ok(summarize(found, user));
  });
};

/**
 * One entry for each report: its path, the right it needs, its sort menu's key in ORDER_MENUS and
 * the functions shaping its rows and total. A null total leaves the "total" key out of the answer.
 */
const REPORTS = [
  {
    path: 'efficiencyAnalysis',
    right: 'adaptive_approval_statistics_efficiencyAnalysis',
    orders: 'approval_efficiency_analysis',
    row: efficiencyRow,
    total: efficiencyTotal,
  },
  {
    path: 'salesAnalysis',
    right: 'adaptive_approval_statistics_salesAnalysis',
    orders: 'approval_sales_analysis',
    row: salesRow,
    total: salesTotal,
  },
  {
    path: 'demandTracking',
    right: 'adaptive_approval_statistics_demandTracking',
    orders: 'approval_demand_tracking',
    row: trackingRow,
    total: null,
  },
] as const;

/**
 * The three reports, not paged: {"filter", "order", "search_text", "agency_name"} → {"items",
 * "total"}. Only an "order" value of the report's own sort menu is accepted.
 */
export const statisticReportsArea: Area = (api) => {
  for (const report of REPORTS) {
    api.post(`/wechat/adaptive_approval_statistics/${report.path}`, ({ body, state, user }) => {
      if (!user.acl.wechat.includes(report.right)) throw new ApiError(403, '用户无权限');
      const raw = body.filter ?? {};
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new ApiError(1, '参数 filter 格式错误');
      const filter = raw as Map;
      const order = text(body.order, 'order');
      // Without a menu the list is empty, so any order but the blank one is refused.
      const menu = ORDER_MENUS[report.orders]?.() ?? [];
      if (order !== '' && !menu.some((m) => m.value === order)) throw new ApiError(1, '参数 order 格式错误');
      const period = text(filter.create_date, 'create_date');
      const known = PERIODS.find((p) => p.value === period);
      const panel = panelQueryOf(filter);
      // A demand must pass both the scope query and the panel filters.
      const found = selectDemands(state.statisticDemands, queryOf(body, filter, known ? known.days : null)).filter((d) =>
        matchesPanel(d, panel, state.network),
      );
      // A value ending in "_desc" reverses the selected rows; the others keep them as selected.
      // reverse works in place, so it runs on a copy and found keeps its order.
      const sorted = order.endsWith('_desc') ? [...found].reverse() : found;
      // "点击查看" opens one of the account's own demands, so the detail page has a record.
      const own = state.demandsOf(user).map((d) => d.row.id);
      // The remainder spreads the rows over the account's demands: with 3 of them, seq 7 gets
      // index 1. The id comes after the row's own fields and so replaces an id among them. An
      // account without demands spreads false, which adds nothing and avoids a remainder by zero.
      const items = sorted.map((d) => ({ ...report.row(d), ...(own.length > 0 && { id: own[d.seq % own.length] }) }));
      return ok(report.total ? { items, total: report.total(found) } : { items });
    });
  }
};
