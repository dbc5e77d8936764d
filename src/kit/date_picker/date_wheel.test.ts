/*
 * Checks the pure wheel rules: clamping a day to its month and to the bounds, the values offered
 * per column, and the bounds chosen when a limit is missing or inverted. The current time is
 * passed in, so results do not depend on the clock.
 */
import { clampDay, dayBounds, dayOptions, monthOptions, yearOptions } from './date_wheel';

/**
 * `Date` counts months from 0, so this is 15 June; the `DayValue` objects below count from 1.
 */
const now = new Date(2021, 5, 15, 10, 0, 0);

describe('date wheels', () => {
  const open = dayBounds(new Date(1900, 0, 1), null, now);

  it.each([
    ['31 January moved to February of a leap year', { year: 2020, month: 2, day: 31 }, { year: 2020, month: 2, day: 29 }],
    ['31 January moved to February of a common year', { year: 2021, month: 2, day: 31 }, { year: 2021, month: 2, day: 28 }],
    ['31 March moved to April', { year: 2021, month: 4, day: 31 }, { year: 2021, month: 4, day: 30 }],
    ['a day before the earliest', { year: 1899, month: 12, day: 31 }, { year: 1900, month: 1, day: 1 }],
  ])('%s', (_name, value, expected) => {
    expect(clampDay(value, open)).toEqual(expected);
  });

  it('bounds the columns by the earliest and the latest day', () => {
    // The later time of day shows that only the calendar day matters: the 15th is still offered.
    const bounds = dayBounds(new Date(2021, 5, 15, 18, 30), new Date(2022, 1, 10), now);
    expect(yearOptions(bounds)).toEqual([2021, 2022]);
    expect(monthOptions(2021, bounds)).toEqual([6, 7, 8, 9, 10, 11, 12]);
    expect(monthOptions(2022, bounds)).toEqual([1, 2]);
    expect(dayOptions(2021, 6, bounds)[0]).toBe(15);
    expect(dayOptions(2022, 2, bounds).at(-1)).toBe(10);
    expect(dayOptions(2021, 2, open)).toHaveLength(28);
  });

  it('without a latest day stays open-ended; a latest day before the earliest offers that day only', () => {
    // The open end is 2021 + 50, so 2071.
    expect(dayBounds(null, null, now).max.year).toBeGreaterThan(2060);
    const inverted = dayBounds(now, new Date(2020, 0, 1), now);
    expect(inverted.max).toEqual(inverted.min);
  });
});
