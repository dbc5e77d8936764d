import dayjs from 'dayjs';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A relative label for a server time ("year-month-day hours:minutes:seconds",
 * read as local time): 刚刚, 5分钟前, 3小时前, 2天前, 3天后, 1个月前, 2年前.
 * Null, empty or unreadable text gives "". A time less than a day ahead is
 * labelled in hours or minutes with 后.
 */
export function getTime(time: string | null | undefined): string {
  if (time === null || time === undefined || time.trim() === '') return '';
  const at = dayjs(time.trim());
  if (!at.isValid()) return '';
  const diff = Date.now() - at.valueOf();

  const days = Math.trunc(diff / DAY);
  const suffix = days > 0 ? '前' : '后';
  const a = Math.abs(days);

  if (a <= 30) {
    if (a !== 0) return `${a}天${suffix}`;
    const hours = Math.trunc(diff / HOUR);
    if (hours > 0) return `${hours}小时前`;
    if (hours < 0) return `${-hours}小时后`;
    const minutes = Math.trunc(diff / MINUTE);
    if (minutes > 0) return `${minutes}分钟前`;
    if (minutes < 0) return `${-minutes}分钟后`;
    return '刚刚';
  }

  const months = a / 30;
  if (months > 12) {
    const years = Math.floor(months) / 12;
    return `${Math.round(years)}年${suffix}`;
  }
  return `${Math.floor(months)}个月${suffix}`;
}
