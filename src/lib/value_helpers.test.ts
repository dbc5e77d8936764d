/*
 * Table tests for the small helpers that turn server values into display text. The rows pin the
 * edges: missing and blank values, whole numbers beyond double precision, name lengths around the
 * cut, and the borders between time units. Only the getTime block needs set-up, a frozen clock
 * against which its texts are built.
 */
import dayjs from 'dayjs';

import { getIntentLevel } from './get_intent_level';
import { getShortName } from './get_short_name';
import { getTime } from './get_time';
import { getValue } from './get_value';
import { hasValue } from './has_value';
import { getInt } from './number_format';

describe('getValue', () => {
  it.each([
    ['the text "null"', 'null', '-'],
    ['an empty text', '', '-'],
    ['null', null, '-'],
    ['undefined', undefined, '-'],
    ['a single blank', ' ', ' '],
    ['a number given as text', '0', '0'],
    ['a filled text', '张三', '张三'],
  ])('%s', (_name, value, expected) => {
    expect(getValue('-', value)).toBe(expected);
  });
});

// Only text is judged by its content; 0, false and empty containers count as values. Blanks differ
// from getValue above, which keeps a single blank as it is.
describe('hasValue', () => {
  it.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['blanks only', '  \t ', false],
    ['ideographic spaces only', '\u3000\u3000', false],
    ['text inside blanks', ' a ', true],
    ['an empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['an empty list', [], true],
    ['an empty map', {}, true],
    ['false', false, true],
  ])('%s', (_name, value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

// Up to four characters stay whole and five keep the first four. From six on the first two are
// dropped and the next four kept: 山东济南重汽销售 loses 山东 and gives 济南重汽.
describe('getShortName', () => {
  it.each([
    ['', ''],
    ['四个字符', '四个字符'],
    ['五个字符名', '五个字符'],
    ['六个字符名称', '字符名称'],
    ['山东济南重汽销售', '济南重汽'],
  ])('%s', (name, expected) => {
    expect(getShortName(name)).toBe(expected);
  });
});

// 9007199254740993 is 2^53 + 1, which a double cannot hold, so it survives only through the BigInt
// path; 12.9 fails the whole-number pattern and is truncated instead.
describe('getInt', () => {
  it.each([
    ['1234567', '1234567'],
    [1234567, '1234567'],
    ['-42', '-42'],
    ['+7', '7'],
    [' 12 ', '12'],
    ['007', '7'],
    ['-0', '0'],
    ['9007199254740993', '9007199254740993'],
    ['null', '0'],
    ['', '0'],
    [null, '0'],
    ['12.9', '12'],
    ['abc', '0'],
  ])('%p', (value, expected) => {
    expect(getInt(value, '0')).toBe(expected);
  });
});

describe('getTime', () => {
  // 2024-06-15 12:00:00 in Asia/Shanghai
  const now = new Date('2024-06-15T04:00:00Z').getTime();
  // Positive values lie in the past, negative ones ahead. The text is written in local time, the
  // way getTime reads it back.
  const at = (ms: number) => dayjs(now - ms).format('YYYY-MM-DD HH:mm:ss');
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('reads the server text as local time', () => {
    // This holds only when the tests run at UTC+8: in UTC the same text would lie seven hours
    // after the frozen 04:00Z.
    expect(getTime('2024-06-15 11:00:00')).toBe('1小时前');
    expect(getTime('2024-06-12 12:00:00')).toBe('3天前');
  });

  // The borders are uneven: 30 days still counts in days and 31 turns to months, 360 still counts
  // in months and 370 turns to years. Hours are cut down (90 minutes gives 1), but 540 days, short
  // of two years, gives 2.
  it.each([
    ['30 seconds ago', 30 * SECOND, '刚刚'],
    ['59 seconds ago', 59 * SECOND, '刚刚'],
    ['1 minute ago', MINUTE, '1分钟前'],
    ['59 minutes ago', 59 * MINUTE, '59分钟前'],
    ['90 minutes ago', 90 * MINUTE, '1小时前'],
    ['23 hours 59 minutes ago', DAY - MINUTE, '23小时前'],
    ['exactly one day ago', DAY, '1天前'],
    ['30 days ago', 30 * DAY, '30天前'],
    ['31 days ago', 31 * DAY, '1个月前'],
    ['45 days ago', 45 * DAY, '1个月前'],
    ['360 days ago', 360 * DAY, '12个月前'],
    ['370 days ago', 370 * DAY, '1年前'],
    ['540 days ago', 540 * DAY, '2年前'],
    ['3 days and 2 hours ahead', -(3 * DAY + 2 * HOUR), '3天后'],
    ['45 days ahead', -45 * DAY, '1个月后'],
    ['3 hours ahead', -3 * HOUR, '3小时后'],
    ['10 minutes ahead', -10 * MINUTE, '10分钟后'],
  ])('%s', (_name, ago, expected) => {
    expect(getTime(at(ago))).toBe(expected);
  });

  it.each([null, undefined, '', '   ', 'not a date'])('%p gives an empty label', (value) => {
    expect(getTime(value)).toBe('');
  });
});

// The match is exact: lower case and longer text give an empty label, and so does D, although
// gradeList knows that grade.
describe('getIntentLevel', () => {
  it.each([
    ['H', 'H'],
    ['A', 'A'],
    ['N', 'N'],
    ['D', ''],
    ['a', ''],
    ['AB', ''],
    ['', ''],
    [null, ''],
  ])('%p', (grade, expected) => {
    expect(getIntentLevel(grade)).toBe(expected);
  });
});
