/** @jest-environment node */
import { BasketState } from '../../../sandbox/api/BasketState';
import { parseFault } from '../../../sandbox/FaultSwitch';
import { Address } from '../../model/address/Address';
import { LatLng } from '../../model/address/LatLng';
import { Basket } from '../../model/basket/Basket';
import { DeliveryQuote } from '../../model/order/DeliveryQuote';
import { OrderSlot } from '../../model/order/OrderSlot';
import { PaymentOptionType } from '../../model/order/PaymentOptionType';
import { StoreDeliveryType } from '../../model/store/StoreDeliveryType';
import { ApiException } from '../ApiException';
import { startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';
import { TimeoutError } from '../TimeoutError';
import { UnauthorizedAccessError } from '../UnauthorizedAccessError';
import { BasketApi, readCheckedBasket, type BasketContact } from './BasketApi';
import { BasketApiPlaceOrderTimeoutError } from './BasketApiPlaceOrderTimeoutError';
import { BASKET_TEST_STORE as STORE, BasketApiTestMenu as menu } from './BasketApiTestMenu';

const device = { deviceId: 'device-1' };
let kit: TestSandbox;
let backEnd: BasketState;

// A new sandbox for each test keeps placed orders and recorded requests from leaking into the next
// one. The catalogue is swapped before the test body runs, because the sandbox prices every line
// from it.
beforeEach(async () => {
  kit = await startTestSandbox();
  backEnd = BasketState.of(kit.sandbox.state);
  backEnd.catalogue = menu.catalogue;
});

afterEach(async () => {
  await kit.close();
});

/**
 * Reads the newest request the sandbox recorded. The non-null assertion holds only once the
 * running test has sent something, so call it after the awaited API call.
 */
const lastRequest = () => backEnd.received[backEnd.received.length - 1]!;

/**
 * A contact without a profile stands for a customer who is not signed in; the names, email and
 * phone then come from these fields alone.
 */
const guest = (storeId = STORE): BasketContact => ({
  profile: undefined,
  storeId,
  firstName: 'Ann',
  surname: 'Guest',
  email: 'ann@example.test',
  phone: '07700900000',
});

/**
 * Puts the given line objects themselves into the basket, so a test that still holds a line sees
 * the same object the basket sends.
 */
function basketWith(...lines: ReturnType<typeof menu.product>[]): Basket {
  const basket = Basket.empty(STORE);
  basket.products.push(...lines);
  return basket;
}

describe('check item', () => {
  it('sends the check-item form with the store id as header and query, and prices the line with its options', async () => {
    const pizza = menu.largeHamPizza();
    const result = await new BasketApi().checkProduct(pizza, STORE);

    // The check changes the passed line and hands the same object back, which is why identity is
    // tested and the price is read from `pizza`.
    expect(result.data).toBe(pizza);
    // 8.5 for the pizza, 2 for Large and 1.2 for ham make 11.7; the comparison is approximate
    // because the sum is done in floating point.
    expect(pizza.price).toBeCloseTo(11.7, 10);
    expect(pizza.productRangeId).toBe('pizza-l');
    const request = lastRequest();
    expect(request.path).toBe('/api/v2/Orders/CheckItem');
    expect(request.headers.id).toBe(STORE);
    expect(request.query).toEqual({ id: STORE });
    // The menu gives the pizza the code PZ and the Large variant the modifier L.
    expect(request.body?.StockCode).toBe('PZL');
  });

  it("takes the back end's personalisation lines: the chosen size and the options beyond the defaults", async () => {
    const pizza = menu.largeHamPizza();
    await new BasketApi().checkProduct(pizza, STORE);
    // Cheese is selected too, but as a default of the variant it is left out of the list.
    expect(pizza.personalisation).toEqual(['Large', 'Ham']);

    const doubled = menu.largeHamPizza();
    // Ham was already switched on by `largeHamPizza`, so this second toggle asks for a double
    // portion, and the back end names it as extra. Index 1 is the Large variant.
    doubled.variants[1]!.options.find((each) => each.rangeID === 'ham')!.toggleSelection(true);
    await new BasketApi().checkProduct(doubled, STORE);
    expect(doubled.personalisation).toEqual(['Large', 'Ham (Extra)']);
  });

  // Adding the extras of 2 + 1.2 to an already configured price would give 14.9 on the second
  // check and 18.1 on the third. The price has to be worked out from the base of 8.5 each time.
  it('gives the same price when a line is checked again', async () => {
    const pizza = menu.largeHamPizza();
    const api = new BasketApi();
    await api.checkProduct(pizza, STORE);
    await api.checkProduct(pizza, STORE);
    await api.checkProduct(pizza, STORE);
    expect(pizza.price).toBeCloseTo(11.7, 10);
  });

  it('fails for a product the store no longer sells', async () => {
    // The calzone is in the menu with `Enabled: false`, so the product is known to the store and
    // still refused.
    await expect(new BasketApi().checkProduct(menu.product('calzone'), STORE)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('check basket', () => {
  it('posts to the store path and reads the priced lines, total and messages', async () => {
    const pizza = menu.largeHamPizza();
    // Brings the line from its menu price of 8.5 to the configured 11.7, the state a line has once
    // it has been put together for the basket.
    pizza.price = pizza.computedPrice;
    const basket = basketWith(pizza, menu.product('garlic'));
    basket.voucherCode = 'SAVE10';

    const checked = (await new BasketApi().checkBasket(basket, undefined, 'Ann', 'Guest', STORE, device)).data!;

    expect(lastRequest().path).toBe(`/api/v2/Orders/CheckBasket/${STORE}`);
    expect(lastRequest().body).toMatchObject({ StoreID: STORE, DeliveryFirstName: 'Ann', DeviceID: 'device-1' });
    // Without a profile the key is missing from the body altogether, rather than sent with an
    // empty value.
    expect(lastRequest().body).not.toHaveProperty('EmailAddress');
    // Keyed by product id, which works because no product appears on two lines here; a second line
    // of the same product would overwrite the first. Garlic bread costs 4 with a sale price of 3,
    // and the checked line carries the 3 as its plain price with no sale price left.
    const prices = Object.fromEntries(checked.products.map((line) => [line.productID, [line.price, line.salePrice]]));
    expect(prices).toEqual({ pizza: [11.7, undefined], garlic: [3, undefined] });
    // SAVE10 takes ten percent off the sum of the lines: 14.7 becomes 13.23.
    expect(checked.totalPrice).toBeCloseTo((11.7 + 3) * 0.9, 2);
    expect(checked.messages).toEqual(['Voucher code SAVE10 applied']);
    expect(checked.voucherCodeMessage).toBe('Voucher code SAVE10 applied');
    expect(checked.storeId).toBe(STORE);
  });

  it('lists campaign lines last and the others by descending selection id', async () => {
    const basket = basketWith(menu.product('cola'), menu.product('garlic'), menu.largeHamPizza());
    // This voucher adds a free cola next to the ordered one, so the answer holds four lines, two
    // of them cola.
    basket.voucherCode = 'FREECOLA';

    const checked = (await new BasketApi().checkBasket(basket, undefined, undefined, undefined, STORE, device)).data!;

    const ids = checked.products.map((line) => line.selectionId);
    const ordinary = checked.products.filter((line) => !line.campaignGeneratedItem).map((line) => line.selectionId);
    // The copy matters: `sort` works in place and would otherwise reorder the very list under
    // test. Sorting and then reversing gives the descending text order.
    expect(ordinary).toEqual([...ordinary].sort().reverse());
    expect(ordinary).toHaveLength(3);
    expect(checked.products.map((line) => line.campaignGeneratedItem)).toEqual([false, false, false, true]);
    expect(ids[3]).toBe('cola-COLA-');
  });

  it('keeps the quote, payment option, slot, notes and quote flag that only the app decides', async () => {
    const basket = basketWith(menu.product('garlic'));
    const quote = new DeliveryQuote({ quoteID: 'q', expiryDate: new Date(), estimatedDropOffTime: new Date() });
    const type = StoreDeliveryType.fromJson(menu.orderType('STD'));
    // The menu's STD type says `RequiresQuote: true`. Setting the opposite here shows that the
    // app's own flag survives the check and is not replaced by the back end's value.
    type.requiresQuote = false;
    Object.assign(basket, {
      deliveryQuote: quote,
      paymentOptionType: PaymentOptionType.cash,
      orderSlot: new OrderSlot({ hour: '18:30', tableOrLocation: 'Table 4' }),
      orderNotes: 'Ring twice',
      deliveryType: type,
    });

    const checked = (await new BasketApi().checkBasket(basket, undefined, undefined, undefined, STORE, device)).data!;

    // The checked basket is a new object, so the values below must have been carried over from the
    // sent one.
    expect(checked).not.toBe(basket);
    expect(checked.deliveryQuote).toBe(quote);
    expect(checked.paymentOptionType).toBe(PaymentOptionType.cash);
    expect(checked.orderSlot?.hour).toBe('18:30');
    expect(checked.orderNotes).toBe('Ring twice');
    expect(checked.deliveryType?.deliveryCode).toBe('STD');
    expect(checked.deliveryType?.requiresQuote).toBe(false);
  });

  it('gives the sent basket back for an answer that is not JSON', async () => {
    const basket = basketWith(menu.product('garlic'));
    // The fault hits one request to the check-basket path and is then used up.
    kit.sandbox.faults.arm(parseFault('malformed')!, { pathPrefix: '/api/v2/Orders/CheckBasket', times: 1 });
    const unread = await new BasketApi().checkBasket(basket, undefined, undefined, undefined, STORE, device);
    expect(unread.data).toBe(basket);
    expect(kit.debug).toContain('RETURN OLD BASKET');
  });

  // These answers go straight to `readCheckedBasket`, without a request. Each breaks one required
  // part, and a single unreadable part is enough to drop the whole answer: a total sent as the
  // text '3.00' is not converted to a number.
  it.each([
    ['no "Order"', { Messages: [] }],
    ['an "Order" that is no object', { Order: 'none' }],
    ['a total that is no number', { Order: { TotalPrice: '3.00' } }],
    ['a line without its price', { Order: { OrderItems: [{ ProductID: 'x' }] } }],
  ])('gives the sent basket back for an answer with %s', (_name, answer) => {
    const old = basketWith(menu.product('garlic'));
    expect(readCheckedBasket(answer, old)).toBe(old);
    expect(kit.debug).toContain('RETURN OLD BASKET');
  });

  // "Messages" may be missing, unlike "Order": the basket is still read and its message list is
  // empty.
  it('reads an answer without "Messages" as one without server messages', () => {
    const checked = readCheckedBasket({ Order: { TotalPrice: 1, OrderItems: [] } }, basketWith());
    expect(checked.messages).toEqual([]);
    expect(checked.totalPrice).toBe(1);
  });
});

describe('delivery quote', () => {
  function deliveryBasket(location?: LatLng): Basket {
    const basket = basketWith(menu.product('garlic'));
    basket.deliveryType = StoreDeliveryType.fromJson(menu.orderType('STD'));
    basket.deliveryAddress = new Address({
      address1: '1 High Street',
      postCode: 'AB1 2CD',
      location,
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
    return basket;
  }

  // In these rows `undefined` means no address at all and `null` an address without a location.
  // Both send a bare '0', while a real coordinate of zero is written '0.0'.
  it.each([
    ['no delivery address', undefined, '0', '0'],
    ['an address without a location', null, '0', '0'],
    ['a located address', new LatLng(51.5072, -0.1276), '51.5072', '-0.1276'],
    ['whole-number coordinates', new LatLng(52, 0), '52.0', '0.0'],
  ])('sends the coordinates of %s', async (_name, location, latitude, longitude) => {
    const basket = location === undefined ? basketWith(menu.product('garlic')) : deliveryBasket(location ?? undefined);
    // Set again for the row without an address, whose basket does not come from `deliveryBasket`.
    basket.deliveryType = StoreDeliveryType.fromJson(menu.orderType('STD'));
    // Only the sent headers and body matter here, so a refused quote must not end the test.
    await new BasketApi().requestDeliveryQuote(basket, guest()).catch(() => undefined);
    expect(lastRequest().headers.latitude).toBe(latitude);
    expect(lastRequest().headers.longitude).toBe(longitude);
    expect(lastRequest().body).toMatchObject({ StoreID: STORE, EmailAddress: 'ann@example.test' });
  });

  it('reads the quote, valid for ten minutes', async () => {
    const before = Date.now();
    const quote = (await new BasketApi().requestDeliveryQuote(deliveryBasket(), guest())).data!;
    expect(quote.quoteID).toMatch(/^[0-9a-f-]{36}$/);
    expect(quote.cost).toBe(4);
    // The lower bound rounds the start down to a full second and allows one second more, since the
    // expiry may lose its fraction. A start of 12,345,678 ms gives 12,345,000 + 600,000 - 1,000 =
    // 12,944,000.
    expect(quote.expiryDate.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 10 * 60 * 1000 - 1000);
    expect(quote.expiryDate.getTime()).toBeLessThanOrEqual(Date.now() + 10 * 60 * 1000);
  });

  it('fails for a postcode the store does not deliver to', async () => {
    const basket = deliveryBasket();
    // ZZ1 is listed in the excluded postcodes of the menu's STD order type.
    basket.deliveryAddress!.postCode = 'ZZ1 9XX';
    await expect(new BasketApi().requestDeliveryQuote(basket, guest())).rejects.toMatchObject({
      message: 'The store does not delivers to selected address. Please choose another address',
    });
  });
});

describe('place order', () => {
  it.each([
    ['cash', PaymentOptionType.cash, false],
    ['a new card', PaymentOptionType.addNewPayment, true],
  ])('answers a %s order with the matching redirect', async (_name, payment, redirect) => {
    const basket = basketWith(menu.product('garlic'));
    basket.paymentOptionType = payment;
    const reply = (await new BasketApi().placeOrder(basket, guest(), undefined, 'device-1')).data!;
    expect(reply.redirect).toBe(redirect);
    // A redirect address is present exactly when a redirect is asked for.
    expect(reply.redirectUrl === undefined).toBe(!redirect);
    expect(reply.orderID).toBe(backEnd.placed[0]?.OrderID);
    expect(lastRequest().body).toMatchObject({
      DeviceID: 'device-1',
      OnlinePayment: payment !== PaymentOptionType.cash,
    });
  });

  it('adds the device id last and carries the Apple Pay token without a redirect', async () => {
    const basket = basketWith(menu.product('garlic'));
    basket.paymentOptionType = PaymentOptionType.applePay;
    const reply = (await new BasketApi().placeOrder(basket, guest(), '{"paymentData":"x"}', 'device-1')).data!;
    expect(reply.redirect).toBe(false);
    // `Object.keys` gives the keys in the order they were written into the JSON body, so the last
    // one shows what was added last.
    const keys = Object.keys(lastRequest().body ?? {});
    expect(keys[keys.length - 1]).toBe('DeviceID');
    expect(lastRequest().body?.OrderStatus).toBe('{"paymentData":"x"}');
  });

  it('tells a time-out apart as a place-order time-out, still a TimeoutError', async () => {
    const api = new BasketApi();
    // The rejection is simulated, so the test need not wait for a real time-out. The later checks
    // prove that the new error keeps the URI of the one it replaces.
    jest.spyOn(api.networking, 'post').mockRejectedValue(new TimeoutError('https://h/api/v2/Orders'));
    const failure = await api.placeOrder(basketWith(menu.product('garlic')), guest(), undefined, 'd').catch((e) => e);
    expect(failure).toBeInstanceOf(BasketApiPlaceOrderTimeoutError);
    expect(failure).toBeInstanceOf(TimeoutError);
    expect((failure as TimeoutError).uri).toBe('https://h/api/v2/Orders');
  });

  it('refuses a customer id that the bearer token does not prove', async () => {
    const basket = basketWith(menu.product('garlic'));
    basket.paymentOptionType = PaymentOptionType.cash;
    const api = new BasketApi();
    // `placeOrder` offers no way to send a foreign customer id, so the body is built by hand and
    // posted directly. That also means the path has to be set here.
    const body = basket.toBasketPlaceAPIJson(undefined, STORE, 'A', 'B', undefined, undefined);
    body.CustomerID = 1001;
    api.networking.path = 'v2/Orders';
    // The sandbox answers 401; a client without a session has no refresh to try.
    await expect(api.networking.post(body, { sendTextPlain: true })).rejects.toBeInstanceOf(UnauthorizedAccessError);
    // The refusal must come before anything is stored.
    expect(backEnd.placed).toHaveLength(0);
  });
});
