/** A downloaded file to hand to the system. */
export interface OpenableFile {
  uri: string;
  /** Its local name; the type is read from its extension. */
  name: string;
}

/** How a file was handed over: to a viewer of its type, or to the share sheet. */
export type OpenedAs = 'viewer' | 'share' | 'none';

export interface FileOpener {
  /** Viewer types open with the system viewer; anything else (packages included) goes to the share sheet. */
  open(file: OpenableFile): Promise<OpenedAs>;
}

/** The types a viewer is asked to show, by extension: PDF, images, Office documents and plain text. */
const VIEWER_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
};

/** The type a viewer opens the file as; null for every other file, which is only shared. */
export function viewerMimeType(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return VIEWER_TYPES[name.slice(dot + 1).toLowerCase()] ?? null;
}

/** The type a shared file is announced as: its viewer type, else plain bytes. */
export const SHARED_TYPE = 'application/octet-stream';
