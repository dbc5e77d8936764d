/** Takes a subtree out of the tab order and the accessibility tree (the `inert` attribute). */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, input, textarea, select, a[href]';

/** Moves the keyboard focus to the first stop inside `node`. */
export function focusFirstWithin(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}

/** Moves the keyboard focus to `node` itself. */
export function focusNode(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.focus();
}
