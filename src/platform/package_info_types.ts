export interface PackageInfo {
  /** The installed version text, such as "1.2.0"; empty when unknown. */
  version: string;
  /** The build number; empty when unknown. */
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
