/*
 * Serves the target tracking table and the records behind its figures. Both routes read the
 * dealers and product lines in scope from the body through `readDealerScope`. The list route
 * builds rows, totals and weekly points from that scope; the detail route filters single records
 * by it and by the chosen row, then pages them.
 */
import type { Area } from '../api';
import { optionalText, pageQuery } from '../body';
import { readDealerScope } from '../data/dealer_scope';
import { DETAIL_TYPES, type DetailType, detailRecords, inRow } from '../data/target_detail';
import { dimensionRows, rowData, weekItems } from '../data/target_tracking';
import { ApiError, ok, paged } from '../reply';

const DIMENSIONS = new Set(['marketing_center', 'strain', 'area', 'agency_name']);

/** Target tracking: rows of one dimension, the scope's totals and its weekly trend. */
export const targetTrackingArea: Area = (api) => {
  api.post('/wechat/target_tracking/list', ({ body, state }) => {
    const dimension = optionalText(body, 'dimension') ?? 'marketing_center';
    if (!DIMENSIONS.has(dimension)) throw new ApiError(1, '参数 dimension 不合法');
    const { dealers, strains } = readDealerScope(state.network, body);
    // One moment is passed to rows, total and weeks, so all three refer to the same day.
    const now = new Date();
    // Copied into a new object, so adding `weekItems` does not touch what `rowData` returned.
    const total: Record<string, unknown> = { ...rowData(dealers, strains, now) };
    const weeks = weekItems(state.network, dealers, strains, now);
    if (weeks) total.weekItems = weeks;
    return ok({ items: dimensionRows(state.network, dimension, dealers, strains, now), total });
  });

  // The records behind one figure ("name" of "dimension"), or behind a whole column without them.
  api.post('/wechat/target_tracking/detail', ({ body, query, state }) => {
    const type = optionalText(body, 'type');
    if (type === undefined || !DETAIL_TYPES.includes(type as DetailType)) throw new ApiError(1, '参数 type 不合法');
    const dimension = optionalText(body, 'dimension');
    if (dimension !== undefined && !DIMENSIONS.has(dimension)) throw new ApiError(1, '参数 dimension 不合法');
    const name = optionalText(body, 'name');
    const { dealers, strains } = readDealerScope(state.network, body);
    const inScope = new Set(dealers.map((d) => d.key));
    const lines = new Set(strains);
    // A record must belong to a dealer in scope, to a product line in scope and to the asked row.
    // Filtering runs on the whole record; only then is it reduced to the `fields` that are sent.
    const rows = detailRecords(state.network, type as DetailType, new Date())
      .filter((r) => inScope.has(r.dealer) && lines.has(r.strain) && inRow(state.network, r, dimension, name))
      .map((r) => r.fields);
    const { page, limit } = pageQuery(query);
    return ok(paged(rows, page, limit));
  });
};
