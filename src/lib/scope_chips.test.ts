/*
 * Checks scopeChips row by row: an empty label list gives no chips, and the count chip shows the
 * number passed in, whatever the labels.
 */
import { scopeChips } from './scope_chips';

describe('scope header chips', () => {
  it.each([
    ['no area: nothing, not even the count', [], 12, []],
    ['one area and the count', ['杭州片区'], 18, ['杭州片区', '已选18家']],
    ['the third always ends ".."', ['A', 'B', 'C'], 3, ['A', 'B', 'C..', '已选3家']],
    ['at most three', ['A', 'B', 'C', 'D'], 9, ['A', 'B', 'C..', '已选9家']],
  ])('%s', (_name, labels, count, chips) => {
    expect(scopeChips(labels, count)).toEqual(chips);
  });
});
