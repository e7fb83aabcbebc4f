/*
 * Drives PlaceOrderFlow through whole "Pay" attempts against hand-written fakes of the checkout,
 * basket service, navigation and snackbar. The fakes append to one shared event log, so comparing
 * that log checks what happened, in which order, and what did not happen. A case describes its
 * basket and checkout as a Row, setUp turns it into a fresh flow, and the test may then adjust the
 * fakes before calling placeOrder. Entries for errors, snackbars and the payment page gain "
 * (busy)" when the checkout is still held at that moment, which pins when the hold is released.
 */
import type { ReactElement } from 'react';

import { TrackOrderViewArguments } from '../../../app/arguments/TrackOrderViewArguments';
import { Address } from '../../../model/address/Address';
import { Basket } from '../../../model/basket/Basket';
import { OrderSlot } from '../../../model/order/OrderSlot';
import { PaymentError } from '../../../model/order/PaymentError';
import { PaymentOptionType } from '../../../model/order/PaymentOptionType';
import { PlaceOrderResponse } from '../../../model/order/PlaceOrderResponse';
import { Product } from '../../../model/product/Product';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { BasketApiPlaceOrderTimeoutError } from '../../../networking/api/BasketApiPlaceOrderTimeoutError';
import { SingleMessageError } from '../../../networking/SingleMessageError';
import {
  ORDER_NOT_CONFIRMED,
  PlaceOrderFlow,
  PlaceOrderMessages as M,
  type PlaceOrderCheckout,
  type PlaceOrderDependencies,
} from './PlaceOrderFlow';

/**
 * One code serves as id, description and code. The flow branches on the service type derived from
 * the result, so the codes below decide which slot rule and message a case meets.
 */
const orderType = (code: string) =>
  new StoreDeliveryType({
    deliveryID: code,
    deliveryDescription: code,
    deliveryCode: code,
    deliveryCost: 0,
    excludedPostCodes: '',
    excludedCountries: '',
    freeDeliveryThreshold: 0,
    requiresQuote: false,
  });
const PICKUP = orderType('PUL');
const DELIVERY = orderType('STD');
const COLLECTION = orderType('C&C');
const TABLE = orderType('TABLE');

/**
 * The default applies when no argument is given at all. address() has a line and a postcode, while
 * address({}) has neither and so counts as an address without a name.
 */
const address = (init: { address1?: string; postCode?: string } = { address1: '1 High St', postCode: 'NW1 8AB' }) =>
  new Address({ ...init, defaultDeliveryAddress: false, defaultBillingAddress: false });
/**
 * The location defaults to empty text, which the pickup rule treats as missing: slot('18:00')
 * satisfies a collection but not a pickup.
 */
const slot = (hour: string, tableOrLocation = '') => new OrderSlot({ hour, tableOrLocation });

/**
 * What one case sets. Omitted flags become false and omitted notes become empty text, while an
 * omitted type, slot, address or payment stays undefined on the basket, as if the customer had not
 * chosen it.
 */
interface Row {
  type?: StoreDeliveryType;
  slot?: OrderSlot;
  delivery?: Address;
  billing?: Address;
  payment?: PaymentOptionType;
  notes?: string;
  wholesale?: boolean;
  parking?: boolean;
}

/** The checkout's side: a counting busy hold, the notes, the slot re-check and the errors it shows. */
class FakeCheckout implements PlaceOrderCheckout {
  holds = 0;
  notes = '';
  selectedStoreDeliveryType: StoreDeliveryType | undefined;
  storeWholesomeConfiguration = false;
  /**
   * True or false is the answer to the slot re-check; an Error makes the re-check reject instead.
   */
  slotAnswer: boolean | Error = true;
  readonly events: string[] = [];
  /**
   * Keeps the error objects themselves, since the event log records just the word "error".
   */
  readonly errors: unknown[] = [];

  get isBusy(): boolean {
    return this.holds > 0;
  }

  /**
   * Each release works once. Without the flag, calling one release twice while two holds are open
   * would bring the count from 2 to 0 and show the checkout as free while the second hold still
   * stands.
   */
  holdBusy(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }

  notifyListeners(): void {}

  async _checkSlotAvailability(): Promise<boolean> {
    this.events.push('slot check');
    if (this.slotAnswer instanceof Error) throw this.slotAnswer;
    return this.slotAnswer;
  }

  displayError(error: unknown): void {
    this.errors.push(error);
    // Busy is sampled at the moment of showing. The flow releases its hold before it runs an
    // ending, so the expected entry is plain "error"; showing it earlier would log "error (busy)"
    // and fail the comparison.
    this.events.push(`error${this.isBusy ? ' (busy)' : ''}`);
  }
}

/**
 * Builds a separate flow and set of fakes per call, so cases share no basket or log. An Error as
 * the reply makes placing the order reject; the default reply needs no payment page and leads
 * straight to tracking order o-1.
 */
function setUp(
  row: Row = {},
  reply: PlaceOrderResponse | Error = new PlaceOrderResponse({ redirect: false, orderID: 'o-1' }),
) {
  const checkout = new FakeCheckout();
  checkout.notes = row.notes ?? '';
  checkout.storeWholesomeConfiguration = row.wholesale ?? false;
  // The same type goes to the checkout and to the basket, because the flow reads both: the
  // basket's for the slot rules, the checkout's for the delivery address check.
  checkout.selectedStoreDeliveryType = row.type;
  const events = checkout.events;
  const basketService = {
    basket: new Basket({
      storeId: 'camden',
      deliveryType: row.type,
      orderSlot: row.slot,
      deliveryAddress: row.delivery,
      billingAddress: row.billing,
      paymentOptionType: row.payment,
      products: [Product.dummy(() => 0.5)],
    }),
    checkFailure: undefined as Error | undefined,
    stored: [] as Basket[],
    // A failure is thrown before the basket is replaced, so the customer's basket survives it
    // untouched.
    async checkBasket() {
      events.push('check');
      if (basketService.checkFailure !== undefined) throw basketService.checkFailure;
      // The back end's echo carries neither the addresses nor the payment option.
      const old = basketService.basket;
      // The new basket also loses the order notes. The flow has to hold on to the earlier basket
      // before this call and copy the choices over; otherwise a card order would stop at the
      // missing payment option.
      basketService.basket = new Basket({
        storeId: old.storeId,
        deliveryType: old.deliveryType,
        orderSlot: old.orderSlot,
        products: old.products,
      });
      return basketService.basket;
    },
    // Adds nothing to the event log, so expected event lists do not mention this step; tests look
    // at the stored list instead.
    async updateBasketLocally(basket: Basket) {
      basketService.stored.push(basket);
      basketService.basket = basket;
      return basket;
    },
    async placeOrder() {
      // Logged before the throw, so an order that fails still shows that it was sent.
      events.push('place order');
      if (reply instanceof Error) throw reply;
      return reply;
    },
    clearBasket() {
      events.push('clear basket');
      // The order type is read from the old basket before the assignment replaces it.
      basketService.basket = Basket.empty('camden', { deliveryType: basketService.basket.deliveryType });
      return true;
    },
  };
  // Results the payment page will return, taken from the front. An empty queue yields undefined,
  // the same as leaving the page by the system back.
  const pageResults: unknown[] = [];
  const pages: string[] = [];
  const navigation = {
    homeOnScreen: true,
    homeCanPop: true,
    async navigateToView<T>(view: ReactElement) {
      // The view is not rendered; its address is read from the props that the paymentPage fake
      // below puts there.
      const url = (view.props as { url: string }).url;
      pages.push(url);
      // Here " (busy)" is expected: the flow awaits the page inside the attempt, with its hold
      // still in place.
      events.push(`payment page "${url}"${checkout.isBusy ? ' (busy)' : ''}`);
      return pageResults.shift() as T | undefined;
    },
    async clearTillFirstAndShow(name: string, options?: { arguments?: unknown }) {
      events.push(`show ${name} ${(options?.arguments as TrackOrderViewArguments).orderId}`);
    },
    // Both answers are read at call time, so a test can change the two flags after setUp.
    isNestedOnScreen: () => navigation.homeOnScreen,
    canPop: () => navigation.homeCanPop,
    back(options?: { id?: number }) {
      events.push(`pop ${String(options?.id)}`);
      return true;
    },
  };
  const snackbar = {
    showSnackbar(options: { title?: string; message: string }) {
      // With a title the entry reads: snack Title: "message". Without one the title part is
      // dropped.
      events.push(
        `snack ${options.title === undefined ? '' : `${options.title}: `}"${options.message}"${checkout.isBusy ? ' (busy)' : ''}`,
      );
    },
  };
  // Every dependency is given, so the flow's defaults do not reach for the locator. The casts are
  // needed because the fakes implement a small part of the real types, which also means the
  // compiler will not notice when a fake drifts from them.
  const dependencies: PlaceOrderDependencies = {
    basketService: basketService as unknown as PlaceOrderDependencies['basketService'],
    navigation: navigation as unknown as PlaceOrderDependencies['navigation'],
    snackbar,
    clientProfile: () => ({ parkingPickup: row.parking ?? false }),
    paymentPage: (url) => ({ props: { url } }) as ReactElement,
  };
  const flow = new PlaceOrderFlow(checkout, dependencies);
  return { flow, checkout, basketService, navigation, pageResults, pages, events };
}

const cash = PaymentOptionType.cash;
const card = PaymentOptionType.card;

describe('the ordered checks at "Pay"', () => {
  // Each row passes the checks that come before the one it names, so the message proves which
  // check stopped it. The wholesale row, for instance, has no slot; without the wholesale flag it
  // would end at the delivery message instead of reaching the address check.
  it.each<[string, Row, string]>([
    ['no order type', { payment: cash }, M.noOrderType],
    [
      'a parking-build pickup without a registration, before any slot check',
      { type: PICKUP, parking: true },
      M.vehicleRegistration,
    ],
    ['a pickup without its location', { type: PICKUP, slot: slot('18:00'), payment: cash }, M.pickup],
    ['a pickup without its hour', { type: PICKUP, slot: slot('', 'Bay 2'), payment: cash }, M.pickup],
    [
      'a delivery whose address has no postcode',
      { type: DELIVERY, slot: slot('18:00'), delivery: address({ address1: '1 High St' }), payment: cash },
      M.delivery,
    ],
    ['a delivery without an hour', { type: DELIVERY, slot: slot(''), delivery: address(), payment: cash }, M.delivery],
    ['a collection without a slot', { type: COLLECTION, payment: cash }, M.collection],
    ['a table order without a slot', { type: TABLE, payment: cash }, M.tableOrder],
    ['no payment option', { type: COLLECTION, slot: slot('18:00') }, M.noPaymentOption],
    [
      'a wholesale delivery to an address without a line',
      { type: DELIVERY, delivery: address({}), payment: cash, wholesale: true },
      M.noDeliveryAddress,
    ],
    ['a card without a billing address', { type: COLLECTION, slot: slot('18:00'), payment: card }, M.noBillingAddress],
    [
      'a card with an empty billing address',
      { type: COLLECTION, slot: slot('18:00'), payment: card, billing: address({}) },
      M.noBillingAddress,
    ],
  ])('stops %s with its message once busy is off, and sends no order', async (_name, row, message) => {
    const { flow, checkout, events } = setUp(row);
    await flow.placeOrder();
    // The exact list also shows that neither the slot check nor the order was reached, and that
    // the snackbar came after the release.
    expect(events).toEqual(['check', `snack "${message}"`]);
    expect(checkout.isBusy).toBe(false);
  });

  // The counterparts that must pass: wholesale waives the slot, cash needs no billing address, and
  // a parking pickup needs its registration in the notes but no slot.
  it.each<[string, Row]>([
    ['a wholesale collection without a slot', { type: COLLECTION, payment: cash, wholesale: true }],
    ['a cash order without a billing address', { type: COLLECTION, slot: slot('18:00'), payment: cash }],
    [
      'a card order whose billing address the check dropped',
      { type: COLLECTION, slot: slot('18:00'), payment: card, billing: address() },
    ],
    [
      'a delivery with its hour and address',
      { type: DELIVERY, slot: slot('18:00'), delivery: address(), payment: cash },
    ],
    [
      'a parking-build pickup with its registration and no slot',
      { type: PICKUP, payment: cash, parking: true, notes: 'AB51 ABC' },
    ],
    ['a pickup with hour and location', { type: PICKUP, slot: slot('18:00', 'Bay 2'), payment: cash }],
  ])('places %s', async (_name, row) => {
    const { flow, basketService, events } = setUp(row);
    await flow.placeOrder();
    expect(events).toEqual([
      'check',
      'slot check',
      'place order',
      'pop 1',
      'show /track-order-view o-1',
      'clear basket',
    ]);
    // The stored basket is the checked one with the customer's choices back on it.
    const stored = basketService.stored[0]!;
    // The stored basket can still be inspected after success because clearing puts a new basket in
    // its place rather than emptying this one.
    expect([stored.paymentOptionType, stored.billingAddress, stored.deliveryAddress, stored.orderNotes]).toEqual([
      row.payment,
      row.billing,
      row.delivery,
      row.notes ?? '',
    ]);
  });

  it('sends nothing for a tap while the checkout is busy', async () => {
    const { flow, checkout, events } = setUp({ type: COLLECTION, slot: slot('18:00'), payment: cash });
    const release = checkout.holdBusy();
    await flow.placeOrder();
    // Not even the basket check ran: the busy test comes before anything else in the attempt.
    expect(events).toEqual([]);
    release();
  });

  it('shows a failed basket check and ends with busy off', async () => {
    const { flow, checkout, basketService, events } = setUp({ type: COLLECTION, slot: slot('18:00'), payment: cash });
    basketService.checkFailure = new SingleMessageError('Your basket is empty');
    await flow.placeOrder();
    expect(events).toEqual(['check', 'error']);
    expect(checkout.errors).toEqual([basketService.checkFailure]);
  });

  // False and a failure end differently. False adds no error or snackbar from the flow, since the
  // checkout informs the customer itself; a rejection is passed to displayError.
  it.each<[string, boolean | Error, string[]]>([
    ['a slot no longer offered ends the attempt, the check having said so', false, ['check', 'slot check']],
    [
      'a failing slot re-check is shown and ends the attempt with busy off',
      new SingleMessageError('offline'),
      ['check', 'slot check', 'error'],
    ],
  ])('%s', async (_name, answer, expected) => {
    const { flow, checkout, events } = setUp({ type: COLLECTION, slot: slot('18:00'), payment: cash });
    checkout.slotAnswer = answer;
    await flow.placeOrder();
    expect(events).toEqual(expected);
    expect(checkout.isBusy).toBe(false);
  });
});

describe('the reply of the order', () => {
  // Passes all the checks with a card, so the cases below differ just in what follows the order.
  const placeable: Row = { type: COLLECTION, slot: slot('18:00'), payment: card, billing: address() };
  const tracking = (id: string) => ['pop 1', `show /track-order-view ${id}`, 'clear basket'];

  // Columns are the reply, the page's results and the events after the order is sent. Only an
  // explicit redirect of false skips the page; a missing flag opens it, with an empty address if
  // none came. After the page, success must be the text "true", and the id is the page's own: the
  // reply says o-1, the page says o-2, and o-2 is tracked.
  it.each<[string, PlaceOrderResponse, unknown[], string[]]>([
    ['redirect false', new PlaceOrderResponse({ redirect: false, orderID: 'o-1' }), [], tracking('o-1')],
    ['redirect false without an id', new PlaceOrderResponse({ redirect: false }), [], ['error']],
    ['redirect false with an empty id', new PlaceOrderResponse({ redirect: false, orderID: '' }), [], ['error']],
    [
      'a paid card page',
      new PlaceOrderResponse({ redirect: true, redirectUrl: 'https://pay/1', orderID: 'o-1' }),
      [{ success: 'true', OrderID: 'o-2' }],
      ['payment page "https://pay/1" (busy)', ...tracking('o-2')],
    ],
    [
      'a declined card page',
      new PlaceOrderResponse({ redirect: true, redirectUrl: 'https://pay/1' }),
      [{ success: 'false', OrderID: 'o-2' }],
      ['payment page "https://pay/1" (busy)', 'error'],
    ],
    [
      'the card page left by the system back',
      new PlaceOrderResponse({ redirect: true, redirectUrl: 'https://pay/1' }),
      [undefined],
      ['payment page "https://pay/1" (busy)'],
    ],
    [
      'a card page result without "success"',
      new PlaceOrderResponse({ redirect: true, redirectUrl: 'https://pay/1' }),
      [{ OrderID: 'o-2' }],
      ['payment page "https://pay/1" (busy)', 'error'],
    ],
    [
      'a paid card page without an id',
      new PlaceOrderResponse({ redirect: true, redirectUrl: 'https://pay/1' }),
      [{ success: 'true', OrderID: null }],
      ['payment page "https://pay/1" (busy)', 'error'],
    ],
    [
      'a paid card page with an empty id',
      new PlaceOrderResponse({ redirect: true, redirectUrl: 'https://pay/1' }),
      [{ success: 'true', OrderID: '' }],
      ['payment page "https://pay/1" (busy)', 'error'],
    ],
    [
      'a reply without a redirect flag',
      new PlaceOrderResponse({ redirectUrl: 'https://pay/2', orderID: 'o-1' }),
      [{ success: 'true', OrderID: 'o-1' }],
      ['payment page "https://pay/2" (busy)', ...tracking('o-1')],
    ],
    [
      'the reply {}, whose page can only be left',
      new PlaceOrderResponse({}),
      [{ success: 'false', OrderID: null }],
      ['payment page "" (busy)', 'error'],
    ],
  ])('%s', async (_name, reply, results, expected) => {
    const { flow, checkout, pageResults, events } = setUp(placeable, reply);
    pageResults.push(...results);
    await flow.placeOrder();
    expect(events).toEqual(['check', 'slot check', 'place order', ...expected]);
    // Runs zero times for a success or a page left by back; the event list above already fixes
    // whether an error was shown.
    for (const error of checkout.errors) {
      expect(error).toBeInstanceOf(PaymentError);
      expect(error).toMatchObject({ errorMessage: 'An error occurred processing your payment - please try again' });
    }
    expect(checkout.isBusy).toBe(false);
  });

  it('keeps the basket after a declined payment; success empties it and keeps its order type', async () => {
    const declined = setUp(placeable, new PlaceOrderResponse({ redirect: true, redirectUrl: 'https://pay/1' }));
    declined.pageResults.push({ success: 'false', OrderID: null });
    await declined.flow.placeOrder();
    // A declined payment does not reach the success step, where the basket is cleared, so the
    // customer can try again with the same product.
    expect(declined.basketService.basket.products).toHaveLength(1);

    const paid = setUp(placeable);
    await paid.flow.placeOrder();
    expect(paid.basketService.basket.products).toEqual([]);
    expect(paid.basketService.basket.deliveryType).toBe(COLLECTION);
  });

  // Popping needs both conditions, so each row turns off one of them.
  it.each([
    ['not on screen', false, true],
    ['unable to pop', true, false],
  ])('leaves the home navigator alone when it is %s', async (_name, onScreen, canPop) => {
    const { flow, navigation, events } = setUp(placeable);
    navigation.homeOnScreen = onScreen;
    navigation.homeCanPop = canPop;
    await flow.placeOrder();
    // Skips the check, slot check and place order entries; what remains has no "pop 1", yet
    // tracking and clearing still happen.
    expect(events.slice(3)).toEqual(['show /track-order-view o-1', 'clear basket']);
  });

  it('shows an answer without a reply as its error', async () => {
    const failure = new SingleMessageError('Unknown payment error');
    const { flow, checkout, events } = setUp(placeable, failure);
    await flow.placeOrder();
    expect(events).toEqual(['check', 'slot check', 'place order', 'error']);
    // The service's own error is shown, not the general payment error used for a reply without an
    // order id.
    expect(checkout.errors).toEqual([failure]);
  });

  it('says the order is not confirmed when the request timed out, and leaves the basket', async () => {
    const { flow, checkout, basketService, events } = setUp(
      placeable,
      new BasketApiPlaceOrderTimeoutError('https://x/api/v2/Orders'),
    );
    // Taken before the attempt because the check swaps in another basket object; the comparison
    // below is therefore by products, not by identity.
    const basket = basketService.basket;
    await flow.placeOrder();
    expect(events).toEqual([
      'check',
      'slot check',
      'place order',
      `snack ${ORDER_NOT_CONFIRMED.title}: "${ORDER_NOT_CONFIRMED.message}"`,
    ]);
    // The timeout is recognised by its class ahead of the general error path, so it appears as a
    // titled snackbar and not as an error.
    expect(checkout.errors).toEqual([]);
    expect(basketService.basket.products).toEqual(basket.products);
    // The check had dropped the payment option; finding the card here shows that the restored
    // choices remain on the kept basket.
    expect(basketService.basket.paymentOptionType).toBe(card);
  });
});
