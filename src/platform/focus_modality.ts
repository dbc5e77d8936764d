import type { FocusModality } from './focus_modality_types';

export type { FocusModality };

// Phones draw their own focus highlight for hardware keyboards and screen readers.
export const focusModality: FocusModality = {
  fromKeyboard: () => false,
};
