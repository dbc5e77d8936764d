import { type Loaded, readMapReply, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl, type Body } from './paging';

/** Figures of the dealer home. */
export class Indext {
  static async summary(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/index/summary'), { data }));
  }

  static async salePlanStatistics(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/index/salePlanStatistics'), { data }));
  }

  static async achievingRate(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/index/achievingRate'), { data }));
  }
}
