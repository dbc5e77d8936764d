/*
 * Runs getDeviceInfo and the two push id helpers against doubles of the device, the push service
 * and the host channel. Each test arranges those doubles first, because getDeviceInfo reads them
 * during the call, and then compares the whole result. The configured placeholder is replaced for
 * the run of the file and put back afterwards, since the helpers read it from the shared config
 * object on each call.
 */
import { config } from '../config';
import { fakeDeviceInfo } from '../platform/device_info_double';
import { fakePushClient } from '../platform/push_client_double';
import { fakeHostChannel } from '../plugins/host_channel_double';
import { displayPushId, getDeviceInfo, realPushId } from './get_device_info';

/**
 * Must not be empty: realPushId compares an id with the placeholder only when one is configured.
 */
const PLACEHOLDER = '100000000001';
/**
 * A writable view of the same config object, so a value set here is the one the helpers read.
 */
const settable = config as { placeholderPushId: string };
/**
 * Read while the module loads, before beforeAll overwrites it.
 */
const saved = config.placeholderPushId;
beforeAll(() => {
  settable.placeholderPushId = PLACEHOLDER;
});
afterAll(() => {
  settable.placeholderPushId = saved;
});

/**
 * The release is the text after the colon in the third slash-separated part: "HWELS:10" gives "10"
 * here, and "venus:12" gives "12" below.
 */
const HUAWEI_FP = 'HUAWEI/ELS-AN00/HWELS:10/HUAWEIELS-AN00/102.0.0.195C00:user/release-keys';
const XIAOMI_FP = 'Xiaomi/venus/venus:12/SKQ1.211006.001/V13.0.3.0:user/release-keys';

/**
 * The words "missing" and "error" select a host outcome; any other value, null and the text "null"
 * included, becomes the host's answer.
 */
function miId(value: string | null | 'missing' | 'error') {
  fakeHostChannel.answer(
    'xiaomi_push',
    'getMiId',
    value === 'missing' ? 'missing' : value === 'error' ? { error: 'host failed' } : { value },
  );
}

describe('getDeviceInfo', () => {
  // Columns after the name: the device, the push service's id, the vendor id and the expected
  // result. A Xiaomi phone without a usable vendor id falls back to the service id and loses its
  // brand and release too, so "12" in its fingerprint is expected to vanish.
  it.each<
    [string, { platform: 'android' | 'ios'; manufacturer: string | null; fingerprint?: string }, string | null, string | null, object]
  >([
    ['an iPhone', { platform: 'ios', manufacturer: 'Apple' }, 'reg-1', null, { push_id: 'reg-1', brand: '', system_version: '' }],
    [
      'a Huawei phone',
      { platform: 'android', manufacturer: 'HUAWEI', fingerprint: HUAWEI_FP },
      'reg-1',
      null,
      { push_id: 'reg-1', brand: '', system_version: '10' },
    ],
    [
      'a Xiaomi phone with a vendor id',
      { platform: 'android', manufacturer: 'Xiaomi', fingerprint: XIAOMI_FP },
      'reg-1',
      'mi-7',
      { push_id: 'mi-7', brand: 'xiaomi', system_version: '12' },
    ],
    [
      'a Xiaomi phone whose host answers null',
      { platform: 'android', manufacturer: 'Xiaomi', fingerprint: XIAOMI_FP },
      'reg-1',
      null,
      { push_id: 'reg-1', brand: '', system_version: '' },
    ],
    [
      'a Xiaomi phone whose host answers "null"',
      { platform: 'android', manufacturer: 'xiaomi', fingerprint: XIAOMI_FP },
      'reg-1',
      'null',
      { push_id: 'reg-1', brand: '', system_version: '' },
    ],
    [
      'a Xiaomi phone whose host lacks the channel',
      { platform: 'android', manufacturer: 'Xiaomi', fingerprint: XIAOMI_FP },
      'reg-1',
      'missing',
      { push_id: 'reg-1', brand: '', system_version: '' },
    ],
    [
      'a Xiaomi phone whose host fails on the channel',
      { platform: 'android', manufacturer: 'Xiaomi', fingerprint: XIAOMI_FP },
      'reg-1',
      'error',
      { push_id: 'reg-1', brand: '', system_version: '' },
    ],
    [
      'another Android maker',
      { platform: 'android', manufacturer: 'OPPO', fingerprint: 'OPPO/x/y:11/z' },
      'reg-1',
      null,
      { push_id: 'reg-1', brand: '', system_version: '' },
    ],
    [
      'a Huawei phone with an odd fingerprint',
      { platform: 'android', manufacturer: 'huawei', fingerprint: 'only-one-part' },
      'reg-1',
      null,
      { push_id: 'reg-1', brand: '', system_version: '' },
    ],
  ])('%s', async (_name, device, registrationId, vendorId, expected) => {
    fakeDeviceInfo.set({ platform: device.platform, manufacturer: device.manufacturer, buildFingerprint: device.fingerprint ?? null });
    fakePushClient.registrationId = registrationId;
    // Arranged for every row, though getDeviceInfo asks for the vendor id only when the maker is
    // Xiaomi.
    miId(vendorId);
    expect(await getDeviceInfo()).toEqual(expected);
  });

  it.each<[string, string | null]>([
    ['null', null],
    ['empty', ''],
  ])('leaves push_id out when the push service has no id (%s), never sending the placeholder', async (_name, id) => {
    fakePushClient.registrationId = id;
    expect(await getDeviceInfo()).toEqual({ brand: '', system_version: '' });
    // Huawei counts as recognised even without an id, so the release survives while push_id is
    // dropped.
    fakeDeviceInfo.set({ platform: 'android', manufacturer: 'HUAWEI', buildFingerprint: HUAWEI_FP });
    expect(await getDeviceInfo()).toEqual({ brand: '', system_version: '10' });
    // The vendor id does not depend on the push service, so it is still sent when the service has
    // none.
    fakeDeviceInfo.set({ platform: 'android', manufacturer: 'Xiaomi', buildFingerprint: XIAOMI_FP });
    miId('mi-7');
    expect(await getDeviceInfo()).toEqual({ push_id: 'mi-7', brand: 'xiaomi', system_version: '12' });
  });

  it('asks the vendor channel only on Xiaomi phones', async () => {
    fakePushClient.registrationId = 'reg';
    await getDeviceInfo();
    // Holds only if channel calls recorded by earlier tests were cleared before this one starts.
    expect(fakeHostChannel.calls).toEqual([]);
    fakeDeviceInfo.set({ platform: 'android', manufacturer: 'Xiaomi', buildFingerprint: XIAOMI_FP });
    await getDeviceInfo();
    expect(fakeHostChannel.calls).toEqual([{ channel: 'xiaomi_push', method: 'getMiId' }]);
  });

  // Each failure is wrapped in a function so that it is set inside its own test, not while the
  // table is built.
  it.each<[string, () => void]>([
    ['the device information fails', () => (fakeDeviceInfo.error = new Error('no device'))],
    ['the push service fails', () => (fakePushClient.registrationError = new Error('no push'))],
  ])('fails when %s', async (_name, arrange) => {
    // Even on a Xiaomi phone, where a failing vendor channel is tolerated, these two failures must
    // reach the caller.
    fakeDeviceInfo.set({ platform: 'android', manufacturer: 'Xiaomi', buildFingerprint: XIAOMI_FP });
    arrange();
    await expect(getDeviceInfo()).rejects.toThrow();
  });
});

describe('push ids', () => {
  // The rows use the constant because the table is built before beforeAll changes the config. The
  // last row shows that the placeholder itself counts as no id.
  it.each<[string | null | undefined, string | undefined, string]>([
    ['reg-1', 'reg-1', 'reg-1'],
    [null, undefined, PLACEHOLDER],
    ['', undefined, PLACEHOLDER],
    [PLACEHOLDER, undefined, PLACEHOLDER],
  ])('%p is sent as %p and shown as %p', (id, sent, shown) => {
    expect(realPushId(id)).toBe(sent);
    expect(displayPushId(id)).toBe(shown);
  });
});
