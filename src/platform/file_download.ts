/*
 * Downloads a file into a folder under the app's cache, or creates an empty one there. Both start
 * with targetOf, which settles the names and the folder. A download then runs against a timer that
 * each progress report restarts, and its status, size and content are checked; a failure in these
 * steps deletes the file and ends as a DownloadError.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { createDownloadResumable, deleteAsync } from 'expo-file-system/legacy';

import {
  checkNotErrorReply,
  DownloadError,
  ERROR_REPLY_MAX_BYTES,
  liesInside,
  safeFileName,
  type DownloadedFile,
  type DownloadOptions,
  type FileDownloader,
} from './file_download_types';

export { DownloadError };
export type { DownloadedFile, DownloadOptions, FileDownloader };

/** The target file in its own folder under the cache directory, checked to lie inside it. */
function targetOf(folder: string, fileName: string): { file: File; name: string } {
  const name = safeFileName(fileName);
  const folderName = safeFileName(folder);
  // A file name that cleaning would change is refused, not renamed, while the folder is used in
  // its cleaned form.
  if (!name || !folderName || name !== fileName) throw new DownloadError('unsafe', 'unsafe file name');
  const directory = new Directory(Paths.cache, folderName);
  const file = new File(directory, name);
  if (!liesInside(directory.uri, file.uri)) throw new DownloadError('unsafe', 'file outside its folder');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return { file, name };
}

export const fileDownloader: FileDownloader = {
  async download(url, folder, fileName, onProgress, options = {}) {
    const { file, name } = targetOf(folder, fileName);
    // The total stays -1 if no progress report arrives, which skips the size comparison below.
    let last = { received: 0, total: -1 };
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const task = createDownloadResumable(
      url,
      file.uri,
      { headers: options.headers },
      ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
        last = { received: totalBytesWritten, total: totalBytesExpectedToWrite };
        arm();
        onProgress(totalBytesWritten, totalBytesExpectedToWrite);
      },
    );
    // The time-out counts from the start and from each progress report.
    function arm() {
      if (options.timeoutMs === undefined) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        // Set before the cancel, so that the code waiting on the task reports a time-out whether
        // the task ends without a result or throws.
        timedOut = true;
        void task.cancelAsync();
      }, options.timeoutMs);
    }
    try {
      arm();
      const result = await task.downloadAsync();
      if (timedOut || !result) throw new DownloadError('timeout', 'download timed out');
      if (result.status !== 200) throw new DownloadError('status', `status ${result.status}`, result.status);
      const size = file.size ?? last.received;
      // With 1000 bytes announced and 900 on disk the download counts as incomplete; a total of
      // zero or less is not compared.
      if (last.total > 0 && size !== last.total) throw new DownloadError('network', 'download incomplete');
      // Only small files are read back as text, which keeps large ones out of memory.
      if (size <= ERROR_REPLY_MAX_BYTES) checkNotErrorReply(await file.text(), name);
      return { uri: file.uri, name, received: size, total: last.total };
    } catch (error) {
      // A failed delete is ignored so the caller still gets the download's own error.
      await deleteAsync(file.uri, { idempotent: true }).catch(() => undefined);
      if (error instanceof DownloadError) throw error;
      throw new DownloadError(timedOut ? 'timeout' : 'network', error instanceof Error ? error.message : String(error));
    } finally {
      if (timer) clearTimeout(timer);
    }
  },

  async writeEmpty(folder, fileName) {
    const { file, name } = targetOf(folder, fileName);
    // An existing file of that name is replaced by the empty one.
    file.create({ overwrite: true });
    return { uri: file.uri, name, received: 0, total: 0 };
  },
};
