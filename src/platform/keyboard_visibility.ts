/*
 * Passes the system keyboard's hide event to listeners and closes the keyboard on request; each
 * subscriber must call its returned function to stop listening.
 */
import { Keyboard } from 'react-native';

import type { KeyboardVisibility } from './keyboard_visibility_types';

export type { KeyboardVisibility };

export const keyboardVisibility: KeyboardVisibility = {
  onHide(listener) {
    const subscription = Keyboard.addListener('keyboardDidHide', listener);
    return () => subscription.remove();
  },
  dismiss() {
    Keyboard.dismiss();
  },
};
