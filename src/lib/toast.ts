/**
 * App-wide toast messages. Any code may call `showToast`; the toast host of the root view
 * subscribes and draws them centred over every page.
 */
type ToastListener = (message: string) => void;

const listeners = new Set<ToastListener>();

export function showToast(message: string): void {
  for (const listener of [...listeners]) listener(message);
}

/** Subscribes to toasts; returns the unsubscribe function. */
export function subscribeToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
