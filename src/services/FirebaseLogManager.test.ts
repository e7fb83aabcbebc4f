/*
 * Checks where the remote log writes its lines and what text they carry, using a fake database
 * that keeps path and text of each write. The clock is frozen and the app name fixed, so whole
 * paths can be compared. `beforeEach` resets the static services and calls `start()` to install a
 * new platform, and `logIn` stores a profile whose e-mail then decides the path.
 */
import { UserProfile } from '../model/user/UserProfile';
import { PackageInfoProviderFake } from '../platform/packageInfo/PackageInfoProviderFake';
import { installFakePlatform, type FakePlatform } from '../testing/installFakePlatform';
import { AppLogger } from '../utils/log/AppLogger';
import { AppConfigurationService } from './AppConfigurationService';
import { DEFAULT_REMOTE_LOG_ROOT, FirebaseLogManager } from './FirebaseLogManager';
import { SharedPreferencesService } from './SharedPreferencesService';

// 13:02:03.004 local time: "01:02:03:004" on the 12-hour clock.
const AT = new Date(2024, 4, 1, 13, 2, 3, 4);
/**
 * The tail shared by the expected paths: the dot in "Mealoro Demo.App" has become "_", and month
 * index 4 is May, hence "05".
 */
const STAMP = 'Mealoro Demo_App/2024_05_01/01:02:03:004';

let fakes: FakePlatform;
let debug: string[];

/**
 * Entries in `env` override the defaults, as they are spread last.
 */
async function start(env: Record<string, string> = {}): Promise<void> {
  fakes = installFakePlatform(
    { APP_NAME: 'Mealoro Demo.App', BUNDLE_ID: 'uk.co.mealoro.demo.mzq', ...env },
    { packageInfo: new PackageInfoProviderFake({ version: '2.4.1', buildNumber: '87' }) },
  );
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
}

async function logIn(emailAddress: string): Promise<void> {
  await new SharedPreferencesService().updateUserProfile(new UserProfile({ id: 'c1', emailAddress }));
}

beforeEach(async () => {
  // `log` takes its time from `new Date()`, so the clock must stand still. The listed functions
  // stay real so that pending asynchronous work can still move on.
  jest.useFakeTimers({ now: AT, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  SharedPreferencesService.reset();
  AppConfigurationService.reset();
  FirebaseLogManager.reset();
  debug = [];
  AppLogger.setSink((line) => debug.push(line));
  await start();
});

afterEach(() => {
  jest.useRealTimers();
  AppLogger.setSink(undefined);
});

describe('the remote-log path', () => {
  // The empty e-mail still takes its place between two slashes, which gives the "//" after the
  // marked root.
  it('puts a guest line under the root segment with its extra "c" and an empty e-mail segment', async () => {
    await FirebaseLogManager.instance.log('[Refresh Session] Refresh token');
    expect(fakes.remoteLog.entries).toEqual([
      { path: `${DEFAULT_REMOTE_LOG_ROOT}c//${STAMP}`, text: '[Refresh Session] Refresh token' },
    ]);
  });

  // Replacement goes character by character: "/../" turns into four underscores, so "a/b/../c"
  // becomes "a_b____c". The "@" is kept.
  it.each([
    [
      'an ordinary e-mail keeps its path, dots turned into "_"',
      'jo.bloggs@mail.example.com',
      'jo_bloggs@mail_example_com',
    ],
    ['a "/" cannot add a path level', 'a/b/../c@x.com', 'a_b____c@x_com'],
    ['key characters the database refuses', 'x#y$z[1]@q.io', 'x_y_z_1_@q_io'],
    ['control characters', 'tab\there\nnew\u007f@q.io', 'tab_here_new_@q_io'],
  ])('for %s', async (_case, email, segment) => {
    await logIn(email);
    await FirebaseLogManager.instance.log('line');
    expect(fakes.remoteLog.entries.map((entry) => entry.path)).toEqual([
      `${DEFAULT_REMOTE_LOG_ROOT}/${segment}/${STAMP}`,
    ]);
  });

  it('reads the profile afresh for every line, so a logout moves the next line', async () => {
    await logIn('a@b.co');
    await FirebaseLogManager.instance.log('one');
    // From here on no e-mail is cached, so the same manager switches to the guest path without a
    // reset.
    new SharedPreferencesService().deleteUserProfile();
    await FirebaseLogManager.instance.log('two');
    expect(fakes.remoteLog.entries.map((entry) => entry.path)).toEqual([
      `${DEFAULT_REMOTE_LOG_ROOT}/a@b_co/${STAMP}`,
      `${DEFAULT_REMOTE_LOG_ROOT}c//${STAMP}`,
    ]);
  });

  it('takes the root segment from the build setting', async () => {
    // The manager keeps the remote log it was made with, so it is dropped before another platform
    // is installed. The "c" expected at the end of the root is the guest mark, not part of the
    // setting.
    FirebaseLogManager.reset();
    await start({ REMOTE_LOG_ROOT: 'mealoro0123abcd' });
    await FirebaseLogManager.instance.log('line');
    expect(fakes.remoteLog.entries[0]?.path).toBe(`mealoro0123abcdc//${STAMP}`);
  });

  it('follows the form of the product word and eight lower-case hexadecimal digits by default', () => {
    expect(DEFAULT_REMOTE_LOG_ROOT).toMatch(/^mealoro[0-9a-f]{8}$/);
  });
});

describe('the remote-log lines', () => {
  it('writes a labelled tap with its dots turned into "_"', async () => {
    // `logButtonTap` replaces the dots itself; `log` writes its text unchanged, which is why the
    // build line below keeps "2.4.1".
    await FirebaseLogManager.instance.logButtonTap('Pay £12.50 now.');
    expect(fakes.remoteLog.entries[0]?.text).toBe('[BUTTON] Pay £12_50 now_');
  });

  it('writes the build line with version, build number and bundle identifier', async () => {
    await FirebaseLogManager.instance.logAppBuildNumber();
    expect(fakes.remoteLog.entries[0]?.text).toBe('APP_V: 2.4.1: 87  uk.co.mealoro.demo.mzq');
  });

  it('never fails its caller: a refused write and a missing configuration are debug lines', async () => {
    fakes.remoteLog.calls.fail('setValue', new Error('permission denied'));
    await expect(FirebaseLogManager.instance.log('line')).resolves.toBeUndefined();
    // Without a configuration the build line fails before it reaches `log`, so it adds one debug
    // line and the total is two.
    AppConfigurationService.reset();
    await expect(FirebaseLogManager.instance.logAppBuildNumber()).resolves.toBeUndefined();
    expect(debug.filter((line) => line.startsWith('Failed to send data: '))).toHaveLength(2);
    expect(fakes.remoteLog.entries).toEqual([]);
  });
});
