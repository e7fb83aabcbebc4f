/*
 * Checks how the service locator is filled: what is registered, which lookups share an object, and
 * in what order the asynchronous services start. Every test begins with an emptied locator, a fake
 * platform and a loaded configuration. The ordering tests hold one service back with a promise
 * they resolve by hand, look at what has started meanwhile, then release it and await the set-up.
 * The services also keep static instances of their own, so those are reset along with the locator.
 */
import { OffersRepo } from '../networking/repos/OffersRepo';
import { ProductRepo } from '../networking/repos/ProductRepo';
import { RewardsRepo } from '../networking/repos/RewardsRepo';
import { AuthenticationRepo } from '../networking/repos/AuthenticationRepo';
import { StoresRepo } from '../networking/repos/StoresRepo';
import { UserRepo } from '../networking/repos/UserRepo';
import { AlertsService } from '../services/AlertsService';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { BasketService } from '../services/BasketService';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { LocationService } from '../services/LocationService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { UserService } from '../services/UserService';
import { installFakePlatform, type FakePlatform } from '../testing/installFakePlatform';
import { DialogService } from '../ui/framework/DialogService';
import { locator } from '../ui/framework/Locator';
import { NavigationService } from '../ui/framework/NavigationService';
import { SnackbarService } from '../ui/framework/SnackbarService';
import { setupLocator } from './setupLocator';

let platform: FakePlatform;

function resetServices(): void {
  locator.reset();
  SharedPreferencesService.reset();
  UserService.reset();
  BasketService.reset();
  AppConfigurationService.reset();
  FirebaseAnalyticsService.reset();
  AlertsService.reset();
}

/**
 * Gives a promise together with the function that resolves it, so a test decides when a service
 * becomes ready.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The exclamation mark is sound because a Promise runs its executor at once, so resolve is
  // assigned before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
async function settle(): Promise<void> {
  // One await runs the callbacks queued so far, and a chained callback needs a further turn, so
  // ten turns cover short chains. Timers are not advanced.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(async () => {
  resetServices();
  // The fake platform goes in before the configuration loads, as the bundle id expected further
  // down comes from it.
  platform = installFakePlatform({ BUNDLE_ID: 'uk.co.mealoro.demo.mzq' });
  // Start-up has loaded a configuration before the locator is set up.
  await AppConfigurationService.getInstance();
});

afterEach(() => {
  // The spies sit on static methods, which outlive a single test, so they are removed here.
  jest.restoreAllMocks();
  resetServices();
});

describe('setupLocator', () => {
  it('registers every service, ready when it completes', async () => {
    await setupLocator();
    const keys = [
      NavigationService,
      DialogService,
      SnackbarService,
      SharedPreferencesService,
      UserService,
      BasketService,
      AppConfigurationService,
      FirebaseAnalyticsService,
      AlertsService,
      LocationService,
    ];
    // Comparing the filtered list with an empty one makes a failure show the services that are not
    // ready.
    expect(keys.filter((key) => !locator.isReady(key))).toEqual([]);
  });

  it('gives a new LocationService for every lookup and one of each singleton', async () => {
    await setupLocator();
    const first = locator.get(LocationService);
    const second = locator.get(LocationService);
    expect(first).toBeInstanceOf(LocationService);
    expect(second).not.toBe(first);

    expect(locator.get(UserService)).toBe(locator.get(UserService));
    // The locator and the class's own static instance must be the same object, or code using one
    // path would miss changes made through the other.
    expect(locator.get(UserService)).toBe(UserService.instance);
    expect(locator.get(NavigationService)).toBe(locator.get(NavigationService));
    expect(locator.get(SnackbarService)).toBe(locator.get(SnackbarService));
    expect(locator.get(DialogService)).toBe(locator.get(DialogService));
  });

  it('registers the configuration that start-up loaded, without reading it again', async () => {
    const before = AppConfigurationService.instance;
    // The load in beforeEach may already have read the device id, so the test compares the counts
    // before and after the set-up instead of expecting zero.
    const deviceIdReads = platform.deviceId.calls.log.filter((call) => call.method === 'getDeviceId').length;
    await setupLocator();
    const registered = locator.get(AppConfigurationService);
    expect(registered).toBe(AppConfigurationService.instance);
    expect(registered).toBe(before);
    expect(registered.bundleId).toBe('uk.co.mealoro.demo.mzq');
    expect(platform.deviceId.calls.log.filter((call) => call.method === 'getDeviceId').length).toBe(deviceIdReads);
  });

  it('loads the configuration itself when start-up has not', async () => {
    // Undoes the load done in beforeEach, so the set-up starts without a configuration.
    AppConfigurationService.reset();
    await setupLocator();
    expect(locator.get(AppConfigurationService)).toBe(AppConfigurationService.instance);
  });

  it('makes a new repository for every lookup, so view models never share one', async () => {
    await setupLocator();
    expect(locator.get(UserRepo)).toBeInstanceOf(UserRepo);
    expect(locator.get(UserRepo)).not.toBe(locator.get(UserRepo));
    expect(locator.get(StoresRepo)).toBeInstanceOf(StoresRepo);
    expect(locator.get(StoresRepo)).not.toBe(locator.get(StoresRepo));
    expect(locator.get(ProductRepo)).toBeInstanceOf(ProductRepo);
    expect(locator.get(ProductRepo)).not.toBe(locator.get(ProductRepo));
    expect(locator.get(AuthenticationRepo)).toBeInstanceOf(AuthenticationRepo);
    expect(locator.get(AuthenticationRepo)).not.toBe(locator.get(AuthenticationRepo));
    expect(locator.get(RewardsRepo)).toBeInstanceOf(RewardsRepo);
    expect(locator.get(RewardsRepo)).not.toBe(locator.get(RewardsRepo));
    expect(locator.get(OffersRepo)).toBeInstanceOf(OffersRepo);
    expect(locator.get(OffersRepo)).not.toBe(locator.get(OffersRepo));
  });

  it('starts AlertsService only once SharedPreferencesService is ready, and waits for both', async () => {
    const registered = deferred<SharedPreferencesService>();
    // Bound before the spy replaces the method, so the real one can still be called, with the
    // class as its this.
    const realGetInstance = SharedPreferencesService.getInstance.bind(SharedPreferencesService);
    // setupLocator asks for the preferences twice, first in a direct await and then in the
    // registration. The two one-time answers are used in that order: the first lets the set-up go
    // on, the second keeps the registered service pending.
    jest
      .spyOn(SharedPreferencesService, 'getInstance')
      .mockImplementationOnce(realGetInstance) // the store opened before the registrations
      .mockImplementationOnce(() => registered.promise); // the registration itself
    // A spy without a replacement still calls the real method; it just counts the calls.
    const alerts = jest.spyOn(AlertsService, 'getInstance');
    const analytics = jest.spyOn(FirebaseAnalyticsService, 'getInstance');

    let done = false;
    const setup = setupLocator().then(() => (done = true));
    // The set-up cannot be awaited yet, because it stays pending until the held promise is
    // resolved.
    await settle();
    // The other services started at their registration; the alerts wait.
    expect(analytics).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
    expect(done).toBe(false);

    // Releasing the preferences lets the alerts start, and after them the whole set-up can finish.
    registered.resolve(await realGetInstance());
    await setup;
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(locator.get(AlertsService)).toBeInstanceOf(AlertsService);
  });

  it('makes BasketService only after UserService is ready', async () => {
    const users = deferred<UserService>();
    const realUsers = UserService.getInstance.bind(UserService);
    // Replaced for all calls, not just the first, so whoever asks for the user service during the
    // set-up waits on the same promise.
    jest.spyOn(UserService, 'getInstance').mockImplementation(() => users.promise);
    const baskets = jest.spyOn(BasketService, 'getInstance');

    const setup = setupLocator();
    await settle();
    expect(baskets).not.toHaveBeenCalled();

    // Uses the bound original, since calling through the class would return the pending promise
    // again.
    users.resolve(await realUsers());
    await setup;
    expect(baskets).toHaveBeenCalledTimes(1);
    expect(locator.get(BasketService)).toBe(locator.get(BasketService));
  });

  it('fails when the preferences store cannot be opened', async () => {
    platform.keyValueStore.calls.fail('readAll', new Error('disk gone'));
    await expect(setupLocator()).rejects.toThrow('disk gone');
    // The error comes out of the direct await on the preferences, which stands before the
    // asynchronous registrations, so the user service was not reached.
    expect(locator.isRegistered(UserService)).toBe(false);
  });
});
