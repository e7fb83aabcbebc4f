/*
 * Pins down how a basket is turned into two request bodies and a cache form, how it is read back,
 * and which totals it computes on the way. Small builders make records with recognisable values; a
 * test sets basket fields directly, calls one conversion and compares the outcome, often with key
 * order included. The clock is frozen around each test, because the preferred time falls back to
 * the current hour and minute. Cases that concern both bodies build them from the same basket, so
 * a rule changed in one but not in the other shows up here.
 */
import { Address } from '../address/Address';
import { JsonReadError } from '../json/JsonReader';
import { DeliveryQuote } from '../order/DeliveryQuote';
import { OrderSlot } from '../order/OrderSlot';
import { PaymentOptionType } from '../order/PaymentOptionType';
import { Product } from '../product/Product';
import { LoyaltyReward } from '../reward/LoyaltyReward';
import { StoreDeliveryType } from '../store/StoreDeliveryType';
import { UserProfile } from '../user/UserProfile';
import { Basket } from './Basket';

/**
 * A guest's place-order body carries this id as "CustomerID", and a "RewardID" equal to it reads
 * as no reward.
 */
const NO_ID = '00000000-0000-0000-0000-000000000000';
const device = { deviceId: 'device-9' };

/**
 * Goes through the JSON reader rather than a constructor, so a line here has passed the same
 * checks as one from an answer. `extra` is spread last, which lets a case add "SalePrice" or
 * "CampaignGeneratedItem" or override a default.
 */
const product = (id: string, price: number, quantity = 1, extra: Record<string, unknown> = {}) =>
  Product.fromJson({
    ProductID: id,
    ProductTitle: `Product ${id}`,
    StockCode: `SC-${id}`,
    Price: price,
    Quantity: quantity,
    ...extra,
  });

/**
 * The code also decides the service type: "TABLE" and "PUL" bring in the table or location rule,
 * "STD" and "C&C" do not. The threshold stays at 20 so that a products total can be put above it.
 */
const orderType = (code: string, cost: number, requiresQuote = false) =>
  new StoreDeliveryType({
    deliveryID: `d-${code}`,
    deliveryDescription: `${code} description`,
    deliveryCode: code,
    deliveryCost: cost,
    excludedPostCodes: '',
    excludedCountries: '',
    freeDeliveryThreshold: 20,
    requiresQuote,
  });

/**
 * The tag appears in each address line, the town, the county and the postcode, so a value taken
 * from the wrong address is visible at once: "ship" gives "1 ship Street" and "SHIP1 1AA".
 */
const address = (tag: string, defaultDeliveryAddress = false) =>
  new Address({
    id: `a-${tag}`,
    address1: `1 ${tag} Street`,
    address2: `${tag} Quarter`,
    address3: `${tag} Estate`,
    cityTown: `${tag} Town`,
    countyState: `${tag}shire`,
    postCode: `${tag.toUpperCase()}1 1AA`,
    country: 'GB',
    defaultDeliveryAddress,
    defaultBillingAddress: false,
  });

/**
 * Months count from 0 in the Date constructor, so 6 is July and the expiry matches "03/07/2024
 * 14:45:00" in `quoteEntries`. Changing a date here means changing its text there.
 */
const quote = () =>
  new DeliveryQuote({
    quoteID: 'q-1',
    expiryDate: new Date(2024, 6, 3, 14, 45, 0),
    cost: 3.2,
    estimatedDropOffTime: new Date(2024, 6, 3, 15, 10, 0),
    trackingUrl: 'https://courier.example/q-1',
    deliveryStatus: 'quoted',
  });

const reward = (value: number) =>
  new LoyaltyReward({
    rewardID: 'r-1',
    customerID: 'cu-1',
    value,
    expiryDate: new Date(2024, 11, 31, 23, 0, 0),
    issueDate: new Date(2024, 6, 1, 9, 0, 0),
    redeemed: false,
  });

/**
 * The default delivery address comes second on purpose: code that simply took the first address
 * would send "1 other Street" and fail.
 */
const profile = () =>
  new UserProfile({
    customerID: 4711,
    firstName: 'Ada',
    surname: 'Lovelace',
    phoneNumber: '07700900123',
    defaultPaymentMethod: 'tok-1',
    addresses: [address('other'), address('home', true)],
  });

/**
 * The written form of `quote()`. The check-basket body holds these entries twice, nested under
 * "DeliveryQuote" and again at the top level; the place-order body has them at the top level
 * alone.
 */
const quoteEntries = {
  DeliveryQuoteID: 'q-1',
  ExpiryDate: '03/07/2024 14:45:00',
  Cost: 3.2,
  EstimatedDropOffTime: '03/07/2024 15:10:00',
  TrackingUrl: 'https://courier.example/q-1',
  DeliveryStatus: 'quoted',
};

/** The body's keys in order, then its values. */
function expectBody(body: Record<string, unknown>, expected: Record<string, unknown>) {
  // `toEqual` ignores the order of keys and skips keys whose value is undefined, so the key lists
  // are compared first, as arrays.
  expect(Object.keys(body)).toEqual(Object.keys(expected));
  expect(body).toEqual(expected);
}

describe('Basket', () => {
  // Built from local parts, so `getHours()` gives 14 and `getMinutes()` gives 27 in whatever time
  // zone the tests run.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 6, 3, 14, 27, 0) }));
  // Fake timers would otherwise stay installed for whatever runs next in the same environment.
  afterEach(() => jest.useRealTimers());

  describe('check-basket body', () => {
    it('of an empty guest basket', () => {
      const basket = Basket.empty('s-1');
      // Without an order type "DeliveryCost" is an empty text here, whereas the place-order body
      // sends 0. "OrderNotes" is a single blank because the blank between location and notes is
      // written even when both are empty. A guest gets no "CustomerID" or "PaymentTokenID" key at
      // all in this body.
      expectBody(basket.toBasketApiJson(undefined, undefined, undefined, device), {
        StoreID: 's-1',
        TotalCost: 0,
        DeliveryCode: '',
        DeliveryDescription: '',
        DeliveryQuote: null,
        DeliveryCost: '',
        OrderNotes: ' ',
        RewardID: null,
        RedeemedReward: null,
        VoucherCode: '',
        PreferredTime: 'ASAP',
        OrderItems: [],
        DeviceID: 'device-9',
        DeliveryFirstName: '',
        InvoiceFirstName: '',
        DeliverySurname: '',
        InvoiceSurname: '',
        InvoiceBusinessName: '',
      });
    });

    it('of a logged-in delivery basket with a quote, a reward and both addresses', () => {
      const margherita = product('p-1', 8.5, 2);
      const basket = Basket.empty('s-1', { deliveryType: orderType('STD', 2.5, true) });
      // A campaign line has an empty API form, so the gift stays in `products` but must not appear
      // in "OrderItems" below.
      basket.products.push(margherita, product('gift', 0, 1, { CampaignGeneratedItem: true }));
      // Set by hand because the body copies `totalPrice` and computes nothing. The figure agrees
      // with the rest of the basket: 2 × 8.5 + 2.5 delivery − 5 reward = 14.5.
      basket.totalPrice = 14.5;
      basket.deliveryQuote = quote();
      basket.loyaltyReward = reward(5);
      basket.voucherCode = 'SAVE10';
      basket.orderNotes = 'ring twice';
      basket.orderSlot = new OrderSlot({ hour: '18:30', tableOrLocation: '' });
      basket.paymentOptionType = PaymentOptionType.card;
      basket.deliveryAddress = address('ship');
      basket.billingAddress = address('bill');

      // The profile's names win over the "Guest" and "Name" arguments. The flat quote keys come
      // right after "DeviceID", since they are added before the customer's data, and invoice keys
      // precede delivery keys because the billing address is written first. There is no third
      // invoice address line, although the billing address has one.
      expectBody(basket.toBasketApiJson(profile(), 'Guest', 'Name', device), {
        StoreID: 's-1',
        TotalCost: 14.5,
        DeliveryCode: 'STD',
        DeliveryDescription: 'STD description',
        DeliveryQuote: quoteEntries,
        DeliveryCost: 2.5,
        OrderNotes: ' ring twice',
        RewardID: 'r-1',
        RedeemedReward: reward(5).toJson(),
        VoucherCode: 'SAVE10',
        PreferredTime: '18:30',
        OrderItems: [margherita.toApiJson()],
        DeviceID: 'device-9',
        ...quoteEntries,
        CustomerID: 4711,
        DeliveryFirstName: 'Ada',
        DeliverySurname: 'Lovelace',
        InvoiceFirstName: 'Ada',
        InvoiceSurname: 'Lovelace',
        PaymentTokenID: 'tok-1',
        InvoiceBusinessName: '',
        InvoiceAddress1: '1 bill Street',
        InvoiceAddress2: 'bill Quarter',
        InvoiceCityTown: 'bill Town',
        InvoiceCountyState: 'billshire',
        InvoicePostCode: 'BILL1 1AA',
        InvoiceCountry: 'GB',
        DeliveryAddress1: '1 ship Street',
        DeliveryAddress2: 'ship Quarter',
        DeliveryAddress3: 'ship Estate',
        DeliveryCityTown: 'ship Town',
        DeliveryCountyState: 'shipshire',
        DeliveryPostCode: 'SHIP1 1AA',
        DeliveryCountry: 'GB',
      });
    });

    it('falls back to the given names for a profile without them and sends missing profile values as the Part says', () => {
      // The given names fill gaps in the delivery names only. The first name becomes "Guest", the
      // surname has no source left and is sent as null, while the invoice names skip the arguments
      // and fall back to empty texts.
      const body = Basket.empty('s-1').toBasketApiJson(new UserProfile({}), 'Guest', undefined, device);
      expect(body).toMatchObject({
        CustomerID: null,
        DeliveryFirstName: 'Guest',
        DeliverySurname: null,
        InvoiceFirstName: '',
        InvoiceSurname: '',
        PaymentTokenID: '',
      });
    });

    it('sends the address values a record lacks as empty texts', () => {
      // An address that exists but has gaps differs from no address: here the seven delivery keys
      // are written, with empty texts for the gaps, while a delivery basket without an address
      // leaves them out of this body.
      const basket = Basket.empty('s-1');
      basket.deliveryAddress = new Address({
        address1: 'Only line',
        defaultDeliveryAddress: false,
        defaultBillingAddress: false,
      });
      expect(basket.toBasketApiJson(undefined, undefined, undefined, device)).toMatchObject({
        DeliveryAddress1: 'Only line',
        DeliveryAddress2: '',
        DeliveryAddress3: '',
        DeliveryCityTown: '',
        DeliveryCountyState: '',
        DeliveryPostCode: '',
        DeliveryCountry: '',
      });
    });
  });

  describe('place-order body', () => {
    it('of a logged-in delivery basket with a quote and an Apple Pay token', () => {
      const margherita = product('p-1', 8.5, 2);
      const basket = Basket.empty('s-1', { deliveryType: orderType('STD', 2.5, true) });
      basket.products.push(margherita);
      basket.totalPrice = 19.5;
      basket.deliveryQuote = quote();
      basket.loyaltyReward = reward(5);
      basket.paymentOptionType = PaymentOptionType.applePay;
      basket.billingAddress = address('bill');

      // Two arguments compete with stored values and end differently: the store id "s-2" replaces
      // the basket's "s-1", but the phone number "0100" gives way to the one in the profile.
      const body = basket.toBasketPlaceAPIJson(profile(), 's-2', 'Guest', 'Name', 'ada@example.com', '0100', {
        applePayToken: '{"paymentData":"opaque"}',
      });
      // The body starts with blank delivery keys and a blank "PaymentTokenID". Assigning to an
      // existing key keeps its position, so these stay near the top although their values arrive
      // after the quote keys. "DeliveryDescription" is empty in this body even with an order type
      // set.
      expectBody(body, {
        StoreID: 's-2',
        TotalCost: 19.5,
        DeliveryCode: 'STD',
        DeliveryDescription: '',
        DeliveryCost: 2.5,
        RequiresQuote: true,
        DeliveryTitle: '',
        DeliveryFirstName: 'Ada',
        DeliverySurname: 'Lovelace',
        DeliveryBusinessName: '',
        // No delivery address on the basket: the profile's default one is sent.
        DeliveryAddress1: '1 home Street',
        DeliveryAddress2: 'home Quarter',
        DeliveryAddress3: 'home Estate',
        DeliveryCityTown: 'home Town',
        DeliveryCountyState: 'homeshire',
        DeliveryPostCode: 'HOME1 1AA',
        DeliveryCountry: 'GB',
        InvoiceTitle: '',
        CompleteUrl: 'https://mealoro://callback',
        OnlinePayment: true,
        PreferredTime: 'ASAP',
        OrderNotes: ' ',
        VoucherCode: '',
        OrderItems: [margherita.toApiJson()],
        RewardID: 'r-1',
        PaymentTokenID: 'tok-1',
        OrderStatus: '{"paymentData":"opaque"}',
        'orderDTO.OnlinePayment': true,
        ...quoteEntries,
        EmailAddress: 'ada@example.com',
        Telephone: '07700900123',
        CustomerID: 4711,
        InvoiceFirstName: 'Ada',
        InvoiceSurname: 'Lovelace',
        dropoff_phone_number: '07700900123',
        InvoiceBusinessName: '',
        InvoiceAddress1: '1 bill Street',
        InvoiceAddress2: 'bill Quarter',
        InvoiceCityTown: 'bill Town',
        InvoiceCountyState: 'billshire',
        InvoicePostCode: 'BILL1 1AA',
        InvoiceCountry: 'GB',
      });
    });

    it('of a guest cash basket without an order type', () => {
      const basket = Basket.empty('s-1');
      basket.paymentOptionType = PaymentOptionType.cash;
      // Present only to be ignored: with cash chosen, no invoice address key may show up in the
      // expected body.
      basket.billingAddress = address('bill');
      // `Basket.empty` starts with an empty code, so it has to be cleared to reach the fallback
      // that turns a missing code into an empty text.
      basket.voucherCode = undefined;

      // Missing contact data is not uniform: the email is sent as null, the two phone keys as
      // empty texts. Without an order type "RequiresQuote" is the number 0, not false.
      expectBody(basket.toBasketPlaceAPIJson(undefined, undefined, 'Grace', 'Hopper', undefined, undefined), {
        StoreID: 's-1',
        TotalCost: 0,
        DeliveryCode: '',
        DeliveryDescription: '',
        DeliveryCost: 0,
        RequiresQuote: 0,
        DeliveryTitle: '',
        DeliveryFirstName: 'Grace',
        DeliverySurname: 'Hopper',
        DeliveryBusinessName: '',
        DeliveryAddress1: '',
        DeliveryAddress2: '',
        DeliveryAddress3: '',
        DeliveryCityTown: '',
        DeliveryCountyState: '',
        DeliveryPostCode: '',
        DeliveryCountry: '',
        InvoiceTitle: '',
        CompleteUrl: 'https://mealoro://callback',
        OnlinePayment: false,
        PreferredTime: 'ASAP',
        OrderNotes: ' ',
        VoucherCode: '',
        OrderItems: [],
        RewardID: null,
        PaymentTokenID: '',
        OrderStatus: null,
        'orderDTO.OnlinePayment': true,
        EmailAddress: null,
        Telephone: '',
        CustomerID: NO_ID,
        InvoiceFirstName: 'Grace',
        InvoiceSurname: 'Hopper',
        dropoff_phone_number: '',
        InvoiceBusinessName: '',
      });
    });

    it('lets the basket delivery address replace the profile default, and pays online without a chosen option', () => {
      const basket = Basket.empty('s-1');
      basket.deliveryAddress = address('ship');
      // The profile's default address is written first and the basket's own address over it, so
      // reversing those steps would send "1 home Street". Payment counts as online unless cash was
      // chosen, which includes no choice at all.
      const body = basket.toBasketPlaceAPIJson(profile(), undefined, undefined, undefined, undefined, undefined);
      expect(body).toMatchObject({
        DeliveryAddress1: '1 ship Street',
        DeliveryPostCode: 'SHIP1 1AA',
        OnlinePayment: true,
      });
    });

    it('sends empty address texts for a profile without a default delivery address', () => {
      // With no address marked as default the lookup finds nothing, and it must not settle for the
      // first one in the list. The profile has no phone number either, which gives the two empty
      // phone texts.
      const customer = new UserProfile({ customerID: 1, addresses: [address('other')] });
      const body = Basket.empty('s-1').toBasketPlaceAPIJson(
        customer,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      );
      expect([body.DeliveryAddress1, body.DeliveryPostCode, body.Telephone, body.dropoff_phone_number]).toEqual([
        '',
        '',
        '',
        '',
      ]);
    });
  });

  describe('cash, card, table and pickup rules', () => {
    it.each([
      [PaymentOptionType.cash, false],
      [PaymentOptionType.card, true],
      [undefined, true],
    ])('with payment %p the invoice address is sent: %p', (payment, sent) => {
      const basket = Basket.empty('s-1');
      basket.billingAddress = address('bill');
      basket.paymentOptionType = payment;
      const invoiceKeys = [
        'InvoiceAddress1',
        'InvoiceAddress2',
        'InvoiceCityTown',
        'InvoiceCountyState',
        'InvoicePostCode',
        'InvoiceCountry',
      ];
      for (const body of [
        basket.toBasketApiJson(undefined, undefined, undefined, device),
        basket.toBasketPlaceAPIJson(undefined, undefined, undefined, undefined, undefined, undefined),
      ]) {
        // The filter keeps the order of `invoiceKeys`, so the comparison demands all six keys or
        // none; a partly written invoice address fails either way.
        expect(invoiceKeys.filter((key) => key in body)).toEqual(sent ? invoiceKeys : []);
      }
    });

    // For "TABLE" and "PUL" the slot decides the field even when there is no slot: the value is
    // then null, not the street that was set. For "STD" and "C&C" a table in the slot leaves the
    // street alone.
    it.each([
      ['TABLE', new OrderSlot({ hour: '', tableOrLocation: '12' }), '12'],
      ['TABLE', undefined, null],
      ['PUL', new OrderSlot({ hour: '19:00', tableOrLocation: 'Bay 3' }), 'Bay 3'],
      ['PUL', undefined, null],
      ['STD', new OrderSlot({ hour: '', tableOrLocation: '12' }), '1 ship Street'],
      ['C&C', undefined, '1 ship Street'],
    ])('a %s order with slot %p sends "DeliveryAddress1" %p over the delivery address', (code, slot, expected) => {
      const basket = Basket.empty('s-1', { deliveryType: orderType(code, 0) });
      basket.deliveryAddress = address('ship');
      basket.orderSlot = slot;
      expect(basket.toBasketApiJson(undefined, undefined, undefined, device).DeliveryAddress1).toBe(expected);
      // Three sources meet in this call: the profile's default address, the basket's delivery
      // address and the table or location. Each is written over the one before, so the table rule
      // has to run last.
      expect(
        basket.toBasketPlaceAPIJson(profile(), undefined, undefined, undefined, undefined, undefined).DeliveryAddress1,
      ).toBe(expected);
    });

    it('keeps the key in place when the table replaces it', () => {
      const basket = Basket.empty('s-1', { deliveryType: orderType('TABLE', 0) });
      basket.orderSlot = new OrderSlot({ hour: '', tableOrLocation: '12' });
      const keys = Object.keys(
        basket.toBasketPlaceAPIJson(undefined, undefined, undefined, undefined, undefined, undefined),
      );
      // Ten keys, from "StoreID" to "DeliveryBusinessName", stand before it in the prepared body,
      // and overwriting the blank value does not move it.
      expect(keys.indexOf('DeliveryAddress1')).toBe(10);
      const check = basket.toBasketApiJson(undefined, undefined, undefined, device);
      // This body prepares no delivery address keys. With no address on the basket either, the
      // table rule creates the key, and it lands at the end.
      expect(Object.keys(check).at(-1)).toBe('DeliveryAddress1');
      // The table number also leads the notes; the blank after it remains when there are no notes.
      expect(check.OrderNotes).toBe('12 ');
    });
  });

  describe('preferred time and notes', () => {
    // The first piece gives the hour and the last the minute, so "18" serves as both and
    // "18:30:00" takes its minutes from the final "00". A piece that is no whole number, or too
    // large to hold exactly, is replaced from the clock, 14:27. The rest wraps around the day:
    // "23:75" is 1455 minutes, 15 past midnight, and "-1:30" is −30 minutes, which becomes 1410 or
    // 23:30.
    it.each([
      ['18:30', '18:30'],
      ['7:05', '07:05'],
      ['9:5', '09:05'],
      ['x:15', '14:15'],
      ['18', '18:18'],
      ['24:30', '00:30'],
      ['23:75', '00:15'],
      ['18:xx', '18:27'],
      ['18:30:00', '18:00'],
      ['-1:30', '23:30'],
      ['99999999999999999999:10', '14:10'],
      ['', 'ASAP'],
    ])('the slot hour %p is sent as %p', (hour, expected) => {
      const basket = Basket.empty('s-1');
      basket.orderSlot = new OrderSlot({ hour, tableOrLocation: '' });
      expect(basket.toBasketApiJson(undefined, undefined, undefined, device).PreferredTime).toBe(expected);
      expect(
        basket.toBasketPlaceAPIJson(undefined, undefined, undefined, undefined, undefined, undefined).PreferredTime,
      ).toBe(expected);
    });

    it('joins the table or location and the notes with one blank', () => {
      const basket = Basket.empty('s-1');
      basket.orderNotes = 'no onions';
      // No slot is set yet, so the location part is empty and the text starts with the joining
      // blank.
      expect(basket.toBasketApiJson(undefined, undefined, undefined, device).OrderNotes).toBe(' no onions');
      basket.orderSlot = new OrderSlot({ hour: '18:00', tableOrLocation: 'Table 4' });
      expect(
        basket.toBasketPlaceAPIJson(undefined, undefined, undefined, undefined, undefined, undefined).OrderNotes,
      ).toBe('Table 4 no onions');
    });
  });

  describe('totals', () => {
    // Rounding happens once, on the sum: 3 × 0.125 = 0.375 gives 0.38. The value 1.005 is stored
    // slightly below its decimal form, so plain `Math.round(x * 100) / 100` would give 1 instead
    // of 1.01. Likewise 0.1 + 0.2 leaves a tiny excess that must vanish.
    it.each([
      [[[0.125, 3]], 0.38],
      [[[0.125, 1]], 0.13],
      [[[1.005, 1]], 1.01],
      [
        [
          [0.1, 1],
          [0.2, 1],
        ],
        0.3,
      ],
      [
        [
          [2.5, 2],
          [1.99, 3],
        ],
        10.97,
      ],
      [[[4, 0]], 0],
      [[], 0],
    ])('lines %j give the products total %p', (lines, total) => {
      const basket = Basket.empty('s-1');
      // The builder's default quantity of 1 applies to undefined alone, so a quantity of 0 gets
      // through and its line adds nothing.
      basket.products = lines.map(([price, quantity], index) => product(`p-${index}`, price!, quantity));
      expect(basket.computeProductsTotal).toBe(total);
    });

    it('prices each line at its sale price when it has one and ignores chosen options', () => {
      const basket = Basket.empty('s-1');
      // 2 × 7.5 from the sale price plus 1 × 3 gives 18. A sale price of 0 counts as none,
      // otherwise the second line would be free and the total 15.
      basket.products = [product('p-1', 10, 2, { SalePrice: 7.5 }), product('p-2', 3, 1, { SalePrice: 0 })];
      expect(basket.computeProductsTotal).toBe(18);
    });

    // The reward comes off after the delivery cost is added, so 5 + 2.5 − 10 = −2.5 is raised to
    // 0, and a reward of exactly 7.5 also ends at 0.
    it.each([
      [undefined, undefined, 5],
      [2.5, undefined, 7.5],
      [undefined, 2, 3],
      [2.5, 10, 0],
      [2.5, 7.5, 0],
    ])('delivery cost %p and reward %p on a products total of 5 give %p', (cost, value, total) => {
      // An undefined cost means no order type at all, which is a different path from an order type
      // that costs 0.
      const basket = Basket.empty('s-1', { deliveryType: cost === undefined ? undefined : orderType('STD', cost) });
      basket.products = [product('p-1', 2.5, 2)];
      basket.loyaltyReward = value === undefined ? undefined : reward(value);
      // A fee that must leave the expected totals untouched; if the local total included it, the
      // first case would give 6.
      basket.orderFee = 1;
      expect(basket.computeLocalTotal).toBe(total);
    });

    it('adds the delivery cost even above the free-delivery threshold', () => {
      const basket = Basket.empty('s-1', { deliveryType: orderType('STD', 2.5) });
      // The products total of 30 lies above the threshold of 20, yet 2.5 is still added: the local
      // total does not look at the threshold.
      basket.products = [product('p-1', 30, 1)];
      expect(basket.computeLocalTotal).toBe(32.5);
    });
  });

  describe('voucher message and lines', () => {
    // The search text is "Voucher code " plus the code, compared without regard to case, and the
    // first hit is returned in its original spelling. "Voucher SAVE10" lacks the word "code" and
    // is no match. An undefined code ends the search early, but an empty one still looks for
    // "voucher code " and can find a message.
    it.each([
      ['SAVE10', ['Something else', 'voucher code save10 applied'], 'voucher code save10 applied'],
      ['SAVE10', ['Voucher SAVE10'], undefined],
      ['save10', ['First: Voucher Code SAVE10 ok', 'Voucher code save10 again'], 'First: Voucher Code SAVE10 ok'],
      [undefined, ['Voucher code  applied'], undefined],
      ['', ['Voucher code  applied'], 'Voucher code  applied'],
    ])('code %p in %j finds %p', (code, messages, expected) => {
      const basket = new Basket({ storeId: 's-1', voucherCode: code, messages });
      expect(basket.voucherCodeMessage).toBe(expected);
    });

    it('finds the lines of a product in basket order and is empty only without lines', () => {
      const basket = Basket.empty('s-1');
      expect(basket.isEmpty).toBe(true);
      // Two lines may share a product id, for instance with different prices, so a lookup by id
      // returns a list and callers cannot assume a single line.
      const small = product('p-1', 5, 1);
      const large = product('p-1', 7, 2);
      basket.products = [small, product('p-2', 1), large];
      expect(basket.productsWithId('p-1')).toEqual([small, large]);
      expect(basket.productsWithId('p-3')).toEqual([]);
      expect(basket.isEmpty).toBe(false);
    });
  });

  describe('reading', () => {
    it('reads the check-basket answer, always for the given store', () => {
      // The map holds traps next to the real values: another store id, which must lose to the
      // argument, and an "OrderItems" list, which must be ignored because "Products" is a list
      // too.
      const basket = Basket.fromJson(
        {
          StoreID: 'elsewhere',
          TotalPrice: 21,
          OrderFee: 0.5,
          VoucherCode: 'SAVE10',
          RewardID: 'r-9',
          DeliveryQuote: {
            QuoteID: 'q-1',
            ExpiryDate: '03/07/2024 14:45:00',
            EstimatedDropOffTime: '03/07/2024 15:10:00',
          },
          Products: [{ ProductID: 'p-1', Price: 8 }],
          OrderItems: [{ ProductID: 'ignored', Price: 1 }],
          DeliveryCode: 'STD',
          DeliveryCost: 2.5,
          RequiresQuote: true,
          OrderNotes: 'ring',
          DeliveryAddress1: '1 ship Street',
          DeliveryPostCode: 'SHIP1 1AA',
          InvoiceAddress1: '1 bill Street',
          InvoicePostCode: 'BILL1 1AA',
        },
        's-1',
      );
      expect(basket.storeId).toBe('s-1');
      expect([basket.totalPrice, basket.orderFee, basket.voucherCode, basket.orderNotes]).toEqual([
        21,
        0.5,
        'SAVE10',
        'ring',
      ]);
      // A bare id is enough for a reward, but its value is then 0, so it takes nothing off the
      // local total.
      expect(basket.loyaltyReward).toMatchObject({ rewardID: 'r-9', value: 0 });
      expect(basket.deliveryQuote?.quoteID).toBe('q-1');
      expect(basket.products.map((line) => line.productID)).toEqual(['p-1']);
      // With the code sent as plain text, the order type is put together from the code, cost and
      // quote flag beside it; the remaining fields get blanks and zeros rather than staying
      // undefined.
      expect(basket.deliveryType).toMatchObject({
        deliveryID: '',
        deliveryCode: 'STD',
        deliveryCost: 2.5,
        requiresQuote: true,
        deliveryDescription: '',
        freeDeliveryThreshold: 0,
        selected: false,
      });
      // Both addresses come from the same flat map and are told apart by their "Delivery" and
      // "Invoice" key prefixes.
      expect(basket.deliveryAddress).toMatchObject({ address1: '1 ship Street', postCode: 'SHIP1 1AA' });
      expect(basket.billingAddress).toMatchObject({ address1: '1 bill Street', postCode: 'BILL1 1AA' });
      expect(basket.messages).toEqual([]);
      // The reader never sets these two, so code that replaces a basket with a freshly read one
      // has to carry them over itself.
      expect([basket.paymentOptionType, basket.orderSlot]).toEqual([undefined, undefined]);
    });

    // A full "RedeemedReward" record is preferred. When that entry is not an object, as with the
    // text "r-2", it is passed over without an error and "RewardID" decides.
    it.each([
      [{ RewardID: NO_ID }, undefined],
      [{}, undefined],
      [
        {
          RedeemedReward: {
            RewardID: 'r-2',
            Value: 3,
            ExpiryDate: '31/12/2024 11:00:00',
            IssueDate: '01/07/2024 09:00:00',
            Redeemed: false,
          },
        },
        'r-2',
      ],
      [{ RedeemedReward: 'r-2', RewardID: 'r-3' }, 'r-3'],
    ])('reads the reward of %j as %p', (map, id) => {
      expect(Basket.fromJson(map, 's-1').loyaltyReward?.rewardID).toBe(id);
    });

    // A number or null gives no order type, while an empty text gives one whose code is empty.
    // Testing whether `deliveryType` exists therefore does not tell that a code was chosen.
    it.each([
      [{ DeliveryCode: 12 }, undefined],
      [{ DeliveryCode: null }, undefined],
      [{ DeliveryCode: '' }, ''],
      [{ DeliveryCode: { DeliveryID: 'd-1', DeliveryCode: 'TABLE', DeliveryCost: 0 } }, 'TABLE'],
    ])('reads the order type of %j with the code %p', (map, code) => {
      expect(Basket.fromJson(map, 's-1').deliveryType?.deliveryCode).toBe(code);
    });

    it('reads the lines of "OrderItems" when "Products" holds no list', () => {
      // The choice depends on "Products" being an array, so null falls through to the other key.
      // The cache form relies on this, as it writes its lines under "OrderItems".
      const basket = Basket.fromJson({ Products: null, OrderItems: [{ ProductID: 'p-7', Price: 2 }] }, 's-1');
      expect(basket.products.map((line) => line.productID)).toEqual(['p-7']);
    });

    // Absent keys get defaults elsewhere in these tests, but a value of the wrong type, an
    // unreadable date or an incomplete nested record fails the whole read instead of yielding half
    // a basket.
    it.each([
      [{ TotalPrice: '21.00' }],
      [{ VoucherCode: 10 }],
      [{ DeliveryQuote: { ExpiryDate: 'soon' } }],
      [{ Products: [{ ProductID: 'p-1' }] }],
      [{ RedeemedReward: { RewardID: 'r-1' } }],
    ])('fails on %j', (map) => {
      expect(() => Basket.fromJson(map, 's-1')).toThrow(JsonReadError);
    });
  });

  describe('cache form', () => {
    it('writes the keys in order with the products total', () => {
      const basket = Basket.empty('s-1', { deliveryType: orderType('STD', 2.5) });
      basket.products = [product('p-1', 0.125, 3)];
      // A stale total that `toJson` must replace. Writing the cache form changes the basket:
      // `totalPrice` becomes 0.38, the products alone, without the delivery cost of 2.5.
      basket.totalPrice = 99;
      basket.deliveryAddress = address('ship');
      const json = basket.toJson();
      // The delivery address has no object of its own; its keys are merged into the top level
      // after "DeliveryCode".
      expect(Object.keys(json)).toEqual([
        'StoreId',
        'TotalPrice',
        'OrderFee',
        'DeliveryQuote',
        'VoucherCode',
        'PointsUsed',
        'OrderItems',
        'DeliveryCode',
        ...Object.keys(address('ship').toJson()),
      ]);
      expect(json).toMatchObject({
        StoreId: 's-1',
        TotalPrice: 0.38,
        OrderFee: 0,
        DeliveryQuote: null,
        VoucherCode: '',
        PointsUsed: null,
      });
      expect(json.DeliveryCode).toEqual(orderType('STD', 2.5).toJson());
      expect(basket.totalPrice).toBe(0.38);
      // The key is left out, not set to null, when there is no billing address; the reader then
      // looks for billing values in the flat map.
      expect('BillingAddress' in json).toBe(false);
    });

    it('round-trips through its text keeping both addresses apart', () => {
      const basket = Basket.empty('s-1', { deliveryType: orderType('STD', 2.5, true) });
      basket.products = [product('p-1', 8.5, 2), product('p-2', 1.25, 1)];
      basket.deliveryQuote = quote();
      basket.voucherCode = 'SAVE10';
      basket.orderFee = 0.5;
      basket.loyaltyReward = reward(5);
      basket.orderSlot = new OrderSlot({ hour: '18:30', tableOrLocation: '4' });
      basket.paymentOptionType = PaymentOptionType.card;
      basket.orderNotes = 'ring twice';
      basket.deliveryAddress = address('ship');
      basket.billingAddress = address('bill');

      // Going through real text proves that the form survives as plain JSON and that the basket
      // read back shares no objects with the first.
      const read = Basket.fromJson(JSON.parse(JSON.stringify(basket.toJson())), 's-1');

      expect(read.deliveryAddress).toMatchObject({
        id: 'a-ship',
        address1: '1 ship Street',
        postCode: 'SHIP1 1AA',
        cityTown: 'ship Town',
      });
      // This works because the billing address is nested. Both address forms use the same keys, so
      // merging it like the delivery address would overwrite "1 ship Street" and leave one address
      // for both.
      expect(read.billingAddress).toMatchObject({
        id: 'a-bill',
        address1: '1 bill Street',
        postCode: 'BILL1 1AA',
        cityTown: 'bill Town',
      });
      expect(read.products.map((line) => line.toJson())).toEqual(basket.products.map((line) => line.toJson()));
      // The cache form names the quote's id "DeliveryQuoteID", whereas the check-basket answer
      // above uses "QuoteID"; the quote reader has to accept either.
      expect(read.deliveryQuote?.toJson()).toEqual(quoteEntries);
      expect(read.deliveryType?.toJson()).toEqual(basket.deliveryType?.toJson());
      // The total is 2 × 8.5 + 1.25 = 18.25, the products total stored by `toJson`; delivery cost,
      // fee and reward are not part of it.
      expect([read.totalPrice, read.orderFee, read.voucherCode]).toEqual([18.25, 0.5, 'SAVE10']);
      // Not restored: the reward, the slot, the payment option and the notes.
      expect([read.loyaltyReward, read.orderSlot, read.paymentOptionType, read.orderNotes]).toEqual([
        undefined,
        undefined,
        undefined,
        '',
      ]);
    });

    it('reads the billing address from the delivery keys when only a delivery address was kept', () => {
      const basket = Basket.empty('s-1');
      basket.deliveryAddress = address('ship');
      const read = Basket.fromJson(JSON.parse(JSON.stringify(basket.toJson())), 's-1');
      expect(read.deliveryAddress?.address1).toBe('1 ship Street');
      // With no "BillingAddress" object, the billing reader gets the whole map, finds no invoice
      // keys and ends up with the delivery values.
      expect(read.billingAddress?.address1).toBe('1 ship Street');
    });

    it('keeps a billing address without a delivery address', () => {
      const basket = Basket.empty('s-1');
      basket.billingAddress = address('bill');
      const read = Basket.fromJson(JSON.parse(JSON.stringify(basket.toJson())), 's-1');
      expect(read.billingAddress?.address1).toBe('1 bill Street');
      // The nested billing values must not leak into the delivery address, which is read from the
      // top level, where no address keys were written.
      expect(read.deliveryAddress?.address1).toBeUndefined();
    });

    it('reads both addresses back with every value missing when neither was set', () => {
      const read = Basket.fromJson(JSON.parse(JSON.stringify(Basket.empty('s-1').toJson())), 's-1');
      for (const kept of [read.deliveryAddress, read.billingAddress]) {
        // An address object is created even when nothing was stored, so after a read its presence
        // does not mean that an address was set. This check also keeps the `?.` reads below from
        // passing on a missing object.
        expect(kept).toBeDefined();
        expect([kept?.id, kept?.address1, kept?.postCode, kept?.cityTown, kept?.country]).toEqual([
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
        ]);
      }
    });
  });
});
