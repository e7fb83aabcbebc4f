/*
 * Drives the analytics writer against a fake platform and compares the calls, events and user
 * properties that the fake received. All but the two creation cases go through `start()`, which
 * builds the services in order and empties the call log, so that each expectation sees just its
 * own operation. The creation cases build the services by hand, because they look at the very call
 * that `start()` wipes. Failures are injected into the fake by method name and looked for in
 * `lines`, the logger's output for the current test.
 */
import { AppConstants } from '../model/app_constants/AppConstants';
import { AppCurrency } from '../model/app_constants/AppCurrency';
import { Basket } from '../model/basket/Basket';
import { Product } from '../model/product/Product';
import { StoreDeliveryType } from '../model/store/StoreDeliveryType';
import { UserProfile } from '../model/user/UserProfile';
import { PackageInfoProviderFake } from '../platform/packageInfo/PackageInfoProviderFake';
import { installFakePlatform, type FakePlatform } from '../testing/installFakePlatform';
import { AppLogger } from '../utils/log/AppLogger';
import { AppConfigurationService } from './AppConfigurationService';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';
import { SharedPreferencesService } from './SharedPreferencesService';

const BUNDLE_ID = 'uk.co.mealoro.demo.mzq';

let fakes: FakePlatform;
let lines: string[];

/**
 * The configuration service has to exist before the analytics service, whose creation reads the
 * bundle identifier from it. The build number '412' is what later shows up in the app's own
 * purchase event.
 */
async function start(): Promise<FirebaseAnalyticsService> {
  fakes = installFakePlatform({ BUNDLE_ID }, { packageInfo: new PackageInfoProviderFake({ buildNumber: '412' }) });
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
  const service = await FirebaseAnalyticsService.getInstance();
  // `getInstance()` returns without waiting for the app id property, so that send has to settle
  // before the log is emptied.
  await flush();
  fakes.analytics.calls.log.length = 0;
  return service;
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives work started with
 * `void` the time to finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const product = (id: string, title: string, description: string, price: number, quantity: number) =>
  Product.fromJson({ ProductID: id, ProductTitle: title, Description: description, Price: price, Quantity: quantity });

/**
 * Just the cost varies, as it feeds both `shipping` and the basket total. The threshold of 0 does
 * not make the delivery free: the purchase case still counts its 2.5.
 */
const delivery = (cost: number) =>
  new StoreDeliveryType({
    deliveryID: 'd-1',
    deliveryDescription: 'Delivery',
    deliveryCode: 'STD',
    deliveryCost: cost,
    excludedPostCodes: '',
    excludedCountries: '',
    freeDeliveryThreshold: 0,
    requiresQuote: false,
  });

beforeEach(() => {
  // The instances are static and outlive a test; a leftover one would go on writing to the fake of
  // the test before.
  FirebaseAnalyticsService.reset();
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
  lines = [];
  AppLogger.setSink((line) => lines.push(line));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  AppLogger.setSink(undefined);
  jest.restoreAllMocks();
});

describe('FirebaseAnalyticsService', () => {
  it('is made once and sets the bundle identifier as the app id property', async () => {
    fakes = installFakePlatform({ BUNDLE_ID });
    await SharedPreferencesService.getInstance();
    await AppConfigurationService.getInstance();
    const first = await FirebaseAnalyticsService.getInstance();
    // The second call must not send the property again either, which the single entry expected
    // below proves.
    expect(await FirebaseAnalyticsService.getInstance()).toBe(first);
    await flush();
    expect(fakes.analytics.calls.argsOf('setUserProperty')).toEqual([['m_custom_app_id', BUNDLE_ID]]);
  });

  it('logs the app-open event', async () => {
    const service = await start();
    await service.logAppOpen();
    expect(fakes.analytics.events).toEqual([{ name: 'app_open', parameters: {} }]);
  });

  it('sets the user id and properties of a profile in order', async () => {
    const service = await start();
    const profile = new UserProfile({
      id: 'u-7',
      firstName: 'Ada',
      surname: 'Byron',
      storeID: 's-3',
      postCode: 'N1 9GU',
    });
    await service.logUser(profile);
    // The exact list holds because `logUser` awaits each call before the next. The app id comes
    // last and is sent again, although creation has already set it.
    expect(fakes.analytics.calls.log).toEqual([
      { method: 'setUserId', args: ['u-7'] },
      { method: 'setUserProperty', args: ['m_user_name', 'Ada Byron'] },
      { method: 'setUserProperty', args: ['m_user_store_id', 's-3'] },
      { method: 'setUserProperty', args: ['m_user_post_code', 'N1 9GU'] },
      { method: 'setUserProperty', args: ['m_custom_app_id', BUNDLE_ID] },
    ]);
  });

  it('without a profile clears the id, name, store and postcode but sets the app id again', async () => {
    const service = await start();
    // Fills the properties first, so that the second call has something to clear.
    await service.logUser(new UserProfile({ id: 'u-7', firstName: 'Ada', storeID: 's-3', postCode: 'N1' }));
    await service.logUser(undefined);
    expect(fakes.analytics.userId).toBeUndefined();
    // An undefined value removes the entry from the fake's map. The app id survives because it
    // comes from the configuration, not from the profile.
    expect([...fakes.analytics.userProperties]).toEqual([['m_custom_app_id', BUNDLE_ID]]);
  });

  it('logs the purchase with one item per product, then the app purchase event', async () => {
    const service = await start();
    // Set after the service was made: `logPurchase` reads the currency at each call, so the change
    // still counts.
    AppConfigurationService.instance.setAppConstants(new AppConstants({ currency: AppCurrency.euro }));
    const basket = new Basket({
      storeId: 's-1',
      products: [
        product('p-1', 'Margherita', 'Tomato and basil', 8.5, 2),
        product('p-2', 'Cola', 'Chilled can', 1.5, 1),
      ],
      voucherCode: 'SAVE5',
      deliveryType: delivery(2.5),
    });
    // The expected value is 8.5 × 2 + 1.5 × 1 + 2.5 for delivery = 21. The voucher code travels as
    // `coupon` and takes nothing off this total.
    await service.logPurchase(basket, 'ada@example.com');

    expect(service.currency).toBe(AppCurrency.euro);
    expect(fakes.analytics.events).toEqual([
      {
        name: 'purchase',
        parameters: {
          coupon: 'SAVE5',
          currency: 'euro',
          items: [
            { currency: 'euro', itemId: 'p-1', itemName: 'Tomato and basil', price: 8.5, quantity: 2 },
            { currency: 'euro', itemId: 'p-2', itemName: 'Chilled can', price: 1.5, quantity: 1 },
          ],
          shipping: 2.5,
          value: 21,
        },
      },
      {
        name: 'm_purchase_event',
        parameters: { m_email: 'ada@example.com', m_custom_app_id: BUNDLE_ID, m_app_build_number: '412' },
      },
    ]);
  });

  // `Basket.empty` has no delivery type, so shipping falls back to 0, and no constants were set,
  // so the currency is the default one.
  it('sends shipping 0 and the pound of a first run when no order type is chosen', async () => {
    const service = await start();
    await service.logPurchase(Basket.empty('s-1'), '');
    const purchase = fakes.analytics.events[0]?.parameters as { shipping: number; currency: string; items: unknown[] };
    expect(purchase).toMatchObject({ shipping: 0, currency: 'pound', items: [] });
  });

  // Columns are the case name, the flag now, the flag before and the expected events. Only a
  // difference between the flags yields an event, and it carries the new state.
  it.each([
    ['equal flags', true, true, []],
    ['both off', false, false, []],
    [
      'turned on',
      true,
      false,
      [
        {
          name: 'm_push_notification_permission',
          parameters: { m_custom_app_id: 'instance-1', m_notifications_enabled: true },
        },
      ],
    ],
    [
      'turned off',
      false,
      true,
      [
        {
          name: 'm_push_notification_permission',
          parameters: { m_custom_app_id: 'instance-1', m_notifications_enabled: false },
        },
      ],
    ],
  ])('a permission change: %s', async (_case, now, before, expected) => {
    const service = await start();
    // In this event `m_custom_app_id` carries the app-instance id, whereas the purchase event
    // sends the bundle identifier under the same name.
    fakes.analytics.appInstanceId = 'instance-1';
    await service.trackNotificationPermission(now, before);
    expect(fakes.analytics.events).toEqual(expected);
  });

  it('sends the empty app id when the facility has no app-instance id', async () => {
    const service = await start();
    await service.trackNotificationPermission(true, false);
    expect(fakes.analytics.events[0]?.parameters).toEqual({ m_custom_app_id: '', m_notifications_enabled: true });
  });

  // Each row names the fake's method that fails and an operation that reaches it.
  // `getAppInstanceId` is called before the flags are compared, so its failure would surface for
  // equal flags too.
  it.each([
    ['logAppOpen', (service: FirebaseAnalyticsService) => service.logAppOpen()],
    ['setUserId', (service: FirebaseAnalyticsService) => service.logUser(undefined)],
    ['logPurchase', (service: FirebaseAnalyticsService) => service.logPurchase(Basket.empty('s-1'), '')],
    ['getAppInstanceId', (service: FirebaseAnalyticsService) => service.trackNotificationPermission(true, false)],
  ])('a failing %s settles with a debug line instead of failing', async (method, operation) => {
    const service = await start();
    // Armed after `start()`, so the creation step has already succeeded and the debug line can
    // come just from the operation under test.
    fakes.analytics.calls.fail(method, new Error('analytics down'));
    await expect(operation(service)).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('analytics down'))).toBe(true);
  });

  it('a failing app id property at creation is a debug line, not an unhandled rejection', async () => {
    fakes = installFakePlatform({ BUNDLE_ID });
    // Armed before the service exists, because the property is sent during creation.
    fakes.analytics.calls.fail('setUserProperty', new Error('no analytics'));
    await SharedPreferencesService.getInstance();
    await AppConfigurationService.getInstance();
    await FirebaseAnalyticsService.getInstance();
    await flush();
    // The text joins the label given to `guarded` with `String(error)`, which adds the "Error: "
    // prefix.
    expect(lines).toContain('Analytics m_custom_app_id not sent: Error: no analytics');
  });
});
