/**
 * What the filter panel of the commodity reports narrows by, beyond the summary's own fields:
 * each seeded statistic demand gets a platform, a head-office informant, special parts, a C/D
 * class, a PT kind and (once it is a project) a project age, all derived from its number, and
 * its area comes from its dealer in the network. Filter values are only compared.
 */
import type { StatisticDemand } from './commodity_statistics';
import type { DealerNetwork } from './dealer_network';

export type Option = { key: string; value: string };

export const PLATFORMS: Option[] = [
  { key: '重卡平台', value: 'PF-H' },
  { key: '中卡平台', value: 'PF-M' },
  { key: '轻卡平台', value: 'PF-L' },
];

export const HQ_USERS: Option[] = [
  { key: '王总部', value: 'U201' },
  { key: '陈总部', value: 'U202' },
  { key: '刘总部', value: 'U203' },
];

/** The report's state filter: the states the seeded demands pass through. */
export const REPORT_STATES: Option[] = [
  { key: '评审中', value: '15' },
  { key: '答复中', value: '20' },
  { key: '待发起人确认', value: '25' },
  { key: '待交付定金', value: '30' },
  { key: '已立项', value: '35' },
  { key: '已完成', value: '40' },
];

/** The filing and project periods of the filter panel ("approval_created_at"). */
export const CREATED_PERIODS = [
  { key: '近一周', value: 'week', days: 7 },
  { key: '近一月', value: 'month', days: 30 },
  { key: '近三月', value: 'quarter', days: 90 },
  { key: '近一年', value: 'year', days: 365 },
];

const CD_TYPES = ['C类', 'D类', 'B类以上'];

export interface DemandFacets {
  platform: string;
  user: string;
  specialParts: string;
  cdType: string;
  pt: string;
  /** Days since the project was set up; null before it is one. */
  projectDaysAgo: number | null;
}

export function facetsOf(d: StatisticDemand): DemandFacets {
  const i = Math.max(0, parseInt(d.no.replace(/\D/g, ''), 10) - 1 || 0);
  return {
    platform: PLATFORMS[i % 3].value,
    user: HQ_USERS[Math.floor(i / 2) % 3].value,
    specialParts: i % 5 < 2 ? '是' : '否',
    cdType: CD_TYPES[Math.floor(i / 4) % 3],
    pt: i % 7 < 3 ? '视同' : 'PT',
    projectDaysAgo: Number(d.state) >= 35 ? Math.floor(d.daysAgo / 2) : null,
  };
}

/** The panel's filter fields of a report body; an empty list selects everything. */
export interface PanelQuery {
  states: string[];
  users: string[];
  areas: string[];
  platforms: string[];
  specialParts: string[];
  cdTypes: string[];
  pts: string[];
  /** A project period's value; "" for any, an unknown one selects nothing. */
  projectDate: string;
}

export function matchesPanel(d: StatisticDemand, q: PanelQuery, network: DealerNetwork): boolean {
  const f = facetsOf(d);
  const within = (list: string[], value: string) => list.length === 0 || list.includes(value);
  if (q.areas.length > 0) {
    const areas = network.areas.filter((a) => a.groups.some((g) => g.includes(d.dealer))).map((a) => a.key);
    if (!areas.some((a) => q.areas.includes(a))) return false;
  }
  if (q.projectDate !== '') {
    const period = CREATED_PERIODS.find((p) => p.value === q.projectDate);
    if (!period || f.projectDaysAgo === null || f.projectDaysAgo > period.days) return false;
  }
  return (
    within(q.states, d.state) &&
    within(q.users, f.user) &&
    within(q.platforms, f.platform) &&
    within(q.specialParts, f.specialParts) &&
    within(q.cdTypes, f.cdType) &&
    within(q.pts, f.pt)
  );
}
