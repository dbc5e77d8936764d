/*
 * Fixes how untyped reply data becomes typed values. The small readers answer unusable input with
 * null, an empty text or an empty list instead of throwing. The reply readers build on this to
 * tell a failed request from a successful one whose data has the wrong shape.
 */
import type { Result } from '../net';
import { allLoaded, failed, loaded, readDone, readId, readList, readMap, readMaps, readNumber, readReply, readText } from './reply';

describe('readers', () => {
  it.each([
    ['a map', { a: 1 }, { a: 1 }],
    ['a list', [1], null],
    ['null', null, null],
    ['a text', 'x', null],
  ])('readMap of %s', (_, value, expected) => {
    expect(readMap(value)).toEqual(expected);
  });

  it('readMaps keeps the maps of a list and drops null rows and texts', () => {
    // The nested list is dropped as well: a list does not count as a map.
    expect(readMaps([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readMaps({ a: 1 })).toEqual([]);
    expect(readList('x')).toEqual([]);
  });

  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12.5, '12.5'],
    ['NaN', NaN, ''],
    ['boolean', true, 'true'],
    ['null', null, ''],
    ['map', { a: 1 }, ''],
  ])('readText of a %s', (_, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // Blank texts must give null, although JavaScript's own Number('') is 0; otherwise an empty
  // field would pass for a real zero.
  it.each([
    [3, 3],
    ['3.5', 3.5],
    ['', null],
    ['  ', null],
    ['abc', null],
    [Infinity, null],
    [null, null],
  ])('readNumber(%p) is %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // An id keeps its type: 7 stays a number and is not turned into text.
  it.each([
    [7, 7],
    ['XQ1', 'XQ1'],
    ['', null],
    [NaN, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('readId(%p) is %p', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });
});

describe('readReply', () => {
  const ok = (data: unknown): Result => ({ result: true, data: { code: 200, message: 'ok', data } });
  // Returns null for anything but a map, which is how a reader reports a wrong shape to readReply.
  const readName = (data: unknown) => {
    const map = readMap(data);
    return map === null ? null : readText(map.name);
  };

  it('reads the reply data into the typed value', () => {
    expect(readReply(ok({ name: '张三' }), readName)).toEqual(loaded('张三'));
  });

  it.each([
    ['a server failure with its message', { result: false, data: { code: 1, message: '无权限', data: null } }, failed('request', '无权限')],
    [
      'a network failure with its text',
      { result: false, data: 'timeout of 8000ms exceeded' },
      failed('request', 'timeout of 8000ms exceeded'),
    ],
    ['a failure without a message', { result: false, data: '' }, failed('request')],
    ['a reply of the wrong shape', ok([1, 2]), failed('shape')],
    ['a reply without data', ok(null), failed('shape')],
  ])('%s fails', (_, result, expected) => {
    expect(readReply(result as Result, readName)).toEqual(expected);
  });

  it('a reader that throws is a shape failure', () => {
    const boom = () => {
      throw new Error('x');
    };
    expect(readReply(ok({}), boom)).toEqual(failed('shape'));
  });

  it('readDone needs only the success', () => {
    // The same null data fails as a shape in readReply with readName; here success alone decides.
    expect(readDone(ok(null))).toEqual(loaded(null));
    expect(readDone({ result: false, data: '' })).toEqual(failed('request'));
  });

  it('allLoaded gives every value, or the first failure', () => {
    expect(allLoaded([loaded(1), loaded('a')] as const)).toEqual(loaded([1, 'a']));
    // The first failure in list order wins, so the later request failure is not reported.
    expect(allLoaded([loaded(1), failed('shape'), failed('request')])).toEqual(failed('shape'));
  });
});
