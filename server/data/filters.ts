/**
 * Options of the filters the pages ask for with /wechat/common/getFilters, by filter key.
 * Each option is {"key": caption, "value": sent value}; a key without options answers [].
 */
import { STRAIN_OPTIONS } from './approval';
import { APPROVAL_CENTRES } from './commodity_statistics';
import { PLAN_FILTER_OPTIONS } from './sale_plan';
import { CREATED_PERIODS, HQ_USERS, PLATFORMS, REPORT_STATES } from './statistic_filters';

export type FilterOption = { key: string; value: string };

const states = (codes: [string, string][]): FilterOption[] => codes.map(([value, key]) => ({ key, value }));

const ALL_STATES: [string, string][] = [
  ['10', '制单中'],
  ['15', '评审中'],
  ['20', '答复中'],
  ['25', '待发起人确认'],
  ['30', '待交付定金'],
  ['35', '已立项'],
  ['40', '已完成'],
  ['2', '已作废'],
  ['6', '不同意'],
  ['4', '已终止'],
  ['8', '发起人拒绝'],
  ['31', '拒绝'],
];

export const FILTER_OPTIONS: Record<string, FilterOption[]> = {
  ...PLAN_FILTER_OPTIONS,
  // The demand lists: states by code, strains by code, sources by kind, filing dates by period.
  approval_pending_state: states([
    ['15', '待评审'],
    ['20', '待答复'],
    ['25', '待确认'],
    ['30', '待交付定金'],
  ]),
  approval_processed_state: states(ALL_STATES),
  approval_my_state: states(ALL_STATES.slice(0, 8)),
  approval_list_state: states(ALL_STATES),
  approval_strain: STRAIN_OPTIONS,
  approval_application_source: [
    { key: '经销商', value: 'agency' },
    { key: '大客户', value: 'key_account' },
    { key: '营销公司', value: 'marketing' },
  ],
  approval_marketing_center: APPROVAL_CENTRES,
  approval_demand_tracking_state: [
    { key: '全部', value: 'apply' },
    { key: '立项', value: 'project' },
    { key: '完成', value: 'finish' },
    { key: '我负责的', value: 'in_charge' },
  ],
  approval_created_at: CREATED_PERIODS.map(({ key, value }) => ({ key, value })),
  // The commodity reports' panel: platforms, head-office informants and report states.
  approval_platform: PLATFORMS,
  adaptive_approval_user: HQ_USERS,
  efficiency_analysis_state: REPORT_STATES,
};

export interface SortOption {
  key: string;
  value: string;
  select: boolean;
}

/** Sort menus of /wechat/common/getOrders by name; each starts on its second option. */
function menu(): SortOption[] {
  return [
    { key: '默认排序', value: 'id_asc', select: false },
    { key: '最新填报', value: 'created_desc', select: true },
    { key: '最早填报', value: 'created_asc', select: false },
    { key: '期望入库最早', value: 'expect_asc', select: false },
  ];
}

export const ORDER_MENUS: Record<string, () => SortOption[]> = {
  approval_pending: menu,
  approval_processed: menu,
  approval_my: menu,
  approval_list: menu,
  approval_efficiency_analysis: () => [
    { key: '默认排序', value: 'id_asc', select: false },
    { key: '答复最慢', value: 'reply_desc', select: false },
    { key: '开发最慢', value: 'dev_desc', select: true },
  ],
  approval_sales_analysis: () => [
    { key: '默认排序', value: 'id_asc', select: false },
    { key: '总需求最多', value: 'total_desc', select: true },
    { key: '实际最多', value: 'actual_desc', select: true },
  ],
  approval_demand_tracking: menu,
};
