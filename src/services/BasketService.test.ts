/** @jest-environment node */
import { BasketState } from '../../sandbox/api/BasketState';
import { CAMDEN_ID } from '../../sandbox/data/demoRestaurant';
import { parseFault } from '../../sandbox/FaultSwitch';
import { OrderTrackingStatus } from '../model/order/OrderTrackingStatus';
import { PaymentOptionType } from '../model/order/PaymentOptionType';
import type { Product } from '../model/product/Product';
import { OrdersApi } from '../networking/api/OrdersApi';
import { ProductApi } from '../networking/api/ProductApi';
import { StoresApi } from '../networking/api/StoresApi';
import { HttpTransportError } from '../networking/HttpTransportError';
import { OrdersRepo } from '../networking/repos/OrdersRepo';
import { ProductRepo } from '../networking/repos/ProductRepo';
import { StoresRepo } from '../networking/repos/StoresRepo';
import { startTestSandbox, type TestSandbox } from '../networking/testing/startTestSandbox';
import { AppConfigurationService } from './AppConfigurationService';
import { BasketService } from './BasketService';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';
import { SharedPreferencesService } from './SharedPreferencesService';
import { UserService } from './UserService';

/**
 * Replaced before each test, so recorded requests, placed orders and armed faults never carry over
 * from one test to the next.
 */
let kit: TestSandbox;
let backEnd: BasketState;

// The order matters: loading the configuration reads the cached app constants through the
// preferences, so those are loaded first. The user service must exist with its store id before a
// test asks for order types.
beforeEach(async () => {
  kit = await startTestSandbox();
  backEnd = BasketState.of(kit.sandbox.state);
  SharedPreferencesService.reset();
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
  FirebaseAnalyticsService.reset();
  UserService.reset();
  await (await UserService.getInstance()).updateStoreId(CAMDEN_ID);
  // Drops the basket service of the previous test, whose repository still holds that test's user
  // service; the next `getInstance` builds a new one.
  BasketService.reset();
});

afterEach(async () => {
  await kit.close();
});

/**
 * A function rather than a value, because `UserService.instance` is replaced for each test; the
 * `!` relies on `beforeEach` having created it.
 */
const orderTypes = () => new StoresRepo(new StoresApi(), UserService.instance!).storeDeliveryTypes();
const menuProduct = (key: string) => new ProductRepo(new ProductApi()).productDetails(`cmd-${key}`);
const checkBodies = () => backEnd.received.filter((request) => request.path.includes('/CheckBasket/'));

/** A large Margherita with pepperoni added: 8.50 + 4.50 + 1.20. */
async function largePepperoniMargherita(): Promise<Product> {
  const pizza = await menuProduct('margherita');
  // Assigns the flag on every variant, so a size selected beforehand is switched off and the
  // lookup below can only find the large one.
  for (const variant of pizza.variants) variant.selected = variant.productRangeID === 'cmd-size-l';
  const large = pizza.variants.find((variant) => variant.selected)!;
  // The topping is taken from the large variant's own options, since each variant carries its own
  // list.
  large.options.find((option) => option.rangeID === 'cmd-top-pepperoni')!.toggleSelection(true);
  return pizza;
}

describe('the basket service', () => {
  it('is made after the user service and reads that very instance', async () => {
    // Undoes the setup's user service, so `BasketService.getInstance` has to create one itself
    // before it builds the repository.
    UserService.reset();
    const service = await BasketService.getInstance();
    expect(UserService.instance).toBeDefined();
    expect(service.basketRepo.userService).toBe(UserService.instance);
  });

  it('gives one instance, whose basket is the object the screens changed', async () => {
    const service = await BasketService.getInstance();
    service.basket.orderNotes = 'Ring twice';
    const again = await BasketService.getInstance();
    expect(again).toBe(service);
    expect(again.basket.orderNotes).toBe('Ring twice');
  });

  // The number is how many order types are passed in, the last value the delivery id expected.
  // Only a list of exactly one leads to a choice; three or none leave it undefined.
  it.each([
    ['one order type', 1, 'cmd-del'],
    ['several order types', 3, undefined],
    ['no order type', 0, undefined],
  ])('starts a store basket with %s', async (_name, count, chosen) => {
    const service = await BasketService.getInstance();
    const basket = await service.initBasketFromStore(CAMDEN_ID, (await orderTypes()).slice(0, count));
    expect(basket.storeId).toBe(CAMDEN_ID);
    expect(basket.deliveryType?.deliveryID).toBe(chosen);
    // Reads the stored copy through a separate preferences object, so this fails if the basket was
    // changed in memory only.
    expect(new SharedPreferencesService().basket(CAMDEN_ID).deliveryType?.deliveryID).toBe(chosen);
  });

  it('sends a line one lower when its quantity goes down', async () => {
    const service = await BasketService.getInstance();
    await service.addProductToBasket(await menuProduct('fries'), 3);
    // A decrease is an add of -1, so the line goes from 3 to 2, and the check sends the resulting
    // 2 rather than the difference.
    await service.changeProductQuantity(service.basket.products[0]!, false);
    const sent = checkBodies()[checkBodies().length - 1]!.body!.OrderItems as { Quantity: number }[];
    expect(sent.map((line) => line.Quantity)).toEqual([2]);
    expect(service.basket.products[0]?.quantity).toBe(2);
  });

  it('sends no order after a failed check, and passes the check failure on', async () => {
    const service = await BasketService.getInstance();
    await service.addProductToBasket(await menuProduct('fries'), 1);
    // Empties the recorded list in place, so the path assertion below sees only what `placeOrder`
    // sends.
    backEnd.received.length = 0;
    // Armed after the add, whose own check has to succeed; the single failure is then left for the
    // check inside `placeOrder`.
    kit.sandbox.faults.arm(parseFault('500')!, { pathPrefix: '/api/v2/Orders/CheckBasket', times: 1 });
    await expect(service.placeOrder()).rejects.toBeInstanceOf(HttpTransportError);
    expect(backEnd.placed).toHaveLength(0);
    // `toContain` on an array compares whole elements, so the longer CheckBasket path does not
    // count as a match.
    expect(backEnd.received.map((request) => request.path)).not.toContain('/api/v2/Orders');
  });

  it('drives a basket from empty to a placed cash order on the demo menu', async () => {
    const service = await BasketService.getInstance();
    await service.initBasketFromStore(CAMDEN_ID, await orderTypes());

    let basket = await service.addProductToBasket(await largePepperoniMargherita(), 1);
    expect(basket.products.map((line) => [line.title, line.price, line.quantity])).toEqual([['Margherita', 14.2, 1]]);

    basket = await service.addProductToBasket(await menuProduct('garlic-bread'), 1);
    // 14.20 for the pizza plus 3.50 for the garlic bread.
    expect(basket.totalPrice).toBe(17.7);
    const pizza = basket.products.find((line) => line.productID === 'cmd-margherita')!;
    basket = await service.changeProductQuantity(pizza, true);
    expect(basket.products.find((line) => line.productID === 'cmd-margherita')?.quantity).toBe(2);
    // Two pizzas at 14.20 make 28.40, and 3.50 brings the total to 31.90.
    expect(basket.totalPrice).toBe(31.9);

    basket = await service.applyCoupon('FIVEOFF');
    expect([basket.voucherCode, basket.voucherCodeMessage]).toEqual(['FIVEOFF', 'Voucher code FIVEOFF applied']);
    basket = await service.applyCoupon('');
    // With the voucher gone again, the order total checked further down is the undiscounted 31.90.
    expect([basket.voucherCode, basket.messages]).toEqual([undefined, []]);

    // Given several order types, `initBasketFromStore` chose none, so the test has to pick one
    // before ordering.
    const collection = (await orderTypes()).find((type) => type.deliveryCode === 'C&C')!;
    service.basket.deliveryType = collection;
    service.basket.paymentOptionType = PaymentOptionType.cash;
    service.basket.orderNotes = 'No basil, please';
    await service.updateBasketLocally(service.basket);
    await service.checkBasket();
    // A repeated check must change nothing; `placeOrder` then runs a third, and the order still
    // has to hold quantities 2 and 1.
    await service.checkBasket();

    const reply = await service.placeOrder();
    expect(reply.redirect).toBe(false);
    expect(reply.redirectUrl).toBeUndefined();

    // Fetches the order by its id, so the assertions cover what the back end recorded and not the
    // local basket.
    const order = await new OrdersRepo(new OrdersApi()).orderDetails(reply.orderID!);
    expect(order.storeID).toBe(CAMDEN_ID);
    expect(order.storeName).toBe('Mealoro Camden');
    expect(order.totalCost).toBe(31.9);
    expect(order.status).toBe(OrderTrackingStatus.pending);
    expect(order.orderNotes).toBe(' No basil, please');
    // The price is per unit: the pizza line shows 14.2 although its quantity is 2.
    expect(order.orderItems.map((line) => [line.productID, line.quantity, line.price])).toEqual([
      ['cmd-margherita', 2, 14.2],
      ['cmd-garlic-bread', 1, 3.5],
    ]);

    expect(service.clearBasket()).toBe(true);
    expect(service.basket.isEmpty).toBe(true);
    // Clearing removes the products but keeps the chosen order type.
    expect(service.basket.deliveryType?.deliveryCode).toBe(collection.deliveryCode);
  });
});
