import { flushSync } from 'react-dom';

/** Runs state updates and draws what they change before returning. */
export const drawNow = (update: () => void): void => flushSync(update);

/** Whether `drawNow` draws before it returns, so its time can be measured. */
export const DRAWS_AT_ONCE = true;
