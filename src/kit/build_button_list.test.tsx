/*
 * Checks the pill group at two levels: the pure `tapPill` decision with plain option arrays, then
 * the rendered `BuildButtonList` inside a small stateful owner. The owner stores the array each
 * change reports and passes it back through `arr`, so a press travels from pill to `tapPill` to
 * callback to state and shows up in the next render. Expectations therefore cover both what the
 * callback receives and what the pills display afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { buildScopeTitle } from './scope_cells';
import type { Option } from '../lib/filter_types';
import { BuildButtonList, type ButtonListTap, tapPill } from './build_button_list';

/**
 * An `undefined` argument leaves the `select` key out altogether instead of storing it as
 * undefined: `pills(true, undefined)` gives one option with `select: true` and one with only key
 * and value.
 */
const pills = (...selected: (boolean | undefined)[]): Option[] =>
  selected.map((select, i) => ({ key: `选项${i}`, value: `v${i}`, ...(select === undefined ? {} : { select }) }) as Option);

/**
 * A missing `select` reads as false here, the same rule `tapPill` applies with its `=== true`
 * test.
 */
const selects = (arr: Option[]) => arr.map((o) => o.select === true);

describe('tapPill', () => {
  // Columns are name, options, tapped index, `multiple` and the expected selection; null stands
  // for a tap that changes nothing. In the second row index 0 is tapped while 2 is chosen: index 0
  // flips to true and the others are forced to false, giving [true, false, false].
  it.each([
    ['one at a time, tap on the chosen pill', pills(false, false, true), 2, false, null],
    ['one at a time, tap on another pill', pills(false, false, true), 0, false, [true, false, false]],
    ['several, tap on a chosen pill', pills(true, false, true), 2, true, [true, false, false]],
    ['several, tap on a free pill', pills(true, false, false), 1, true, [true, true, false]],
    ['a pill without "select"', pills(undefined, undefined), 1, true, [false, true]],
  ])('%s', (_name, arr, index, multiple, expected) => {
    // Serialised before the call, because holding a reference to `arr` would not reveal a change
    // made in place.
    const before = JSON.stringify(arr);
    const outcome = tapPill(arr, index, { multiple });
    if (expected === null) {
      expect(outcome).toEqual({ kind: 'none' });
    } else {
      expect(outcome.kind).toBe('changed');
      // Narrows the union so that `arr` and `item` can be read below; a wrong kind has already
      // failed the expectation above.
      if (outcome.kind !== 'changed') return;
      expect(selects(outcome.arr)).toEqual(expected);
      // Identity, not equality: `item` has to be the very object that sits in the new array.
      expect(outcome.item).toBe(outcome.arr[index]);
    }
    expect(JSON.stringify(arr)).toBe(before);
  });

  it('in a group that is not enabled, any tap asks for more and changes nothing', () => {
    // `enabled: false` is decided before anything else, so even the chosen pill of a single-choice
    // group, tapped in the next line, gives 'more' and not 'none'.
    expect(tapPill(pills(false, true), 0, { multiple: true, enabled: false })).toEqual({ kind: 'more' });
    expect(tapPill(pills(false, true), 1, { multiple: false, enabled: false })).toEqual({ kind: 'more' });
  });
});

/** A scope section as the scope pages hold one: the options in state, replaced by every change. */
function Section({
  initial,
  multiple,
  enabled,
  onTapBtn,
  onMore,
}: {
  initial: Option[];
  multiple: boolean;
  enabled?: boolean;
  onTapBtn: (tap: ButtonListTap) => void;
  onMore?: () => void;
}) {
  // `initial` only seeds the state; later renders show what the taps and the load button have
  // stored.
  const [options, setOptions] = useState(initial);
  return (
    <>
      {buildScopeTitle('经销商')}
      <BuildButtonList
        arr={() => options}
        conditionKey="agency"
        multiple={multiple}
        enabled={enabled}
        showMore={options.length > 3}
        onMore={onMore}
        onTapBtn={(tap) => {
          onTapBtn(tap);
          // Without this store the pills would keep their old look, since the group holds no
          // selection of its own.
          setOptions(tap.arr);
        }}
      />
      <Pressable onPress={() => setOptions([...options, ...pills(false, false, false).map((o, i) => ({ ...o, key: `新增${i}` }))])}>
        <Text>加载</Text>
      </Pressable>
    </>
  );
}

const pill = (caption: string) => screen.getByRole('button', { name: caption });

describe('BuildButtonList', () => {
  it('one at a time: a tap moves the choice and reports key, index, item and arr; a tap on the chosen pill reports nothing', async () => {
    const onTapBtn = jest.fn();
    const initial = pills(false, false, true);
    await render(<Section initial={initial} multiple={false} onTapBtn={onTapBtn} />);
    // The chosen pill is pressed first, so the single call counted further down can only come from
    // the second press.
    await fireEvent.press(pill('选项2'));
    expect(onTapBtn).not.toHaveBeenCalled();
    await fireEvent.press(pill('选项0'));
    expect(onTapBtn).toHaveBeenCalledTimes(1);
    const tap: ButtonListTap = onTapBtn.mock.calls[0][0];
    expect(tap).toMatchObject({ key: 'agency', index: 0, item: { key: '选项0', select: true } });
    expect(selects(tap.arr)).toEqual([true, false, false]);
    expect(pill('选项0').props.accessibilityState).toMatchObject({ selected: true });
    expect(pill('选项2').props.accessibilityState).toMatchObject({ selected: false });
    // the caller's maps are never changed in place
    expect(selects(initial)).toEqual([false, false, true]);
  });

  it('several values: a tap on a chosen pill deselects it alone', async () => {
    const onTapBtn = jest.fn();
    await render(<Section initial={pills(true, true)} multiple onTapBtn={onTapBtn} />);
    await fireEvent.press(pill('选项1'));
    // Only index 1 flips, from true to false; with `multiple` the other option is passed on as it
    // was.
    expect(onTapBtn.mock.calls[0][0].item).toMatchObject({ key: '选项1', select: false });
    expect(selects(onTapBtn.mock.calls[0][0].arr)).toEqual([true, false]);
  });

  it('not enabled: every tap runs onMore and changes nothing', async () => {
    const onTapBtn = jest.fn();
    const onMore = jest.fn();
    await render(<Section initial={pills(false, true)} multiple enabled={false} onTapBtn={onTapBtn} onMore={onMore} />);
    await fireEvent.press(pill('选项0'));
    await fireEvent.press(pill('选项1'));
    expect(onMore).toHaveBeenCalledTimes(2);
    expect(onTapBtn).not.toHaveBeenCalled();
    expect(pill('选项1').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows "更多..." from the build after the list grows past three, and it runs onMore', async () => {
    const onMore = jest.fn();
    await render(<Section initial={pills(false, false)} multiple onTapBtn={jest.fn()} onMore={onMore} />);
    // Two options fail the `length > 3` test; loading adds three, and five pass it.
    expect(screen.queryByText('更多...')).toBeNull();
    await fireEvent.press(screen.getByText('加载'));
    expect(screen.getByText('新增2')).toBeTruthy();
    await fireEvent.press(screen.getByText('更多...'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('draws chosen pills blue on light blue, the others black on grey, captions on one line', async () => {
    await render(
      <Section
        initial={[...pills(true, false), { key: '一个很长很长的经销商名称', value: 'x', select: false }]}
        multiple
        onTapBtn={jest.fn()}
      />,
    );
    // The caption's parent is the inner pill view, which carries the fixed 80 by 32 size and the
    // colours; the pressable around it has the window-dependent cell width. Flattening merges the
    // style array into one object.
    const on = StyleSheet.flatten(screen.getByText('选项0').parent?.props.style);
    expect(on).toMatchObject({ backgroundColor: '#E7EDFE', borderColor: '#5382FF', width: 80, height: 32, borderRadius: 20 });
    expect(screen.getByText('选项0')).toHaveStyle({ color: '#5382FF', fontSize: 14 });
    expect(StyleSheet.flatten(screen.getByText('选项1').parent?.props.style)).toMatchObject({
      backgroundColor: '#F8F8F9',
      borderColor: '#F8F8F9',
    });
    expect(screen.getByText('选项1')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('一个很长很长的经销商名称').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('经销商')).toHaveStyle({ fontSize: 12, color: '#8F939A', marginLeft: 18, marginBottom: 10 });
  });
});
