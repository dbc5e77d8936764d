import { type Loaded, readMapReply, type Row } from '../load/reply';
import { HttpHelper, type Result } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg } from './paging';

/** Target tracking and its four detail tables. */
export class TargetTracking {
  /** The target table of one dimension. */
  static async list(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/target_tracking/list'), { data }));
  }

  static async detail(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/target_tracking/detail' + pageQuery(page, limit)), { data });
  }
}
