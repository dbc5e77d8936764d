import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemUi } from './system_ui_types';

export type { SystemUi };

export const systemUi: SystemUi = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // Devices without an upside-down portrait refuse PORTRAIT; upright alone is the next best.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    }
  },
  // The app draws edge to edge, so the status bar is already transparent over the pages.
  transparentStatusBar() {
    setStatusBarStyle('dark');
  },
};
