/*
 * Supplies the settings that drive the sale-plan list; it holds no state and makes requests only
 * through the three functions the load chain calls. That chain first sends `filterNames` to get
 * the options, then asks for the counts, then the unread count, then the rows. A tab's position is
 * its index in the page state, and its `label` is looked up in the counts to find the status to
 * list by. A sort choice reloads just the rows, while a filter choice also asks for the counts
 * again.
 */
import { SalePlan } from '../../common/model/sale_plan';
import type { PlanListConfig } from './use_plan_list';

/**
 * Shared by the first and third tabs; each `filtersKey` here also appears in `filterNames`, which
 * is what the option request sends.
 */
const followUpFilters = [
  { key: '线索创建日期', filtersKey: 'create_time' },
  { key: '预购日期', filtersKey: 'plan_buy_date' },
  { key: '购车台数', filtersKey: 'purpose_quantity' },
  { key: '意向级别', filtersKey: 'intent_level', multiple: true },
];

/** The sale-plan list: four status tabs over the sale_plan endpoints, with the unread count. */
export const salesListConfig: PlanListConfig = {
  title: '线索列表',
  // The size comes before the page number. With `totalPages` 3, page 2 leaves more to load and
  // page 3 ends the list; null ends it after page 1.
  list: (body, limit, page) => SalePlan.list(body, limit, page),
  summary: (body) => SalePlan.summary(body),
  // Asked after the counts succeed, with the same body; a failed reply passes null on and the rows
  // still load.
  unreadSum: (body) => SalePlan.unreadSum(body),
  unreadLabel: '跟进中',
  filterNames:
    'plan_buy_date,buy_num,intent_level,purchase_time,contract_quantity,plan_deliver_time,deliver_status,fail_time,' +
    'failed_quantity,create_time,failed_reason,delay_deliver_reason,purpose_quantity,is_view,target_tracking_marketing_center',
  tabs: [
    {
      label: '跟进中',
      cardLabel: '跟进中',
      filters: followUpFilters,
      sorts: [
        { key: '线索创建日期', value: 'create_time' },
        { key: '预购日期', value: 'plan_purchase_time' },
        { key: '意向台数', value: 'purpose_quantity' },
        { key: '意向级别', value: 'intent_level' },
      ],
    },
    {
      label: '成交',
      cardLabel: '成交',
      titled: true,
      monthKey: '成交-月',
      preset: true,
      filters: [
        { key: '购车日期', filtersKey: 'purchase_time' },
        { key: '购车台数', filtersKey: 'contract_quantity' },
        { key: '计划交付', filtersKey: 'plan_deliver_time' },
        { key: '交付状态', filtersKey: 'deliver_status', multiple: true },
      ],
      sorts: [
        { key: '创建合同日期', value: 'contract_create_time' },
        { key: '计划交付', value: 'plan_deliver_time' },
        { key: '合同台数', value: 'contract_quantity' },
      ],
    },
    {
      label: '疑似战败',
      cardLabel: '疑似战败',
      filters: followUpFilters,
      sorts: [
        { key: '线索创建日期', value: 'create_time' },
        { key: '计划交付', value: 'plan_deliver_time' },
        { key: '意向台数', value: 'purpose_quantity' },
      ],
    },
    {
      label: '战败',
      cardLabel: '战败',
      titled: true,
      monthKey: '战败-月',
      preset: true,
      filters: [
        { key: '战败日期', filtersKey: 'fail_time' },
        { key: '战败台数', filtersKey: 'failed_quantity' },
        { key: '战败原因', filtersKey: 'failed_reason', multiple: true },
      ],
      sorts: [
        { key: '战败日期', value: 'fail_time' },
        { key: '战败台数', value: 'failed_quantity' },
      ],
    },
  ],
  tabStyle: 'item',
  panelPauses: [100, 0, 100],
  sortReloads: 'list',
  followEvents: true,
  hideScopeWhileResolving: true,
};
