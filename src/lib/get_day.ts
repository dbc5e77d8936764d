import dayjs from 'dayjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole calendar days from `from` to `to`, both read as local dates. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/**
 * Relative day text of a local date ("2021-06-15" or with a time of day): "今天" for today,
 * then 3天前 / 1天后 up to 30 days, months up to 360 days, years beyond. Days are whole
 * calendar days, so tomorrow reads 1天后 whatever the hour. An unreadable date gives "".
 */
export function getDay(date: string): string {
  const parsed = dayjs(date);
  if (!parsed.isValid()) return '';
  const d = calendarDaysBetween(parsed.toDate(), new Date());
  const suffix = d > 0 ? '前' : '后';
  const a = Math.abs(d);
  if (a === 0) return '今天';
  if (a <= 30) return `${a}天${suffix}`;
  const months = a / 30;
  if (months > 12) return `${Math.round(Math.floor(months) / 12)}年${suffix}`;
  return `${Math.floor(months)}个月${suffix}`;
}
