import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url_launcher_types';

export type { UrlLauncher };

export const urlLauncher: UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async launch(url: string): Promise<void> {
    try {
      await Linking.openURL(url);
    } catch (error) {
      console.warn('open url failed', error instanceof Error ? error.message : error);
    }
  },
};
