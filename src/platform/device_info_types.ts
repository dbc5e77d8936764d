export interface DeviceFacts {
  /** 'android' and 'ios' on phones, 'web' in the browser build. */
  platform: 'android' | 'ios' | 'web';
  /** The maker as the system reports it (Android: Build.MANUFACTURER), or null. */
  manufacturer: string | null;
  /** Android's build fingerprint (maker/product/device:release/build-id/...), or null. */
  buildFingerprint: string | null;
  /** The system's version text, or null. */
  osVersion: string | null;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceFacts>;
}
