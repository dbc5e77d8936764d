import { readDone, readId, readMap, readNumber, readReply, readText, type Id, type Loaded, type Row } from '../load/reply';
import { HttpHelper, type Result } from '../net';
import { apiUrl, pageQuery, readPageOf, type Body, type PageArg, type PageOf } from './paging';

/** One activity plan as its detail shows it; absent texts are "". */
export interface ActivityPlan {
  activityNo: string;
  createdAt: string;
  userName: string;
  agencyName: string;
  agencyCode: string;
  category: string;
  theme: string;
  region: string;
  activityTime: string;
  supportScale: string;
  /** The support amount asked for; 0 when the plan has none. */
  supportQuota: number;
  /** This month's quota as the server writes it. */
  quota: string;
  /** This month's quota less the quota used (0 for either when absent); below zero when more was used. */
  remainingQuota: number;
  canApproval: boolean;
  canReverse: boolean;
}

export interface ActivityPageArgs {
  page: PageArg;
  limit: PageArg;
}

/** Pass, fail or reverse of one plan. */
export interface ActivityDecision {
  activityNo: string;
  /** 1 pass, 0 fail, 2 reverse. */
  state: 0 | 1 | 2;
  advice: string;
}

const text = (value: unknown) => (value === 'null' ? '' : readText(value));

function readActivityPlan(data: unknown): ActivityPlan | null {
  const d = readMap(data);
  if (d === null) return null;
  const amount = (value: unknown) => readNumber(value) ?? 0;
  return {
    activityNo: text(d.activity_no),
    createdAt: text(d.created_at),
    userName: text(d.user_name),
    agencyName: text(d.agency_name),
    agencyCode: text(d.agency_code),
    category: text(d.activity_category),
    theme: text(d.activity_theme),
    region: text(d.activity_region),
    activityTime: text(d.activity_time),
    supportScale: text(d.support_scale),
    supportQuota: amount(d.support_quota),
    quota: text(d.quota),
    remainingQuota: amount(d.quota) - amount(d.quota_used),
    canApproval: d.can_approval === true,
    canReverse: d.can_reverse_approval === true,
  };
}

/** One plan of a list, as its card shows it and its detail is opened; absent texts are "". */
export interface ActivityListItem {
  id: Id | null;
  activityNo: string;
  /** The state code. */
  status: string;
  agencyName: string;
  createdAt: string;
  theme: string;
  supportScale: string;
  /** The support amount asked for; 0 when absent, blank or no number. */
  supportQuota: number;
  activityTime: string;
}

export function readActivityListItem(row: Row): ActivityListItem {
  return {
    id: readId(row.id),
    activityNo: text(row.activity_no),
    status: text(row.activity_status),
    agencyName: text(row.agency_name),
    createdAt: text(row.created_at),
    theme: text(row.activity_theme),
    supportScale: text(row.support_scale),
    supportQuota: readNumber(row.support_quota) ?? 0,
    activityTime: text(row.activity_time),
  };
}

function readActivityPage(data: unknown): PageOf<ActivityListItem> | null {
  const page = readPageOf(data);
  return page && { items: page.items.map(readActivityListItem), totalPages: page.totalPages };
}

/** Activity-plan approvals. */
export class AdaptiveActivity {
  /** The count of plans waiting for the user; the arguments are accepted but never sent. */
  static async pendingCount(_args: { data?: Body; limit?: PageArg; page?: PageArg } = {}): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/activity_plan/pendingCount'));
  }

  static async pendingList({ page, limit }: ActivityPageArgs): Promise<Loaded<PageOf<ActivityListItem>>> {
    return readReply(
      await HttpHelper.fetch(apiUrl('/wechat/activity_plan/pendingList' + pageQuery(page, limit)), { data: {} }),
      readActivityPage,
    );
  }

  static async processedList({ page, limit }: ActivityPageArgs): Promise<Loaded<PageOf<ActivityListItem>>> {
    return readReply(
      await HttpHelper.fetch(apiUrl('/wechat/activity_plan/processedList' + pageQuery(page, limit)), { data: {} }),
      readActivityPage,
    );
  }

  static async detail(id: Id): Promise<Loaded<ActivityPlan>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/activity_plan/detail'), { data: { id } }), readActivityPlan);
  }

  static async approval({ activityNo, state, advice }: ActivityDecision): Promise<Loaded<null>> {
    const data = { activity_no: activityNo, approval_state: state, approval_advice: advice };
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/activity_plan/approval'), { data }));
  }
}
