/*
 * Writes text to the phone's clipboard through Expo; a failed write becomes a console warning, so
 * awaiting setText does not reject.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardWriter } from './clipboard_types';

export type { ClipboardWriter };

export const clipboard: ClipboardWriter = {
  async setText(text: string): Promise<void> {
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      console.warn('clipboard write failed', error instanceof Error ? error.message : error);
    }
  },
};
