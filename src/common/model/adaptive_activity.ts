import { HttpHelper, type Result } from '../net';
import { apiUrl, pageQuery, type Body, type Id, type PageArg } from './paging';

/** Activity-plan approvals. */
export class AdaptiveActivity {
  /** The count of plans waiting for the user; the arguments are accepted but never sent. */
  static async pendingCount(_args: { data?: Body; limit?: PageArg; page?: PageArg } = {}): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/activity_plan/pendingCount'));
  }

  static async pendingList(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/activity_plan/pendingList' + pageQuery(page, limit)), { data });
  }

  static async processedList(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/activity_plan/processedList' + pageQuery(page, limit)), { data });
  }

  static async detail(id: Id): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/activity_plan/detail'), { data: { id } });
  }

  static async approval(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/activity_plan/approval'), { data });
  }
}
