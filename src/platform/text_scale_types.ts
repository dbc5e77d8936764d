import { createContext } from 'react';

/**
 * The largest text scale that texts below a provider may grow to (null: no cap).
 * The native text patch reads it; texts that set their own maximum keep theirs.
 */
export const TextScaleCapContext = createContext<number | null>(null);
