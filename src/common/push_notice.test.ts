/*
 * Runs `readPushNotice` over a table of events and compares the whole result. Each row holds a
 * label, an event and the expected type, where "" stands for a notice that opens the pending
 * demands and null for an event that is dropped. Two small builders make the Android and iOS
 * shapes, so a row shows only the part that matters.
 */
import { readPushNotice } from './push_notice';

describe('the notice of a notification event', () => {
  // An undefined `extra` leaves the key out of the extras, while null keeps the key with a null
  // value. The message has no "type" of its own, so the reader goes on to the extras.
  const android = (extra: unknown) => ({ type: null, message: { extras: extra === undefined ? {} : { 'cn.jpush.android.EXTRA': extra } } });
  const event = (message: unknown) => ({ type: null, message: message as Record<string, unknown> | null });
  test.each([
    ['a launch payload or shared text', { type: 'create_completed', message: null }, 'create_completed'],
    ['an iOS notification', event({ type: 'create_sales', aps: {} }), 'create_sales'],
    ['an Android notification', android('{"type":"create_defeated"}'), 'create_defeated'],
    ['Android extras without the payload: the pending demands', android(undefined), ''],
    ['a null payload: the pending demands', android(null), ''],
    ['an empty payload: the pending demands', android('{}'), ''],
    ['a payload without a type: the pending demands', android('{"id":3}'), ''],
    ['a null type in the payload: the pending demands', android('{"type":null}'), ''],
    ['no message at all: the pending demands', event(null), ''],
    ['a message that is a list: the pending demands', event(['create_sales']), ''],
    ['Android without extras: dropped', event({ title: 'x' }), null],
    ['extras that are a list: dropped', event({ extras: ['{"type":"create_sales"}'] }), null],
    ['a payload that is not JSON: dropped', android('{type:'), null],
    ['a payload that is a JSON list: dropped', android('["create_sales"]'), null],
    ['a payload that is a JSON text: dropped', android('"create_sales"'), null],
    ['a payload that is no text: dropped', android({ type: 'create_sales' }), null],
    ['a type that is not a text: dropped', android('{"type":7}'), null],
    ['a type that is a map: dropped', android('{"type":{"toString":"create_sales"}}'), null],
    ['an iOS type that is not a text: dropped', event({ type: ['create_sales'] }), null],
    ['a "__proto__" key does not give a type', android('{"__proto__":{"type":"create_sales"}}'), ''],
  ])('%s', (_label, input, type) => {
    // A null expectation means no notice at all; "" becomes `{ type: '' }`, so a dropped event
    // can't pass for one that opens the pending demands.
    expect(readPushNotice(input)).toEqual(type === null ? null : { type });
  });
});
