import mitt, { Emitter } from 'mitt';

import { HttpErrorEvent } from './http_error_event';

export { HttpErrorEvent };

/** Fired before every gateway POST; the home switcher runs its throttled update check on it. */
export class CheckVersions {}

/** A notification that was opened or launched the app, or text shared into the app. */
export class JPushEvent {
  readonly type: string | null;
  readonly message: Record<string, unknown> | null;

  constructor({ type = null, message = null }: { type?: string | null; message?: Record<string, unknown> | null } = {}) {
    this.type = type;
    this.message = message;
  }
}

/** Fired by the follow button once a follow or unfollow request has been answered. */
export class FollowEvent {}

export type EventClass<T> = abstract new (...args: never[]) => T;
type Handler = (event: unknown) => void;

/**
 * Typed broadcast bus. Delivery is asynchronous (a microtask after `fire` returns) and goes
 * to the listeners of the event's class that were subscribed when it was fired and still are;
 * an event nobody listens to is lost.
 */
export class EventBus {
  private readonly emitter: Emitter<Record<symbol, unknown>> = mitt();
  private readonly keys = new WeakMap<object, symbol>();

  private keyOf(cls: object): symbol {
    let key = this.keys.get(cls);
    if (!key) {
      key = Symbol((cls as { name?: string }).name ?? 'event');
      this.keys.set(cls, key);
    }
    return key;
  }

  /** Listens for the events of one class; returns the unsubscribe function. */
  on<T>(cls: EventClass<T>, handler: (event: T) => void): () => void {
    const key = this.keyOf(cls);
    // A fresh wrapper per subscription, so the same handler can be subscribed twice.
    const wrapped: Handler = (event) => handler(event as T);
    this.emitter.on(key, wrapped);
    return () => this.emitter.off(key, wrapped);
  }

  fire(event: object): void {
    const key = this.keyOf(event.constructor);
    const snapshot = [...((this.emitter.all.get(key) as Handler[] | undefined) ?? [])];
    if (snapshot.length === 0) return;
    queueMicrotask(() => {
      const current = (this.emitter.all.get(key) as Handler[] | undefined) ?? [];
      for (const handler of snapshot) {
        if (!current.includes(handler)) continue;
        try {
          handler(event);
        } catch (error) {
          console.error('event listener failed', error);
        }
      }
    });
  }

  /** Number of listeners of a class (for tests and diagnostics). */
  listenerCount(cls: object): number {
    return ((this.emitter.all.get(this.keyOf(cls)) as Handler[] | undefined) ?? []).length;
  }
}

export class Events {
  private static bus: EventBus | undefined;

  /** The one bus of the process, made at first use. */
  static get eventBus(): EventBus {
    if (!Events.bus) Events.bus = new EventBus();
    return Events.bus;
  }
}
