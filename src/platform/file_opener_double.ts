/*
 * Records each opened file in tests and reports the outcome its name implies, using the real type
 * table: "a.pdf" gives 'viewer', "a.apk" gives 'share', and 'none' never occurs.
 */
import { viewerMimeType, type FileOpener, type OpenableFile, type OpenedAs } from './file_opener_types';

/** Jest double: records the files handed over and how. */
export class RecordingOpener implements FileOpener {
  readonly opened: (OpenableFile & { as: OpenedAs })[] = [];

  async open(file: OpenableFile): Promise<OpenedAs> {
    const as: OpenedAs = viewerMimeType(file.name) ? 'viewer' : 'share';
    this.opened.push({ ...file, as });
    return as;
  }

  reset(): void {
    this.opened.length = 0;
  }
}

export const fakeOpener = new RecordingOpener();
