/** Pieces shared by the two demand list pages: the page size, the sort mark, the page model. */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Option } from '../../lib/filter_types';

export const DEMAND_PAGE_SIZE = 20;

/** The second option of a sort menu is its resting choice: the sort button is then not highlighted. */
export function secondSelected(options: readonly Option[] | null | undefined): boolean {
  return options?.[1]?.select === true;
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
