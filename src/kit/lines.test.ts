/*
 * Checks the pure geometry of the two time-line painters, dashed and solid, from plain numbers
 * without rendering anything.
 */
import { DashedLinePainter } from './dashed_line';
import { LineDashPainter } from './line';

describe('DashedLine dashes', () => {
  // Dashes start every 8 and are 2 long; with offsets 8 and 26 the last starts at 24 and ends
  // exactly at 26.
  test.each([
    ['a child under 8 high draws nothing', 7, 0, null, []],
    ['start offset 10 leaves out the dashes at 0 and 8', 40, 10, null, [16, 24, 32]],
    ['end offset 20 keeps only dashes that end above it', 100, 0, 20, [0, 8, 16]],
    ['both offsets together', 100, 8, 26, [8, 16, 24]],
  ])('%s', (_label, height, start, end, starts) => {
    const dashes = new DashedLinePainter('#000', 30, start, end).dashes(height);
    expect(dashes.map((d) => d.y1)).toEqual(starts);
    expect(dashes.every((d) => d.y2 - d.y1 === 2)).toBe(true);
  });
});

describe('Line span', () => {
  // First row: y1 = 12 + 1 = 13, y2 = 12 + 13 = 25; the child's 200 is ignored.
  test.each([
    ['gap 12 and end offset 13 run from 13 to 25 whatever the child', 12, 13, 200, { y1: 13, y2: 25 }],
    ['without an end offset it reaches gap below the child', 6, null, 50, { y1: 7, y2: 56 }],
  ])('%s', (_label, gap, end, height, expected) => {
    expect(new LineDashPainter('#000', 38.5, gap, end).span(height)).toMatchObject({ x: 38.5, ...expected });
  });

  test('showLine false draws nothing', () => {
    expect(new LineDashPainter('#000', 7, 6, 10, 1, false).span(40)).toBeNull();
  });
});
