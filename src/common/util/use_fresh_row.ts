import { createContext, useContext, useEffect, useState } from 'react';

import { DRAWS_AT_ONCE, drawNow } from '../../platform/draw_now';

/** How long after a list's last scroll event it counts as still scrolling. */
const SCROLL_QUIET_MS = 300;
/** Where rows are drawn as they are told to: the time one task may draw rows for. */
const BUDGET_MS = 8;
/** Elsewhere: the rows told to draw in one task, rendered together in the renderer's next task. */
const ROWS_PER_TASK = 3;

const now = () => performance.now();
/** Rows waiting to draw their content, oldest first. */
const waiting = new Set<() => void>();
let scheduled = false;

function drain() {
  scheduled = false;
  const started = now();
  let left = ROWS_PER_TASK;
  for (const draw of waiting) {
    waiting.delete(draw);
    drawNow(draw);
    if (DRAWS_AT_ONCE ? now() - started >= BUDGET_MS : --left === 0) break;
  }
  schedule();
}

function schedule() {
  if (scheduled || waiting.size === 0) return;
  scheduled = true;
  setTimeout(drain, 0);
}

/** Draws a row later, in a short task of a few rows; the returned call takes it back. */
function drawLater(draw: () => void): () => void {
  waiting.add(draw);
  schedule();
  return () => waiting.delete(draw);
}

/** One list's scrolling, told by its scroll events. */
export class RowFill {
  private scrolledAt = -Infinity;
  /** Give it each scroll event of the list. */
  readonly noteScroll = () => {
    this.scrolledAt = now();
  };
  scrolling(): boolean {
    return now() - this.scrolledAt < SCROLL_QUIET_MS;
  }
}

export const RowFillContext = createContext<RowFill | null>(null);

/**
 * The item a list row draws its content for (items told apart by `key`). A row draws `item` at
 * once when it is first drawn or while its list is still; a recycled row given another item while
 * the list scrolls keeps the item it drew before (the row shows its frame alone or hides that
 * content), and draws `item` a moment later in a short task of its own, so a scroll step is not
 * one long task.
 */
export function useDrawnItem<T>(item: T, key: unknown = item): T {
  const fill = useContext(RowFillContext);
  const [drawn, setDrawn] = useState({ item, key });
  const behind = drawn.key !== key;
  if (behind && !fill?.scrolling()) setDrawn({ item, key });
  useEffect(() => {
    if (!behind) return undefined;
    return drawLater(() => setDrawn({ item, key }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `item` changes with `key`
  }, [behind, key]);
  return behind ? drawn.item : item;
}

/** Whether a list row may draw its content for `item` now (see `useDrawnItem`). */
export function useFreshRow(item: unknown): boolean {
  return useDrawnItem(item) === item;
}
