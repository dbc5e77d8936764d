/*
 * Checks how stored date texts are read into local midnight and written back. Unset, malformed and
 * impossible dates must all come out as null.
 */
import { getTimeStr, timeText } from './adaptive_approval_scope_model';

describe('getTimeStr', () => {
  // Expected months are zero-based as in Date, so 4 stands for May. 2023-02-29 must give null
  // instead of rolling over to 1 March.
  it.each<[string, unknown, [number, number, number] | null]>([
    ['a stored text', '2024-05-01 00:00:00.000', [2024, 4, 1]],
    ['a time of day is dropped', '2023-12-31 23:59:59.999', [2023, 11, 31]],
    ['a day alone', '2024-02-29', [2024, 1, 29]],
    ['the text "null"', 'null', null],
    ['blank', '  ', null],
    ['null', null, null],
    ['no date', 'abc', null],
    ['a day the calendar lacks', '2023-02-29 00:00:00.000', null],
  ])('%s', (_label, value, day) => {
    const date = getTimeStr(value);
    if (day === null) expect(date).toBeNull();
    else expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([...day, 0, 0]);
  });

  it('reads back what "选择" writes', () => {
    for (const text of ['1900-01-01 00:00:00.000', '2100-12-31 00:00:00.000', '2026-07-04 00:00:00.000'])
      expect(timeText(getTimeStr(text))).toBe(text);
    // An unset date is stored as text, not as null.
    expect(timeText(null)).toBe('null');
  });
});
