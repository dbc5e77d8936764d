/*
 * Renders a small list whose rows show their text only when `useFreshRow` allows it, and checks
 * when that happens for a still and a scrolling list. A scroll is reported by calling `noteScroll`
 * by hand, and postponed rows wait in a timer that the fake clock releases step by step.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { RowFill, RowFillContext, useFreshRow } from './use_fresh_row';

function Row({ item }: { item: { name: string } }) {
  const fresh = useFreshRow(item);
  return <View testID="row">{fresh ? <Text>{item.name}</Text> : null}</View>;
}

/**
 * Rows are keyed by position, so a rerender hands the same mounted row another item, as a
 * recycling list does.
 */
function Rows({ fill, items }: { fill: RowFill; items: { name: string }[] }) {
  return (
    <RowFillContext value={fill}>
      {items.map((item, i) => (
        <Row key={i} item={item} />
      ))}
    </RowFillContext>
  );
}

/**
 * Every call makes new objects, and items are told apart by identity, so even a repeated name
 * counts as a new item.
 */
const named = (...names: string[]) => names.map((name) => ({ name }));
const shown = () => screen.queryAllByText(/./).map((t) => t.props.children);

describe('useFreshRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws first rows and the rows of a still list at once', async () => {
    const fill = new RowFill();
    const { rerender } = await render(<Rows fill={fill} items={named('a', 'b')} />);
    expect(shown()).toEqual(['a', 'b']);
    // New rows while the list is still, as after a change of tab: no empty frame.
    await rerender(<Rows fill={fill} items={named('c', 'd')} />);
    expect(shown()).toEqual(['c', 'd']);
  });

  it('while the list scrolls, draws recycled rows a few at a time in later tasks, each with its newest item', async () => {
    const fill = new RowFill();
    // The first render comes before `noteScroll`, so the rows have drawn an item and can then fall
    // behind.
    const { rerender } = await render(<Rows fill={fill} items={named('1', '2', '3', '4', '5')} />);
    fill.noteScroll();
    await rerender(<Rows fill={fill} items={named('a', 'b', 'c', 'd', 'e')} />);
    expect(shown()).toEqual([]);
    // Recycled again before it was drawn: the older item is never drawn.
    await rerender(<Rows fill={fill} items={named('a', 'b', 'c', 'd', 'E')} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const first = shown();
    // The number per task depends on how the platform draws, by a time budget or three rows at a
    // time, so the case asks for some rows, in order, but not all five.
    expect(first.length).toBeGreaterThan(0);
    expect(first).toEqual(['a', 'b', 'c', 'd', 'E'].slice(0, first.length));
    expect(first.length).toBeLessThan(5);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(shown()).toEqual(['a', 'b', 'c', 'd', 'E']);
  });

  it('forgets a row that leaves before it is drawn', async () => {
    const fill = new RowFill();
    const { rerender } = await render(<Rows fill={fill} items={named('1', '2')} />);
    fill.noteScroll();
    await rerender(<Rows fill={fill} items={named('a', 'b')} />);
    // The second row unmounts while its draw is still waiting; its effect's cleanup must take that
    // draw back, leaving only "a" to be drawn.
    await rerender(<Rows fill={fill} items={named('a')} />);
    const errors = jest.spyOn(console, 'error');
    await act(() => jest.runAllTimersAsync());
    expect(shown()).toEqual(['a']);
    expect(errors).not.toHaveBeenCalled();
  });
});
