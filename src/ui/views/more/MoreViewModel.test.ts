/*
 * Exercises MoreViewModel without rendering a page: the profile load and greeting, the marketing
 * prompt, the error snack bar style and the unread count subscription. Each test builds a model
 * from small fakes and awaits init(), since the results it checks are set there. Navigation,
 * dialog and snack bar services come from the locator, which is refilled before each test and
 * emptied afterwards.
 */
import { BehaviorSubject } from 'rxjs';

import { ClientProfile } from '../../../config/ClientProfile';
import { UserProfile } from '../../../model/user/UserProfile';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import type { MoreUserRepo } from './MoreViewModel';
import { MoreViewModel, USER_BUSY_KEY } from './MoreViewModel';

/**
 * Kept in a variable so that a test can spy on the very instance the locator hands out.
 */
let navigation: NavigationService;

beforeEach(() => {
  installFakePlatform();
  // The reset comes before the registrations, as it would otherwise throw them away. A new
  // NavigationService for each test also keeps one test's spy from reaching the next.
  locator.reset();
  navigation = new NavigationService();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
});

afterEach(() => locator.reset());

/**
 * The cached profile and the fetch are set apart because the model treats them differently: the
 * cached one only tells whether somebody is logged in, while the fetched one is what gets shown.
 */
function repo(cached: UserProfile | undefined, fetched: () => Promise<UserProfile | undefined>): MoreUserRepo {
  return {
    userProfile: cached,
    getUserProfile: fetched,
    logout: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async () => undefined),
  };
}

function model(userRepo: MoreUserRepo, marketingDue = false): MoreViewModel {
  return new MoreViewModel({
    userService: { unreadAlerts: 0, unreadAlertsSubject: new BehaviorSubject(0) },
    userRepo,
    alerts: () => ({ shouldDisplayMarketingOptIn: () => marketingDue }),
    clientProfile: () => ClientProfile.of('uk.co.mealoro.demo.mzq'),
  });
}

const profile = (init: ConstructorParameters<typeof UserProfile>[0]) => new UserProfile(init);

describe('MoreViewModel', () => {
  // The empty first name in the second case matters: it is defined but falsy, so the greeting must
  // fall through to the e-mail address rather than stop at an empty string.
  it.each([
    ['the first name', { firstName: 'Ada', emailAddress: 'ada@example.com' }, 'Ada'],
    ['the e-mail address without a first name', { firstName: '', emailAddress: 'ada@example.com' }, 'ada@example.com'],
    ['nothing without either', {}, ''],
  ])('greets with %s', async (_case, fields, name) => {
    const shown = profile(fields);
    const vm = model(repo(shown, async () => shown));
    // Checked before init() because the constructor already marks the profile as loading.
    expect(vm.busy(USER_BUSY_KEY)).toBe(true);
    await vm.init();
    expect(vm.busy(USER_BUSY_KEY)).toBe(false);
    expect(vm.greetingName).toBe(name);
  });

  it('asks nothing of the back end for a guest, and counts a failed fetch as no profile', async () => {
    const fetch = jest.fn(async () => profile({}));
    const guest = model(repo(undefined, fetch));
    await guest.init();
    // Without a cached profile the load returns before it reaches the fetch.
    expect(fetch).not.toHaveBeenCalled();
    expect(guest.getUserProfile()).toBeUndefined();

    // Here a cached profile exists, so the fetch does run and rejects. The model must drop to no
    // profile and still clear its busy flag, or the page would stay on its loading indicator.
    const failing = model(repo(profile({ firstName: 'Ada' }), async () => Promise.reject(new Error('offline'))));
    await failing.init();
    expect(failing.getUserProfile()).toBeUndefined();
    expect(failing.busy(USER_BUSY_KEY)).toBe(false);
  });

  it.each([
    [true, ['/marketing-view']],
    [false, []],
  ])('opens the marketing page after the load when the prompt is due (%s)', async (due, opened) => {
    const pushes: string[] = [];
    // The mock records the route before its promise settles. init() does not wait for the push,
    // yet the route is already in the list when init() resolves, because the call itself is made
    // synchronously.
    jest.spyOn(navigation, 'navigateTo').mockImplementation(async (name) => {
      pushes.push(name);
      return undefined;
    });
    const shown = profile({ firstName: 'Ada' });
    await model(
      repo(shown, async () => shown),
      due,
    ).init();
    expect(pushes).toEqual(opened);
  });

  it('installs the red error style once the page is shown, for every later snack bar', async () => {
    // Fetched before the model runs, so the assertion reads the configuration from the registered
    // singleton that the model's setup is expected to change.
    const snackbars = locator.get(SnackbarService);
    await model(repo(undefined, async () => undefined)).init();
    expect(snackbars.config).toMatchObject({
      backgroundColor: '#FFFFFFFF',
      titleColor: '#F44336FF',
      borderWidth: 1,
      borderRadius: 10,
    });
  });

  it('stops following the unread count once disposed', async () => {
    const counts = new BehaviorSubject(1);
    const vm = new MoreViewModel({
      userService: { unreadAlerts: 1, unreadAlertsSubject: counts },
      userRepo: repo(undefined, async () => undefined),
      // No alerts service at all counts as no prompt due, so init() goes straight on to the
      // subscription.
      alerts: () => undefined,
      clientProfile: () => ClientProfile.of(''),
    });
    await vm.init();
    // The subscription is the last step of init(), hence the await above. The subject's observed
    // flag then shows directly whether the model is still attached.
    expect(counts.observed).toBe(true);
    vm.dispose();
    expect(counts.observed).toBe(false);
  });
});
