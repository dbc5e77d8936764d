/*
 * Downloads a URL into memory and hands out an object address for the finished Blob. A download
 * checks the name, reads the body chunk by chunk under an idle timer, and rules out an error reply
 * before the Blob enters the page-wide map. The file opener later finds the Blob there by its
 * address. A failed download never reaches the map, so an earlier file of the same folder and name
 * stays available.
 */
import {
  checkNotErrorReply,
  DownloadError,
  ERROR_REPLY_MAX_BYTES,
  safeFileName,
  type DownloadedFile,
  type DownloadOptions,
  type FileDownloader,
} from './file_download_types';

export { DownloadError };
export type { DownloadedFile, DownloadOptions, FileDownloader };

/** The downloaded files of this page: object address to its Blob and name, one per folder and name. */
const kept = new Map<string, { blob: Blob; name: string; key: string }>();

/** The Blob and name behind an object address handed out here. */
export function keptFile(uri: string): { blob: Blob; name: string } | undefined {
  // Undefined for an unknown address, and also for one whose file was replaced by a newer one of
  // the same folder and name.
  return kept.get(uri);
}

function keep(folder: string, name: string, blob: Blob): DownloadedFile {
  // A checked name holds no slash, so the last slash always divides folder from name and two
  // different pairs can't share a key.
  const key = `${folder}/${name}`;
  for (const [uri, entry] of kept) {
    if (entry.key !== key) continue;
    // The browser holds a Blob's memory as long as its object address lives, so a replaced file
    // must be revoked as well as removed from the map.
    URL.revokeObjectURL(uri);
    kept.delete(uri);
  }
  const uri = URL.createObjectURL(blob);
  kept.set(uri, { blob, name, key });
  return { uri, name, received: blob.size, total: blob.size };
}

function checked(folder: string, fileName: string): string {
  const name = safeFileName(fileName);
  // A name that cleaning would change is refused, not silently renamed: "../x" would become "x"
  // and is rejected.
  if (!name || name !== fileName || !safeFileName(folder)) throw new DownloadError('unsafe', 'unsafe file name');
  return name;
}

// The browser keeps a download in memory as a Blob, under an object address.
export const fileDownloader: FileDownloader = {
  async download(url, folder, fileName, onProgress, options = {}) {
    const name = checked(folder, fileName);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    // Restarts the countdown, before the request and after each chunk. It limits silence, not the
    // whole download: at 300 ms, chunks arriving every 200 ms can go on indefinitely.
    const arm = () => {
      if (options.timeoutMs === undefined) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, options.timeoutMs);
    };
    try {
      arm();
      const response = await fetch(url, { headers: options.headers, signal: controller.signal });
      if (response.status !== 200) {
        // Gives up the unread body without waiting for it; the catch keeps a failed cancel from
        // becoming an unhandled rejection.
        void response.body?.cancel().catch(() => undefined);
        throw new DownloadError('status', `status ${response.status}`, response.status);
      }
      const length = Number.parseInt(response.headers.get('Content-Length') ?? '', 10);
      // A missing header parses to NaN and becomes -1, which also turns off the length comparison
      // after the loop.
      const total = Number.isFinite(length) && length >= 0 ? length : -1;
      const chunks: BlobPart[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          arm();
          onProgress(received, total);
        }
      } else {
        const whole = await response.arrayBuffer();
        chunks.push(whole);
        received = whole.byteLength;
        onProgress(received, total);
      }
      if (total >= 0 && received !== total) throw new DownloadError('network', 'download incomplete');
      const type = response.headers.get('Content-Type') ?? '';
      const blob = new Blob(chunks, { type: type.split(';')[0] });
      // Only bodies of at most 65536 bytes are decoded to text, so a large file isn't copied into
      // a string for this check.
      if (blob.size <= ERROR_REPLY_MAX_BYTES) checkNotErrorReply(await blob.text(), name);
      const file = keep(folder, name, blob);
      // Replaces the Blob size set by keep with the announced total, so -1 survives when no length
      // was sent.
      return { ...file, total };
    } catch (error) {
      if (error instanceof DownloadError) throw error;
      // An abort and a broken connection both surface as a rejected fetch or read; the flag set by
      // the timer tells them apart.
      throw new DownloadError(timedOut ? 'timeout' : 'network', error instanceof Error ? error.message : String(error));
    } finally {
      if (timer) clearTimeout(timer);
    }
  },

  async writeEmpty(folder, fileName) {
    const name = checked(folder, fileName);
    return { ...keep(folder, name, new Blob([])), total: 0 };
  },
};
