import type { DownloadedFile, FileDownloader } from './file_download_types';

export type { DownloadedFile, FileDownloader };

// The browser build installs nothing and keeps no files of its own.
export const fileDownloader: FileDownloader = {
  async download() {
    throw new Error('downloads to a file are not available in the browser');
  },
};
