/*
 * Runs the change queue through the sequence a user would cause: pick fields, fill in a new value,
 * delete an entry and pick again. Each step takes the queue or selection returned by the step
 * before, because the functions return new objects and leave their arguments alone. Separate case
 * tables cover the earliest selectable day and the caption taken from a person's row.
 */
import { getName } from './get_name';
import {
  addPicked,
  checkData,
  earliestDay,
  itemsOf,
  removeAt,
  setAfter,
  tapCategory,
  type ChangeQueue,
  type Selection,
} from './change_queue';

const item = (key: string, value = `${key}-now`) => ({ key, value: { value } });
/**
 * Builds both arrays from the same keys, which keeps position i of one matched to position i of
 * the other.
 */
const picked = (...keys: string[]): Selection => ({ selectedKeys: keys, selectedData: keys.map((k) => item(k)) });

describe('the change queue', () => {
  test('three added, the middle one deleted, added again: each field once, keys beside their entries', () => {
    let q: ChangeQueue = { changeItems: [], queuedKeys: [] };
    q = addPicked(q, picked('contacts', 'platform', 'expect_in_time'));
    // Index 2 is expect_in_time. Removing index 1 next moves it to index 1, where its new value
    // must still be attached.
    q = setAfter(q, 2, '2027-01-01 00:00:00.000', '2027-01-01 00:00:00.000');
    q = removeAt(q, 1);
    expect(q.queuedKeys).toEqual(['contacts', 'expect_in_time']);
    expect(q.changeItems[1]).toEqual({
      change_category: 'expect_in_time',
      change_plan: 'expect_in_time-now',
      change_after: '2027-01-01 00:00:00.000',
      change_after_value: '2027-01-01 00:00:00.000',
    });
    q = addPicked(q, picked('platform'));
    expect(q.changeItems.map((c) => c.change_category)).toEqual(q.queuedKeys);
    expect(q.queuedKeys).toEqual(['contacts', 'expect_in_time', 'platform']);
    // contacts and platform still have an empty change_after, so the queue is incomplete, while an
    // empty queue counts as complete.
    expect(checkData(q.changeItems)).toBe(false);
    expect(checkData([])).toBe(true);
  });

  test('the picker: a queued field is refused, ticking A, B, C and unticking B keeps A, C in order', () => {
    let s: Selection = { selectedKeys: [], selectedData: [] };
    expect(tapCategory(s, item('q'), ['q'])).toEqual({ kind: 'queued' });
    // The second 'b' finds the key at index 1 and drops that position from both arrays.
    for (const k of ['a', 'b', 'c', 'b']) {
      const out = tapCategory(s, item(k), ['q']);
      if (out.kind === 'changed') s = out.selection;
    }
    expect(s).toEqual({ selectedKeys: ['a', 'c'], selectedData: [item('a'), item('c')] });
    expect(itemsOf({ z: { value: '1' }, a: { value: '2' } }).map((i) => i.key)).toEqual(['z', 'a']);
  });

  test.each<[string, unknown, string | null]>([
    ['expect_in_time', '2026-05-01', '2026-05-11'],
    ['expect_in_time', '2026-01-25 08:00:00', '2026-02-04'],
    ['expect_in_time', null, '2026-07-20'],
    ['filing_date', '2026-05-01', null],
  ])('the earliest day of %s filed %j', (field, filed, expected) => {
    // Month 6 is July, so a missing filing date gives 10 July plus 10 days, the 20th, with the
    // time of day dropped. 25 January plus 10 rolls over to 4 February.
    const day = earliestDay(field, filed, new Date(2026, 6, 10, 15, 0));
    // The && lets null through for a field without a bound. Local getters are used because
    // toISOString could shift the day by the time zone.
    expect(day && `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`).toBe(
      expected,
    );
  });

  test.each<[Record<string, unknown> | null, string]>([
    [{ id: 1, real_name: '林', username: 'lin' }, '林'],
    [{ id: 2, real_name: ' ', username: 'zhou' }, 'zhou'],
    [{ id: 3, real_name: '', username: '' }, '3'],
    [{ real_name: null }, ''],
    [null, ''],
  ])('the caption of %j', (row, name) => {
    // The cases fix the order of preference: real_name, then username when that is blank, then the
    // id as text, and an empty string when none is there.
    expect(getName(row)).toBe(name);
  });
});
