/** Native screen readers follow `importantForAccessibility` / `accessibilityElementsHidden`; no tab order to cut. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Keyboard focus moves with the tab order of the web build only. */
export function focusFirstWithin(_node: unknown): boolean {
  return false;
}

export function focusNode(_node: unknown): void {}

/** The element that has the keyboard focus (web build only). */
export function focusedNode(): unknown {
  return null;
}

/** Keeps Tab inside `node` and hands Escape to `onEscape` (web build only); returns the release. */
export function trapFocus(_node: unknown, _onEscape: () => void): () => void {
  return () => {};
}
