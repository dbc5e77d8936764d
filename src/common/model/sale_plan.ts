import { isMap, type Loaded, readDone, readMapReply, readReply, readText, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { type Figures, readEntries, readFigures } from '../load/figures';
import { apiUrl, pageQuery, type Body, type Id, type PageArg, type PageOf, readPageOf } from './paging';

/** A row of the lead summary: its title and its figures. */
export interface SummaryRow {
  title: string;
  figures: Figures;
}

export interface SummaryTableReply {
  /** In reply order. */
  rows: SummaryRow[];
  /** The total row; its name is "" when the reply has none. */
  total: { name: string; figures: Figures };
}

/** The summary reply: "data" must be a map; its "items" map holds the rows by title. */
export function readSummaryTable(data: unknown): SummaryTableReply | null {
  if (!isMap(data)) return null;
  const total = isMap(data.total) ? data.total : {};
  return {
    rows: readEntries(data.items, (title, figures) => ({ title, figures: readFigures(figures) })),
    total: { name: readText(total.name), figures: readFigures(total) },
  };
}

/** Sale plans: list, tab counts, unread counts, sales summary, follow. */
export class SalePlan {
  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<Row>>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/list' + pageQuery(page, limit)), { data }), readPageOf);
  }

  static async summary(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/summary'), { data }));
  }

  static async unreadSum(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/unreadSum'), { data }));
  }

  /** The lead summary table of one dimension. */
  static async statistics(data: Body): Promise<Loaded<SummaryTableReply>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/statistics'), { data }), readSummaryTable);
  }

  static async follow(spid: Id): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/follow'), { data: { spid } }));
  }

  static async unFollow(spid: Id): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/sale_plan/unfollow'), { data: { spid } }));
  }
}
