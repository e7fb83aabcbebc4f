/*
 * Reads the installed app's identity from expo-application each time getPackageInfo is called. A
 * value the library gives as null becomes an empty text, so callers get plain strings and need no
 * null checks.
 */
import * as Application from 'expo-application';

import type { PackageInfoProvider } from './PackageInfoProvider.types';

export type { PackageInfo, PackageInfoProvider } from './PackageInfoProvider.types';

/** The installed app's name, package, version and build number (expo-application). */
export function createPackageInfoProvider(): PackageInfoProvider {
  return {
    async getPackageInfo() {
      return {
        appName: Application.applicationName ?? '',
        packageName: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  };
}
