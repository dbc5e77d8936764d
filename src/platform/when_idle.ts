type IdleGlobal = { requestIdleCallback?(run: () => void, options?: { timeout: number }): number };

/**
 * Runs `run` once the thread has nothing more pressing to do, at the latest after `timeoutMs`;
 * where the platform cannot tell, in a later turn.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}
