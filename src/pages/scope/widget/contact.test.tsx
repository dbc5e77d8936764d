/*
 * Checks the grouped contact list from its arithmetic up to its taps. The first two suites call
 * the layout functions directly with plain numbers, so touch and scroll positions are tested
 * without rendering. The last two render `IndexBar` and `Contact` and drive them with touch
 * events, checking what is reported to the callbacks and which rows show a mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Contact, type ContactGroup, type ContactItem, IndexBar } from './contact';
import { contactLines, groupOffset, indexLetters, jumpOffset, touchedLetter } from './contact_layout';

/**
 * Keys become the items, so a call with only a title gives an empty group.
 */
const group = (title: string, ...keys: string[]): ContactGroup<ContactItem> => ({ title, list: keys.map((key) => ({ key })) });

describe('index bar hit test', () => {
  // The expected values fit letter boxes 15 high: 230 - 200 = 30 falls in box 2, and 244 - 200 =
  // 44 is still in it. Positions outside the bar go to the nearest end, so 900 gives 4, the last
  // of five letters.
  it.each([
    ['first box', 200, 200, 0],
    ['last pixel of the first box', 214.9, 200, 0],
    ['third box', 230, 200, 2],
    // Both positions are cut to whole numbers before they are subtracted.
    ['fractions cut toward zero', 244.9, 200.9, 2],
    ['above the bar', 120, 200, 0],
    ['below the bar', 900, 200, 4],
  ])('%s', (_name, y, top, expected) => {
    expect(touchedLetter(y, top, 5)).toBe(expected);
  });

  // Without letters there is no end to fall back on, so the result is -1 and not an index.
  it('hits nothing without letters', () => {
    expect(touchedLetter(200, 200, 0)).toBe(-1);
  });
});

describe('jump offset', () => {
  // 3, 0 (an empty group), 2 and 1 items.
  const data = [group('a', 'x', 'y', 'z'), group('b'), group('c', 'u', 'v'), group('d', 'w')];

  it('counts one header of 30 per earlier group and one row of 40 per earlier item', () => {
    // Group a takes 30 + 3 * 40 = 150, the empty b only its header of 30, and c 30 + 2 * 40 = 110,
    // which gives the starts 0, 150, 180 and 290.
    expect([0, 1, 2, 3].map((i) => groupOffset(data, i, 40, 30))).toEqual([0, 150, 180, 290]);
  });

  it('stops at the largest offset when the list cannot scroll further', () => {
    // Content 360 high in a 200-high view: the largest offset is 160.
    expect(jumpOffset(data, 1, 40, 30, 200)).toBe(150);
    // Group c starts at 180, past the limit, so the jump ends at 160. In the next case the view is
    // taller than the content, and the limit is 0, not a negative number.
    expect(jumpOffset(data, 2, 40, 30, 200)).toBe(160);
    expect(jumpOffset(data, 3, 40, 30, 1000)).toBe(0);
  });

  it('upper-cases the titles for the headers and the letters, and gives an empty group its header', () => {
    expect(indexLetters([group('a'), group('B'), group('#')])).toEqual(['A', 'B', '#']);
    expect(contactLines(data).map((l) => (l.kind === 'header' ? l.title : String(l.item.key)))).toEqual([
      'A',
      'x',
      'y',
      'z',
      'B',
      'C',
      'u',
      'v',
      'D',
      'w',
    ]);
  });
});

describe('IndexBar', () => {
  it('reports the letter under the finger when it goes down and at every move, and each letter is a button', async () => {
    const onTouch = jest.fn();
    await render(<IndexBar data={['A', 'B', 'C', 'D']} onTouch={onTouch} />);
    const bar = screen.getByTestId('contact-index-bar');
    await fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 31 } });
    await fireEvent(bar, 'responderMove', { nativeEvent: { pageY: 47.5 } });
    await fireEvent(bar, 'responderMove', { nativeEvent: { pageY: 400 } });
    await fireEvent(bar, 'responderMove', { nativeEvent: { pageY: -20 } });
    // The fourth letter appears twice because a move within the same letter, or past the end, is
    // reported again. The values fit a bar whose top is at 0: 31 falls in box 2 and 47.5 in box 3.
    expect(onTouch.mock.calls.map(([i]) => i)).toEqual([2, 3, 3, 0]);
    await fireEvent.press(screen.getByLabelText('跳到B'));
    expect(onTouch).toHaveBeenLastCalledWith(1);
  });
});

describe('Contact', () => {
  function Holder({ onTap }: { onTap: (item: ContactItem) => void }) {
    const [data, setData] = useState([group('a', '安达'), group('B', 'Bravo')]);
    return (
      <Contact
        data={data}
        suspensionHeight={30}
        itemHeight={40}
        onItemTap={(item) => {
          onTap(item);
          // Puts the reported item in place of the one with the same key, so the new mark returns
          // to `Contact` through `data`. Groups and lists are copied, not changed in place.
          setData((groups) => groups.map((g) => ({ ...g, list: g.list.map((i) => (i.key === item.key ? item : i)) })));
        }}
      />
    );
  }

  it('marks a tapped row, reports it, and unmarks it on the next tap', async () => {
    const onTap = jest.fn();
    await render(<Holder onTap={onTap} />);
    // The title can appear both as a header and as an index letter, and `getByText` would throw on
    // more than one match.
    expect(screen.getAllByText('A').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('contact-check')).toBeNull();

    await fireEvent.press(screen.getByText('Bravo'));
    expect(onTap).toHaveBeenLastCalledWith({ key: 'Bravo', select: true });
    // `getByTestId` also throws on several matches, so this proves that exactly one row is marked.
    expect(screen.getByTestId('contact-check')).toBeTruthy();

    await fireEvent.press(screen.getByText('Bravo'));
    expect(onTap).toHaveBeenLastCalledWith({ key: 'Bravo', select: false });
    expect(screen.queryByTestId('contact-check')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
