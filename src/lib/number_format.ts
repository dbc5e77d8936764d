const WHOLE = /^[+-]?\d+$/;

/**
 * A whole number written in plain digits, no grouping ("1234567").
 * "null", empty or missing give "0". Text that is not a number gives "0" too,
 * and a decimal is cut to its whole part, so a bad reply never breaks a table.
 * The second argument is kept for callers that pass a fallback; it is unused.
 */
export function getInt(value: string | number | null | undefined, _fallback?: string): string {
  if (value === null || value === undefined) return '0';
  const text = String(value).trim();
  if (text === 'null' || text === '') return '0';
  if (WHOLE.test(text)) return BigInt(text).toString();
  const number = Number(text);
  if (!Number.isFinite(number)) return '0';
  const whole = Math.trunc(number);
  return whole === 0 ? '0' : whole.toFixed(0);
}
