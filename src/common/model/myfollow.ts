/*
 * Posts two queries about followed plans and parses the replies with the same readers `SalePlan`
 * uses for its list and summary.
 */
import { type Loaded, readReply } from '../load/reply';
import { HttpHelper } from '../net';
import { type PlanCard, type PlanCounts, readPlanCounts, readPlanPage } from './sale_plan';
import { apiUrl, pageQuery, type Body, type PageArg, type PageOf } from './paging';

/** Plans the user follows; they live in the sale_plan area of the server. */
export class Follow {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<PlanCard>>> {
    // `limit` comes before `page` in the parameters, but `pageQuery` takes the page first, so the
    // two swap here.
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/myfollow' + pageQuery(page, limit)), { data }), readPlanPage);
  }

  static async summary(data: Body): Promise<Loaded<PlanCounts>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/myFollowSummary'), { data }), readPlanCounts);
  }
}
