import { type Loaded, readReply, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { type PlanCounts, readPlanCounts } from './sale_plan';
import { apiUrl, pageQuery, type Body, type PageArg, type PageOf, readPageOf } from './paging';

export class Delivery {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<Row>>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/delivery_info/list' + pageQuery(page, limit)), { data }), readPageOf);
  }

  static async summary(data: Body): Promise<Loaded<PlanCounts>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/delivery_info/summary'), { data }), readPlanCounts);
  }
}
