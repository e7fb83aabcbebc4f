/*
 * Runs the real start-up against fake platform adapters and checks its order and its results.
 * Chosen adapter methods are wrapped so that each call adds a step to one shared timeline, which
 * the tests compare with the expected sequence. The root component that main registers is captured
 * instead of being handed to the toolkit, so a test can render it while start-up is still under
 * way. Services are process-wide, so they are reset before and after each test, and a test must
 * set its platform before calling main.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiConfig } from './config/ApiConfig';
import { CardType } from './model/user/CardType';
import { SavedCard } from './model/user/SavedCard';
import { UserProfile } from './model/user/UserProfile';
import { main } from './main';
import { NetworkingReports } from './networking/NetworkingReports';

import { EnvironmentReaderFake } from './platform/environment/EnvironmentReaderFake';
import { StoreReviewFake } from './platform/storeReview/StoreReviewFake';
import { AlertsService } from './services/AlertsService';
import { AppConfigurationService } from './services/AppConfigurationService';
import { PAYMENT_TOKENS_STORAGE_KEY } from './services/CachedPaymentTokens';
import { BasketService } from './services/BasketService';
import { FirebaseAnalyticsService } from './services/FirebaseAnalyticsService';
import { CrashReportKeys, FirebaseCrashlyticsService } from './services/FirebaseCrashlyticsService';
import { FirebaseLogManager } from './services/FirebaseLogManager';
import { ReviewKeys } from './services/ReviewScheduler';
import { SharedPreferencesService } from './services/SharedPreferencesService';
import { UserService } from './services/UserService';
import { installFakePlatform, type FakePlatform } from './testing/installFakePlatform';
import { locator } from './ui/framework/Locator';
import { SnackbarService } from './ui/framework/SnackbarService';
import { AppButton } from './ui/widgets/buttons/AppButton';
import { ButtonTapLog } from './ui/widgets/buttons/ButtonTapLog';

// What the toolkit is handed, and what start-up did, in order.
const mockRoot: { component?: ComponentType } = {};
const mockTimeline: string[] = [];
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock". The holders are read when the mocked functions are called, so
 * each test can fill them in later.
 */
const mockAdapters: { platform?: FakePlatform; review?: StoreReviewFake } = {};

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Keeps the component without rendering it; the rest of the module stays real.
  registerRootComponent: (component: ComponentType) => {
    mockRoot.component = component;
  },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => {
    mockTimeline.push('splash kept');
    return Promise.resolve(true);
  }),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('./platform/createPlatformAdapters', () => ({ createPlatformAdapters: () => mockAdapters.platform }));
jest.mock('./platform/storeReview/StoreReview', () => ({ createStoreReview: () => mockAdapters.review }));

const ENV = {
  BUNDLE_ID: 'uk.co.mealoro.demo.mzq',
  API_BASE_URL: 'api.test:8443',
  MOBILE_PATH: '/api/',
  HTTP_VALUE: 'https',
};

/**
 * Clears the process-wide state that start-up fills, so each main call begins as in a new process.
 * The captured root component is left alone, because main registers it only once and would not
 * hand it over again.
 */
function resetProcess(): void {
  ButtonTapLog.set(undefined);
  NetworkingReports.install(undefined);
  FirebaseLogManager.reset();
  FirebaseCrashlyticsService.reset();
  locator.reset();
  ApiConfig.reset();
  SharedPreferencesService.reset();
  UserService.reset();
  BasketService.reset();
  AppConfigurationService.reset();
  FirebaseAnalyticsService.reset();
  AlertsService.reset();
}

/** Lets the work that start-up left running go on. */
function flush(): Promise<void> {
  // In Node, setImmediate fires after the promise callbacks already waiting have run, so work
  // started without an await gets its turn.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Replaces a method on this one object with a version that notes the call and then passes it on.
 * The step is written before the original runs, so a call that fails still appears in the
 * timeline.
 */
function record<T extends object>(target: T, method: keyof T & string, entry: (args: unknown[]) => string): void {
  // Bound to its object because the wrapper calls it as a plain function, which would otherwise
  // lose this.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
    mockTimeline.push(entry(args));
    return original(...args);
  };
}

/**
 * Builds a fake platform whose start-up calls are recorded. Passing undefined stands for a missing
 * environment file, which makes the load fail.
 */
function platformWith(env: Record<string, string> | undefined): FakePlatform {
  const platform = installFakePlatform({}, { environment: new EnvironmentReaderFake(env) });
  record(platform.environment, 'load', () => 'environment loaded');
  record(platform.firebaseCore, 'initializeDefaultApp', () => 'firebase started');
  record(platform.remoteConfig, 'fetchAndActivate', () => 'remote configuration fetched');
  // Reading the device identifier is the visible sign that the configuration is being loaded, so a
  // second load would show up as a second step.
  record(platform.deviceId, 'getDeviceId', () => 'configuration read');
  record(platform.keyValueStore, 'open', () => 'preferences opened');
  record(platform.analytics, 'logAppOpen', () => 'app open');
  // Only the launch counter gets a step name of its own; other stored integers become "stored ..."
  // entries, which the order test filters out.
  record(platform.keyValueStore, 'setInt', ([key]) =>
    key === ReviewKeys.launches ? 'review launch counted' : `stored ${String(key)}`,
  );
  return platform;
}

beforeEach(() => {
  resetProcess();
  mockTimeline.length = 0;
  mockAdapters.review = new StoreReviewFake();
});

// Spies on UserService.getInstance must be removed, or the next test would start with a held or
// altered service.
afterEach(() => {
  jest.restoreAllMocks();
  resetProcess();
});

/** The component the toolkit was given; registered once per process, like the real one. */
function host(): ComponentType {
  // Fails with a clear message when a test asks for the component before main has been called.
  if (mockRoot.component === undefined) throw new Error('main registered no root component');
  return mockRoot.component;
}

describe('main', () => {
  it('starts in the documented order and shows the root view only once the services are ready', async () => {
    const platform = platformWith(ENV);
    // Location off, so the store list the first start opens loads at once instead of waiting for a position.
    platform.location.serviceEnabled = false;
    mockAdapters.platform = platform;
    // Hold start-up inside setupLocator, at the user service.
    let releaseUsers!: () => void;
    const usersHeld = new Promise<void>((resolve) => (releaseUsers = resolve));
    const realUsers = UserService.getInstance.bind(UserService);
    jest.spyOn(UserService, 'getInstance').mockImplementation(() => usersHeld.then(realUsers));
    // Not awaited, because start-up cannot finish until releaseUsers is called. The root is
    // registered before main first waits, so host() already works on the next line.
    const started = main();

    const Host = host();
    const view = await render(<Host />);
    // Start-up is held at the user service, so the host must draw nothing yet.
    expect(view.toJSON()).toBeNull();

    releaseUsers();
    // The view tree is handed over inside main, so waiting under act lets the mounted host take it
    // up without a new render call.
    await act(() => started);
    await act(flush);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    // Its load ends inside the test, before the services are reset.
    await screen.findByTestId('StoresView');
    await waitFor(() => expect(screen.queryByTestId('StoresView.busy')).toBeNull());
    await view.unmount();

    // How many other integers get stored is not part of the promised order.
    const steps = mockTimeline.filter((step) => !step.startsWith('stored'));
    expect(steps).toEqual([
      'splash kept',
      'environment loaded',
      'firebase started',
      'remote configuration fetched',
      'configuration read',
      'preferences opened',
      // The locator registers the configuration read above; nothing reads it again.
      'app open',
      // The review scheduler's own look at the (already open) store.
      'preferences opened',
      'review launch counted',
    ]);
  });

  it('fills ApiConfig before any service is made and installs the default snack-bar style', async () => {
    mockAdapters.platform = platformWith(ENV);
    let urlAtFirstService: string | undefined;
    const realUsers = UserService.getInstance.bind(UserService);
    // Takes the URL at the moment the user service is asked for. Reading it after main would not
    // show whether ApiConfig was filled in time.
    jest.spyOn(UserService, 'getInstance').mockImplementation(() => {
      const api = ApiConfig.instance;
      urlAtFirstService = `${api.httpValue}://${api.apiBaseUrl}${api.mobilePath}`;
      return realUsers();
    });

    await main();
    expect(urlAtFirstService).toBe('https://api.test:8443/api/');

    const snackbars = locator.get(SnackbarService).config;
    expect(snackbars).toMatchObject({
      backgroundColor: '#FFFFFF',
      titleColor: '#000000',
      messageColor: '#000000',
      margin: 16,
    });
    expect(snackbars).toMatchObject({
      animationDuration: 1000,
      duration: 3000,
      position: 'bottom',
      dismissDirection: 'vertical',
    });
    // The locator must hold the same object that main loaded, not a second configuration.
    expect(locator.get(AppConfigurationService)).toBe(AppConfigurationService.instance);
  });

  it('writes a labelled tap to the remote log before its action runs, and reports failed calls with the customer keys', async () => {
    const platform = platformWith(ENV);
    mockAdapters.platform = platform;
    // The writes begun so far (a write is begun when the call is made, and lands later).
    const tapLines = () =>
      platform.remoteLog.calls.log.flatMap(({ method, args }) =>
        method === 'setValue' && String(args[1]).startsWith('[BUTTON] ') ? [String(args[1])] : [],
      );
    // Each press stores a copy of the tap lines written by then, so the order of log and action
    // can be checked afterwards.
    const seenByAction: string[][] = [];
    const button = <AppButton title="Order.now" testID="order" onPressed={() => seenByAction.push(tapLines())} />;

    // Before start-up a tap is only a debug line.
    const before = await render(button);
    await fireEvent.press(screen.getByTestId('order'));
    // Removed so that the second rendering has only one button with this test identifier.
    await before.unmount();

    await main();
    await render(button);
    await fireEvent.press(screen.getByTestId('order'));
    // The press before start-up found no line in the remote log. The press after it found its own
    // line already there, with the dot of "Order.now" written as an underscore.
    expect(seenByAction).toEqual([[], ['[BUTTON] Order_now']]);

    // The HTTP client's reports go through the crash-report service, which adds the customer's keys.
    await NetworkingReports.reporter.logApiRequestError('Get', { url: '/api/Stores', err: 'timeout' });
    // Checks that exactly one record arrives and that it carries both customer keys, which are
    // empty here.
    expect(platform.crashReporting.records).toHaveLength(1);
    expect(platform.crashReporting.records[0]?.customKeys).toEqual({
      [CrashReportKeys.userStore]: '',
      [CrashReportKeys.userEmail]: '',
    });
  });

  it('does not wait for the app-open event', async () => {
    const platform = platformWith(ENV);
    // The event never settles, so main would hang here if it waited for it. The launch count then
    // shows that the steps after the event still run.
    platform.analytics.calls.hang('logAppOpen');
    mockAdapters.platform = platform;
    await expect(main()).resolves.toBeUndefined();
    await flush();
    expect(mockTimeline).toContain('review launch counted');
  });

  it("puts the cached profile's payment tokens back from the platform's protected storage", async () => {
    const platform = platformWith(ENV);
    // Sets up what an earlier run would leave behind: a cached profile whose card has an empty
    // token, and the token itself in protected storage. Both are written before main, which has to
    // bring them together.
    const profile = new UserProfile({ id: 'u1', customerID: 7, emailAddress: 'a@b.c' });
    profile.savedCards = [
      new SavedCard({
        paymentTokenID: '',
        cardType: CardType.visa,
        last4Digits: '4242',
        expires: '12/30',
        isDefault: true,
      }),
    ];
    // As the app writes it: no token in the clear.
    await platform.keyValueStore.setString(
      'userProfile',
      JSON.stringify({ ...profile.toJson(), DefaultPaymentMethod: null }),
    );
    // The entry has the same last digits and expiry as the saved card, 4242 and 12/30, and carries
    // the token that the cached card lacks.
    const kept = {
      cards: [{ token: 'tok-kept', last4Digits: '4242', expires: '12/30' }],
      defaultPaymentMethod: 'tok-kept',
    };
    await platform.protectedStorage.write(PAYMENT_TOKENS_STORAGE_KEY, JSON.stringify(kept));
    mockAdapters.platform = platform;

    await main();

    const cached = new SharedPreferencesService().userProfile();
    // Both places that refer to the token must be filled: the card and the default payment method,
    // which was cached as null.
    expect(cached?.savedCards[0]?.paymentTokenID).toBe('tok-kept');
    expect(cached?.defaultPaymentMethod).toBe('tok-kept');
  });

  it('ends before the view tree when the environment file is missing, leaving the splash up', async () => {
    mockAdapters.platform = platformWith(undefined);
    // Turns the rejection into a value straight away, so it is already handled while the host is
    // being rendered.
    const outcome = main().then(
      () => undefined,
      (error: unknown) => error,
    );
    // Registration comes before the environment is loaded, so the component exists even though
    // start-up fails.
    const Host = host();
    const view = await render(<Host />);

    expect(await outcome).toBeInstanceOf(Error);
    expect(view.toJSON()).toBeNull();
    await view.unmount();
    // The failed load is the last step: Firebase was never started and, as the next check shows,
    // no services were registered.
    expect(mockTimeline).toEqual(['splash kept', 'environment loaded']);
    expect(locator.isRegistered(UserService)).toBe(false);
  });
});
