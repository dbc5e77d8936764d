/*
 * Sends the caller's body as given and reads the replies with the plan readers of `sale_plan`, so
 * a change to those readers also changes what these methods return.
 */
import { type Loaded, readReply } from '../load/reply';
import { HttpHelper } from '../net';
import { type PlanCard, type PlanCounts, readPlanCounts, readPlanPage } from './sale_plan';
import { apiUrl, pageQuery, type Body, type PageArg, type PageOf } from './paging';

export class Delivery {
  /**
   * Paging travels in the query, not in the body.
   */
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<PlanCard>>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/delivery_info/list' + pageQuery(page, limit)), { data }), readPlanPage);
  }

  static async summary(data: Body): Promise<Loaded<PlanCounts>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/delivery_info/summary'), { data }), readPlanCounts);
  }
}
