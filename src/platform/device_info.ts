/*
 * Reads the phone's facts from Expo and React Native; a platform other than Android is reported as
 * ios, with a null build fingerprint.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, DeviceInfoSource } from './device_info_types';

export type { DeviceFacts, DeviceInfoSource };

export const deviceInfo: DeviceInfoSource = {
  async read(): Promise<DeviceFacts> {
    return {
      platform: Platform.OS === 'android' ? 'android' : 'ios',
      manufacturer: Device.manufacturer,
      buildFingerprint: Platform.OS === 'android' ? Device.osBuildFingerprint : null,
      osVersion: Device.osVersion,
    };
  },
};
