/*
 * Opens a downloaded package in Android's installer through a VIEW intent; other systems and
 * failures answer false instead of throwing.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { Installer } from './installer_types';

export type { Installer };

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

export const installer: Installer = {
  async install(fileUri) {
    if (Platform.OS !== 'android') return false;
    try {
      const contentUri = await getContentUriAsync(fileUri);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: PACKAGE_TYPE,
      });
      // The intent ran without an error; the user may still have cancelled the installation.
      return true;
    } catch (error) {
      console.warn('installer failed', error instanceof Error ? error.message : error);
      return false;
    }
  },
};
