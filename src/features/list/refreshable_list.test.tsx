import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PageReply, usePagedList } from '../../common/util/use_paged_list';
import { pullDrag, scrollViewTo } from '../../testing/pull_frame';
import { RefreshableList } from './refreshable_list';

// The web build's pull-down frame in place of the system refresh control.
jest.mock('../../platform/pull_to_refresh', () => jest.requireActual('../../platform/pull_to_refresh.web'));

type Answer = (page: number) => PageReply<string> | Promise<PageReply<string>>;

/** A small list page: rows "r<page>-<i>" of a loader the test steers. */
function ListPage({ answer, pullToRefresh }: { answer: Answer; pullToRefresh?: boolean }) {
  const list = usePagedList<string>({ load: async (page) => answer(page), pageSize: 20 });
  return (
    <RefreshableList
      testID="list"
      data={list.rows}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      header={<Text>头部</Text>}
      paging={list}
      onRefresh={list.refresh}
      refreshing={list.refreshing}
      pullToRefresh={pullToRefresh}
    />
  );
}

const rows = (page: number, tag = 'r') => ({
  ok: true as const,
  items: Array.from({ length: 20 }, (_, i) => i).map((i) => `${tag}${page}-${i}`),
  hasMore: page < 2,
});

const drag = (dy: number) => pullDrag('list-pull', dy);
const scrollTo = (y: number) => scrollViewTo('list', y, 2000, 900);

describe('RefreshableList', () => {
  it('reloads page 1 when pulled down far enough at the top, and not for a short drag or away from the top', async () => {
    let round = 0;
    let release: (() => void) | undefined;
    const answer: Answer = (page) => {
      if (page === 1 && round === 1) return new Promise((resolve) => (release = () => resolve(rows(page, 'new'))));
      return rows(page);
    };
    await render(<ListPage answer={answer} />);
    await screen.findByText('r1-0');
    expect(screen.getByText('头部')).toBeTruthy();

    expect(await drag(30)).toBe(true);
    expect(screen.queryByTestId('list-pull-indicator')).toBeNull();

    await scrollTo(200);
    expect(await drag(300)).toBe(false);
    await scrollTo(0);

    round = 1;
    expect(await drag(300)).toBe(true);
    // The spinner holds while page 1 is asked for again.
    expect(within(screen.getByTestId('list-pull-indicator')).getByLabelText('正在刷新')).toBeTruthy();
    expect(await drag(300)).toBe(false);
    await act(async () => release?.());
    await screen.findByText('new1-0');
    expect(screen.queryByText('r1-0')).toBeNull();
    expect(screen.queryByTestId('list-pull-indicator')).toBeNull();
  });

  it('does not pull when pull-to-refresh is off', async () => {
    const answer = jest.fn(rows);
    await render(<ListPage answer={answer} pullToRefresh={false} />);
    await screen.findByText('r1-0');
    expect(await drag(300)).toBe(false);
    expect(answer.mock.calls.filter(([page]) => page === 1)).toHaveLength(1);
  });

  it('shows "加载更多..." while pages remain, a tap to retry a failed page, and nothing after the last', async () => {
    let failPage2: ((reply: PageReply<string>) => void) | undefined;
    const answer: Answer = (page) => {
      if (page === 2 && !failPage2) return new Promise((resolve) => (failPage2 = resolve));
      return rows(page);
    };
    await render(<ListPage answer={answer} />);
    await screen.findByText('r1-0');
    await act(async () => {
      fireEvent(screen.getByTestId('list'), 'onEndReached');
    });
    expect(screen.getByText('加载更多...')).toBeTruthy();
    await act(async () => failPage2?.({ ok: false }));
    await screen.findByText('Refresh failed');
    await act(async () => {
      fireEvent.press(screen.getByTestId('list-footer'));
    });
    await screen.findByText('r2-0');
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('asks for the next page when scrolled near the end; a failed page waits for its tap, however the list is scrolled', async () => {
    const asked: number[] = [];
    const answer: Answer = (page) => {
      asked.push(page);
      return page === 2 ? { ok: false } : rows(page);
    };
    await render(<ListPage answer={answer} />);
    await screen.findByText('r1-0');
    await scrollTo(700);
    await screen.findByText('Refresh failed');
    await scrollTo(720);
    expect(asked).toEqual([1, 2]);
  });

  it('offers a retry in place of the rows when page 1 fails, and the empty slot when there are none', async () => {
    let reply: PageReply<string> = { ok: false };
    await render(<ListPage answer={() => reply} />);
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无信息')).toBeNull();
    reply = { ok: true, items: [], hasMore: false };
    await act(async () => {
      fireEvent.press(screen.getByTestId('list-failed'));
    });
    await screen.findByText('暂无信息');
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

describe('RefreshableList rows given other items', () => {
  /** Rows keyed by place, so new items land in the rows already drawn, as recycled rows do; the mark comes through `extraData`. */
  const renderRow = ({ item, extraData }: { item: string; extraData?: unknown }) => <Text>{`${item}${String(extraData ?? '')}`}</Text>;
  function Rows({ items, mark }: { items: string[]; mark?: string }) {
    return <RefreshableList testID="list" data={items} keyExtractor={(_, i) => String(i)} renderItem={renderRow} extraData={mark} />;
  }
  const shown = () => screen.getAllByText(/^[a-z]/).map((t) => t.props.children);

  it('draws the new items at once, while the list scrolls too', async () => {
    await render(<Rows items={['a', 'b']} />);
    await scrollTo(10);
    await screen.rerender(<Rows items={['c', 'd']} />);
    expect(shown()).toEqual(['c', 'd']);
  });

  it('draws its rows again when `extraData` changes, the items and the row function the same', async () => {
    const items = ['a', 'b'];
    await render(<Rows items={items} mark="1" />);
    await screen.rerender(<Rows items={items} mark="2" />);
    expect(shown()).toEqual(['a2', 'b2']);
  });
});
