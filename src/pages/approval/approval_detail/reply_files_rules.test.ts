/*
 * Checks the attachment rules as plain functions, with no download, picker or cache behind them.
 * Sizes and progress are pinned at their awkward inputs, then the saved list that goes back to the
 * server and the local place of each entry.
 */
import { downloadFraction, fileSizeKb, isEmptySize, localTarget, percentText, uploadFileText } from './reply_files_rules';

describe('attachment rules', () => {
  it.each([
    [0, '0.00kb'],
    [1536, '1.50kb'],
    [1048576, '1024.00kb'],
    [Number.NaN, '0.00kb'],
  ])('%d bytes show as %s', (bytes, shown) => {
    expect(fileSizeKb(bytes)).toBe(shown);
  });

  // An announced total wins over the entry's size: 50 of 100 is 0.5 although the size is 999. With
  // -1, 0 or NaN the size stands in, and 300 received of 200 is capped at 1.
  it.each([
    // received, announced total, the entry's size, fraction
    [50, 100, 999, 0.5],
    [50, -1, 200, 0.25],
    [50, 0, '200', 0.25],
    [50, Number.NaN, 100, 0.5],
    [50, -1, 'abc', 0],
    [50, -1, 0, 0],
    [300, -1, 200, 1],
    [0, 100, 100, 0],
  ])('%d of %d (size %j) is %d done', (received, total, size, fraction) => {
    expect(downloadFraction(received, total, size)).toBe(fraction);
  });

  it('shows whole percentages rounded down', () => {
    expect([0, 0.005, 0.999, 1].map(percentText)).toEqual(['0%', '0%', '99%', '100%']);
  });

  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['', false],
    [null, false],
    [undefined, false],
    [12, false],
    ['12', false],
  ])('size %j is empty: %s', (size, empty) => {
    expect(isEmptySize(size)).toBe(empty);
  });

  // Stored entries take their sizes from `picked` by position, so both lists must keep the same
  // order.
  it('sends the saved entries without local fields, then the stored ones with the picked sizes', () => {
    const saved = [{ name: 'a.pdf', path: '/p/a', size: 10, progress: 1, targetPath: 'file:///cache/a.pdf' }];
    const stored = [
      { name: 'b.txt', path: '/p/b' },
      { name: 'c.txt', path: '/p/c' },
    ];
    const picked = [
      { path: '/tmp/b.txt', name: 'b.txt', size: 7 },
      { path: '/tmp/c.txt', name: 'c.txt', size: 9 },
    ];
    expect(JSON.parse(uploadFileText(saved, stored, picked))).toEqual([
      { name: 'a.pdf', path: '/p/a', size: 10 },
      { name: 'b.txt', path: '/p/b', size: 7 },
      { name: 'c.txt', path: '/p/c', size: 9 },
    ]);
  });

  it('gives every entry a folder of its own and a safe name', () => {
    const same = { name: '../报告.pdf', path: '/p/1' };
    const targets = [
      localTarget(same, 0),
      localTarget(same, 1),
      localTarget({ name: '报告.pdf', path: '/p/2' }, 2),
      localTarget({ name: '..', path: '/p/3' }, 3),
    ];
    // The two identical entries differ only by index, which alone separates their folders. Nothing
    // usable is left of `..`, so index 3 gives the generated name 附件4.
    expect(targets.map((t) => t.name)).toEqual(['报告.pdf', '报告.pdf', '报告.pdf', '附件4']);
    expect(new Set(targets.map((t) => t.folder)).size).toBe(4);
    expect(localTarget(same, 0)).toEqual(targets[0]);
  });
});
