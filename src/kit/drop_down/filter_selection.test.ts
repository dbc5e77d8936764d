/*
 * Exercises the selection rules as plain functions, without rendering a panel. Small builders make
 * a one-value or multiple-choice category; the table cases apply a single call to it, and the
 * later blocks run copy, tap and reset over a whole list. Categories and values are addressed by
 * position, with index 0 as "不限". Since the rules return new definitions, a result has to be
 * passed on to the next call for a tap to count.
 */
import type { FilterDefinition } from '../../lib/filter_types';
import { copyDefinitions, hasChoice, isChecked, nextSelection, resetDefinitions, settledSelection, tapValue } from './filter_selection';

function makeDefinition(overrides: Partial<FilterDefinition> = {}): FilterDefinition {
  // The overrides are spread last, so they win over the defaults and may add further keys. The six
  // captions give value indexes 0 to 5.
  return { key: '状态', items: ['不限', 'a', 'b', 'c', 'd', 'e'], filtersKey: 'state', ...overrides };
}

/**
 * Leaves "multiple" unset, which counts as one value because only an exact true allows several.
 */
const single = (selected?: number) => makeDefinition({ selected });
const several = (selected?: number[]) => makeDefinition({ multiple: true, selected });

describe('one value', () => {
  it.each([
    [0, 2, 2],
    [2, 2, 0], // the chosen value is taken back
    [2, 3, 3],
    [2, 0, 0],
    [0, 0, 0], // "不限" always leaves 0
  ])('selected %p, tap on %p: %p', (selected, j, expected) => {
    expect(nextSelection(single(selected), j)).toBe(expected);
  });
});

describe('several values', () => {
  it('walks a sequence of taps: "不限" gives way to the first choice and comes back after the last', () => {
    let definition = several([0]);
    const seen: (number | number[])[] = [];
    // Starting from [0], tap 2 first gives [0, 2], and the 0 is dropped once two entries are
    // present, leaving [2]. Tap 5 appends. The second tap on 2 removes it, and the second on 5
    // empties the list, which falls back to [0].
    for (const j of [2, 5, 2, 5]) {
      definition = { ...definition, selected: nextSelection(definition, j) };
      seen.push(definition.selected as number[]);
    }
    expect(seen).toEqual([[2], [2, 5], [5], [0]]);
  });

  it.each([
    [[2, 5], 0, [0]],
    [[0], 0, [0]],
    [[5, 2], 3, [5, 2, 3]], // order of choosing is kept
    [undefined, 4, [4]],
  ])('selected %p, tap on %p: %p', (selected, j, expected) => {
    expect(nextSelection(several(selected), j)).toEqual(expected);
  });
});

describe('dot and check rules', () => {
  // The [0, 4] row has a dot because two or more entries count without a look at their values; a
  // lone entry must differ from 0.
  it.each([
    ['one value 0', single(0), false],
    ['one value 3', single(3), true],
    ['one value, none', single(undefined), false],
    ['several [0]', several([0]), false],
    ['several [4]', several([4]), true],
    ['several [0, 4]', several([0, 4]), true],
    ['several []', several([]), false],
  ])('%s has a dot: %p', (_label, definition, dot) => {
    expect(hasChoice(definition)).toBe(dot);
  });

  it.each([
    ['one value, none', single(undefined), [true, false, false]],
    ['one value 2', single(2), [false, false, true]],
    ['several, none', several(undefined), [true, false, false]],
    ['several [1, 2]', several([1, 2]), [false, true, true]],
  ])('%s checks values %j', (_label, definition, checks) => {
    // The expected list also sets the range probed: its positions serve as the value indexes, so
    // three entries ask about values 0, 1 and 2.
    expect(checks.map((_, j) => isChecked(definition, j))).toEqual(checks);
  });
});

describe('working copy', () => {
  it('gives a category without a selection "不限" in the copy only', () => {
    const page = [single(undefined), several(undefined)];
    const copy = copyDefinitions(page);
    expect(copy.map((d) => d.selected)).toEqual([0, [0]]);
    expect(page.map((d) => d.selected)).toEqual([undefined, undefined]);
  });

  it('never changes the page definitions, selection lists included', () => {
    const page = [several([2]), single(1), makeDefinition({ multiple: true, selected: [3], mine: 'kept' })];
    // A deep snapshot taken before the taps, so a change made in place to a nested selection list
    // would show up too.
    const before = JSON.parse(JSON.stringify(page));
    let working = copyDefinitions(page);
    // The three taps cover adding (2 becomes 2 and 4), taking back a single value (1 becomes 0)
    // and emptying a list (3 gives way to 0).
    working = tapValue(working, 0, 4);
    working = tapValue(working, 1, 1);
    working = tapValue(working, 2, 3);
    working = resetDefinitions(working);
    expect(page).toEqual(before);
    expect(working[2].mine).toBe('kept');
  });

  it('settles odd selections into the shape of their category', () => {
    expect(settledSelection(several(3 as unknown as number[]))).toEqual([3]);
    expect(settledSelection(single([2, 4] as unknown as number))).toBe(4);
  });
});

describe('"重置"', () => {
  it('puts every category back at "不限" and keeps their values', () => {
    const list = [several([2, 3]), single(4), makeDefinition({ items: ['不限', 'x'], multiple: true, selected: [1] })];
    const reset = resetDefinitions(list);
    expect(reset.map((d) => d.selected)).toEqual([[0], 0, [0]]);
    expect(reset.map((d) => d.items)).toEqual(list.map((d) => d.items));
    expect(reset.some(hasChoice)).toBe(false);
  });
});

describe('dependent categories', () => {
  // A function, so each tap starts from new definitions. Positions matter here: entry 1 drives
  // entry 2, and entry 2 drives entry 3.
  const list = () => [single(0), several([0]), several([2]), several([1])];

  it('replaces category 2 after every tap in category 1, "不限" included, and resets it to [0]', () => {
    const getLevel2Items = jest.fn(() => ['不限', '新1', '新2']);
    for (const j of [0, 3]) {
      const next = tapValue(list(), 1, j, { getLevel2Items });
      expect(next[2]).toMatchObject({ items: ['不限', '新1', '新2'], selected: [0] });
    }
    expect(getLevel2Items).toHaveBeenCalledTimes(2);
    // the function sees the working list after the tap
    expect(getLevel2Items).toHaveBeenLastCalledWith({ data: expect.anything(), level1Selected: 1 });
    // The mock is declared without parameters, so its recorded arguments need a cast. It keeps a
    // reference to the working list, whose entry 2 is replaced after the call; entry 1 still shows
    // the tap.
    const seen = (getLevel2Items.mock.calls[1] as unknown as [{ data: FilterDefinition[] }])[0].data;
    expect(seen[1].selected).toEqual([3]);
  });

  it('replaces category 3 after a tap in category 2 and calls neither function for other categories', () => {
    const getLevel2Items = jest.fn(() => ['不限']);
    const getLevel3Items = jest.fn(() => ['不限', '市']);
    const next = tapValue(list(), 2, 1, { getLevel2Items, getLevel3Items });
    expect(next[3]).toMatchObject({ items: ['不限', '市'], selected: [0] });
    expect(getLevel3Items).toHaveBeenCalledWith(expect.objectContaining({ level1Selected: 2 }));
    tapValue(list(), 0, 1, { getLevel2Items, getLevel3Items });
    tapValue(list(), 3, 1, { getLevel2Items, getLevel3Items });
    expect(getLevel2Items).not.toHaveBeenCalled();
    // Still the one call from the tap in category 2; the taps in categories 0 and 3 select no
    // function.
    expect(getLevel3Items).toHaveBeenCalledTimes(1);
  });

  it('leaves a list without the dependent category alone', () => {
    const getLevel2Items = jest.fn(() => ['不限']);
    // The dependent index would be 2, which is not below the length 2, so the function is skipped.
    expect(tapValue([single(0), several([0])], 1, 1, { getLevel2Items })).toHaveLength(2);
    expect(getLevel2Items).not.toHaveBeenCalled();
  });
});
