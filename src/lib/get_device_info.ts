import { config } from '../config';
import { deviceInfo } from '../platform/device_info';
import { pushClient } from '../platform/push_client';
import { XMiPush } from '../plugins/xiaomi_push';
import { getValue } from './get_value';

/** The device values of a push registration (`/wechat/auth/setPushId`). */
export interface DeviceInfo {
  /** Absent when the device has no real registration id: the placeholder is never sent. */
  push_id?: string;
  /** "xiaomi" when `push_id` is the Xiaomi vendor id, otherwise "". */
  brand: string;
  /** The Android release on Huawei phones and on Xiaomi phones with a vendor id, otherwise "". */
  system_version: string;
}

/** A registration id the server may be sent: not empty and not the placeholder. */
export function realPushId(id: string | null | undefined): string | undefined {
  if (id === null || id === undefined || id === '' || id === 'null') return undefined;
  if (config.placeholderPushId !== '' && id === config.placeholderPushId) return undefined;
  return id;
}

/** The id to show for a registration id: the placeholder when there is none. */
export function displayPushId(id: string | null | undefined): string {
  return realPushId(id) ?? config.placeholderPushId;
}

/** The Xiaomi vendor id; a host that lacks the channel or fails on it gives none. */
async function vendorPushId(): Promise<string | null> {
  try {
    return await XMiPush.token;
  } catch {
    return null;
  }
}

function releaseOf(fingerprint: string | null): string {
  const device = (fingerprint ?? '').split('/')[2] ?? '';
  return device.split(':')[1] ?? '';
}

/**
 * Push id, brand and system version of this device, as every push registration sends them.
 * Without a real registration id "push_id" is left out, while the other two values stay as
 * they would be beside the placeholder (a Huawei phone still reports its release).
 */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  // undefined: the device has no id the server may be sent.
  let pushId: string | undefined;
  let found = false;
  let brand = '';
  let systemVersion = '';

  const serviceId = realPushId(await pushClient.getRegistrationID());
  const facts = await deviceInfo.read();
  if (facts.platform !== 'android') {
    pushId = serviceId;
    found = true;
  } else {
    systemVersion = releaseOf(facts.buildFingerprint);
    const maker = (facts.manufacturer ?? '').toLowerCase();
    if (maker === 'huawei') {
      pushId = serviceId;
      found = true;
    }
    if (maker === 'xiaomi') {
      const token = getValue('', await vendorPushId()) as string;
      brand = 'xiaomi';
      found = token !== '';
      if (found) pushId = token;
    }
  }

  if (!found) {
    brand = '';
    systemVersion = '';
    pushId = serviceId;
  }
  return pushId === undefined ? { brand, system_version: systemVersion } : { push_id: pushId, brand, system_version: systemVersion };
}
