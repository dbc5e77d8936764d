/**
 * The gesture library of the swipe rows, a chunk of its own on the web: nothing at start uses
 * it. The first row drawn waits for it (its page shows the loading page meanwhile); a failed
 * fetch shows the page's 重新加载, which asks again.
 */
import { use } from 'react';

import { ChunkLoadError } from './chunk_load_error';
import type { SwipeGestures } from './swipe_gestures_types';

export type { SwipeGestures } from './swipe_gestures_types';

let loaded: SwipeGestures | null = null;
let pending: Promise<SwipeGestures> | null = null;

function loadSwipeGestures(): Promise<SwipeGestures> {
  pending ??= import('./swipe_gestures').then(
    (library) => (loaded = library),
    (error: unknown) => {
      pending = null;
      throw new ChunkLoadError(error);
    },
  );
  return pending;
}

/** The library, once loaded; until then the calling component suspends. */
export function useSwipeGestures(): SwipeGestures {
  return loaded ?? use(loadSwipeGestures());
}

/** Fetches the library ahead of the first swipe row; a failure waits for the row that needs it. */
export function prefetchSwipeGestures(): void {
  loadSwipeGestures().catch(() => undefined);
}
