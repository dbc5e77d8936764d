/*
 * Pins down the automatic update check in three parts: how two version texts compare, what each
 * platform looks up, and how often a check may run. The lookups go to a loopback API with the
 * config pointed at it, and the throttle runs on Jest's fake clock, so elapsed time is exact.
 */
import { config } from '../../config';
import { fakePackageInfo } from '../../platform/package_info_double';
import { setUpLoopbackApi } from '../../testing/loopback';
import { findNewerVersion, isNewerVersion, UpdateCheckThrottle } from './version_check';

const api = setUpLoopbackApi();

describe('version comparison of the automatic check', () => {
  // Only the first two numbers count, so 1.4.5 is not newer than 1.4.2. They compare as numbers:
  // as text, '1.9.0' would sort after '1.10.0'. An empty installed version never yields an update
  // here.
  it.each([
    ['1.9.0', '2.0.0', true],
    ['1.4.2', '1.4.5', false],
    ['1.4.2', '1.5.0', true],
    ['1.10.0', '1.9.0', false],
    ['2.0.0', '1.9.9', false],
    ['1.4.2', '1.4', false],
    ['1.4.2', '1', false],
    ['', '2.0.0', false],
  ])('installed %p, published %p: newer %p', (installed, published, newer) => {
    expect(isNewerVersion(installed, published)).toBe(newer);
  });
});

describe('findNewerVersion', () => {
  const settable = config as { updateBaseUrl: string; appStoreLookupUrl: string; appStoreId: string };
  // Copied before any test changes the shared config object, so `afterEach` can write the original
  // values back.
  const saved = { ...settable };
  beforeEach(() => {
    settable.updateBaseUrl = `${api.base}/oss`;
    settable.appStoreLookupUrl = api.base;
    settable.appStoreId = '123456';
    // The installed version behind each lookup below: 1.5.0 is reported against it, 1.4.9 is not.
    fakePackageInfo.info = { version: '1.4.2', buildNumber: '1' };
  });
  afterEach(() => Object.assign(settable, saved));

  // The expected shape is an array holding the entry. The last row sends the bare object, and even
  // 9.0.0 then gives null.
  const manifest = (apkData: unknown) => [{ apkData }];

  it.each([
    [
      'a newer manifest',
      manifest({ versionName: '1.5.0', releaseNotes: '新功能' }),
      { version: '1.5.0', platform: 'android', releaseNotes: '新功能' },
    ],
    ['a manifest without release notes', manifest({ versionName: '2.0.1' }), { version: '2.0.1', platform: 'android', releaseNotes: null }],
    ['only a newer third number', manifest({ versionName: '1.4.9' }), null],
    ['a manifest of another shape', { apkData: { versionName: '9.0.0' } }, null],
  ])('on Android, %s', async (_label, body, expected) => {
    api.reply('/oss/kestrune-mobile/output.json', body);
    expect(await findNewerVersion('android')).toEqual(expected);
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /oss/kestrune-mobile/output.json']);
  });

  it('on iOS reads the App Store lookup, a JSON text, for the app store id', async () => {
    // Served with a script content type, so the body arrives as text that still has to be parsed
    // as JSON.
    api.reply('/cn/lookup', { type: 'text/javascript', body: JSON.stringify({ resultCount: 1, results: [{ version: '1.6.0' }] }) });
    expect(await findNewerVersion('ios')).toEqual({ version: '1.6.0', platform: 'ios', releaseNotes: null });
    expect(api.requests[0].query).toBe('id=123456');
  });

  it.each([
    ['an empty result list', { type: 'text/javascript', body: '{"resultCount":0,"results":[]}' }],
    ['a reply that is not JSON', { status: 200, type: 'text/html', body: '<html></html>' }],
    ['a failed request', { status: 502, body: 'bad gateway' }],
  ])('ends silently on %s', async (_label, reply) => {
    api.reply('/cn/lookup', reply);
    expect(await findNewerVersion('ios')).toBeNull();
  });

  it('checks nothing on the web', async () => {
    expect(await findNewerVersion('web')).toBeNull();
    // Null alone could also mean a failed lookup; the empty request list shows that none was sent.
    expect(api.requests).toHaveLength(0);
  });
});

describe('five-minute throttle of the automatic check', () => {
  afterEach(() => jest.useRealTimers());

  it('checks on the first request, not again before five whole minutes, then again', () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+08:00') });
    const throttle = new UpdateCheckThrottle();
    expect(throttle.take(Date.now())).toBe(true);
    // 299 seconds, one short of the full window.
    jest.advanceTimersByTime(4 * 60_000 + 59_000);
    expect(throttle.take(Date.now())).toBe(false);
    jest.advanceTimersByTime(1_000);
    // Exactly 300 seconds after the first check, so the limit itself is allowed. The refusal a
    // second earlier did not restart the window.
    expect(throttle.take(Date.now())).toBe(true);
    // The window starts again at the check just made.
    jest.advanceTimersByTime(60_000);
    expect(throttle.take(Date.now())).toBe(false);
  });

  it('a clock set back holds checks off until five minutes after the last one', () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+08:00') });
    const throttle = new UpdateCheckThrottle();
    expect(throttle.take(Date.now())).toBe(true);
    // Ten minutes before the recorded check, so the elapsed time is negative and the check is
    // refused.
    jest.setSystemTime(new Date('2026-05-01T09:50:00+08:00'));
    expect(throttle.take(Date.now())).toBe(false);
    jest.setSystemTime(new Date('2026-05-01T10:04:59+08:00'));
    expect(throttle.take(Date.now())).toBe(false);
    // Five minutes after the first check; neither refusal moved the time it is measured from.
    jest.setSystemTime(new Date('2026-05-01T10:05:00+08:00'));
    expect(throttle.take(Date.now())).toBe(true);
  });
});
