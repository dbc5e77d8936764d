/** Pieces shared by the two demand list pages: reading replies, busy counting, the page model. */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FilterData, Option } from './filter_types';
import type { Row } from '../load/reply';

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

/** The busy counter of a page's counted requests; it never goes below zero. */
export interface Busy {
  loading: boolean;
  loadingCount: number;
}

export function raised(busy: Busy): Busy {
  return { loading: true, loadingCount: busy.loadingCount + 1 };
}

/** One request fewer; `loading` ends when none is left. */
export function lowered(busy: Busy): Busy {
  const loadingCount = Math.max(0, busy.loadingCount - 1);
  return loadingCount === 0 ? { loadingCount, loading: false } : { loadingCount, loading: busy.loading };
}

/**
 * A page's model: the ref is what requests and handlers read at once, the state what the page
 * draws. `set` lays a patch over both (and does nothing once the page is gone).
 */
export function usePageModel<M extends object>(initial: () => M) {
  const [first] = useState(initial);
  const model = useRef<M>(first);
  const [shown, setShown] = useState<M>(first);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const set = useCallback((patch: Partial<M>) => {
    if (!alive.current) return;
    model.current = { ...model.current, ...patch };
    setShown(model.current);
  }, []);
  /** A patch made from the model as it is now. */
  const update = useCallback((patch: (current: M) => Partial<M>) => set(patch(model.current)), [set]);
  return { model, shown, set, update, alive };
}
