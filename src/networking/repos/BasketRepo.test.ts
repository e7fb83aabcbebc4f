/** @jest-environment node */
import { BasketState } from '../../../sandbox/api/BasketState';
import { parseFault, type FaultKind } from '../../../sandbox/FaultSwitch';
import { ApiConfig } from '../../config/ApiConfig';
import { Address } from '../../model/address/Address';
import { Basket } from '../../model/basket/Basket';
import { OrderSlot } from '../../model/order/OrderSlot';
import { PaymentOptionType } from '../../model/order/PaymentOptionType';
import { LoyaltyReward } from '../../model/reward/LoyaltyReward';
import { StoreDeliveryType } from '../../model/store/StoreDeliveryType';
import { AppConfigurationService } from '../../services/AppConfigurationService';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { BasketApi } from '../api/BasketApi';
import { BASKET_TEST_STORE as STORE, BasketApiTestMenu as menu } from '../api/BasketApiTestMenu';
import { HttpTransportError } from '../HttpTransportError';
import { SingleMessageError } from '../SingleMessageError';
import { jsonAnswer, startTestSandbox, type QueuedAnswer, type TestSandbox } from '../testing/startTestSandbox';
import { AuthenticationRepo } from './AuthenticationRepo';
import { BasketRepo } from './BasketRepo';
import type { BasketRepoUser } from './BasketRepoUser';
import { UserRepo } from './UserRepo';

/**
 * The demo customer's saved card. One test expects it in that customer's own order, another has a
 * second customer try to pay with it.
 */
const VISA_TOKEN = 'tok_demo_visa_4242';

let kit: TestSandbox;
let backEnd: BasketState;
const guest: BasketRepoUser = {
  userStoreId: STORE,
  userFirstName: 'Ann',
  userSurName: 'Guest',
  userEmail: 'ann@example.test',
  userPhoneNumber: '07700900000',
};

// Order matters here. The sandbox comes first because the catalogue is set on its state.
// Preferences and configuration are awaited before a test runs, since BasketRepo reads the cached
// basket in its constructor and takes AppConfigurationService.instance, without waiting, for each
// check and order.
beforeEach(async () => {
  kit = await startTestSandbox();
  backEnd = BasketState.of(kit.sandbox.state);
  backEnd.catalogue = menu.catalogue;
  SharedPreferencesService.reset();
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
  FirebaseAnalyticsService.reset();
});

afterEach(async () => {
  await kit.close();
});

/**
 * Every call builds a new repo, and its constructor reads the cached basket of the user's store at
 * once. Whatever a test wants found there has to be stored before this call.
 */
function repo(user: BasketRepoUser = guest): BasketRepo {
  return new BasketRepo(new BasketApi(), user);
}

/** The next `times` requests under the path fail with `kind`. */
function failNext(path: string, kind: FaultKind = '500', times = 1): void {
  // The fault matches by path prefix, so "CheckBasket" also covers the request that carries the
  // store id after it. It is used up after `times` matching requests, so arm it after any set-up
  // calls that should succeed.
  kit.sandbox.faults.arm(parseFault(kind)!, { pathPrefix: `/api/v2/Orders/${path}`, times });
}

/**
 * Reads what was cached under the test store's id, which can differ from the repo's current
 * basket, because local adds change the basket without storing it.
 */
const storedBasket = () => new SharedPreferencesService().basket(STORE);
const paths = () => backEnd.received.map((request) => request.path.replace('/api/v2/Orders', ''));
/**
 * Purchases are logged by a promise chain that placeOrder does not await, so tests pause briefly
 * before reading this list.
 */
const purchases = () => kit.platform.analytics.calls.argsOf('logPurchase');

describe('construction', () => {
  it('starts from the cached basket of the user store', async () => {
    const cached = Basket.empty(STORE);
    cached.products.push(menu.product('garlic'));
    // Stored before repo() is called, because the constructor is the place where the cached basket
    // is picked up.
    await new SharedPreferencesService().updateBasket(cached);

    const basket = repo().basket;
    expect(basket.storeId).toBe(STORE);
    expect(basket.products.map((line) => line.productID)).toEqual(['garlic']);
  });

  it('starts from an empty basket without a cached one', () => {
    // A user without a store makes the constructor ask the cache for the basket of the empty store
    // id, and the basket it gets back carries that empty id.
    expect(repo({ ...guest, userStoreId: undefined }).basket).toMatchObject({ storeId: '', products: [] });
  });
});

describe('adding products', () => {
  it('prices a configured product with its options and stores the checked basket', async () => {
    const basketRepo = repo();
    const basket = await basketRepo.addProductToBasket(menu.largeHamPizza(), 1);

    // The line is checked first, then the basket holding it. If check item failed, the second
    // request would not be sent.
    expect(paths()).toEqual(['/CheckItem', `/CheckBasket/${STORE}`]);
    expect(basket.products).toHaveLength(1);
    expect(basket.products[0]).toMatchObject({
      title: 'Margherita',
      price: 11.7,
      quantity: 1,
      productRangeId: 'pizza-l',
    });
    expect(basket.totalPrice).toBe(11.7);
    // _updateBasket makes the checked basket current and returns that same object, so the caller
    // and the repo share one basket.
    expect(basketRepo.basket).toBe(basket);
    expect(storedBasket().products[0]?.price).toBe(11.7);
  });

  it('merges a second add of the same selection into one line with the summed quantity', async () => {
    // Kept local, the lines stay menu products, whose selections compare equal.
    failNext('CheckBasket', '500', 2);
    // Both basket checks fail, but check item succeeds, so the quantity is worked out before each
    // failure: the first add gives 1, the second 1 + 2 = 3. The total is 3 × 11.7 = 35.1, compared
    // loosely because of floating-point rounding.
    const basketRepo = repo();
    await basketRepo.addProductToBasket(menu.largeHamPizza(), 1);
    const basket = await basketRepo.addProductToBasket(menu.largeHamPizza(), 2);
    expect(basket.products.map((line) => [line.productID, line.quantity, line.price])).toEqual([['pizza', 3, 11.7]]);
    expect(basket.totalPrice).toBeCloseTo(35.1, 10);
  });

  it('counts the options once when check item succeeds and check basket fails', async () => {
    // The failure path calls BasketApiLinePrice.configure on a product that has already been
    // through check item. The price must still be 11.7 afterwards, with the options not added a
    // second time.
    failNext('CheckBasket');
    const basketRepo = repo();
    const basket = await basketRepo.addProductToBasket(menu.largeHamPizza(), 1);

    expect(basket.products.map((line) => [line.price, line.quantity])).toEqual([[11.7, 1]]);
    expect(basket.totalPrice).toBe(11.7);
    expect(storedBasket().products[0]?.price).toBe(11.7);
  });

  // The two rows differ in where the add breaks off. When check basket fails, the new quantity is
  // already set on the line, so it grows 2, 3, 4. When check item fails, the code throws before
  // that assignment, so the line goes back in with its old quantity of 1 each time.
  it.each([
    ['check basket fails', 'CheckBasket', [2, 3, 4]],
    ['check item fails', 'CheckItem', [1, 1, 1]],
  ])('keeps a local line at its price through three quantity changes when %s', async (_name, failing, quantities) => {
    const basketRepo = repo();
    await basketRepo.addProductToBasket(menu.largeHamPizza(), 1);
    // Armed after the first add, so that one is priced normally and the three failures fall on the
    // quantity changes.
    failNext(failing, '500', 3);
    const line = basketRepo.basket.products[0]!;

    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      const basket = await basketRepo.addProductToBasket(basketRepo.basket.products[0]!, 1);
      seen.push([basket.products.length, basket.products[0]!.price, basket.products[0]!.quantity]);
    }

    expect(seen).toEqual(quantities.map((quantity) => [1, 11.7, quantity]));
    // The line passed in is the basket's own object. It is taken out and pushed back, not copied,
    // so the identity holds after three failed rounds.
    expect(basketRepo.basket.products[0]).toBe(line);
    expect(basketRepo.basket.totalPrice).toBeCloseTo(11.7 * quantities[2]!, 10);
  });

  it('adds the product with its own quantity when check item fails, and the call succeeds', async () => {
    // The dropped request throws before the quantity is assigned, so the change of 5 has no effect
    // and the product goes in with the 2 it was given.
    failNext('CheckItem', 'drop');
    const garlic = menu.product('garlic');
    garlic.quantity = 2;
    const basket = await repo().addProductToBasket(garlic, 5);
    expect(basket.products.map((line) => [line.productID, line.quantity])).toEqual([['garlic', 2]]);
    expect(paths()).not.toContain(`/CheckBasket/${STORE}`);
  });

  it('adds lines locally without storing them or calling the back end', () => {
    const basketRepo = repo();
    basketRepo.addProductToBasketLocally(menu.product('cola'));
    // The second add finds the first line by its selection, sets the new one to 1 + 1 = 2 and
    // removes the old one. At 1.5 each the total is 3.
    const basket = basketRepo.addProductToBasketLocally(menu.product('cola'));
    expect(basket.products.map((line) => line.quantity)).toEqual([2]);
    expect(basket.totalPrice).toBe(3);
    // A locally added line reaches the cache with the next call that goes through _updateBasket.
    expect(storedBasket().isEmpty).toBe(true);
    expect(backEnd.received).toEqual([]);
  });
});

describe('removing, coupons and rewards', () => {
  async function filled(): Promise<BasketRepo> {
    const basketRepo = repo();
    await basketRepo.addProductToBasket(menu.product('garlic'), 1);
    await basketRepo.addProductToBasket(menu.product('cola'), 2);
    // Emptied in place, so that received[0] in a test is the first request after the set-up. The
    // basket now holds one garlic at 3 and two colas at 1.5, a total of 6.
    backEnd.received.length = 0;
    return basketRepo;
  }

  it.each([
    ['the back end answers', false, 3],
    ['the check fails', true, 3],
  ])('removes every line of the selection when %s', async (_name, failing, total) => {
    const basketRepo = await filled();
    if (failing) failNext('CheckBasket');
    // A fresh menu product is passed, not the line in the basket: lines are matched by selection
    // id. Removing the colas leaves 6 - 3 = 3, whether the back end or the local sum gives the
    // total.
    const basket = await basketRepo.removeProductFromBasket(menu.product('cola'));
    expect(basket.products.map((line) => line.productID)).toEqual(['garlic']);
    expect(basket.totalPrice).toBe(total);
    expect(storedBasket().products.map((line) => line.productID)).toEqual(['garlic']);
  });

  it('applies a coupon that the back end names and removes it again with the empty code', async () => {
    const basketRepo = await filled();
    const applied = await basketRepo.applyCoupon('SAVE10');
    expect(applied.voucherCode).toBe('SAVE10');
    expect(applied.voucherCodeMessage).toBe('Voucher code SAVE10 applied');
    // The code is set on the basket before the check, so it is part of the request the back end
    // judges.
    expect(backEnd.received[0]?.body?.VoucherCode).toBe('SAVE10');

    const removed = await basketRepo.applyCoupon('');
    expect(removed.voucherCode).toBeUndefined();
    expect(removed.messages).toEqual([]);
    // Removal is a request too: the empty code is sent, not left out. The answer then has no
    // voucher message, which makes applyCoupon set the code to undefined.
    expect(backEnd.received[1]?.body?.VoucherCode).toBe('');
  });

  it('drops a coupon code that no server message names', async () => {
    const basketRepo = await filled();
    // The check itself succeeds here. The code is dropped because voucherCodeMessage is undefined
    // on the answer, while the server's message stays for the customer to see.
    const basket = await basketRepo.applyCoupon('NOPE');
    expect(basket.voucherCode).toBeUndefined();
    expect(basket.messages).toEqual(['The voucher you entered is not valid']);
  });

  it('keeps the coupon locally with a recomputed total when the check fails', async () => {
    const basketRepo = await filled();
    failNext('CheckBasket');
    const basket = await basketRepo.applyCoupon('SAVE10');
    expect(basket.voucherCode).toBe('SAVE10');
    // The local sum takes nothing off for the voucher code: 3 + 2 × 1.5 = 6.
    expect(basket.totalPrice).toBe(6);
  });

  it('removes the chosen reward when it is chosen again', async () => {
    const basketRepo = await filled();
    // Builds a new object per call, so the second choice can match the first by reward id alone,
    // not by identity.
    const reward = () =>
      new LoyaltyReward({
        rewardID: 'r-1',
        customerID: '1',
        value: 2,
        expiryDate: new Date(),
        issueDate: new Date(),
        redeemed: false,
      });
    const chosen = await basketRepo.voucherSelected(reward());
    expect(chosen.loyaltyReward?.rewardID).toBe('r-1');
    // The reward's value comes off the local sum: 6 - 2 = 4. voucherSelected puts the chosen
    // reward back on the checked basket before storing it, and choosing it again brings the sum
    // back to 6.
    expect(chosen.computeLocalTotal).toBe(4);
    expect(backEnd.received[0]?.body?.RewardID).toBe('r-1');
    const again = await basketRepo.voucherSelected(reward());
    expect(again.loyaltyReward).toBeUndefined();
    expect(again.computeLocalTotal).toBe(6);
  });
});

describe('checking', () => {
  it('stores the sent basket again and passes the failure on', async () => {
    const basketRepo = repo();
    // This add is not stored, so the garlic found in the cache at the end can only have been
    // written by the failure path of checkBasket.
    basketRepo.addProductToBasketLocally(menu.product('garlic'));
    const sent = basketRepo.basket;
    failNext('CheckBasket');
    await expect(basketRepo.checkBasket()).rejects.toBeInstanceOf(HttpTransportError);
    expect(basketRepo.basket).toBe(sent);
    expect(storedBasket().products.map((line) => line.productID)).toEqual(['garlic']);
  });

  it('keeps the whole old basket, stored, when the answer cannot be read', async () => {
    const basketRepo = repo();
    await basketRepo.addProductToBasket(menu.largeHamPizza(), 2);
    // The cola is in the current basket but not yet in the cache. Finding both lines stored
    // afterwards shows that the old basket was written again, not just left alone.
    basketRepo.addProductToBasketLocally(menu.product('cola'));
    const sent = basketRepo.basket;
    failNext('CheckBasket', 'malformed');
    // Unlike a failed request, an unreadable answer does not reject: the call resolves with the
    // very basket that was sent.
    expect(await basketRepo.checkBasket()).toBe(sent);
    expect(kit.debug).toContain('RETURN OLD BASKET');
    const lines = (basket: Basket) => basket.products.map((line) => [line.productID, line.price, line.quantity]);
    expect(lines(storedBasket())).toEqual([
      ['pizza', 11.7, 2],
      ['cola', 1.5, 1],
    ]);
    expect(lines(storedBasket())).toEqual(lines(sent));
  });
});

describe('a check answered 200 with a broken body', () => {
  // Rows hold functions because the table is built while the tests are being collected, before
  // beforeEach has assigned `kit`.
  it.each([
    ['an empty body', () => failNext('CheckBasket', 'empty')],
    ['a malformed body', () => failNext('CheckBasket', 'malformed')],
    [
      'an order without its lines',
      () => {
        // Changing the path sends later requests to the scripted route, which gives the queued
        // answer. It has to happen after the basket is filled.
        ApiConfig.instance.mobilePath = '/api/test/';
        kit.answers.push(jsonAnswer(200, { Order: { TotalPrice: 0 }, Messages: [] }));
      },
    ],
  ])('%s leaves the basket and the stored basket as they were', async (_name, arrange) => {
    const basketRepo = repo();
    await basketRepo.addProductToBasket(menu.largeHamPizza(), 2);
    // Taken as text before the fault is arranged, so the comparison covers every field that toJson
    // writes, not just the lines.
    const before = JSON.stringify(storedBasket().toJson());
    arrange();

    const checked = await basketRepo.checkBasket();

    expect(checked.products.map((line) => [line.productID, line.quantity])).toEqual([['pizza', 2]]);
    expect(JSON.stringify(storedBasket().toJson())).toBe(before);
  });
});

describe('delivery quote', () => {
  function deliveryRepo(): BasketRepo {
    const basketRepo = repo();
    const basket = basketRepo.basket;
    // Pushed straight into the basket, so nothing is sent or stored by this helper. What the cache
    // holds later was written by the call under test.
    basket.products.push(menu.product('garlic'));
    basket.deliveryType = StoreDeliveryType.fromJson(menu.orderType('STD'));
    basket.orderSlot = new OrderSlot({ hour: '19:00', tableOrLocation: '' });
    basket.deliveryAddress = new Address({
      address1: '1 High Street',
      postCode: 'AB1 2CD',
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
    return basketRepo;
  }

  it('gives the quote and leaves the basket as it was', async () => {
    const basketRepo = deliveryRepo();
    // The quote is only returned. A caller that wants it on the order has to put it on the basket
    // itself.
    const quote = await basketRepo.requestDeliveryQuote();
    expect(quote?.quoteID).toBeDefined();
    expect(basketRepo.basket.deliveryQuote).toBeUndefined();
    expect(basketRepo.basket.orderSlot?.hour).toBe('19:00');
  });

  it('clears quote, slot and delivery address on failure, also in the stored basket', async () => {
    const basketRepo = deliveryRepo();
    // The sandbox answers this postcode with a 400, which takes requestDeliveryQuote into its
    // failure path.
    basketRepo.basket.deliveryAddress!.postCode = 'ZZ1 1AA';
    await expect(basketRepo.requestDeliveryQuote()).rejects.toMatchObject({ statusCode: 400 });
    expect(basketRepo.basket).toMatchObject({
      deliveryQuote: undefined,
      orderSlot: undefined,
      deliveryAddress: undefined,
    });
    // Reads the cache as a restarted app would. The cleared basket is stored before the error is
    // passed on, so the old quote cannot come back.
    const restarted = storedBasket();
    expect(restarted.deliveryQuote).toBeUndefined();
    expect(restarted.deliveryAddress?.postCode).toBeUndefined();
  });

  it('is refused at order time once it has expired', async () => {
    const basketRepo = deliveryRepo();
    const quote = await basketRepo.requestDeliveryQuote();
    // Set by hand, because requestDeliveryQuote leaves the basket untouched and the order would
    // otherwise go out without a quote.
    basketRepo.basket.deliveryQuote = quote;
    basketRepo.basket.paymentOptionType = PaymentOptionType.cash;
    const now = Date.now();
    // Moves the back end's clock 11 minutes ahead and leaves the app's own alone, so the refusal
    // comes from the server.
    backEnd.now = () => now + 11 * 60 * 1000;

    await expect(basketRepo.placeOrder()).rejects.toMatchObject({
      message: 'The delivery quote has expired. Please request a new quote',
    });
    expect(backEnd.placed).toHaveLength(0);
  });
});

describe('placing an order', () => {
  async function cashBasket(): Promise<BasketRepo> {
    const basketRepo = repo();
    await basketRepo.addProductToBasket(menu.product('garlic'), 1);
    // Set after the add, on the basket that is then current, because a successful add replaces the
    // basket object with the back end's answer.
    basketRepo.basket.paymentOptionType = PaymentOptionType.cash;
    return basketRepo;
  }

  it('reports the purchase once the back end has taken the order, and keeps the basket', async () => {
    const basketRepo = await cashBasket();
    const reply = await basketRepo.placeOrder();
    expect(reply.redirect).toBe(false);
    expect(reply.orderID).toBe(backEnd.placed[0]?.OrderID);
    expect(basketRepo.basket.isEmpty).toBe(false);
    // placeOrder returns without waiting for the analytics call. Without this pause the purchase
    // might not be logged yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(purchases()).toHaveLength(1);
    expect(backEnd.received[backEnd.received.length - 1]?.body?.EmailAddress).toBe('ann@example.test');
  });

  it('reports no purchase for a refused order and stores the basket of its start', async () => {
    // Filled before the fault is armed: the prefix below also matches the check requests, and the
    // first of them would use up the single failure.
    const basketRepo = await cashBasket();
    const kept = basketRepo.basket;
    // Only the order request itself is refused.
    kit.sandbox.faults.arm(parseFault('500')!, { pathPrefix: '/api/v2/Orders', times: 1 });
    await expect(basketRepo.placeOrder()).rejects.toBeInstanceOf(HttpTransportError);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(purchases()).toHaveLength(0);
    expect(basketRepo.basket).toBe(kept);
    expect(storedBasket().products.map((line) => line.productID)).toEqual(['garlic']);
  });

  // Has the same broad prefix, so call it once the basket is filled and the order is the next
  // request.
  const failOrder = (kind: FaultKind) =>
    kit.sandbox.faults.arm(parseFault(kind)!, { pathPrefix: '/api/v2/Orders', times: 1 });

  /** Answers the order request alone from the scripted test route. */
  function scriptOrderAnswer(answer: QueuedAnswer): void {
    // Every later request goes to the scripted route from here on, so the basket must be filled
    // first.
    ApiConfig.instance.mobilePath = '/api/test/';
    kit.answers.push(answer);
  }

  // The list holds an order id and is still refused, because a reply must be an object. In the
  // last row the id is a number where text is expected.
  it.each([
    ['an empty body', () => failOrder('empty')],
    ['a malformed body', () => failOrder('malformed')],
    ['a JSON list', () => scriptOrderAnswer(jsonAnswer(200, [{ OrderID: 'o-1' }]))],
    ['a reply of the wrong kind', () => scriptOrderAnswer(jsonAnswer(200, { OrderID: 7 }))],
  ])('fails an order answered 200 with %s as "Unknown payment error", with no purchase', async (_name, arrange) => {
    const basketRepo = await cashBasket();
    const kept = basketRepo.basket;
    arrange();

    // Turns the rejection into a value so that its type and message can both be checked. If the
    // order went through, the reply would land here and fail the type check.
    const failure = await basketRepo.placeOrder().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(SingleMessageError);
    expect(failure).toMatchObject({ message: 'Unknown payment error' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(purchases()).toHaveLength(0);
    expect(basketRepo.basket).toBe(kept);
    expect(storedBasket().products.map((line) => line.productID)).toEqual(['garlic']);
  });

  it('passes a reply without order id or payment page on, and reports no purchase for it', async () => {
    const basketRepo = await cashBasket();
    // An empty object counts as a readable reply, unlike the bodies above. With neither an order
    // id nor a redirect, placeOrder returns it but skips the purchase report.
    scriptOrderAnswer(jsonAnswer(200, {}));
    const reply = await basketRepo.placeOrder();
    expect([reply.orderID, reply.redirect, reply.redirectUrl]).toEqual([undefined, undefined, undefined]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(purchases()).toHaveLength(0);
  });

  // No result and an empty token both become undefined in applePayTokenOf and go out as null. A
  // real token is parsed and written again as JSON, which drops the blanks between its parts.
  it.each([
    ['no payment result', undefined, null],
    ['an empty token', { token: '' }, null],
    ['a token with blanks', { token: '{ "data": "x", "n": 1 }' }, '{"data":"x","n":1}'],
  ])('sends the Apple Pay token of %s as compact JSON', async (_name, result, sent) => {
    const basketRepo = await cashBasket();
    await basketRepo.placeOrder(result);
    // The token travels in the OrderStatus field of the order request. The basket pays by cash
    // here, so the token is sent whatever payment type is chosen.
    expect(backEnd.received[backEnd.received.length - 1]?.body?.OrderStatus).toBe(sent);
  });
});

describe('paying with a saved card', () => {
  const OTHER = { email: 'other@mealoro.test', password: 'Other-Password-1' };

  /** A signed-in customer whose cached profile, read back as checkout reads it, pays with `token`. */
  async function cardBasket(email: string, password: string, token?: string): Promise<BasketRepo> {
    await new AuthenticationRepo().loginWithEmail(email, password);
    await UserRepo.create().getUserProfile();
    // Lets promise callbacks still pending after the profile request run before the cache is read.
    await new Promise((resolve) => setImmediate(resolve));
    const preferences = new SharedPreferencesService();
    if (token !== undefined) {
      const profile = preferences.userProfile()!;
      // Changes the cached profile alone, not the account on the back end. BasketRepo sends the
      // card it finds in that cache, so the server has to decide whether the customer owns it.
      profile.defaultPaymentMethod = token;
      await preferences.updateUserProfile(profile);
    }
    // The repo still gets the guest as its user. The card reaches the order through the cached
    // profile, which is read anew for each request.
    const basketRepo = repo();
    await basketRepo.addProductToBasket(menu.product('garlic'), 1);
    basketRepo.basket.paymentOptionType = PaymentOptionType.card;
    return basketRepo;
  }

  it("takes the customer's own default card, whose token came back from protected storage", async () => {
    const basketRepo = await cardBasket('demo@mealoro.test', 'Demo-Password-1');
    // The raw stored profile text must not contain the card token, yet the order below sends it,
    // so reading the profile has to bring it back from elsewhere.
    expect(kit.platform.keyValueStore.getString('userProfile')).not.toContain(VISA_TOKEN);

    const reply = await basketRepo.placeOrder();

    expect(reply).toMatchObject({ redirect: false, orderID: backEnd.placed[0]?.OrderID });
    expect(backEnd.received[backEnd.received.length - 1]?.body?.PaymentTokenID).toBe(VISA_TOKEN);
  });

  it.each([
    ["another customer's card", VISA_TOKEN],
    ['a made-up token', 'tok_made_up_0000'],
  ])('refuses %s with a 400 and its message, and places nothing', async (_name, token) => {
    kit.sandbox.state.accounts.addAccount({
      email: OTHER.email,
      password: OTHER.password,
      firstName: 'Other',
      surname: 'Customer',
      phoneNumber: '07700900456',
      postCode: 'NW1 8AB',
    });
    // Signs in as the second customer, whose account must exist by now, then puts the row's token
    // into the cached profile.
    const basketRepo = await cardBasket(OTHER.email, OTHER.password, token);

    await expect(basketRepo.placeOrder()).rejects.toMatchObject({
      statusCode: 400,
      message: 'The saved card was not found',
    });
    expect(backEnd.placed).toHaveLength(0);
  });
});

describe('clearing', () => {
  it('keeps the order type and blanks the stored basket and guest contact', async () => {
    const basketRepo = repo();
    await new SharedPreferencesService().updateGuestDetails('Ann', 'Guest', 'ann@example.test', '07700900000');
    // Set before the add, so the order type must survive both the back end's answer and the
    // clearing, which copies it from the basket being replaced.
    basketRepo.basket.deliveryType = StoreDeliveryType.fromJson(menu.orderType('C&C'));
    await basketRepo.addProductToBasket(menu.product('garlic'), 1);

    // clearBasket returns true even when the cache throws, so the result proves little and the
    // checks below carry the test.
    expect(basketRepo.clearBasket()).toBe(true);

    expect(basketRepo.basket).toMatchObject({ storeId: STORE, products: [] });
    expect(basketRepo.basket.deliveryType?.deliveryCode).toBe('C&C');
    const cache = new SharedPreferencesService();
    // clearBasket does not wait for the cache, so the blanked values have to be visible to a read
    // made straight afterwards.
    expect(cache.basket(STORE).isEmpty).toBe(true);
    expect([cache.getGuestEmail(), cache.getGuestNumber()]).toEqual(['', '']);
  });
});
