import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { pullDrag, scrollViewTo } from '../../testing/pull_frame';
import { RefreshableScroll } from './refreshable_scroll';

// The web build's pull-down frame in place of the system refresh control.
jest.mock('../../platform/pull_to_refresh', () => jest.requireActual('../../platform/pull_to_refresh.web'));

/** A short page whose refresh runs until the test lets it end. */
function ShortPage({ refresh }: { refresh: () => Promise<void> }) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  };
  return (
    <RefreshableScroll testID="page" onRefresh={onRefresh} refreshing={refreshing} pullIndicator={<Text>转圈</Text>}>
      <Text>内容</Text>
    </RefreshableScroll>
  );
}

const drag = (dy: number) => pullDrag('page-pull', dy);
const scrollTo = (y: number) => scrollViewTo('page', y, 1200, 800);

describe('RefreshableScroll', () => {
  it('refreshes on a long pull at the top, under the given indicator until the refresh ends; not for a short pull or away from the top', async () => {
    let release: (() => void) | undefined;
    const refresh = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    await render(<ShortPage refresh={refresh} />);
    expect(screen.getByText('内容')).toBeTruthy();

    expect(await drag(30)).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('page-pull-indicator')).toBeNull();

    await scrollTo(200);
    expect(await drag(300)).toBe(false);
    await scrollTo(0);

    expect(await drag(300)).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-pull-indicator')).toBeTruthy();
    expect(screen.getByLabelText('正在刷新')).toBeTruthy();
    expect(screen.getByText('转圈')).toBeTruthy();
    // No second refresh while the first runs.
    expect(await drag(300)).toBe(false);
    await act(async () => release?.());
    expect(screen.queryByTestId('page-pull-indicator')).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
