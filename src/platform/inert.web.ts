/** Takes a subtree out of the tab order and the accessibility tree (the `inert` attribute). */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, input, textarea, select, a[href]';

/** Moves the keyboard focus to the first stop inside `node`; tells whether the focus is now inside it. */
export function focusFirstWithin(node: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return false;
  node.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  return node.contains(document.activeElement);
}

/** Moves the keyboard focus to `node` itself, while it is still in the page. */
export function focusNode(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && node.isConnected) node.focus();
}

/** The element that has the keyboard focus. */
export function focusedNode(): unknown {
  return typeof document === 'undefined' ? null : document.activeElement;
}

/** Keeps Tab and Shift+Tab cycling through the stops inside `node`; Escape runs `onEscape`. */
export function trapFocus(node: unknown, onEscape: () => void): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => {};
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    e.preventDefault();
    const stops = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.getClientRects().length > 0);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
    stops[next].focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}
