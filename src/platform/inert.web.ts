/** Takes a subtree out of the tab order and the accessibility tree (the `inert` attribute). */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}
