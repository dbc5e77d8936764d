import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

/**
 * The text of an input that its owner keeps across renders (a form reads it when it
 * saves). Setting `text` notifies the inputs bound to it.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller created with the component and kept for its life. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** The controller's current text; the component re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `report` with the latest value once `delay` ms have passed without a new call.
 * `flush` reports a pending value at once (a field that loses focus has its final text).
 * A pending report survives re-renders and uses the callback of the call that started it.
 */
export function useDebouncedReport<T>(delay: number): {
  schedule: (value: T, report: ((value: T) => void) | undefined) => void;
  flush: () => void;
} {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; fire: () => void } | null>(null);

  const schedule = useCallback(
    (value: T, report: ((value: T) => void) | undefined) => {
      if (pending.current) clearTimeout(pending.current.timer);
      const fire = () => {
        pending.current = null;
        report?.(value);
      };
      pending.current = { timer: setTimeout(fire, delay), fire };
    },
    [delay],
  );

  const flush = useCallback(() => {
    const current = pending.current;
    if (!current) return;
    clearTimeout(current.timer);
    current.fire();
  }, []);

  return { schedule, flush };
}
