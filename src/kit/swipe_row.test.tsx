import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { restingOffset, SwipeRow } from './swipe_row';

describe('restingOffset', () => {
  // Action area 80 wide: a row rests closed (0) or open (-80).
  it.each([
    ['a short drag of a closed row', -30, 0, 0],
    ['a drag past half the actions', -50, 0, -80],
    ['a short flick fast enough to carry past half', -20, -600, -80],
    ['an open row pushed right past half', -30, 0, 0],
    ['an open row nudged right', -60, 0, -80],
    ['an open row flicked right', -70, 800, 0],
  ])('%s', (_case, x, velocity, rest) => {
    expect(restingOffset(x, velocity, 80)).toBe(rest);
  });
});

describe('SwipeRow recycled for another item', () => {
  /** A list row as a recycling list reuses it: the same component, another item. */
  function Row({ item, onOpen }: { item: string; onOpen: (item: string) => void }) {
    return (
      <SwipeRow itemKey={item} actions={<Text>删除</Text>} testID="row">
        <Pressable onPress={() => onOpen(item)} testID="row-body">
          <Text>{item}</Text>
        </Pressable>
      </SwipeRow>
    );
  }
  const actions = () => screen.getByTestId('row-actions', { includeHiddenElements: true });
  const closeLayer = () => screen.queryByTestId('row-close', { includeHiddenElements: true });

  it('shows the new item closed: actions hidden and no close layer over its content', async () => {
    const onOpen = () => undefined;
    await render(<Row item="plan-1" onOpen={onOpen} />);
    await fireEvent(screen.getByTestId('row'), 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    expect(actions().props['aria-hidden']).toBe(false);
    expect(closeLayer()).not.toBeNull();

    await screen.rerender(<Row item="plan-2" onOpen={onOpen} />);
    expect(actions().props['aria-hidden']).toBe(true);
    expect(closeLayer()).toBeNull();
  });

  it('stays open while its item stays the same', async () => {
    await render(<Row item="plan-1" onOpen={() => undefined} />);
    await fireEvent(screen.getByTestId('row'), 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    await screen.rerender(<Row item="plan-1" onOpen={() => undefined} />);
    expect(actions().props['aria-hidden']).toBe(false);
  });
});
