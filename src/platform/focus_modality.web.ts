/*
 * Remembers whether the last input was a key press or a pointer press, so a focus handler can ask
 * which one moved the focus.
 */
import type { FocusModality } from './focus_modality_types';

export type { FocusModality };

let keyboard = false;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (e) => {
      // Shortcuts such as Ctrl+C leave the flag alone; Shift is not checked, so Shift+Tab counts
      // as keyboard.
      if (!e.metaKey && !e.altKey && !e.ctrlKey) keyboard = true;
    },
    true,
  );
  const pointer = () => {
    keyboard = false;
  };
  document.addEventListener('pointerdown', pointer, true);
  document.addEventListener('mousedown', pointer, true);
  document.addEventListener('touchstart', pointer, true);
}

export const focusModality: FocusModality = {
  fromKeyboard: () => keyboard,
};
