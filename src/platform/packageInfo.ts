export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version text, digits and dots, as "1.0.0". */
  version: string;
  buildNumber: string;
}

export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}
