import { type Loaded, readMapReply, readReply, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl, pageQuery, type Body, type PageArg, type PageOf, readPageOf } from './paging';

/**
 * A record of a target detail list, each field as the text a cell shows. Its columns come from the
 * list's configuration, so it is read by key (`detailText`).
 */
export type DetailRecord = Readonly<Record<string, string>>;

/** A field's text: texts as they are, numbers and truth values as their text, anything else empty. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function readDetailRecord(row: Row): DetailRecord {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(row)) record[key] = fieldText(value);
  return record;
}

/** The text of a detail record's field; empty when it has none. */
export function detailText(record: DetailRecord, key: string): string {
  return Object.hasOwn(record, key) ? record[key] : '';
}

function readDetailPage(data: unknown): PageOf<DetailRecord> | null {
  const page = readPageOf(data);
  return page && { items: page.items.map(readDetailRecord), totalPages: page.totalPages };
}

/** Target tracking and its four detail tables. */
export class TargetTracking {
  /** The target table of one dimension. */
  static async list(data: Body): Promise<Loaded<Row>> {
    return readMapReply(await HttpHelper.fetch(apiUrl('/wechat/target_tracking/list'), { data }));
  }

  /** One page of a detail list (contracts, intentions, deliveries, returns). */
  static async detail(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<PageOf<DetailRecord>>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/target_tracking/detail' + pageQuery(page, limit)), { data }), readDetailPage);
  }
}
