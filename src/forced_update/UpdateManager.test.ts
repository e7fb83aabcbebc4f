/*
 * Checks the forced-update decision from end to end, with only the platform faked: the installed
 * build number comes from the package information and the minimum from a JSON text in the remote
 * configuration. The first group goes through UpdateManager, which turns any failure into false.
 * The second calls MinimumVersionChecker directly, where the same bad values throw.
 */
import { PackageInfoProviderFake } from '../platform/packageInfo/PackageInfoProviderFake';
import { RemoteConfigFake } from '../platform/remoteConfig/RemoteConfigFake';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { installFakePlatform } from '../testing/installFakePlatform';
import { MinimumVersionChecker } from './MinimumVersionChecker';
import { UpdateManager } from './UpdateManager';

const BUILD = 'uk.co.mealoro.tollwick';

/**
 * Installs the fake platform first and then loads preferences and configuration from it, since the
 * minimum is looked up under the loaded bundle identifier. An undefined minimum leaves the remote
 * key out altogether, unlike an empty text.
 */
async function setUp(installedBuild: string, minimumAppVersion: string | undefined) {
  const remote: Record<string, string> =
    minimumAppVersion === undefined ? {} : { minimum_app_version: minimumAppVersion };
  const packageInfo = new PackageInfoProviderFake({ buildNumber: installedBuild });
  installFakePlatform({ BUNDLE_ID: BUILD }, { remoteConfig: new RemoteConfigFake({}, remote), packageInfo });
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
  return { packageInfo };
}

/**
 * Builds the remote JSON, by default under the key that the checker looks for. Passing another key
 * gives an entry that must be ignored.
 */
const entry = (value: unknown, key = `${BUILD}.android`) => JSON.stringify({ [key]: value });

beforeEach(() => {
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
});

describe('UpdateManager.requiresAppUpdate', () => {
  // The comparison is strict, so 57 against 57 needs no update while 56 does. Values that cannot
  // be read, such as the number 57 in place of a text, throw inside and end as false. An installed
  // "beta" counts as 0, which is below 1 and so requires the update.
  it.each([
    ['an installed build equal to the minimum', '57', entry('57'), false],
    ['an installed build one below the minimum', '56', entry('57'), true],
    ['an installed build above the minimum', '58', entry('57'), false],
    ['a number instead of a text', '1', entry(57), false],
    ['an empty value', '1', '', false],
    ['no value at all', '1', undefined, false],
    ['invalid JSON', '1', '{"uk.co.mealoro.tollwick.android": "57"', false],
    ['a JSON list instead of an object', '1', JSON.stringify(['57']), false],
    ['only an entry of another build', '1', entry('57', 'uk.co.mealoro.marrowfen.android'), false],
    ['an entry under the bare bundle identifier', '1', entry('57', BUILD), false],
    ['a minimum that is no number', '1', entry('new'), false],
    ['an installed build that is no number', 'beta', entry('1'), true],
  ])('%s', async (_case, installed, remote, expected) => {
    await setUp(installed, remote);
    await expect(new UpdateManager().requiresAppUpdate()).resolves.toBe(expected);
  });

  it('gives false when the package information cannot be read', async () => {
    const { packageInfo } = await setUp('1', entry('99'));
    // Build 1 against a minimum of 99 would normally give true, so false can only come from the
    // failed lookup.
    packageInfo.calls.fail('getPackageInfo');
    await expect(new UpdateManager().requiresAppUpdate()).resolves.toBe(false);
  });
});

describe('MinimumVersionChecker.getMinimumBuildNumber', () => {
  // Only decimal integers count, with white space around them allowed: " 7 " is 7, while "0x10"
  // and "12.5" are not parsed in part but give 0, which blocks no build numbered 0 or higher.
  it.each([
    [entry('120'), 120],
    [entry(' 7 '), 7],
    [entry('0x10'), 0],
    [entry('12.5'), 0],
    [entry(null), 0],
    [JSON.stringify({}), 0],
  ])('reads %s as %d', async (remote, expected) => {
    await setUp('1', remote);
    expect(new MinimumVersionChecker().getMinimumBuildNumber()).toBe(expected);
  });

  // The first two are not JSON, the third holds a value that is not a text, and the last is valid
  // JSON but a bare text instead of an object.
  it.each([[''], ['not json'], [entry(true)], [JSON.stringify('57')]])('fails on %j', async (remote) => {
    await setUp('1', remote);
    expect(() => new MinimumVersionChecker().getMinimumBuildNumber()).toThrow();
  });
});
