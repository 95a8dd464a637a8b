export interface PackageInstaller {
  /** Hands a downloaded update package to the system installer. */
  install(packageUrl: string): Promise<void>;
}
