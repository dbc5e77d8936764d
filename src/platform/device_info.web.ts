/*
 * Reports the browser as platform 'web' with the other facts null, unless a preset on window
 * overrides them.
 */
import type { DeviceFacts, DeviceInfoSource } from './device_info_types';

export type { DeviceFacts, DeviceInfoSource };

// End-to-end tests may play a phone: window.__kestruneDevice = {platform: 'android', ...}.
export const deviceInfo: DeviceInfoSource = {
  async read(): Promise<DeviceFacts> {
    const preset = typeof window !== 'undefined' ? (window as { __kestruneDevice?: Partial<DeviceFacts> }).__kestruneDevice : undefined;
    // The preset is spread last so its fields win.
    return { platform: 'web', manufacturer: null, buildFingerprint: null, osVersion: null, ...preset };
  },
};
