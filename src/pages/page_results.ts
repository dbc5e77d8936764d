/**
 * Arguments and closing values of the pages opened through `Routes`, kept here keyed by a
 * request id, so route params stay small and serializable.
 */
interface Request {
  args: object;
  settle: ((value: unknown) => void) | null;
}

const requests = new Map<string, Request>();
let counter = 0;

/** Registers an opening; `result` completes once, with the closing value or null. */
export function openRequest(args: object): { requestId: string; result: Promise<unknown> } {
  counter += 1;
  const requestId = `${Date.now().toString(36)}-${counter}`;
  let settle: (value: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  requests.set(requestId, { args, settle });
  return { requestId, result };
}

/** The arguments a page was opened with, or undefined for an unknown request. */
export function requestArgs(requestId: string): object | undefined {
  return requests.get(requestId)?.args;
}

/** Completes the opener's future with the page's closing value; later calls do nothing. */
export function settleRequest(requestId: string, value: unknown): void {
  const request = requests.get(requestId);
  if (!request?.settle) return;
  const settle = request.settle;
  request.settle = null;
  settle(value === undefined ? null : value);
}

/** The page is gone: an opener still waiting gets null, and the arguments are dropped. */
export function releaseRequest(requestId: string): void {
  settleRequest(requestId, null);
  requests.delete(requestId);
}

/** Requests still open (for tests). */
export function openRequestCount(): number {
  return requests.size;
}
