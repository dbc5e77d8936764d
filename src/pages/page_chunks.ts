/**
 * The pages' chunk (`app_pages`: the app's store, navigator and pages): asked for once, asked
 * for again after a failed load. `prefetchPages` fetches it ahead, while the start shell's
 * sign-in page waits for input, so that the home after sign-in does not wait for it.
 */

export type AppPages = typeof import('./app_pages');

let pending: Promise<AppPages> | null = null;
let loaded: AppPages | null = null;

/** The pages' module; a failed load is forgotten, so the next call fetches again. */
export function loadPages(): Promise<AppPages> {
  if (!pending) {
    const load = import('./app_pages');
    pending = load;
    load.then(
      (pages) => {
        loaded = pages;
      },
      () => {
        if (pending === load) pending = null;
      },
    );
  }
  return pending;
}

/** The pages' module when it has loaded already, so it can be drawn without waiting a turn. */
export function loadedPages(): AppPages | null {
  return loaded;
}

type IdleWindow = { requestIdleCallback?(run: () => void, options?: { timeout: number }): number };

/** Fetches the pages' chunk once the current work is done; a failure waits for the page that needs it. */
export function prefetchPages(): void {
  const run = () => void loadPages().catch(() => undefined);
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 0);
}
