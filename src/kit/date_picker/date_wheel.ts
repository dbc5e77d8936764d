// Pure rules of the year / month / day wheels: which values each column offers between
// the earliest and the latest date, and how a choice is kept inside those bounds.

/** A calendar day; `month` runs from 1 to 12. */
export interface DayValue {
  year: number;
  month: number;
  day: number;
}

export interface DayBounds {
  min: DayValue;
  max: DayValue;
}

/** How far ahead the year wheel reaches when no latest date is given. */
export const OPEN_END_YEARS = 50;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function toDayValue(date: Date): DayValue {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day. */
export function toDate(value: DayValue): Date {
  return new Date(value.year, value.month - 1, value.day);
}

export function compareDays(a: DayValue, b: DayValue): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The wheel bounds: the earliest date (now when missing) and the latest one (open-ended
 * when missing). A latest date before the earliest one offers the earliest day only.
 */
export function dayBounds(minTime: Date | null | undefined, maxTime: Date | null | undefined, now: Date): DayBounds {
  const min = toDayValue(minTime ?? now);
  let max: DayValue = maxTime ? toDayValue(maxTime) : { year: Math.max(min.year, now.getFullYear()) + OPEN_END_YEARS, month: 12, day: 31 };
  if (compareDays(max, min) < 0) max = min;
  return { min, max };
}

export function clampDay(value: DayValue, { min, max }: DayBounds): DayValue {
  const day = Math.min(value.day, daysInMonth(value.year, value.month));
  const fitted = { ...value, day };
  if (compareDays(fitted, min) < 0) return { ...min };
  if (compareDays(fitted, max) > 0) return { ...max };
  return fitted;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += 1) out.push(n);
  return out;
}

export function yearOptions({ min, max }: DayBounds): number[] {
  return range(min.year, max.year);
}

export function monthOptions(year: number, { min, max }: DayBounds): number[] {
  return range(year === min.year ? min.month : 1, year === max.year ? max.month : 12);
}

export function dayOptions(year: number, month: number, { min, max }: DayBounds): number[] {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : daysInMonth(year, month);
  return range(first, last);
}
