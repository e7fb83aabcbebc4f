/*
 * Runs the store launch against a fake platform and reads the outcome from the list of addresses
 * its launcher recorded. The cases cover the default host, a configured host and two ways in which
 * nothing is opened.
 */
import { PackageInfoProviderFake } from '../../../platform/packageInfo/PackageInfoProviderFake';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { UpdateRequiredViewModel } from './UpdateRequiredViewModel';

/**
 * A given environment replaces the default one entirely. The default names no listing host, so the
 * model falls back to its built-in one.
 */
function setUp(env: Record<string, string> = { APP_NAME: 'Test' }) {
  return installFakePlatform(env, {
    packageInfo: new PackageInfoProviderFake({ packageName: 'uk.co.mealoro.tollwick' }),
  });
}

describe('UpdateRequiredViewModel._launchPlayStore', () => {
  it('opens the store listing of the installed package in another app', async () => {
    const platform = setUp();
    await new UpdateRequiredViewModel()._launchPlayStore();
    expect(platform.urlLauncher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=uk.co.mealoro.tollwick',
    ]);
  });

  it('takes the listing host from the build setting', async () => {
    const platform = setUp({ STORE_LISTING_HOST: 'store.example.test' });
    await new UpdateRequiredViewModel()._launchPlayStore();
    expect(platform.urlLauncher.launched).toEqual([
      'https://store.example.test/store/apps/details?id=uk.co.mealoro.tollwick',
    ]);
  });

  it('does nothing when the platform cannot open the address or the package is unknown', async () => {
    const platform = setUp();
    platform.urlLauncher.canLaunch = false;
    await new UpdateRequiredViewModel()._launchPlayStore();
    // Opening is allowed again, so in the second half only the failed package lookup can stop the
    // launch. Both halves share one launcher, and the final empty list covers them together.
    platform.urlLauncher.canLaunch = true;
    platform.packageInfo.calls.fail('getPackageInfo');
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(new UpdateRequiredViewModel()._launchPlayStore()).resolves.toBeUndefined();
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});
