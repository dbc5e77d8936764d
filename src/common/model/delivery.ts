import { type Loaded, readMapReply, readReply, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg, type PageOf, readPageOf } from './paging';

export class Delivery {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<Row>>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/delivery_info/list' + pageQuery(page, limit)), { data }), readPageOf);
  }

  static async summary(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/delivery_info/summary'), { data }));
  }
}
