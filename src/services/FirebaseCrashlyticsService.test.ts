/** @jest-environment node */
import { Basket } from '../model/basket/Basket';
import { Product } from '../model/product/Product';
import { UserProfile } from '../model/user/UserProfile';
import { NetworkingReports } from '../networking/NetworkingReports';
import { Networking } from '../networking/Networking';
import { startTestSandbox, type TestSandbox } from '../networking/testing/startTestSandbox';
import { AppConfigurationService } from './AppConfigurationService';
import {
  FirebaseCrashlyticsService,
  serviceNetworkingReporter,
  type PaymentSheetItem,
} from './FirebaseCrashlyticsService';
import { FirebaseLogManager } from './FirebaseLogManager';
import { SharedPreferencesService } from './SharedPreferencesService';
import { UserService } from './UserService';

const STORE = 'store-7';
/**
 * Sent along with each request to make the sandbox answer with a failure.
 */
const FAULT = { 'X-Sandbox-Fault': '500' };

let kit: TestSandbox;
let debug: string[];

beforeEach(async () => {
  kit = await startTestSandbox();
  // Connects the HTTP client to the crash and log services; without it a failed call would leave
  // no record to check. The hook is shared, so `afterEach` takes it out again.
  NetworkingReports.install(serviceNetworkingReporter);
  SharedPreferencesService.reset();
  AppConfigurationService.reset();
  UserService.reset();
  // The crash service keeps the user service it was created with, so it must be dropped together
  // with that one. Neither is created here: which of them comes first is part of what the cases
  // test.
  FirebaseCrashlyticsService.reset();
  FirebaseLogManager.reset();
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
  debug = kit.debug;
});

afterEach(async () => {
  NetworkingReports.install(undefined);
  await kit.close();
});

async function logIn(emailAddress: string): Promise<void> {
  await new SharedPreferencesService().updateUserProfile(new UserProfile({ id: 'c1', emailAddress, storeID: STORE }));
}

/**
 * Runs one request that is expected to fail and hands back its error as a value, so the rejection
 * does not end the test. `delete` is given no headers here, so the fault header is put in
 * beforehand through `_checkHeaders`.
 */
function failing(method: 'Get' | 'Post' | 'Delete'): Promise<unknown> {
  const networking = new Networking();
  networking.path = `test/${method.toLowerCase()}`;
  const call =
    method === 'Get'
      ? networking.get({ headers: FAULT })
      : method === 'Post'
        ? networking.post({ a: '1' }, { headers: FAULT })
        : (networking._checkHeaders(FAULT), networking.delete({}));
  return call.then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('a failed back-end call', () => {
  it.each(['Get', 'Post', 'Delete'] as const)(
    '%s: one non-fatal "GET error" report with the exact keys',
    async (method) => {
      // Must come before the failing call: the crash service is made at the first report and then
      // picks up this instance.
      await UserService.getInstance();
      await logIn('jo.bloggs@mail.example.com');

      await failing(method);

      const records = kit.platform.crashReporting.records;
      expect(records).toHaveLength(1);
      const [record] = records;
      expect(record?.reason).toBe('GET error');
      expect(record?.fatal).toBe(false);
      const path = `/api/test/${method.toLowerCase()}`;
      // The map text keeps insertion order: the error kind and method first, then the caller's
      // `url` and `err`. The wording of `err` is left open.
      expect(String(record?.error)).toMatch(
        new RegExp(
          `^Error: \\{error: apiError, request_method: ${method}, url: https://${kit.host}${path}, err: .+\\}$`,
        ),
      );
      expect(record?.customKeys).toEqual({ user_store: STORE, user_email: 'jo.bloggs@mail.example.com' });
      expect(record?.userIdentifier).toBe('jo.bloggs@mail.example.com');
      // The keys are set, in this order, before the record.
      expect(kit.platform.crashReporting.calls.methods()).toEqual([
        'setCustomKey',
        'setUserIdentifier',
        'setCustomKey',
        'recordError',
      ]);
    },
  );

  // With no e-mail the identifier falls back to the device id, while the e-mail key is still set,
  // to an empty text.
  it("names the device and an empty e-mail without a profile, and a guest's chosen store", async () => {
    const users = await UserService.getInstance();
    await users.updateStoreId('guest-store');
    await failing('Get');
    const [record] = kit.platform.crashReporting.records;
    expect(record?.customKeys).toEqual({ user_store: 'guest-store', user_email: '' });
    expect(record?.userIdentifier).toBe('test-device-id');
  });

  it('keeps the user service it was made with: its own when the process-wide one did not exist yet', async () => {
    // Reading the instance this early makes it build a user service of its own, as no process-wide
    // one exists yet.
    const early = FirebaseCrashlyticsService.instance;
    const users = await UserService.getInstance();
    await users.updateStoreId('guest-store');
    await failing('Get');
    expect(FirebaseCrashlyticsService.instance).toBe(early);
    // The store was chosen on the process-wide service, which the early instance does not consult,
    // so its store stays empty.
    expect(kit.platform.crashReporting.records[0]?.customKeys.user_store).toBe('');
  });

  it('never fails its caller: a failing crash reporter is a debug line', async () => {
    // `setCustomKey` is the first step of a report; its failure skips all later ones, so nothing
    // is recorded.
    kit.platform.crashReporting.calls.fail('setCustomKey', new Error('reporter down'));
    await expect(
      FirebaseCrashlyticsService.instance.logApiRequestError('Get', { url: 'u', err: 'e' }),
    ).resolves.toBeUndefined();
    expect(debug).toContain('e: Error: reporter down');
    expect(kit.platform.crashReporting.records).toEqual([]);
  });
});

describe('the Apple Pay price check', () => {
  // One product at 6.25 × 2 gives the basket total of 12.5 that the sheets are compared with.
  const basket = () =>
    new Basket({
      storeId: STORE,
      voucherCode: '',
      products: [
        new Product({
          productID: 'p1',
          stockCode: 'S1',
          title: 'Pizza',
          description: '',
          price: 6.25,
          quantity: 2,
          tags: [],
          nutritionValues: [],
          allergens: [],
          ingredients: [],
          variants: [],
          configurations: [],
          imageUrl: '',
          enabled: true,
          campaignGeneratedItem: false,
          favorite: false,
        }),
      ],
    });
  // The 9.99 line stands first on purpose: taking the first line instead of the one typed "total"
  // would break the equal case.
  const sheet = (total: string): PaymentSheetItem[] => [
    { amount: '9.99', type: 'item' },
    { amount: total, type: 'total' },
  ];

  // Prices are compared as numbers, so the text "12.50" equals 12.5.
  it('records nothing when the sheet total equals the basket total', async () => {
    await FirebaseCrashlyticsService.instance.logApplePayPayment(sheet('12.50'), basket());
    expect(kit.platform.crashReporting.records).toEqual([]);
  });

  // A total that cannot be read counts as 0 and is therefore reported. "12,50" fails the decimal
  // pattern because of its comma, and an item line of 12.5 does not stand in for a missing total.
  it.each([
    ['a different total', sheet('13.00'), '13.0'],
    ['a total that is no number', sheet('12,50'), '0.0'],
    ['no total line', [{ amount: '12.5', type: 'item' }], '0.0'],
  ])('reports %s with the empty reason and both prices', async (_case, items, sheetPrice) => {
    await FirebaseCrashlyticsService.instance.logApplePayPayment(items, basket());
    const [record] = kit.platform.crashReporting.records;
    expect(kit.platform.crashReporting.records).toHaveLength(1);
    expect(record?.reason).toBe('');
    expect(String(record?.error)).toBe(
      `Error: {error: applePayBasketPriceDifferent, basket_price: 12.5, apple_pay_price: ${sheetPrice}}`,
    );
    // Key order shows the order of setting: the store before the e-mail.
    expect(Object.keys(record?.customKeys ?? {})).toEqual(['user_store', 'user_email']);
  });
});
