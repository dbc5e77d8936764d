/*
 * Pins the relative day texts of getDay by freezing the clock before each table row is read. The
 * clock values carry a +08:00 offset while getDay compares local calendar dates, so the rows just
 * after midnight hold only when the process runs in a matching time zone.
 */
import { getDay } from './get_day';

describe('getDay', () => {
  // Gives the real clock back, or one row's frozen time would reach the next test.
  afterEach(() => jest.useRealTimers());

  function at(now: string) {
    jest.useFakeTimers({ now: new Date(now) });
  }

  // Rows sit on both sides of each unit change: 360 days is 12 months, 361 becomes a year, and 546
  // days is 18 months, 1.5 years, rounded to 2.
  it.each([
    ['2021-06-15', '今天'],
    ['2021-06-15 23:59:59', '今天'],
    ['2021-06-16', '1天后'],
    ['2021-06-17', '2天后'],
    ['2021-06-14', '1天前'],
    ['2021-06-14 23:59:59', '1天前'],
    ['2021-05-16', '30天前'],
    ['2021-05-15', '1个月前'],
    ['2020-06-20', '12个月前'],
    ['2020-06-19', '1年前'],
    ['2019-12-17', '2年前'],
    ['2022-06-15', '1年后'],
    ['2021-07-15', '30天后'],
    ['2021-07-16', '1个月后'],
  ])('on 2021-06-15 10:00, %s reads %s', (date, expected) => {
    at('2021-06-15T10:00:00+08:00');
    expect(getDay(date)).toBe(expected);
  });

  it.each([
    ['a minute before midnight, tomorrow', '2021-06-15T23:59:00+08:00', '2021-06-16', '1天后'],
    ['a minute after midnight, yesterday evening', '2021-06-16T00:01:00+08:00', '2021-06-15 23:30:00', '1天前'],
    ['a minute after midnight, the same day', '2021-06-16T00:01:00+08:00', '2021-06-16', '今天'],
    ['the first of March, the end of February', '2021-03-01T00:05:00+08:00', '2021-02-28', '1天前'],
    ['the first of March, the end of January', '2021-03-01T00:05:00+08:00', '2021-01-31', '29天前'],
    ['the end of January, the first of February', '2021-01-31T22:00:00+08:00', '2021-02-01', '1天后'],
    ['leap-year February', '2020-03-01T08:00:00+08:00', '2020-02-29', '1天前'],
    ['New Year\u2019s Eve, the first of January', '2021-12-31T23:30:00+08:00', '2022-01-01 00:10:00', '1天后'],
  ])('%s', (_name, now, date, expected) => {
    at(now);
    expect(getDay(date)).toBe(expected);
  });

  it('gives an empty text for a date it cannot read', () => {
    expect(getDay('not a date')).toBe('');
  });
});
