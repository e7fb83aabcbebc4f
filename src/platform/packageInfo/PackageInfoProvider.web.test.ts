/*
 * Checks that the web provider still finds the build number, version and package name when the
 * config has no ios or android section.
 */
import Constants from 'expo-constants';

import { createPackageInfoProvider } from './PackageInfoProvider.web';

describe('browser package information', () => {
  it('gives the build number the config carries in extra, which the web manifest keeps', async () => {
    const config = Constants.expoConfig;
    const original = { ios: config?.ios, android: config?.android };
    try {
      // As in an exported web build: no platform sections.
      if (config) {
        // The deletions act on the config object itself, which is why both sections are saved
        // above and put back in finally.
        delete config.ios;
        delete config.android;
      }
      const info = await createPackageInfoProvider().getPackageInfo();
      expect(info.buildNumber).toBe('1');
      expect(info.version).toBe('1.0.0');
      expect(info.packageName).toBe('uk.co.mealoro.demo.mzq');
    } finally {
      if (config) Object.assign(config, original);
    }
  });
});
