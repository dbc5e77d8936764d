/*
 * Drives the list panel through a small page that opens it in a real drop-down host, so the tests
 * cover the whole loop: press the button, tap a row, get both lists back, store them and hide the
 * panel. The page's state is what a reopened panel starts from. A mock records what was handed
 * back, while the marked rows are read from their accessibility state. A table for the lenient
 * reading of "select" closes the file.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { makeSortDirections, type Option, type SortData } from '../../lib/filter_types';
import { DropdownProvider, type DropdownProviderState } from '../dropdown_provider';
import { settleSelect } from './select_multiple';
import { type ListPanelResult, TBMultipleMenuFollow } from './tb_multiple_menu_follow';

/**
 * The cast lets "select" be missing or a non-boolean, which the settling tests need.
 */
const option = (key: string, value: string, select?: unknown, extra: Record<string, unknown> = {}): Option =>
  ({ key, value, select, ...extra }) as Option;

/**
 * Builds new objects per call, so a test may replace entries of its own data without touching
 * another's.
 */
const makeSortData = (): SortData => ({
  list: [
    option('默认', '', true),
    option('创建合同日期', 'contract_create_time', false),
    option('完成率', 'rate_1', false, { rate: true }),
  ],
  sort: makeSortDirections(),
});

/** A page with a sort button: it stores what the panel hands back and closes the host. */
function SortPage({
  initial,
  showSort = true,
  height,
  onResult,
}: {
  initial: SortData;
  showSort?: boolean;
  height?: number;
  onResult: (r: ListPanelResult) => void;
}) {
  const host = useRef<DropdownProviderState>(null);
  const [sortData, setSortData] = useState(initial);
  // The panel element is built at the press, from the lists held by the latest render. That is how
  // a second opening shows the choice stored by the first.
  const open = () =>
    host.current?.show({
      overlay: (
        <TBMultipleMenuFollow
          list={sortData.list}
          sort={sortData.sort}
          showSort={showSort}
          height={height}
          callback={(result) => {
            onResult(result);
            // Without directions the panel hands back an empty "sort", so the page keeps its own
            // list instead of losing the directions.
            setSortData({ list: result.list, sort: showSort ? result.sort : sortData.sort });
            host.current?.hide();
          }}
        />
      ),
    });
  return (
    <>
      <Pressable onPress={open}>
        <Text>排序</Text>
      </Pressable>
      <DropdownProvider ref={host} bodyBuilder={() => <Text>列表内容</Text>} />
    </>
  );
}

/**
 * Captions of the marked rows in drawing order, fields before directions. The first non-empty text
 * inside a row is its caption. The page's own button has no role and is therefore not picked up.
 */
function selectedRows(): string[] {
  return screen
    .queryAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => String(within(row).getAllByText(/./)[0].props.children));
}

const keysSelected = (list: Option[]) => list.filter((o) => o.select).map((o) => o.key);

/**
 * Renders the page and opens the panel, so a test starts with the rows on screen. The returned
 * mock has not been called yet.
 */
async function renderPage(initial = makeSortData(), extra: { showSort?: boolean; height?: number } = {}) {
  const onResult = jest.fn<void, [ListPanelResult]>();
  await render(<SortPage initial={initial} onResult={onResult} {...extra} />);
  await fireEvent.press(screen.getByText('排序'));
  return onResult;
}

describe('TBMultipleMenuFollow', () => {
  it('a tap on a field selects it alone and hands back both lists once; the page closes the panel', async () => {
    const onResult = await renderPage();
    expect(selectedRows()).toEqual(['默认', '降序']);
    await fireEvent.press(screen.getByText('创建合同日期'));
    expect(onResult).toHaveBeenCalledTimes(1);
    const { list, sort } = onResult.mock.calls[0][0];
    expect(keysSelected(list)).toEqual(['创建合同日期']);
    expect(keysSelected(sort)).toEqual(['降序']);
    // The unmarked entry keeps its further keys, because selecting rebuilds each option from a
    // copy and changes only "select".
    expect(list[2]).toMatchObject({ rate: true, value: 'rate_1' });
    // The panel does not close itself; the direction is gone because the page's callback hid the
    // host.
    expect(screen.queryByText('升序')).toBeNull();
  });

  it('a tap on a direction selects it alone and leaves the fields; the page opens it again with its choice', async () => {
    const onResult = await renderPage();
    await fireEvent.press(screen.getByText('升序'));
    const { list, sort } = onResult.mock.calls[0][0];
    expect(keysSelected(sort)).toEqual(['升序']);
    expect(sort.map((o) => o.value)).toEqual(['ASC', 'DESC']);
    expect(keysSelected(list)).toEqual(['默认']);
    // The host gives every show a new key, so this is a new panel that settles its state from the
    // stored lists, not the old one coming back.
    await fireEvent.press(screen.getByText('排序'));
    expect(selectedRows()).toEqual(['默认', '升序']);
  });

  it('a tap on the selected entry hands the unchanged lists back', async () => {
    const onResult = await renderPage();
    await fireEvent.press(screen.getByText('默认'));
    // A tap on the marked row marks it again and still reports, so the page gets its callback and
    // can close the panel.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(keysSelected(onResult.mock.calls[0][0].list)).toEqual(['默认']);
  });

  it('two marked entries stay marked until the first tap, which leaves only the tapped one', async () => {
    const initial = makeSortData();
    // Settling turns "select" into a boolean but does not thin out several marks, so both rows
    // start marked. The tap on index 2 then sets every other index to false.
    initial.list[1] = { ...initial.list[1], select: true };
    const onResult = await renderPage(initial);
    expect(selectedRows()).toEqual(['默认', '创建合同日期', '降序']);
    await fireEvent.press(screen.getByText('完成率'));
    expect(keysSelected(onResult.mock.calls[0][0].list)).toEqual(['完成率']);
  });

  it('without directions hands back an empty "sort", whatever the caller passed', async () => {
    // Directions are passed on purpose: with "showSort" off they must be neither drawn nor handed
    // back.
    const views = { list: [option('全部', '', true), option('已查看', '1'), option('未查看', '0')], sort: makeSortDirections() };
    const onResult = await renderPage(views, { showSort: false, height: 150 });
    expect(screen.queryByText('降序')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('list-panel').props.style).height).toBe(150);
    await fireEvent.press(screen.getByText('未查看'));
    expect(onResult.mock.calls[0][0].sort).toEqual([]);
    expect(keysSelected(onResult.mock.calls[0][0].list)).toEqual(['未查看']);
  });

  it('is 301 high when no height is given', async () => {
    await renderPage();
    expect(StyleSheet.flatten(screen.getByTestId('list-panel').props.style).height).toBe(301);
  });

  // Both presses end in the host's hide. The panel's own view has no press handler, so a press on
  // it goes up to the dim layer around it.
  it.each([
    ['the dim area', 'dropdown-dim'],
    ['its empty part below the rows', 'list-panel'],
  ])('a tap on %s closes it and hands nothing back; the caller’s lists are unchanged', async (_name, testID) => {
    const initial = makeSortData();
    const before = JSON.stringify(initial);
    const onResult = await renderPage(initial);
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByText('创建合同日期')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
    expect(JSON.stringify(initial)).toBe(before);
  });

  it('settles unmarked "select" values: missing, false and the empty text start unmarked and come back false', async () => {
    // Covers undefined, false, the empty text and true in that order. The tap on index 3 reports
    // real booleans for the whole list, not the mixed values passed in.
    const list = [option('甲', 'a'), option('乙', 'b', false), option('丙', 'c', ''), option('丁', 'd', true)];
    const onResult = await renderPage({ list, sort: makeSortDirections() }, { showSort: false });
    expect(selectedRows()).toEqual(['丁']);
    await fireEvent.press(screen.getByText('丁'));
    expect(onResult.mock.calls[0][0].list.map((o) => o.select)).toEqual([false, false, false, true]);
  });
});

describe('settleSelect', () => {
  // Only null, undefined, the boolean false and the empty text read as unmarked. The number 0
  // becomes the text "0", which is not empty, so it counts as marked.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    [true, true],
    ['true', true],
    ['false', true], // a non-empty text counts as marked
    [0, true],
  ])('%p reads as %p', (select, expected) => {
    expect(settleSelect(select)).toBe(expected);
  });
});
