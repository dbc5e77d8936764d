import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import useLatestCallback from 'use-latest-callback';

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

interface PendingReport {
  flush: () => void;
  cancel: () => void;
}

/**
 * The debounced reports of the fields inside one form. A send flushes them first, so text
 * typed just before the tap is in what it sends; a reload cancels them, so a late report
 * cannot write old text into the fresh values.
 */
export class PendingReports {
  private readonly reports = new Set<PendingReport>();

  /** Returns the function that removes the report again. */
  add(report: PendingReport): () => void {
    this.reports.add(report);
    return () => {
      this.reports.delete(report);
    };
  }

  flush(): void {
    for (const report of [...this.reports]) report.flush();
  }

  cancel(): void {
    for (const report of [...this.reports]) report.cancel();
  }
}

/** The form whose sends flush the debounced fields below it. */
export const PendingReportsContext = createContext<PendingReports | null>(null);

/**
 * Calls `report` with the latest value once `delay` ms have passed without a new call. The
 * report goes to the callback of the latest render, so it never works on stale page state.
 * `flush` reports a pending value at once (a field that loses focus has its final text);
 * `cancel` drops it. Inside a `PendingReportsContext` the form can do both for all its fields.
 */
export function useDebouncedReport<T>(
  delay: number,
  report: ((value: T) => void) | null | undefined,
): {
  schedule: (value: T) => void;
  flush: () => void;
  cancel: () => void;
} {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; value: T } | null>(null);
  // A report that fires runs the latest render's `report`.
  const fire = useLatestCallback(() => {
    const current = pending.current;
    if (!current) return;
    clearTimeout(current.timer);
    pending.current = null;
    report?.(current.value);
  });

  const schedule = useCallback(
    (value: T) => {
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = { timer: setTimeout(fire, delay), value };
    },
    [delay, fire],
  );

  const cancel = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  }, []);

  const scope = useContext(PendingReportsContext);
  useEffect(() => scope?.add({ flush: fire, cancel }), [scope, fire, cancel]);

  return { schedule, flush: fire, cancel };
}
