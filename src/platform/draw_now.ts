/**
 * Runs state updates and draws what they change before returning, where the renderer can (the
 * web build); here the updates are drawn in the renderer's next task.
 */
export const drawNow = (update: () => void): void => update();

/** Whether `drawNow` draws before it returns, so its time can be measured. */
export const DRAWS_AT_ONCE = false;
