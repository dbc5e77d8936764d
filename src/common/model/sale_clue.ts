import { HttpHelper, type Result } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg } from './paging';

/** Head-office clues not yet accepted. */
export class SaleClue {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/public_sale_clue_mobile/unacceptedList' + pageQuery(page, limit)), {
      data,
    });
  }

  static async unacceptedCount(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/public_sale_clue_mobile/unacceptedCount'), { data });
  }
}
