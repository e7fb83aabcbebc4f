import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { DishDetailsViewArguments } from '../../../app/arguments/DishDetailsViewArguments';
import { ProductBuilderViewArguments } from '../../../app/arguments/ProductBuilderViewArguments';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { BasketService } from '../../../services/BasketService';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService, type BackOptions, type NavigateOptions } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { LIST_LOADING } from '../../widgets/search/MenuSearchModel';
import { chooseDemoStore, demoOrderType, recordRequests } from '../../../testing/menuTestKit';
import { resetServices } from '../../../testing/pageTestKit';
import { CategoryProductsViewModel, type CategoryProductsViewModelDependencies } from './CategoryProductsViewModel';

const sides = {
  categoryId: 'cmd-cat-sides',
  categoryTitle: 'Sides',
  categoryDescription: 'To share, or not.',
  navigationId: NestedNavigatorId.order,
};

/**
 * The two named fields follow the spread and so override the dummy's own values. The constant
 * function gives `dummy` the same number on each call, which keeps the product repeatable.
 */
const simple = (id: string, requiresCustomisation: boolean) =>
  new Product({ ...Product.dummy(() => 0.1), productID: id, requiresCustomisation });

describe('CategoryProductsViewModel with stand-ins', () => {
  let pushed: [string, NavigateOptions | undefined][];
  let popped: unknown[];
  // Plays the return of the opened page. It does nothing until navigateTo runs and swaps in a
  // function that resolves the promise it handed out.
  let returnNow: () => void;
  let added: [string, number][];

  beforeEach(() => {
    locator.reset();
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
    locator.registerLazySingleton(DialogService, () => new DialogService());
    locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
    pushed = [];
    popped = [];
    added = [];
    returnNow = () => undefined;
  });

  afterEach(() => locator.reset());

  function model(navigationId: number = NestedNavigatorId.order, products: Product[] = []) {
    // All three dependencies are given, so withDefaults never turns to the locator, where this
    // group registers neither StoresRepo nor BasketService.
    const dependencies: CategoryProductsViewModelDependencies = {
      storesRepo: {
        storeCategoriesAndProducts: async () => [],
        _productsForStoreCategory: async () => products,
      },
      basketService: {
        basket: Basket.empty('s'),
        addProductToBasket: async (product, quantity) => {
          added.push([product.productID, quantity]);
          return Basket.empty('s');
        },
      },
      // The route names and records are the app's own; the stand-in only records them.
      navigationService: {
        navigateTo: (route: string, options?: NavigateOptions) => {
          pushed.push([route, options]);
          // The promise stays pending until the test calls returnNow, like a page that is still
          // open. A later push replaces the resolver, so only the latest page can be made to
          // return.
          return new Promise((resolve) => (returnNow = () => resolve(undefined)));
        },
        back: (options?: BackOptions) => {
          popped.push(options?.id);
          return true;
        },
      } as unknown as CategoryProductsViewModelDependencies['navigationService'],
    };
    return new CategoryProductsViewModel({ ...sides, navigationId }, dependencies);
  }

  /** How many times the model notifies while `action` runs and the opened page returns. */
  async function notificationsOf(subject: CategoryProductsViewModel, action: () => Promise<void>) {
    // Counts from the subscription onwards; the part that belongs to opening the page is
    // subtracted at the end. With 2 notifications before the return and 3 in total, the result is
    // 1.
    let count = 0;
    const stop = subject.subscribe(() => (count += 1));
    const running = action();
    // Gives the action one microtask turn to reach navigateTo. If it had not got there, returnNow
    // would still be the function that does nothing, and awaiting `running` below would never end.
    await Promise.resolve();
    const before = count;
    returnNow();
    await running;
    stop();
    return count - before;
  }

  it.each([NestedNavigatorId.home, NestedNavigatorId.order])(
    'goes back by popping the navigator it was opened in (%i)',
    (id) => {
      // The same id that the model was built with must come back out of `back`, so a screen opened
      // in the home tab does not pop the order tab's navigator.
      model(id).goBack();
      expect(popped).toEqual([id]);
    },
  );

  it('adds a simple product once under the list key without leaving, and opens the details of one that needs choices', async () => {
    const categoryProducts = model();
    const adding = categoryProducts.addProductToBasket(simple('fries', false));
    // Read before the await: the list key must already be busy when the call hands back its
    // promise, and free again once that promise settles.
    expect(categoryProducts.busy(LIST_LOADING)).toBe(true);
    await adding;
    expect([added, pushed, categoryProducts.busy(LIST_LOADING)]).toEqual([[['fries', 1]], [], false]);

    const pizza = simple('pizza', true);
    // Not awaited, because nothing in this test makes the opened page return.
    void categoryProducts.addProductToBasket(pizza);
    expect(pushed).toEqual([
      [
        '/dish-details-view',
        {
          arguments: new DishDetailsViewArguments({
            productId: 'pizza',
            product: pizza,
            addToBasket: true,
            allowQuantityChange: true,
          }),
        },
      ],
    ]);
    // Still just the fries: the pizza went to the details page, with addToBasket set, and not
    // straight into the basket.
    expect(added).toHaveLength(1);
  });

  // The last column is the number of notifications expected after the page returns. Coming back
  // from the details or the basket must redraw once, while the meal-deal builder's return must
  // cause none.
  it.each([
    ['the details', (subject: CategoryProductsViewModel) => subject.navigateToDishDetails(simple('p', true)), 1],
    ['the basket', (subject: CategoryProductsViewModel) => subject.navigateToBasket(), 1],
    ['the meal-deal builder', (subject: CategoryProductsViewModel) => subject.navigateToMenuBuilder('p'), 0],
  ])('redraws after %s return: %i times', async (_name, open, redraws) => {
    const subject = model();
    expect(await notificationsOf(subject, () => open(subject))).toBe(redraws);
  });

  it('opens the meal-deal builder with the product id as its offer', async () => {
    void model().navigateToMenuBuilder('cmd-deal');
    expect(pushed).toEqual([
      ['/product-builder-view', { arguments: new ProductBuilderViewArguments({ offerId: 'cmd-deal' }) }],
    ]);
  });
});

describe('CategoryProductsViewModel against the local back end', () => {
  let kit: TestSandbox;
  let log: ReturnType<typeof recordRequests>;

  // One sandbox serves the whole group, so whatever a test leaves in it, such as an armed fault,
  // has to be undone in afterEach.
  beforeAll(async () => {
    kit = await startTestSandbox();
  });
  afterAll(() => kit.close());

  beforeEach(async () => {
    // The store is chosen before recording starts, which keeps the requests made by choosing it
    // out of the log that a test compares in full.
    await chooseDemoStore(kit.platform, CAMDEN_ID, 'C&C');
    log = recordRequests();
  });

  afterEach(() => {
    log.stop();
    kit.sandbox.faults.clear();
    jest.restoreAllMocks();
    resetServices();
  });

  it('takes the services the app registered, and its own stores repository', () => {
    // With no dependencies passed, withDefaults fills in each one. The basket and navigation
    // services must be the very objects the locator holds; the repository is checked by its class
    // only.
    const categoryProducts = new CategoryProductsViewModel(sides);
    expect(categoryProducts.basketService).toBe(locator.get(BasketService));
    expect(categoryProducts.dependencies.navigationService).toBe(locator.get(NavigationService));
    expect(categoryProducts.storesRepo).toBeInstanceOf(StoresRepo);
  });

  it.each([
    ['the order type', demoOrderType(CAMDEN_ID, 'C&C'), 'C&C'],
    ['no order type', undefined, ''],
  ])("loads the category's products for %s, as one busy task", async (_name, deliveryType, code) => {
    // The order type has to be in the basket before initModel runs, as that is when the model
    // reads it. 'C&C' gives deliveryCode=C&C, while no order type leaves the parameter in place
    // with an empty value.
    await locator.get(BasketService).updateBasketLocally(Basket.empty(CAMDEN_ID, { deliveryType }));
    const categoryProducts = new CategoryProductsViewModel(sides);
    const loading = categoryProducts.initModel();
    // Checked without awaiting, since the busy flag must be up from the moment the load starts.
    expect(categoryProducts.isBusy).toBe(true);
    await loading;
    expect(log.requests).toEqual([`GET /api/v2/Catalog/Categories/cmd-cat-sides/Products?deliveryCode=${code}`]);
    expect(categoryProducts.products.map((product) => product.title)).toEqual([
      'Skin-on Fries',
      'Garlic Bread',
      'Buffalo Wings',
      'Loaded Nachos',
    ]);
    expect(categoryProducts.isBusy).toBe(false);
  });

  it('shows a failed load once and keeps the list it held', async () => {
    const categoryProducts = new CategoryProductsViewModel(sides);
    const displayed = jest.spyOn(categoryProducts, 'displayError');
    // The fault is armed for a single matching request, so this first load fails on an empty list
    // and the next one succeeds and fills it.
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Catalog/Categories/', times: 1 });
    await categoryProducts.initModel();
    expect([categoryProducts.products, displayed.mock.calls.length]).toEqual([[], 1]);
    await categoryProducts.initModel();
    const held = categoryProducts.products;
    kit.sandbox.faults.arm({ kind: 'malformed', delayMs: 0 }, { pathPrefix: '/api/v2/Catalog/Categories/', times: 1 });
    await categoryProducts.initModel();
    // `toBe` compares identity: initModel assigns `products` only after the answer has arrived, so
    // a failed load leaves the same array in place and not a copy or an empty list.
    expect(categoryProducts.products).toBe(held);
    expect([displayed.mock.calls.length, categoryProducts.isBusy]).toEqual([2, false]);
  });

  it('searches the whole menu, not only its category', async () => {
    const categoryProducts = new CategoryProductsViewModel(sides);
    // The model is opened for the sides, and initModel is not called, so its own `products` is
    // empty. Finding the milkshake under Drinks shows that the search draws on the store's menu
    // and not on that list.
    await categoryProducts.initSearchModel();
    await categoryProducts.searchProducts('shake');
    expect(
      categoryProducts.searchResults.map((group) => [group.categoryName, group.products.map((each) => each.title)]),
    ).toEqual([['Drinks', ['Milkshake']]]);
  });
});
