export interface DownloadedFile {
  /** Where the file landed (a file:// address on phones). */
  uri: string;
  /** Bytes received in all. */
  received: number;
  /** Bytes the server announced; -1 when it announced none. */
  total: number;
}

/** Downloads a file into a folder of its own under the cache (temporary) directory. */
export interface FileDownloader {
  /** Progress reports give the bytes received so far and the announced total (-1 when none). */
  download(url: string, folder: string, fileName: string, onProgress: (received: number, total: number) => void): Promise<DownloadedFile>;
}

/** A file name reduced to its base name; null when nothing safe remains. */
export function safeFileName(name: string): string | null {
  const base = name.split(/[\\/]/).pop() ?? '';
  if (base === '' || base === '.' || base === '..' || base.includes('\0')) return null;
  return base;
}
