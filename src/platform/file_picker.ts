import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { pickedFileName, type FilePicker, type PickedFile } from './file_picker_types';

export type { FilePicker, PickedFile };

function sizeOf(asset: DocumentPicker.DocumentPickerAsset): number {
  if (typeof asset.size === 'number') return asset.size;
  try {
    return new File(asset.uri).size ?? 0;
  } catch {
    return 0;
  }
}

// Picked files are copied into the cache, so they can still be read when the reply is saved.
export const filePicker: FilePicker = {
  async pickFiles() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory: true });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({ path: asset.uri, name: pickedFileName(asset.name), size: sizeOf(asset) }));
  },
};
