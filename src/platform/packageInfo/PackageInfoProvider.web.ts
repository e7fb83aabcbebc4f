import Constants from 'expo-constants';

import { readAppExtra } from '../AppExtra';
import type { PackageInfoProvider } from './PackageInfoProvider.types';

export type { PackageInfo, PackageInfoProvider } from './PackageInfoProvider.types';

/** A browser installs nothing: the values come from the app config the page was built with. */
export function createPackageInfoProvider(): PackageInfoProvider {
  return {
    async getPackageInfo() {
      const config = Constants.expoConfig;
      const versionCode = config?.android?.versionCode;
      // The web manifest drops the ios and android sections; the build number travels in extra.
      const extraBuildNumber = (config?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
      return {
        appName: config?.name ?? '',
        packageName: readAppExtra().client ?? config?.ios?.bundleIdentifier ?? '',
        version: config?.version ?? '',
        buildNumber:
          typeof extraBuildNumber === 'string'
            ? extraBuildNumber
            : (config?.ios?.buildNumber ?? (versionCode === undefined ? '' : String(versionCode))),
      };
    },
  };
}
