/*
 * Exercises `makeScrollSync` without any scroller: jumps are recorded in arrays, and a hand-moved
 * clock decides how old a pending echo is.
 */
import { makeScrollSync } from './fixed_column_table';

describe('makeScrollSync', () => {
  function setUp() {
    let t = 0;
    const head: number[] = [];
    const body: number[] = [];
    const sync = makeScrollSync(
      (x) => head.push(x),
      (x) => body.push(x),
      () => t,
    );
    return { sync, head, body, advance: (ms: number) => (t += ms) };
  }

  it('moves the other side and swallows the echo of its own jump, even a late one', () => {
    const { sync, head, body, advance } = setUp();
    sync.onHeadScroll(40);
    sync.onHeadScroll(80);
    expect(body).toEqual([40, 80]);
    // The body reports both jumps later, the older first: neither comes back to the header.
    advance(30);
    // Both 40 and 80 are pending; 40 matches the first and leaves 80 for the next event.
    sync.onBodyScroll(40);
    sync.onBodyScroll(80);
    expect(head).toEqual([]);
    // A drag of the body itself moves the header.
    sync.onBodyScroll(120);
    expect(head).toEqual([120]);
    sync.onHeadScroll(120);
    expect(body).toEqual([40, 80]);
  });

  it('does not echo a jump that reports at once', () => {
    const head: number[] = [];
    let sync: ReturnType<typeof makeScrollSync>;
    // The body reports 11 for a jump to 10, too far off to match the pending entry, so only the
    // guard flag stops it.
    sync = makeScrollSync(
      (x) => head.push(x),
      (x) => sync.onBodyScroll(x + 1),
    );
    sync.onHeadScroll(10);
    expect(head).toEqual([]);
  });

  it('forgets a jump whose echo never came', () => {
    const { sync, head, advance } = setUp();
    sync.onHeadScroll(50);
    // 1000 ms is past the 400 ms an entry is kept, so the same offset now counts as a drag.
    advance(1000);
    sync.onBodyScroll(50);
    expect(head).toEqual([50]);
  });
});
