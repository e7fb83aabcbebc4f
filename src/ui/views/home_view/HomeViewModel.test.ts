/*
 * Tests the home screen's view model by running it against fakes and reading back what it did.
 * setUp builds a HomeViewModel from option flags; calls to the faked repositories and basket
 * append a text step to one shared log, while pushes, dialogs, tab changes, stored constants and
 * delays go into records of their own. A test sets options, sometimes fields on the model too,
 * calls one method and compares those records. Where the model waits for a screen to close, the
 * test starts the call, checks the push, then calls close on the fake navigation to let it go on.
 */
import { createElement, Fragment } from 'react';
import { Subject } from 'rxjs';

import { DishDetailsViewArguments } from '../../../app/arguments/DishDetailsViewArguments';
import { NestedCategoryProductsViewArguments } from '../../../app/arguments/NestedCategoryProductsViewArguments';
import { ProductBuilderViewArguments } from '../../../app/arguments/ProductBuilderViewArguments';
import { StoresViewArguments } from '../../../app/arguments/StoresViewArguments';
import { StoreViewArguments } from '../../../app/arguments/StoreViewArguments';
import { StringTranslationsExtension } from '../../../extensions/StringTranslationsExtension';
import { AppConstants } from '../../../model/app_constants/AppConstants';
import { AppCurrency } from '../../../model/app_constants/AppCurrency';
import { Basket } from '../../../model/basket/Basket';
import { Offer } from '../../../model/offer/Offer';
import { OfferAction } from '../../../model/offer/OfferAction';
import { Product } from '../../../model/product/Product';
import { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import { ServiceType } from '../../../model/store/ServiceType';
import { Store } from '../../../model/store/Store';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { UserProfile } from '../../../model/user/UserProfile';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { HttpTransportErrorKind } from '../../../networking/HttpTransportErrorKind';
import { EMPTY_GUID } from '../../../services/UserService';
import { FakeNavigation } from '../../../testing/FakeNavigation';
import { DialogService, type ConfirmationDialogOptions } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import type { VoucherViewProps } from '../voucher/VoucherView';
import { HomeViewModel, type HomeViewModelDependencies } from './HomeViewModel';
import { UserBonusType } from './UserBonusType';

/**
 * The id falls back to the code, so two calls with the same code give separate objects that agree
 * in every field. Cost, threshold and exclusions are neutral, which leaves code and service type
 * as the values that tell types apart in the tests.
 */
const type = (code: string, description: string, serviceType: ServiceType, id = code) =>
  new StoreDeliveryType({
    deliveryID: id,
    deliveryDescription: description,
    deliveryCode: code,
    deliveryCost: 0,
    serviceType,
    excludedPostCodes: '',
    excludedCountries: '',
    freeDeliveryThreshold: 0,
    requiresQuote: false,
  });

/**
 * Expected dialog texts go through the same translation as the model's, so a comparison does not
 * depend on the wording a key is translated to.
 */
const tr = (text: string) => StringTranslationsExtension.translate(text);

/**
 * These are functions rather than shared constants because the model sets `selected` on the type
 * objects. A fresh object for each call keeps a mark made in one test from showing up in another.
 */
const COLLECTION = () => type('C&C', 'Collection', ServiceType.collection);
const DELIVERY = () => type('STD', 'Delivery', ServiceType.delivery);
const PICKUP = () => type('PUL', 'Pickup', ServiceType.pickup);

/**
 * The two failures stand for the two ways a load can go wrong: no connection at all, and an answer
 * from the server that says no. _getUserStore treats them differently, so tests choose between
 * them on purpose.
 */
const connectionFailure = () =>
  new HttpTransportError({ kind: HttpTransportErrorKind.connectionError, uri: 'https://x/api', message: '' });
const notFound = () => new ApiException({ statusCode: 404, message: 'Not found', details: 'No such store' });

const line = () => Product.dummy(() => 0);

/**
 * Some work goes on after the tested call has settled, such as the nearest-store lookup or the
 * load that follows a closed sheet. Each setImmediate turn lets the queued promise callbacks run
 * first, and ten turns leave room for chains that themselves wait on later turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

interface Setup {
  profile?: boolean;
  basketType?: StoreDeliveryType;
  basketLines?: number;
  /**
   * Leaving this out and passing undefined mean different things: left out gives 'camden', while
   * an explicit undefined gives a user without a chosen store.
   */
  storeId?: string | undefined;
  /** Whether only collection is taken now (else collection and delivery). */
  oneTypeNow?: boolean;
  offers?: Offer[];
  /**
   * Maps a step to the value it throws. The key must equal the whole logged text, for example
   * 'categories C&C' and not just 'categories', or the step succeeds.
   */
  failing?: Record<string, unknown>;
  confirm?: boolean;
  oneStore?: boolean;
  loyalty?: boolean;
  /**
   * An absent or empty list means the QR code is available at every store; otherwise it is limited
   * to the ids listed.
   */
  qrCodeStores?: string[];
  nearStore?: boolean;
  /**
   * Without it the nearest store is the user's own 'camden', which is the case where the model has
   * nothing to suggest.
   */
  nearest?: Store;
  tiers?: boolean;
  keepsEnglish?: boolean;
}

const SHEET = () => createElement(Fragment, null, 'sheet');

/**
 * Builds one isolated model with its fakes. Everything mutable lives in this closure, so two
 * fixtures in the same test, such as a guest and a customer, do not share a log or a basket.
 */
function setUp(options: Setup = {}) {
  const log: string[] = [];
  const failing = options.failing ?? {};
  // The step is logged before it can throw, so a failed call still appears in the log and its
  // place in the order can be checked. Being async, it turns the throw into a rejected promise, as
  // a real request would.
  const fail = async (step: string) => {
    log.push(step);
    // Tests for the key and not for the value, so even an undefined failure would be thrown.
    if (step in failing) throw failing[step];
  };
  const navigation = new FakeNavigation();
  const dialogs: ConfirmationDialogOptions[] = [];
  const tabs: BottomBarType[] = [];
  // Starts in pounds while the store below uses euros, which makes a change of currency visible in
  // `stored`.
  const constants = new AppConstants({ currency: AppCurrency.pound });
  const stored: AppConstants[] = [];
  const delays: number[] = [];
  const profile = options.profile === true ? new UserProfile({ id: 'u', customerID: 7 }) : undefined;
  // The variable is reassigned by the basket fakes, so readers must go through the getters to see
  // the current basket.
  let basket = Basket.empty('camden', { deliveryType: options.basketType });
  for (let i = 0; i < (options.basketLines ?? 0); i += 1) basket.products.push(line());
  // Collection and delivery are the services on offer here, so the pickup type that the types
  // request also returns has to be filtered out by the model. With oneTypeNow, collection is the
  // single one left.
  const store = new Store({
    id: 'camden',
    name: 'Camden',
    collectionAvailableNow: true,
    deliveryAvailableNow: options.oneTypeNow !== true,
    storeCurrency: AppCurrency.euro,
  });
  // The `in` check is what separates a missing option from an explicit undefined; a `??` default
  // would turn both into 'camden' and the tests without a store would no longer test that.
  const storeId = 'storeId' in options ? options.storeId : 'camden';
  const alerts = new Subject<number>();
  const dependencies: Partial<HomeViewModelDependencies> = {
    storesRepo: {
      storeWithId: async (id) => {
        await fail(`store ${id}`);
        return store;
      },
      storeDeliveryTypes: async () => {
        await fail('types');
        return [COLLECTION(), DELIVERY(), PICKUP()];
      },
      storeCategoriesAndProducts: async (orderType) => {
        // The order type is part of the step, so a test can tell which menu was asked for:
        // 'categories STD' for delivery, 'categories none' when no type is passed.
        await fail(`categories ${orderType?.deliveryCode ?? 'none'}`);
        return [];
      },
      nearestStoreForLocation: async () => {
        await fail('nearest');
        return options.nearest ?? store;
      },
    },
    userRepo: {
      userProfile: profile,
      get favourites() {
        return [];
      },
      // The push set-up below resolves to undefined, which is why loads log 'push undefined'.
      updateUserPushToken: (token) => fail(`push ${String(token)}`),
      getStoreLoyaltyScheme: async () => {
        await fail('scheme');
        return undefined;
      },
      getUserBalanceAndTransactions: async () => {
        await fail('balance');
        return profile;
      },
      selectedStoreChanged: (changed) => fail(`selected ${changed.id}`),
      getUserProfile: () => fail('profile'),
    },
    offersRepo: {
      offers: async () => {
        await fail('offers');
        return options.offers ?? [];
      },
    },
    basketService: {
      get basket() {
        return basket;
      },
      updateBasketLocally: async (given) => {
        // Logs the type the basket has at the moment of the call. The model may change the same
        // object later, so the log is the one record of what was stored when.
        log.push(`basket ${given.deliveryType?.deliveryCode ?? 'none'}`);
        basket = given;
        return basket;
      },
      initBasketFromStore: async (id, types) => {
        // The count is the number of types handed over, which shows whether they had been loaded
        // by then. It is logged as 3 for a full list and 0 when none were available.
        log.push(`new basket ${id} ${types.length}`);
        // A basket takes a type by itself only if there is exactly one to take. With three types
        // it starts without one.
        basket = Basket.empty(id, { deliveryType: types.length === 1 ? types[0] : undefined });
        return basket;
      },
      clearBasket: () => {
        log.push('clear');
        // Replaces the lines on the same basket object, so a test that took `basket` out of the
        // fixture earlier sees it emptied too.
        basket.products = [];
        return true;
      },
    },
    userService: {
      userStoreId: storeId,
      unreadAlerts: 0,
      unreadAlertsSubject: alerts,
      updateStoreId: (id) => fail(`store id ${id}`),
    },
    dialogService: {
      showConfirmationDialog: async (dialog) => {
        dialogs.push(dialog);
        return { confirmed: options.confirm ?? true };
      },
    },
    locationService: () => ({ userLocation: async () => ({ latitude: 51.5, longitude: -0.1 }) as never }),
    pushService: async () => ({ setupPushNotification: async () => undefined }),
    navigationService: navigation.as<HomeViewModelDependencies['navigationService']>(),
    // A function, like the model's other late-read settings. Note that appConstants keeps
    // returning the first constants: setAppConstants records what it is given and does not put it
    // in force.
    configuration: () => ({
      nearStoreAvailability: options.nearStore ?? false,
      hasLoyaltyScheme: options.loyalty ?? true,
      hasMembershipTier: options.tiers ?? true,
      membershipTierBuild: { bundleId: 'uk.co.mealoro.tollwick', environmentValue: () => undefined },
      clientProfile: { keepsEnglish: options.keepsEnglish ?? false, secondaryColourTrophy: false },
      appConstants: constants,
      setAppConstants: (given) => stored.push(given),
      // For the store 'camden', a list of ['dublin'] gives false, while ['camden'] or an empty
      // list gives true.
      hasQrCodeAvailable: (id) => (options.qrCodeStores ?? []).length === 0 || options.qrCodeStores!.includes(id),
    }),
    isOneStoreSetup: () => options.oneStore ?? false,
    changeTab: (tab) => tabs.push(tab),
    refreshTranslations: async (locale) => {
      await fail(`translations ${locale.languageCode}`);
    },
    orderTypeSheet: SHEET,
    // Puts the props on a plain Fragment, so a test can read from the pushed element exactly what
    // the voucher screen would have been given.
    voucherView: (props) => createElement(Fragment, props as never),
    qrCodeView: () => createElement(Fragment, null, 'qr'),
    favouritesView: () => createElement(Fragment, null, 'favourites'),
    alertsView: () => createElement(Fragment, null, 'alerts'),
    // Resolves at once and keeps the requested time, so the 100 ms before the order-type sheet is
    // checked without being waited for.
    delay: async (ms) => {
      delays.push(ms);
    },
  };
  const model = new HomeViewModel(dependencies);
  return {
    model,
    log,
    navigation,
    dialogs,
    tabs,
    stored,
    delays,
    alerts,
    // Read through a getter because initBasketFromStore swaps the object. Destructuring `basket`
    // fixes it to the one present at that moment, which works for tests where the model changes it
    // in place; tests that start a new basket read `fixture.basket` instead.
    get basket() {
      return basket;
    },
    setBasket: (given: Basket) => {
      basket = given;
    },
  };
}

// The locator is global state, so it is emptied before the services are registered again and
// emptied once more after each test. That way no service instance carries over.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
});

afterEach(() => locator.reset());

/**
 * `extra` is spread last, so a test can override any default, even with undefined. The id is built
 * from the action's value: a meal deal becomes 'offer-0'.
 */
const offer = (action: OfferAction, extra: Partial<ConstructorParameters<typeof Offer>[0]> = {}) =>
  new Offer({
    id: `offer-${action}`,
    title: 'Two for one',
    description: 'Any pizza',
    shortDesc: 'short',
    code: 'BOGOF',
    expiryDate: '31/12/2026',
    imageUrl: 'img-1',
    action,
    displayOffer: true,
    ...extra,
  });

describe('offerTapped', () => {
  it('opens a meal deal in its builder', async () => {
    const { model, navigation } = setUp();
    // Not awaited, and the expectation follows directly. The push therefore has to happen before
    // the method first waits; an await placed ahead of it would break this test.
    void model.offerTapped(offer(OfferAction.mealDeal));
    expect(navigation.routes).toEqual([
      ['/product-builder-view', { arguments: new ProductBuilderViewArguments({ offerId: 'offer-0' }) }],
    ]);
  });

  // The copy button belongs to oneFree and vouherCode. Unknown actions take the same road as
  // featured ones: they still open the voucher screen, without the button.
  it.each([
    ['featured', OfferAction.featured, false],
    ['unknown', OfferAction.unknown, false],
    ['oneFree', OfferAction.oneFree, true],
    ['vouherCode', OfferAction.vouherCode, true],
  ])('opens a %s offer on the voucher screen (copy button: %s)', async (_name, action, isVoucherCode) => {
    const { model, navigation } = setUp();
    void model.offerTapped(offer(action));
    const pushed = navigation.pushed[0]!;
    // An undefined route means the screen was pushed as an element rather than by name, so its
    // props are checked on the element itself.
    expect(pushed.route).toBeUndefined();
    expect(pushed.view!.props as VoucherViewProps).toEqual({
      isVoucherCode,
      title: 'Two for one',
      description: 'Any pizza',
      shortDescription: 'short',
      voucherCode: 'BOGOF',
      expiryDate: '31/12/2026',
      imageUrl: 'img-1',
    });
  });

  it("pushes on the navigation service it is given, not the home tab's", async () => {
    const { model, navigation } = setUp();
    const other = new FakeNavigation();
    // Both branches, the voucher element and the named builder route, are tried with the second
    // navigation service, since either one could fall back to the model's own.
    void model.offerTapped(offer(OfferAction.featured), other.as<HomeViewModelDependencies['navigationService']>());
    void model.offerTapped(offer(OfferAction.mealDeal), other.as<HomeViewModelDependencies['navigationService']>());
    expect(navigation.pushed).toEqual([]);
    expect(other.pushed.map((push) => push.route)).toEqual([undefined, '/product-builder-view']);
  });
});

describe('bonus tiles', () => {
  // The QR tile needs both a loyalty scheme and a store that offers the code. In the last row the
  // QR list is empty, meaning every store, and the tile is still missing because loyalty is off.
  // The order of the tiles is part of the expectation.
  it.each([
    ['loyalty, QR everywhere', { loyalty: true }, ['order', 'offers', 'rewards', 'qrCode']],
    [
      'loyalty, QR at this store',
      { loyalty: true, qrCodeStores: ['camden'] },
      ['order', 'offers', 'rewards', 'qrCode'],
    ],
    ['loyalty, QR at other stores', { loyalty: true, qrCodeStores: ['dublin'] }, ['order', 'offers', 'rewards']],
    ['no loyalty', { loyalty: false }, ['order', 'offers']],
  ])('%s', (_name, options: Setup, tiles) => {
    expect(setUp(options).model.bonusTiles).toEqual(tiles);
  });

  // The last row is the guest case of the QR tile: without a profile there is no code to show, so
  // it leads to the Rewards tab and pushes nothing.
  it.each([
    [UserBonusType.order, false, BottomBarType.order],
    [UserBonusType.offers, false, BottomBarType.offers],
    [UserBonusType.rewards, true, BottomBarType.rewards],
    [UserBonusType.qrCode, false, BottomBarType.rewards],
  ])('the %s tile (signed in: %s) switches to tab %s', async (tile, signedIn, tab) => {
    const { model, tabs, navigation } = setUp({ profile: signedIn });
    // No load runs in this test, so the model's own profile field is set by hand; the tap decides
    // by that field.
    model.userProfile = signedIn ? new UserProfile({ id: 'u' }) : undefined;
    await model.handleUserBonusTap(tile);
    expect(tabs).toEqual([tab]);
    expect(navigation.pushed).toEqual([]);
  });

  it('opens the QR code for a signed-in customer', async () => {
    const { model, tabs, navigation } = setUp();
    model.userProfile = new UserProfile({ id: 'u' });
    void model.handleUserBonusTap(UserBonusType.qrCode);
    expect(tabs).toEqual([]);
    // The text 'qr' comes from the faked view, so finding it shows that this view was pushed and
    // not another.
    expect(navigation.pushed.map((push) => push.view?.props)).toEqual([{ children: 'qr' }]);
  });
});

describe('the header and banner taps', () => {
  it.each([
    ['tappedFavourites', 'favourites'],
    ['tappedAlerts', 'alerts'],
  ] as const)('%s: a guest goes to the Rewards tab, a customer sees the page full-screen', async (tap, page) => {
    // Two separate fixtures, so the guest's tab change cannot hide in the customer's records. The
    // guest branch is awaited because it opens nothing; the customer's is left running because a
    // page stays open.
    const guest = setUp();
    await guest.model[tap]();
    expect(guest.tabs).toEqual([BottomBarType.rewards]);
    expect(guest.navigation.pushed).toEqual([]);
    const customer = setUp();
    customer.model.userProfile = new UserProfile({ id: 'u' });
    void customer.model[tap]();
    expect(customer.tabs).toEqual([]);
    expect(customer.navigation.pushed.map((push) => [push.view?.props, push.options])).toEqual([
      [{ children: page }, { fullscreenDialog: true }],
    ]);
  });

  it('opens the store list and loads again only when it closes with a change', async () => {
    // A signed-in customer whose basket has a type is the path without an order-type sheet, so the
    // reload can run on without a second screen to close.
    const { model, navigation, log } = setUp({ basketType: COLLECTION(), profile: true });
    const tapped = model.storeNameTapped();
    expect(navigation.routes).toEqual([
      ['/stores-view', { arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: false }) }],
    ]);
    // The value passed to close is the list's result, which the waiting tap receives. False means
    // nothing changed, so no step may be logged; true starts a new load, recognised by its
    // 'offers' step.
    navigation.close(false);
    await tapped;
    expect(log).toEqual([]);
    const again = model.storeNameTapped();
    navigation.close(true);
    await again;
    await flush();
    expect(log).toContain('offers');
  });

  it('opens the store details in a one-store build', async () => {
    const { model, navigation } = setUp({ oneStore: true });
    void model.storeNameTapped();
    expect(navigation.routes).toEqual([
      ['/store-view', { arguments: new StoreViewArguments({ storeId: 'camden', screenIsFirst: false }) }],
    ]);
  });

  it('opens a category inside the home tab and reads the profile again on return', async () => {
    // The route has no leading slash and is pushed with id 1, the nested navigator of the tab. The
    // same number goes into the arguments as navigationId, so the two must change together.
    const { model, navigation, log } = setUp();
    const category = new StoreCategoriesWithProducts({
      categoryID: 'pizza',
      categoryName: 'Pizza',
      categoryDescription: 'Stone baked',
      imageID: '',
      enabled: true,
      orderItems: [],
    });
    const tapped = model.categoryTapped(category);
    expect(navigation.routes).toEqual([
      [
        'category-products-view',
        {
          id: 1,
          arguments: new NestedCategoryProductsViewArguments({
            categoryId: 'pizza',
            canOrder: false,
            categoryTitle: 'Pizza',
            categoryDescription: 'Stone baked',
            navigationId: 1,
          }),
        },
      ],
    ]);
    // Nothing is read while the category is open. Once it closes, the loyalty scheme is asked for
    // first and the balance second, and the busy flag has to be down again at the end.
    expect(log).toEqual([]);
    navigation.close();
    await tapped;
    expect(log).toEqual(['scheme', 'balance']);
    expect(model.isBusy).toBe(false);
  });

  it('opens a favourite in its details, adding to the basket', async () => {
    const { model, navigation, log } = setUp();
    const product = line();
    const tapped = model.navigateToDishSelection(product);
    expect(navigation.routes).toEqual([
      [
        '/dish-details-view',
        {
          arguments: new DishDetailsViewArguments({
            productId: product.productID,
            product,
            addToBasket: true,
            allowQuantityChange: true,
          }),
        },
      ],
    ]);
    // Returning from the dish details triggers the same two reads as returning from a category.
    navigation.close();
    await tapped;
    expect(log).toEqual(['scheme', 'balance']);
  });
});

describe('fetchData: the order-type branches', () => {
  const sorted = (steps: string[]) => [...steps].sort();

  it.each([
    [false, undefined],
    [false, 'C&C'],
    [true, undefined],
    [true, 'C&C'],
  ])(
    'without a chosen store (signed in %s, basket type %s) only the store list opens, whatever the types',
    async (profile, code) => {
      // An id equal to EMPTY_GUID counts as no store, just like undefined. With the four rows
      // above this makes sixteen loads, each on a fresh fixture so their logs do not mix.
      for (const storeId of [undefined, EMPTY_GUID]) {
        for (const oneTypeNow of [true, false]) {
          const basketType = code === undefined ? undefined : COLLECTION();
          const { model, log, navigation, delays } = setUp({ profile, basketType, storeId, oneTypeNow });
          await model.fetchData();
          // The load stops after the offers: no store, types, menu or balance is requested, and no
          // sheet is scheduled, because all of those depend on a store.
          expect(log).toEqual(['push undefined', 'offers']);
          expect(delays).toEqual([]);
          expect(navigation.routes).toEqual([
            ['/stores-view', { arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: false }) }],
          ]);
          expect(model.isBusy).toBe(false);
        }
      }
    },
  );

  // Before: the steps up to the first wait in parallel (or the sheet), in order; then the parallel
  // wait (any order), what comes after it, and the categories' order type.
  it.each([
    [
      'guest, basket type, one type',
      false,
      'C&C',
      true,
      ['types', 'store camden'],
      false,
      ['store camden', 'categories C&C', 'scheme'],
      'C&C',
    ],
    [
      'guest, basket type, two types',
      false,
      'C&C',
      false,
      ['types', 'store camden'],
      false,
      ['store camden', 'categories C&C', 'scheme'],
      'C&C',
    ],
    [
      'guest, no type, one type',
      false,
      undefined,
      true,
      ['types', 'store camden', 'basket none', 'basket none', 'basket C&C'],
      false,
      ['categories C&C', 'scheme'],
      'C&C',
    ],
    [
      'guest, no type, two types',
      false,
      undefined,
      false,
      ['types', 'store camden', 'basket none', 'basket none'],
      true,
      ['store camden', 'categories STD', 'scheme'],
      'STD',
    ],
    [
      'customer, basket type, one type',
      true,
      'C&C',
      true,
      [],
      false,
      ['store camden', 'categories C&C', 'scheme', 'types'],
      'C&C',
    ],
    [
      'customer, basket type, two types',
      true,
      'C&C',
      false,
      [],
      false,
      ['store camden', 'categories C&C', 'scheme', 'types'],
      'C&C',
    ],
    [
      'customer, no type, one type',
      true,
      undefined,
      true,
      [],
      true,
      ['store camden', 'categories STD', 'scheme', 'types'],
      'STD',
    ],
    [
      'customer, no type, two types',
      true,
      undefined,
      false,
      [],
      true,
      ['store camden', 'categories STD', 'scheme', 'types'],
      'STD',
    ],
  ])('%s', async (_name, profile, code, oneTypeNow, before: string[], sheet, parallel: string[], menuType) => {
    const basketType = code === undefined ? undefined : COLLECTION();
    const fixture = setUp({ profile, basketType, oneTypeNow });
    const { model, log, navigation, delays } = fixture;
    // In the sheet cases this settles while the sheet is still open, with the model busy. The rest
    // of the load runs only after the sheet closes, so the test has to drive it on from here.
    await model.fetchData();
    // Guests load types and store before the type is settled; customers go straight on. Take the
    // guest without a type and with one service: after 'types' and 'store camden' the basket is
    // stored twice with no type, then as 'basket C&C', the one type left. That is why no sheet
    // opens and the menu is asked for with C&C.
    const head = ['push undefined', 'offers', ...before];
    if (sheet) {
      // Pushed 100 ms in; busy while it is open, and nothing more is asked until it closes.
      expect(delays).toEqual([100]);
      expect(navigation.routes).toEqual([[SHEET().type, { fullscreenDialog: true, opaque: false }]]);
      await flush();
      expect(log).toEqual(head);
      expect(model.isBusy).toBe(true);
      // Stands in for the customer's choice in the sheet. It must be set before the close, because
      // the load then reads the type from the basket, which gives 'categories STD' in each sheet
      // row.
      fixture.basket.deliveryType = DELIVERY();
      navigation.close();
      await flush();
    } else {
      expect(delays).toEqual([]);
      expect(navigation.pushed).toEqual([]);
    }
    const rest = log.slice(head.length);
    expect(log.slice(0, head.length)).toEqual(head);
    const waited = rest.slice(0, parallel.length);
    // These requests run side by side, so both lists are sorted before comparing: the test fixes
    // which steps happen, not their order among themselves.
    expect(sorted(waited)).toEqual(sorted(parallel));
    // Basket writes are filtered out, leaving the balance as the one request after the parallel
    // group. An extra or repeated request would show up here.
    expect(rest.slice(parallel.length).filter((step) => !step.startsWith('basket'))).toEqual(['balance']);
    expect(log.find((step) => step.startsWith('categories'))).toBe(`categories ${menuType}`);
    expect(model.isBusy).toBe(false);
    expect(model.store?.id).toBe('camden');
  });

  it('the loaded store gives the app its currency', async () => {
    const { model, stored } = setUp({ profile: true, basketType: COLLECTION() });
    await model.fetchData();
    // A list with a single entry also checks that the constants are stored once per load and not
    // repeatedly.
    expect(stored.map((constants) => constants.currency)).toEqual([AppCurrency.euro]);
  });

  // Each of the other four offers fails one condition while the rest of its fields keep the
  // defaults, so dropping any single check would let one of them through.
  it('keeps the offers that are shown and have a real picture', async () => {
    const shown = offer(OfferAction.featured, { id: 'shown' });
    const { model } = setUp({
      profile: true,
      basketType: COLLECTION(),
      offers: [
        shown,
        offer(OfferAction.featured, { id: 'hidden', displayOffer: false }),
        offer(OfferAction.featured, { id: 'no picture', imageUrl: '' }),
        offer(OfferAction.featured, { id: 'none', imageUrl: undefined }),
        offer(OfferAction.featured, { id: 'zero', imageUrl: `campaign-${EMPTY_GUID}.png` }),
      ],
    });
    await model.fetchData();
    expect(model.offers).toEqual([shown]);
  });

  // Of these three failures only that of the types is shown by the model itself; all three still
  // reach the caller as the same error object, and the busy flag is released each time.
  it.each([
    ['offers', notFound(), false],
    ['types', notFound(), true],
    ['categories C&C', connectionFailure(), false],
  ])('a failure of %s ends busy and fails the load (shown: %s)', async (step, failure, shown) => {
    const { model } = setUp({ profile: true, basketType: COLLECTION(), failing: { [step]: failure } });
    // The spy replaces the real display, so the call can be counted without a dialog or snackbar
    // being needed.
    const displayed = jest.spyOn(model, 'displayError').mockImplementation(() => undefined);
    await expect(model.fetchData()).rejects.toBe(failure);
    expect(model.isBusy).toBe(false);
    expect(displayed).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a failed push set-up is ignored', async () => {
    const { model, log } = setUp({
      profile: true,
      basketType: COLLECTION(),
      failing: { 'push undefined': new Error('x') },
    });
    await model.fetchData();
    // 'balance' is the last request of a load, so finding it proves the load ran to its end
    // despite the failure.
    expect(log).toContain('balance');
  });

  it('redraws for every unread count', async () => {
    const { model, alerts } = setUp({ profile: true, basketType: COLLECTION() });
    await model.fetchData();
    // Taken after the load, so the redraws of the load itself are not counted. Two values, 3 and
    // then 0, must add exactly two; a count of zero redraws as well.
    const before = model.version;
    alerts.next(3);
    alerts.next(0);
    expect(model.version).toBe(before + 2);
    model.dispose();
    // Disposing has to end the subscription, otherwise the subject would keep calling a model
    // whose screen is gone.
    expect(alerts.observed).toBe(false);
  });

  describe('the nearest store', () => {
    const dublin = new Store({ id: 'dublin', name: 'Dublin' });

    // In the second row the lookup falls back to 'camden', the user's own store, so nothing is
    // suggested. In the third the lookup rejects, yet fetchData resolves and the field stays
    // undefined.
    it.each([
      ['another store', dublin, undefined, 'dublin'],
      ['the same store', undefined, undefined, undefined],
      ['a failed lookup', dublin, { nearest: connectionFailure() }, undefined],
    ])('%s', async (_name, nearest, failing, expected) => {
      const { model } = setUp({ profile: true, basketType: COLLECTION(), nearStore: true, nearest, failing });
      await model.fetchData();
      // The lookup is not part of what fetchData is relied on to wait for, so its result is
      // checked after the queue has drained.
      await flush();
      expect(model.nearestStore?.id).toBe(expected);
    });

    it('is not looked up with the switch off', async () => {
      const { model, log } = setUp({ profile: true, basketType: COLLECTION(), nearest: dublin });
      await model.fetchData();
      await flush();
      expect(log).not.toContain('nearest');
    });
  });
});

describe('_getUserStore failures', () => {
  it.each([
    ['a connection failure', connectionFailure(), false, true],
    ['any failure of a one-store build', notFound(), true, true],
    ['another failure', notFound(), false, false],
  ])('%s: passed on %s', async (_name, failure, oneStore, passedOn) => {
    const { model, navigation, log } = setUp({ oneStore, failing: { 'store camden': failure } });
    // Kept as a promise rather than awaited, since in the last case it stays pending until the
    // store list is closed.
    const loading = model._getUserStore();
    if (passedOn) {
      await expect(loading).rejects.toBe(failure);
      expect(navigation.pushed).toEqual([]);
      return;
    }
    await flush();
    // Here the back button is hidden, unlike when the customer opens the list by tapping the store
    // name.
    expect(navigation.routes).toEqual([
      ['/stores-view', { arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: true }) }],
    ]);
    let done = false;
    // The flag shows that the method really waits: after a full flush with the list still open it
    // must be false.
    void loading.then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    navigation.close(true);
    await expect(loading).resolves.toBeUndefined();
    await flush();
    // The list closed with a change: the whole load runs again.
    expect(log.filter((step) => step === 'offers')).toHaveLength(1);
  });
});

describe('_updateDeliveryTypes', () => {
  // Collection and delivery stay in their original order and pickup is dropped. The basket already
  // has a type, so STD is marked and the basket is not stored again.
  it("keeps the types the store takes now and marks the basket's", async () => {
    const { model, log } = setUp({ basketType: DELIVERY() });
    model.store = new Store({ id: 'camden', collectionAvailableNow: true, deliveryAvailableNow: true });
    model.deliveryTypes = [COLLECTION(), DELIVERY(), PICKUP()];
    await model._updateDeliveryTypes();
    expect(model.deliveryTypes.map((t) => [t.deliveryCode, t.selected])).toEqual([
      ['C&C', false],
      ['STD', true],
    ]);
    expect(log).toEqual([]);
  });

  it('marks the first when the basket has none, and stores the basket unchanged', async () => {
    const { model, log, basket } = setUp();
    // No store is set on the model here, and both types stay in the list.
    model.deliveryTypes = [COLLECTION(), DELIVERY()];
    await model._updateDeliveryTypes();
    expect(model.deliveryTypes.map((t) => t.selected)).toEqual([true, false]);
    expect(log).toEqual(['basket none']);
    // The mark is a suggestion on the list only: the first type is selected while the basket keeps
    // having none, as 'basket none' in the log also shows.
    expect(basket.deliveryType).toBeUndefined();
  });
});

describe('deliveryTypeSelected', () => {
  it("with the store's only type, which the basket has, only switches to the Order tab", async () => {
    const own = COLLECTION();
    const { model, tabs, dialogs, log } = setUp({ basketType: own, basketLines: 1 });
    // A new object with the same values as `own`, not the same instance, so the match must be made
    // on the fields. Even with a line in the basket there is no question, because nothing would
    // change.
    model.deliveryTypes = [type('C&C', 'Collection', ServiceType.collection)];
    await model.deliveryTypeSelected(model.deliveryTypes[0]!);
    expect(tabs).toEqual([BottomBarType.order]);
    expect(dialogs).toEqual([]);
    expect(log).toEqual([]);
  });

  // The number of lines picks the wording: one line gives the warning with 'Clear', none gives the
  // question built from the type's description with 'Proceed'. Everything after the answer is the
  // same for both rows.
  it.each([
    [
      'items in the basket',
      1,
      'You have items in your basket. If you change the order type, the basket will be cleared.',
      'Clear',
    ],
    ['an empty basket', 0, `${tr('Place a')} Collection ${tr('change_order_type')}`, 'Proceed'],
  ])('%s: asks, then switches, reloads the menu, clears and opens the Order tab', async (_n, lines, title, button) => {
    const { model, tabs, dialogs, log, basket } = setUp({ basketType: DELIVERY(), basketLines: lines });
    model.deliveryTypes = [COLLECTION(), DELIVERY()];
    await model.deliveryTypeSelected(model.deliveryTypes[0]!);
    expect(dialogs).toEqual([{ title, confirmationTitle: button, cancelTitle: 'Cancel' }]);
    // The order matters: the basket gets its new type first, the menu is loaded for that type, and
    // the lines are cleared only once the menu has arrived. An empty basket is cleared as well.
    expect(log).toEqual(['basket C&C', 'categories C&C', 'clear']);
    expect(basket.deliveryType?.deliveryCode).toBe('C&C');
    expect(tabs).toEqual([BottomBarType.order]);
  });

  it('asks nothing for the same service with an empty basket', async () => {
    const { model, dialogs, tabs } = setUp({ basketType: COLLECTION() });
    // Two types are on offer here, unlike in the first test of this group, so it is the unchanged
    // service together with the empty basket that makes the question unnecessary.
    model.deliveryTypes = [COLLECTION(), DELIVERY()];
    await model.deliveryTypeSelected(model.deliveryTypes[0]!);
    expect(dialogs).toEqual([]);
    expect(tabs).toEqual([BottomBarType.order]);
  });

  it('changes nothing when the customer cancels', async () => {
    const { model, tabs, log, basket } = setUp({ basketType: DELIVERY(), basketLines: 1, confirm: false });
    model.deliveryTypes = [COLLECTION(), DELIVERY()];
    await model.deliveryTypeSelected(model.deliveryTypes[0]!);
    expect(log).toEqual([]);
    expect(basket.deliveryType?.deliveryCode).toBe('STD');
    expect(basket.products).toHaveLength(1);
    expect(tabs).toEqual([]);
  });

  it('a failed menu reload keeps the new type, and neither clears nor switches', async () => {
    const failure = connectionFailure();
    const { model, tabs, log, basket } = setUp({
      basketType: DELIVERY(),
      basketLines: 1,
      failing: { 'categories C&C': failure },
    });
    model.deliveryTypes = [COLLECTION(), DELIVERY()];
    // The call resolves although the menu request failed. The type was stored before the request
    // and is not rolled back, and because the failure comes before the clearing step the line is
    // still there.
    await model.deliveryTypeSelected(model.deliveryTypes[0]!);
    expect(log).toEqual(['basket C&C', 'categories C&C']);
    expect(basket.deliveryType?.deliveryCode).toBe('C&C');
    expect(basket.products).toHaveLength(1);
    expect(tabs).toEqual([]);
    expect(model.isBusy).toBe(false);
  });
});

describe('selectStore', () => {
  const dublin = new Store({ id: 'dublin', name: 'Dublin', storeCurrency: AppCurrency.euro });

  it("asks with the marked type, starts the store's basket and opens its Order tab", async () => {
    const { model, log, tabs, stored, dialogs } = setUp({ basketType: COLLECTION(), basketLines: 1, profile: true });
    model.deliveryTypes = [COLLECTION()];
    // Marked by hand, as no load has run; the marked type is the one the question is asked with.
    model.deliveryTypes[0]!.selected = true;
    model.nearestStore = dublin;
    await model.selectStore(dublin);
    expect(dialogs.map((dialog) => dialog.confirmationTitle)).toEqual(['Clear']);
    // The id is saved before the repository hears of the change, then types and profile are read,
    // and the basket starts last. All three types are passed on, including pickup, so this fake
    // basket begins without a type.
    expect(log).toEqual(['store id dublin', 'selected dublin', 'types', 'profile', 'new basket dublin 3']);
    expect(tabs).toEqual([BottomBarType.order]);
    expect(stored.map((constants) => constants.currency)).toEqual([AppCurrency.euro]);
    expect(model.nearestStore).toBeUndefined();
    expect(model.isBusy).toBe(false);
  });

  it('changes nothing when the customer cancels', async () => {
    const { model, log, tabs } = setUp({ basketType: COLLECTION(), basketLines: 1, confirm: false });
    await model.selectStore(dublin);
    // Not even the store id is saved, so the question has to come before the first write.
    expect(log).toEqual([]);
    expect(tabs).toEqual([]);
    expect(model.isBusy).toBe(false);
  });

  // The count shows how far the change got. If 'selected' or 'types' fails, no types are known and
  // the basket starts with 0; if 'profile' fails, the three types were already loaded.
  it.each([
    ['selected dublin', 'new basket dublin 0'],
    ['types', 'new basket dublin 0'],
    ['profile', 'new basket dublin 3'],
  ])('when %s fails the new store still gets its empty basket, and the failure is passed on', async (step, started) => {
    const failure = connectionFailure();
    const fixture = setUp({ basketType: COLLECTION(), basketLines: 1, profile: true, failing: { [step]: failure } });
    await expect(fixture.model.selectStore(dublin)).rejects.toBe(failure);
    // Starting the basket must be the last step even after a failure, otherwise the old store's
    // lines would stay in use for the new store.
    expect(fixture.log[fixture.log.length - 1]).toBe(started);
    expect(fixture.basket.storeId).toBe('dublin');
    expect(fixture.basket.products).toEqual([]);
    expect(fixture.tabs).toEqual([]);
    expect(fixture.model.isBusy).toBe(false);
  });
});
