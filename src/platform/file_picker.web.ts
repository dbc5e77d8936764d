import * as DocumentPicker from 'expo-document-picker';

import { pickedFileName, type FilePicker, type PickedFile } from './file_picker_types';

export type { FilePicker, PickedFile };

// The browser's file dialog; each pick is read later through its blob: address.
export const filePicker: FilePicker = {
  async pickFiles() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, base64: false });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({ path: asset.uri, name: pickedFileName(asset.name), size: asset.file?.size ?? asset.size ?? 0 }));
  },
};
