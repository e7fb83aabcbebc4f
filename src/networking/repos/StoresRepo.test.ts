/** @jest-environment node */
import { CAMDEN_ID, DUBLIN_ID } from '../../../sandbox/data/demoRestaurant';
import { HelpScreenType } from '../../model/store/HelpScreenType';
import { ApiConfig } from '../../config/ApiConfig';
import { LatLng } from '../../model/address/LatLng';
import { AppSession } from '../../model/auth/AppSession';
import { JsonReadError } from '../../model/json/JsonReader';
import { OfferAction } from '../../model/offer/OfferAction';
import { ServiceType } from '../../model/store/ServiceType';
import { StoreDeliveryType } from '../../model/store/StoreDeliveryType';
import { UserProfile } from '../../model/user/UserProfile';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { UserService } from '../../services/UserService';
import { locator } from '../../ui/framework/Locator';
import { ApiException } from '../ApiException';
import { OffersApi } from '../api/OffersApi';
import { OrdersApi } from '../api/OrdersApi';
import { ProductApi } from '../api/ProductApi';
import { RewardsApi } from '../api/RewardsApi';
import { StoresApi } from '../api/StoresApi';
import { jsonAnswer, startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';
import { OffersRepo } from './OffersRepo';
import { OrdersRepo } from './OrdersRepo';
import { ProductRepo } from './ProductRepo';
import { RewardsRepo } from './RewardsRepo';
import { SessionRepo } from './SessionRepo';
import { StoresRepo } from './StoresRepo';

let kit: TestSandbox;
/**
 * Path and query of each request in the order sent. Some tests reassign it to forget their earlier
 * requests.
 */
let paths: string[];
/**
 * Kept from before any wrapping, because a wrapper that called `globalThis.fetch` would call
 * itself.
 */
const realFetch = globalThis.fetch;
/**
 * One mutable object serves the repositories built with it, so a test picks a store by assigning
 * the id. The cast widens the type so that undefined can be assigned too.
 */
const user = { userStoreId: CAMDEN_ID as string | undefined };

// One sandbox serves all tests here, so changes to its accounts outlast a test; only what
// `beforeEach` resets starts afresh.
beforeAll(async () => {
  kit = await startTestSandbox();
});

afterAll(async () => {
  await kit.close();
});

beforeEach(() => {
  paths = [];
  user.userStoreId = CAMDEN_ID;
  ApiConfig.instance.mobilePath = '/api/';
  // Drops answers that an earlier test queued but did not use, which could otherwise meet a
  // request of the next one.
  kit.answers.length = 0;
  SessionRepo.reset();
  globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    // Recorded before sending, so a request that fails is listed as well.
    paths.push(url.pathname + url.search);
    return realFetch(input, init);
  }) as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * Must run before a repository is built, since the constructor hands its client the session
 * current at that moment. The pair is assigned in memory only and is gone after the next reset. A
 * direct assignment does not count as a change, so a pair found by the first storage read would
 * replace it.
 */
function signIn(): void {
  const pair = kit.sandbox.state.accounts.issueTokens('demo@mealoro.test');
  SessionRepo.instance.session = new AppSession({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
}

/**
 * Builds a new repository per call, so its client takes the session that is current after the
 * reset.
 */
const storesRepo = () => new StoresRepo(new StoresApi(), user);
const orderType = (code: string) => StoreDeliveryType.fromJson({ DeliveryCode: code });

describe('StoresRepo', () => {
  it('leaves out the stores that are not enabled', async () => {
    expect((await storesRepo().stores()).map((store) => store.name)).toEqual([
      'Mealoro Camden',
      'Mealoro Dublin',
      'Mealoro Brighton',
    ]);
  });

  it("reads the user's store and the nearest store", async () => {
    user.userStoreId = DUBLIN_ID;
    expect((await storesRepo().storeWithUserStoreId()).name).toBe('Mealoro Dublin');
    expect((await storesRepo().nearestStoreForLocation(new LatLng(53.35, -6.26))).id).toBe(DUBLIN_ID);
  });

  it.each(['empty', 'malformed'] as const)(
    'fails the nearest store answered 200 with an %s body with the read error',
    async (kind) => {
      // Both kinds answer with status 200, so the failure has to come from reading the body and
      // not from the status.
      kit.sandbox.faults.arm({ kind, delayMs: 0 }, { pathPrefix: '/api/v2/Stores/GetNearestStore', times: 1 });
      await expect(storesRepo().nearestStoreForLocation(new LatLng(53.35, -6.26))).rejects.toBeInstanceOf(
        JsonReadError,
      );
    },
  );

  // Undefined and the empty text both count as no store. The empty `paths` shows that the check
  // comes before any request, even with `addProducts`.
  it.each([undefined, ''])('gives no menu and sends nothing without a chosen store (%p)', async (storeId) => {
    user.userStoreId = storeId;
    await expect(storesRepo().storeCategoriesAndProducts(orderType('STD'), { addProducts: true })).resolves.toEqual([]);
    expect(paths).toEqual([]);
  });

  it('asks for the menu with the order type code, and with addProducts fetches every category with its service code', async () => {
    const plain = await storesRepo().storeCategoriesAndProducts(orderType('C&C'));
    // The ampersand must be escaped: a raw `C&C` would end the value at `C` and start a second
    // query parameter.
    expect(paths).toEqual([`/api/v2/Catalog/${CAMDEN_ID}/Categories?DeliveryCode=C%26C`]);
    expect(plain[0]?.orderItems.length).toBe(4);

    // Forgets the plain request, so that index 0 below is the category request of the search.
    paths = [];
    const searched = await storesRepo().storeCategoriesAndProducts(orderType('STD'), { addProducts: true });
    expect(paths[0]).toBe(`/api/v2/Catalog/${CAMDEN_ID}/Categories?DeliveryCode=STD`);
    // Sorted because the order of the product requests is not what is checked. One category
    // request and six product requests make seven.
    expect(paths.slice(1).sort()).toEqual(
      ['burgers', 'desserts', 'drinks', 'pizzas', 'sides', 'winter'].map(
        (key) => `/api/v2/Catalog/Categories/cmd-cat-${key}/Products?deliveryCode=STD`,
      ),
    );
    expect(searched.map((category) => category.orderItems.length)).toEqual([4, 3, 4, 4, 3, 1]);
  });

  it('fails the menu search when one category fails', async () => {
    const api = new StoresApi();
    // Replaced on this one API object, so the categories still come from the sandbox and only the
    // product requests fail. The search then rejects as a whole instead of giving a partial menu.
    api.productsForStoreCategory = jest.fn(async () => {
      throw new ApiException({ statusCode: 404, message: 'Not Found', details: '' });
    });
    await expect(
      new StoresRepo(api, user).storeCategoriesAndProducts(undefined, { addProducts: true }),
    ).rejects.toBeInstanceOf(ApiException);
  });

  it('asks for the order types of the user store, for a total of 0 unless given', async () => {
    const types = await storesRepo().storeDeliveryTypes();
    // The default total of 0 is sent as `0.0`, and the store id goes into both the path and the
    // query.
    expect(paths).toEqual([`/api/v2/Catalog/${CAMDEN_ID}/Delivery?totalCost=0.0&id=${CAMDEN_ID}`]);
    expect(types.map((type) => type.deliveryCode)).toEqual(['STD', 'C&C', 'TABLE']);
  });

  // Each row gives the service type, the requests expected in order, and the slots as pairs of
  // hour and location. A slot fills one of the two and leaves the other empty; only pickup gives
  // both kinds.
  it.each([
    [
      ServiceType.pickup,
      ['Hours', 'Locations'],
      [
        ['10:00', ''],
        ['', 'Front counter'],
      ],
    ],
    [ServiceType.tableOrder, ['Locations'], [['', 'Front counter']]],
    [ServiceType.delivery, ['Hours'], [['11:30', '']]],
    [ServiceType.collection, ['Hours'], [['10:00', '']]],
  ])('gives the %s slots from the right requests, hours first', async (type, requests, slots) => {
    // Moves the requests under `/api/test/` so that they meet the queued answers; `beforeEach`
    // puts the usual path back.
    ApiConfig.instance.mobilePath = '/api/test/';
    for (const request of requests) {
      // Answers are used in the order queued, so they must follow the order of the requests. The
      // hours answer carries both lists, and the type decides: delivery reads `11:30:00` as
      // `11:30`, while pickup and collection read `10:00:00` as `10:00`.
      kit.answers.push(
        jsonAnswer(
          200,
          request === 'Hours'
            ? { DeliverySlots: ['11:30:00'], CollectionSlots: ['10:00:00'] }
            : { data: ['Front counter'] },
        ),
      );
    }
    const result = await storesRepo().storePossibilities(type, DUBLIN_ID);
    expect(result.map((slot) => [slot.hour, slot.tableOrLocation])).toEqual(slots);
    expect(paths.map((path) => (path.includes('/Hours') ? 'Hours' : 'Locations'))).toEqual(requests);
  });

  it('checks a postcode and reads a content page', async () => {
    // The two postcodes differ only in their first part, `D02` against `D15`, so that part decides
    // the answer.
    await expect(storesRepo().storeDeliversToAddress(DUBLIN_ID, 'D02 X285')).resolves.toBe(true);
    await expect(storesRepo().storeDeliversToAddress(DUBLIN_ID, 'D15 X285')).resolves.toBe(false);
    expect((await storesRepo().helpContent(DUBLIN_ID, HelpScreenType.faq)).Content).toContain(
      'How long does delivery take?',
    );
  });

  it("takes the locator's user service when none is given", () => {
    const given = new UserService();
    // Registered before the repositories are built, because the default user is looked up during
    // construction.
    locator.registerLazySingleton(UserService, () => given);
    try {
      expect(new StoresRepo(new StoresApi()).userService).toBe(given);
      expect(new OffersRepo(new OffersApi()).userService).toBe(given);
    } finally {
      // Runs even when an expectation fails, so the registered service does not reach later tests.
      locator.reset();
    }
  });
});

describe('OffersRepo', () => {
  it('puts the campaign offers of the user store before the customer vouchers', async () => {
    signIn();
    const offers = await new OffersRepo(new OffersApi(), user).offers();
    // Seven campaign offers and then two vouchers. The order comes from how the results are
    // joined, not from which request ends first.
    expect(offers.map((offer) => offer.action)).toEqual([
      OfferAction.mealDeal,
      OfferAction.oneFree,
      OfferAction.featured,
      OfferAction.unknown,
      OfferAction.unknown,
      OfferAction.featured,
      OfferAction.featured,
      OfferAction.vouherCode,
      OfferAction.vouherCode,
    ]);
    // Sorted because the two requests run together and their order is not part of the contract.
    expect(paths.sort()).toEqual(['/api/Loyalty/Vouchers', `/api/v2/Campaigns/Store/${CAMDEN_ID}`]);
  });

  it('gives the campaign offers alone to a guest, and fails when the campaigns fail', async () => {
    // Without `signIn` the vouchers add nothing, leaving the seven campaign offers of the nine
    // above.
    const offers = await new OffersRepo(new OffersApi(), user).offers();
    expect(offers.map((offer) => offer.title)).toEqual([
      'Pizza Night Deal',
      'Two for one garlic bread',
      'New: Truffle Bianca',
      'Welcome 10% off',
      'Lunch club',
      'Family feast',
      'Student night',
    ]);
    user.userStoreId = 'no-such-store';
    // A failed campaign request rejects the whole call; the vouchers are not given alone.
    await expect(new OffersRepo(new OffersApi(), user).offers()).rejects.toMatchObject({ statusCode: 404 });
  });

  it('reads a meal deal', async () => {
    const deal = await new OffersRepo(new OffersApi(), user).offerMealDealDetails('dub-campaign-pizza-deal');
    expect(deal.options[0]?.products[0]?.price).toBe(15.59);
  });
});

describe('ProductRepo, RewardsRepo and OrdersRepo', () => {
  it('reads product details', async () => {
    const product = await new ProductRepo(new ProductApi()).productDetails('dub-margherita');
    expect([product.title, product.price]).toEqual(['Margherita', 10.2]);
  });

  it('converts points for the signed-in customer and reads the orders', async () => {
    signIn();
    // The sandbox turns 1000 points into a reward of value 10.
    expect((await new RewardsRepo(new RewardsApi()).convertPoints(1000)).value).toBe(10);
    const orders = await new OrdersRepo(new OrdersApi()).orders();
    // This lower bound also guarantees that `orders[0]` exists for the next line.
    expect(orders.length).toBeGreaterThanOrEqual(3);
    expect((await new OrdersRepo(new OrdersApi()).orderDetails(orders[0]!.orderID)).orderID).toBe(orders[0]!.orderID);
  });

  it('gives the QR code address of the cached customer, with an empty id for a guest', async () => {
    const preferences = await SharedPreferencesService.getInstance();
    const repo = new RewardsRepo(new RewardsApi());
    // Clears any cached profile first; the empty id then leaves two slashes in a row in the
    // address.
    preferences.deleteUserProfile();
    expect(repo.userId()).toBe('');
    expect(repo.getQRCodeUrl()).toBe(`https://${kit.host}/barcode/codeqr//250`);
    // The repository was built before this update and still sees it, because `userId` reads the
    // cache on each call. The number 1001 becomes text, and the profile's own `u1` is not used.
    await preferences.updateUserProfile(new UserProfile({ id: 'u1', customerID: 1001 }));
    expect(repo.userId()).toBe('1001');
    expect(repo.getQRCodeUrl()).toBe(`https://${kit.host}/barcode/codeqr/1001/250`);
  });
});
