/*
 * Opens a downloaded file through the system, trying an Android viewer first and falling back to
 * the share sheet. A failure is logged and turned into a result, so callers get 'none' and not a
 * rejection.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { SHARED_TYPE, viewerMimeType, type FileOpener, type OpenableFile, type OpenedAs } from './file_opener_types';

export type { FileOpener, OpenableFile, OpenedAs };

/**
 * Lets the app that receives the intent read the content address, which belongs to this app.
 */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function share(file: OpenableFile, type: string | null): Promise<OpenedAs> {
  // Without sharing on the device nothing is handed over, and the caller learns it from 'none'.
  if (!(await Sharing.isAvailableAsync())) return 'none';
  await Sharing.shareAsync(file.uri, { mimeType: type ?? SHARED_TYPE, dialogTitle: file.name });
  return 'share';
}

export const fileOpener: FileOpener = {
  async open(file) {
    const type = viewerMimeType(file.name);
    try {
      // Other platforms and files without a viewer type go straight to the share sheet.
      if (Platform.OS === 'android' && type) {
        try {
          const contentUri = await getContentUriAsync(file.uri);
          await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
            data: contentUri,
            flags: FLAG_GRANT_READ_URI_PERMISSION,
            type,
          });
          return 'viewer';
        } catch (error) {
          // No viewer for the type: the share sheet offers what there is.
          console.warn('no viewer', error instanceof Error ? error.message : error);
        }
      }
      // The await keeps a rejected share inside this try; returning the bare promise would let it
      // escape the catch below.
      return await share(file, type);
    } catch (error) {
      console.warn('open failed', error instanceof Error ? error.message : error);
      return 'none';
    }
  },
};
