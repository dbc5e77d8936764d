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

/**
 * How a download failed: an answer other than HTTP 200, the API's error reply in place of the
 * file, no progress in time, a broken transfer, or an unsafe name.
 */
export type DownloadFailure = 'status' | 'api' | 'timeout' | 'network' | 'unsafe';

export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailure,
    message: string,
    /** The HTTP status of a 'status' failure; the reply's "code" of an 'api' failure. */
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
   * Only an HTTP 200 that is not the API's error reply counts; on any failure the partial file is deleted and a `DownloadError`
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

/** Bodies up to this size are looked at for the API's error reply; a bigger one is the file. */
export const ERROR_REPLY_MAX_BYTES = 64 * 1024;

/**
 * The API's error reply sent with HTTP 200 in place of a file: a JSON object whose "code" is not
 * 200, e.g. {"code":1,"message":"文件不存在","data":null}. Null when the body is the file; a file
 * named *.json is always taken as the file.
 */
export function apiErrorOf(body: string, fileName: string): { code: number; message: string } | null {
  if (/\.json$/i.test(fileName)) return null;
  const trimmed = body.trim();
  if (!trimmed.startsWith('{')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || !('code' in parsed)) return null;
  const { code, message } = parsed as { code: unknown; message?: unknown };
  const number = typeof code === 'number' ? code : typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : NaN;
  if (number === 200 || !Number.isFinite(number)) return null;
  return { code: number, message: typeof message === 'string' ? message : '' };
}

/** Throws the 'api' failure when the received body is the API's error reply. */
export function checkNotErrorReply(body: string, fileName: string): void {
  const error = apiErrorOf(body, fileName);
  if (error) throw new DownloadError('api', error.message, error.code);
}
