/*
 * Replaces the network in tests with downloads that the test drives by hand. Each call to download
 * adds an entry holding its arguments and the functions that report progress and settle its
 * promise. Empty files need no such step: they are recorded and resolve on their own. Entries stay
 * listed after they settle, until reset.
 */
import { DownloadError, type DownloadedFile, type DownloadOptions, type FileDownloader } from './file_download_types';

interface PendingDownload {
  url: string;
  folder: string;
  fileName: string;
  options: DownloadOptions;
  progress(received: number, total: number): void;
  finish(result?: Partial<DownloadedFile>): void;
  fail(error?: Error): void;
}

/** Jest double: each download waits until the test reports progress and finishes or fails it. */
export class ScriptedDownloader implements FileDownloader {
  readonly downloads: PendingDownload[] = [];
  /** The empty files written, as "folder/name". */
  readonly empties: string[] = [];

  download(
    url: string,
    folder: string,
    fileName: string,
    onProgress: (received: number, total: number) => void,
    options: DownloadOptions = {},
  ): Promise<DownloadedFile> {
    // The executor runs synchronously, so the entry is already listed when download returns its
    // promise.
    return new Promise<DownloadedFile>((resolve, reject) => {
      let last = { received: 0, total: -1 };
      this.downloads.push({
        url,
        folder,
        fileName,
        options,
        progress(received, total) {
          last = { received, total };
          onProgress(received, total);
        },
        finish(result = {}) {
          // The latest progress fills in the sizes and explicit values win: progress(400, 1000)
          // then finish() gives received 400 and total 1000. Without any progress they are 0 and
          // -1.
          resolve({ uri: `file:///cache/${folder}/${fileName}`, name: fileName, ...last, ...result });
        },
        fail(error = new DownloadError('network', 'download failed')) {
          reject(error);
        },
      });
    });
  }

  async writeEmpty(folder: string, fileName: string): Promise<DownloadedFile> {
    this.empties.push(`${folder}/${fileName}`);
    return { uri: `file:///cache/${folder}/${fileName}`, name: fileName, received: 0, total: 0 };
  }

  reset(): void {
    // Emptied in place, so references to the array stay valid. Promises still waiting are not
    // settled by this.
    this.downloads.length = 0;
    this.empties.length = 0;
  }
}

/**
 * One instance shared by its importers, so its lists carry over between tests until reset is
 * called.
 */
export const fakeDownloader = new ScriptedDownloader();
