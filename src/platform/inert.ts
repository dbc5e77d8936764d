/** Native screen readers follow `importantForAccessibility` / `accessibilityElementsHidden`; no tab order to cut. */
export function setInert(_node: unknown, _inert: boolean): void {}
