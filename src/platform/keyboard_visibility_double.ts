import type { KeyboardVisibility } from './keyboard_visibility_types';

/** Jest double of the keyboard: `hide()` plays the keyboard going away. */
export class FakeKeyboard implements KeyboardVisibility {
  private readonly listeners = new Set<() => void>();
  dismissed = 0;

  onHide(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dismiss(): void {
    this.dismissed += 1;
    this.hide();
  }

  hide(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
