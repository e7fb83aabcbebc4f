/** @jest-environment node */
import { BRIGHTON_ID, CAMDEN_ID, DUBLIN_ID, LEEDS_ID } from '../../../sandbox/data/demoRestaurant';
import { orders } from '../../../sandbox/data/orders';
import { HelpScreenType } from '../../model/store/HelpScreenType';
import { ApiConfig } from '../../config/ApiConfig';
import { LatLng } from '../../model/address/LatLng';
import { AppSession } from '../../model/auth/AppSession';
import { JsonReadError } from '../../model/json/JsonReader';
import { OfferAction } from '../../model/offer/OfferAction';
import { OrderTrackingStatus } from '../../model/order/OrderTrackingStatus';
import { ServiceType } from '../../model/store/ServiceType';
import { InvalidPathSegmentError } from '../InvalidPathSegmentError';
import { ProductDisabledError } from '../ProductDisabledError';
import { SessionRepo } from '../repos/SessionRepo';
import { jsonAnswer, startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';
import { OffersApi } from './OffersApi';
import { OrdersApi } from './OrdersApi';
import { ProductApi } from './ProductApi';
import { RewardsApi } from './RewardsApi';
import { StoresApi } from './StoresApi';

/**
 * One outgoing request as the replaced `fetch` saw it, with the path still percent-encoded and the
 * query decoded.
 */
interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

let kit: TestSandbox;
let sent: SentRequest[];
/**
 * Taken when the module loads, before any test replaces `fetch`. The recording wrapper calls it,
 * and `afterEach` puts it back.
 */
const realFetch = globalThis.fetch;

// One sandbox serves the whole file, so accounts and orders that a test adds are still there for
// the tests after it.
beforeAll(async () => {
  kit = await startTestSandbox();
});

afterAll(async () => {
  await kit.close();
});

// Undoes what `scripted` may have left behind: the path goes back to the normal API and unused
// answers are dropped. The array is emptied in place because the kit holds the same one.
beforeEach(() => {
  sent = [];
  ApiConfig.instance.mobilePath = '/api/';
  kit.answers.length = 0;
  // Records each request and then passes it on unchanged, so the sandbox still answers it.
  // Recording comes first, which keeps a request visible even when it fails. `String(input)`
  // yields an address for strings and `URL` objects, the forms this wrapper can take.
  globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(new Headers(init?.headers)),
    });
    return realFetch(input, init);
  }) as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  SessionRepo.reset();
});

/** A client signed in as the demo customer. */
function signedIn<T extends { networking: { session: AppSession | undefined } }>(api: T): T {
  // The tokens come straight from the sandbox's accounts, so signing in adds no request to `sent`.
  const pair = kit.sandbox.state.accounts.issueTokens('demo@mealoro.test');
  api.networking.session = new AppSession({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
  return api;
}

/** Answers come from the scripted route, to give the clients answers the demo data never holds. */
function scripted(...answers: unknown[]): void {
  // From here on the test's requests go to the scripted route, until `beforeEach` restores the
  // path. The answers are served in the order given, one for each request.
  ApiConfig.instance.mobilePath = '/api/test/';
  kit.answers.push(...answers.map((answer) => jsonAnswer(200, answer)));
}

/**
 * Needs at least one request in the running test; `sent` starts empty each time.
 */
const last = () => sent[sent.length - 1]!;

describe('store and catalogue reads against the demo restaurant', () => {
  // Each row boils the answer down to a small comparable value, and names the path and the query
  // the call must produce. The query is compared as a whole, so an additional parameter fails the
  // row too.
  it.each([
    {
      call: () => new StoresApi().stores().then((answer) => answer.data!.map((store) => store.name)),
      path: '/api/v2/Stores',
      query: {},
      result: ['Mealoro Camden', 'Mealoro Dublin', 'Mealoro Brighton', 'Mealoro Leeds'],
    },
    {
      call: () => new StoresApi().storeWithId(DUBLIN_ID).then((answer) => answer.data!.storeCurrency),
      path: `/api/v2/Stores/${DUBLIN_ID}`,
      query: { id: DUBLIN_ID },
      result: 'euro',
    },
    {
      call: () => new StoresApi().nearestStoreForLocation(new LatLng(50.82, -0.14)).then((answer) => answer.data!.id),
      path: '/api/v2/Stores/GetNearestStore',
      query: { lat: '50.82', lng: '-0.14' },
      result: BRIGHTON_ID,
    },
    {
      // Whole-number coordinates are sent with a decimal, as '51.0' and '0.0'.
      call: () => new StoresApi().nearestStoreForLocation(new LatLng(51, 0)).then((answer) => answer.data!.id),
      path: '/api/v2/Stores/GetNearestStore',
      query: { lat: '51.0', lng: '0.0' },
      result: BRIGHTON_ID,
    },
    {
      call: () =>
        new StoresApi()
          .storeCategoriesAndProducts(CAMDEN_ID, 'C&C')
          .then((answer) => answer.data!.map((category) => category.categoryName)),
      path: `/api/v2/Catalog/${CAMDEN_ID}/Categories`,
      query: { DeliveryCode: 'C&C' },
      result: ['Pizzas', 'Burgers', 'Sides', 'Drinks', 'Desserts', 'Winter Specials'],
    },
    {
      // A missing delivery code is sent as an empty parameter rather than left out.
      call: () =>
        new StoresApi().storeCategoriesAndProducts(CAMDEN_ID, undefined).then((answer) => answer.data!.length),
      path: `/api/v2/Catalog/${CAMDEN_ID}/Categories`,
      query: { DeliveryCode: '' },
      result: 6,
    },
    {
      // The service type is translated to the back end's delivery code, here STD for delivery.
      call: () =>
        new StoresApi()
          .productsForStoreCategory('cmd-cat-sides', ServiceType.delivery)
          .then((answer) => answer.data!.map((product) => product.title)),
      path: '/api/v2/Catalog/Categories/cmd-cat-sides/Products',
      query: { deliveryCode: 'STD' },
      result: ['Skin-on Fries', 'Garlic Bread', 'Buffalo Wings', 'Loaded Nachos'],
    },
    {
      // The basket total decides the delivery cost: at 30 delivery is free, and the row below
      // shows 2.99 for a total of 12.5. The total is sent with a decimal as well, as '30.0'.
      call: () =>
        new StoresApi()
          .storeDeliveryTypes(CAMDEN_ID, 30)
          .then((answer) => answer.data!.map((type) => [type.serviceType, type.deliveryCost])),
      path: `/api/v2/Catalog/${CAMDEN_ID}/Delivery`,
      query: { totalCost: '30.0', id: CAMDEN_ID },
      result: [
        [ServiceType.delivery, 0],
        [ServiceType.collection, 0],
        [ServiceType.tableOrder, 0],
      ],
    },
    {
      call: () => new StoresApi().storeDeliveryTypes(CAMDEN_ID, 12.5).then((answer) => answer.data![0]!.deliveryCost),
      path: `/api/v2/Catalog/${CAMDEN_ID}/Delivery`,
      query: { totalCost: '12.5', id: CAMDEN_ID },
      result: 2.99,
    },
    {
      // These slots carry only a place; the hour is empty text, not `undefined`.
      call: () =>
        new StoresApi()
          .storePossibilities(DUBLIN_ID, ServiceType.pickup)
          .then((answer) => answer.data!.map((slot) => [slot.hour, slot.tableOrLocation])),
      path: '/api/v2/Stores/Locations',
      query: { deliveryCode: 'PUL', id: DUBLIN_ID },
      result: [
        ['', 'Front counter'],
        ['', 'Drive-through window'],
      ],
    },
    {
      // No bookable hours is a normal result: the request is sent and an empty list comes back.
      call: () =>
        new StoresApi().storePossibilitiesHours(ServiceType.tableOrder, CAMDEN_ID).then((answer) => answer.data),
      path: `/api/v2/Stores/${CAMDEN_ID}/Hours`,
      query: { id: CAMDEN_ID },
      result: [],
    },
    {
      call: () =>
        new StoresApi().storePossibilitiesHours(ServiceType.collection, BRIGHTON_ID).then((answer) => answer.data),
      path: `/api/v2/Stores/${BRIGHTON_ID}/Hours`,
      query: { id: BRIGHTON_ID },
      result: [],
    },
    {
      call: () => new StoresApi().storeDeliversToAddress(CAMDEN_ID, 'NW1 8AB').then((answer) => answer.data),
      path: `/api/v2/Stores/${CAMDEN_ID}/CheckPostCodeForDelivery/NW1%208AB`,
      query: {},
      result: true,
    },
    {
      // NW10 begins with the same letters as the accepted NW1, so this row fails if postcodes are
      // compared by a loose prefix. The space travels as %20.
      call: () => new StoresApi().storeDeliversToAddress(CAMDEN_ID, 'NW10 8AB').then((answer) => answer.data),
      path: `/api/v2/Stores/${CAMDEN_ID}/CheckPostCodeForDelivery/NW10%208AB`,
      query: {},
      result: false,
    },
    {
      // The page's version and published flag arrive as text, '3' and 'true', and are expected
      // that way.
      call: () => new StoresApi().helpContent(CAMDEN_ID, HelpScreenType.privacyPolicy).then((answer) => answer.data),
      path: `/api/v2/Stores/${CAMDEN_ID}/Content/privacy-policy`,
      query: {},
      result: {
        Title: 'Privacy Policy',
        Content: expect.stringContaining('<h1>Privacy Policy</h1>'),
        Version: '3',
        Published: 'true',
      },
    },
    {
      // The screen type's name differs from the path segment, which is `terms`.
      call: () => new StoresApi().helpContent(CAMDEN_ID, HelpScreenType.termsCo).then((answer) => answer.data!.Title),
      path: `/api/v2/Stores/${CAMDEN_ID}/Content/terms`,
      query: {},
      result: 'Terms and Conditions',
    },
    {
      // The product id is sent twice, in the path and as a query parameter.
      call: () =>
        new ProductApi()
          .productDetails('cmd-pepperoni')
          .then((answer) => [answer.data!.title, answer.data!.salePrice, answer.data!.variants.length]),
      path: '/api/v2/Catalog/Products/cmd-pepperoni',
      query: { id: 'cmd-pepperoni' },
      result: ['Pepperoni Feast', 8.99, 3],
    },
    {
      // A campaign whose kind the app does not know stays in the list as `unknown`; it neither
      // disappears nor fails the others.
      call: () => new OffersApi().offers(CAMDEN_ID).then((answer) => answer.data!.map((offer) => offer.action)),
      path: `/api/v2/Campaigns/Store/${CAMDEN_ID}`,
      query: {},
      result: [
        OfferAction.mealDeal,
        OfferAction.oneFree,
        OfferAction.featured,
        OfferAction.unknown,
        OfferAction.unknown,
        OfferAction.featured,
        OfferAction.featured,
      ],
    },
    {
      call: () =>
        new OffersApi()
          .offerMealDealDetails('cmd-campaign-pizza-deal')
          .then((answer) => answer.data!.options.map((group) => group.products.length)),
      path: '/api/v2/Campaigns/cmd-campaign-pizza-deal',
      query: {},
      result: [3, 3, 2],
    },
  ])('$path $query', async ({ call, path, query, result }) => {
    // The call must finish before `last()` is read, otherwise the request may not have been
    // recorded yet.
    await expect(call()).resolves.toEqual(result);
    expect(last()).toMatchObject({ method: 'GET', path, query });
  });

  it('sends the headers every request carries and no per-call ones', async () => {
    await new StoresApi().stores();
    expect(last().headers['accept-type']).toBe('application/json; charset=UTF-8');
    // The store id header belongs to calls such as the basket check and must not appear on a plain
    // read.
    expect(last().headers.id).toBeUndefined();
  });

  it.each(['cmd-gone', 'cmd-sticky-toffee'])(
    'fails a product the store no longer sells with ProductDisabledError (%s)',
    async (productId) => {
      // The error stems from an empty answer, which `productDetails` checks for before reading the
      // product.
      await expect(new ProductApi().productDetails(productId)).rejects.toBeInstanceOf(ProductDisabledError);
    },
  );

  it('keeps outside input inside its path segment', async () => {
    // The slashes are encoded, so the text stays a single segment and the server simply finds no
    // match for that postcode.
    await expect(new StoresApi().storeDeliversToAddress(CAMDEN_ID, '../../Orders')).resolves.toEqual({ data: false });
    expect(last().path).toBe(`/api/v2/Stores/${CAMDEN_ID}/CheckPostCodeForDelivery/..%2F..%2FOrders`);
    // A bare '..' has no slash to encode, and URL parsing would resolve it to the parent path. It
    // is refused before a request is sent.
    await expect(new OrdersApi().orderDetails('..')).rejects.toBeInstanceOf(InvalidPathSegmentError);
    // A disabled store can still be read by its id; only its `enabled` flag tells.
    await expect(new StoresApi().storeWithId(LEEDS_ID)).resolves.toMatchObject({ data: { enabled: false } });
  });
});

describe('signed-in reads', () => {
  it('reads the demo history and one order by its correlation id', async () => {
    const history = (await signedIn(new OrdersApi()).orders()).data!;
    expect(last()).toMatchObject({ method: 'GET', path: '/api/Customers/Orders', query: {} });
    // Characters 9 to 12 are the second group of the order id, after eight characters and a
    // hyphen. They are enough to tell the demo orders apart and to show the order of the list.
    expect(history.map((order) => [order.status, order.orderID.slice(9, 13)])).toEqual([
      [OrderTrackingStatus.cancelled, '0003'],
      [OrderTrackingStatus.completed, '0002'],
      [OrderTrackingStatus.completed, '0004'],
      [OrderTrackingStatus.completed, '0001'],
      [OrderTrackingStatus.completed, '0005'],
    ]);
    const order = (await signedIn(new OrdersApi()).orderDetails('corr-0002')).data!;
    expect(last().path).toBe('/api/v2/Orders/corr-0002');
    expect([order.storeName, order.serviceType, order.preferredTime, order.loyaltyReward?.value]).toEqual([
      'Mealoro Dublin',
      ServiceType.pickup,
      '18:30',
      0.1,
    ]);
    expect(order.orderItems[0]?.variants[0]?.options[0]?.rangeName).toBe('Streaky bacon');
  });

  it("serves a guest's order to its id, and a customer's order to that customer only", async () => {
    // Added directly to the sandbox's state, without a customer, so that it counts as a guest's
    // order. The read below uses a client without a session.
    const guestOrder = orders(kit.sandbox.state).add({
      StoreName: 'Mealoro Camden',
      StoreID: CAMDEN_ID,
      TotalCost: 4.5,
      DeliveryCost: 0,
      OrderItems: [],
      DeliveryCode: 'C&C',
    });
    const read = await new OrdersApi().orderDetails(String(guestOrder.OrderID));
    expect(read.data?.status).toBe(OrderTrackingStatus.pending);
    const other = kit.sandbox.state.accounts.addAccount({
      email: 'other@example.test',
      password: 'x',
      firstName: 'O',
      surname: 'T',
      phoneNumber: '',
      postCode: '',
    });
    // A valid session of a different customer, so the refusal below comes from who owns the order
    // and not from a missing sign-in.
    const pair = kit.sandbox.state.accounts.issueTokens(other.email);
    const api = new OrdersApi();
    api.networking.session = new AppSession({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
    // The answer is 404, so an order of someone else looks the same as one that does not exist.
    await expect(api.orderDetails('corr-0001')).rejects.toMatchObject({ statusCode: 404 });
  });

  it('converts points into a wallet reward, and refuses fewer than the minimum', async () => {
    const reward = (await signedIn(new RewardsApi()).convertPoints(500)).data!;
    expect(last()).toMatchObject({ path: '/api/Loyalty/Convert', query: { Amount: '500' } });
    // 500 points give a value of 5, that is 100 points for each unit of currency.
    expect(reward.value).toBe(5);
    expect(reward.redeemed).toBe(false);
    // This refusal reaches the caller as an error with its status; it is not turned into the zero
    // reward.
    await expect(signedIn(new RewardsApi()).convertPoints(100)).rejects.toMatchObject({ statusCode: 400 });
  });

  it('reads the vouchers of a customer, and none for a guest', async () => {
    const vouchers = (await signedIn(new OffersApi()).voucherCodes()).data!;
    expect(last()).toMatchObject({ method: 'GET', path: '/api/Loyalty/Vouchers' });
    expect(vouchers.map((voucher) => [voucher.action, voucher.code])).toEqual([
      [OfferAction.vouherCode, 'BDAY-7Q2K'],
      [OfferAction.vouherCode, 'SILVER15'],
    ]);
    // The guest's call resolves with an empty list because `voucherCodes` catches its own
    // failures.
    await expect(new OffersApi().voucherCodes()).resolves.toEqual({ data: [] });
  });
});

describe('reading answers the demo data does not hold', () => {
  it('takes the store of the smallest proximity; a proximity without digits counts as 0', async () => {
    // Builds a store record with the fields these tests need; the id doubles as the name.
    const store = (id: string) => ({
      StoreID: id,
      Enabled: true,
      Name: id,
      StoreDescription: '',
      Latitude: 0,
      Longitude: 0,
    });
    // The nearer store stands second, so simply taking the first entry would fail.
    scripted({
      data: [
        { Proximity: '2.5 miles', Store: store('far') },
        { Proximity: '0.8 miles', Store: store('near') },
      ],
    });
    expect((await new StoresApi().nearestStoreForLocation(new LatLng(1, 1))).data?.id).toBe('near');
    // 'here' has no digits and counts as 0, which beats 0.8. Again the winner is the second entry.
    scripted({
      data: [
        { Proximity: '0.8 miles', Store: store('near') },
        { Proximity: 'here', Store: store('here') },
      ],
    });
    expect((await new StoresApi().nearestStoreForLocation(new LatLng(1, 1))).data?.id).toBe('here');
  });

  it('fails the nearest store for an empty list with a plain error, and for no list with the read error', async () => {
    // Two answers are queued, one for each of the two calls below.
    scripted({ data: [] }, { data: {} });
    // Catching the error as a value allows several checks on the same failure.
    const failure = await new StoresApi().nearestStoreForLocation(new LatLng(1, 1)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // An empty list could be read but holds no store, so it must not look like a reading error;
    // only the second answer, whose "data" is an object, does.
    expect(failure).not.toBeInstanceOf(JsonReadError);
    expect((failure as Error).message).toBe('');
    await expect(new StoresApi().nearestStoreForLocation(new LatLng(1, 1))).rejects.toBeInstanceOf(JsonReadError);
  });

  it('cuts exactly the seconds off a time, and fails a time shorter than three characters', async () => {
    // Both lists are present, and delivery must pick its own. The last three characters are cut,
    // turning 18:15:00 into 18:15.
    scripted({ DeliverySlots: ['18:15:00', '18:30:00'], CollectionSlots: ['12:00:00'] });
    expect(
      (await new StoresApi().storePossibilitiesHours(ServiceType.delivery, 's')).data?.map((slot) => slot.hour),
    ).toEqual(['18:15', '18:30']);
    // Exactly three characters is the shortest time allowed, and cutting them leaves empty text.
    // Pickup reads the collection list, as there is no other in this answer.
    scripted({ CollectionSlots: ['1:0'] });
    expect(
      (await new StoresApi().storePossibilitiesHours(ServiceType.pickup, 's')).data?.map((slot) => slot.hour),
    ).toEqual(['']);
    // Two characters are too few to cut three from, so the whole call fails rather than returning
    // a shortened list.
    scripted({ CollectionSlots: ['12'] });
    await expect(new StoresApi().storePossibilitiesHours(ServiceType.collection, 's')).rejects.toBeInstanceOf(
      RangeError,
    );
  });

  it('gives the zero reward when "data" is not a list, and fails on an empty list', async () => {
    // An object in place of the list is accepted and gives the zero reward, while the empty list
    // further down has no first entry and raises a `RangeError`.
    scripted({ data: { RewardID: 'x' } });
    expect((await new RewardsApi().convertPoints(500)).data).toMatchObject({ rewardID: '', value: 0 });
    scripted({ data: [] });
    await expect(new RewardsApi().convertPoints(500)).rejects.toThrow();
  });

  it('gives no vouchers for an unreadable voucher answer', async () => {
    // The request itself succeeds here; it is the reading of the voucher that fails, and that ends
    // in the same empty list as a refused request.
    scripted({ data: [{ VoucherID: 'v', StartDate: '2024-01-01' }] });
    await expect(new OffersApi().voucherCodes()).resolves.toEqual({ data: [] });
  });

  it('names the read failure of a meal deal in debug lines and then fails', async () => {
    // The title of the first option group is there but its products are missing, which is the
    // field the second log line must name.
    scripted({ CampaignID: 'c', Option1Title: 'Mains' });
    await expect(new OffersApi().offerMealDealDetails('c')).rejects.toBeInstanceOf(JsonReadError);
    const lines = kit.debug.filter((line) => line.startsWith('ERROR: ') || line.startsWith('____Type Error: '));
    // The answer is read twice but logged once, after the first reading, so there is one general
    // line and one type line.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain('Option1Products');
  });

  it('writes "E: " with the error and its type when the store list cannot be read', async () => {
    // The record has an id and nothing else, so the list is found and reading its store fails.
    scripted({ data: [{ StoreID: 's' }] });
    await expect(new StoresApi().stores()).rejects.toBeInstanceOf(JsonReadError);
    expect(kit.debug.some((line) => line.startsWith('E: ') && line.endsWith(' JsonReadError'))).toBe(true);
  });

  // The ids are arbitrary, because the scripted route answers whatever is asked. Vouchers and
  // points conversion are not in this table, since they turn a missing list into an empty or zero
  // result.
  it.each([
    ['stores', () => new StoresApi().stores()],
    ['categories', () => new StoresApi().storeCategoriesAndProducts('s', undefined)],
    ['orders', () => new OrdersApi().orders()],
    ['offers', () => new OffersApi().offers('s')],
    ['locations', () => new StoresApi().storePossibilities('s', ServiceType.tableOrder)],
  ])('fails the %s read without a "data" list', async (_name, call) => {
    scripted({ Message: 'nothing' });
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('writes the postcode debug line before the check', async () => {
    // One empty entry is enough for a yes; its fields need not be filled.
    scripted({ data: [{}] });
    expect((await new StoresApi().storeDeliversToAddress('s', 'N1 9GU')).data).toBe(true);
    expect(kit.debug).toContain('addressPostcode: N1 9GU');
  });
});

describe('the QR code address', () => {
  it('is composed from the URL parts, with an empty id for a guest', () => {
    const api = new RewardsApi();
    expect(api.getQRCodeUrl('1001')).toBe(`https://${kit.host}/barcode/codeqr/1001/250`);
    // A guest's empty id leaves two slashes in a row instead of being refused.
    expect(api.getQRCodeUrl('')).toBe(`https://${kit.host}/barcode/codeqr//250`);
    // The slash and the question mark are encoded, so the id can neither open another segment nor
    // start a query.
    expect(api.getQRCodeUrl('10/01?x')).toBe(`https://${kit.host}/barcode/codeqr/10%2F01%3Fx/250`);
  });

  it.each(['..', '.', '%2e%2E', '\ud800'])('refuses the id %j, which could name another address', (id) => {
    expect(() => new RewardsApi().getQRCodeUrl(id)).toThrow(InvalidPathSegmentError);
  });
});
