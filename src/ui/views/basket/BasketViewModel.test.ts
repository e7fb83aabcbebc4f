/*
 * Checks BasketViewModel against small in-memory fakes. basketModel builds the model together with
 * a mutable World, which holds what the fakes answer and a `calls` list of what was asked of them,
 * in order. Tests set up the World, run a model method, then compare the calls, flags and field
 * errors. Those that need a store go through `loaded`, which finishes the store load first and
 * empties the list. The shared services are started before each test and reset afterwards, because
 * snack bars are read from the locator.
 */
import { ClientProfile } from '../../../config/ClientProfile';
import { TextFieldType } from '../../../model/auth/TextFieldType';
import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import { DaySchedule } from '../../../model/store/DaySchedule';
import { Schedule } from '../../../model/store/Schedule';
import { ScheduleHours } from '../../../model/store/ScheduleHours';
import { Store } from '../../../model/store/Store';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { UserProfile } from '../../../model/user/UserProfile';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { resetServices, startServices } from '../../../testing/pageTestKit';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { BasketViewModel, VIEW_UPDATE, type BasketViewModelDependencies } from './BasketViewModel';

// 28 December 2026 is a Monday, the first day of a schedule.
const MONDAY = new Date(2026, 11, 28, 12);
/**
 * Six days after MONDAY, so it falls on the last entry of the same schedule week. Month numbers
 * start at 0: 11 is December and 0 is January.
 */
const SUNDAY = new Date(2027, 0, 3, 12);

/**
 * Opening hours are the same for each day built here, and noon, the time of both test dates, lies
 * inside them.
 */
const day = (minimum: number, deliveryAvailable = true) =>
  new DaySchedule({
    hours: [new ScheduleHours({ start: '11:00', end: '22:00' })],
    lastOrderMinutes: 0,
    minimumDeliveryOrderTotal: minimum,
    deliveryAvailable,
    storeClosed: false,
  });

/** A week whose Monday asks `monday` and whose other days ask 99. */
const week = (monday: number, sunday = 99) =>
  new Schedule({ days: [day(monday), ...[1, 2, 3, 4, 5].map(() => day(99)), day(sunday)] });

/**
 * One code fills the id, the description and the code. The default fee of 2.99 matters to the test
 * that keeps fees out of the delivery minimum.
 */
const orderType = (code: string, deliveryCost = 2.99) =>
  new StoreDeliveryType({
    deliveryID: code,
    deliveryDescription: code,
    deliveryCode: code,
    deliveryCost,
    excludedPostCodes: '',
    excludedCountries: '',
    freeDeliveryThreshold: 0,
    requiresQuote: false,
  });

/**
 * `init` is spread last, so a test replaces just the fields it names. By default both schedules
 * ask 15 on Monday.
 */
const store = (init: ConstructorParameters<typeof Store>[0] = {}) =>
  new Store({ id: 'camden', name: 'Camden', deliverySchedule: week(15), schedule: week(15), ...init });

/**
 * The constant function replaces a varying number source, so two calls with the same arguments
 * describe the same product. The fields after the spread override the dummy's own.
 */
const line = (id: string, price: number, quantity = 1, campaign = false) =>
  new Product({
    ...Product.dummy(() => 0.1),
    productID: id,
    title: id,
    price,
    quantity,
    requiresCustomisation: false,
    campaignGeneratedItem: campaign,
  });

/**
 * Holds a value for each field the profile checks ask about. As `changes` is spread last, a key
 * given as undefined also erases its default, which the postcode case relies on.
 */
const fullProfile = (changes: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) =>
  new UserProfile({
    firstName: 'Ada',
    surname: 'Lovelace',
    postCode: 'NW1 8AB',
    emailAddress: 'ada@example.test',
    phoneNumber: '07700900000',
    ...changes,
  });

/**
 * The reward is unredeemed, and its dates span MONDAY to SUNDAY, so it is current at the fixed
 * test time.
 */
const reward = (id: string, value = 5) =>
  new LoyaltyReward({ rewardID: id, customerID: '7', value, issueDate: MONDAY, expiryDate: SUNDAY, redeemed: false });

/**
 * The fakes read these fields when they are called, so a test can alter the World after the model
 * has been built, as the login test does with `profile`.
 */
interface World {
  /**
   * updateBasketLocally and clearBasket replace this object, so it shows what the model last
   * stored.
   */
  basket: Basket;
  profile: UserProfile | undefined;
  /**
   * One string per request: the method name, then its arguments after a colon.
   */
  calls: string[];
  /**
   * A promise, so that a test can leave the load pending or make it fail.
   */
  store: Promise<Store>;
  vouchers: Promise<LoyaltyReward[]>;
  /**
   * This and the next two are functions, so a rejection comes into being when the model asks and
   * not while the test is being set up.
   */
  check: () => Promise<Basket>;
  coupon: (code: string) => Promise<Basket>;
  remove: (product: Product) => Promise<Basket>;
  /**
   * Settles when the login page closes; login() waits on it.
   */
  loginClosed: Promise<unknown>;
  hasLoyaltyScheme: boolean;
}

/** A view model over small fakes that record what it asked for, in order. */
function basketModel(
  world: Partial<World> = {},
  changes: Partial<BasketViewModelDependencies> = {},
): { model: BasketViewModel; world: World } {
  // The closures below mention `w` inside its own initialiser, which works because they run after
  // the assignment. The spread makes a new object, so later changes must go to the returned World
  // and not to the argument.
  const w: World = {
    basket: Basket.empty('camden', { deliveryType: orderType('STD') }),
    profile: undefined,
    calls: [],
    store: Promise.resolve(store()),
    vouchers: Promise.resolve([]),
    check: async () => w.basket,
    coupon: async () => w.basket,
    remove: async () => w.basket,
    loginClosed: Promise.resolve(undefined),
    hasLoyaltyScheme: true,
    ...world,
  };
  // Each fake records before it answers, so a request that fails still appears in the list.
  const record = (call: string) => w.calls.push(call);
  // `changes` is spread last and replaces whole entries. A test that passes its own userRepo must
  // therefore supply each of its members.
  const dependencies: BasketViewModelDependencies = {
    basketService: {
      // A getter, so the model sees a basket that was replaced after construction; a plain
      // property would keep the first one.
      get basket() {
        return w.basket;
      },
      checkBasket: async () => {
        record('checkBasket');
        return w.check();
      },
      // The entry holds just the number of lines: storing a basket with one product gives
      // "updateBasketLocally:1".
      updateBasketLocally: async (basket: Basket) => {
        record(`updateBasketLocally:${basket.products.length}`);
        w.basket = basket;
        return basket;
      },
      // Answers with the basket unchanged, so tests can judge the request made but not a new
      // quantity.
      changeProductQuantity: async (product: Product, increase: boolean) => {
        record(`changeProductQuantity:${product.productID}:${increase}`);
        return w.basket;
      },
      // The answer is handed back without being stored, so any change to the World's basket comes
      // from the model's other calls.
      removeProductFromBasket: async (product: Product) => {
        record(`removeProductFromBasket:${product.productID}`);
        return w.remove(product);
      },
      // Synchronous, unlike its neighbours. It carries the order type over to the new empty
      // basket, which the last-line test reads back.
      clearBasket: () => {
        record('clearBasket');
        w.basket = Basket.empty('camden', { deliveryType: w.basket.deliveryType });
        return true;
      },
      voucherSelected: async (chosen: LoyaltyReward) => {
        record(`voucherSelected:${chosen.rewardID}`);
        return w.basket;
      },
      // Removing a coupon also arrives here, with an empty code, and is recorded as "applyCoupon:"
      // with nothing after the colon.
      applyCoupon: async (code: string) => {
        record(`applyCoupon:${code}`);
        return w.coupon(code);
      },
    },
    userService: {
      userStoreId: 'camden',
      userRepo: {
        get userProfile() {
          return w.profile;
        },
      },
      // join writes undefined and '' alike as nothing, so four empty values give
      // "updateGuestDetails:|||".
      updateGuestDetails: async (...details: (string | undefined)[]) => {
        record(`updateGuestDetails:${details.join('|')}`);
        return true;
      },
    },
    storesRepo: {
      storeWithId: async (id: string) => {
        record(`storeWithId:${id}`);
        return w.store;
      },
    },
    userRepo: {
      // A fresh copy at every read, as the cache gives it.
      get userProfile() {
        // Edits on the copy do not reach the World until updateUserProfile stores them.
        return w.profile === undefined ? undefined : new UserProfile({ ...w.profile });
      },
      // `void` discards the number that push returns, so the promise resolves with undefined.
      reloadSession: async () => void record('reloadSession'),
      vouchers: async () => {
        record('vouchers');
        return w.vouchers;
      },
      // The surname and postcode are enough to tell whether the saved profile combines old values
      // with newly typed ones.
      updateUserProfile: async (profile: UserProfile) => {
        record(`updateUserProfile:${profile.surname}|${profile.postCode}`);
        w.profile = profile;
        return profile;
      },
    },
    navigationService: {
      navigateTo: async (route: string) => void record(`navigateTo:${route}`),
      // Ignores the view and records the options as JSON. The returned promise stays pending until
      // loginClosed settles, which imitates an open page.
      navigateToView: async (_view, options) => {
        record(`navigateToView:${JSON.stringify(options)}`);
        return w.loginClosed;
      },
    },
    configuration: () => ({
      hasLoyaltyScheme: w.hasLoyaltyScheme,
      clientProfile: ClientProfile.of('uk.co.mealoro.demo.mzq'),
      bundleId: 'uk.co.mealoro.demo.mzq',
    }),
    // Nothing renders the login page here, so null is enough; the cast satisfies the type.
    loginView: () => null as never,
    // Fixes today for the schedule lookup. The Sunday case passes its own clock through `changes`.
    now: () => MONDAY,
    ...changes,
  };
  return { model: new BasketViewModel(dependencies), world: w };
}

/** A model whose store is loaded. */
async function loaded(world: Partial<World> = {}, changes: Partial<BasketViewModelDependencies> = {}) {
  const made = basketModel(world, changes);
  // Calls the store load directly instead of start(), so neither the voucher load nor the basket
  // check runs. A rejected store promise does not make this throw, which the offline tests depend
  // on.
  await made.model._getUserStore();
  // Empties the array in place, dropping the storeWithId entry, so that tests see just their own
  // calls.
  made.world.calls.length = 0;
  return made;
}

/**
 * setImmediate fires after the queued promise callbacks have run, so work that was started but not
 * awaited has reached the fakes by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function basketWith(lines: Product[], code = 'STD'): Basket {
  const basket = Basket.empty('camden', { deliveryType: orderType(code) });
  basket.products = lines;
  return basket;
}

/**
 * Sets all five inputs. A key left out clears its input, so a second call does not keep values
 * from the first.
 */
function typeDetails(
  model: BasketViewModel,
  values: Partial<Record<'first' | 'sur' | 'post' | 'mail' | 'mobile', string>>,
) {
  model.firstName.text = values.first ?? '';
  model.surname.text = values.sur ?? '';
  model.postcode.text = values.post ?? '';
  model.email.text = values.mail ?? '';
  model.mobileNumber.text = values.mobile ?? '';
}

/** The field errors set, in the order they were set. */
function recordErrors(model: BasketViewModel): string[] {
  // The array is live: tests empty it through `length` and go on recording with the same wrapper.
  const set: string[] = [];
  // bind keeps `this` for the original method, which the wrapper still calls, so model.error()
  // goes on working. Install the wrapper before the action under test, as earlier errors are not
  // collected.
  const original = model.setErrorForObject.bind(model);
  model.setErrorForObject = (key, error) => {
    set.push(`${String(key)}=${String(error)}`);
    original(key, error);
  };
  return set;
}

// Starting is awaited because the tests build models and read the SnackbarService from the locator
// straight away.
beforeEach(async () => {
  await startServices(installFakePlatform());
});

// Without the reset, a snack bar left by one test could break another that expects none.
afterEach(() => resetServices());

describe('BasketViewModel at construction', () => {
  // The four silent inputs leave the count at 0, then one change each to e-mail and mobile brings
  // it to 2. After dispose the e-mail input can still be written, but the count stays at 2.
  it('starts nothing, knows an applied coupon, and redraws only for the e-mail and mobile inputs', () => {
    const basket = basketWith([line('a', 5)]);
    basket.voucherCode = 'WELCOME10';
    const { model, world } = basketModel({ basket });
    expect(world.calls).toEqual([]);
    expect([model.couponApplied, model.editMode, model.showVouchers, model.store, model.vouchers]).toEqual([
      true,
      false,
      false,
      undefined,
      [],
    ]);
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    for (const input of [model.couponCode, model.firstName, model.surname, model.postcode]) input.text = 'x';
    expect(redraws).toBe(0);
    model.email.text = 'a';
    model.mobileNumber.text = '0';
    expect(redraws).toBe(2);
    model.dispose();
    model.email.text = 'ab';
    expect(redraws).toBe(2);
  });

  it('has no coupon applied for a basket without a code', () => {
    expect(basketModel().model.couponApplied).toBe(false);
  });
});

describe('the delivery minimum', () => {
  // Columns: title, order type code, product total, today, whether the minimum is reached, and the
  // minimum. The limit is inclusive: 15 against 15 passes and 14.99 does not. On Sunday the last
  // schedule entry asks 20, so the same 15 falls short.
  it.each([
    ['14.99 of products under 15.00', 'STD', 14.99, MONDAY, false, 15],
    ['15.00 of products at 15.00', 'STD', 15, MONDAY, true, 15],
    ["Sunday's entry on a Sunday", 'STD', 15, SUNDAY, false, 20],
    ['a collection basket', 'C&C', 1, MONDAY, true, 0],
    ['a table basket', 'TABLE', 1, MONDAY, true, 0],
  ])('%s', async (_, code, total, now, reached, minimum) => {
    // Only the delivery schedule is replaced; `schedule` keeps the default, whose Sunday asks 99.
    // The expected 20 therefore shows which of the two is read.
    const { model } = await loaded(
      {
        basket: basketWith([line('a', total)], code),
        store: Promise.resolve(store({ deliverySchedule: week(15, 20) })),
      },
      { now: () => now },
    );
    expect([model.hasDeliveryMinimumTotalCost, model.minimumTotalCost]).toEqual([reached, minimum]);
  });

  // The reward is 1 and not the default 5, because 14.99 + 2.99 - 5 = 12.98 would stay under 15
  // and the test would pass even if fee and reward were counted.
  it('counts neither the delivery fee nor a chosen reward towards it', async () => {
    const basket = basketWith([line('a', 14.99)]);
    basket.loyaltyReward = reward('r', 1);
    const { model } = await loaded({ basket });
    // 14.99 + 2.99 - 1 would reach the minimum.
    expect(basket.computeLocalTotal).toBeCloseTo(16.98);
    expect(model.hasDeliveryMinimumTotalCost).toBe(false);
  });

  it('is never reached for delivery without a store, and does not apply without one for collection', async () => {
    const failing = { store: Promise.reject(new Error('offline')) };
    // Attaching a handler early keeps Node from reporting an unhandled rejection before the model
    // awaits the promise. The promise itself still rejects for both models below.
    failing.store.catch(() => undefined);
    const delivery = await loaded({ ...failing, basket: basketWith([line('a', 50)]) });
    expect([delivery.model.hasDeliveryMinimumTotalCost, delivery.model.minimumTotalCost]).toEqual([false, 0]);
    const collection = await loaded({ ...failing, basket: basketWith([line('a', 1)], 'C&C') });
    expect(collection.model.hasDeliveryMinimumTotalCost).toBe(true);
  });

  // 12.5 must come back without rounding. In the second half the basket is empty, so its total of
  // 0 meets a minimum of 0.
  it('keeps a fractional minimum and takes 0 when today has none', async () => {
    const fractional = await loaded({ store: Promise.resolve(store({ deliverySchedule: week(12.5) })) });
    expect(fractional.model.minimumTotalCost).toBe(12.5);
    const noDays = await loaded({ store: Promise.resolve(store({ deliverySchedule: Schedule.closed() })) });
    expect([noDays.model.minimumTotalCost, noDays.model.hasDeliveryMinimumTotalCost]).toEqual([0, true]);
  });
});

describe('canOrder', () => {
  // Delivery is switched off, and table ordering has no flag in this object, which counts as not
  // available.
  const flags = { pickupAvailableNow: true, deliveryAvailableNow: false, collectionAvailableNow: true };
  it.each([
    ['PUL', true],
    ['STD', false],
    ['C&C', true],
    ['TABLE', false],
  ])('follows the store flag of %s: %p', async (code, can) => {
    const { model } = await loaded({ basket: basketWith([], code), store: Promise.resolve(store(flags)) });
    expect(model.canOrder).toBe(can);
  });

  // Every flag is on, so the result must come from the missing part. The second model skips
  // `loaded`: its store promise is resolved, but the model has not read it yet.
  it('is false without an order type or a store', async () => {
    const all = { ...flags, deliveryAvailableNow: true, tableOrderingAvailableNow: true };
    const untyped = await loaded({ basket: Basket.empty('camden'), store: Promise.resolve(store(all)) });
    expect(untyped.model.canOrder).toBe(false);
    expect(basketModel({ store: Promise.resolve(store(all)) }).model.canOrder).toBe(false);
  });
});

describe('canGoToCheckout', () => {
  // Guests are judged by what they typed. The customer rows type nothing, so their results come
  // from the stored profile. A missing surname does not stop a customer, though it stops a guest,
  // while a missing phone number stops the customer.
  const guest = { first: 'Ada', sur: 'Lovelace', mail: 'ada@example.test', mobile: '07700900000' };
  it.each([
    ['a guest with every value', undefined, guest, 15, true],
    ['a guest with the e-mail "a@b"', undefined, { ...guest, mail: 'a@b' }, 15, false],
    ['a guest without a surname', undefined, { ...guest, sur: '' }, 15, false],
    ['a guest without a postcode, which is not asked', undefined, { ...guest, post: '' }, 15, true],
    ['a customer missing only the surname', fullProfile({ surname: '' }), {}, 15, true],
    ['a customer missing the phone number', fullProfile({ phoneNumber: '' }), {}, 15, false],
    ['a complete customer under the minimum', fullProfile(), {}, 14.99, false],
    ['a complete guest under the minimum', undefined, guest, 14.99, false],
  ])('%s: %p', async (_, profile, typed, total, can) => {
    // The basket keeps the default STD order type and the store asks 15, so a total of 15 passes
    // and the details decide; 14.99 fails however complete they are.
    const { model } = await loaded({ profile, basket: basketWith([line('a', total)]) });
    typeDetails(model, typed);
    expect(model.canGoToCheckout).toBe(can);
  });
});

describe('the profile fields', () => {
  // Each row blanks a single field, then a full profile serves as the counter-check. An undefined
  // postcode counts as missing just like an empty string.
  it.each([
    [TextFieldType.firstName, { firstName: '' }],
    [TextFieldType.surName, { surname: '' }],
    [TextFieldType.email, { emailAddress: '' }],
    [TextFieldType.mobileNumber, { phoneNumber: '' }],
    [TextFieldType.addressPostcode, { postCode: undefined }],
  ])('%s is missing exactly when its value is empty', (kind, empty) => {
    expect(basketModel({ profile: fullProfile(empty) }).model.isProfileFieldMissing(kind)).toBe(true);
    expect(basketModel({ profile: fullProfile() }).model.isProfileFieldMissing(kind)).toBe(false);
  });

  // A guest has no profile to look in, so even the password kind is reported missing. Yet
  // hasMissingProfileFields is false for the same guest, so it cannot be derived from the single
  // answers alone.
  it('finds every kind missing for a guest, and other kinds never missing for a customer', () => {
    const guest = basketModel().model;
    expect([TextFieldType.firstName, TextFieldType.password].map((kind) => guest.isProfileFieldMissing(kind))).toEqual([
      true,
      true,
    ]);
    expect(basketModel({ profile: new UserProfile() }).model.isProfileFieldMissing(TextFieldType.password)).toBe(false);
    expect([guest.hasMissingProfileFields, guest.userIsLoggedIn]).toEqual([false, false]);
  });
});

describe('the field errors', () => {
  // The first name is marked although the profile has one, because the marks depend on the typed
  // inputs. In the first round a mobile is typed and "a@b" is reported; in the second the mobile
  // is empty, so it is reported in place of the e-mail.
  it('of updateProfileFields: in the table order, the e-mail form tested only with a mobile, nothing saved while missing', async () => {
    const { model, world } = basketModel({ profile: fullProfile({ postCode: '', surname: '' }) });
    const set = recordErrors(model);
    // Plants an error beforehand to show that a new run clears old ones. The next line takes this
    // entry back out of the recording.
    model.setErrorForObject('model.Old', 'stale');
    set.length = 0;
    typeDetails(model, { mail: 'a@b', mobile: '07700900000' });
    await model.updateProfileFields();
    expect(set).toEqual([
      'model.FirstName=This field is required!',
      'model.AddressPostcode=This field is required!',
      'model.SurName=This field is required!',
      'model.Email=Please enter a valid email address.',
    ]);
    expect(model.error('model.Old')).toBeUndefined();
    expect(world.calls).toEqual([]);

    // The same model runs again, so its second list also shows that marks do not pile up between
    // runs.
    set.length = 0;
    typeDetails(model, { mail: 'a@b' });
    await model.updateProfileFields();
    expect(set).toEqual([
      'model.FirstName=This field is required!',
      'model.AddressPostcode=This field is required!',
      'model.SurName=This field is required!',
      'model.MobileNumber=This field is required!',
    ]);
  });

  // The typed postcode completes the stored profile, which is saved with the old surname. The
  // marks that follow are the same four a guest with nothing gets at checkout, so an empty e-mail
  // is reported here even with no mobile typed.
  it('of updateProfileFields: the completed profile is saved, then the empty inputs are still marked', async () => {
    const { model, world } = basketModel({ profile: fullProfile({ postCode: '' }) });
    const set = recordErrors(model);
    typeDetails(model, { post: 'NW1 8AB' });
    await model.updateProfileFields();
    expect(world.calls).toEqual(['updateUserProfile:Lovelace|NW1 8AB']);
    expect(set).toEqual([
      'model.FirstName=This field is required!',
      'model.SurName=This field is required!',
      'model.Email=Please enter a valid email address.',
      'model.MobileNumber=This field is required!',
    ]);
  });

  // Since no error is recorded when the save rejects, marking must come after the save and not
  // before it.
  it('of updateProfileFields: a failed save is passed on and marks nothing', async () => {
    const failure = new Error('offline');
    const { model } = basketModel(
      { profile: fullProfile({ postCode: '' }) },
      {
        userRepo: {
          userProfile: fullProfile({ postCode: '' }),
          // These two are there because the whole userRepo entry is replaced; the save is the call
          // that matters.
          reloadSession: async () => undefined,
          vouchers: async () => [],
          updateUserProfile: () => Promise.reject(failure),
        },
      },
    );
    const set = recordErrors(model);
    typeDetails(model, { post: 'NW1 8AB' });
    await expect(model.updateProfileFields()).rejects.toBe(failure);
    expect(set).toEqual([]);
  });

  // The last row differs from the guests: a customer is also asked for the postcode, placed after
  // the surname here but before it in updateProfileFields. Keep the two orders apart when changing
  // either.
  it.each([
    [
      'a guest with only a mobile and a bad e-mail',
      undefined,
      { mail: 'a@b', mobile: '07700900000' },
      [
        'model.FirstName=This field is required!',
        'model.SurName=This field is required!',
        'model.Email=Please enter a valid email address.',
      ],
    ],
    [
      'a guest with nothing',
      undefined,
      {},
      [
        'model.FirstName=This field is required!',
        'model.SurName=This field is required!',
        'model.Email=Please enter a valid email address.',
        'model.MobileNumber=This field is required!',
      ],
    ],
    [
      'a customer without a phone number',
      fullProfile({ phoneNumber: '' }),
      { mail: 'ada@example.test' },
      [
        'model.FirstName=This field is required!',
        'model.SurName=This field is required!',
        'model.AddressPostcode=This field is required!',
        'model.MobileNumber=This field is required!',
      ],
    ],
  ])('of navigateToCheckout, for %s: in the table order, nothing sent', async (_, profile, typed, errors) => {
    // A total of 20 is above the minimum of 15, so the details alone hold the checkout back.
    const { model, world } = await loaded({ profile, basket: basketWith([line('a', 20)]) });
    const set = recordErrors(model);
    typeDetails(model, typed);
    await model.navigateToCheckout();
    expect(set).toEqual(errors);
    expect(world.calls).toEqual([]);
  });
});

describe('navigateToCheckout', () => {
  // The list is compared in order, so opening the checkout before the guest details are handed
  // over would fail.
  it('keeps the guest details in order, then opens the checkout', async () => {
    const { model, world } = await loaded({ basket: basketWith([line('a', 20)]) });
    typeDetails(model, { first: 'Ada', sur: 'Lovelace', mail: 'ada@example.test', mobile: '07700900000' });
    await model.navigateToCheckout();
    await flush();
    expect(world.calls).toEqual([
      'updateGuestDetails:Ada|Lovelace|ada@example.test|07700900000',
      'navigateTo:/checkout-view',
    ]);
  });

  // The typed inputs are passed on as they are and are not filled from the profile, which gives
  // three separators with nothing between them.
  it('sends the empty inputs of a complete customer too', async () => {
    const { model, world } = await loaded({ profile: fullProfile(), basket: basketWith([line('a', 20)]) });
    await model.navigateToCheckout();
    await flush();
    expect(world.calls).toEqual(['updateGuestDetails:|||', 'navigateTo:/checkout-view']);
  });
});

describe('the basket lines', () => {
  // At quantity 2 the service is asked for one less; at 1 the line is removed instead. The exact
  // list also shows that decreasing makes no local update first, unlike deleteProduct.
  it.each([
    [2, ['changeProductQuantity:a:false']],
    [1, ['removeProductFromBasket:a']],
  ])('decreasing a line of quantity %i asks %j under "viewUpdate"', async (quantity, calls) => {
    const product = line('a', 5, quantity);
    const { model, world } = basketModel({ basket: basketWith([product, line('b', 1)]) });
    // The promise is kept and not awaited at once, so the busy flag can be read while the request
    // is still running.
    const running = model.deleteOrDecreaseProduct(product);
    expect(model.busy(VIEW_UPDATE)).toBe(true);
    await running;
    expect([world.calls, model.busy(VIEW_UPDATE)]).toEqual([calls, false]);
  });

  // One tap is expected to notify listeners three times, so both a lost and an extra redraw fail
  // here.
  it('increases a line by one under "viewUpdate" and redraws', async () => {
    const product = line('a', 5, 2);
    const { model, world } = basketModel({ basket: basketWith([product]) });
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    await model.increaseProduct(product);
    expect(world.calls).toEqual(['changeProductQuantity:a:true']);
    expect(redraws).toBe(3);
  });

  // A line of quantity 3 goes as a whole. The shortened basket is stored before the service is
  // asked, which lets the line disappear without waiting. The argument is a separately built
  // product, so the match cannot rely on object identity.
  it('deletes a line at once, keeping the others, and does not clear a basket with lines left', async () => {
    const kept = line('b', 1);
    const { model, world } = basketModel({ basket: basketWith([line('a', 5, 3), kept]) });
    await model.deleteProduct(line('a', 5, 3));
    expect(world.calls).toEqual(['updateBasketLocally:1', 'removeProductFromBasket:a']);
    expect(world.basket.products).toEqual([kept]);
  });

  // Both outcomes lead to the same calls, and deleteProduct does not reject when the removal
  // fails. The clear comes last, after the local update and the removal request.
  it.each([
    ['answers', async () => Basket.empty('camden')],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('clears the basket when the removal of the last line %s, keeping the order type', async (_, remove) => {
    const { model, world } = basketModel({ basket: basketWith([line('a', 5)], 'C&C'), remove });
    await model.deleteProduct(line('a', 5));
    expect(world.calls).toEqual(['updateBasketLocally:0', 'removeProductFromBasket:a', 'clearBasket']);
    expect(world.basket.deliveryType?.deliveryCode).toBe('C&C');
  });

  // The keyed flag is on while the general one stays off. The view uses this difference to show
  // its overlay without taking the checkout bar away.
  it('chooses a voucher under "viewUpdate"', async () => {
    const { model, world } = basketModel();
    const running = model.voucherSelected(reward('r1'));
    expect([model.busy(VIEW_UPDATE), model.isBusy]).toEqual([true, false]);
    await running;
    expect(world.calls).toEqual(['voucherSelected:r1']);
  });
});

describe('the coupon', () => {
  // Returns a function, so each check builds a new basket, as a real answer would be.
  const checked = (code: string | undefined, messages: string[]) => async () => {
    const basket = basketWith([line('a', 20)]);
    basket.voucherCode = code;
    basket.messages = messages;
    return basket;
  };

  // Success depends on a message that names the code, in any letter case. The last row keeps the
  // code on the basket but has no messages and still ends in an error, so the stored code is not
  // enough.
  it.each([
    [
      'confirmed',
      checked('WELCOME10', ['Voucher code WELCOME10 applied']),
      'Success',
      'Voucher code WELCOME10 applied',
    ],
    [
      'confirmed in another letter case',
      checked('WELCOME10', ['VOUCHER CODE welcome10 APPLIED']),
      'Success',
      'VOUCHER CODE welcome10 APPLIED',
    ],
    [
      'not confirmed (the code dropped)',
      checked(undefined, ['Invalid voucher']),
      'Error',
      'Code is invalid or has expired.',
    ],
    ['kept after a failed request', checked('WELCOME10', []), 'Error', 'Code is invalid or has expired.'],
  ])('%s ends with the "%s" snack bar', async (_, coupon, title, message) => {
    const { model, world } = basketModel({ coupon });
    model.couponCode.text = 'WELCOME10';
    // couponApplied is already true before the answer comes and stays true after a rejected code.
    // The box with the code therefore remains for the user to remove.
    const running = model.applyCouponCode();
    expect([model.couponApplied, model.isBusy]).toEqual([true, true]);
    await running;
    expect(world.calls).toEqual(['applyCoupon:WELCOME10']);
    expect(locator.get(SnackbarService).current).toMatchObject({ title, message });
    expect([model.couponApplied, model.isBusy]).toEqual([true, false]);
  });

  it('does nothing for an empty code', async () => {
    const { model, world } = basketModel();
    await model.applyCouponCode();
    expect([world.calls, model.couponApplied, locator.get(SnackbarService).current]).toEqual([[], false, undefined]);
  });

  // Removal reuses the coupon request with an empty code, then clears both the flag and the input.
  // The check for no snack bar keeps the error text for an unconfirmed code from appearing here.
  it('is removed with the empty code, without a snack bar', async () => {
    const basket = basketWith([line('a', 20)]);
    basket.voucherCode = 'WELCOME10';
    const { model, world } = basketModel({ basket });
    model.couponCode.text = 'WELCOME10';
    await model.removeCouponCode();
    expect([world.calls, model.couponApplied, model.couponCode.text]).toEqual([['applyCoupon:'], false, '']);
    expect(locator.get(SnackbarService).current).toBeUndefined();
  });
});

describe('the busy state', () => {
  // Two tasks overlap: the coupon check ends while the store is still pending, and isBusy must
  // stay true until the store arrives too. A plain flag switched off by whichever task ended first
  // would fail.
  it('holds while the store still loads after a coupon check has ended', async () => {
    // The empty function satisfies the compiler; the promise executor runs at once and puts the
    // real resolver in its place.
    let answerStore: (value: Store) => void = () => undefined;
    const { model } = basketModel({ store: new Promise<Store>((resolve) => (answerStore = resolve)) });
    const storeLoad = model._getUserStore();
    model.couponCode.text = 'WELCOME10';
    await model.applyCouponCode();
    expect(model.isBusy).toBe(true);
    answerStore(store());
    await storeLoad;
    expect([model.isBusy, model.store?.name]).toEqual([false, 'Camden']);
  });

  it('shows a failed store load and ends the hold', async () => {
    const failure = new Error('offline');
    const { model } = basketModel({ store: Promise.reject(failure) });
    // Replacing displayError captures the error without showing it. The nested array expected
    // below means one call with one argument, the same error object.
    const shown = jest.spyOn(model, 'displayError').mockImplementation(() => undefined);
    await model._getUserStore();
    expect([shown.mock.calls, model.isBusy, model.store]).toEqual([[[failure]], false, undefined]);
  });
});

describe('the vouchers', () => {
  // The exact order matters: the session is reloaded before the vouchers are requested.
  it("load for a customer as a busy task, after the session's reload", async () => {
    const vouchers = [reward('r1'), reward('r2')];
    const { model, world } = basketModel({ profile: fullProfile(), vouchers: Promise.resolve(vouchers) });
    const running = model._getUserLoyaltyRewards();
    expect(model.isBusy).toBe(true);
    await running;
    expect([world.calls, model.vouchers, model.isBusy]).toEqual([['reloadSession', 'vouchers'], vouchers, false]);
  });

  // Zero redraws shows that the guest case returns before any busy state is switched on, even
  // briefly.
  it('are not asked for a guest, whose busy state stays as it is', async () => {
    const { model, world } = basketModel();
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    await model._getUserLoyaltyRewards();
    expect([world.calls, model.isBusy, redraws]).toEqual([[], false, 0]);
  });
});

describe('the basket check', () => {
  // The basket from the service goes through updateBasketLocally, and the caller receives that
  // same object.
  it('stores the answer and redraws', async () => {
    const answer = basketWith([line('a', 5)]);
    const { model, world } = basketModel({ check: async () => answer });
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    await expect(model.getRemoteBasket()).resolves.toBe(answer);
    expect([world.calls, redraws]).toEqual([['checkBasket', 'updateBasketLocally:1'], 1]);
  });

  // The missing updateBasketLocally entry shows that the stored basket survives a failed check.
  // The caller gets the original error and has to handle it.
  it('passes a failure on, storing and redrawing nothing', async () => {
    const failure = new Error('offline');
    const { model, world } = basketModel({ check: () => Promise.reject(failure) });
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    await expect(model.getRemoteBasket()).rejects.toBe(failure);
    expect([world.calls, redraws]).toEqual([['checkBasket'], 0]);
  });

  it('runs from the ready hook beside the store and voucher loads', async () => {
    const { model, world } = basketModel({ profile: fullProfile() });
    await model.start();
    await flush();
    // The three loads run side by side, so their order is not fixed. arrayContaining accepts any
    // order and also extra entries, such as the local update after the check.
    expect(world.calls).toEqual(
      expect.arrayContaining(['storeWithId:camden', 'reloadSession', 'vouchers', 'checkBasket']),
    );
  });
});

describe('login', () => {
  // The third column lists the calls a login adds. Without a profile the voucher load makes no
  // request, but the basket check still runs.
  it.each([
    ['with a login', fullProfile(), ['reloadSession', 'vouchers']],
    ['without one', undefined, []],
  ])(
    'pushes the login page full screen; once it closes %s, the vouchers and the basket check run again',
    async (_, after, vouchers) => {
      // Replaced as soon as the promise below is built; calling it plays the part of the page
      // closing.
      let close: () => void = () => undefined;
      const { model, world } = basketModel({
        loginClosed: new Promise((resolve) => (close = () => resolve(undefined))),
      });
      const running = model.login();
      // Gives any early work the chance to show itself. The single entry below proves that nothing
      // else starts while the login page is open.
      await flush();
      expect(world.calls).toEqual(['navigateToView:{"fullscreenDialog":true}']);
      // Set before closing, so the model finds the new profile when it goes on.
      world.profile = after;
      close();
      await running;
      await flush();
      // slice(1) skips the navigation entry. Both lists are sorted because vouchers and basket
      // check may interleave. The count of 0 comes from the empty default basket.
      expect(world.calls.slice(1).sort()).toEqual([...vouchers, 'checkBasket', 'updateBasketLocally:0'].sort());
    },
  );
});
