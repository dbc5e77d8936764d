import { createContext } from 'react';

/**
 * The largest text scale that texts below a provider may grow to (null: no cap).
 * The native text patch reads it; texts that set their own maximum keep theirs.
 */
export const TextScaleCapContext = createContext<number | null>(null);

/** The factor a text gets: the smaller of the system's and the cap; a non-number stays. */
export function cappedTextScale(systemFactor: number, maxFactor: number): number {
  if (typeof systemFactor !== 'number' || Number.isNaN(systemFactor)) return systemFactor;
  return Math.min(systemFactor, maxFactor);
}
