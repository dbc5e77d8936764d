/*
 * Covers the initial of a single name, the annotated sort and the grouping, which both build on
 * that initial. The sort upper-cases it and the grouping does not, so the same names come out in
 * different orders.
 */
import { getShortPYList, getShortPYListOne, shortPinyinOf } from './get_short_py_list';

const opts = (...keys: string[]) => keys.map((key) => ({ key }));

describe('shortPinyinOf', () => {
  // The first row relies on the custom reading registered for 重, which makes its initial "c".
  it.each([
    ['重庆重汽', 'c'],
    ['中原', 'z'],
    ['安达', 'a'],
    ['Alpha', 'A'],
    ['beta', 'b'],
    ['3号店', '3'],
    ['#店', '#'],
    // A Chinese character the dictionary has no reading of.
    ['㐀家', '#'],
    ['（北）', '（'],
  ])('%s → %s', (key, initial) => {
    expect(shortPinyinOf(key)).toBe(initial);
  });
});

describe('getShortPYListOne', () => {
  it('upper-cases the initials and orders by code units: "#", digits, then letters', () => {
    const list = opts('中原', 'beta', '重庆', '㐀家', '9号', '安达', 'Alpha');
    const before = JSON.stringify(list);
    const sorted = getShortPYListOne(list);
    // 安达 stays ahead of Alpha because the sort is stable and both have the initial "A".
    expect(sorted.map((o) => [o.key, o.pinyin])).toEqual([
      ['㐀家', '#'],
      ['9号', '9'],
      ['安达', 'A'],
      ['Alpha', 'A'],
      ['beta', 'B'],
      ['重庆', 'C'],
      ['中原', 'Z'],
    ]);
    // New maps: the caller's options stay as they were.
    expect(JSON.stringify(list)).toBe(before);
  });
});

describe('getShortPYList', () => {
  it('groups by the initial as it is, so a Latin capital and a Chinese initial stay apart', () => {
    const groups = getShortPYList(opts('安达', 'beta', 'Alpha', '重庆', '澳华', '1号', 'Bravo', '长城'));
    expect(groups.map((g) => [g.title, g.list.map((o) => o.key)])).toEqual([
      ['1', ['1号']],
      ['A', ['Alpha']],
      ['B', ['Bravo']],
      ['a', ['安达', '澳华']],
      ['b', ['beta']],
      ['c', ['重庆', '长城']],
    ]);
    // Group 3 is "a"; grouping keeps the given options and adds no pinyin to them.
    expect(groups[3].list[0]).not.toHaveProperty('pinyin');
  });

  it('makes no group of an empty list', () => {
    expect(getShortPYList([])).toEqual([]);
  });
});
