import type { Area } from '../api';
import { optionalText, requireText } from '../body';
import { networkFilters, salePlanConditions } from '../data/dealer_network_options';
import { FILTER_OPTIONS, ORDER_MENUS } from '../data/filters';
import { CLUE_FILTER_OPTIONS } from '../data/sale_clue';
import { ok } from '../reply';

/**
 * Filter options: {"filters": "key1,key2", "agency_name", "condition_list"} → {key: options};
 * sort menus: {"orders": "name1,name2"} → {name: options}, only the names asked for.
 */
export const filtersArea: Area = (api) => {
  api.post('/wechat/common/getFilters', ({ body, state }) => {
    const keys = requireText(body, 'filters')
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k !== '');
    optionalText(body, 'agency_name');
    const fromNetwork = networkFilters(state.network);
    const data: Record<string, unknown> = {};
    for (const key of keys) data[key] = fromNetwork[key] ?? CLUE_FILTER_OPTIONS[key] ?? FILTER_OPTIONS[key] ?? [];
    return ok(data);
  });
  api.post('/wechat/common/getOrders', ({ body }) => {
    const names = requireText(body, 'orders')
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k !== '');
    const data: Record<string, unknown> = {};
    for (const name of names) data[name] = ORDER_MENUS[name]?.() ?? [];
    return ok(data);
  });

  /** The dealer side's scope choices: marketing centres, areas with their dealers, dealers, product lines. */
  api.post('/wechat/common/salePlanConditions', ({ state }) => ok(salePlanConditions(state.network)));
};
