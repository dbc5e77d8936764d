import { readFile } from 'node:fs/promises';

import type { UploadPart } from './upload_part_types';

/** Test double: reads the file from the local disk, as the web build reads a picked blob. */
export async function toUploadPart(path: string, name: string): Promise<UploadPart> {
  const bytes = await readFile(path);
  return new File([bytes], name, { type: 'application/octet-stream' });
}
