/*
 * Reads the version and build number from the installed native app, turning null into the empty
 * text that means unknown.
 */
import * as Application from 'expo-application';

import type { PackageInfo, PackageInfoSource } from './package_info_types';

export type { PackageInfo, PackageInfoSource };

export const packageInfo: PackageInfoSource = {
  async read(): Promise<PackageInfo> {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
