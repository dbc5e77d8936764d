import { isMap, type Loaded, readReply } from '../load/reply';
import { HttpHelper } from '../net';
import { type Figures, readEntries, readFigures, readTexts, type Texts } from '../load/figures';
import { apiUrl, pageQuery, type Body, type PageArg, type PageOf, readPageOf } from './paging';

/** The figures of a row or of the totals: by month ("06") and for the year so far. */
export interface TargetMeasures {
  months: { readonly [month: string]: Figures | undefined };
  year: Figures;
}

export interface TargetRow {
  title: string;
  measures: TargetMeasures;
}

/** One week of the chart: its time as sent and its four figures. */
export interface WeekItem {
  time: string;
  figures: Figures;
}

export interface TargetTableReply {
  /** In reply order. */
  rows: TargetRow[];
  total: TargetMeasures;
  /** Null when the reply brings no week. */
  weekItems: WeekItem[] | null;
}

function readMeasures(value: unknown): TargetMeasures {
  const map = isMap(value) ? value : {};
  return {
    months: Object.fromEntries(readEntries(map.items, (month, figures) => [month, readFigures(figures)])),
    year: readFigures(map.total),
  };
}

/** The table reply: "data" must be a map; its "items" map holds the rows by title, "total" the totals and the weeks. */
export function readTargetTable(data: unknown): TargetTableReply | null {
  if (!isMap(data)) return null;
  const total = isMap(data.total) ? data.total : {};
  const weeks = readEntries(total.weekItems, (time, figures) => ({ time, figures: readFigures(figures) }));
  return {
    rows: readEntries(data.items, (title, value) => ({ title, measures: readMeasures(value) })),
    total: readMeasures(total),
    weekItems: weeks.length > 0 ? weeks : null,
  };
}

/** A detail page: its records as cell texts by field. */
function readDetailPage(data: unknown): PageOf<Texts> | null {
  const page = readPageOf(data);
  return page === null ? null : { items: page.items.map(readTexts), totalPages: page.totalPages };
}

/** Target tracking and its four detail tables. */
export class TargetTracking {
  /** The target table of one dimension. */
  static async list(data: Body): Promise<Loaded<TargetTableReply>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/target_tracking/list'), { data }), readTargetTable);
  }

  /** One page of a detail list (contracts, intentions, deliveries, returns). */
  static async detail(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<Texts>>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/target_tracking/detail' + pageQuery(page, limit)), { data }), readDetailPage);
  }
}
