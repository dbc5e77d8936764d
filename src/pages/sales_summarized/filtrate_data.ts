/**
 * The two fixed tables of the lead summary: its sort options and its filter categories. Both
 * are read-only; a page works on its own copies, and the sort direction last chosen is
 * remembered here so that the next opening starts with it.
 */
import type { FilterData, FilterDefinition, Option, SortData } from '../../lib/filter_types';
import { AREA_KEY, dealerItems, MC_KEY, STRAIN_KEY } from '../../features/scoped_table/target_figures';
import { getFiltersKeyItem } from '../../kit/figure_table_parts';

type Direction = 'ASC' | 'DESC';

const SORT_OPTIONS: readonly Readonly<Option>[] = Object.freeze([
  { key: '默认', value: '', select: true },
  { key: '月意向达成率', value: 'rate_target_intention_month', select: false },
  { key: '月合同达成率', value: 'rate_target_contract_month', select: false },
  { key: '本月应交付', value: 'plan_deliver_current_month', select: false },
  { key: '应交付小计', value: 'plan_deliver_sum', select: false },
  { key: '本月待交付', value: 'waiting_deliver_current_month', select: false, rate: true },
  { key: '待交付小计', value: 'waiting_deliver_total', select: false, rate: true },
]);

const FILTERS: readonly Readonly<FilterDefinition>[] = Object.freeze([
  { key: '营销中心', items: [], filtersKey: MC_KEY, filterDataKey: MC_KEY, multiple: true },
  { key: '品系', items: [], filtersKey: STRAIN_KEY },
  { key: '区域', items: [], filtersKey: AREA_KEY, multiple: true },
  { key: '网员', items: [], filtersKey: 'purpose_quantity', multiple: true },
]);

let rememberedDirection: Direction = 'DESC';

export class Data {
  /** The sort options ("默认" chosen) and the two directions, the one last chosen selected. */
  static get sortByData(): SortData {
    return {
      list: SORT_OPTIONS.map((o) => ({ ...o })),
      sort: [
        { key: '升序', value: 'ASC', select: rememberedDirection === 'ASC' },
        { key: '降序', value: 'DESC', select: rememberedDirection === 'DESC' },
      ],
    };
  }

  /** The four filter categories with their options from the filter data, nothing chosen. */
  static filterData(filtersData: FilterData): FilterDefinition[] {
    const items = [
      getFiltersKeyItem(filtersData, MC_KEY),
      getFiltersKeyItem(filtersData, STRAIN_KEY),
      getFiltersKeyItem(filtersData, AREA_KEY),
      dealerItems(filtersData[AREA_KEY]),
    ];
    return FILTERS.map((f, i) => ({ ...f, items: items[i] }));
  }

  /** Keeps the direction of a sort choice for the next opening. */
  static rememberDirection(sortData: SortData): void {
    rememberedDirection = sortData.sort?.[0]?.select === true ? 'ASC' : 'DESC';
  }
}
