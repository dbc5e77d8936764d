import type { DeviceFacts, DeviceInfoSource } from './device_info_types';

const IPHONE: DeviceFacts = { platform: 'ios', manufacturer: 'Apple', buildFingerprint: null, osVersion: '17.0' };

/** Jest double of the device information (jest.setup.ts puts it in place); an iPhone by default. */
export class FakeDeviceInfo implements DeviceInfoSource {
  facts: DeviceFacts = { ...IPHONE };
  error: Error | null = null;

  async read(): Promise<DeviceFacts> {
    if (this.error) throw this.error;
    return { ...this.facts };
  }

  set(facts: Partial<DeviceFacts>): void {
    this.facts = { ...this.facts, ...facts };
  }

  reset(): void {
    this.facts = { ...IPHONE };
    this.error = null;
  }
}

export const fakeDeviceInfo = new FakeDeviceInfo();
