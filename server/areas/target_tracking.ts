import type { Area } from '../api';
import { optionalText } from '../body';
import { readDealerScope } from '../data/dealer_scope';
import { dimensionRows, rowData, weekItems } from '../data/target_tracking';
import { ApiError, ok } from '../reply';

const DIMENSIONS = new Set(['marketing_center', 'strain', 'area', 'agency_name']);

/** Target tracking: rows of one dimension, the scope's totals and its weekly trend. */
export const targetTrackingArea: Area = (api) => {
  api.post('/wechat/target_tracking/list', ({ body, state }) => {
    const dimension = optionalText(body, 'dimension') ?? 'marketing_center';
    if (!DIMENSIONS.has(dimension)) throw new ApiError(1, '参数 dimension 不合法');
    const { dealers, strains } = readDealerScope(state.network, body);
    const now = new Date();
    const total: Record<string, unknown> = { ...rowData(dealers, strains, now) };
    const weeks = weekItems(state.network, dealers, strains, now);
    if (weeks) total.weekItems = weeks;
    return ok({ items: dimensionRows(state.network, dimension, dealers, strains, now), total });
  });
};
