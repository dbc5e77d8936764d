/*
 * Checks the action sheet at three levels: the index or null that its promise completes with, the
 * height it asks for, and the way the pop-up host places and slides it. Tests of the promise mount
 * the host first and open the sheet through a helper, while the height tests render the sheet
 * directly. Each test must see its sheet closed, because the list of open pop-ups outlives a
 * single test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { ActionSheet, showActionSheet } from './action_sheet';
import { BottomPopUpHost, bottomPopUpLayout, openBottomPopUps, showBottomPopUp } from './bottom_pop_up';

// The sheets slide with timed animations; fake timers keep their frames inside act.
jest.useFakeTimers();

const choices = [{ key: 'C类' }, { key: 'D类' }, { key: '其他' }];

/**
 * Flattened because the style may be an array, in which a single height or transform could not be
 * read directly.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

async function openSheet(title?: string) {
  // The starting value only satisfies the compiler, which cannot see that the callback below
  // assigns the variable.
  let result: Promise<number | null> = Promise.resolve(null);
  await act(async () => {
    result = showActionSheet(choices, 'key', title);
  });
  await screen.findByText('D类');
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and awaiting openSheet would then hang until the sheet closed.
  return { result };
}

afterEach(async () => {
  // Puts the real screen reader query back after the tests that spy on it.
  jest.restoreAllMocks();
  // Nothing may stay open for the next test.
  await waitFor(() => expect(openBottomPopUps()).toHaveLength(0));
});

describe('showActionSheet', () => {
  // A row completes with its position in the list, counted from 0 without the title row. The dim
  // area is looked up with hidden elements included, as queries may skip what is hidden from
  // accessibility.
  it.each([
    ['the second row', 1, () => fireEvent.press(screen.getByText('D类'))],
    ['the first row', 0, () => fireEvent.press(screen.getByText('C类'))],
    ['取消', null, () => fireEvent.press(screen.getByText('取消'))],
    ['the dim area', null, () => fireEvent.press(screen.getByTestId('bottom-pop-up-barrier', { includeHiddenElements: true }))],
  ])('a tap on %s completes with %p', async (_name, expected, tap) => {
    await render(<BottomPopUpHost />);
    const { result } = await openSheet('C/D类型');
    expect(screen.getByText('C/D类型')).toBeTruthy();
    await tap();
    await expect(result).resolves.toBe(expected);
    // The promise can complete while the sheet is still sliding away, so the row's disappearance
    // has to be waited for.
    await waitFor(() => expect(screen.queryByText('D类')).toBeNull());
  });

  it('completes once: a second tap while the sheet slides away changes nothing', async () => {
    await render(<BottomPopUpHost />);
    const { result } = await openSheet();
    // Fetched before the first tap, so the second press still has its target while the sheet is
    // closing. The result must stay 2, the index of the first tapped row, and not become 1.
    const second = screen.getByText('D类');
    await fireEvent.press(screen.getByText('其他'));
    await fireEvent.press(second);
    await expect(result).resolves.toBe(2);
  });

  it('the system back action completes with null', async () => {
    await render(<BottomPopUpHost />);
    const { result } = await openSheet();
    let modal = screen.getByTestId('bottom-pop-up-sheet').parent;
    // Looks for the nearest ancestor that handles the back action, which is the modal around the
    // sheet.
    while (modal && typeof modal.props.onRequestClose !== 'function') modal = modal.parent;
    await act(async () => modal?.props.onRequestClose());
    await expect(result).resolves.toBeNull();
  });

  it('shows no title row without a title', async () => {
    await render(<BottomPopUpHost />);
    const { result } = await openSheet();
    // Three rows and the cancel row give 4 × 40 + 5 = 165; a title would add another 40.
    expect(styleOf('action-sheet').height).toBe(165);
    await fireEvent.press(screen.getByText('取消'));
    await result;
  });
});

describe('ActionSheet height', () => {
  const many = Array.from({ length: 20 }, (_, i) => ({ value: `选项${i}` }));
  // With a title, three choices need 5 × 40 + 5 = 205 and an empty list still needs 2 × 40 + 5 =
  // 85. Twenty choices ask for 21 × 40 + 5 = 845 and are held to the 360 that the layout allows.
  it.each([
    ['three choices and a title', choices, '标题', Infinity, 205],
    ['three choices, no title', choices, null, Infinity, 165],
    ['an empty list with a title', [], '标题', Infinity, 85],
    // 9/16 of a 640-high screen
    ['twenty choices on a small screen', many, null, bottomPopUpLayout(640, 805, 1).height, 360],
  ])('%s', async (_name, list, title, maxHeight, height) => {
    await render(
      <ActionSheet list={list} textKey={list === many ? 'value' : 'key'} title={title} close={() => undefined} maxHeight={maxHeight} />,
    );
    expect(styleOf('action-sheet').height).toBe(height);
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('keeps the rows above the bottom inset', async () => {
    await render(<ActionSheet list={choices} textKey="key" close={() => undefined} bottomInset={34} />);
    // The inset is added to the height as well as to the padding, 165 + 34 = 199, so the rows lose
    // no room to it.
    expect(styleOf('action-sheet')).toMatchObject({ height: 199, paddingBottom: 34 });
  });
});

describe('bottomPopUpLayout', () => {
  // The top edge is the available height less the shown part of the sheet: at half progress 640 -
  // 205 × 0.5 = 537.5. A child of 805 is first cut to 360, so fully shown it starts at 280.
  it.each([
    // [available height, child height, progress, height, y]
    [640, 205, 0, 205, 640],
    [640, 205, 1, 205, 435],
    [640, 205, 0.5, 205, 537.5],
    [640, 805, 1, 360, 280],
  ])('area %p, child %p at %p: height %p at y %p', (available, child, progress, height, y) => {
    expect(bottomPopUpLayout(available, child, progress)).toEqual({ height, y });
  });
});

describe('BottomPopUpHost', () => {
  it('with a screen reader on, the sheet stands fully shown without sliding', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    await render(<BottomPopUpHost />);
    let result: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      // The pop-up completes with whatever type its caller picks; here the index is turned into
      // the choice's key, and null has to be passed on before the lookup.
      result = showBottomPopUp<string>(({ close }) => (
        <ActionSheet list={choices} textKey="key" close={(i) => close(i === null ? null : choices[i].key)} />
      ));
    });
    expect(styleOf('bottom-pop-up-sheet').transform).toEqual([{ translateY: 0 }]);
    await fireEvent.press(screen.getByText('其他'));
    await expect(result).resolves.toBe('其他');
    // Checked without waiting, since no slide delays the removal here.
    expect(screen.queryByText('其他')).toBeNull();
  });

  it('without a screen reader the sheet waits below the screen until it has been measured', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    await render(<BottomPopUpHost />);
    const { result } = await openSheet();
    // No layout event is fired in this test, so the sheet is never measured and keeps its starting
    // offset.
    expect(styleOf('bottom-pop-up-sheet').transform[0].translateY).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('取消'));
    await result;
  });
});
