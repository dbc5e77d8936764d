import { HttpHelper, type Result } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg } from './paging';

export class Delivery {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/delivery_info/list' + pageQuery(page, limit)), { data });
  }

  static async summary(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/delivery_info/summary'), { data });
  }
}
