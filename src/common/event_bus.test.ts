/*
 * Pins down the bus's delivery rules: events go by class, arrive after the firing code has
 * returned, and reach those listeners that were subscribed at the firing and still are at
 * delivery. Most cases use a bus of their own, so no listener leaks from one to the next.
 */
import { CheckVersions, EventBus, Events, FollowEvent, HttpErrorEvent, JPushEvent } from './event_bus';

/**
 * A timer callback runs after the pending microtasks, so every delivery queued by an earlier fire
 * is over once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the event bus', () => {
  it('is one bus for the process', () => {
    expect(Events.eventBus).toBe(Events.eventBus);
  });

  it('delivers after the firing code returns, to the listeners of the event class only', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(JPushEvent, (e) => log.push(`push:${e.type}`));
    bus.on(FollowEvent, () => log.push('follow'));
    bus.on(HttpErrorEvent, (e) => log.push(`error:${e.code}`));

    bus.fire(new JPushEvent({ type: 'create_sales' }));
    bus.fire(new HttpErrorEvent(-1, 'x'));
    // Comes first in the log because firing only queues the delivery; the follow listener adds
    // nothing, as no event of its class is fired.
    log.push('fired');
    await flush();

    expect(log).toEqual(['fired', 'push:create_sales', 'error:-1']);
  });

  it('loses an event fired before anyone listens', async () => {
    const bus = new EventBus();
    const seen = jest.fn();
    bus.fire(new JPushEvent({ message: { type: 'x' } }));
    bus.on(JPushEvent, seen);
    await flush();
    expect(seen).not.toHaveBeenCalled();
  });

  it('stops delivering once unsubscribed, even an event already fired', async () => {
    const bus = new EventBus();
    const seen = jest.fn();
    const off = bus.on(CheckVersions, seen);
    bus.fire(new CheckVersions());
    // Runs between the firing and its microtask, so the handler is in the snapshot but no longer
    // among the current listeners, and is skipped.
    off();
    await flush();
    bus.fire(new CheckVersions());
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(bus.listenerCount(CheckVersions)).toBe(0);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    // The bus reports a throwing listener through console.error; the mock keeps that expected
    // report out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen = jest.fn();
    bus.on(FollowEvent, () => {
      throw new Error('boom');
    });
    bus.on(FollowEvent, seen);
    bus.fire(new FollowEvent());
    await flush();
    expect(seen).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('carries the fields of a JPushEvent, null when not given', () => {
    expect(new JPushEvent({ type: 'a' })).toMatchObject({ type: 'a', message: null });
    expect(new JPushEvent({ message: { type: 'b' } })).toMatchObject({ type: null, message: { type: 'b' } });
  });
});
