/*
 * Tests ProductBuilderViewModel against fakes for the offers, the basket and the navigation. setUp
 * builds the model and returns one shared event log, so a test can check the order of calls across
 * all three fakes. The usual path is to start the model, choose a product for the step, and tap
 * next until the last step adds the lines, checks the basket and opens it. The offer JSON goes
 * through the real OfferMealDeal parser, so the step rules are tested along with the model.
 */
import { baseViewModelServicesForEachTest } from '../../../testing/viewModelTestKit';
import { Basket } from '../../../model/basket/Basket';
import type { JsonMap } from '../../../model/json/JsonReader';
import { OfferMealDeal } from '../../../model/offer/OfferMealDeal';
import { Product } from '../../../model/product/Product';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { HttpTransportErrorKind } from '../../../networking/HttpTransportErrorKind';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { CHOOSE_PRODUCT_TEXT, ProductBuilderViewModel } from './ProductBuilderViewModel';

/**
 * Builds a product in the back end's field names. The extra fields are spread last, so they
 * override the defaults, as with RequiresCustomisation for the margherita. The stock code is the
 * ID in capitals, so 'fries' must come out as 'FRIES' in the basket line.
 */
const choice = (id: string, price: number, extra: JsonMap = {}): JsonMap => ({
  ProductID: id,
  Title: id,
  ImageUrl: `img-${id}`,
  StockCode: id.toUpperCase(),
  Price: price,
  Enabled: true,
  RequiresCustomisation: false,
  ...extra,
});

/**
 * The first group pairs a product that needs customising with one that can be chosen directly, so
 * tests that just need a choice take index 1 there and index 0 in the second group.
 */
const TWO_GROUPS: JsonMap = {
  CampaignID: 'deal',
  Name: 'Deal',
  Option1Title: 'Choose your pizza',
  Option1Products: [choice('margherita', 5, { RequiresCustomisation: true }), choice('veggie', 5)],
  Option2Title: 'Choose a side',
  Option2Products: [choice('fries', 1.5), choice('wings', 2, { Enabled: false })],
};

const ONE_GROUP: JsonMap = {
  CampaignID: 'side',
  Option1Title: 'Choose a side',
  Option1Products: [choice('fries', 5), choice('bread', 1.5)],
  // An empty title ends the groups.
  Option2Title: '',
  Option2Products: [choice('cola', 1)],
};

interface Setup {
  deal?: JsonMap | Error;
  /** What the details screen gives back, one answer per visit. */
  detailsResults?: unknown[];
  /** Check answers in turn: a failure to throw, or a promise to wait for. */
  checks?: (Error | Promise<void>)[];
}

/**
 * Both answer lists are copied, because the fakes remove entries as they use them and must not
 * empty the caller's arrays.
 */
function setUp(options: Setup = {}) {
  const events: string[] = [];
  const added: Product[] = [];
  const detailsResults = [...(options.detailsResults ?? [])];
  const checks = [...(options.checks ?? [])];
  const model = new ProductBuilderViewModel('deal-id', {
    offersRepo: {
      // Logs the ID given to the constructor, 'deal-id', which differs from the CampaignID in the
      // JSON, so a test can tell which of them was requested.
      offerMealDealDetails: async (id) => {
        events.push(`offer ${id}`);
        const deal = options.deal ?? TWO_GROUPS;
        if (deal instanceof Error) throw deal;
        return OfferMealDeal.fromJson(deal);
      },
    },
    basketService: {
      addProductToBasketLocally: (product) => {
        added.push(product);
        events.push(`add ${product.productID}`);
        return new Basket({ storeId: 's', products: added });
      },
      checkBasket: async () => {
        events.push('check');
        // The call is logged before its outcome, so a failed check also leaves a 'check' entry.
        // With no answer left, next is undefined and the check succeeds without waiting.
        const next = checks.shift();
        if (next instanceof Error) throw next;
        await next;
        return new Basket({ storeId: 's', products: added });
      },
    },
    navigation: {
      navigateTo: async (name: string, navigateOptions?: { arguments?: unknown }) => {
        events.push(`navigateTo ${name}`);
        if (name === '/dish-details-view') {
          const args = navigateOptions?.arguments as {
            productId: string;
            addToBasket: boolean;
            allowQuantityChange: boolean;
          };
          events.push(`details ${args.productId} ${args.addToBasket} ${args.allowQuantityChange}`);
        }
        // With no answer left this gives undefined, the same as leaving the details without a
        // product.
        return detailsResults.shift();
      },
      back: () => {
        events.push('back');
        return true;
      },
    },
  });
  return { model, events, added };
}

/**
 * Looked up at each call and not stored, so that it reads the snack-bar service of the running
 * test.
 */
const snackbars = () => locator.get(SnackbarService);

baseViewModelServicesForEachTest();

describe('the meal-deal builder', () => {
  it('installs its snack-bar style and loads the deal into one step per group, stopping at an empty title', async () => {
    const { model, events } = setUp({ deal: ONE_GROUP });
    await model.start();
    expect(snackbars().config).toMatchObject({
      backgroundColor: '#FFFFFFFF',
      messageColor: '#F44336FF',
      position: 'bottom',
      animationDuration: 1000,
      duration: 3000,
    });
    expect(events).toEqual(['offer deal-id']);
    // The second group has a product but an empty title, so it makes no step. The one step left is
    // both first and last: it has no previous title, and its next title is 'Order'.
    expect(model.productBuilder?.categories.map((step) => [step.title, step.previousTitle, step.nextTitle])).toEqual([
      ['Choose a side', undefined, 'Order'],
    ]);
  });

  it('asks for a choice before going on, then moves to the next step and back', async () => {
    const { model } = setUp();
    await model.start();
    await model.nextTapped();
    expect(snackbars().current?.message).toBe(CHOOSE_PRODUCT_TEXT);
    expect(model.productBuilder?.currentIndex).toBe(0);

    model.addProductToBasket(model.currentStep!.products[1]!);
    await model.nextTapped();
    expect(model.currentStep?.title).toBe('Choose a side');
    model.previousTapped();
    // The second call comes when the first step is already showing, and the index must stay at 0
    // and not become -1.
    model.previousTapped();
    expect(model.productBuilder?.currentIndex).toBe(0);
    // The earlier choice is still there.
    expect(model.currentStep?.products.map((product) => product.selected)).toEqual([false, true]);
  });

  it("chooses a customised product only when its details give one back, unchoosing the step's other", async () => {
    const configured = Product.dummy(() => 0);
    const { model, events } = setUp({ detailsResults: [undefined, configured] });
    await model.start();
    // The model changes these same objects in place, so the references taken here show the later
    // changes of selected and product.
    const [margherita, veggie] = model.currentStep!.products;
    model.addProductToBasket(veggie!);

    await model.productTapped(margherita!);
    // The two false values are addToBasket and allowQuantityChange: the details must hand the
    // product back instead of adding it, and must not offer a quantity.
    expect(events).toContain('details margherita false false');
    expect([margherita!.selected, veggie!.selected]).toEqual([false, true]);

    await model.productTapped(margherita!);
    expect([margherita!.selected, veggie!.selected]).toEqual([true, false]);
    expect(margherita!.product).toBe(configured);
  });

  it("prices the line by the chosen products' own prices, one per step", async () => {
    const { model } = setUp();
    await model.start();
    expect(model.totalPrice).toBe(0);
    model.addProductToBasket(model.currentStep!.products[1]!);
    await model.nextTapped();
    model.addProductToBasket(model.currentStep!.products[0]!);
    // One choice from each step: 5 for the veggie plus 1.5 for the fries.
    expect(model.totalPrice).toBe(6.5);
  });

  it('jumps to the step the bar names', async () => {
    const { model } = setUp();
    await model.start();
    model.addProductToBasket(model.currentStep!.products[1]!);
    await model.nextTapped();
    model.stepTapped(0);
    expect(model.productBuilder?.currentIndex).toBe(0);
  });

  it('adds one line per step on "Order", checks once and opens the basket in place of the builder', async () => {
    const { model, events, added } = setUp();
    await model.start();
    model.addProductToBasket(model.currentStep!.products[1]!);
    await model.nextTapped();
    model.addProductToBasket(model.currentStep!.products[0]!);
    // Drops the earlier load from the log, so that what follows is exactly what the last tap
    // causes.
    events.length = 0;
    await model.nextTapped();
    // All lines are added before the single check. The builder is closed before the basket opens,
    // so going back from the basket does not return to it.
    expect(events).toEqual(['add veggie', 'add fries', 'check', 'back', 'navigateTo /basket-view']);
    expect(added.map((line) => [line.productID, line.price, line.stockCode])).toEqual([
      ['veggie', 5, 'VEGGIE'],
      ['fries', 1.5, 'FRIES'],
    ]);
  });

  it('adds the lines once: "Order" during the check does nothing, after a failed one it only checks again', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the test
    // calls it. The empty function above just gives the variable a value to start with.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { model, events } = setUp({ deal: ONE_GROUP, checks: [new Error('offline'), slow] });
    await model.start();
    model.addProductToBasket(model.currentStep!.products[0]!);

    await model.nextTapped();
    expect(events.slice(1)).toEqual(['add fries', 'check']);

    // Left pending on purpose: its check waits for slow, so the next call arrives in the middle of
    // it and must return without logging anything. The lines were added before the failed check,
    // so 'add fries' must not appear again.
    const second = model.nextTapped();
    await model.nextTapped();
    release();
    await second;
    expect(events.slice(1)).toEqual(['add fries', 'check', 'check', 'back', 'navigateTo /basket-view']);
  });

  // The last entry of each row is the expected snack-bar title: a refused request shows its
  // message there, while a connection failure leaves it undefined.
  it.each([
    [
      'a refused request, shown',
      new ApiException({ statusCode: 400, message: 'Offer expired', details: 'Gone' }),
      'Offer expired',
    ],
    [
      'a connection failure, not shown',
      new HttpTransportError({ kind: HttpTransportErrorKind.connectionError, uri: 'https://x', message: '' }),
      undefined,
    ],
  ])('stays without steps after %s', async (_name, failure, shown) => {
    const { model } = setUp({ deal: failure });
    await model.start();
    expect(model.productBuilder).toBeUndefined();
    expect(model.modelError).toBe(failure);
    expect(model.totalPrice).toBe(0);
    expect(snackbars().current?.title).toBe(shown);
    // With no step there is nothing to choose from, so tapping next must not ask for a product.
    await model.nextTapped();
    expect(snackbars().current?.message).not.toBe(CHOOSE_PRODUCT_TEXT);
  });
});
