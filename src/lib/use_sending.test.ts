/*
 * Drives the useSending hook with promises settled by hand, so a send can be held open while
 * `busy` and a second run are observed. Both tests end with a further send that must go through,
 * which shows the guard released after success and failure alike.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSending } from './use_sending';

/**
 * The Promise executor runs synchronously, so resolve and reject are already assigned when the
 * object is returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSending', () => {
  it('ignores a second send while the first runs, then takes the next one', async () => {
    const hook = await renderHook(() => useSending());
    const first = deferred();
    const sends: string[] = [];
    let firstDone!: Promise<void>;
    await act(async () => {
      // Keep run's promise without awaiting it: awaiting here would deadlock, as `first` is
      // resolved only later.
      firstDone = hook.result.current.run(() => {
        sends.push('first');
        return first.promise;
      });
    });
    expect(hook.result.current.busy).toBe(true);
    await act(async () => {
      // Resolves at once without calling its send.
      await hook.result.current.run(async () => {
        sends.push('second');
      });
    });
    expect(sends).toEqual(['first']);
    expect(hook.result.current.busy).toBe(true);

    await act(async () => {
      first.resolve();
      await firstDone;
    });
    expect(hook.result.current.busy).toBe(false);
    await act(async () => {
      await hook.result.current.run(async () => {
        sends.push('third');
      });
    });
    expect(sends).toEqual(['first', 'third']);
  });

  it('releases the guard when the send fails', async () => {
    const hook = await renderHook(() => useSending());
    const failing = deferred();
    let done!: Promise<void>;
    await act(async () => {
      done = hook.result.current.run(() => failing.promise);
    });
    expect(hook.result.current.busy).toBe(true);
    await act(async () => {
      failing.reject(new Error('network'));
      // run has a finally but no catch, so the send's error reaches its caller and has to be
      // handled here.
      await expect(done).rejects.toThrow('network');
    });
    expect(hook.result.current.busy).toBe(false);
    const retried = jest.fn(async () => {});
    await act(async () => {
      await hook.result.current.run(retried);
    });
    expect(retried).toHaveBeenCalledTimes(1);
  });
});
