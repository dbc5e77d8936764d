import type { KeyboardVisibility } from './keyboard_visibility_types';

export type { KeyboardVisibility };

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

/**
 * Browsers tell nothing of an on-screen keyboard: a text field losing the focus stands for
 * the keyboard going away. The document hears it after the field's own blur handlers.
 */
export const keyboardVisibility: KeyboardVisibility = {
  onHide(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onFocusOut = (event: FocusEvent) => {
      if (isTextEntry(event.target)) listener();
    };
    document.addEventListener('focusout', onFocusOut);
    return () => document.removeEventListener('focusout', onFocusOut);
  },
  dismiss() {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && isTextEntry(active)) active.blur();
  },
};
