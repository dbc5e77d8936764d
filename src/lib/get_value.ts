/**
 * `value` unless it is null, the text "null" or empty; otherwise `defaultValue`.
 * A blank text counts as filled here (unlike `hasValue`).
 */
export function getValue<D, V>(defaultValue: D, value: V | null | undefined): V | D {
  if (value === null || value === undefined || value === 'null' || value === '') {
    return defaultValue;
  }
  return value;
}
