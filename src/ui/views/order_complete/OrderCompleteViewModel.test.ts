/*
 * Drives the reorder and tracking logic of a past order against a hand-made basket service,
 * repositories and navigation. These fakes write their calls into one shared event list, so the
 * tests can compare the order of steps as well as the outcome. setUp builds the model around the
 * fakes and returns it with the recorders, while demoOrder and the sandbox catalogue supply the
 * orders and the menu products. A test acts on the model first and then reads the events, the
 * added products and the current basket.
 */
import { baseViewModelServicesForEachTest } from '../../../testing/viewModelTestKit';
import { SandboxCatalogue } from '../../../../sandbox/data/catalogue';
import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { OrderStore } from '../../../../sandbox/data/orders';
import { Basket } from '../../../model/basket/Basket';
import { Order } from '../../../model/order/Order';
import { Product } from '../../../model/product/Product';
import { ProductVariantOptionList } from '../../../model/product/ProductVariantOptionList';
import { ServiceType } from '../../../model/store/ServiceType';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { canReorder, OrderCompleteViewModel } from './OrderCompleteViewModel';

/**
 * Months count from 0 in this constructor, so 11 is December. The fixed clock gives the order
 * store the same present moment on each run.
 */
const NOW = new Date(2026, 11, 27, 12).getTime();

/** The demo customer's history, by the order id's running number ("0001" to "0005"). */
function demoOrder(number: string): Order {
  // The hyphens on both sides tie the match to one whole section of the id, so "0004" does not
  // match inside a longer run of digits.
  const record = new OrderStore({ now: () => NOW })
    .forCustomer(1001)
    .find((each) => String(each.OrderID).includes(`-${number}-`));
  return Order.fromJson(record!);
}

/**
 * The code also serves as id suffix and description, so a type can be recognised in the events by
 * its code alone.
 */
const orderType = (code: string, serviceType: ServiceType) =>
  new StoreDeliveryType({
    deliveryID: `type-${code}`,
    deliveryDescription: code,
    deliveryCode: code,
    deliveryCost: 0,
    serviceType,
    excludedPostCodes: '',
    excludedCountries: '',
    freeDeliveryThreshold: 0,
    requiresQuote: false,
  });

interface Setup {
  /**
   * A list is returned as it is and an Error is thrown; left out, the store offers one collection
   * and one delivery type.
   */
  deliveryTypes?: StoreDeliveryType[] | Error;
  checkFails?: boolean;
}

function setUp(order: Order, options: Setup = {}) {
  const events: string[] = [];
  // Callbacks are kept here and not run, so a test decides when the frame has been drawn.
  const frames: (() => void)[] = [];
  const added: { product: Product; quantity: number }[] = [];
  const catalogue = new SandboxCatalogue();
  // The code OLD occurs in no list of offered types, which lets a test tell a kept order type from
  // a newly matched one.
  let basket = new Basket({ storeId: CAMDEN_ID, products: [], deliveryType: orderType('OLD', ServiceType.pickup) });
  const model = new OrderCompleteViewModel(order, {
    basketService: {
      // The variable is reassigned by the methods below; a plain property would go on showing the
      // first basket.
      get basket() {
        return basket;
      },
      clearBasket: () => {
        events.push('clearBasket');
        // Only the lines are dropped: the store and the order type carry over, and the test with
        // the missing service depends on that.
        basket = Basket.empty(basket.storeId, { deliveryType: basket.deliveryType });
        return true;
      },
      initBasketFromStore: async (storeId, types) => {
        events.push(`initBasketFromStore ${storeId} ${types.length}`);
        // This basket is created without an order type, so the model has to set one before it
        // hands the basket on.
        basket = Basket.empty(storeId);
        return basket;
      },
      updateBasketLocally: async (given) => {
        // Recording the code at the time of the call proves that the type was set before the
        // update, not after it.
        events.push(`updateBasketLocally ${given.deliveryType?.deliveryCode}`);
        basket = given;
        return given;
      },
      addProductToBasket: async (product, quantity) => {
        events.push(`add ${product.productID} x${quantity}`);
        // The product is kept for inspection but not put into the basket, so assertions on its
        // configuration read this list.
        added.push({ product, quantity });
        return basket;
      },
      checkBasket: async () => {
        // Recorded before the possible throw, so a failed check still appears as the last event.
        events.push('checkBasket');
        if (options.checkFails) throw new Error('check failed');
        return basket;
      },
    },
    storesRepo: {
      storeDeliveryTypes: async () => {
        events.push('storeDeliveryTypes');
        const types = options.deliveryTypes ?? [
          orderType('C&C', ServiceType.collection),
          orderType('STD', ServiceType.delivery),
        ];
        if (types instanceof Error) throw types;
        return types;
      },
    },
    productRepo: () => ({
      productDetails: async (id) => {
        events.push(`productDetails ${id}`);
        const json = catalogue.productDetails(id);
        // The rejection stays within one order line: the model catches it there and goes on with
        // the next line.
        if (json === undefined) throw new Error('This product is no longer available');
        return Product.fromJson(json);
      },
    }),
    navigation: {
      navigateTo: async (name: string, navigateOptions?: { arguments?: unknown }) => {
        events.push(`navigateTo ${name} ${(navigateOptions?.arguments as { orderId?: string })?.orderId}`);
        return undefined;
      },
      popUntil: () => events.push('popUntil first'),
    },
    changeTab: (type) => events.push(`changeTab ${BottomBarType[type]}`),
    afterNextFrame: (callback) => frames.push(callback),
  });
  // The basket is returned as a function because the variable may point to another object once the
  // model has run.
  return { model, events, frames, added, basket: () => basket };
}

baseViewModelServicesForEachTest();

describe('the order details', () => {
  // The two times lie one minute apart around the cut-off midnight. The limit itself counts as
  // recent enough, because the comparison is "at or after".
  it.each([
    [new Date(2025, 10, 25, 23, 59), false],
    [new Date(2025, 10, 26, 0, 0), true],
  ])('an order of %s can be reordered: %s', (orderDate, shown) => {
    const order = demoOrder('0004');
    expect(canReorder(new Order({ ...order, orderDate, orderItems: [] }))).toBe(shown);
    expect(canReorder(demoOrder('0005'))).toBe(false);
  });

  it('puts tracking of a quoted delivery on top after the first frame, by its correlation id', () => {
    const { model, events, frames } = setUp(demoOrder('0001'));
    model.getData();
    // getData has only queued the callback so far; navigation must wait until the frames are run.
    expect(events).toEqual([]);
    frames.forEach((frame) => frame());
    expect(events).toEqual(['navigateTo /track-order-view corr-0001']);
    model.navigateToOrderTracking();
    expect(events.at(-1)).toBe('navigateTo /track-order-view corr-0001');
  });

  it('opens nothing by itself for an order without a courier quote', () => {
    const { model, frames } = setUp(demoOrder('0004'));
    model.getData();
    expect(frames).toHaveLength(0);
  });

  it('reorders the lines one after another as configured, skipping offer lines and withdrawn products, then shows the Order tab', async () => {
    const { model, events, added, basket } = setUp(demoOrder('0004'));
    const busy: boolean[] = [];
    // Listeners may be told several times without a change of the busy state, so a value is stored
    // only when it differs from the last one.
    model.addListener(() => busy.at(-1) !== model.isBusy && busy.push(model.isBusy));
    await model.reorderTapped();
    // The sticky toffee has its details requested but no add after it: that lookup failed and the
    // cola still followed. An offer line leaves no event, as it is skipped before the lookup.
    expect(events).toEqual([
      'clearBasket',
      'storeDeliveryTypes',
      `initBasketFromStore ${CAMDEN_ID} 2`,
      'updateBasketLocally C&C',
      'productDetails cmd-margherita',
      'add cmd-margherita x1',
      'productDetails cmd-sticky-toffee',
      'productDetails cmd-cola',
      'add cmd-cola x1',
      'checkBasket',
      'popUntil first',
      'changeTab order',
    ]);
    expect(basket().deliveryType?.deliveryCode).toBe('C&C');
    const margherita = added[0]!.product;
    const size = margherita.variants.find((variant) => variant.selected);
    expect(size?.productRangeID).toBe('cmd-size-l');
    // Choosing the ordered size must also clear the menu's own preselected size.
    expect(margherita.variants.filter((variant) => variant.selected)).toHaveLength(1);
    // Other options may be selected too; only the two named here are required, in whatever order.
    expect(ProductVariantOptionList.selectedOptions(size!.options).map((option) => option.rangeID)).toEqual(
      expect.arrayContaining(['cmd-top-pepperoni', 'cmd-crust-thin']),
    );
    expect(busy).toEqual([true, false]);
  });

  it("keeps the cleared basket's old order type when the store no longer offers the order's service", async () => {
    const { model, events, basket } = setUp(demoOrder('0004'), {
      deliveryTypes: [orderType('STD', ServiceType.delivery)],
    });
    await model.reorderTapped();
    // The order is a collection and the store offers only delivery, so nothing matches and no
    // fresh basket is made. The 1 would be the length of the list.
    expect(events).not.toContain(`initBasketFromStore ${CAMDEN_ID} 1`);
    expect(basket().deliveryType?.deliveryCode).toBe('OLD');
    expect(events).toContain('add cmd-cola x1');
    expect(events.at(-1)).toBe('changeTab order');
  });

  it.each([
    ['the order types', { deliveryTypes: new Error('offline') }, 'storeDeliveryTypes'],
    ['the last check', { checkFails: true }, 'checkBasket'],
  ])('a failure of %s ends busy, stays, and is shown', async (_name, options, lastStep) => {
    const { model, events } = setUp(demoOrder('0004'), options);
    // The spy still calls the real method; it only records the error passed in.
    const shown = jest.spyOn(model, 'displayError');
    await model.reorderTapped();
    // Nothing may follow the failing step, so the user stays on the page.
    expect(events.at(-1)).toBe(lastStep);
    expect(model.isBusy).toBe(false);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/offline|check failed/) }),
    );
    expect(events).not.toContain('popUntil first');
  });
});
