/** Pieces shared by the two demand list pages: reading a list reply and the page size. */
import type { FilterData, Option } from '../../common/util/filter_types';
import type { Row } from '../page_args';

export const DEMAND_PAGE_SIZE = 20;

export interface ListReply {
  items: Row[];
  totalPages: number;
  totalItems: unknown;
  summary: Row | null;
}

function isMap(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A map payload, or an empty map for anything else. */
export function mapOf(value: unknown): Row {
  return isMap(value) ? value : {};
}

/** The "data" of a list reply: rows, page count, item count and the summary map. */
export function readListReply(body: unknown): ListReply {
  const data = mapOf(mapOf(body).data);
  const totalPages = Number(data.total_pages);
  return {
    items: Array.isArray(data.items) ? data.items.filter(isMap) : [],
    totalPages: Number.isFinite(totalPages) ? totalPages : 0,
    totalItems: data.total_items,
    summary: isMap(data.summary) ? data.summary : null,
  };
}

/** The option lists of a filters reply. */
export function filterDataOf(body: unknown): FilterData {
  const data = mapOf(mapOf(body).data);
  const out: FilterData = {};
  for (const [key, list] of Object.entries(data)) if (Array.isArray(list)) out[key] = list.filter(isMap) as FilterData[string];
  return out;
}

/** The sort menus of an orders reply. */
export function sortMenusOf(body: unknown): Record<string, Option[]> {
  const data = mapOf(mapOf(body).data);
  const out: Record<string, Option[]> = {};
  for (const [key, list] of Object.entries(data)) if (Array.isArray(list)) out[key] = list.filter(isMap) as Option[];
  return out;
}

/** The second option of a sort menu is its resting choice: the sort button is then not highlighted. */
export function secondSelected(options: readonly Option[] | null | undefined): boolean {
  return options?.[1]?.select === true;
}
