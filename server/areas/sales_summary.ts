/*
 * Answers the lead summary: it checks the dimension, reads the dealers and product lines in scope
 * from the body, and builds the rows and the total from that same scope, so both cover the same
 * selection.
 */
import type { Area } from '../api';
import { optionalText } from '../body';
import { readDealerScope } from '../data/dealer_scope';
import { summaryRows, summaryTotal } from '../data/sales_summary';
import { ApiError, ok } from '../reply';

const DIMENSIONS = new Set(['marketing_center', 'strain', 'area', 'agency_name']);

/** The lead summary: one row per member of a dimension and the scope's total. */
export const salesSummaryArea: Area = (api) => {
  api.post('/wechat/sale_plan/statistics', ({ body, state }) => {
    // An absent or null dimension falls back to the marketing centres; any other unknown text is
    // refused.
    const dimension = optionalText(body, 'dimension') ?? 'marketing_center';
    if (!DIMENSIONS.has(dimension)) throw new ApiError(1, '参数 dimension 不合法');
    const { dealers, strains } = readDealerScope(state.network, body);
    return ok({ items: summaryRows(state.network, dimension, dealers, strains), total: summaryTotal(dimension, dealers, strains) });
  });
};
