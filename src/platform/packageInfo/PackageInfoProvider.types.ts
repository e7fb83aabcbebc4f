/** What the platform knows of the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoProvider {
  getPackageInfo(): Promise<PackageInfo>;
}
