import { type Id, type Loaded, readId, readMap, readMapReply, readMaps, readReply, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { readTexts, type Texts } from './figures';
import { apiUrl, type Body } from './paging';

/** A demand of a report: its id (for its detail page) and its cell texts by field. */
export interface ReportRow {
  id: Id | null;
  cells: Texts;
}

/** The rows of a statistics report and its average or total row (empty when the reply has none). */
export interface ReportTable {
  items: ReportRow[];
  total: Texts;
}

/** A report reply: its "data" must be a map; rows that are not maps are dropped. */
export function readReportTable(data: unknown): ReportTable | null {
  const map = readMap(data);
  if (map === null) return null;
  return { items: readMaps(map.items).map((row) => ({ id: readId(row.id), cells: readTexts(row) })), total: readTexts(map.total) };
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
