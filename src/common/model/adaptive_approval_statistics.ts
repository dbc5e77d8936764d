import { type Loaded, readMap, readMapReply, readMaps, readReply, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl, type Body } from './paging';

/** The rows of a statistics report and its average or total row (empty when the reply has none). */
export interface ReportTable {
  items: Row[];
  total: Row;
}

/** A report reply: its "data" must be a map; rows that are not maps are dropped. */
function readReportTable(data: unknown): ReportTable | null {
  const map = readMap(data);
  if (map === null) return null;
  return { items: readMaps(map.items), total: readMap(map.total) ?? {} };
}

const report = async (path: string, data: Body): Promise<Loaded<ReportTable>> =>
  readReply(await HttpHelper.fetch(apiUrl(`/wechat/adaptive_approval_statistics/${path}`), { data }), readReportTable);

/** Figures of the commodity home and its three reports. */
export class AdaptiveApprovalStatistics {
  /** The home's figures, a map of figure groups. */
  static async summary(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/adaptive_approval_statistics/summary'), { data }));
  }

  static async efficiencyAnalysis(data: Body): Promise<Loaded<ReportTable>> {
    return report('efficiencyAnalysis', data);
  }

  static async salesAnalysis(data: Body): Promise<Loaded<ReportTable>> {
    return report('salesAnalysis', data);
  }

  static async demandTracking(data: Body): Promise<Loaded<ReportTable>> {
    return report('demandTracking', data);
  }
}
