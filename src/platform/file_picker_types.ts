import { safeFileName } from './file_download_types';

/** A file picked on the device. */
export interface PickedFile {
  /** Its path or URI on the device (a blob: address in the browser). */
  path: string;
  /** The name the picker gives it. */
  name: string;
  /** Its length in bytes. */
  size: number;
}

export interface FilePicker {
  /** Lets the user pick any number of files of any type; null when the picker was cancelled. */
  pickFiles(): Promise<PickedFile[] | null>;
}

/** The name a picked file is listed and uploaded under when its own has no safe base name ("..", "a/"). */
export const UNNAMED_FILE = '附件';

/** A picked file's name reduced to its safe base name, never empty. */
export function pickedFileName(name: unknown): string {
  return (typeof name === 'string' ? safeFileName(name) : null) ?? UNNAMED_FILE;
}
