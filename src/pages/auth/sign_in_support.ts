/** What the sign-in page and the account flows read alike: the last user's name and the push id to send. */
import { Platform } from 'react-native';

import { realPushId, type DeviceInfo } from '../../lib/get_device_info';

/** The user name of "recent", or "" when there is none. */
export function decodeRecentName(text: string | null): string {
  if (!text) return '';
  try {
    const recent: unknown = JSON.parse(text);
    if (recent && typeof recent === 'object' && typeof (recent as { username?: unknown }).username === 'string') {
      return (recent as { username: string }).username;
    }
  } catch {
    // an unreadable record names nobody
  }
  return '';
}

/**
 * The id a registration sends: on Android the device's, elsewhere the push service's answer to
 * the page. Undefined when no real id is known (the placeholder is never sent).
 */
export function pickPushId(device: DeviceInfo, registrationId: string | null, platform: string = Platform.OS): string | undefined {
  return platform === 'android' ? realPushId(device.push_id) : realPushId(registrationId);
}
