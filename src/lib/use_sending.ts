import { useCallback, useRef, useState } from 'react';

export interface Sending {
  /** True while a send runs. */
  busy: boolean;
  /** Runs `send` unless one is running already (then it returns at once); resolves once it has ended. */
  run: (send: () => Promise<void>) => Promise<void>;
}

/** The in-flight guard of a send: a second tap while the request runs is ignored. */
export function useSending(): Sending {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (send: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await send();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
