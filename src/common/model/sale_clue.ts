import { type Loaded, readMapReply, type Row } from '../load/reply';
import { HttpHelper, type Result } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg } from './paging';

/** Head-office clues not yet accepted. */
export class SaleClue {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/public_sale_clue_mobile/unacceptedList' + pageQuery(page, limit)), {
      data,
    });
  }

  /** The count of clues not yet accepted. */
  static async unacceptedCount(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/public_sale_clue_mobile/unacceptedCount'), { data }));
  }
}
