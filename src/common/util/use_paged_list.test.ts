/*
 * Exercises `usePagedList` through loaders whose replies the tests control, so overlapping
 * requests can be answered in a chosen order. `mount` renders the hook, `run` calls its methods,
 * and answering a recorded call settles that one request. The table cases start from an answered
 * page 1 and compare both the final state and the pages requested on the way. Separate tests cover
 * unmounting, a loader swapped by a rerender, local row edits, a rejecting loader and the failure
 * callback.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PageReply, PagedList, usePagedList } from './use_paged_list';

/** A loader whose calls wait until the test answers them, in any order. */
function deferredLoader() {
  const calls: { page: number; query: string; answer(reply: PageReply<string>): Promise<void> }[] = [];
  let query = 'q0';
  // One function serves every render, and `query` is read when a call is made, so `setQuery` has
  // to come before the `reload` it is meant for.
  const load = (page: number) =>
    new Promise<PageReply<string>>((resolve) => {
      calls.push({
        page,
        query,
        answer: async (reply) => {
          // Resolving inside an async `act` lets the hook's promise handlers and state updates run
          // before `answer` returns, so a test can check the state straight after awaiting it.
          await act(async () => resolve(reply));
        },
      });
    });
  return {
    calls,
    load,
    setQuery(q: string) {
      query = q;
    },
    // Gives the newest request at the moment of the call. A test that wants to answer an older one
    // late must keep it in a variable before sending the next.
    last: () => calls[calls.length - 1],
  };
}

const ok = (items: string[], hasMore = true, meta?: string): PageReply<string> => ({ ok: true, items, hasMore, meta });
const FAIL: PageReply<string> = { ok: false };

/**
 * Without an argument `initialLoad` is undefined, so the hook's default `{}` applies: page 1 is
 * requested on mount, with the spinner.
 */
async function mount(initialLoad?: { spinner?: boolean } | false) {
  const loader = deferredLoader();
  const hook = await renderHook(() => usePagedList<string>({ load: loader.load, pageSize: 2, initialLoad }));
  // Read anew on each call, because every state change makes the hook return a new object and a
  // kept one would show old values.
  const list = () => hook.result.current as PagedList<string>;
  const run = async (f: (l: PagedList<string>) => void) => {
    await act(async () => f(list()));
  };
  return { loader, list, run, hook };
}

describe('usePagedList', () => {
  it('loads page 1 with the spinner, pages on, and stops after the last page', async () => {
    const { loader, list, run } = await mount();
    expect(list()).toMatchObject({ loading: true, spinner: true, rows: [], footer: 'none' });
    expect(loader.calls.map((c) => c.page)).toEqual([1]);
    await loader.last().answer(ok(['a', 'b']));
    expect(list()).toMatchObject({ loading: false, spinner: false, rows: ['a', 'b'], footer: 'rest' });

    // The end is reached twice while page 2 runs: one request.
    await run((l) => l.loadMore());
    await run((l) => l.loadMore());
    expect(list().footer).toBe('loading');
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2]);
    const before = list().rows;
    await loader.last().answer(ok(['c'], false));
    expect(list()).toMatchObject({ rows: ['a', 'b', 'c'], footer: 'none' });
    // Kept as a new array, the old one untouched.
    expect(before).toEqual(['a', 'b']);
    // The last reply had `hasMore` false, so `loadMore` returns before asking and the request
    // count stays at 2.
    await run((l) => l.loadMore());
    expect(loader.calls).toHaveLength(2);
  });

  // Each case: steps after page 1 ['a', 'b'] answered, then the state expected.
  type Step = (t: Awaited<ReturnType<typeof mount>>) => Promise<void>;
  // The page numbers list every request of the case in order, starting with the 1 sent on mount.
  const cases: [string, Step, Partial<PagedList<string>>, number[]][] = [
    [
      'a late reply of an older search is dropped',
      async ({ loader, run }) => {
        loader.setQuery('x');
        await run((l) => l.reload());
        const older = loader.last();
        loader.setQuery('xy');
        await run((l) => l.reload());
        await loader.last().answer(ok(['xy1'], false, 'xy'));
        // The two reloads raise the generation from 1 to 2 and then 3. This reply belongs to 2, so
        // it is dropped although it arrives last.
        await older.answer(ok(['x1', 'x2'], true, 'x'));
      },
      { rows: ['xy1'], meta: 'xy', footer: 'none', loading: false, failed: false },
      [1, 1, 1],
    ],
    [
      'a failed load-more asks for the same page again, by a tap or at the end',
      async ({ loader, run }) => {
        await run((l) => l.loadMore());
        await loader.last().answer(FAIL);
        await run((l) => l.retry());
        await loader.last().answer(FAIL);
        // A failure leaves the loaded page at 1 and `hasMore` true, so each new attempt works out
        // 1 + 1 and asks for page 2 again.
        await run((l) => l.loadMore());
        await loader.last().answer(ok(['c', 'd']));
      },
      { rows: ['a', 'b', 'c', 'd'], footer: 'rest' },
      [1, 2, 2, 2],
    ],
    [
      'a reload during a load-more drops the load-more reply and pages on from page 1',
      async ({ loader, run }) => {
        await run((l) => l.loadMore());
        const more = loader.last();
        // The reload also clears the load-more in-flight flag; otherwise the dropped reply would
        // leave it set and block the final `loadMore`.
        await run((l) => l.reload());
        await loader.last().answer(ok(['n1', 'n2']));
        await more.answer(ok(['old3', 'old4']));
        await run((l) => l.loadMore());
      },
      { rows: ['n1', 'n2'], footer: 'loading' },
      [1, 2, 1, 2],
    ],
    [
      'a failed search leaves no rows of the older one and offers a retry',
      async ({ loader, run }) => {
        loader.setQuery('zz');
        await run((l) => l.reload());
        await loader.last().answer(FAIL);
        // Sends nothing: the failed query set `hasMore` to false and `failed` to true, so the
        // pages stay at [1, 1].
        await run((l) => l.loadMore());
      },
      { rows: [], meta: undefined, failed: true, footer: 'none', loading: false },
      [1, 1],
    ],
    [
      'a retry after a failed search asks for its page 1 again',
      async ({ loader, run }) => {
        await run((l) => l.reload());
        await loader.last().answer(FAIL);
        await run((l) => l.retry());
        await loader.last().answer(ok(['r1'], false));
      },
      { rows: ['r1'], failed: false, footer: 'none' },
      [1, 1, 1],
    ],
    [
      'a failed pull-to-refresh keeps its rows and their paging',
      async ({ loader, run, list }) => {
        await run((l) => l.refresh());
        expect(list().refreshing).toBe(true);
        await loader.last().answer(FAIL);
        // The failed refresh left the loaded page and `hasMore` alone, so paging carries on with
        // page 2.
        await run((l) => l.loadMore());
      },
      { rows: ['a', 'b'], meta: 'm0', failed: false, refreshing: false, footer: 'loading' },
      [1, 1, 2],
    ],
    [
      'a pull-to-refresh during a search whose page 1 has not answered fails as that search',
      async ({ loader, run }) => {
        await run((l) => l.reload());
        // The reload is still unanswered, so the refresh is treated as a query load. Its failure
        // therefore clears 'a' and 'b' instead of keeping them.
        await run((l) => l.refresh());
        await loader.last().answer(FAIL);
      },
      { rows: [], failed: true, refreshing: false },
      [1, 1, 1],
    ],
  ];

  it.each(cases)('%s', async (_name, steps, expected, pages) => {
    const t = await mount();
    await t.loader.last().answer(ok(['a', 'b'], true, 'm0'));
    await steps(t);
    expect(t.list()).toMatchObject(expected);
    // Catches a superfluous or missing request that the final state alone would not reveal.
    expect(t.loader.calls.map((c) => c.page)).toEqual(pages);
  });

  it('takes in no reply after unmount', async () => {
    const { loader, hook } = await mount();
    const spy = jest.spyOn(console, 'error');
    // Unmounting sets the hook's mounted flag to false, and the reply handler returns on it before
    // touching state.
    await hook.unmount();
    await loader.last().answer(ok(['a']));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('asks a reload with the loader of the render that follows it, and the spinner ends with its reply', async () => {
    const loads: string[] = [];
    let query = 'first';
    const { result, rerender } = await renderHook(
      ({ q }: { q: string }) =>
        usePagedList<string>({
          load: async (page) => {
            // `q` comes from the closure of one render, so the entry tells which render's loader
            // was asked.
            loads.push(`${q}:${page}`);
            return ok([q], false);
          },
          pageSize: 40,
          initialLoad: false,
        }),
      { initialProps: { q: query } },
    );
    expect(result.current).toMatchObject({ loading: false, spinner: false });
    query = 'second';
    await act(async () => {
      // The reload only records a wish for page 1; the request goes out in an effect after
      // rendering. The effect that stores the newest loader is declared earlier and runs first,
      // hence 'second:1'.
      result.current.reload({ spinner: true });
      await rerender({ q: query });
    });
    expect(loads).toEqual(['second:1']);
    expect(result.current).toMatchObject({ rows: ['second'], spinner: false });
  });

  it('changes one row without a request, and a throwing loader counts as a failure', async () => {
    const { loader, list, run } = await mount({ spinner: false });
    expect(list().spinner).toBe(false);
    await loader.last().answer(ok(['a', 'b']));
    await run((l) => l.setRows((rows) => rows.map((r) => (r === 'b' ? 'B' : r))));
    expect(list().rows).toEqual(['a', 'B']);
    expect(loader.calls).toHaveLength(1);

    // `ask` turns the rejection into `{ ok: false }`, so it ends like any failed page 1. The
    // loader is a new function on each render, which triggers no further request because the hook
    // keeps it in a ref.
    const thrower = await renderHook(() => usePagedList<string>({ load: () => Promise.reject(new Error('boom')), pageSize: 2 }));
    await act(async () => {});
    expect(thrower.result.current).toMatchObject({ failed: true, loading: false, spinner: false });
  });
});

describe('onFailure', () => {
  it('hears of the failures taken in (page 1, a refresh, a load-more), never of an overtaken one', async () => {
    const loader = deferredLoader();
    const heard: number[] = [];
    const hook = await renderHook(() => usePagedList<string>({ load: loader.load, pageSize: 2, onFailure: (page) => heard.push(page) }));
    const run = async (f: (l: PagedList<string>) => void) => act(async () => f(hook.result.current));
    await loader.last().answer(FAIL);
    expect(heard).toEqual([1]);

    await run((l) => l.reload());
    const overtaken = loader.last();
    await run((l) => l.reload());
    // The second reload has already raised the generation, so the handler returns before it
    // reaches `onFailure`.
    await overtaken.answer(FAIL);
    expect(heard).toEqual([1]);
    await loader.last().answer(ok(['a', 'b']));

    await run((l) => l.refresh());
    await loader.last().answer(FAIL);
    await run((l) => l.loadMore());
    await loader.last().answer(FAIL);
    // The refresh reports page 1 and the load-more page 2, added to the 1 from mounting.
    expect(heard).toEqual([1, 1, 2]);
  });
});
