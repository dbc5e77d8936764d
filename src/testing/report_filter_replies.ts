/** A commodity report's options reply and the scope choices its filters are tested with. */
import type { FilterDefinition } from '../lib/filter_types';
import { readReportFilters } from '../common/model/adaptive_approval_statistics';
import type { ReportKind } from '../pages/commodity_management_report/report_config';
import { type ScopeChoices, scopeChoicesOf, type ScopeFields, takeFiltersReply } from '../pages/commodity_management_report/report_filters';

/**
 * Four levels deep: the third level has no `key`, only `sub`, so the path to 甲店 runs 华东, 杭州, an
 * unnamed node, 甲店. The last level has no `sub`.
 */
const tree = [
  {
    key: '华东',
    sub: [
      { key: '杭州', sub: [{ sub: [{ key: '甲店' }, { key: '乙店' }] }] },
      { key: '合肥', sub: [{ sub: [{ key: '丙店' }] }] },
    ],
  },
  { key: '西部', sub: [{ key: '重庆', sub: [{ sub: [{ key: '丁店' }] }] }] },
];
/**
 * Each call builds new option lists, so a test may change them freely, but `agency_relation` is
 * the one shared `tree`: a change inside it would show in later replies. The centre keys match the
 * tree's top keys.
 */
export const reply = () => ({
  agency_relation: tree,
  approval_marketing_center: [
    { key: '华东', value: 'MC-E' },
    { key: '西部', value: 'MC-W' },
  ],
  approval_strain: [
    { key: '牵引车', value: 'S01' },
    { key: '载货车', value: 'S02' },
  ],
  approval_created_at: [
    { key: '近一周', value: 'week' },
    { key: '近一月', value: 'month' },
  ],
  approval_platform: [{ key: '重卡平台', value: 'PF-H' }],
  adaptive_approval_user: [{ key: '王总部', value: 'U1' }],
  efficiency_analysis_state: [{ key: '已完成', value: '40' }],
  approval_demand_tracking_state: [
    { key: '全部', value: 'apply' },
    { key: '立项', value: 'project' },
  ],
});
export const conditions = {
  createDates: [
    { key: '近一月', value: 'month' },
    { key: '近三月', value: 'quarter' },
    { key: '自定义', value: 'a,b' },
  ],
};
/**
 * `pick('x')` gives key "x", value "v-x", selected; pass false for an entry present but not
 * selected.
 */
export const pick = (key: string, select = true) => ({ key, value: `v-${key}`, select });
/**
 * Maps entries by their `key`; of two with the same key the later one wins, and no entries give an
 * empty object.
 */
export const choice = (...entries: ReturnType<typeof pick>[]) => Object.fromEntries(entries.map((e) => [e.key, e]));
export const scope = (s: ScopeFields = {}): ScopeChoices => scopeChoicesOf(s);
/**
 * 西部 stays in the map with `select` false, so presence alone doesn't mean chosen.
 */
export const east = {
  marketingCenter: choice({ key: '华东', value: 'MC-E', select: true }, { key: '西部', value: 'MC-W', select: false }),
};

/** The options reply as its reader makes it, taken in. */
export const take = (
  kind: ReportKind,
  s: ScopeFields = {},
  data: unknown = reply(),
  extra: { timeSelected?: number; trackingStateIndex?: number } = {},
) => takeFiltersReply(kind, readReportFilters(data)!, scope(s), { conditions, timeSelected: 0, ...extra });
/**
 * Undefined when no filter has `caption` as its `key`.
 */
export const items = (filters: FilterDefinition[], caption: string) => filters.find((f) => f.key === caption)?.items;
