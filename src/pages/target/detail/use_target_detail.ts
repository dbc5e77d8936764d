import { useMemo } from 'react';

import { TargetTracking } from '../../../common/model/target';
import type { Loaded } from '../../../common/load/reply';
import type { Texts } from '../../../common/load/figures';
import type { PageOf } from '../../../common/model/paging';
import { type PageReply, usePagedList } from '../../../common/util/use_paged_list';
import type { TargetDetailArgs } from '../../page_args';

export const DETAIL_PAGE_SIZE = 40;

/** A record of a detail list: its cell texts by field. */
export type DetailRow = Texts;
export type BodyKey = 'type' | 'name' | 'dimension' | 'condition_list' | 'agency_name';

/** How a detail list asks the server: its "type" and the key order of its body. */
export interface DetailRequest {
  type: string;
  keys: readonly BodyKey[];
}

/** A copy of the conditions without empty texts; the caller's list stays as it was. */
export function cleanConditions(conditionList: readonly string[] | null | undefined): string[] {
  return (conditionList ?? []).filter((c) => c !== '');
}

/** The request body, its keys in the member's order. */
export function detailBody(request: DetailRequest, args: TargetDetailArgs): Record<string, unknown> {
  const values: Record<BodyKey, unknown> = {
    type: request.type,
    name: args.name ?? null,
    dimension: args.dimension ?? null,
    condition_list: cleanConditions(args.conditionList),
    agency_name: (args.agencyNames ?? []).join(','),
  };
  const body: Record<string, unknown> = {};
  for (const key of request.keys) body[key] = values[key];
  return body;
}

/** A date as its day: the part before the first blank, with "/" for "-". */
export function _getTime(text: string): string {
  if (text === '') return '';
  return text.split(' ')[0].replace(/-/g, '/');
}

/** A cell's text; empty when the record has none (an inherited name included). */
export function _safeGetValue(row: DetailRow, key: string): string {
  return Object.hasOwn(row, key) ? (row[key] ?? '') : '';
}

/** A loaded page as the list kit's page: without "total_pages" it holds no rows and no more pages. */
export function detailPageOf(answer: Loaded<PageOf<DetailRow>>, page: number): PageReply<DetailRow> {
  if (!answer.ok) return { ok: false };
  const { items, totalPages } = answer.value;
  if (totalPages === null) return { ok: true, items: [], hasMore: false };
  return { ok: true, items, hasMore: page < totalPages };
}

/**
 * The records of a detail list: page 1 under the spinner, then 40 more at the end of the rows,
 * one request at a time. A failed load-more is asked for again at the next end of the rows.
 */
export function useTargetDetail(request: DetailRequest, args: TargetDetailArgs) {
  const body = useMemo(() => detailBody(request, args), [request, args]);
  const list = usePagedList<DetailRow>({
    load: async (page, size) => detailPageOf(await TargetTracking.detail(body, String(size), page), page),
    pageSize: DETAIL_PAGE_SIZE,
  });
  return list;
}
