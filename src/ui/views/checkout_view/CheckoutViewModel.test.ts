/*
 * Tests the checkout's view model from set-up to the return from the background, using the real
 * services and repositories against a sandbox back end. Each test stores a basket with basketFor,
 * opens the checkout with openCheckout, makes choices and then reads the model, the stored basket,
 * the requests received and the dialogs and messages shown. Faults armed in the sandbox make a
 * chosen request fail or run slowly. Part of the set-up goes on after fetchData has resolved, so
 * tests that depend on addresses or log lines poll for them.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { BasketState } from '../../../../sandbox/api/BasketState';
import { HOME_ID, OFFICE_ID } from '../../../../sandbox/data/demoCustomer';
import { CAMDEN_ID, demoRestaurant, DUBLIN_ID } from '../../../../sandbox/data/demoRestaurant';
import { nextLocalTime } from '../../../../sandbox/SandboxClock';
import { AddAddressViewArguments } from '../../../app/arguments/AddAddressViewArguments';
import { Address } from '../../../model/address/Address';
import { LatLng } from '../../../model/address/LatLng';
import { Basket } from '../../../model/basket/Basket';
import { DeliveryQuote } from '../../../model/order/DeliveryQuote';
import { OrderSlot } from '../../../model/order/OrderSlot';
import { PaymentOptionType } from '../../../model/order/PaymentOptionType';
import type { Product } from '../../../model/product/Product';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { UserProfile } from '../../../model/user/UserProfile';
import { ProductApi } from '../../../networking/api/ProductApi';
import { AuthenticationRepo } from '../../../networking/repos/AuthenticationRepo';
import { ProductRepo } from '../../../networking/repos/ProductRepo';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { AppLifecycleState } from '../../../platform/appLifecycle/AppLifecycle.types';
import { createPlatformAdapters } from '../../../platform/createPlatformAdapters';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { BasketService } from '../../../services/BasketService';
import { FirebaseLogManager } from '../../../services/FirebaseLogManager';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';
import { resetServices, startServices } from '../../../testing/pageTestKit';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { SnackbarStyles } from '../base/SnackbarStyles';
import {
  CheckoutViewModel,
  NOT_DELIVERING_MESSAGE,
  SLOT_EXPIRED_MESSAGE,
  type CheckoutViewModelDependencies,
} from './CheckoutViewModel';

const EMAIL = 'demo@mealoro.test';
const PASSWORD = 'Demo-Password-1';

let kit: TestSandbox;
let backEnd: BasketState;
let dialogs: string[];
let snackbars: string[];

// The steps build on one another: the back end's state comes from the started sandbox, and the
// spies below need the services registered. The clock is set before any service starts, so the
// order types and hours offered do not depend on when the tests run.
beforeEach(async () => {
  kit = await startTestSandbox();
  backEnd = BasketState.of(kit.sandbox.state);
  // A weekday evening (Monday to Saturday), when Camden and Dublin take every kind of order.
  kit.sandbox.state.clock.set(nextLocalTime(new Date(), 18, 0, [1, 2, 3, 4, 5, 6]));
  FirebaseLogManager.reset();
  await startServices(kit.platform);
  dialogs = [];
  // Records the title and confirms at once. A dialog without a title is recorded as an empty
  // string, so it still counts in the list.
  jest.spyOn(locator.get(DialogService), 'showDialog').mockImplementation(async (options = {}) => {
    dialogs.push(options.title ?? '');
    return { confirmed: true };
  });
  snackbars = [];
  const snackbar = locator.get(SnackbarService);
  snackbar.subscribe(() => {
    // Notifications without a current message are skipped, so the length of the record is the
    // number of messages shown.
    if (snackbar.current !== undefined) snackbars.push(snackbar.current.message);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The spies are restored while the services still exist, then the services are reset, and the
// sandbox they talk to is closed last.
afterEach(async () => {
  jest.restoreAllMocks();
  resetServices();
  await kit.close();
});

const storeOf = (id: string) => demoRestaurant.stores.find((each) => each.store.StoreID === id)!;
const orderType = (storeId: string, code: string) =>
  StoreDeliveryType.fromJson(storeOf(storeId).orderTypes.find((type) => type.DeliveryCode === code)!);

/**
 * Loads the product through the real repository and then sets its quantity. The quantity moves the
 * basket across Camden's delivery minimum: one pizza is below it, two are above.
 */
async function margheritas(quantity: number): Promise<Product> {
  const pizza = await new ProductRepo(new ProductApi()).productDetails('cmd-margherita');
  pizza.quantity = quantity;
  return pizza;
}

/**
 * What a test wants to differ from the usual basket. Without a storeId it is Camden's, and without
 * pizzas it holds two, enough for delivery; the other optional fields stay undefined in the
 * basket.
 */
interface BasketPlan {
  storeId?: string;
  code: string;
  pizzas?: number;
  slot?: OrderSlot;
  quote?: DeliveryQuote;
  payment?: PaymentOptionType;
  billing?: Address;
}

/** The customer's store and a stored basket of that store. */
async function basketFor(plan: BasketPlan): Promise<Basket> {
  const storeId = plan.storeId ?? CAMDEN_ID;
  // The customer's store and the basket's store are set to the same ID, as the checkout is opened
  // for the current store.
  await locator.get(UserService).updateStoreId(storeId);
  const basket = new Basket({
    storeId,
    products: plan.pizzas === undefined ? [await margheritas(2)] : [await margheritas(plan.pizzas)],
    deliveryType: orderType(storeId, plan.code),
    orderSlot: plan.slot,
    deliveryQuote: plan.quote,
    paymentOptionType: plan.payment,
    billingAddress: plan.billing,
  });
  return locator.get(BasketService).updateBasketLocally(basket);
}

/**
 * Logging in is not enough: the profile is fetched too, so that the checkout finds a signed-in
 * customer with default addresses when it opens.
 */
async function logIn(): Promise<void> {
  await new AuthenticationRepo().loginWithEmail(EMAIL, PASSWORD);
  await UserRepo.create().getUserProfile();
}

/**
 * Matches any part of the path, so pass a piece that is distinctive, such as "/DeliveryQuote".
 * Store hours are counted from the printed request log instead.
 */
const requests = (part: string) => backEnd.received.filter((request) => request.path.includes(part));
const hourRequests = () => kit.printed.filter((line) => line.startsWith('get: ') && line.includes('/Hours'));

/** Polls until `done` holds (work the set-up started without waiting for it). */
async function until(done: () => boolean, timeoutMs = 5_000): Promise<void> {
  // Measured on the real clock, not the sandbox's shifted one. A condition that already holds
  // returns without waiting, and one that does not hold in time throws, so the test fails here and
  // not at a later, less clear expectation.
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function openCheckout(dependencies: Partial<CheckoutViewModelDependencies> = {}): Promise<CheckoutViewModel> {
  const model = new CheckoutViewModel(dependencies);
  await model.fetchData();
  // The model can still be busy after fetchData resolves. Not being busy does not prove that the
  // default address has been chosen, so address tests wait for that separately.
  await until(() => !model.isBusy);
  return model;
}

/**
 * An hour and a place each leave the other field as an empty string, and that emptiness is how the
 * two kinds of slot are told apart, as in firstHour.
 */
const hour = (text: string) => new OrderSlot({ hour: text, tableOrLocation: '' });
const place = (text: string) => new OrderSlot({ hour: '', tableOrLocation: text });
const firstHour = (model: CheckoutViewModel) => model.slots.find((slot) => slot.hour !== '')!;

describe('the checkout set-up', () => {
  it('takes the delivery quote off the basket before anything else, and stores it so', async () => {
    const quote = new DeliveryQuote({ quoteID: 'q-1', expiryDate: new Date(), estimatedDropOffTime: new Date() });
    await basketFor({ code: 'STD', quote });
    const real = locator.get(StoresRepo);
    // Starts as the quote, not as undefined: if the order types were never asked for, the
    // expectation below would fail instead of passing by accident.
    let quoteWhenAsked: DeliveryQuote | undefined = quote;
    // The new object inherits from the real repository and overrides one method, so the other
    // calls still reach the sandbox and the shared repository is left unchanged.
    const storesRepo = Object.assign(Object.create(real) as StoresRepo, {
      storeDeliveryTypes: (options: { totalCost?: number }) => {
        quoteWhenAsked = locator.get(BasketService).basket.deliveryQuote;
        return real.storeDeliveryTypes(options);
      },
    });
    await openCheckout({ storesRepo });
    expect(quoteWhenAsked).toBeUndefined();
    expect(new SharedPreferencesService().basket(CAMDEN_ID).deliveryQuote).toBeUndefined();
    // The checkout's snack-bar style is installed for the whole app.
    expect(locator.get(SnackbarService).config).toEqual(SnackbarStyles.checkout());
  });

  it.each([
    ['one pizza, below the delivery minimum', 1, ['C&C', 'TABLE']],
    ['two pizzas, above it', 2, ['STD', 'C&C', 'TABLE']],
  ])('with %s, keeps the order types the store allows once it is loaded', async (_name, pizzas, codes) => {
    // The basket is a collection in both rows, so the selected type stays the same while "STD"
    // drops out of the list at one pizza.
    await basketFor({ code: 'C&C', pizzas });
    const model = await openCheckout();
    expect(model.deliveryTypes.map((type) => type.deliveryCode)).toEqual(codes);
    expect(model.selectedStoreDeliveryType?.deliveryCode).toBe('C&C');
    expect(model.store?.name).toBe('Mealoro Camden');
  });

  // The clock stands at 18:00, so 22:45 is still on offer and 03:00 is not. A place is not
  // compared by name: "Table 99" is kept simply because the offer includes a slot without an hour.
  it.each([
    ['collection hour no longer offered', 'C&C', hour('03:00'), false],
    ['collection hour still offered', 'C&C', hour('22:45'), true],
    ['table, offered whenever any slot has no hour', 'TABLE', place('Table 99'), true],
  ])('re-checks a saved slot: %s', async (_name, code, slot, kept) => {
    await basketFor({ code, slot });
    const model = await openCheckout();
    // Both views of the slot must agree: the one in the basket and the one the screen shows as
    // chosen.
    expect(model.selectedSlot).toEqual(kept ? slot : undefined);
    expect(model.chosenSlot).toEqual(kept ? slot : undefined);
    expect(snackbars).toEqual(kept ? [] : [SLOT_EXPIRED_MESSAGE]);
  });

  it.each([
    ['the parking build', true, 1],
    ['another build', false, 2],
  ])(
    "asks for a pickup's slots once to offer them, and again to re-check only outside %s",
    async (_n, parking, asked) => {
      await basketFor({
        storeId: DUBLIN_ID,
        code: 'PUL',
        slot: new OrderSlot({ hour: '03:00', tableOrLocation: 'X' }),
      });
      const model = await openCheckout({
        // Only the client profile differs between the rows; store, order type and slot are the
        // same, so the difference in requests comes from the build alone.
        clientProfile: () => ({
          parkingPickup: parking,
          bundleId: parking ? 'uk.co.mealoro.dovelsbyhalt' : 'uk.co.mealoro.demo.mzq',
        }),
      });
      expect(hourRequests()).toHaveLength(asked);
      // The hour 03:00 is not on offer. The parking build makes no second request and keeps the
      // slot, while the other build re-checks it and drops it.
      expect(model.selectedSlot === undefined).toBe(!parking);
    },
  );

  // The wording depends on the type's title. "Collection" reads "a Collection order from", while
  // the table title begins with a vowel and reads "an Order to your table order from".
  it.each([
    ['Collection', 'C&C', 'You are placing a Collection order from Mealoro Camden'],
    ['a type starting with a vowel', 'TABLE', 'You are placing an Order to your table order from Mealoro Camden'],
  ])('shows the store pop-up for %s', async (_name, code, text) => {
    await basketFor({ code });
    await openCheckout();
    expect(dialogs).toEqual([text]);
    // Reads the options of the first dialog, since the recorder above keeps only titles.
    expect(jest.mocked(locator.get(DialogService).showDialog).mock.calls[0]![0]).toMatchObject({
      dialogPlatform: 'cupertino',
      buttonTitle: 'Ok',
    });
  });

  // The offer follows the store, but the basket's own method is not corrected to fit it. In the
  // second row cash stays selected although only card is offered, and in the third card stays
  // although only cash is.
  it.each([
    ['card and cash', CAMDEN_ID, 'C&C', {}, PaymentOptionType.cash, [PaymentOptionType.card, PaymentOptionType.cash]],
    ['card only: a cash basket keeps cash', DUBLIN_ID, 'C&C', {}, PaymentOptionType.cash, [PaymentOptionType.card]],
    ['cash only', CAMDEN_ID, 'C&C', { cardsAccepted: false }, PaymentOptionType.card, [PaymentOptionType.cash]],
  ])('offers %s', async (_name, storeId, code, storeChange, payment, offered) => {
    await basketFor({ storeId, code, payment });
    const real = locator.get(StoresRepo);
    const storesRepo = Object.assign(Object.create(real) as StoresRepo, {
      // Loads the real store and overwrites just the given fields on it; an empty change leaves it
      // as the sandbox sent it.
      storeWithId: async (id: string) => Object.assign(await real.storeWithId(id), storeChange),
    });
    const model = await openCheckout({ storesRepo });
    expect(model.paymentOptions).toEqual(offered);
    expect(model.selectedPaymentMethod).toBe(payment);
  });

  it('shows a failed store load, but a failed order types load not at all', async () => {
    await basketFor({ code: 'C&C' });
    // Used up by the first matching request, so the second checkout below loads its order types
    // normally.
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Catalog/', times: 1 });
    const silent = await openCheckout();
    // A failed order types load ends with no store either, and shows no message.
    expect([silent.deliveryTypes, silent.store, snackbars]).toEqual([[], undefined, []]);

    // The question mark ends the prefix, so it matches the request for the store itself and not
    // the hours, whose path continues with "/Hours".
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: `/api/v2/Stores/${CAMDEN_ID}?`, times: 1 });
    const shown = await openCheckout();
    expect(shown.selectedStoreDeliveryType?.deliveryCode).toBe('C&C');
    // The payment options come from the store, so without one the list is empty, although the
    // order type was still selected.
    expect([shown.store, shown.paymentOptions]).toEqual([undefined, []]);
    expect(snackbars).toHaveLength(1);
  });

  it('shows a failed slot re-check and goes on to the store, the payment options and the addresses, keeping the slot', async () => {
    const slot = hour('19:00');
    await basketFor({ code: 'C&C', slot });
    // The first answer serves the offered slots (failing silently), the second the re-check.
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: `/api/v2/Stores/${CAMDEN_ID}/Hours`, times: 2 });
    const model = await openCheckout();
    // The first failure leaves only a debug line, so the single message counted next belongs to
    // the re-check.
    expect(kit.debug.some((line) => line.startsWith('slots not loaded'))).toBe(true);
    expect(snackbars).toHaveLength(1);
    expect(model.store?.name).toBe('Mealoro Camden');
    expect(model.paymentOptions).toHaveLength(2);
    expect(model.canOrder).toBe(true);
    // A re-check that fails is not read as an expired slot: only an answer without the hour takes
    // the slot off the basket.
    expect(model.selectedSlot).toEqual(slot);
  });

  it('keeps the basket order type when the store offers none of its kind, and still loads the store', async () => {
    await basketFor({ code: 'C&C' });
    const real = locator.get(StoresRepo);
    const storesRepo = Object.assign(Object.create(real) as StoresRepo, {
      // The basket holds a collection while the store offers just a table type, so there is
      // nothing to match it with.
      storeDeliveryTypes: async () => [orderType(CAMDEN_ID, 'TABLE')],
    });
    const model = await openCheckout({ storesRepo });
    expect(model.getBasket.deliveryType?.deliveryCode).toBe('C&C');
    // The two differ here: the basket keeps "C&C", while the selection made from the store's list
    // is empty.
    expect(model.selectedStoreDeliveryType).toBeUndefined();
    expect(model.store?.name).toBe('Mealoro Camden');
  });
});

describe('choosing a slot', () => {
  it.each([
    ['an hour after a table keeps the table', [place('Table 3'), hour('19:00')], ['19:00', 'Table 3'], 1],
    ['a table after an hour keeps the hour', [hour('19:00'), place('Table 3')], ['19:00', 'Table 3'], 1],
    ['a table alone checks nothing', [place('Table 3')], ['', 'Table 3'], 0],
  ])('%s, and only an hour checks the basket', async (_name, choices, [chosenHour, chosenPlace], checks) => {
    await basketFor({ code: 'TABLE' });
    const model = await openCheckout();
    // The set-up may send basket checks of its own, so only the difference from this count is
    // compared.
    const before = requests('/CheckBasket/').length;
    // Each choice is awaited because the next one is merged into its result. Starting with Table
    // 3, the slot is an empty hour with "Table 3"; choosing 19:00 then fills the hour and leaves
    // the place, giving both and a single check.
    for (const choice of choices) await model.slotSelected(choice);
    const expected = new OrderSlot({ hour: chosenHour!, tableOrLocation: chosenPlace! });
    expect(model.chosenSlot).toEqual(expected);
    expect(model.selectedSlot).toEqual(expected);
    expect(requests('/CheckBasket/').length - before).toBe(checks);
  });

  it('shows a failed basket check once, and keeps the basket as before the check', async () => {
    await basketFor({ code: 'C&C' });
    const model = await openCheckout();
    // Fails just the check that follows the choice of an hour.
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Orders/CheckBasket', times: 1 });
    await model.slotSelected(hour('19:00'));
    expect(snackbars).toHaveLength(1);
    expect(model.isBusy).toBe(false);
    // The hour is already in the basket when the check is sent, so "as before the check" includes
    // the new slot.
    expect(model.selectedSlot).toEqual(hour('19:00'));
  });
});

describe('the delivery quote', () => {
  /** The demo customer's Camden delivery checkout, with Home chosen by itself. */
  async function deliveryCheckout(): Promise<CheckoutViewModel> {
    // The login has to come first, because the set-up reads the customer's profile to find the
    // default address. Home is chosen only after a postcode check, hence the wait for both the
    // address and the end of the work.
    await logIn();
    await basketFor({ code: 'STD', payment: PaymentOptionType.card });
    const model = await openCheckout();
    await until(() => model.deliveryAddress?.id === HOME_ID && !model.isBusy);
    return model;
  }

  it('is asked for with the chosen address coordinates after an hour, checked, stored and told', async () => {
    const model = await deliveryCheckout();
    expect(model.billingAddress?.id).toBe(HOME_ID);
    // An address alone asks for no quote; the hour chosen below completes what one needs.
    expect(requests('/DeliveryQuote')).toHaveLength(0);
    const slot = firstHour(model);
    await model.slotSelected(slot);

    const [asked] = requests('/DeliveryQuote');
    // Headers carry text, so the coordinates are compared as strings.
    expect([asked?.headers.latitude, asked?.headers.longitude]).toEqual(['51.5412', '-0.1466']);
    const basket = model.getBasket;
    expect(basket.deliveryQuote?.quoteID).toBe([...backEnd.quotes.keys()][0]);
    // The quote's check answers with the quote's cost, and the addresses stay as chosen.
    expect(basket.deliveryType?.deliveryCost).toBe(4.49);
    expect(basket.deliveryAddress?.location).toEqual(new LatLng(51.5412, -0.1466));
    expect(new SharedPreferencesService().basket(CAMDEN_ID).deliveryQuote?.quoteID).toBe(basket.deliveryQuote?.quoteID);
    // The message shows the arrival in local time with two digits each: 7 hours and 5 minutes read
    // "07:05". The line break with its following space and the space at the end belong to the
    // expected text.
    const eta = basket.deliveryQuote!.estimatedDropOffTime;
    const two = (n: number) => String(n).padStart(2, '0');
    expect(dialogs[dialogs.length - 1]).toBe(
      `The delivery cost for selected address 12 Canal Street, Flat 3, NW1 8AB, London and time ${slot.hour} is £4.49\n Estimated time of arrival: ${two(eta.getHours())}:${two(eta.getMinutes())} `,
    );

    // A second hour's quote still carries the address's coordinates.
    await model.slotSelected(model.slots.filter((each) => each.hour !== '')[1]!);
    expect(requests('/DeliveryQuote')[1]?.headers.latitude).toBe('51.5412');
  });

  it('sends "0" coordinates for an address without a position', async () => {
    const model = await deliveryCheckout();
    // Has no location at all, unlike the saved addresses, whose coordinates were sent in the test
    // above.
    const noPosition = new Address({
      id: 'added-1',
      address1: '1 Camden Road',
      postCode: 'NW1 9AA',
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
    // With an hour already chosen, the address choice that follows leads straight to a quote.
    await model.slotSelected(firstHour(model));
    expect(await model.deliveryAddressSelected(noPosition)).toBe(true);
    // Taking the last entry off is harmless to later counts, since requests() returns a new
    // filtered array each time.
    const last = requests('/DeliveryQuote').pop()!;
    expect([last.headers.latitude, last.headers.longitude]).toEqual(['0', '0']);
  });

  it('fails into a basket without quote, slot and delivery address, shown once', async () => {
    const model = await deliveryCheckout();
    // Fails the quote request itself, after the hour has been accepted.
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Orders/DeliveryQuote', times: 1 });
    await model.slotSelected(firstHour(model));
    const stored = new SharedPreferencesService().basket(CAMDEN_ID);
    // All three go together: a quote belongs to one slot and one address, so after a failure the
    // customer has to choose both again.
    expect([model.getBasket.deliveryQuote, model.selectedSlot, model.deliveryAddress]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The stored form keeps no slot, and an address without fields reads back empty.
    expect([stored.deliveryQuote, stored.deliveryAddress?.postCode]).toEqual([undefined, undefined]);
    expect(model.chosenSlot).toBeUndefined();
    expect(snackbars).toHaveLength(1);
    expect(model.isBusy).toBe(false);
  });

  it("shows a failed check inside an address choice's quote once", async () => {
    const model = await deliveryCheckout();
    // A first quote succeeds, so the checkout has both an hour and an address before the failure
    // is armed.
    await model.slotSelected(firstHour(model));
    snackbars.length = 0;
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Orders/CheckBasket', times: 1 });
    const home = model.addresses.find((address) => address.id === HOME_ID)!;
    // The store delivers to Home, yet the answer is false, because the choice includes the quote
    // and the quote's basket check failed.
    expect(await model.deliveryAddressSelected(home)).toBe(false);
    // The check runs inside the quote, which runs inside the address choice. An error passed up
    // through these layers must be shown by just one of them.
    expect(snackbars).toHaveLength(1);
    expect(model.isBusy).toBe(false);
  });

  it('keeps the checkout busy until the last of an overlapping postcode check and quote has ended', async () => {
    const model = await deliveryCheckout();
    // Holds back the next store request, the postcode check, by 700 ms, long enough for the whole
    // quote to run meanwhile.
    kit.sandbox.faults.arm({ kind: 'slow', delayMs: 700 }, { pathPrefix: '/api/v2/Stores/', times: 1 });
    const home = model.addresses.find((address) => address.id === HOME_ID)!;
    // Deliberately not awaited: the quote below has to start and end while this check is still
    // under way.
    const postcodeCheck = model.deliveryAddressSelected(home);
    await model.slotSelected(firstHour(model));
    expect(requests('/DeliveryQuote')).toHaveLength(1);
    // The quote has ended, but the postcode check still holds the checkout busy. A plain on/off
    // flag would already have been cleared by the quote.
    expect(model.isBusy).toBe(true);
    await postcodeCheck;
    expect(model.isBusy).toBe(false);
  });

  it('is renewed when the app comes back after it expired, and only then', async () => {
    const model = await deliveryCheckout();
    await model.slotSelected(firstHour(model));
    const redraws = jest.fn();
    model.addListener(redraws);
    // The quote is still valid here, so coming back redraws the screen, which brings the countdown
    // up to date, without a new request.
    kit.platform.appLifecycle.emit(AppLifecycleState.paused);
    kit.platform.appLifecycle.emit(AppLifecycleState.resumed);
    expect(redraws).toHaveBeenCalled();
    expect(requests('/DeliveryQuote')).toHaveLength(1);

    // Moves the expiry one second into the past on the basket's own quote, which saves the test
    // from waiting for a real one to run out.
    model.getBasket.deliveryQuote!.expiryDate = new Date(Date.now() - 1_000);
    kit.platform.appLifecycle.emit(AppLifecycleState.resumed);
    await until(() => requests('/DeliveryQuote').length === 2 && !model.isBusy);
    expect(model.getBasket.deliveryQuote!.expiryDate.getTime()).toBeGreaterThan(Date.now());

    model.dispose();
    // Disposing must also end the lifecycle subscription, or a closed checkout would go on
    // renewing quotes.
    expect(kit.platform.appLifecycle.listenerCount).toBe(0);
  });
});

describe('the addresses', () => {
  // Each setValue call carries the line as its second argument.
  const lines = () => kit.platform.remoteLog.calls.argsOf('setValue').map(([, text]) => text as string);

  it("tells why the store does not deliver to an address, keeps the one before, and writes the checks' lines", async () => {
    await logIn();
    await basketFor({ code: 'STD' });
    const model = await openCheckout();
    await until(() => model.deliveryAddress?.id === HOME_ID && !model.isBusy);
    const office = model.addresses.find((address) => address.id === OFFICE_ID)!;
    expect(await model.deliveryAddressSelected(office)).toBe(false);
    expect(snackbars).toEqual([NOT_DELIVERING_MESSAGE]);
    expect(model.deliveryAddress?.id).toBe(HOME_ID);
    // The same refusal with the message turned off: the count of one below is still the message
    // from the first attempt.
    expect(await model.deliveryAddressSelected(office, { displayNotdeliveringError: false })).toBe(false);
    expect(snackbars).toHaveLength(1);
    // Three checks write two lines each: Home during the set-up, then the office twice. The lines
    // can arrive after the choice has returned, so they are waited for.
    await until(() => lines().length >= 6);
    // The first word after "Delivers:" says whether the store delivers, the second whether a
    // refusal may be shown. Home's check in the set-up reads "true false", the office reads "false
    // true" and, with the message turned off, "false false".
    expect(lines().filter((line) => line.startsWith('Address Selected'))).toEqual([
      `Address Selected: ${JSON.stringify(model.deliveryAddress!.toJson())}`,
      'Address Selected Delivers: true false',
      `Address Selected: ${JSON.stringify(office.toJson())}`,
      'Address Selected Delivers: false true',
      `Address Selected: ${JSON.stringify(office.toJson())}`,
      'Address Selected Delivers: false false',
    ]);
  });

  it('does not choose a default delivery address the store does not deliver to, silently', async () => {
    await logIn();
    await locator.get(UserService).updateStoreId(CAMDEN_ID);
    const profile = UserRepo.create().userProfile!;
    profile.defaultDeliveryAddress = OFFICE_ID;
    // Stored before the checkout opens, because the default is picked up during the set-up.
    await new SharedPreferencesService().updateUserProfile(profile);
    await basketFor({ code: 'STD' });
    const model = await openCheckout();
    // This line is the only sign that the silent check has ended. Without the wait, the undefined
    // address below could simply mean that nothing had been checked yet.
    await until(() => lines().some((line) => line === 'Address Selected Delivers: false false'));
    expect(model.deliveryAddress).toBeUndefined();
    expect(snackbars).toEqual([]);
  });

  it('shows a failed postcode check of an address without a postcode, and keeps the address before', async () => {
    await basketFor({ code: 'STD' });
    const model = await openCheckout();
    // No postcode is given, so the check fails with an error instead of answering that the store
    // does not deliver.
    const noPostcode = new Address({
      id: 'x',
      address1: '1 Nowhere',
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
    expect(await model.deliveryAddressSelected(noPostcode)).toBe(false);
    // Nobody is logged in, so no address was chosen before, and "keeps the address before" means
    // it stays undefined.
    expect(model.deliveryAddress).toBeUndefined();
    expect(snackbars).toHaveLength(1);
    await until(() => lines().some((line) => line.startsWith('Address Selection Error: ')));
  });

  // None of these three addresses is marked as a default, so any choice made for them comes from
  // the checkout's own rules and not from a flag.
  const saved = new Address({
    id: 'only-1',
    address1: '5 Pratt Street',
    postCode: 'NW1 0AE',
    defaultDeliveryAddress: false,
    defaultBillingAddress: false,
  });
  const added = new Address({
    id: 'added-1',
    address1: '9 Jamestown Road',
    postCode: 'NW1 7BY',
    defaultDeliveryAddress: false,
    defaultBillingAddress: false,
  });
  const basketBilling = new Address({
    id: 'billing-1',
    address1: '2 Parkway',
    postCode: 'NW1 7AA',
    defaultDeliveryAddress: false,
    defaultBillingAddress: false,
  });

  it.each([
    [
      'a customer with one saved address and no default billing gets it as billing',
      true,
      undefined,
      ['only-1'],
      'only-1',
    ],
    ['a guest is offered only the basket billing address', false, basketBilling, ['billing-1'], 'billing-1'],
  ])('%s', async (_name, signedIn, billing, offered, billingId) => {
    await basketFor({ code: 'C&C', billing });
    const profile = new UserProfile({ customerID: 7, defaultDeliveryAddress: undefined });
    // The stub would return the saved address to a guest as well, so the guest's row proves that
    // it is not offered: the list holds "billing-1" alone.
    const userRepo = { userProfile: signedIn ? profile : undefined, fetchUserAddresses: async () => [saved] };
    const model = await openCheckout({ userRepo });
    // The billing address is filled in by work that can outlast the set-up, so it is waited for
    // before the list is read.
    await until(() => model.billingAddress !== undefined);
    expect(model.addresses.map((address) => address.id)).toEqual(offered);
    expect(model.billingAddress?.id).toBe(billingId);
  });

  it('offers an address the address screen gives back, without choosing it, and asks for the addresses again', async () => {
    await basketFor({ code: 'STD', billing: basketBilling });
    const model = await openCheckout();
    // Stands in for the address screen: the navigation resolves with the address it would hand
    // back on closing.
    const navigate = jest.spyOn(locator.get(NavigationService), 'navigateTo').mockResolvedValueOnce(added);
    await model.addNewAddress();
    expect(navigate).toHaveBeenCalledWith('/add-address-view', {
      arguments: new AddAddressViewArguments({ fromCheckout: true }),
    });
    // The new address is placed ahead of the basket's billing address, and it is only offered, so
    // the delivery address stays empty.
    expect(model.addresses.map((address) => address.id)).toEqual(['added-1', 'billing-1']);
    expect(model.deliveryAddress).toBeUndefined();
    // Now the screen closes without a result. The list is loaded again, and the address added
    // earlier must survive that without being doubled.
    navigate.mockResolvedValueOnce(undefined);
    await model.addNewAddress();
    expect(model.addresses.map((address) => address.id)).toEqual(['added-1', 'billing-1']);
  });
});

describe('the running platform', () => {
  it("tells the checkout of React Native's return to the foreground, as start-up installs it", async () => {
    // Collects what the adapter registers with React Native, so the test can play the system's
    // part by calling the listeners itself.
    const listeners: ((status: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    // Puts the real adapter in place of the sandbox's. It has to happen after the spy is set and
    // before the checkout opens, or the checkout would listen to the other one.
    PlatformRegistry.set('appLifecycle', createPlatformAdapters().appLifecycle);
    await basketFor({ code: 'C&C' });
    const model = await openCheckout();
    const redraws = jest.fn();
    model.addListener(redraws);
    // Going to the background must cause no redraw; only the return does.
    listeners.forEach((listener) => listener('background'));
    expect(redraws).not.toHaveBeenCalled();
    listeners.forEach((listener) => listener('active'));
    // Exactly one redraw: "active" has to arrive as a single resume, not once for each
    // intermediate state.
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(model.getBasket.storeId).toBe(CAMDEN_ID);
  });
});
