/*
 * Checks that the version checker returns the two fields of the platform's package information as
 * texts, and that it does not swallow a failed lookup.
 */
import { PackageInfoProviderFake } from '../platform/packageInfo/PackageInfoProviderFake';
import { installFakePlatform } from '../testing/installFakePlatform';
import { AppVersionChecker } from './AppVersionChecker';

describe('AppVersionChecker', () => {
  it('reads the installed build number and version', async () => {
    installFakePlatform({}, { packageInfo: new PackageInfoProviderFake({ version: '2.4.1', buildNumber: '57' }) });
    const checker = new AppVersionChecker();
    expect(await checker.getAppBuildNumber()).toBe('57');
    expect(await checker.getAppVersion()).toBe('2.4.1');
  });

  it('passes a failing package lookup on to its caller', async () => {
    const packageInfo = new PackageInfoProviderFake();
    // The rejection must get through unchanged, because UpdateManager catches it and decides there
    // that no update is required.
    packageInfo.calls.fail('getPackageInfo');
    installFakePlatform({}, { packageInfo });
    await expect(new AppVersionChecker().getAppBuildNumber()).rejects.toThrow('getPackageInfo failed');
  });
});
