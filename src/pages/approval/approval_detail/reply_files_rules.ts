/** Pure rules of the attachments of table "6": sizes, the saved list, download progress and local names. */
import { localFileName } from '../../../platform/file_download_types';
import type { PickedFile } from '../../../platform/file_picker_types';
import type { FieldMap } from '../../../common/model/demand_records';

/** Fields the section adds to a saved entry; they never go back to the server. */
const LOCAL_FIELDS = ['progress', 'targetPath'];

/** A byte count in kilobytes with two decimals, followed by "kb". */
export function fileSizeKb(bytes: number): string {
  return `${((Number.isFinite(bytes) ? bytes : 0) / 1024).toFixed(2)}kb`;
}

/** The saved entries as the server gave them. */
export function savedEntries(uploaded: readonly FieldMap[]): FieldMap[] {
  return uploaded.map((entry) => Object.fromEntries(Object.entries(entry).filter(([key]) => !LOCAL_FIELDS.includes(key))));
}

/** The "upload_file" text after an upload: the saved entries, then the stored ones with their sizes. */
export function uploadFileText(uploaded: readonly FieldMap[], stored: readonly FieldMap[], picked: readonly PickedFile[]): string {
  const added = stored.map((entry, i) => ({ ...entry, size: picked[i]?.size ?? 0 }));
  return JSON.stringify([...savedEntries(uploaded), ...added]);
}

/** A size of 0, as a number or a text. */
export function isEmptySize(size: unknown): boolean {
  return (typeof size === 'number' || typeof size === 'string') && String(size).trim() !== '' && Number(size) === 0;
}

/** The fraction done; a total of 0, -1 or none is replaced by the entry's own size, and no fraction exceeds 1. */
export function downloadFraction(received: number, total: number, size: unknown): number {
  const whole = Number.isFinite(total) && total > 0 ? total : Number.parseInt(String(size), 10);
  if (!Number.isFinite(whole) || whole <= 0 || !Number.isFinite(received) || received <= 0) return 0;
  return Math.min(1, received / whole);
}

/** The whole percentage a ring shows. */
export function percentText(progress: number): string {
  return `${Math.floor(progress * 100)}%`;
}

/** FNV-1a of a text, as 8 hexadecimal digits. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * Where a saved entry lands: a cache folder of its own (so equal names of two entries never
 * meet) and its safe base name, or a generated one where none is left.
 */
export function localTarget(entry: FieldMap, index: number): { folder: string; name: string } {
  const key = `${String(entry.path ?? '')}\n${String(entry.name ?? '')}\n${index}`;
  return { folder: `attachment-${hash(key)}`, name: localFileName(entry.name, `附件${index + 1}`) };
}
