import type { DownloadedFile, FileDownloader } from './file_download_types';

interface PendingDownload {
  url: string;
  folder: string;
  fileName: string;
  progress(received: number, total: number): void;
  finish(result?: Partial<DownloadedFile>): void;
  fail(error?: Error): void;
}

/** Jest double: each download waits until the test reports progress and finishes or fails it. */
export class ScriptedDownloader implements FileDownloader {
  readonly downloads: PendingDownload[] = [];

  download(url: string, folder: string, fileName: string, onProgress: (received: number, total: number) => void): Promise<DownloadedFile> {
    return new Promise<DownloadedFile>((resolve, reject) => {
      let last = { received: 0, total: -1 };
      this.downloads.push({
        url,
        folder,
        fileName,
        progress(received, total) {
          last = { received, total };
          onProgress(received, total);
        },
        finish(result = {}) {
          resolve({ uri: `file:///cache/${folder}/${fileName}`, ...last, ...result });
        },
        fail(error = new Error('download failed')) {
          reject(error);
        },
      });
    });
  }

  reset(): void {
    this.downloads.length = 0;
  }
}

export const fakeDownloader = new ScriptedDownloader();
