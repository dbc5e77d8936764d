/** Wall-clock time, in one place so tests can move it. */
export interface Clock {
  now(): number;
}

const systemClock: Clock = { now: () => Date.now() };

let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
};

/** Test double: a clock that stands still until moved. @internal */
export class ManualClock implements Clock {
  constructor(private time = 0) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
  set(time: number): void {
    this.time = time;
  }
}

/** Puts a clock in place (null for the system clock). @internal */
export function setClockForTesting(next: Clock | null): void {
  current = next ?? systemClock;
}
