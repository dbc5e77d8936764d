export interface KeyboardVisibility {
  /** Calls `listener` whenever the on-screen keyboard hides; returns the unsubscribe function. */
  onHide(listener: () => void): () => void;
  /** Moves the focus away from the focused input, which closes the keyboard. */
  dismiss(): void;
}
