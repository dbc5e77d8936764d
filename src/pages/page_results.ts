/**
 * The closing values of the pages opened through `Routes`: the opener's resolver, kept here
 * under the request id that travels in the route's params (a function cannot live in them).
 */
const resolvers = new Map<string, (value: unknown) => void>();
let counter = 0;

/** Registers an opening; `result` completes once, with the closing value or null. */
export function openRequest(): { requestId: string; result: Promise<unknown> } {
  counter += 1;
  const requestId = `${Date.now().toString(36)}-${counter}`;
  const result = new Promise<unknown>((resolve) => {
    resolvers.set(requestId, resolve);
  });
  return { requestId, result };
}

/**
 * Completes the opener's future with the page's closing value; later calls, and calls for a
 * request whose opener is gone (a page the browser brought back), do nothing.
 */
export function settleRequest(requestId: string, value: unknown): void {
  const resolve = resolvers.get(requestId);
  if (!resolve) return;
  resolvers.delete(requestId);
  resolve(value === undefined ? null : value);
}

/** The page is gone: an opener still waiting gets null. */
export function releaseRequest(requestId: string): void {
  settleRequest(requestId, null);
}

/** Requests still open (for tests). @internal */
export function openRequestCount(): number {
  return resolvers.size;
}
