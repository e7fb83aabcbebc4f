/*
 * Checks the dish page's view model in two settings: with hand-made fakes that log calls and let a
 * test decide when an add finishes, and against a local sandbox back end with real services. The
 * first group builds small products from the helpers below, loads them through the model and then
 * taps options, variants, quantity, favourite and order. Results are read from the mutated
 * product, the call log, the recorded back navigations and the recorded snack bars. The second
 * group covers the wiring: default dependencies, the real basket and the stored favourites.
 */
import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { ProductConfiguration } from '../../../model/product/ProductConfiguration';
import { ProductVariant } from '../../../model/product/ProductVariant';
import { ProductVariantOption } from '../../../model/product/ProductVariantOption';
import { ProductVariationSelectionType as S } from '../../../model/product/ProductVariationSelectionType';
import { ProductDisabledError } from '../../../networking/ProductDisabledError';
import { ProductRepo } from '../../../networking/repos/ProductRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { BasketService } from '../../../services/BasketService';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { chooseDemoStore } from '../../../testing/menuTestKit';
import { resetServices } from '../../../testing/pageTestKit';
import {
  ADD_TO_BASKET,
  DishDetailsViewModel,
  dishDetailsSnackbarStyle,
  type DishDetailsViewModelDependencies,
} from './DishDetailsViewModel';

/**
 * The single max fills all three upper limits, so a test cannot tell from this helper which of
 * them the model consults. The ids are built from the name in the same way as in the option
 * helper, which is what ties an option to its range.
 */
const configuration = (name: string, min: number, max: number, isOption = true) =>
  new ProductConfiguration({
    productConfigurationID: `PC-${name}`,
    rangeTypeID: `RT-${name}`,
    rangeTypeName: name,
    maxQuantity: max,
    maxSelected: max,
    maxChanges: max,
    minSelected: min,
    isOption,
  });

/**
 * The group must equal a configuration's name for the option to count toward it. The added flag
 * follows the selection, so an option that starts as single or double is consistent from the
 * outset.
 */
const option = (group: string, index: number, selectionType: S, enabled = true) =>
  new ProductVariantOption({
    productConfigurationID: `PC-${group}`,
    rangeTypeID: `RT-${group}`,
    productRangeID: 'PR',
    rangeID: `${group}-${index}`,
    rangeName: `${group} ${index}`,
    typeName: group,
    price: 0.5,
    codeModifier: '',
    isDefault: false,
    added: selectionType !== S.none,
    enabled,
    removed: false,
    selectionType,
  });

/**
 * The selected flag also sets isDefault. Enabled is fixed at true here, so a test that needs a
 * disabled variant changes it afterwards.
 */
const variant = (id: string, options: ProductVariantOption[], selected: boolean, priceModifier = 0) =>
  new ProductVariant({
    productID: 'P',
    productRangeID: id,
    description: id,
    priceModifier,
    codeModifier: '',
    ranges: [],
    options,
    codeOverride: false,
    enabled: true,
    isDefault: selected,
    customisesProduct: true,
    selected,
  });

/**
 * Every product made here has the id P, so two separately built ones count as the same dish
 * wherever ids are compared. The favourite flag starts false, which makes a later true the model's
 * doing.
 */
const product = (variants: ProductVariant[], configurations: ProductConfiguration[], enabled = true) =>
  new Product({
    productID: 'P',
    stockCode: 'PIZ',
    title: 'Pizza',
    description: '',
    price: 10,
    tags: [],
    nutritionValues: [],
    allergens: [],
    ingredients: [],
    variants,
    configurations,
    imageUrl: '',
    enabled,
    campaignGeneratedItem: false,
    favorite: false,
    requiresCustomisation: true,
  });

/** Back-end, basket and favourites stand-ins that record what they were asked. */
function fakes(answer: () => Promise<Product>) {
  // One log for all three fakes, so the order of calls across services can be checked. Loading
  // writes "details P" first, which is why many tests compare from the second entry on.
  const calls: string[] = [];
  let favourites: Product[] = [];
  // Stays set once failNextAdd has been called, so later adds from the same kit would be rejected
  // too.
  let failAdd = false;
  let releaseAdd: (() => void) | undefined;
  const dependencies: DishDetailsViewModelDependencies = {
    basketService: {
      basket: Basket.empty('s'),
      // The returned promise stays pending until finishAdd is called. That gives a test a moment
      // in which the add is running and the busy state can be seen.
      addProductToBasket: (added, quantity) => {
        calls.push(`add ${added.productID} x${quantity}`);
        return new Promise((resolve, reject) => {
          // The failure flag is read at release and not when the add starts, so it can be set at
          // any point before finishAdd. A second add would replace this function and leave the
          // first promise pending.
          releaseAdd = () => (failAdd ? reject(new Error('check refused')) : resolve(Basket.empty('s')));
        });
      },
    },
    productRepo: {
      // The answer is a function, so a test can have the request succeed or reject by returning or
      // throwing inside an async function.
      productDetails: (id) => {
        calls.push(`details ${id}`);
        return answer();
      },
    },
    userRepo: {
      // A getter, so the model sees the current list after setFavourites or a removal; a plain
      // property would keep the array that existed when the kit was built.
      get favourites() {
        return favourites;
      },
      // Logs the flag as it stands at the moment of the call, which shows whether the model
      // flipped it before or after telling the favourites. The list itself is left as it was.
      toggleFavoriteProduct: async (toggled) => {
        calls.push(`toggle ${toggled.productID} ${toggled.favorite}`);
        return favourites;
      },
      removeFavoriteProductId: async (id) => {
        calls.push(`remove favourite ${id}`);
        favourites = favourites.filter((each) => each.productID !== id);
        return favourites;
      },
    },
  };
  return {
    calls,
    dependencies,
    setFavourites: (list: Product[]) => (favourites = list),
    failNextAdd: () => (failAdd = true),
    // Does nothing when no add has been asked for. Tests call it straight after an unawaited tap,
    // so they rely on the model reaching the basket service before its first pause; otherwise the
    // promise would never be released and the test would hang.
    finishAdd: () => releaseAdd?.(),
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets late
 * asynchronous work show its effects before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('DishDetailsViewModel with stand-ins', () => {
  let backs: unknown[];
  let shown: { title: string; message: string }[];

  // Services are registered afresh for every test, and before the spies, because a spy needs the
  // instance the locator will later hand to the model. As they are singletons, the spied object is
  // the one the model uses.
  beforeEach(() => {
    locator.reset();
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
    locator.registerLazySingleton(DialogService, () => new DialogService());
    locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backs = [];
    // Pushes the result even when there is none. An entry of undefined therefore means one
    // navigation back without a result, while an empty list means the page did not close.
    jest.spyOn(locator.get(NavigationService), 'back').mockImplementation((options) => {
      backs.push(options?.result);
      return true;
    });
    shown = [];
    jest.spyOn(locator.get(SnackbarService), 'showSnackbar').mockImplementation((options) => {
      shown.push({ title: options.title ?? '', message: options.message });
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    locator.reset();
  });

  // Uses the same object as the back end's answer and as the opener's copy, then waits for loading
  // to finish. The parameter hides the outer list of snack bars, so tests that need that list read
  // it outside this function.
  async function loaded(shown: Product, addToBasket = true) {
    const kit = fakes(async () => shown);
    const model = new DishDetailsViewModel(addToBasket, kit.dependencies);
    await model.getProductDetails(shown.productID, shown);
    return { model, ...kit };
  }

  // No load happens here: constructing the model is enough to set the style. The literal values
  // guard the look itself, while the second check ties it to the exported constant.
  it('installs its snack-bar style when it is made', () => {
    const snackbars = locator.get(SnackbarService);
    new DishDetailsViewModel(true, fakes(async () => product([], [])).dependencies);
    expect(snackbars.config).toMatchObject({
      backgroundColor: '#FFFFFFFF',
      titleColor: '#F44336FF',
      messageColor: '#F44336FF',
      position: 'bottom',
      animationDuration: 1000,
      duration: 3000,
    });
    expect(snackbars.config).toMatchObject(dishDetailsSnackbarStyle);
  });

  describe('option taps', () => {
    // In order: the row's name, the starting selections, the range's minimum, maximum and name,
    // the indexes tapped one after another, the expected alert as message and count or undefined,
    // and the selections afterwards. In these rows the alert's count equals the number of options
    // chosen before the tap, as with 2 in the full toppings row, where one remains afterwards.
    type Case = [string, S[], [number, number, string], number[], [string, number] | undefined, S[]];
    it.each<Case>([
      [
        'maximum 1 moves the choice to a second option',
        [S.single, S.none],
        [1, 1, 'Crust'],
        [1],
        undefined,
        [S.none, S.single],
      ],
      [
        'maximum 3 with three chosen refuses a fourth',
        [S.single, S.single, S.single, S.none],
        [0, 3, 'Extras'],
        [3],
        ['Maximum options reached!', 3],
        [S.single, S.single, S.single, S.none],
      ],
      [
        'minimum 2 with two chosen refuses taking one away',
        [S.single, S.single, S.none],
        [2, 3, 'Sauces'],
        [0],
        ['Minimum options required: 2', 2],
        [S.single, S.single, S.none],
      ],
      [
        'minimum 1 with one chosen keeps it chosen',
        [S.none, S.single],
        [1, 2, 'Sauces'],
        [1],
        undefined,
        [S.none, S.single],
      ],
      [
        'a topping tapped twice is an extra',
        [S.none, S.none],
        [0, 4, 'Toppings'],
        [0, 0],
        undefined,
        [S.double, S.none],
      ],
      [
        'a full toppings range clears a single topping with the alert',
        [S.single, S.single],
        [0, 2, 'Toppings'],
        [1],
        ['Maximum options reached!', 2],
        [S.single, S.none],
      ],
      ['a third tap takes an extra off', [S.double], [0, 4, 'Toppings'], [0], undefined, [S.none]],
    ])('%s', async (_name, selections, [min, max, name], taps, alert, after) => {
      // The assertions below read these same objects, so the test relies on the variant and the
      // loaded product keeping them and on the model changing them in place.
      const options = selections.map((selection, index) => option(name, index, selection));
      const group = configuration(name, min, max);
      const { model } = await loaded(product([variant('V', options, true)], [group]));
      // Taps share one model, so they build on each other: 0, 0 takes the first topping from none
      // to single and then to double.
      for (const index of taps) model.productOptionTapped(options[index]!, group);
      // Flattens the alert to a pair so that one table column can hold either the expected values
      // or undefined. The title is checked separately, since it is the same in every row that has
      // an alert.
      expect(model.alert === undefined ? undefined : [model.alert.message, model.alert.count]).toEqual(alert);
      if (alert !== undefined) expect(model.alert?.title).toBe('Alert !!!');
      expect(options.map((each) => each.selectionType)).toEqual(after);
    });

    it('clears the alert at every tap, and changes nothing without a selected variant', async () => {
      const options = [option('Extras', 0, S.single), option('Extras', 1, S.none)];
      const group = configuration('Extras', 0, 1);
      const { model } = await loaded(product([variant('V', options, true)], [group]));
      // Has the same ids as the other configuration but a maximum of 0, so with one option already
      // chosen the tap has to be refused and raise the alert that the next tap should clear.
      const full = configuration('Extras', 0, 0);
      model.productOptionTapped(options[1]!, full);
      expect(model.alert?.message).toBe('Maximum options reached!');
      model.productOptionTapped(options[1]!, group);
      expect(model.alert).toBeUndefined();

      // The variant is built unselected, so the model has no current options to work on and the
      // tap must leave this one at none.
      const unselected = [option('Extras', 0, S.none)];
      const other = await loaded(product([variant('V', unselected, false)], [group]));
      other.model.productOptionTapped(unselected[0]!, group);
      expect(unselected[0]!.selectionType).toBe(S.none);
    });
  });

  // Starts with M selected and taps L, so the test covers both the new choice and the clearing of
  // the old one. L is disabled first, to show that being unavailable does not block the choice.
  it('selects exactly the tapped variant, a disabled one too', async () => {
    const variants = [variant('S', [], false), variant('M', [], true), variant('L', [], false)];
    variants[2]!.enabled = false;
    const { model } = await loaded(product(variants, []));
    model.productVariantTapped(variants[2]!);
    expect(variants.map((each) => each.selected)).toEqual([false, false, true]);
  });

  // Begins with a decrease at 1, which must stay at 1. Then the quantity rises to 2 and 3, falls
  // to 2 and 1, and the last decrease is held at 1 again.
  it('keeps the quantity at 1 or more', async () => {
    const { model } = await loaded(product([variant('V', [], true)], []));
    const quantities: number[] = [];
    for (const increase of [false, true, true, false, false, false]) {
      model.increaseProductQuantity(increase);
      quantities.push(model.product!.quantity);
    }
    expect(quantities).toEqual([1, 2, 3, 2, 1, 1]);
  });

  // The logged flags are true and then false, so each call must come after the flip. Two taps
  // bring the product back to where it started.
  it('flips the favourite, then tells the favourites', async () => {
    const { model, calls } = await loaded(product([variant('V', [], true)], []));
    await model.favoriteTapped();
    await model.favoriteTapped();
    expect(calls.slice(1)).toEqual(['toggle P true', 'toggle P false']);
    expect(model.product?.favorite).toBe(false);
  });

  describe('loading', () => {
    it('shows the loaded product with its favourite flag, busy as a whole meanwhile', async () => {
      const answer = product([variant('V', [], true)], []);
      const kit = fakes(async () => answer);
      // The stored favourite is another object with the same id as the answer, so the flag can
      // become true only by matching on something other than object identity.
      kit.setFavourites([product([], [])]);
      const model = new DishDetailsViewModel(true, kit.dependencies);
      // Not awaited yet, so the next line can look at the state in the middle of loading: busy,
      // and not available to order.
      const loading = model.getProductDetails('P', product([], []));
      expect([model.isBusy, model.productIsAvailable]).toEqual([true, false]);
      await loading;
      expect([model.product, model.product?.favorite, model.productIsAvailable]).toEqual([answer, true, true]);
    });

    // A disabled product is treated as a known outcome: the page keeps the very object the opener
    // passed, the favourite is removed after the details request, and no snack bar appears. The
    // error is still kept on the model.
    it("shows the opener's product, unavailable, and drops the favourite when the back end answers {}", async () => {
      const kit = fakes(async () => {
        throw new ProductDisabledError();
      });
      kit.setFavourites([product([], [])]);
      const opener = product([variant('V', [], true)], []);
      const model = new DishDetailsViewModel(true, kit.dependencies);
      await model.getProductDetails('P', opener);
      expect(model.product).toBe(opener);
      expect(model.productIsAvailable).toBe(false);
      expect(model.modelError).toBeInstanceOf(ProductDisabledError);
      expect(kit.calls).toEqual(['details P', 'remove favourite P']);
      expect(shown).toEqual([]);
    });

    // Other failures differ from a disabled product in two ways: the opener's copy is not used,
    // and the favourites are left alone. The busy state must end as well, or the page would stay
    // on its loading indicator.
    it.each([
      ['a refused request', new Error('500')],
      ['an answer the reader refuses', new TypeError('Price is missing')],
    ])('keeps %s as its error, with no product and nothing shown', async (_name, failure) => {
      const kit = fakes(async () => {
        throw failure;
      });
      const model = new DishDetailsViewModel(true, kit.dependencies);
      await model.getProductDetails('P', product([], []));
      expect([model.product, model.modelError, model.isBusy, model.productIsAvailable]).toEqual([
        undefined,
        failure,
        false,
        false,
      ]);
      expect(kit.calls).toEqual(['details P']);
      expect(shown).toEqual([]);
    });
  });

  describe('the validation', () => {
    // Each row gives the configurations, the starting selections and the exact message, in which
    // every failing range adds one line ending in a line break. A double counts as one choice:
    // with a minimum of 2, one double gives 1 and is refused. Selections are set directly, which
    // allows a state above the maximum, such as two chosen where 1 is allowed.
    it.each<[string, ProductConfiguration[], S[], string]>([
      [
        'a required range left empty',
        [configuration('Cheese', 1, 1)],
        [S.none, S.none],
        'You have to select minimum 1 from Cheese\n',
      ],
      [
        'a double counting once toward a minimum of 2',
        [configuration('Toppings', 2, 4)],
        [S.double, S.none],
        'You have to select minimum 2 from Toppings\n',
      ],
      [
        'too many in a range',
        [configuration('Extras', 0, 1)],
        [S.single, S.single],
        'You have to select maximum 1 from Extras\n',
      ],
      [
        'one line for each range that fails, in order',
        [configuration('Toppings', 3, 4), configuration('Cheese', 1, 1)],
        [S.double, S.none],
        'You have to select minimum 3 from Toppings\nYou have to select minimum 1 from Cheese\n',
      ],
    ])('refuses %s with its lines', async (_name, configurations, selections, lines) => {
      // The options belong to the first configuration's range; the others' stay empty.
      const first = configurations[0]!.rangeTypeName;
      // In the last row the options all go to Toppings, where one double counts 1 against a
      // minimum of 3. Cheese gets none and fails its minimum of 1, so both lines appear.
      const options = selections.map((selection, index) => option(first, index, selection));
      const { model, calls } = await loaded(product([variant('V', options, true)], configurations));
      await model.addToOrderTapped();
      expect(shown).toEqual([{ title: 'Please select your options!', message: lines }]);
      // A refused order must have no side effects: no add is logged and the page stays open.
      expect([calls.slice(1), backs]).toEqual([[], []]);
    });

    // The counterpart to the refusals. A configuration that is not an option is skipped even when
    // its minimum is 1 and nothing is listed for it, and a double fits a maximum of 1 because it
    // counts once.
    it.each<[string, ProductConfiguration, S[]]>([
      ['a size configuration (no option, minimum 1)', configuration('Size', 1, 1, false), []],
      ['a configuration that is no option, of minimum 0', configuration('Size', 0, 1, false), []],
      ['a double within a maximum of 1', configuration('Toppings', 1, 1), [S.double, S.none]],
    ])('passes %s', async (_name, only, selections) => {
      const options = selections.map((selection, index) => option(only.rangeTypeName, index, selection));
      const { model, calls, finishAdd } = await loaded(product([variant('M', options, true)], [only]));
      const adding = model.addToOrderTapped();
      finishAdd();
      await adding;
      expect(shown).toEqual([]);
      expect(calls.slice(1)).toEqual(['add P x1']);
    });
  });

  describe('adding', () => {
    // One increase makes the quantity 2, which must reach the basket call. The busy key is checked
    // between the tap and finishAdd, the only stretch in which the add is still pending.
    it('adds the product with its quantity, busy under its key, then goes back without a result', async () => {
      const { model, calls, finishAdd } = await loaded(product([variant('V', [], true)], []));
      model.increaseProductQuantity(true);
      const adding = model.addToOrderTapped();
      expect(model.busy(ADD_TO_BASKET)).toBe(true);
      finishAdd();
      await adding;
      expect([calls.slice(1), backs, model.busy(ADD_TO_BASKET)]).toEqual([['add P x2'], [undefined], false]);
    });

    // The tap's promise resolves although the add was rejected, so callers see no exception. The
    // failure can be read under the add's key, and the page closes without a snack bar.
    it('goes back after a failed add too, keeping the failure under its key', async () => {
      const { model, failNextAdd, finishAdd } = await loaded(product([variant('V', [], true)], []));
      failNextAdd();
      const adding = model.addToOrderTapped();
      finishAdd();
      await adding;
      expect(backs).toEqual([undefined]);
      expect(model.error(ADD_TO_BASKET)).toEqual(new Error('check refused'));
      expect(shown).toEqual([]);
    });

    // With addToBasket false, the product travels as the navigation result. The second tap must
    // not produce a second back, so the list holds one entry.
    it('hands the configured product back without touching the basket', async () => {
      const shownProduct = product([variant('V', [], true)], []);
      const { model, calls } = await loaded(shownProduct, false);
      await model.addToOrderTapped();
      await model.addToOrderTapped();
      expect([calls.slice(1), backs]).toEqual([[], [shownProduct]]);
    });

    // The second tap is awaited while the first add is pending, so it has to return without
    // starting its own; a second add would wait for a release that has not come. The third tap
    // comes after the page began to close. One add and one back must be the whole outcome.
    it('ignores taps while its add runs and once it has started to close', async () => {
      const { model, calls, finishAdd } = await loaded(product([variant('V', [], true)], []));
      const first = model.addToOrderTapped();
      await model.addToOrderTapped();
      finishAdd();
      await first;
      await model.addToOrderTapped();
      await flush();
      expect([calls.slice(1), backs]).toEqual([['add P x1'], [undefined]]);
    });
  });
});

// Runs the model with real repositories and the registered basket service. The sandbox is started
// once for the group, while the store choice and the services are renewed around each test so that
// a basket does not carry over.
describe('DishDetailsViewModel against the local back end', () => {
  let kit: TestSandbox;

  beforeAll(async () => {
    kit = await startTestSandbox();
  });
  afterAll(() => kit.close());

  beforeEach(async () => {
    await chooseDemoStore(kit.platform, CAMDEN_ID);
    // Keeps the real navigation from running, since no screen is mounted, and reports success to
    // the model.
    jest.spyOn(locator.get(NavigationService), 'back').mockReturnValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    resetServices();
  });

  // Without a second argument the model must share the app's basket service; with one of its own,
  // added dishes would not show up in the basket used elsewhere.
  it('takes the basket service the app registered, and repositories of its own', () => {
    const model = new DishDetailsViewModel(true);
    expect(model.basketService).toBe(locator.get(BasketService));
    expect(model.productRepo).toBeInstanceOf(ProductRepo);
    expect(model.userRepo).toBeInstanceOf(UserRepo);
  });

  // The helper product passed to both loads is merely the opener's copy; what gets ordered comes
  // from the back end. Both models add to the same basket, so the milkshake is still there at the
  // end. The nachos model is used again after its refusal, which shows that a refused order leaves
  // it open for another attempt.
  it('adds a sized drink with its size configuration, and refuses the nachos until a cheese is chosen', async () => {
    const drink = new DishDetailsViewModel(true);
    await drink.getProductDetails('cmd-milkshake', product([], []));
    await drink.addToOrderTapped();
    expect(locator.get(BasketService).basket.products.map((line) => line.title)).toEqual(['Milkshake']);

    const shown: string[] = [];
    jest.spyOn(locator.get(SnackbarService), 'showSnackbar').mockImplementation((options) => {
      shown.push(options.message);
    });
    const nachos = new DishDetailsViewModel(true);
    await nachos.getProductDetails('cmd-nachos', product([], []));
    await nachos.addToOrderTapped();
    expect(shown).toEqual(['You have to select minimum 1 from Cheese\n']);
    const cheese = nachos.product!.configurations.find((each) => each.rangeTypeName === 'Cheese')!;
    // Relies on the demo data placing a cheese first among the first variant's options; reordering
    // that data would make the second attempt fail.
    nachos.productOptionTapped(nachos.product!.variants[0]!.options[0]!, cheese);
    await nachos.addToOrderTapped();
    // Sorted before comparing, so the check does not depend on the order in which the basket lists
    // its lines.
    expect(
      locator
        .get(BasketService)
        .basket.products.map((line) => line.title)
        .sort(),
    ).toEqual(['Loaded Nachos', 'Milkshake']);
  });

  it("removes a withdrawn product from the favourites and keeps the opener's copy", async () => {
    const repo = UserRepo.create();
    const opener = Product.fromJson({
      ProductID: 'cmd-sticky-toffee',
      ProductTitle: 'Sticky Toffee Pudding',
      Price: 5.25,
      Enabled: true,
      Description: '',
    });
    // Makes the dish a favourite first; without this step the empty list at the end would prove
    // nothing.
    await repo.toggleFavoriteProduct(opener);
    const model = new DishDetailsViewModel(true);
    await model.getProductDetails('cmd-sticky-toffee', opener);
    expect([model.product, model.productIsAvailable]).toEqual([opener, false]);
    // This repository is a different object from the one the model creates for itself, so the
    // check also shows that a removal made through one is visible through the other.
    expect(repo.favourites).toEqual([]);
  });
});
