/*
 * Renders the table row, button and section header builders and checks them by what a user or
 * screen reader meets: shown text, taps and button names. The builders return plain elements, so
 * each result goes straight to `render`. For the row, the main subject is how value, child and
 * callback together decide what a cell shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { bothSidesTitle, btn, requirementDescriptionItemRow } from './widget_approval_item';

describe('requirementDescriptionItemRow', () => {
  const child = <Text>选择配置</Text>;

  it.each([
    ['an empty value and no onTap shows "-" even with a child', { lastColumnVal: '', lastColumnChild: child }, '-', '选择配置'],
    ['a value of blanks counts as empty', { lastColumnVal: '  \u3000', lastColumnChild: child }, '-', '选择配置'],
    ['an empty value with onTap shows the child', { lastColumnVal: null, lastColumnChild: child, onTap: () => {} }, '选择配置', '-'],
    ['a filled value shows itself', { lastColumnVal: '6X4', lastColumnChild: child, onTap: () => {} }, '6X4', '选择配置'],
  ])('%s', async (_name, options, shown, hidden) => {
    await render(requirementDescriptionItemRow('驱动形式', '4X2', options));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  // `onTap` rules out the dash, and the missing child becomes null, so the cell stays empty but
  // can still be tapped.
  it('an empty value with onTap and no child shows nothing in the last cell', async () => {
    await render(requirementDescriptionItemRow('驱动形式', '4X2', { onTap: () => {} }));
    expect(screen.queryByText('-')).toBeNull();
  });

  it('first and second values of blanks show their children; cell taps reach their callbacks', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const last = jest.fn();
    await render(
      requirementDescriptionItemRow(' ', null, {
        firstColumnChild: <Text>项目</Text>,
        secondColumnChild: <Text>录入</Text>,
        firstColumnClick: first,
        secondColumnClick: second,
        onTap: last,
        lastColumnChild: <Text>选择</Text>,
      }),
    );
    await fireEvent.press(screen.getByText('项目'));
    await fireEvent.press(screen.getByText('录入'));
    await fireEvent.press(screen.getByText('选择'));
    // One call each shows that a press on a child's text reaches its own cell and no neighbour.
    expect([first.mock.calls.length, second.mock.calls.length, last.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('a named cell is a button whose name ends with the text it shows; a blank cell keeps the bare name', async () => {
    await render(
      requirementDescriptionItemRow('驾驶室', '平顶单卧', {
        secondColumnClick: () => {},
        secondColumnLabel: '驾驶室 基础状态',
        onTap: () => {},
        lastColumnVal: ' ',
        lastColumnChild: <Text>+</Text>,
        lastColumnLabel: '驾驶室 新状态',
      }),
    );
    // The first cell never gets a button role, so exactly two names are expected, in column order.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The last value is blank, so its name stays bare although the child `+` is on screen.
    expect(names).toEqual(['驾驶室 基础状态 平顶单卧', '驾驶室 新状态']);
  });
});

describe('buttons and headers', () => {
  it('btn reports taps, and without an action it ignores them', async () => {
    const onTap = jest.fn();
    await render(btn('确认同意', 321, 45, onTap));
    await fireEvent.press(screen.getByText('确认同意'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await render(btn('确认填报', 321, 45));
    await fireEvent.press(screen.getByText('确认填报'));
  });

  it('bothSidesTitle calls onTap from its right text; without one there is no button', async () => {
    const onTap = jest.fn();
    await render(bothSidesTitle('需求描述', { rightTitle: '展开全部', onTap }));
    await fireEvent.press(screen.getByText('展开全部'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `screen` follows the latest render, so the queries below see only this header. Its omitted
    // `rightTitle` defaults to an empty string, which draws a plain view in place of the button.
    await render(bothSidesTitle('运输工况'));
    expect(screen.queryByTestId('运输工况-right')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('运输工况')).toBeTruthy();
  });
});
