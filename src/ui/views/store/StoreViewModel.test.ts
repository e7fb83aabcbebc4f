/*
 * Tests the store view model against hand-written doubles that record what it does. Each double
 * writes a line to one shared event list, so a test can compare the order of calls across services
 * and not merely that they happened. Any recorded step can be made to fail by its name, which lets
 * the same setup cover success and failure. Busy changes are collected separately, and messages
 * are read from the overlay, the snackbar service or the debug log.
 */
import { baseViewModelServicesForEachTest } from '../../../testing/viewModelTestKit';
import { AppConstants } from '../../../model/app_constants/AppConstants';
import { AppCurrency } from '../../../model/app_constants/AppCurrency';
import { Locale } from '../../../model/store/Locale';
import { Store } from '../../../model/store/Store';
import { ServiceType } from '../../../model/store/ServiceType';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { HttpTransportErrorKind } from '../../../networking/HttpTransportErrorKind';
import { UrlLauncherFake } from '../../../platform/urlLauncher/UrlLauncherFake';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { TopSnackBarOverlay } from '../../widgets/ui_elements/TopSnackBarOverlay';
import { geoUrl, StoreViewModel, webDirectionsUrl, type StoreViewModelDependencies } from './StoreViewModel';

/**
 * Its locale and its euro currency differ from what the setup starts with, so both show up in the
 * events when the store is switched.
 */
const DUBLIN = new Store({
  id: 'dublin',
  name: 'Mealoro Dublin',
  address: '1 High St, Town',
  phoneNumber: '+353 1 555 0102',
  storeLocale: new Locale('en-IE'),
  storeCurrency: AppCurrency.euro,
});

/**
 * The single order type returned by the fake repository, which is why a successful switch records
 * `initBasketFromStore dublin 1`.
 */
const deliveryType = new StoreDeliveryType({
  deliveryID: 'd-1',
  deliveryDescription: 'Delivery',
  deliveryCode: 'STD',
  deliveryCost: 2,
  serviceType: ServiceType.delivery,
  excludedPostCodes: '',
  excludedCountries: '',
  freeDeliveryThreshold: 0,
  requiresQuote: false,
});

/**
 * The failure expected to end up as the "No internet connection detected!" message at the top of
 * the screen.
 */
const connectionFailure = () =>
  new HttpTransportError({ kind: HttpTransportErrorKind.connectionError, uri: 'https://x/api', message: '' });

/**
 * What a test may vary. Left out, these give a later route, an empty basket, a confirmed question,
 * no login and no failures.
 */
interface Setup {
  screenIsFirst?: boolean;
  basketItems?: number;
  confirm?: boolean;
  loggedIn?: boolean;
  /**
   * Maps the full event name, arguments included, to the error thrown at that step, for example
   * 'storeWithId dublin'.
   */
  failing?: Record<string, unknown>;
}

/**
 * Builds a model on fresh doubles and returns both, along with the lists they write to.
 */
function setUp(options: Setup = {}) {
  const events: string[] = [];
  const failing = options.failing ?? {};
  const step = async <T>(name: string, value: T): Promise<T> => {
    // Recorded before the failure is thrown, so a failing step still appears in the events.
    events.push(name);
    if (name in failing) throw failing[name];
    return value;
  };
  // Kept in a variable because initBasketFromStore replaces its `basket`, and tests look
  // afterwards at which store the basket belongs to.
  const basketService = {
    basket: { storeId: 'camden', products: Array.from({ length: options.basketItems ?? 0 }, () => ({})) },
    async initBasketFromStore(storeId: string, types: readonly StoreDeliveryType[]) {
      // Records the number of order types, which tells a basket set up with the fetched types from
      // one set up after that fetch failed.
      events.push(`initBasketFromStore ${storeId} ${types.length}`);
      basketService.basket = { storeId, products: [] };
      return basketService.basket as never;
    },
  };
  const launcher = new UrlLauncherFake();
  const dialogs: unknown[] = [];
  const dependencies: StoreViewModelDependencies = {
    dialogService: {
      async showDialog(dialog) {
        dialogs.push(dialog);
      },
      async showConfirmationDialog(question) {
        // QUESTION below has to match this format exactly, title and button text included.
        events.push(`ask "${question.title}" ${question.confirmationTitle}`);
        return { confirmed: options.confirm ?? true };
      },
    },
    basketService,
    userService: {
      isLoggedIn: options.loggedIn ?? false,
      // The methods built on `step` give back a promise, so a configured failure reaches the model
      // as a rejection and not as a direct throw.
      updateStoreId: (id) => step(`updateStoreId ${id}`, undefined),
    },
    userRepo: {
      selectedStoreChanged: (store) => step(`selectedStoreChanged ${store.id}`, undefined),
      getUserProfile: () => step('getUserProfile', undefined),
      getStoreLoyaltyScheme: () => step('getStoreLoyaltyScheme', undefined),
    },
    storesRepo: {
      storeWithId: (id) => step(`storeWithId ${id}`, DUBLIN),
      storeDeliveryTypes: () => step('storeDeliveryTypes', [deliveryType]),
    },
    navigation: {
      // The promise never settles, as if the new route stayed open. A model that waited for it
      // would hang the test for the first route.
      replaceWith: (name: string, _options?: unknown) => {
        events.push(`replaceWith ${name}`);
        return new Promise(() => undefined);
      },
      // Ignores the condition it is given; the word "first" is fixed text in the event.
      popUntil: () => events.push('popUntil first'),
    },
    // Starts with pounds, so `setAppConstants euro` can only come from the chosen store's
    // currency.
    configuration: () => ({
      appConstants: new AppConstants({ currency: AppCurrency.pound }),
      setAppConstants: (given) => events.push(`setAppConstants ${given.currency}`),
    }),
    isOneStoreSetup: () => false,
    // Looks up the enum's name for the value, so the event reads `changeTab order` and not a
    // number.
    changeTab: (type) => events.push(`changeTab ${BottomBarType[type]}`),
    refreshTranslations: async (locale) => {
      events.push(`refreshTranslations ${locale.languageCode}`);
    },
    urlLauncher: () => launcher,
    directionsHost: () => 'maps.example.test',
  };
  const model = new StoreViewModel(options.screenIsFirst ?? false, dependencies);
  const busy: boolean[] = [];
  // Listeners are told of other changes too, so a value is added only when it differs from the
  // last. One busy task thus leaves [true, false].
  model.addListener(() => {
    if (busy.at(-1) !== model.isBusy) busy.push(model.isBusy);
  });
  return { model, events, launcher, dialogs, basketService, busy };
}

const QUESTION = 'ask "You have items in your basket. If you change the store, the basket will be cleared." Clear';
/**
 * The steps of a successful switch for a user who isn't logged in, in the order they must happen.
 * Tests cut this list up by position, so a new step shifts the slices used below.
 */
const SWITCH = [
  'updateStoreId dublin',
  'selectedStoreChanged dublin',
  'storeDeliveryTypes',
  'initBasketFromStore dublin 1',
  'setAppConstants euro',
  'getStoreLoyaltyScheme',
];

/**
 * Registers the base services for each test and returns a function that reads the debug log.
 */
const debug = baseViewModelServicesForEachTest();

// The overlay's messages are shared by all tests, so one left over would spoil the exact
// comparison in the failure tests.
beforeEach(() => TopSnackBarOverlay.clear());

afterEach(() => TopSnackBarOverlay.clear());

async function loaded(options: Setup = {}) {
  const setup = setUp(options);
  await setup.model.fetchStoreDetails('dublin');
  // Emptied in place, because the doubles hold on to this same array. The events then start after
  // loading, whereas `busy` keeps the [true, false] of the load.
  setup.events.length = 0;
  return setup;
}

describe('the store details', () => {
  it('loads the store as a busy task; a failure only writes "ERROR: " and keeps the empty store', async () => {
    const { model, busy } = setUp({ failing: { 'storeWithId dublin': new Error('boom') } });
    expect(model.store.name).toBe('');
    await model.fetchStoreDetails('dublin');
    expect(busy).toEqual([true, false]);
    expect(model.store.name).toBe('');
    expect(debug()).toContain('ERROR: Error: boom');
    // The failure stays in the log: no snackbar is put up for it.
    expect(locator.get(SnackbarService).current).toBeUndefined();
  });

  it('encodes the address as one component, the same in the geo link and the directions page', () => {
    expect(geoUrl('1 High St, Town')).toBe('geo:0,0?q=1%20High%20St%2C%20Town');
    expect(webDirectionsUrl('1 High St, Town', 'maps.example.test')).toBe(
      'https://maps.example.test/maps/dir/?api=1&destination=1%20High%20St%2C%20Town&travelmode=driving',
    );
  });

  // Each row decides which kind of link can be opened. The geo link is expected in an external
  // application and the web page in the default mode; with neither possible, nothing is launched
  // and a dialog appears.
  it.each([
    ['a maps application', (url: string) => url.startsWith('geo:'), ['geo:0,0?q=1%20High%20St%2C%20Town'], [], 0],
    [
      'the web page',
      (url: string) => url.startsWith('https:'),
      [],
      ['https://maps.example.test/maps/dir/?api=1&destination=1%20High%20St%2C%20Town&travelmode=driving'],
      0,
    ],
    ['the dialog', () => false, [], [], 1],
  ])('gets directions through %s', async (_name, canLaunch, external, inDefaultMode, dialogCount) => {
    const { model, launcher, dialogs } = await loaded();
    launcher.canLaunch = canLaunch;
    await model.getDirections();
    expect(launcher.launched).toEqual(external);
    expect(launcher.launchedInDefaultMode).toEqual(inDefaultMode);
    expect(dialogs).toHaveLength(dialogCount);
    if (dialogCount > 0) expect(dialogs[0]).toEqual({ title: "Can't open maps", dialogPlatform: 'cupertino' });
  });

  it('calls the number as written, without asking first, and only logs a failure', async () => {
    const { model, launcher } = await loaded();
    model.callStore();
    // callStore returns nothing to wait for, so this gives its pending work a turn before the
    // launcher is read.
    await Promise.resolve();
    expect(launcher.launchedInDefaultMode).toEqual(['tel://+353 1 555 0102']);
    // A single call means the model didn't ask whether the link can be opened.
    expect(launcher.calls.methods()).toEqual(['launchUrl']);
    launcher.calls.fail('launchUrl', new Error('no phone'));
    model.callStore();
    // A zero timeout runs after the queued promise callbacks, by which time the rejection has been
    // caught and logged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug().at(-1)).toBe('Call not started: Error: no phone');
  });

  it.each([
    ['from the first route, replaces it with the tab shell', true, ['replaceWith /bottom-bar-view']],
    ['from a later route, pops to the first and opens the Order tab', false, ['popUntil first', 'changeTab order']],
  ])('"Order Here" with an empty basket asks nothing and %s', async (_name, screenIsFirst, leave) => {
    const { model, events, busy } = await loaded({ screenIsFirst });
    await model.orderHereTapped();
    // The translations are refreshed ahead of the switch, and the screen is left only when the
    // last step is done.
    expect(events).toEqual(['refreshTranslations en-IE', ...SWITCH, ...leave]);
    expect(busy.at(-1)).toBe(false);
  });

  it('reloads a cached profile before the new basket', async () => {
    const { model, events } = await loaded({ loggedIn: true });
    await model.orderHereTapped();
    // Index 0 is the translation refresh, so the slice covers the five steps after it. The profile
    // comes after the order types and before `initBasketFromStore`, which is SWITCH[3].
    expect(events.slice(1, 6)).toEqual([...SWITCH.slice(0, 3), 'getUserProfile', SWITCH[3]]);
  });

  it('asks before a full basket is dropped; cancelled, only the translations follow the store', async () => {
    const { model, events, basketService } = await loaded({ basketItems: 2, confirm: false });
    await model.orderHereTapped();
    // The exact list shows that nothing of the switch was begun: no store id was saved and no
    // order types were fetched.
    expect(events).toEqual(['refreshTranslations en-IE', QUESTION]);
    expect(basketService.basket.storeId).toBe('camden');
    expect(basketService.basket.products).toHaveLength(2);
    expect(model.isBusy).toBe(false);
  });

  // When the order types fail there are none to pass on, so the basket is set up with 0 of them;
  // in the other rows their fetch has succeeded and the count is 1.
  it.each([
    ['the order types', 'storeDeliveryTypes', connectionFailure(), 'initBasketFromStore dublin 0', 'top'],
    [
      'the profile',
      'getUserProfile',
      new ApiException({ statusCode: 400, message: 'Refused', details: 'No' }),
      'initBasketFromStore dublin 1',
      'snackbar',
    ],
    ['the loyalty scheme', 'getStoreLoyaltyScheme', new Error('boom'), 'initBasketFromStore dublin 1', 'dialog'],
  ])(
    'a failure of %s ends busy, is shown, and the new store still gets its empty basket',
    async (_name, failingStep, failure, basketStep, shown) => {
      // Logged in for every row, since the profile is otherwise not requested and its failure
      // could not occur.
      const { model, events, busy } = await loaded({ loggedIn: true, failing: { [failingStep]: failure } });
      await model.orderHereTapped();
      expect(events).toContain(basketStep);
      // After a failure the user stays on the store screen, although the basket already belongs to
      // the new store.
      expect(events).not.toContain('popUntil first');
      // Just the last two values are compared, because loading the store has already left a pair
      // of its own.
      expect(busy.slice(-2)).toEqual([true, false]);
      expect(TopSnackBarOverlay.messages).toEqual(shown === 'top' ? ['No internet connection detected!'] : []);
      if (shown === 'snackbar') expect(locator.get(SnackbarService).current?.title).toBe('Refused');
    },
  );
});
