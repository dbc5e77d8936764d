/*
 * Drives `useLoad` with a fetcher that answers only when a test says so, which makes the state
 * between request and reply visible. `mount` renders the hook over such a fetcher, `run` starts
 * one of the machine's calls without waiting for it, and a recorded call's `answer` settles it.
 * Calls are kept in the order asked, so an older one can be answered after a newer one. The last
 * block renders `LoadView` over the real hook.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LoadView } from '../../features/load/load_view';
import { failed, loaded, type Loaded } from './reply';
import { type LoadMachine, type LoadOptions, useLoad } from './use_load';

/** A fetcher whose calls wait until the test answers them, in any order. */
function deferredFetcher() {
  const calls: { args: string[]; answer(reply: Loaded<string> | Error): Promise<void> }[] = [];
  const fetch = (...args: string[]) =>
    new Promise<Loaded<string>>((resolve, reject) => {
      // The promise executor runs at once, so a call is listed as soon as it is made, and `last()`
      // is the newest request, not the newest reply.
      calls.push({
        args,
        // An `Error` rejects and so reaches the hook's catch, while a `failed(...)` reply resolves
        // like a good one. Settling inside `act` lets the state updates finish before the next
        // expect.
        answer: async (reply) => {
          await act(async () => (reply instanceof Error ? reject(reply) : resolve(reply)));
        },
      });
    });
  return { calls, fetch, last: () => calls[calls.length - 1] };
}

async function mount(options: LoadOptions<[string]> = { initialArgs: ['a'] }) {
  const fetcher = deferredFetcher();
  const hook = await renderHook(() => useLoad<string, [string]>(fetcher.fetch, options));
  // Read anew at each use: the hook returns a new machine when its state changes, so one kept from
  // before would show old values.
  const machine = () => hook.result.current as LoadMachine<string, [string]>;
  // The promise is not awaited, since a load settles only after a later `answer`; waiting for it
  // here would hang the test.
  const run = async (f: (m: LoadMachine<string, [string]>) => unknown) => {
    await act(async () => {
      void f(machine());
    });
  };
  return { fetcher, machine, run, hook };
}

describe('useLoad', () => {
  it('loads on mount, busy until the reply', async () => {
    const { fetcher, machine } = await mount();
    expect(machine()).toMatchObject({ status: 'loading', value: undefined, busy: true });
    expect(fetcher.calls.map((c) => c.args)).toEqual([['a']]);
    await fetcher.last().answer(loaded('A'));
    expect(machine()).toMatchObject({ status: 'loaded', value: 'A', busy: false });
  });

  it.each([
    ['a refused request', failed('request', '无权限'), { kind: 'request', message: '无权限' }],
    ['a malformed reply', failed('shape'), { kind: 'shape' }],
    ['a fetcher that throws', new Error('boom'), { kind: 'request' }],
  ])('%s ends in the failed state, and the retry asks again with the same arguments', async (_, reply, failure) => {
    const { fetcher, machine, run } = await mount();
    await fetcher.last().answer(reply);
    expect(machine()).toMatchObject({ status: 'failed', value: undefined, failure, busy: false });
    await run((m) => m.reload());
    expect(machine()).toMatchObject({ status: 'loading', busy: true });
    expect(fetcher.calls.map((c) => c.args)).toEqual([['a'], ['a']]);
    await fetcher.last().answer(loaded('A'));
    expect(machine()).toMatchObject({ status: 'loaded', value: 'A', failure: undefined });
  });

  it('takes in only the latest reply, whatever order they land in', async () => {
    const { fetcher, machine, run } = await mount();
    await run((m) => m.load('b'));
    const [first, second] = fetcher.calls;
    await second.answer(loaded('B'));
    // Two loud loads raised the count to 2 and one has ended, so the page is still busy although
    // the newest value is shown. The late failure carries generation 1 against the current 2, so
    // it only lowers the count to 0.
    expect(machine()).toMatchObject({ status: 'loaded', value: 'B', busy: true });
    await first.answer(failed('request'));
    expect(machine()).toMatchObject({ status: 'loaded', value: 'B', busy: false });
  });

  it('a loud load for new arguments clears the old value, and its failure does not bring it back', async () => {
    const { fetcher, machine, run } = await mount();
    await fetcher.last().answer(loaded('A'));
    await run((m) => m.load('b'));
    expect(machine()).toMatchObject({ status: 'loading', value: undefined });
    await fetcher.last().answer(failed('request'));
    expect(machine()).toMatchObject({ status: 'failed', value: undefined });
    await run((m) => m.reload());
    // Arguments are remembered when asked, not when answered, so the retry repeats the failed 'b',
    // not the 'a' that last succeeded.
    expect(fetcher.last().args).toEqual(['b']);
  });

  it('a kept value stays under the reload and goes when the reload fails', async () => {
    const { fetcher, machine, run } = await mount({ initialArgs: ['a'], keepValueWhileLoading: true });
    await fetcher.last().answer(loaded('A'));
    await run((m) => m.load('a'));
    expect(machine()).toMatchObject({ status: 'loading', value: 'A', busy: true });
    await fetcher.last().answer(failed('request'));
    expect(machine()).toMatchObject({ status: 'failed', value: undefined, busy: false });
  });

  it('a quiet refresh keeps the value on failure and is not busy', async () => {
    const { fetcher, machine, run } = await mount();
    await fetcher.last().answer(loaded('A'));
    await run((m) => m.refresh('a'));
    // A quiet call skips the counter, and its failure leaves the state alone because the status is
    // 'loaded'; with nothing loaded it would show 'failed'.
    expect(machine()).toMatchObject({ status: 'loaded', value: 'A', busy: false });
    await fetcher.last().answer(failed('request'));
    expect(machine()).toMatchObject({ status: 'loaded', value: 'A' });
    await run((m) => m.refresh('a'));
    await fetcher.last().answer(loaded('A2'));
    expect(machine().value).toBe('A2');
  });

  it('drop lets the load in flight end unheard: its call resolves undefined and the busy count comes back', async () => {
    const { fetcher, machine } = await mount();
    await fetcher.last().answer(loaded('A'));
    // Starts as null so that undefined at the end proves the call resolved, rather than never
    // having ended.
    let reply: Loaded<string> | undefined | null = null;
    await act(async () => {
      void machine()
        .load('b')
        .then((r) => (reply = r));
    });
    await act(async () => machine().drop());
    await fetcher.last().answer(loaded('B'));
    expect(reply).toBeUndefined();
    // Dropping restores nothing: the loud load had already cleared 'A', so the state stays at
    // 'loading' without a value while the counter returns to 0.
    expect(machine()).toMatchObject({ status: 'loading', value: undefined, busy: false });
  });

  it('waits for the page without initial arguments, and drops a reply landing after unmount', async () => {
    const { fetcher, machine, run, hook } = await mount({});
    expect(fetcher.calls).toHaveLength(0);
    expect(machine().busy).toBe(false);
    await run((m) => m.load('x'));
    await hook.unmount();
    await fetcher.last().answer(loaded('X'));
    expect(machine().status).toBe('loading');
  });
});

describe('LoadView', () => {
  function Page({ fetch }: { fetch: () => Promise<Loaded<string>> }) {
    // An empty list still counts as initial arguments, so the load runs on mount; without the
    // option nothing would start it.
    const machine = useLoad(fetch, { initialArgs: [] });
    return <LoadView load={machine}>{(value) => <Text>{value}</Text>}</LoadView>;
  }

  it('shows the failed view in place of the content, and the content after a retry', async () => {
    const fetch = jest.fn<Promise<Loaded<string>>, []>().mockResolvedValueOnce(failed('request')).mockResolvedValueOnce(loaded('内容'));
    await render(<Page fetch={fetch} />);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('内容')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
