/*
 * Sends contract check requests with the caller's body unchanged and returns the raw `Result`, so
 * reading the reply and handling a failure are left to the caller.
 */
import { HttpHelper, type Result } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg } from './paging';

/** Contract checks. */
export class ContractApprova {
  static async count(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/contract/count'), { data });
  }

  /**
   * The limit comes before the page here, while `pageQuery` takes the page first.
   */
  static async approvalList(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/contract/approvalList' + pageQuery(page, limit)), { data });
  }

  static async approval(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/contract/approval'), { data });
  }

  static async reverseApproval(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/contract/reverseApproval'), { data });
  }
}
