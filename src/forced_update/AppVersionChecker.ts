import { PlatformRegistry } from '../platform/PlatformRegistry';

/** The installed app's version and build number, from the platform's package information. */
export class AppVersionChecker {
  async getAppBuildNumber(): Promise<string> {
    return (await PlatformRegistry.get('packageInfo').getPackageInfo()).buildNumber;
  }

  async getAppVersion(): Promise<string> {
    return (await PlatformRegistry.get('packageInfo').getPackageInfo()).version;
  }
}
