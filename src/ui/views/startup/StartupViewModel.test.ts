/*
 * Runs the start-up view model from its first check to its landing route against hand-made
 * dependencies, with no view and no network. One builder wires a fake user service, repositories
 * and navigation, and records the calls, sent profiles, routes and language switches for the cases
 * to compare. The cases cover where the start lands, what is refreshed for a cached customer, the
 * forced update and the choice of language. Most run start and then applyLocale, since landing
 * happens only in the second step.
 */
import { StoresViewArguments } from '../../../app/arguments/StoresViewArguments';
import { ClientProfile } from '../../../config/ClientProfile';
import { Alert } from '../../../model/alert/Alert';
import { Locale } from '../../../model/store/Locale';
import { UserProfile } from '../../../model/user/UserProfile';
import { EMPTY_GUID } from '../../../services/UserService';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { StartupViewModel, type StartupViewModelDependencies } from './StartupViewModel';

const STORE = 'store-7';
const CLIENT_BUILD = 'uk.co.mealoro.tollwick';
const DEMO_BUILD = 'uk.co.mealoro.demo.mzq';

const alert = (id: string, hasRead: boolean) =>
  new Alert({ id, title: id, message: '', startDate: new Date(0), imageID: '', hasRead });

/** A user service that keeps what the start-up gives it, answering as the real one does. */
class FakeUser {
  defaultStoreId: string | undefined;
  cachedStoreId: string | undefined;
  counts: number[] = [];
  profile: () => UserProfile | undefined = () => undefined;
  oneStoreId = '';
  /**
   * The cached store counts only after this call, so a store given to the builder stays unseen
   * until the start restores it.
   */
  loadInfoFromCache() {
    this.defaultStoreId = this.cachedStoreId;
  }
  async updateStoreId(storeId: string) {
    this.defaultStoreId = storeId;
  }
  unreadAlertsChanged(count: number) {
    this.counts.push(count);
  }
  /**
   * The store of a one-store build wins over the profile's, and the profile's over the cached one.
   * The start-up reads the locale of the store chosen here.
   */
  get userStoreId() {
    return this.oneStoreId !== '' ? this.oneStoreId : (this.profile()?.storeID ?? this.defaultStoreId);
  }
  /**
   * Unlike the getter above, this one ignores the one-store id. A one-store build therefore counts
   * as having a store only after the start has written the id through updateStoreId or into the
   * cached profile.
   */
  get userHasSelectedStore() {
    const id = this.profile()?.storeID ?? this.defaultStoreId ?? EMPTY_GUID;
    return id !== EMPTY_GUID && id !== '';
  }
}

interface Setup {
  defaultStoreId?: string;
  cachedStoreId?: string;
  cachedProfile?: UserProfile;
  freshProfile?: UserProfile;
  /**
   * Names of steps that reject, spelled as they are recorded; a store read includes its id, as in
   * "storeWithId store-7".
   */
  failing?: string[];
  storeLocale?: string;
  bundleId?: string;
  /**
   * An Error here makes the update check itself throw instead of answering.
   */
  updateRequired?: boolean | Error;
}

function setUp(options: Setup = {}) {
  const calls: string[] = [];
  const user = new FakeUser();
  user.cachedStoreId = options.cachedStoreId;
  user.oneStoreId = options.defaultStoreId ?? '';
  // The same object that the preferences return, so a store id the start writes into the cached
  // profile is seen by the user service at once.
  user.profile = () => options.cachedProfile;
  // The name is recorded before the failure is thrown, so a failing step still shows in the calls
  // and only the steps after it are absent.
  const step = async <T>(name: string, value: T): Promise<T> => {
    calls.push(name);
    if (options.failing?.includes(name)) throw new Error(`${name} failed`);
    return value;
  };
  const sentProfiles: UserProfile[] = [];
  const replaced: { name: string; options?: unknown }[] = [];
  const refreshed: string[] = [];
  const dependencies: StartupViewModelDependencies = {
    userService: user,
    userRepo: {
      getUserProfile: () => step('getUserProfile', options.freshProfile),
      updateUserProfile: (profile) => {
        sentProfiles.push(profile);
        return step('updateUserProfile', profile);
      },
      // Two of the three alerts are unread, so a completed reload reports a count of 2.
      alerts: () => step('alerts', [alert('a', false), alert('b', true), alert('c', false)]),
      getStoreLoyaltyScheme: () => step('getStoreLoyaltyScheme', undefined),
      getUserBalanceAndTransactions: () => step('getUserBalanceAndTransactions', undefined),
    },
    storesRepo: {
      storeWithId: (id) => step(`storeWithId ${id}`, { storeLocale: new Locale(options.storeLocale ?? 'en-GB') }),
    },
    preferences: { userProfile: () => options.cachedProfile },
    navigationService: {
      // The promise never settles, so a start that waited for its landing route to close would
      // hang these cases. The view model must start that navigation without awaiting it.
      replaceWith: (name: string, navigateOptions?: unknown) => {
        replaced.push({ name, options: navigateOptions });
        return new Promise(() => undefined);
      },
    },
    updateManager: () => ({
      requiresAppUpdate: async () => {
        if (options.updateRequired instanceof Error) throw options.updateRequired;
        return options.updateRequired ?? false;
      },
    }),
    logAppBuildNumber: () => step('logAppBuildNumber', undefined),
    defaultStoreId: () => options.defaultStoreId ?? '',
    clientProfile: () => ClientProfile.of(options.bundleId ?? CLIENT_BUILD),
    refreshTranslations: async (locale) => {
      // Language switches have their own list and stay out of the recorded calls, so this failure
      // is checked by hand rather than through the shared step.
      if (options.failing?.includes('refreshTranslations')) throw new Error('no translations');
      refreshed.push(locale.languageCode);
    },
  };
  const model = new StartupViewModel(dependencies);
  // The same two steps, in the same order, as the start-up view runs when it is ready.
  const run = async () => {
    const locale = await model.start();
    await model.applyLocale(locale);
    return locale;
  };
  return { model, run, calls, user, sentProfiles, replaced, refreshed };
}

// The builder supplies every dependency the view model names, so none of its own defaults is
// looked up here. The locator is reset for each case to keep registrations from carrying over.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('StartupViewModel landing route', () => {
  it('lands in the tab shell when the cache holds a chosen store', async () => {
    const { run, replaced } = setUp({ cachedStoreId: STORE });
    await run();
    expect(replaced).toEqual([{ name: '/bottom-bar-view', options: undefined }]);
  });

  // With each of these values the user service reports no chosen store, and the locale check
  // answers English before it asks for any store.
  it.each([
    ['no chosen store', undefined],
    ['the all-zero store', EMPTY_GUID],
    ['an empty store id', ''],
  ])('lands on the store list with %s', async (_case, cachedStoreId) => {
    const { run, replaced, calls } = setUp({ cachedStoreId });
    await run();
    expect(replaced).toEqual([
      {
        name: '/stores-view',
        options: { arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: false }) },
      },
    ]);
    expect(calls.some((call) => call.startsWith('storeWithId'))).toBe(false);
  });

  // With no cached profile the refresh chain is skipped, so updateStoreId alone supplies the store
  // that opens the tab shell.
  it('a one-store build without a cached profile chooses its store and lands in the tab shell', async () => {
    const { run, replaced, user, calls } = setUp({ defaultStoreId: STORE });
    await run();
    expect(user.defaultStoreId).toBe(STORE);
    expect(calls).not.toContain('getUserProfile');
    expect(replaced.map((entry) => entry.name)).toEqual(['/bottom-bar-view']);
  });

  it('writes the build line once per start', async () => {
    const { run, calls } = setUp({ cachedStoreId: STORE });
    await run();
    expect(calls.filter((call) => call === 'logAppBuildNumber')).toHaveLength(1);
  });
});

describe('StartupViewModel refresh of a cached customer', () => {
  // The order matters: the profile must carry the build's store before it is sent, and the alerts,
  // scheme and balance are requested only after that update has succeeded.
  it('a one-store build saves its store into the profile, then reloads alerts, scheme and balance', async () => {
    const cachedProfile = new UserProfile({ storeID: 'other-store' });
    const freshProfile = new UserProfile({ storeID: 'another-store', firstName: 'Fresh' });
    const { run, calls, sentProfiles, user, replaced } = setUp({ defaultStoreId: STORE, cachedProfile, freshProfile });
    await run();
    expect(calls).toEqual([
      'logAppBuildNumber',
      'getUserProfile',
      'updateUserProfile',
      'alerts',
      'getStoreLoyaltyScheme',
      'getUserBalanceAndTransactions',
      `storeWithId ${STORE}`,
    ]);
    // The sent entry is the very object compared with, so this line shows which profile went out;
    // the store id needs its own check below.
    expect(sentProfiles).toEqual([freshProfile]);
    expect(freshProfile.storeID).toBe(STORE);
    expect(user.counts).toEqual([2]);
    expect(replaced.map((entry) => entry.name)).toEqual(['/bottom-bar-view']);
  });

  // The cached profile gets the build's store before the request, so it is ready to be sent when
  // the answer is undefined.
  it('a one-store build sends the cached profile with its store when no fresh one comes back', async () => {
    const cachedProfile = new UserProfile({ storeID: 'other-store' });
    const { run, sentProfiles } = setUp({ defaultStoreId: STORE, cachedProfile });
    await run();
    expect(sentProfiles).toEqual([cachedProfile]);
    expect(cachedProfile.storeID).toBe(STORE);
  });

  it('a multi-store build reloads the profile and the unread count only', async () => {
    const { run, calls, user } = setUp({ cachedProfile: new UserProfile({ storeID: STORE }) });
    await run();
    expect(calls).toEqual(['logAppBuildNumber', 'getUserProfile', 'alerts', `storeWithId ${STORE}`]);
    expect(user.counts).toEqual([2]);
  });

  // Each row gives the failing step and the steps reached, the failing one included. The chain
  // swallows the error, so the store's locale is still read afterwards and the start is not run a
  // second time.
  it.each([
    ['getUserProfile', ['getUserProfile']],
    ['updateUserProfile', ['getUserProfile', 'updateUserProfile']],
    ['alerts', ['getUserProfile', 'updateUserProfile', 'alerts']],
    ['getStoreLoyaltyScheme', ['getUserProfile', 'updateUserProfile', 'alerts', 'getStoreLoyaltyScheme']],
  ])('a failing %s skips the rest of the one-store chain and still lands', async (failing, reached) => {
    const { run, calls, replaced } = setUp({
      defaultStoreId: STORE,
      cachedProfile: new UserProfile(),
      failing: [failing],
    });
    await run();
    expect(calls).toEqual(['logAppBuildNumber', ...reached, `storeWithId ${STORE}`]);
    expect(replaced.map((entry) => entry.name)).toEqual(['/bottom-bar-view']);
  });

  // Restoring the cache is outside the guarded refresh chain, so its error reaches start, which
  // tries once more and then settles for English: two runs, one landing.
  it('goes on to the next screen when the refresh itself fails twice', async () => {
    const { model, run, replaced } = setUp({ cachedStoreId: STORE });
    let runs = 0;
    jest.spyOn(model.userService, 'loadInfoFromCache').mockImplementation(() => {
      runs += 1;
      throw new Error('store unreadable');
    });
    await expect(run()).resolves.toEqual(new Locale('en'));
    expect(runs).toBe(2);
    expect(replaced).toHaveLength(1);
  });
});

describe('StartupViewModel forced update', () => {
  it('replaces the startup screen with the update-required screen and goes no further', async () => {
    const { model, calls, replaced } = setUp({ cachedStoreId: STORE, updateRequired: true });
    let settled = false;
    void model.start().then(() => (settled = true));
    // The timer fires after the pending promise steps have run, so a start that was going to
    // continue would have done so by now. Only the build line is recorded, as no customer data may
    // be touched once an update is required.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(replaced.map((entry) => entry.name)).toEqual(['/update-required-view']);
    expect(settled).toBe(false);
    expect(calls).toEqual(['logAppBuildNumber']);
  });

  // The error is caught in start, and the second attempt skips the update check and goes straight
  // to the refresh.
  it('goes on as without an update when the check itself fails', async () => {
    const { run, replaced } = setUp({ cachedStoreId: STORE, updateRequired: new Error('no package info') });
    await run();
    expect(replaced.map((entry) => entry.name)).toEqual(['/bottom-bar-view']);
  });
});

describe('StartupViewModel language', () => {
  // The last column lists the languages switched to. Only plain "en" counts as already loaded, so
  // "en-GB" is still switched to, while the demo build keeps English whatever its store says.
  it.each([
    ['a client build with a German store', CLIENT_BUILD, 'de', ['de']],
    ['a client build with a store without locale (en-GB)', CLIENT_BUILD, 'en-GB', ['en-GB']],
    ['a client build with an English store', CLIENT_BUILD, 'en', []],
    ['the demo build with a German store', DEMO_BUILD, 'de', []],
  ])('%s', async (_case, bundleId, storeLocale, expected) => {
    const { run, refreshed } = setUp({ cachedStoreId: STORE, bundleId, storeLocale });
    await run();
    expect(refreshed).toEqual(expected);
  });

  // The locale check catches this error itself and answers English, so the start neither retries
  // nor loses the chosen store, and the tab shell still opens.
  it('stays in English and lands when the store cannot be read', async () => {
    const { run, refreshed, replaced } = setUp({ cachedStoreId: STORE, failing: [`storeWithId ${STORE}`] });
    await expect(run()).resolves.toEqual(new Locale('en'));
    expect(refreshed).toEqual([]);
    expect(replaced.map((entry) => entry.name)).toEqual(['/bottom-bar-view']);
  });

  // The switch is guarded separately from the navigation after it, so a rejected refresh costs
  // only the language.
  it('still lands when the translations cannot be switched', async () => {
    const { run, replaced } = setUp({ cachedStoreId: STORE, storeLocale: 'de', failing: ['refreshTranslations'] });
    await run();
    expect(replaced.map((entry) => entry.name)).toEqual(['/bottom-bar-view']);
  });
});
