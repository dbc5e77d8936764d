/**
 * Options of the filters the pages ask for with /wechat/common/getFilters, by filter key.
 * Each option is {"key": caption, "value": sent value}; a key without options answers [].
 */
export type FilterOption = { key: string; value: string };

export const FILTER_OPTIONS: Record<string, FilterOption[]> = {
  intent_level: ['H', 'A', 'B', 'C'].map((grade) => ({ key: grade, value: grade })),
};
