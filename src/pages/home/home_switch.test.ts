import { storedCodesOf } from '../../common/model/auth';
import { homeModeOf } from './home_mode';
import { notificationType } from './home_switch';

describe('home mode of the permission codes', () => {
  test.each([
    [['report_module'], { both: false, index: 0 }],
    [['adaptive_approval_module'], { both: false, index: 1 }],
    [['adaptive_approval_module', 'report_module', 'adaptive_approval_create'], { both: true, index: 0 }],
    [[], { both: false, index: 0 }],
    [null, { both: false, index: 0 }],
    ['adaptive_approval_module', { both: false, index: 0 }],
  ])('%p gives %p', (codes, mode) => {
    expect(homeModeOf(codes)).toEqual(mode);
  });
});

describe('the permission codes stored at the last sign-in', () => {
  // An empty list is a list stored; null is none, which leaves the home to the server's answer.
  test.each([
    ['{"wechat":["adaptive_approval_module"]}', ['adaptive_approval_module']],
    ['{"wechat":[]}', []],
    [null, null],
    ['', null],
    ['not json', null],
    ['{"wechat":"report_module"}', null],
    ['["report_module"]', null],
  ])('%p reads as %p', (text, codes) => {
    expect(storedCodesOf(text)).toEqual(codes);
  });
});

describe('the type a notification names', () => {
  const android = (extra: unknown) => ({ type: null, message: { extras: extra === undefined ? {} : { 'cn.jpush.android.EXTRA': extra } } });
  test.each([
    ['a launch payload or shared text', { type: 'create_completed', message: null }, 'create_completed'],
    ['an iOS notification', { type: null, message: { type: 'create_sales', aps: {} } }, 'create_sales'],
    ['an Android notification', android('{"type":"create_defeated"}'), 'create_defeated'],
    ['Android extras without the payload: the pending demands', android(undefined), ''],
    ['an empty payload: the pending demands', android('{}'), ''],
    ['a payload without a type: the pending demands', android('{"id":3}'), ''],
    ['Android without extras: dropped', { type: null, message: { title: 'x' } }, null],
    ['a payload that is not JSON: dropped', android('{type:'), null],
    ['a payload that is a JSON list: dropped', android('["create_sales"]'), null],
    ['a type that is not a text: dropped', android('{"type":7}'), null],
  ])('%s', (_label, event, type) => {
    expect(notificationType(event)).toBe(type);
  });
});
