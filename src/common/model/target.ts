import { type Loaded, readMapReply, readReply, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg, type PageOf, readPageOf } from './paging';

/** Target tracking and its four detail tables. */
export class TargetTracking {
  /** The target table of one dimension. */
  static async list(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/target_tracking/list'), { data }));
  }

  /** One page of a detail list (contracts, intentions, deliveries, returns). */
  static async detail(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<Row>>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/target_tracking/detail' + pageQuery(page, limit)), { data }), readPageOf);
  }
}
