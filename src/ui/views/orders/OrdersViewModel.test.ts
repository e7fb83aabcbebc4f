/*
 * Tests OrdersViewModel twice: once on hand-written fakes, once on the registered services talking
 * to a local sandbox server. In the first suite the fakes write into `calls`, `added` and
 * `navigation.pushed`, and the tests read order and arguments from there. In the second, a wrapper
 * round `fetch` logs each URL, and armed faults make chosen requests fail. Both suites rebuild the
 * locator for each test, because the model fills any dependency it is not given from there.
 */
import { createElement, Fragment } from 'react';

import { CAMDEN_ID, demoRestaurant } from '../../../../sandbox/data/demoRestaurant';
import { ClientProfile } from '../../../config/ClientProfile';
import { DishDetailsViewArguments } from '../../../app/arguments/DishDetailsViewArguments';
import { NestedCategoryProductsViewArguments } from '../../../app/arguments/NestedCategoryProductsViewArguments';
import { StoreViewArguments } from '../../../app/arguments/StoreViewArguments';
import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import { Store, type StoreInit } from '../../../model/store/Store';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { InvalidPathSegmentError } from '../../../networking/InvalidPathSegmentError';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService, type NavigateOptions } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { LIST_LOADING } from '../../widgets/search/MenuSearchModel';
import { DeliveryTypeSelectionView } from '../delivery_type_selection/DeliveryTypeSelectionView';
import { FakeNavigation } from '../../../testing/FakeNavigation';
import { resetServices, startServices } from '../../../testing/pageTestKit';
import { OrdersViewModel, type OrdersStoresRepo, type OrdersViewModelDependencies } from './OrdersViewModel';

/**
 * The message the snack bar must carry after a 500, in the load tests of the second suite.
 */
const SERVER_ERROR = 'We are currently experiencing technical difficulties. Please try again later.';
const camden = demoRestaurant.stores[0]!;
/**
 * Works only for codes the Camden store offers, since the `!` hides a failed lookup from the
 * compiler. Tests that need another code build the type straight from a bare `DeliveryCode`.
 */
const orderTypeOf = (code: string) =>
  StoreDeliveryType.fromJson(camden.orderTypes.find((type) => type.DeliveryCode === code)!);

/**
 * Resolves after the promise callbacks already queued have run, so a redraw that came too early
 * would show up. It needs real timers, as Jest's fake ones also replace `setImmediate`.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('OrdersViewModel with recording fakes', () => {
  // Repository calls in the order they were made, as short texts such as 'categories C&C' and
  // 'store s'.
  let calls: string[];
  let navigation: FakeNavigation;
  // Tests reassign this, even after the model is built; the fake service hands out the current
  // value.
  let basket: Basket;
  let added: [string, number][];

  beforeEach(() => {
    // `model()` passes all six dependencies, so `withDefaults` never turns to the locator here.
    // These registrations serve code that looks the services up for itself.
    locator.reset();
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
    locator.registerLazySingleton(DialogService, () => new DialogService());
    locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    calls = [];
    added = [];
    navigation = new FakeNavigation();
    basket = Basket.empty('s');
  });

  afterEach(() => {
    // The first test installs fake timers; left in place, they would keep `flush` in later tests
    // from ever resolving.
    jest.useRealTimers();
    jest.restoreAllMocks();
    locator.reset();
  });

  // Builds the model on fakes. The `in` check on `storeId` separates a key left out, which gives
  // 's', from an explicit `undefined`, which stands for no current store.
  function model(options: { store?: StoreInit; categories?: StoreCategoriesWithProducts[]; storeId?: string } = {}) {
    const storesRepo: OrdersStoresRepo = {
      // Logs before it returns, and notes the `addProducts` flag, so a plain menu load and one
      // that also wants products leave different texts.
      storeCategoriesAndProducts: async (orderType, flags) => {
        calls.push(
          `categories ${orderType?.deliveryCode ?? 'none'}${flags?.addProducts === true ? ' with products' : ''}`,
        );
        return options.categories ?? [];
      },
      storeWithId: async (id) => {
        calls.push(`store ${id}`);
        // Without a `store` option the store has only its id and no availability flags.
        return new Store(options.store ?? { id });
      },
    };
    const dependencies: Partial<OrdersViewModelDependencies> = {
      storesRepo,
      userService: { userStoreId: 'storeId' in options ? options.storeId : 's' },
      basketService: {
        // A getter, so the model sees a basket swapped in by a test; a plain property would freeze
        // the one present at construction.
        get basket() {
          return basket;
        },
        addProductToBasket: async (product, quantity) => {
          added.push([product.productID, quantity]);
          return basket;
        },
      },
      navigationService: navigation.as<OrdersViewModelDependencies['navigationService']>(),
      orderTypeSheet: () => createElement(Fragment),
      clientProfile: () => ClientProfile.of('uk.co.mealoro.demo.mzq'),
    };
    return new OrdersViewModel(dependencies);
  }

  // Runs on fake time so that the 100 ms delay can be checked on both sides: nothing is pushed at
  // 99 ms, and the sheet is there at 100.
  it('asks for an order type 100 ms into the load and asks for the menu only once the sheet closes', async () => {
    jest.useFakeTimers();
    const orders = model();
    const loading = orders.fetchData();
    // The async variant also lets promise callbacks run between timers, which `fetchData` needs to
    // get from its delay to the push.
    await jest.advanceTimersByTimeAsync(99);
    expect(navigation.pushed).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigation.pushed.map((push) => [push.route, push.options])).toEqual([
      [undefined, { fullscreenDialog: true, opaque: false }],
    ]);
    // Five more seconds without a request show that the load waits for the sheet to close and not
    // for a timer.
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
    navigation.close();
    await loading;
    // The order is fixed because `_performRequests` starts the categories call before the store
    // call and each fake logs at once. The code is 'none' because closing the fake sheet leaves
    // the basket without a type.
    expect(calls).toEqual(['categories none', 'store s']);
  });

  it('loads at once when the basket has an order type', async () => {
    basket = Basket.empty('s', { deliveryType: orderTypeOf('C&C') });
    await model().fetchData();
    expect(navigation.pushed).toEqual([]);
    expect(calls).toEqual(['categories C&C', 'store s']);
  });

  const category = (name: string, description: string, enabled = true) =>
    new StoreCategoriesWithProducts({
      categoryID: name,
      categoryName: name,
      categoryDescription: description,
      imageID: '',
      enabled,
      orderItems: [],
    });

  // Columns are the categories, the names listed and whether the tiles expand. The two results use
  // different sets: the list drops disabled categories, while the description check covers them
  // all. So A without a description plus a disabled B with 'Soon' lists only A, yet expands the
  // tiles.
  it.each([
    ['no description anywhere', [category('A', ''), category('B', '')], ['A', 'B'], false],
    ['one description', [category('A', ''), category('B', 'Fresh')], ['A', 'B'], true],
    ['a description only on a disabled category', [category('A', ''), category('B', 'Soon', false)], ['A'], true],
    [
      'disabled between enabled ones',
      [category('C', ''), category('X', '', false), category('A', '')],
      ['C', 'A'],
      false,
    ],
  ])(
    'with %s lists the enabled categories and picks the description length',
    async (_name, categories, listed, expanded) => {
      basket = Basket.empty('s', { deliveryType: orderTypeOf('C&C') });
      const orders = model({ categories });
      await orders.fetchData();
      expect(orders.menuCategories.map((each) => each.categoryName)).toEqual(listed);
      expect(orders.menuTilesExpanded).toBe(expanded);
    },
  );

  // Leaves out the table flag, so the same store refuses 'TABLE' until a row sets
  // `tableOrderingAvailableNow`.
  const open = { pickupAvailableNow: true, deliveryAvailableNow: false, collectionAvailableNow: true };
  // Each row pairs an order type with the store's flags; only the flag belonging to that type may
  // decide. Delivery stays refused although pickup and collection are open.
  it.each([
    ['no order type', undefined, open, false],
    ['pickup, available', 'PUL', open, true],
    ['delivery, not available', 'STD', open, false],
    ['collection, available', 'C&C', open, true],
    ['table, not available', 'TABLE', open, false],
    ['table, available', 'TABLE', { tableOrderingAvailableNow: true }, true],
  ])('can order with %s', async (_name, code, flags, expected) => {
    basket = Basket.empty('s', {
      deliveryType: code === undefined ? undefined : StoreDeliveryType.fromJson({ DeliveryCode: code }),
    });
    const orders = model({ store: flags });
    // False in every row at first, because `store` is undefined until the load has finished.
    expect(orders.canOrder).toBe(false);
    // Skips `fetchData`, which in the row without an order type would push the sheet and wait for
    // it to close.
    await orders._performRequests();
    expect(orders.canOrder).toBe(expected);
  });

  // Shared by the navigation and add-to-basket tests; the product 'p-2' further down is a copy of
  // it that requires customisation.
  const pizza = new Product({ ...Product.dummy(() => 0.1), productID: 'p-1', title: 'Pizza' });

  // Each row gives the action, the expected route and options, and whether the return redraws.
  // `canOrder` is false in the category row because no store has been loaded. The `id` and
  // `navigationId` of 2 are both `NestedNavigatorId.order`, which keeps the page inside the tab's
  // navigator.
  it.each([
    [
      'a category',
      (orders: OrdersViewModel) => orders.categoryTapped(category('Pizzas', 'Wood-fired')),
      'category-products-view',
      {
        id: 2,
        arguments: new NestedCategoryProductsViewArguments({
          categoryId: 'Pizzas',
          canOrder: false,
          categoryTitle: 'Pizzas',
          categoryDescription: 'Wood-fired',
          navigationId: 2,
        }),
      },
      true,
    ],
    ['the basket', (orders: OrdersViewModel) => orders.navigateToBasket(), '/basket-view', undefined, true],
    [
      'a product',
      (orders: OrdersViewModel) => orders.navigateToDishDetails(pizza),
      '/dish-details-view',
      {
        arguments: new DishDetailsViewArguments({
          productId: 'p-1',
          product: pizza,
          addToBasket: true,
          allowQuantityChange: true,
        }),
      },
      true,
    ],
    [
      "the store's details",
      (orders: OrdersViewModel) => orders.storeNameTapped(),
      '/store-view',
      { arguments: new StoreViewArguments({ storeId: 's', screenIsFirst: false }) },
      false,
    ],
  ])(
    'opens %s, and redraws on its return unless it is the store view',
    async (_name, action, route, options, redraws) => {
      const orders = model();
      const redrawn = jest.fn();
      orders.addListener(redrawn);
      const opening = action(orders);
      // Checked without an await: each action must push its route before it first yields.
      expect(navigation.pushed).toEqual([{ route, options }]);
      await flush();
      // The page is still open here, so a redraw at this point would mean the model had not waited
      // for the return.
      expect(redrawn).not.toHaveBeenCalled();
      navigation.close(true);
      await opening;
      // A return from the store view changes nothing the tab shows, so its listener count stays at
      // 0; the others notify exactly once.
      expect(redrawn).toHaveBeenCalledTimes(redraws ? 1 : 0);
    },
  );

  it('opens the store details with an empty id without a store', async () => {
    const orders = model({ storeId: undefined });
    // Not awaited, because the promise settles only when the page closes, and this test never
    // closes it.
    void orders.storeNameTapped();
    expect(navigation.pushed[0]?.options).toEqual({
      arguments: new StoreViewArguments({ storeId: '', screenIsFirst: false }),
    });
  });

  // `canOrder` is copied into the arguments when they are built. With C&C in the basket and a
  // loaded store that has collection open it is true, where the same tap before any load passes
  // false.
  it("takes the tapped category's canOrder at the time of the tap", async () => {
    basket = Basket.empty('s', { deliveryType: orderTypeOf('C&C') });
    const orders = model({ store: { collectionAvailableNow: true } });
    await orders._performRequests();
    void orders.categoryTapped(category('Sides', ''));
    const args = (navigation.pushed[0]?.options as NavigateOptions).arguments as NestedCategoryProductsViewArguments;
    expect(args.canOrder).toBe(true);
  });

  it('opens a product that needs choices, and adds any other once under the list key', async () => {
    const orders = model();
    const configured = new Product({ ...pizza, productID: 'p-2', requiresCustomisation: true });
    // Left pending, since the details page stays open; the push and the empty `added` can be
    // checked straight away.
    void orders.addProductToBasket(configured);
    expect(navigation.pushed.map((push) => push.route)).toEqual(['/dish-details-view']);
    expect(added).toEqual([]);

    const adding = orders.addProductToBasket(pizza);
    // Read before the await, as the busy flag must be up from the moment of the call. It sits
    // under `LIST_LOADING`, the key the menu search also uses.
    expect(orders.busy(LIST_LOADING)).toBe(true);
    await adding;
    expect(orders.busy(LIST_LOADING)).toBe(false);
    expect(added).toEqual([['p-1', 1]]);
  });

  it('gives the search bar the store name and the order type name', async () => {
    basket = Basket.empty('s', { deliveryType: orderTypeOf('C&C') });
    const orders = model({ store: { name: 'Mealoro Camden' } });
    // The service name comes from the basket alone and is there before any request; the store name
    // needs the load.
    expect([orders.store?.name, orders.serviceName]).toEqual([undefined, 'Collection']);
    await orders._performRequests();
    expect(orders.store?.name).toBe('Mealoro Camden');
    // The existing model picks up the new order type without being rebuilt, because `serviceName`
    // reads the basket at each call.
    basket = Basket.empty('s', { deliveryType: StoreDeliveryType.fromJson({ DeliveryCode: 'PUL' }) });
    // Shares every dependency with `orders` except the client profile, so 'Pickup' against
    // 'Parking' for the same PUL basket comes from the profile alone.
    const parking = new OrdersViewModel({
      ...orders.dependencies,
      clientProfile: () => ClientProfile.of('uk.co.mealoro.dovelsbyhalt'),
    });
    expect([orders.serviceName, parking.serviceName]).toEqual(['Pickup', 'Parking']);
  });
});

describe('OrdersViewModel against the local back end', () => {
  let kit: TestSandbox;
  let urls: string[];
  // Taken before any test wraps `fetch`. The wrapper forwards to it, and `afterEach` puts it back
  // so that wrappers don't pile up.
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    // One server serves the whole suite, which is why faults left armed by a test are cleared
    // after each one.
    kit = await startTestSandbox();
  });
  afterAll(() => kit.close());

  beforeEach(async () => {
    await startServices(kit.platform);
    // Must follow `startServices`, which sets up the services looked up here. The store id decides
    // which store the model loads, and the basket's C&C type keeps the order-type sheet out of the
    // way.
    await locator.get(UserService).updateStoreId(CAMDEN_ID);
    await locator.get(BasketService).updateBasketLocally(Basket.empty(CAMDEN_ID, { deliveryType: orderTypeOf('C&C') }));
    urls = [];
    globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(String(input));
      // Decoded so that expectations can be written plainly: 'C%26C' in the query is logged as
      // 'C&C'.
      urls.push(decodeURIComponent(url.pathname + url.search));
      return realFetch(input, init);
    }) as typeof fetch;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    globalThis.fetch = realFetch;
    kit.sandbox.faults.clear();
    jest.restoreAllMocks();
    resetServices();
  });

  // Records the snack bars shown from this call on, so a test calls it just before the step it
  // checks. The real method is bound before the spy replaces it; calling it through `service`
  // inside the mock would recurse without end.
  const snackbars = () => {
    const shown: { title: string; message: string }[] = [];
    const service = locator.get(SnackbarService);
    const show = service.showSnackbar.bind(service);
    jest.spyOn(service, 'showSnackbar').mockImplementation((options) => {
      shown.push({ title: options.title ?? '', message: options.message });
      show(options);
    });
    return shown;
  };

  it('takes the services the app registered, and its own stores repository', () => {
    const orders = new OrdersViewModel();
    expect(orders.basketService).toBe(locator.get(BasketService));
    expect(orders.userService).toBe(locator.get(UserService));
    expect(orders.dependencies.navigationService).toBe(locator.get(NavigationService));
    expect(orders.storesRepo).toBeInstanceOf(StoresRepo);
    expect(orders.dependencies.orderTypeSheet().type).toBe(DeliveryTypeSelectionView);
  });

  it('loads the menu and the store; the disabled category is held but not listed', async () => {
    const orders = new OrdersViewModel();
    const loading = orders._performRequests();
    // Read while the requests are still running: busy is set at once, and `canOrder` stays false
    // until the store arrives.
    expect([orders.isBusy, orders.canOrder]).toEqual([true, false]);
    await loading;
    expect(orders.isBusy).toBe(false);
    // `categories` keeps the disabled 'Winter Specials', while `menuCategories` below leaves it
    // out.
    expect(orders.categories.map((each) => each.categoryName)).toContain('Winter Specials');
    expect(orders.menuCategories.map((each) => each.categoryName)).toEqual([
      'Pizzas',
      'Burgers',
      'Sides',
      'Drinks',
      'Desserts',
    ]);
    expect(orders.menuTilesExpanded).toBe(true);
    expect([orders.store?.name, orders.canOrder]).toEqual(['Mealoro Camden', true]);
  });

  it('asks for the menu with an empty DeliveryCode when the sheet closed without a type', async () => {
    await locator.get(BasketService).updateBasketLocally(Basket.empty(CAMDEN_ID));
    const navigation = new FakeNavigation();
    const orders = new OrdersViewModel({
      navigationService: navigation.as<OrdersViewModelDependencies['navigationService']>(),
    });
    const loading = orders.fetchData();
    // Real timers run here, so the test polls every 20 ms until the sheet appears after its 100 ms
    // delay.
    while (navigation.pushed.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(urls).toEqual([]);
    navigation.close();
    await loading;
    // Filtered because the store request is logged too. A missing order type still sends the
    // parameter, with an empty value.
    expect(urls.filter((url) => url.includes('/Categories'))).toEqual([
      `/api/v2/Catalog/${CAMDEN_ID}/Categories?DeliveryCode=`,
    ]);
  });

  it.each([
    ['the categories answer 500', [['500', '/api/v2/Catalog/']], SERVER_ERROR],
    ['the store answers 500', [['500', '/api/v2/Stores/']], SERVER_ERROR],
    [
      'both answer 500',
      [
        ['500', '/api/v2/Catalog/'],
        ['500', '/api/v2/Stores/'],
      ],
      SERVER_ERROR,
    ],
    ['the categories answer is malformed', [['malformed', '/api/v2/Catalog/']], undefined],
  ] as const)('shows one snack bar when %s, keeping what it held', async (_name, faults, message) => {
    const orders = new OrdersViewModel();
    // A clean first load, so that there is something to keep when the second one fails.
    await orders._performRequests();
    const held = [orders.categories, orders.store];
    const shown = snackbars();
    // Each fault hits one matching request only. In the 'both' row the two prefixes differ, so
    // each request gets its own 500.
    for (const [kind, path] of faults) kit.sandbox.faults.arm({ kind, delayMs: 0 }, { pathPrefix: path, times: 1 });
    await orders._performRequests();
    // One snack bar even when both requests fail: `_performRequests` lets both settle and passes
    // on only the first rejection.
    expect(shown).toHaveLength(1);
    if (message !== undefined) expect(shown[0]?.message).toBe(message);
    expect(orders.isBusy).toBe(false);
    // Compared by content, because the request that did not fail has replaced its value with a
    // fresh, equal one.
    expect([orders.categories, orders.store]).toEqual(held);
  });

  it('without a store id sends no request and shows the refused store request once', async () => {
    await locator.get(UserService).updateStoreId('');
    const orders = new OrdersViewModel();
    const shown = snackbars();
    // A spy without a mock still runs the real method, so the snack bar is shown as well as
    // recorded.
    const displayed = jest.spyOn(orders, 'displayError');
    await orders._performRequests();
    expect(urls).toEqual([]);
    expect(orders.categories).toEqual([]);
    // Checks count and type together: `[true]` means a single call, with an
    // `InvalidPathSegmentError`.
    expect(displayed.mock.calls.map(([error]) => error instanceof InvalidPathSegmentError)).toEqual([true]);
    expect(shown).toHaveLength(1);
  });

  describe('the menu search', () => {
    // Matches only the requests for one category's products. The request for the category list has
    // the store id between 'Catalog' and 'Categories', so it is not counted.
    const products = () => urls.filter((url) => url.includes('/Catalog/Categories/'));
    const shownGroups = (orders: OrdersViewModel) =>
      orders.searchResults.map((group) => [group.categoryName, group.products.map((product) => product.title)]);

    it('loads the whole menu on the first toggle, one products request per category, and nothing on the next', async () => {
      const orders = new OrdersViewModel();
      await orders.initSearchModel();
      expect(urls.filter((url) => url.endsWith('/Categories?DeliveryCode=C&C'))).toHaveLength(1);
      // Six requests, though the menu lists five categories: the search also loads the disabled
      // one.
      expect(products()).toHaveLength(6);
      expect(orders.allSearchResults.map((group) => group.categoryName)).toEqual([
        'Pizzas',
        'Burgers',
        'Sides',
        'Drinks',
        'Desserts',
        'Winter Specials',
      ]);
      expect(orders.searchResults).toBe(orders.allSearchResults);
      // Empties the log, so that the check after the second toggle sees only requests made from
      // here on.
      urls.length = 0;
      await orders.initSearchModel();
      expect(urls).toEqual([]);
    });

    it('narrows the loaded groups by title and description; an empty query shows them all again', async () => {
      const orders = new OrdersViewModel();
      await orders.initSearchModel();
      urls.length = 0;
      // Upper case on purpose, as matching ignores case. 'Garden Veggie' has no 'pep' in its
      // title, so it is found by its description. Categories left without a match disappear from
      // the result.
      await orders.searchProducts('PEP');
      expect(shownGroups(orders)).toEqual([['Pizzas', ['Pepperoni Feast', 'Garden Veggie']]]);
      await orders.searchProducts('fri');
      expect(shownGroups(orders)).toEqual([['Sides', ['Skin-on Fries']]]);
      await orders.searchProducts('sushi');
      expect(shownGroups(orders)).toEqual([]);
      await orders.searchProducts('');
      expect(orders.searchResults).toHaveLength(6);
      // Covers all four searches: once the menu is loaded, a query filters in memory.
      expect(urls).toEqual([]);
    });

    it('keeps nothing of a failed first load, shows nothing, and loads on the next toggle', async () => {
      const orders = new OrdersViewModel();
      const shown = snackbars();
      // Fails just one of the products requests, while the category list still succeeds. That one
      // failure must discard the whole load, so no half-filled menu is kept.
      kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Catalog/Categories/', times: 1 });
      await orders.initSearchModel();
      expect(orders.allSearchResults).toEqual([]);
      expect(orders.busy(LIST_LOADING)).toBe(false);
      // The failure is kept under the list's key, where the widget can read it, and no snack bar
      // is raised.
      expect(orders.hasErrorForKey(LIST_LOADING)).toBe(true);
      expect(shown).toEqual([]);
      await orders.initSearchModel();
      expect(orders.allSearchResults).toHaveLength(6);
    });

    it('keeps the shown groups when a search has to load the menu and fails', async () => {
      const orders = new OrdersViewModel();
      const shown = snackbars();
      // No toggle came first, so the search itself has to fetch the menu, and this fault makes
      // that fetch fail.
      kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Catalog/', times: 1 });
      await orders.searchProducts('pep');
      expect([orders.searchResults, orders.busy(LIST_LOADING), shown]).toEqual([[], false, []]);
      // Before the first load a search shows every group, whatever the query.
      await orders.searchProducts('pep');
      expect(orders.searchResults).toHaveLength(6);
      // A load started by a search fills `searchResults` only; `allSearchResults` stays empty.
      expect(orders.allSearchResults).toEqual([]);
    });
  });
});
