import { type Loaded, readMapReply, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl } from './paging';

/** What a report is asked for: the dealer names joined by ",", the condition clauses, the product line. */
export interface ReportArgs {
  agencyName: string;
  conditionList: readonly string[];
  type: string | number;
}

function body({ agencyName, conditionList, type }: ReportArgs) {
  return { type, condition_list: conditionList, agency_name: agencyName };
}

/** The real-time battle report and the conversion-rate analysis. */
export class Report {
  static async battle(args: ReportArgs): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/battle_report/summary'), { data: body(args) }));
  }

  static async conversion(args: ReportArgs): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/conversion_rate/summary'), { data: body(args) }));
  }
}
