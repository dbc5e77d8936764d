/*
 * Tests the comparison of two version texts directly, then the whole manual check with a faked
 * installed version and a manifest served by a loopback API. The update address in the shared
 * config points at that API during each test of the second group and is restored afterwards.
 */
import { setUpLoopbackApi } from '../../testing/loopback';
import { fakePackageInfo } from '../../platform/package_info_double';
import { config } from '../../config';
import { checkManually, isNewerRelease } from './manual_check';

const api = setUpLoopbackApi();

describe('version comparison of the manual check', () => {
  // The numbers are compared as numbers: 1.10.0 is newer than 1.9.5 because 10 > 9, though as text
  // '1.9.5' would sort later. The null rows cover two or four parts, a letter as a part and a
  // leading 'v'.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.9.0', '2.0.0', true],
    ['1.4.2', '1.5.0', true],
    ['1.10.0', '1.9.5', false],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2', null],
    ['1.2.3', '1.2.3.4', null],
    ['1.2.x', '1.2.4', null],
    ['1.2.3', 'v1.2.4', null],
  ])('installed %s, published %s: %s', (installed, published, newer) => {
    expect(isNewerRelease(installed, published)).toBe(newer);
  });
});

describe('checkManually', () => {
  const settable = config as { updateBaseUrl: string };
  const saved = config.updateBaseUrl;
  beforeEach(() => {
    settable.updateBaseUrl = api.base;
  });
  afterEach(() => {
    settable.updateBaseUrl = saved;
  });

  // The Android manifest is an array whose entry holds apkData; the last table row below sends a
  // bare object instead.
  const manifest = (versionName: unknown, releaseNotes?: string) => [{ apkData: { versionName, releaseNotes } }];

  it.each([
    [
      'a newer third number',
      '1.2.3',
      manifest('1.2.4', '修复'),
      { kind: 'newer', published: { version: '1.2.4', platform: 'android', releaseNotes: '修复' } },
    ],
    ['the same version', '1.2.3', manifest('1.2.3'), { kind: 'latest' }],
    ['a version of two numbers', '1.2.3', manifest('1.3'), { kind: 'nothing' }],
    ['a manifest of another shape', '1.2.3', { versionName: '9.9.9' }, { kind: 'nothing' }],
  ])('on Android with %s', async (_name, installed, body, expected) => {
    fakePackageInfo.info = { version: installed, buildNumber: '7' };
    api.reply('/kestrune-mobile/output.json', body);
    expect(await checkManually('android')).toEqual(expected);
  });

  it('checks nothing on the web', async () => {
    expect(await checkManually('web')).toEqual({ kind: 'nothing' });
    // The empty request list shows that the platform is refused before any fetch, not after a
    // failed one.
    expect(api.requests).toHaveLength(0);
  });
});
