/**
 * True when `value` is not null and its text form, trimmed of white space
 * (ideographic space included), is not empty. Lists and maps always count as
 * filled, even when empty.
 */
export function hasValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') return true;
  return String(value).trim() !== '';
}
