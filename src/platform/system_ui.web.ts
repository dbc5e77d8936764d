import type { SystemUi } from './system_ui_types';

export type { SystemUi };

// A browser tab has no orientation lock (outside full screen) and no status bar.
export const systemUi: SystemUi = {
  async lockPortrait() {},
  transparentStatusBar() {},
};
