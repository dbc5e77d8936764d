import type { PackageInfo, PackageInfoSource } from './package_info_types';

const DEFAULT: PackageInfo = { version: '1.0.0', buildNumber: '1' };

/** Jest double of the package information (jest.setup.ts puts it in place). */
export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo = { ...DEFAULT };

  async read(): Promise<PackageInfo> {
    return { ...this.info };
  }

  reset(): void {
    this.info = { ...DEFAULT };
  }
}

export const fakePackageInfo = new FakePackageInfo();
