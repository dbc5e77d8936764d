/**
 * The app's chunk (`app_root`: the store, the navigator and every page): asked for once, asked
 * for again after a failed load. `prefetchPages` fetches it ahead, while the start shell's
 * sign-in page waits for input, so that the home after sign-in does not wait for it.
 */
import { ChunkLoadError } from './platform/chunk_load_error';
import { whenIdle } from './platform/when_idle';

export type AppChunk = typeof import('./app_root');

let pending: Promise<AppChunk> | null = null;
let loaded: AppChunk | null = null;

/** The app's module; a failed load is forgotten, so the next call fetches again. */
export function loadPages(): Promise<AppChunk> {
  if (!pending) {
    const load = import('./app_root').then(
      (chunk) => {
        loaded = chunk;
        return chunk;
      },
      (error: unknown) => {
        if (pending === load) pending = null;
        throw new ChunkLoadError(error);
      },
    );
    pending = load;
  }
  return pending;
}

/** The app's module when it has loaded already, so it can be drawn without waiting a turn. */
export function loadedPages(): AppChunk | null {
  return loaded;
}

/** Fetches the app's chunk once the current work is done; a failure waits for the page that needs it. */
export function prefetchPages(): void {
  whenIdle(() => void loadPages().catch(() => undefined), 2000);
}
