import { HttpHelper, type Result } from '../net';
import { apiUrl, type Body } from './paging';

/** Figures of the commodity home and its three reports. */
export class AdaptiveApprovalStatistics {
  static async summary(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/adaptive_approval_statistics/summary'), { data });
  }

  static async efficiencyAnalysis(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/adaptive_approval_statistics/efficiencyAnalysis'), { data });
  }

  static async salesAnalysis(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/adaptive_approval_statistics/salesAnalysis'), { data });
  }

  static async demandTracking(data: Body): Promise<Result> {
    return HttpHelper.fetch(apiUrl('/wechat/adaptive_approval_statistics/demandTracking'), { data });
  }
}
