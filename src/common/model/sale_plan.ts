import { type Loaded, readDone, readMapReply, readReply, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl, pageQuery, type Body, type Id, type PageArg, type PageOf, readPageOf } from './paging';

/** Sale plans: list, tab counts, unread counts, sales summary, follow. */
export class SalePlan {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<Row>>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/list' + pageQuery(page, limit)), { data }), readPageOf);
  }

  static async summary(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/summary'), { data }));
  }

  static async unreadSum(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/unreadSum'), { data }));
  }

  /** The lead summary table of one dimension. */
  static async statistics(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/statistics'), { data }));
  }

  static async follow(spid: Id): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/follow'), { data: { spid } }));
  }

  static async unFollow(spid: Id): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/unfollow'), { data: { spid } }));
  }
}
