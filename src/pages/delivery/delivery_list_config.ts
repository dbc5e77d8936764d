import { Delivery } from '../../common/model/delivery';
import type { PlanListConfig } from '../../features/plan_list/use_plan_list';

const filters = [
  { key: '购车日期', filtersKey: 'purchase_time' },
  { key: '购车台数', filtersKey: 'contract_quantity' },
  { key: '计划交付', filtersKey: 'plan_deliver_time' },
];

const sorts = [
  { key: '创建合同日期', value: 'contract_create_time' },
  { key: '计划交付', value: 'plan_deliver_time' },
  { key: '合同台数', value: 'contract_quantity' },
];

/**
 * Deals awaiting delivery, on time and late: two one-line tabs over the delivery endpoints,
 * each with its own copy of three single-choice filters and one sort table.
 */
export const deliveryListConfig: PlanListConfig = {
  title: '待交付',
  list: (body, limit, page) => Delivery.list(body, limit, page),
  summary: (body) => Delivery.summary(body),
  unreadSum: null,
  unreadLabel: null,
  filterNames:
    'plan_buy_date,buy_num,intent_level,purchase_time,contract_quantity,plan_deliver_time,deliver_status,fail_time,' +
    'failed_quantity,create_time,failed_reason,delay_deliver_reason,is_view,target_tracking_marketing_center',
  tabs: [
    { label: '待交付', cardLabel: '待交付', filters, sorts },
    // The tab says 延期待交付; its cards are worded as late deliveries.
    { label: '延期待交付', cardLabel: '延期交付', filters, sorts },
  ],
  tabStyle: 'line',
  panelPauses: [20, 50, 50],
  sortReloads: 'counts',
  followEvents: false,
  hideScopeWhileResolving: false,
};
