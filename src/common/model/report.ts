import { HttpHelper, type Result } from '../net';
import { apiUrl } from './paging';

/** The real-time battle report and the conversion-rate analysis. */
export class Report {
  static async battle(agencyName: string, conditionList: readonly string[], type: unknown): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/battle_report/summary'), {
      data: { type, condition_list: conditionList, agency_name: agencyName },
    });
  }

  static async conversion(agencyName: string, conditionList: readonly string[], type: unknown): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/conversion_rate/summary'), {
      data: { type, condition_list: conditionList, agency_name: agencyName },
    });
  }
}
