import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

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

describe('a SwipeRow let go after a drag', () => {
  /** A drag through these translations, let go with the velocity the handler reports. */
  function drag(steps: number[], velocityX: number) {
    fireGestureHandler(getByGestureTestId('row'), [
      { state: State.BEGAN, translationX: 0 },
      ...steps.map((translationX) => ({ state: State.ACTIVE, translationX })),
      { state: State.END, translationX: steps.at(-1), velocityX },
    ]);
  }
  const actions = () => screen.getByTestId('row-actions', { includeHiddenElements: true });

  // The web's velocity estimate over bunched-up, then lagging move times can point against the drag.
  it.each([
    ['far enough left, the speed reported to the right', [-20, -40, -60, -140], 2_600_000, false],
    ['far enough left, a plausible speed', [-20, -40, -60, -140], -900, false],
    ['a short drag left flicked to the left', [-12, -20], -2000, false],
    ['past half, then back right and let go moving right', [-20, -60, -50, -45], 1500, true],
  ])('%s', async (_case, steps, velocity, closed) => {
    await render(
      <SwipeRow actions={<Text>删除</Text>} testID="row">
        <Text>plan-1</Text>
      </SwipeRow>,
    );
    await act(async () => drag(steps, velocity));
    expect(actions().props['aria-hidden']).toBe(closed);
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
