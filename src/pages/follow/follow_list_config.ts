import { Follow } from '../../common/model/myfollow';
import { salesListConfig } from '../../features/plan_list/sales_list_config';
import type { PlanListConfig } from '../../features/plan_list/use_plan_list';

/**
 * The followed plans: the sale-plan list's tabs, filters and sorts over the follow endpoints,
 * counts as the server gives them (no unread count, no monthly counts, no first-load presets),
 * every panel after 100 ms, and a sort choice that reloads counts and list.
 */
export const followListConfig: PlanListConfig = {
  ...salesListConfig,
  title: '我的关注',
  list: (body, limit, page) => Follow.list(body, limit, page),
  summary: (body) => Follow.summary(body),
  unreadSum: null,
  unreadLabel: null,
  tabs: salesListConfig.tabs.map(({ titled: _titled, monthKey: _monthKey, preset: _preset, ...tab }) => tab),
  panelPauses: [100, 100, 100],
  sortReloads: 'counts',
  followEvents: true,
  hideScopeWhileResolving: true,
};
