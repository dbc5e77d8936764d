/**
 * Options of the filters the pages ask for with /wechat/common/getFilters, by filter key.
 * Each option is {"key": caption, "value": sent value}; a key without options answers [].
 */
import { PLAN_FILTER_OPTIONS } from './sale_plan';

export type FilterOption = { key: string; value: string };

export const FILTER_OPTIONS: Record<string, FilterOption[]> = {
  ...PLAN_FILTER_OPTIONS,
};
