import { createElement, Fragment, type ReactElement } from 'react';
import { Subject } from 'rxjs';

import { DishDetailsViewArguments } from '../../../app/arguments/DishDetailsViewArguments';
import { NestedCategoryProductsViewArguments } from '../../../app/arguments/NestedCategoryProductsViewArguments';
import { ProductBuilderViewArguments } from '../../../app/arguments/ProductBuilderViewArguments';
import { StoresViewArguments } from '../../../app/arguments/StoresViewArguments';
import { StoreViewArguments } from '../../../app/arguments/StoreViewArguments';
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
import { DialogService, type ConfirmationDialogOptions } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService, type NavigateOptions, type ViewOptions } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import type { VoucherViewProps } from '../voucher/VoucherView';
import { HomeViewModel, type HomeViewModelDependencies } from './HomeViewModel';
import { UserBonusType } from './UserBonusType';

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

const COLLECTION = () => type('C&C', 'Collection', ServiceType.collection);
const DELIVERY = () => type('STD', 'Delivery', ServiceType.delivery);
const PICKUP = () => type('PUL', 'Pickup', ServiceType.pickup);

const line = () => Product.dummy(() => 0);

/** Pushes that complete when the test closes them. */
class FakeNavigation {
  pushed: { route?: string; view?: ReactElement; options: unknown }[] = [];
  private readonly open: ((result: unknown) => void)[] = [];

  navigateTo(route: string, options?: NavigateOptions): Promise<unknown> {
    this.pushed.push({ route, options });
    return new Promise((resolve) => this.open.push(resolve));
  }

  navigateToView(view: ReactElement, options?: ViewOptions): Promise<unknown> {
    this.pushed.push({ view, options });
    return new Promise((resolve) => this.open.push(resolve));
  }

  /** Closes the newest open page with a result. */
  close(result?: unknown): void {
    this.open.pop()?.(result);
  }

  get routes() {
    return this.pushed.map((push) => [push.route ?? push.view?.type, push.options]);
  }

  asService(): HomeViewModelDependencies['navigationService'] {
    return this as unknown as HomeViewModelDependencies['navigationService'];
  }
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

interface Setup {
  profile?: boolean;
  basketType?: StoreDeliveryType;
  basketLines?: number;
  storeId?: string | undefined;
  /** Whether only collection is taken now (else collection and delivery). */
  oneTypeNow?: boolean;
  offers?: Offer[];
  failing?: Record<string, unknown>;
  confirm?: boolean;
  oneStore?: boolean;
  loyalty?: boolean;
  qrCodeStores?: string[];
  nearStore?: boolean;
  nearest?: Store;
}

const SHEET = () => createElement(Fragment, null, 'sheet');

function setUp(options: Setup = {}) {
  const log: string[] = [];
  const failing = options.failing ?? {};
  const fail = async (step: string) => {
    log.push(step);
    if (step in failing) throw failing[step];
  };
  const navigation = new FakeNavigation();
  const dialogs: ConfirmationDialogOptions[] = [];
  const tabs: BottomBarType[] = [];
  const constants = new AppConstants({ currency: AppCurrency.pound });
  const stored: AppConstants[] = [];
  const delays: number[] = [];
  const profile = options.profile === true ? new UserProfile({ id: 'u', customerID: 7 }) : undefined;
  let basket = Basket.empty('camden', { deliveryType: options.basketType });
  for (let i = 0; i < (options.basketLines ?? 0); i += 1) basket.products.push(line());
  const store = new Store({
    id: 'camden',
    name: 'Camden',
    collectionAvailableNow: true,
    deliveryAvailableNow: options.oneTypeNow !== true,
    storeCurrency: AppCurrency.euro,
  });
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
        log.push(`basket ${given.deliveryType?.deliveryCode ?? 'none'}`);
        basket = given;
        return basket;
      },
      initBasketFromStore: async (id, types) => {
        log.push(`new basket ${id} ${types.length}`);
        basket = Basket.empty(id, { deliveryType: types.length === 1 ? types[0] : undefined });
        return basket;
      },
      clearBasket: () => {
        log.push('clear');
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
    navigationService: navigation.asService(),
    configuration: () => ({
      nearStoreAvailability: options.nearStore ?? false,
      hasLoyaltyScheme: options.loyalty ?? true,
      appConstants: constants,
      setAppConstants: (given) => stored.push(given),
      hasQrCodeAvailable: (id) => (options.qrCodeStores ?? []).length === 0 || options.qrCodeStores!.includes(id),
    }),
    isOneStoreSetup: () => options.oneStore ?? false,
    changeTab: (tab) => tabs.push(tab),
    orderTypeSheet: SHEET,
    voucherView: (props) => createElement(Fragment, props as never),
    qrCodeView: () => createElement(Fragment, null, 'qr'),
    favouritesView: () => createElement(Fragment, null, 'favourites'),
    alertsView: () => createElement(Fragment, null, 'alerts'),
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
    get basket() {
      return basket;
    },
    setBasket: (given: Basket) => {
      basket = given;
    },
  };
}

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
});

afterEach(() => locator.reset());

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
    void model.offerTapped(offer(OfferAction.mealDeal));
    expect(navigation.routes).toEqual([
      ['/product-builder-view', { arguments: new ProductBuilderViewArguments({ offerId: 'offer-0' }) }],
    ]);
  });

  it.each([
    ['featured', OfferAction.featured, false],
    ['unknown', OfferAction.unknown, false],
    ['oneFree', OfferAction.oneFree, true],
    ['vouherCode', OfferAction.vouherCode, true],
  ])('opens a %s offer on the voucher screen (copy button: %s)', async (_name, action, isVoucherCode) => {
    const { model, navigation } = setUp();
    void model.offerTapped(offer(action));
    const pushed = navigation.pushed[0]!;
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
    void model.offerTapped(offer(OfferAction.featured), other.asService());
    void model.offerTapped(offer(OfferAction.mealDeal), other.asService());
    expect(navigation.pushed).toEqual([]);
    expect(other.pushed.map((push) => push.route)).toEqual([undefined, '/product-builder-view']);
  });
});

describe('bonus tiles', () => {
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

  it.each([
    [UserBonusType.order, false, BottomBarType.order],
    [UserBonusType.offers, false, BottomBarType.offers],
    [UserBonusType.rewards, true, BottomBarType.rewards],
    [UserBonusType.qrCode, false, BottomBarType.rewards],
  ])('the %s tile (signed in: %s) switches to tab %s', async (tile, signedIn, tab) => {
    const { model, tabs, navigation } = setUp({ profile: signedIn });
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
    expect(navigation.pushed.map((push) => push.view?.props)).toEqual([{ children: 'qr' }]);
  });
});

describe('the header and banner taps', () => {
  it.each([
    ['tappedFavourites', 'favourites'],
    ['tappedAlerts', 'alerts'],
  ] as const)('%s: a guest goes to the Rewards tab, a customer sees the page full-screen', async (tap, page) => {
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
    const { model, navigation, log } = setUp({ basketType: COLLECTION(), profile: true });
    const tapped = model.storeNameTapped();
    expect(navigation.routes).toEqual([
      ['/stores-view', { arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: false }) }],
    ]);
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
    navigation.close();
    await tapped;
    expect(log).toEqual(['scheme', 'balance']);
  });
});
