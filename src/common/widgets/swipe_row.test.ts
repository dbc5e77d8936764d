/*
 * Checks where a released row comes to rest, given its offset, velocity and action width.
 */
import { restingOffset } from './swipe_row';

describe('restingOffset', () => {
  // Action area 80 wide: a row rests closed (0) or open (-80).
  it.each([
    ['a short drag of a closed row', -30, 0, 0],
    ['a drag past half the actions', -50, 0, -80],
    ['a short flick fast enough to carry past half', -20, -600, -80],
    ['an open row pushed right past half', -30, 0, 0],
    ['an open row nudged right', -60, 0, -80],
    ['an open row flicked right', -70, 800, 0],
  ])('%s', (_case, x, velocity, rest) => {
    // The starting state is not passed in: -30 at zero velocity rests at 0 for a closed and an
    // open row alike.
    expect(restingOffset(x, velocity, 80)).toBe(rest);
  });
});
