import { HttpHelper, type Result } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg } from './paging';

/** Plans the user follows; they live in the sale_plan area of the server. */
export class Follow {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/sale_plan/myfollow' + pageQuery(page, limit)), { data });
  }

  static async summary(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/sale_plan/myFollowSummary'), { data });
  }
}
