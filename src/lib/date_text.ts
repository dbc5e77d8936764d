import { hasValue } from './has_value';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A chosen day as the form stores it: its midnight, "yyyy-MM-dd 00:00:00.000". */
export function storedDayText(date: Date): string {
  return `${dayText(date)} 00:00:00.000`;
}

/** The part of a date-time text before its first blank; empty without a value. */
export function getTime(value: unknown): string {
  return hasValue(value == null ? null : String(value)) ? String(value).split(' ')[0] : '';
}
