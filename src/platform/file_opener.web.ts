import { keptFile } from './file_download.web';
import { SHARED_TYPE, viewerMimeType, type FileOpener, type OpenableFile, type OpenedAs } from './file_opener_types';

export type { FileOpener, OpenableFile, OpenedAs };

/** A copy of the kept Blob under the given type, so the browser never reads the server's type. */
function typedUri(file: OpenableFile, type: string): string | null {
  const kept = keptFile(file.uri);
  if (!kept) return null;
  const uri = URL.createObjectURL(new Blob([kept.blob], { type }));
  // The new tab or the save has read it by then.
  setTimeout(() => URL.revokeObjectURL(uri), 60_000);
  return uri;
}

// The browser shows viewer types in a new tab and saves anything else under its local name.
export const fileOpener: FileOpener = {
  async open(file) {
    const type = viewerMimeType(file.name);
    // Texts are read as UTF-8, whatever the browser would guess.
    const uri = typedUri(file, type?.startsWith('text/') ? `${type};charset=utf-8` : (type ?? SHARED_TYPE));
    if (!uri) return 'none';
    if (type) {
      window.open(uri, '_blank', 'noopener');
      return 'viewer';
    }
    const link = document.createElement('a');
    link.href = uri;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'share';
  },
};
