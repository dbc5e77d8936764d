import type { UploadPart } from './upload_part_types';

export type { UploadPart } from './upload_part_types';

/** A file on the device as a multipart part: the native networking layer streams it from its URI. */
export async function toUploadPart(path: string, name: string): Promise<UploadPart> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  return { uri, name, type: 'application/octet-stream' };
}
