/*
 * Pins down how untyped reply data becomes field values, first for single values and maps, then
 * for a whole detail reply. The cases concentrate on input of the wrong kind, which must turn into
 * null, an empty map or an empty list without throwing.
 */
import { fieldMap, readDemandFields, readDemandRecord, readFieldValue, type FieldValue } from './demand_records';

describe('field values', () => {
  // Position matters for undefined: on its own it reads as null, but as a member of a map it goes
  // away. A non-finite number becomes null at either level.
  test.each<[string, unknown, FieldValue]>([
    ['a text', '国内', '国内'],
    ['a number', 40, 40],
    ['a flag', false, false],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a non-finite number', Number.NaN, null],
    ['a function', () => 1, null],
    ['a list of attachments', [{ name: 'a.pdf', size: 10 }, 'x'], [{ name: 'a.pdf', size: 10 }, 'x']],
    [
      'a nested map, its undefined members dropped',
      { reply: 'ok', at: undefined, who: { id: Infinity } },
      { reply: 'ok', who: { id: null } },
    ],
  ])('%s', (_, value, expected) => {
    expect(readFieldValue(value)).toEqual(expected);
  });

  test('the fields of anything but a map are none', () => {
    // A list counts as no map here, so `[1]` gives no fields.
    expect([null, 'x', [1], undefined].map(readDemandFields)).toEqual([{}, {}, {}, {}]);
  });

  test.each<[FieldValue | undefined, Record<string, FieldValue>]>([
    [{ reply: 'r' }, { reply: 'r' }],
    [false, {}],
    [[{ a: 1 }], {}],
    [undefined, {}],
  ])('%p as a nested map', (value, map) => {
    expect(fieldMap(value)).toEqual(map);
  });
});

describe('a detail reply', () => {
  const wire = {
    approval: { id: 801, state: '20', first_demand: '5', has_special_parts: undefined },
    reply_tracking: [
      { id: 8058, adaptive_approval_table_id: '7', reply_tracking: false },
      { id: 8057, adaptive_approval_table_id: '6', reply_tracking: { reply: '可以满足', updated_at: '2026-12-01 10:00:00' } },
      'dropped',
    ],
    change: { changes: [{ field: 'new_cab' }], reply_tracking: null },
  };

  test('its fields, replies and change are read into field values and copied', () => {
    const record = readDemandRecord(wire);
    expect(record?.approval).toEqual({ id: 801, state: '20', first_demand: '5' });
    // Three entries were sent and two remain, as the bare text is left out. The first holds
    // `false` in place of a reply, which `fieldMap` turns into an empty map, hence the null.
    expect(record?.replyTracking.map((r) => fieldMap(r.reply_tracking).reply ?? null)).toEqual([null, '可以满足']);
    expect(record?.change?.changes).toEqual([{ field: 'new_cab' }]);
    // A null list reads as an empty one.
    expect(record?.change?.replyTracking).toEqual([]);
    expect(record?.writeResult).toEqual([]);
    // The form edits its record in place; the reply it came from stays as it was.
    if (record) record.approval.state = '10';
    expect(wire.approval.state).toBe('20');
  });

  test('without its demand it is no record', () => {
    expect([{}, { approval: 'x' }, null].map(readDemandRecord)).toEqual([null, null, null]);
  });
});
