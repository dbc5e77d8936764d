import type { UploadPart } from './upload_part_types';

export type { UploadPart } from './upload_part_types';

/** A picked file (blob:, data: or http URI) read into memory as a named part. */
export async function toUploadPart(path: string, name: string): Promise<UploadPart> {
  const blob = await (await fetch(path)).blob();
  return new File([blob], name, { type: 'application/octet-stream' });
}
