import { Directory, File, Paths } from 'expo-file-system';

import { DownloadedFile, FileDownloader, safeFileName } from './file_download_types';

export type { DownloadedFile, FileDownloader };

export const fileDownloader: FileDownloader = {
  async download(url, folder, fileName, onProgress) {
    const name = safeFileName(fileName);
    const folderName = safeFileName(folder);
    if (!name || !folderName) throw new Error('unsafe file name');
    const directory = new Directory(Paths.cache, folderName);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const target = new File(directory, name);
    let last = { received: 0, total: -1 };
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        last = { received: bytesWritten, total: totalBytes };
        onProgress(bytesWritten, totalBytes);
      },
    });
    const size = file.size ?? last.received;
    return { uri: file.uri, received: size, total: last.total };
  },
};
