export interface DownloadedFile {
  /** Where the file landed (a file:// address on phones, a blob: address in the browser). */
  uri: string;
  /** The local file name. */
  name: string;
  /** Bytes received in all. */
  received: number;
  /** Bytes the server announced; -1 when it announced none. */
  total: number;
}

export interface DownloadOptions {
  /** Request headers (the caller decides whether a token may go along). */
  headers?: Record<string, string>;
  /** Longest wait for the reply and between two progress reports; unset: no limit. */
  timeoutMs?: number;
}

/** How a download failed: an answer other than HTTP 200, no progress in time, or a broken transfer. */
export type DownloadFailure = 'status' | 'timeout' | 'network' | 'unsafe';

export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailure,
    message: string,
    /** The HTTP status of a 'status' failure. */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** Downloads a file into a folder of its own under the cache (temporary) directory. */
export interface FileDownloader {
  /**
   * Progress reports give the bytes received so far and the announced total (-1 when none).
   * Only an HTTP 200 counts; on any failure the partial file is deleted and a `DownloadError`
   * (or the transport's own error) is thrown.
   */
  download(
    url: string,
    folder: string,
    fileName: string,
    onProgress: (received: number, total: number) => void,
    options?: DownloadOptions,
  ): Promise<DownloadedFile>;
  /** Writes an empty file in place of a download (a file of size 0). */
  writeEmpty(folder: string, fileName: string): Promise<DownloadedFile>;
}

// C0 controls, DEL and the C1 controls never stand in a file name.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** A file name reduced to its base name, without control characters; null when nothing safe remains. */
export function safeFileName(name: string): string | null {
  const base = (name.replace(CONTROL, '').split(/[\\/]/).pop() ?? '').trim();
  if (base === '' || base === '.' || base === '..') return null;
  return base;
}

/** The longest local name kept; longer names are shortened before their extension. */
export const MAX_NAME_LENGTH = 120;

/** The local name of a downloaded file: the safe base name, else `fallback`; never too long. */
export function localFileName(name: unknown, fallback: string): string {
  const safe = typeof name === 'string' || typeof name === 'number' ? safeFileName(String(name)) : null;
  const chosen = safe ?? fallback;
  if (chosen.length <= MAX_NAME_LENGTH) return chosen;
  const dot = chosen.lastIndexOf('.');
  const ext = dot > 0 && chosen.length - dot <= 16 ? chosen.slice(dot) : '';
  return chosen.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
}

/** Whether the address `fileUri` names a file directly inside the folder address `folderUri`, dot segments resolved. */
export function liesInside(folderUri: string, fileUri: string): boolean {
  try {
    const folder = new URL(folderUri.endsWith('/') ? folderUri : `${folderUri}/`).href;
    const file = new URL(fileUri).href;
    const rest = file.slice(folder.length);
    return file.startsWith(folder) && rest !== '' && !rest.includes('/') && !/^(\.|%2e){1,2}$/i.test(rest);
  } catch {
    return false;
  }
}
