/*
 * Tests the store list's view model without any page, on hand-written fakes for its services,
 * repositories, navigation and configuration. setUp builds one model whose fakes write to a shared
 * events list, so a test can compare the exact order of steps across all of them. Options choose
 * the starting store, basket, position and answers, and can make named steps fail. The groups
 * cover loading and filtering, the map highlight, the back button, the store switch with its
 * failures, and the tapped form of the switch that shows failures instead of passing them on.
 */
import { LatLng } from '../../../model/address/LatLng';
import { Alert } from '../../../model/alert/Alert';
import { AppConstants } from '../../../model/app_constants/AppConstants';
import { AppCurrency } from '../../../model/app_constants/AppCurrency';
import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { JsonReadError } from '../../../model/json/JsonReader';
import { Locale } from '../../../model/store/Locale';
import { Store } from '../../../model/store/Store';
import { ServiceType } from '../../../model/store/ServiceType';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { HttpTransportErrorKind } from '../../../networking/HttpTransportErrorKind';
import { LOCATION_DENIED_TEXT } from '../../../services/LocationService';
import { EMPTY_GUID } from '../../../services/UserService';
import { AppColors, environmentOf } from '../../../theme/AppColors';
import { AppLogger } from '../../../utils/log/AppLogger';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { TopSnackBarOverlay } from '../../widgets/ui_elements/TopSnackBarOverlay';
import { StoresViewModel, type StoresViewFlags, type StoresViewModelDependencies } from './StoresViewModel';

/**
 * The stores share one locale and one currency, which is why the events read "refreshTranslations
 * en-IE" and "setAppConstants euro" whichever store is used.
 */
const store = (id: string, name: string, latitude: number, longitude: number) =>
  new Store({
    id,
    name,
    location: new LatLng(latitude, longitude),
    storeLocale: new Locale('en-IE'),
    storeCurrency: AppCurrency.euro,
  });

/**
 * The fake repository returns these as Camden, Dublin, Brighton, which is not the order by
 * distance from Dublin, so the sorting shows in the results.
 */
const CAMDEN = store('camden', 'Mealoro Camden', 51.5413, -0.1466);
const DUBLIN = store('dublin', 'Mealoro Dublin', 53.3441, -6.2661);
const BRIGHTON = store('brighton', 'Mealoro Brighton', 50.8197, -0.1367);
/**
 * Less than a mile from the Dublin store and hundreds of miles from the other two.
 */
const NEAR_DUBLIN = new LatLng(53.35, -6.26);

/**
 * The single delivery type of the fake back end. Being the only one, it is set on the new basket,
 * and tests compare it by identity.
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
 * The flag doubles as the id, so two unread alerts share one; the tests count unread alerts and do
 * not look at ids.
 */
const alert = (hasRead: boolean) =>
  new Alert({ id: String(hasRead), title: '', message: '', startDate: new Date(0), imageID: '', hasRead });

/**
 * Carries no response, as nothing answered. This is the failure that brings the offline banner.
 */
const connectionFailure = () =>
  new HttpTransportError({ kind: HttpTransportErrorKind.connectionError, uri: 'https://x/api/v2/Stores', message: '' });
/**
 * The back end did answer, with status 500, so this must not be taken for a lost connection.
 */
const serverFailure = () =>
  new HttpTransportError({
    kind: HttpTransportErrorKind.badResponse,
    uri: 'https://x/api/v2/Stores',
    message: 'boom',
    response: { statusCode: 500, statusMessage: 'Internal Server Error', uri: 'https://x', data: '' },
  });

/**
 * What a test may vary. Left out, the options describe a guest without a chosen store, with an
 * empty basket, no position, three stores, and a customer who agrees to any question.
 */
interface Setup {
  flags?: Partial<StoresViewFlags>;
  storeId?: string;
  loggedIn?: boolean;
  basketItems?: number;
  /**
   * A text is the reason the location request is rejected with; undefined rejects with the denied
   * text.
   */
  position?: LatLng | string;
  /**
   * An Error is thrown by the stores request instead of being returned.
   */
  stores?: Store[] | Error;
  confirm?: boolean;
  /** Steps that fail, by name, with the failure to throw. */
  failing?: Record<string, unknown>;
}

/**
 * Returns the model with the records a test reads afterwards. user and basketService are live
 * objects that the model changes, so their state can be checked after a call.
 */
function setUp(options: Setup = {}) {
  const events: string[] = [];
  const failing = options.failing ?? {};
  // Runs a fake step: it is logged first and may then throw, so a failing step still appears in
  // the events. The key in failing must equal the logged text in full, such as
  // "selectedStoreChanged dublin" and not just the method name.
  const step = async <T>(name: string, value: T): Promise<T> => {
    events.push(name);
    if (name in failing) throw failing[name];
    return value;
  };
  const user = {
    userStoreId: options.storeId,
    isLoggedIn: options.loggedIn ?? false,
    counts: [] as number[],
    async updateStoreId(id: string) {
      // The id is stored after the step has passed, so a failure made to happen here leaves the
      // old store id in place.
      await step(`updateStoreId ${id}`, undefined);
      user.userStoreId = id;
    },
    unreadAlertsChanged(count: number) {
      events.push(`unreadAlertsChanged ${count}`);
    },
  };
  // A count of 0 gives an empty array, which is the case in which a switch asks no question.
  const products = Array.from({ length: options.basketItems ?? 0 }, () => Product.dummy(() => 0.5));
  const basketService = {
    basket: new Basket({ storeId: options.storeId ?? '', products }),
    // Puts a new basket object in place of the old one, so code under test must read the basket
    // from the service again after a switch. The number of delivery types goes into the event,
    // which lets the failure tests tell a basket started with the types from one started without
    // them.
    async initBasketFromStore(storeId: string, types: readonly StoreDeliveryType[]) {
      events.push(`initBasketFromStore ${storeId} ${types.length}`);
      basketService.basket = new Basket({
        storeId,
        products: [],
        deliveryType: types.length === 1 ? types[0] : undefined,
      });
      return basketService.basket;
    },
  };
  // Starts in pounds, so a later "setAppConstants euro" proves that the currency came from the
  // chosen store.
  const constants = new AppConstants({ currency: AppCurrency.pound });
  const shownDialogs: string[] = [];
  // Callbacks meant for the next frame wait here until a test runs them, which makes "after the
  // next frame" something a test can control.
  const frames: (() => void)[] = [];
  // Results for coming navigateTo calls, taken from the front. An empty queue gives undefined, the
  // same as a page closed without a result.
  const navigationResults: unknown[] = [];
  const dependencies: StoresViewModelDependencies = {
    locationService: () => ({
      userLocation: async () => {
        events.push('userLocation');
        // The rejections are plain strings and not Error objects, so the model's logging has to
        // cope with both.
        if (typeof options.position === 'string') return Promise.reject(options.position);
        if (options.position === undefined) return Promise.reject(LOCATION_DENIED_TEXT);
        return options.position;
      },
    }),
    basketService,
    userService: user,
    dialogService: {
      async showDialog(dialog) {
        // Dialog titles are kept apart from events, so the welcome does not disturb comparisons of
        // the step order.
        shownDialogs.push(dialog.title ?? '');
        return { confirmed: true };
      },
      async showConfirmationDialog(question) {
        events.push(`ask "${question.title}" ${question.confirmationTitle}/${question.cancelTitle}`);
        return { confirmed: options.confirm ?? true };
      },
    },
    userRepo: {
      selectedStoreChanged: (changed) => step(`selectedStoreChanged ${changed.id}`, undefined),
      getUserProfile: () => step('getUserProfile', undefined),
      getStoreLoyaltyScheme: () => step('getStoreLoyaltyScheme', undefined),
      // Two of the three alerts are unread, hence "unreadAlertsChanged 2" in the expected steps.
      alerts: () => step('alerts', [alert(false), alert(true), alert(false)]),
    },
    storesRepo: {
      stores: async () => {
        events.push('stores');
        if (options.stores instanceof Error) throw options.stores;
        return options.stores ?? [CAMDEN, DUBLIN, BRIGHTON];
      },
      storeDeliveryTypes: () => step('storeDeliveryTypes', [deliveryType]),
    },
    navigation: {
      navigateTo: async (name: string, _options?: unknown) => {
        events.push(`navigateTo ${name}`);
        return navigationResults.shift();
      },
      // The promise stays pending for good, so a model that awaited the replacement would hang its
      // test instead of passing by luck.
      replaceWith: (name: string, _options?: unknown) => {
        events.push(`replaceWith ${name}`);
        // The tab shell's replacement completes only when the shell closes.
        return new Promise(() => undefined);
      },
      popUntil: () => events.push('popUntil first'),
      back: (backOptions) => {
        events.push(`back ${String(backOptions?.result)}`);
        return true;
      },
    },
    configuration: () => ({
      appName: 'Mealoro Demo',
      appConstants: constants,
      setAppConstants: (given) => events.push(`setAppConstants ${given.currency}`),
    }),
    // Looking the value up in the enum gives its name, so the event reads "changeTab order".
    changeTab: (type) => events.push(`changeTab ${BottomBarType[type]}`),
    refreshTranslations: async (locale) => {
      events.push(`refreshTranslations ${locale.languageCode}`);
    },
    afterNextFrame: (callback) => frames.push(callback),
  };
  // The flags of the test are spread last and so win over the two false defaults.
  const model = new StoresViewModel({ afterRegister: false, hideBackButton: false, ...options.flags }, dependencies);
  const busy: boolean[] = [];
  // Notes the busy flag when it differs from the last noted value. Many notifications during one
  // busy period therefore collapse, and [true, false] means exactly one period that has ended.
  model.addListener(() => {
    if (busy.at(-1) !== model.isBusy) busy.push(model.isBusy);
  });
  return { model, events, user, basketService, shownDialogs, frames, navigationResults, busy };
}

/**
 * The steps of a successful switch to Dublin for a guest, in their required order: the store id
 * first, then the basket, then currency, loyalty and alerts, with navigation last. Tests add what
 * differs, such as the profile step of a logged-in customer or the final tab change.
 */
const SWITCH_STEPS = [
  'updateStoreId dublin',
  'selectedStoreChanged dublin',
  'storeDeliveryTypes',
  'initBasketFromStore dublin 1',
  'setAppConstants euro',
  'getStoreLoyaltyScheme',
  'alerts',
  'unreadAlertsChanged 2',
  'popUntil first',
];

let debug: string[];

// The locator is emptied before the framework services are registered again, so no instance
// carries over from an earlier test. Log lines are caught in debug, which is a new array each
// time.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  AppColors.load(environmentOf({}));
  TopSnackBarOverlay.clear();
  debug = [];
  AppLogger.setSink((line) => debug.push(line));
});

afterEach(() => {
  // Detaches the logger from this test's array, so later output is not added to it.
  AppLogger.setSink(undefined);
  TopSnackBarOverlay.clear();
});

describe('loading the stores', () => {
  it('lists the stores with their distances, the chosen one first, and picks it on the map', async () => {
    // Brighton is the farthest from this position, yet as the chosen store it must come first;
    // Dublin and Camden follow by distance.
    const { model } = setUp({ storeId: 'brighton', position: NEAR_DUBLIN });
    expect(model.initialised).toBe(false);
    await model.fetchStores();
    expect(model.initialised).toBe(true);
    expect(model.storesWithDistance.map((row) => [row.store.id, row.isSelected])).toEqual([
      ['brighton', true],
      ['dublin', false],
      ['camden', false],
    ]);
    expect(model.storesWithDistance[1]?.distance).toBeLessThan(1);
    expect(model.selectedStoreOnMap?.store.id).toBe('brighton');
    // The markers follow the order of the rows, and the chosen store has the large picture.
    expect(model.markers.map((marker) => [marker.id, marker.picture?.size])).toEqual([
      ['brighton', 122],
      ['dublin', 88],
      ['camden', 88],
    ]);
    expect(model.isBusy).toBe(false);
  });

  it('reads every distance as 0 without a position, and writes why', async () => {
    const { model } = setUp({ position: 'Location not found!' });
    await model.fetchStores();
    expect(model.storesWithDistance.map((row) => row.distance)).toEqual([0, 0, 0]);
    expect(model.selectedStoreOnMap).toBeUndefined();
    // The line ends with the type of the rejection, here String because the reason is plain text.
    expect(debug).toContain('error fetch stores: Location not found! String');
  });

  // The third column tells whether displayError is called. A refused request is shown, a lost
  // connection gets the banner, and the other two are just logged.
  it.each([
    ['a refused request', new ApiException({ statusCode: 400, message: 'Bad', details: 'no' }), true, []],
    ['no connection', connectionFailure(), false, ['No internet connection detected!']],
    ['a server failure', serverFailure(), false, []],
    ['a store without its id', new JsonReadError('StoreID', 'a text', undefined), false, []],
  ])('after %s: an empty list, the debug lines, and what it shows', async (_, failure, displayed, banners) => {
    const { model } = setUp({ stores: failure as Error, position: NEAR_DUBLIN });
    // Replaced by an empty function, so the test counts the calls without opening anything.
    const display = jest.spyOn(model, 'displayError').mockImplementation(() => undefined);
    await model.fetchStores();
    // Loading counts as done even after a failure; otherwise the page would stay on its loading
    // view.
    expect(model.initialised).toBe(true);
    expect(model.storesWithDistance).toEqual([]);
    expect(model.markers).toEqual([]);
    expect(debug.some((line) => line.startsWith('STORES Get stores ERORR: '))).toBe(true);
    expect(display).toHaveBeenCalledTimes(displayed ? 1 : 0);
    expect(TopSnackBarOverlay.messages).toEqual(banners);
  });

  it('shows the offline banner on the first load only', async () => {
    const { model } = setUp({ stores: connectionFailure() });
    await model.fetchStores();
    // The second load fails in the same way, yet the expected list of messages still has one
    // entry.
    await model.fetchStores();
    expect(TopSnackBarOverlay.messages).toEqual(['No internet connection detected!']);
  });

  it('filters the rows by name whatever the case, in their order, and keeps every marker', async () => {
    const { model } = setUp({ position: NEAR_DUBLIN });
    await model.fetchStores();
    // Matches one name, "Mealoro Camden", although the case differs.
    model.searchController.text = 'MEALORO C';
    model.filterStores();
    expect(model.storesWithDistance.map((row) => row.store.id)).toEqual(['camden']);
    // The letter is in all three names. Coming back from one row to three shows that the filter
    // works on the full list and not on its last result.
    model.searchController.text = 'o';
    model.filterStores();
    expect(model.storesWithDistance.map((row) => row.store.id)).toEqual(['dublin', 'camden', 'brighton']);
    model.searchController.text = 'Leeds';
    model.filterStores();
    expect(model.storesWithDistance).toEqual([]);
    // The markers ignore the filter, even when no row is left.
    expect(model.markers).toHaveLength(3);
    model.searchController.clear();
    model.filterStores();
    expect(model.storesWithDistance).toHaveLength(3);
  });

  it('welcomes a new customer after the next frame, on every load', async () => {
    const { model, shownDialogs, frames } = setUp({ flags: { afterRegister: true } });
    await model.fetchStores();
    // The load has finished but the frame has not come, so nothing may be shown yet.
    expect(shownDialogs).toEqual([]);
    // splice(0) empties the queue while handing its callbacks over, so the second round below
    // cannot run the first welcome again.
    frames.splice(0).forEach((frame) => frame());
    expect(shownDialogs).toEqual(['Welcome to the Mealoro Demo app. Please choose your local store!']);
    await model.fetchStores();
    frames.splice(0).forEach((frame) => frame());
    expect(shownDialogs).toHaveLength(2);
  });

  it('says no welcome otherwise', async () => {
    const { model, frames } = setUp();
    await model.fetchStores();
    expect(frames).toEqual([]);
  });
});

describe('the map', () => {
  it('moves the highlight and the camera to a tapped row', async () => {
    const { model } = setUp({ storeId: 'camden', position: NEAR_DUBLIN });
    await model.fetchStores();
    const moves: unknown[] = [];
    // A map controller that records its camera targets. It has to be given before the tap, since
    // the camera moves through it.
    model.mapCreated({ animateCamera: async (target) => void moves.push(target) });
    const dublin = model.storesWithDistance.find((row) => row.store.id === 'dublin');
    await model.selectStoreOnMap(dublin!);
    // toBe compares identity: the model must keep the very row it was given.
    expect(model.selectedStoreOnMap).toBe(dublin);
    expect(model.markers.find((marker) => marker.id === 'dublin')?.picture?.size).toBe(122);
    // Camden was highlighted at the start, so this checks that the old highlight is taken off as
    // the new one is set.
    expect(model.markers.find((marker) => marker.id === 'camden')?.picture?.size).toBe(88);
    expect(moves).toEqual([{ latitude: 53.3441, longitude: -6.2661 }]);
  });

  it('moves only the highlight while the map is not ready', async () => {
    const { model } = setUp();
    await model.fetchStores();
    // mapCreated has not been called, so there is no camera to move; the tap must still resolve
    // and leave exactly one highlighted marker.
    await model.selectStoreOnMap(model.storesWithDistance[2]!);
    expect(model.markers.filter((marker) => marker.picture?.size === 122)).toHaveLength(1);
  });
});

describe('the back button', () => {
  // The arrow needs a chosen store to go back to, and a missing id or EMPTY_GUID counts as none.
  // Either flag hides it even when a store is chosen.
  it.each([
    [{}, 'camden', true],
    [{}, undefined, false],
    [{}, '', false],
    [{}, EMPTY_GUID, false],
    [{ afterRegister: true }, 'camden', false],
    [{ hideBackButton: true }, 'camden', false],
  ])('with %j and store %p shows: %p', (flags, storeId, shown) => {
    const { model } = setUp({ flags, storeId });
    expect(model.showBackButton).toBe(shown);
  });

  // Any result from the details page counts as a change, false included; just undefined means that
  // nothing happened. A check for truth instead of for undefined would fail the second row.
  it.each([
    ['nothing happened', undefined, false],
    ['the store details closed with false', false, true],
    ['the store details closed with true', true, true],
  ])('hands back %p after %s', async (_, detailsResult, changed) => {
    const { model, events, navigationResults } = setUp({ storeId: 'camden' });
    await model.fetchStores();
    // Queued before the call, because previewStore takes the result as soon as the fake navigation
    // returns.
    navigationResults.push(detailsResult);
    await model.previewStore(DUBLIN, true);
    model.goBack();
    expect(events.filter((event) => event.startsWith('navigateTo') || event.startsWith('back'))).toEqual([
      'navigateTo /store-view',
      `back ${changed}`,
    ]);
    // A result from the store details loads the list again.
    expect(events.filter((event) => event === 'stores')).toHaveLength(changed ? 2 : 1);
  });

  it('hands back true after a confirmed switch', async () => {
    const { model, events } = setUp({ storeId: 'camden' });
    // No list is loaded first, which shows that a switch does not depend on fetchStores.
    await model.selectStore(DUBLIN, false);
    model.goBack();
    expect(events.at(-1)).toBe('back true');
  });
});

describe('the store switch', () => {
  it('asks nothing for an empty basket and runs every step in order, then shows the Order tab', async () => {
    const { model, events, basketService, busy } = setUp({ storeId: 'camden' });
    await model.selectStore(DUBLIN, false);
    // The comparison covers the whole log, so a question asked for an empty basket, or any extra
    // request, would fail it.
    expect(events).toEqual([...SWITCH_STEPS, 'changeTab order']);
    expect(basketService.basket.storeId).toBe('dublin');
    expect(basketService.basket.deliveryType).toBe(deliveryType);
    expect(busy).toEqual([true, false]);
  });

  it('replaces the first route with the tab shell without waiting for it', async () => {
    const { model, events, busy } = setUp({ loggedIn: true });
    await model.selectStore(DUBLIN, true);
    // Works on a copy, as other tests share the constant. Index 3 puts the profile after
    // storeDeliveryTypes and before the new basket is started.
    const expected = [...SWITCH_STEPS];
    expected.splice(3, 0, 'getUserProfile');
    // The steps still end with the pop to the first route, and the replacement follows it.
    // Reaching this line at all shows that the pending replacement was not awaited.
    expect(events).toEqual([...expected, 'replaceWith /bottom-bar-view']);
    expect(busy).toEqual([true, false]);
  });

  it('asks before clearing a basket with items, and on cancel changes and sends nothing', async () => {
    const { model, events, basketService, busy } = setUp({ storeId: 'camden', basketItems: 2, confirm: false });
    await model.selectStore(DUBLIN, false);
    // The question is the sole event, so no step of the switch has started before the answer.
    expect(events).toEqual([
      'ask "You have items in your basket. If you change the store, the basket will be cleared." Clear/Cancel',
    ]);
    expect(basketService.basket.products).toHaveLength(2);
    expect(model.storeChanged).toBe(false);
    // The busy period includes the question here, so a cancel has to end it as well.
    expect(busy).toEqual([true, false]);
  });

  it('switches once the customer agrees to clear the basket', async () => {
    const { model, events, basketService } = setUp({ storeId: 'camden', basketItems: 1, confirm: true });
    await model.selectStore(DUBLIN, false);
    // The question, checked in the test above, is the first event and is cut off before the
    // comparison.
    expect(events.slice(1)).toEqual([...SWITCH_STEPS, 'changeTab order']);
    expect(basketService.basket.products).toEqual([]);
  });

  it('shows and passes on a failure of the loyalty step, ending busy, with the new store and basket kept', async () => {
    // Loyalty comes after the basket and the currency, so a failure here arrives when the new
    // store is already in place. It must not bring the old basket back, and it must stop the
    // navigation.
    const failure = new ApiException({ statusCode: 500, message: 'Scheme', details: '' });
    const { model, events, basketService, busy } = setUp({ failing: { getStoreLoyaltyScheme: failure } });
    const display = jest.spyOn(model, 'displayError').mockImplementation(() => undefined);
    // The promise rejects with the same object that was displayed, so a caller can still tell what
    // kind of failure it was.
    await expect(model.selectStore(DUBLIN, true)).rejects.toBe(failure);
    expect(display).toHaveBeenCalledWith(failure);
    expect(events).not.toContain('popUntil first');
    expect(basketService.basket.storeId).toBe('dublin');
    expect(busy.at(-1)).toBe(false);
  });

  it('ignores a failure of the alerts', async () => {
    // The alerts are the one step whose failure does not stop the switch: the Order tab is still
    // reached.
    const { model, events } = setUp({ failing: { alerts: new Error('offline') } });
    await model.selectStore(DUBLIN, false);
    expect(events.at(-1)).toBe('changeTab order');
  });

  // The number in the second column is the count of delivery types known at the time of the
  // failure. It is 0 when the types were not yet fetched or could not be, and 1 when the profile
  // fails after them.
  it.each([
    ['selectedStoreChanged dublin', 'initBasketFromStore dublin 0'],
    ['storeDeliveryTypes', 'initBasketFromStore dublin 0'],
    ['getUserProfile', 'initBasketFromStore dublin 1'],
  ])(
    'after a failing %s starts the new store an empty basket, ends busy and passes it on',
    async (failingStep, basket) => {
      const failure = new Error(`${failingStep} failed`);
      const { model, events, basketService, busy } = setUp({
        storeId: 'camden',
        loggedIn: true,
        basketItems: 1,
        failing: { [failingStep]: failure },
      });
      await expect(model.selectStore(DUBLIN, false)).rejects.toBe(failure);
      // The basket start is the last event, so neither the loyalty step nor any navigation follows
      // a failure this early.
      expect(events.at(-1)).toBe(basket);
      // The user's store id has changed before these steps, so the basket must follow it; Camden's
      // products must not be left under the new store.
      expect(basketService.basket.storeId).toBe('dublin');
      expect(basketService.basket.products).toEqual([]);
      expect(busy.at(-1)).toBe(false);
    },
  );
});

describe('"SELECT"', () => {
  it("reloads the store's translations before the question", async () => {
    const { model, events } = setUp({ basketItems: 1, confirm: false });
    await model.selectTapped(DUBLIN, false);
    // The translations are under way before the customer answers, and so even when the answer is
    // no, as here.
    expect(events.slice(0, 2)).toEqual(['refreshTranslations en-IE', expect.stringMatching(/^ask "You have items/)]);
  });

  it.each([
    ['no connection', connectionFailure(), ['No internet connection detected!']],
    ['a server failure', serverFailure(), []],
  ])('after %s shows %j and ends busy', async (_, failure, banners) => {
    const { model, busy } = setUp({ failing: { storeDeliveryTypes: failure } });
    // Resolves although a step fails: unlike selectStore, this method handles the failure itself,
    // with the banner for a lost connection.
    await model.selectTapped(DUBLIN, false);
    expect(TopSnackBarOverlay.messages).toEqual(banners);
    // The last noted value counts, so the page is usable again whichever failure it was.
    expect(busy.at(-1)).toBe(false);
  });
});
