import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoSource } from './package_info_types';

export type { PackageInfo, PackageInfoSource };

// The browser build has no installed package: the version comes from the app's own manifest.
export const packageInfo: PackageInfoSource = {
  async read(): Promise<PackageInfo> {
    const expoConfig = Constants.expoConfig;
    const build = expoConfig?.android?.versionCode ?? expoConfig?.ios?.buildNumber ?? '';
    return { version: expoConfig?.version ?? '', buildNumber: String(build) };
  },
};
