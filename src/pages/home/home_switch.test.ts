import { storedCodesOf } from '../../common/model/auth';
import { homeModeOf } from './home_mode';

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
