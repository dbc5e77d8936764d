/** The scroll bench's figures: one run's, the floor's beside a list, and their table. */
import type { TaskFigures } from './bench_kit';

export interface ScrollRunFigures extends TaskFigures {
  steps: number;
  outOfStep: number;
  blankSteps: number;
  /** The steps (from 1) blank two frames after them. */
  blankAt: number[];
  /** Step to every row in view drawn, ms: the median and the 90th percentile of the run's steps. */
  stepMedianMs: number;
  stepP90Ms: number;
  scrollMs: number;
  reachedEnd: boolean;
  /** The step the longest task started in (from 1; 0 before the first), and whether it was a sideways one. */
  longestAt: { step: number; sideways: boolean } | null;
}

/** The floor's figures beside a list: the mean of the floor runs on either side of it, medians over the rounds. */
export interface FloorBeside {
  /** The floor's rows in these runs: 2,000 unless the list asks for a floor as long as its own scroll. */
  rows: number;
  stepMedianMs: number;
  stepP90Ms: number;
  blankSteps: number;
  steps: number;
  blockingMs: number;
  /** Blocking time per wheel step, ms. */
  stepBlockingMs: number;
  longestTaskMs: number;
}

export interface ScrollFigures extends TaskFigures {
  name: string;
  cpuThrottle: number;
  steps: number;
  outOfStep: number;
  /** Steps after which a row in view was still undrawn two frames later (the scroll then waits for it). */
  blankSteps: number;
  /** Blank steps as a share of the steps. */
  blankShare: number;
  /** From the wheel event to the first frame with every row in view drawn, ms, median of the rounds. */
  stepMedianMs: number;
  stepP90Ms: number;
  /** The 90th percentile of step-to-drawn over the floor's. */
  stepP90ToFloor: number;
  reachedEnd: boolean;
  /** The floor's figures of the same runs. */
  floor: FloorBeside;
  /** Blocking time over the floor's (the mean of the floor runs beside it), median of the rounds. */
  blockingToFloor: number;
  /** The longest task over the floor's longest. */
  longestToFloor: number;
  /** Blocking time per wheel step, ms, median of the rounds. */
  stepBlockingMs: number;
  /**
   * Blocking time per wheel step over the floor's: for a list longer or shorter than the floor's
   * scroll, the cost of scrolling the same distance.
   */
  stepBlockingToFloor: number;
}

export const perStep = (r: { blockingMs: number; steps: number }) => r.blockingMs / Math.max(1, r.steps);

/** A list's run with the mean of the floor runs on either side of it. */
export interface Paired {
  run: ScrollRunFigures;
  floor: FloorBeside;
}

export const besideOf = (runs: readonly ScrollRunFigures[], rows: number): FloorBeside => {
  const mean = (pick: (r: ScrollRunFigures) => number) => runs.reduce((sum, r) => sum + pick(r), 0) / runs.length;
  return {
    rows,
    stepMedianMs: mean((r) => r.stepMedianMs),
    stepP90Ms: mean((r) => r.stepP90Ms),
    blankSteps: mean((r) => r.blankSteps),
    steps: mean((r) => r.steps),
    blockingMs: mean((r) => r.blockingMs),
    stepBlockingMs: mean(perStep),
    longestTaskMs: mean((r) => r.longestTaskMs),
  };
};

/** One line per list on stderr: each figure beside the floor's of the same runs ("list / floor"). */
export function printTable(lists: readonly ScrollFigures[]): void {
  console.error(
    'list | floor rows | step to drawn median ms | p90 ms (to floor) | blank steps | blocking ms, whole scroll (to floor) | blocking ms per step (to floor) | longest ms (to floor)',
  );
  for (const l of lists) {
    const f = l.floor;
    console.error(
      [
        l.name,
        f.rows,
        `${l.stepMedianMs} / ${f.stepMedianMs}`,
        `${l.stepP90Ms} / ${f.stepP90Ms} (${l.stepP90ToFloor}x)`,
        `${l.blankSteps} of ${l.steps} / ${f.blankSteps} of ${f.steps}`,
        `${l.blockingMs} / ${f.blockingMs} (${l.blockingToFloor}x)`,
        `${l.stepBlockingMs} / ${f.stepBlockingMs} (${l.stepBlockingToFloor}x)`,
        `${l.longestTaskMs} / ${f.longestTaskMs} (${l.longestToFloor}x)`,
      ].join(' | '),
    );
  }
}
