/*
 * Drives useSectionScroll with hand-made layout and scroll events, since no native view is mounted
 * to produce them. setUp gives three sections their heights and returns the hook with a scrollTo
 * mock; its finish helper runs the eased scroll on fake time and feeds the last offset back as a
 * scroll event. The cases cover the marked tab, scrolling to a tab or card, waiting for layout,
 * holding a growing section and resetting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import type { TopTab } from '../../../lib/approval_status';
import { useSectionScroll } from './use_section_scroll';

const TABS: TopTab[] = [
  { title: '需求概况', key: 'demandProfiles' },
  { title: '评审立项', key: 'reviewProject' },
  { title: '答复跟踪', key: 'replyToTrack' },
];
/**
 * Heights by tab index. The tops follow from the heights above: 0, 300 and 300 + 500 = 800. The
 * last height moves no top.
 */
const HEIGHTS = [300, 500, 800];

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;
const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
/** A view whose window top is `top`. */
const at = (top: number) => ({ measureInWindow: (done: (x: number, y: number) => void) => done(0, top) }) as unknown as View;

/**
 * Each call builds a fresh hook with its own mock. The frame's window top is 88, so positions in
 * the window and offsets in the body differ.
 */
async function setUp() {
  const scrollTo = jest.fn();
  const scrollRef = { current: { scrollTo } as unknown as ScrollView };
  const frameRef = { current: at(88) };
  const hook = await renderHook(() => useSectionScroll({ tabs: TABS, scrollRef, frameRef }));
  HEIGHTS.forEach((h, i) => hook.result.current.onSectionLayout(i)(layout(h)));
  /** Runs the eased scroll to its end; the last offset it set. */
  const finish = async () => {
    // One second outlasts both the 300 ms tab scroll and the 500 ms card scroll.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const y = scrollTo.mock.calls.at(-1)?.[0].y as number;
    // The mock moves nothing and reports no scroll, so the event is sent by hand; without it the
    // hook would keep its old offset and tab.
    await act(async () => hook.result.current.onScroll(scrolled(y)));
    return y;
  };
  return { hook, scrollTo, finish };
}

// The eased scroll reads the clock and asks for frames, so both run on fake time. The two
// microtask entry points stay real to let awaited work settle.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('useSectionScroll', () => {
  // Each top is tested with the offset just before it: 299 still belongs to the first section and
  // 300 to the second. An offset far past the end stays on the last tab.
  it.each([
    [0, '需求概况'],
    [299, '需求概况'],
    [300, '评审立项'],
    [799, '评审立项'],
    [800, '答复跟踪'],
    [5000, '答复跟踪'],
  ])('at offset %d the strip marks %s', async (y, title) => {
    const { hook } = await setUp();
    await act(async () => hook.result.current.onScroll(scrolled(y)));
    expect(hook.result.current.selectedTab).toBe(title);
  });

  it('a tab tap eases the body to its section top; the selected tab is not scrolled to', async () => {
    const { hook, scrollTo, finish } = await setUp();
    await act(async () => hook.result.current.scrollToTab(2));
    expect(await finish()).toBe(800);
    // The tap itself does not select the tab; the scroll event sent by finish does, once the
    // offset reaches 800.
    expect(hook.result.current.selectedTab).toBe('答复跟踪');
    scrollTo.mockClear();
    await act(async () => hook.result.current.scrollToTab(2));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a card is brought to the top of the body: its distance below the frame is added to the offset', async () => {
    const { hook, finish } = await setUp();
    await act(async () => hook.result.current.onScroll(scrolled(100)));
    await act(async () => hook.result.current.scrollToView(at(488)));
    // The card stands 488 - 88 = 400 below the frame, and the body is already at 100, so the
    // target is 500.
    expect(await finish()).toBe(100 + 488 - 88);
  });

  it('tabs that come without the chosen one mark their first', async () => {
    // With no tabs there is nothing to fall back to, so the default title stands until the first
    // list arrives.
    const props = { tabs: [] as TopTab[], scrollRef: { current: null }, frameRef: { current: null } };
    const hook = await renderHook((p: typeof props) => useSectionScroll(p), { initialProps: props });
    expect(hook.result.current.selectedTab).toBe('需求概况');
    await hook.rerender({ ...props, tabs: [{ title: '变更/终止', key: 'requirementChange' }] });
    expect(hook.result.current.selectedTab).toBe('变更/终止');
    // The fallback is worked out during render and not stored, so the originally chosen title
    // returns as soon as the tabs contain it again.
    await hook.rerender({ ...props, tabs: TABS });
    expect(hook.result.current.selectedTab).toBe('需求概况');
  });

  it('waits for the layout of every section before it runs what waits on them, once', async () => {
    const hook = await renderHook(() => useSectionScroll({ tabs: TABS, scrollRef: { current: null }, frameRef: { current: null } }));
    const run = jest.fn();
    hook.result.current.whenLaidOut(run);
    hook.result.current.onSectionLayout(0)(layout(300));
    hook.result.current.onSectionLayout(2)(layout(800));
    // Section 1 has no height yet; the order in which the layouts arrive does not matter.
    expect(run).not.toHaveBeenCalled();
    hook.result.current.onSectionLayout(1)(layout(500));
    // A repeated layout of a section must not run the callback again, because it was cleared
    // before its first run.
    hook.result.current.onSectionLayout(1)(layout(520));
    expect(run).toHaveBeenCalledTimes(1);
    // Laid out already: at once.
    hook.result.current.whenLaidOut(run);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('a held tab follows the sections above it as they grow, until the reader scrolls', async () => {
    const { hook, scrollTo, finish } = await setUp();
    await act(async () => hook.result.current.holdTab(2));
    expect(await finish()).toBe(800);
    scrollTo.mockClear();
    // The profiles grow by 100 after the scroll: the reply section is followed at once.
    await act(async () => hook.result.current.onSectionLayout(0)(layout(400)));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 900, animated: false });
    // The echo of the hook's own jump: its offset equals the held top, so the hold stays.
    await act(async () => hook.result.current.onScroll(scrolled(900)));
    // A section below it does not move it.
    await act(async () => hook.result.current.onSectionLayout(2)(layout(1200)));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The reader scrolls: a later growth is not followed.
    await act(async () => hook.result.current.onScroll(scrolled(500)));
    await act(async () => hook.result.current.onSectionLayout(1)(layout(700)));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('reset marks the first tab and scrolls from the top again', async () => {
    const { hook, finish } = await setUp();
    // 900 lies past the third top, 800, so the last tab is marked before the reset.
    await act(async () => hook.result.current.onScroll(scrolled(900)));
    await act(async () => hook.result.current.reset());
    expect(hook.result.current.selectedTab).toBe('需求概况');
    await act(async () => hook.result.current.scrollToTab(1));
    const first = await finish();
    expect(first).toBe(300);
  });
});
