/** Native screen readers follow `importantForAccessibility` / `accessibilityElementsHidden`; no tab order to cut. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Keyboard focus moves with the tab order of the web build only. */
export function focusFirstWithin(_node: unknown): void {}

export function focusNode(_node: unknown): void {}
