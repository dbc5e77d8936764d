import { hasValue } from './has_value';

/** A user row's caption: its real name, else its user name, else its id, else empty. */
export function getName(row: Record<string, unknown> | null | undefined): string {
  if (!row) return '';
  if (hasValue(row.real_name)) return String(row.real_name);
  if (hasValue(row.username)) return String(row.username);
  return row.id === null || row.id === undefined ? '' : String(row.id);
}
