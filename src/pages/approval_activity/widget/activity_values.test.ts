/*
 * Checks the pure helpers behind the activity-plan pages with tables of inputs: state code to
 * label and colour, and amount to rounded text.
 */
import { readActivityListItem } from '../../../common/model/adaptive_activity';
import { GREEN, RED, roundedText, statusColorOf, statusLabelOf, supportAmount } from './activity_values';

describe('state labels and colours', () => {
  // The number 15 must match the key '15', as codes are turned into strings first. 'toString' must
  // find nothing, which holds only while the lookup is limited to the table's own keys.
  test.each([
    ['15', '待审批', RED],
    ['20', '同意', GREEN],
    ['6', '拒绝', RED],
    ['25', '检核降档', undefined],
    ['101', '待营销中心检核', undefined],
    [15, '待审批', RED],
    ['', '', undefined],
    [null, '', undefined],
    ['77', '', undefined],
    ['toString', '', undefined],
  ])('%p: %p in %p', (code, label, color) => {
    expect(statusLabelOf(code)).toBe(label);
    expect(statusColorOf(code)).toBe(color);
  });
});

describe('amounts', () => {
  // Math.round alone would turn -2.5 into -2, so the sign is taken off first and put back after.
  // For -0.4 that yields -0, which must print as '0'.
  test.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [2.4, '2'],
    [-2.4, '-2'],
    [-0.4, '0'],
    [12345.6, '12346'],
  ])('%p is shown as %p (halves away from zero)', (value, shown) => {
    expect(roundedText(value)).toBe(shown);
  });

  // Raw rows pass through readActivityListItem first, so this also pins that an empty, absent or
  // non-numeric quota ends up as 0.
  test.each([
    [{ support_quota: '12345.6' }, '12346'],
    [{ support_quota: '2500.5' }, '2501'],
    [{ support_quota: '' }, '0'],
    [{}, '0'],
    [{ support_quota: 'abc' }, '0'],
  ])('support amount of %p', (row, shown) => {
    expect(supportAmount(readActivityListItem(row))).toBe(shown);
  });
});
