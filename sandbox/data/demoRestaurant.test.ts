/*
 * Checks the sandbox's demo data by reading it through the app's own model classes, so a record
 * whose keys or values drift from what those classes parse fails here. Store, menu, offer and
 * loyalty records from demoRestaurant go through their JSON readers, and the assertions then look
 * at the resulting objects. Two further suites cover the generated large menu served by
 * SandboxCatalogue and the status steps of OrderStore. Time comes from a fixed moment or from a
 * clock variable advanced by hand, so no test has to wait.
 */
import { LoyaltyReward } from '../../src/model/reward/LoyaltyReward';
import { MembershipTier } from '../../src/model/loyalty/MembershipTier';
import { StoreLoyaltyScheme } from '../../src/model/loyalty/StoreLoyaltyScheme';
import { OfferAction } from '../../src/model/offer/OfferAction';
import { Offer } from '../../src/model/offer/Offer';
import { OfferMealDeal } from '../../src/model/offer/OfferMealDeal';
import { Order } from '../../src/model/order/Order';
import { OrderTrackingStatus } from '../../src/model/order/OrderTrackingStatus';
import { ProductVariationSelectionType } from '../../src/model/product/ProductVariationSelectionType';
import { StoreCategoriesWithProducts } from '../../src/model/product/StoreCategoriesWithProducts';
import { AppCurrency } from '../../src/model/app_constants/AppCurrency';
import { ServiceType } from '../../src/model/store/ServiceType';
import { Store } from '../../src/model/store/Store';
import { StoreDeliveryType } from '../../src/model/store/StoreDeliveryType';
import { SandboxCatalogue } from './catalogue';
import { CAMDEN_ID, demoRestaurant, DUBLIN_ID } from './demoRestaurant';
import { LARGE_MENU_PRODUCTS } from './largeMenu';
import { OrderStore } from './orders';

/**
 * The loyalty reader and the tier progress both take a build; this one answers undefined for every
 * environment value.
 */
const build = { bundleId: 'uk.co.mealoro.demo', environmentValue: () => undefined };
/**
 * Months count from zero, so this is noon on 14 March 2025, local time.
 */
const now = new Date(2025, 2, 14, 12, 0, 0);

describe('the demo restaurant reads through the app records', () => {
  const stores = demoRestaurant.stores.map((each) => Store.fromJson(each.store));

  it('has open, closed, minimum-order and euro stores, and one disabled', () => {
    // Taken by position, so the order of demoRestaurant.stores matters here.
    const [camden, dublin, brighton, leeds] = stores;
    expect(camden?.deliveryAvailableNow).toBe(true);
    // Camden's record holds this minimum as the string '15.00'; the reader has to turn it into a
    // number.
    expect(camden?.deliverySchedule.days[0]?.minimumDeliveryOrderTotal).toBe(15);
    // Camden has two opening periods on every day but Sunday, which has one, so the first day must
    // not be Sunday. The seconds in the record, as in '11:00:00', are dropped for display.
    expect(camden?.schedule.days[0]?.hours.map((hours) => hours.displayValue)).toEqual([
      '11:00 - 15:00',
      '17:00 - 23:00',
    ]);
    expect(dublin?.storeCurrency).toBe(AppCurrency.euro);
    expect(dublin?.pickupAvailableNow).toBe(true);
    expect(brighton?.schedule.days.every((day) => day.storeClosed)).toBe(true);
    expect([
      brighton?.deliveryAvailableNow,
      brighton?.collectionAvailableNow,
      brighton?.tableOrderingAvailableNow,
      brighton?.pickupAvailableNow,
    ]).toEqual([false, false, false, false]);
    expect(leeds?.enabled).toBe(false);
    // Leeds is the one record with Enabled false, so three of the four remain.
    expect(stores.filter((store) => store.enabled)).toHaveLength(3);
    expect(camden?.features[0]?.icon).toBeDefined();
  });

  it('offers every order type among the stores', () => {
    // The types of all stores are pooled because no single store offers all four: Camden lacks
    // pickup, Dublin lacks table ordering, and Brighton has only collection and table ordering.
    const types = demoRestaurant.stores.flatMap((each) =>
      each.orderTypes.map((type) => StoreDeliveryType.fromJson(type)),
    );
    expect(new Set(types.map((type) => type.serviceType))).toEqual(
      new Set([ServiceType.delivery, ServiceType.collection, ServiceType.pickup, ServiceType.tableOrder]),
    );
    // Order types default to no quote; Camden's delivery overrides that.
    expect(types.find((type) => type.deliveryID === 'cmd-del')?.requiresQuote).toBe(true);
  });

  // Runs once for each store that has a menu, with the store's name in the test title. Leeds has
  // an empty menu and is filtered out. The const assertion keeps each pair a tuple, so the
  // callback's two arguments keep their own types.
  it.each(
    demoRestaurant.stores
      .filter((each) => each.menu.length > 0)
      .map((each) => [String(each.store.Name), each] as const),
  )('%s has a menu with variants, ranges, toppings, sale prices and unavailable products', (_name, store) => {
    const menu = store.menu.map((category) => StoreCategoriesWithProducts.fromJson(category));
    const products = menu.flatMap((category) => category.orderItems);
    expect(menu.filter((category) => category.enabled).length).toBeGreaterThanOrEqual(4);
    // One category is off the menu, with a product of its own.
    expect(menu.filter((category) => !category.enabled).map((category) => category.orderItems.length)).toEqual([1]);
    expect(products.some((product) => product.variants.length > 1)).toBe(true);
    // Plant Smash carries a sale price of 0, so being defined is not enough; a real reduction such
    // as that of Pepperoni Feast is needed.
    expect(products.some((product) => product.salePrice !== undefined && product.salePrice > 0)).toBe(true);
    expect(products.some((product) => !product.enabled && product.availability !== undefined)).toBe(true);
    const pizza = products.find((product) => product.title === 'Margherita')!;
    const toppings = pizza.configurations.find((configuration) => configuration.rangeTypeName === 'Toppings')!;
    expect([toppings.minSelected, toppings.maxSelected]).toEqual([0, 4]);
    const crust = pizza.configurations.find((configuration) => configuration.rangeTypeName === 'Crust')!;
    expect([crust.minSelected, crust.maxSelected]).toEqual([1, 1]);
    // No size is chosen by the test: the selected one comes from the record's IsDefault flag.
    const medium = pizza.variants.find((variant) => variant.selected)!;
    expect(medium.description).toBe('Medium 12"');
    // Options are stamped with their configuration and defaults come chosen.
    const mozzarella = medium.options.find((option) => option.rangeName === 'Mozzarella')!;
    // The option record carries a shared filler id, so equality here shows that the reader put the
    // Toppings configuration's id in its place.
    expect(mozzarella.productConfigurationID).toBe(toppings.productConfigurationID);
    expect(mozzarella.selectionType).toBe(ProductVariationSelectionType.single);
    // Pepperoni is offered on a Margherita but is not among its defaults, so it must start
    // unselected.
    expect(medium.options.find((option) => option.rangeName === 'Pepperoni')?.selectionType).toBe(
      ProductVariationSelectionType.none,
    );
    // In Camden this is 8.50 + 2.50 = 11.00. The default mozzarella is priced at 1.00 yet adds
    // nothing. The comparison is approximate because the sums are floating point.
    expect(pizza.computedPrice).toBeCloseTo(pizza.price + medium.priceModifier);

    // A size that cannot be had now, a required choice without a default, and a product withdrawn since.
    const shake = products.find((product) => product.title === 'Milkshake')!;
    expect(shake.variants.map((variant) => [variant.description, variant.enabled, variant.selected])).toEqual([
      ['Regular', true, true],
      ['Large', false, false],
    ]);
    expect(shake.configurations.map((each) => [each.isOption, each.minSelected])).toEqual([[false, 1]]);
    const nachos = products.find((product) => product.title === 'Loaded Nachos')!;
    const cheese = nachos.configurations.find((configuration) => configuration.rangeTypeName === 'Cheese')!;
    expect([cheese.isOption, cheese.minSelected, cheese.maxSelected]).toEqual([true, 1, 1]);
    // Nachos have no sizes, so their options hang on the single standard variant. One cheese is
    // required and none is preselected.
    expect(nachos.variants[0]?.options.filter((option) => option.selected)).toEqual([]);
    const withdrawn = products.filter((product) => store.withdrawnProductIds.includes(product.productID));
    expect(withdrawn.map((product) => [product.title, product.enabled])).toEqual([['Sticky Toffee Pudding', true]]);
    const catalogue = new SandboxCatalogue();
    // The menu still lists the pudding as enabled while the details lookup finds nothing; the
    // pizza on the next line shows that the same lookup does answer for other products.
    expect(catalogue.productDetails(withdrawn[0]!.productID)).toBeUndefined();
    expect(catalogue.productDetails(pizza.productID)).toMatchObject({ ProductTitle: 'Margherita' });
  });

  it('has offers of every action and a meal deal with three steps', () => {
    const store = demoRestaurant.stores.find((each) => each.store.StoreID === CAMDEN_ID)!;
    // Vouchers have record keys of their own and so go through a different reader before joining
    // the campaigns in one list.
    const offers = [
      ...store.offers.map((offer) => Offer.fromJson(offer)),
      ...demoRestaurant.vouchers(now).map((voucher) => Offer.fromVoucherCodeJson(voucher)),
    ];
    // Sets ignore order and repeats, but one action too many or too few still fails.
    expect(new Set(offers.map((offer) => offer.action))).toEqual(
      new Set([
        OfferAction.mealDeal,
        OfferAction.featured,
        OfferAction.oneFree,
        OfferAction.vouherCode,
        OfferAction.unknown,
      ]),
    );
    const deal = OfferMealDeal.fromJson(store.mealDeals[0]!);
    expect(deal.options.map((option) => option.title)).toEqual([
      'Choose your pizza',
      'Choose a side',
      'Choose a drink',
    ]);
    // The second step holds the sides, where Buffalo Wings is disabled.
    expect(deal.options[1]?.products.some((product) => !product.enabled)).toBe(true);
    const mealDealOffer = offers.find((offer) => offer.action === OfferAction.mealDeal);
    // The offer and the meal deal are separate records joined only by their campaign id.
    expect(mealDealOffer?.id).toBe(deal.campaignId);
  });

  it('has a tiered loyalty scheme, vouchers with start dates and wallet rewards', () => {
    const scheme = StoreLoyaltyScheme.fromJson(demoRestaurant.loyaltyScheme, build);
    expect(scheme.tiers.map((tier) => tier.name)).toEqual(['Bronze', 'Silver', 'Gold', 'Platinum']);
    // The scheme record knows nothing of the customer, so tier and spend are set from the
    // membership answer. Silver spans 100 to 300, and a value of 150 must come out as a quarter of
    // the way.
    scheme.membershipTier = MembershipTier.silver;
    scheme.nextMembershipTierSpend = Number(demoRestaurant.membership.NextMembershipTierSpend);
    expect(scheme.membershipTierProgressValue(build)).toBeCloseTo(0.25);
    const vouchers = demoRestaurant.vouchers(now).map((voucher) => Offer.fromVoucherCodeJson(voucher));
    expect(vouchers.every((voucher) => voucher.startDate !== undefined && voucher.startDate < now)).toBe(true);
    const rewards = demoRestaurant.walletRewards(now, '1001').map((reward) => LoyaltyReward.fromJson(reward));
    expect(rewards.map((reward) => reward.value)).toEqual([5, 2.5]);
    expect(rewards[0]!.expiryDate.getTime()).toBeGreaterThan(now.getTime());
  });

  it('has the four content pages of every store', () => {
    for (const each of demoRestaurant.stores) {
      // Array equality makes the order of the pages count as well as their names.
      expect(Object.keys(each.content)).toEqual(['Help', 'faq', 'terms', 'privacy-policy']);
      expect(String(each.content.faq?.Content)).toContain('<h2>');
    }
  });

  it('prices Dublin in euro', () => {
    const dublin = new SandboxCatalogue().product(DUBLIN_ID, 'dub-margherita');
    // The pound price is 8.50, and 8.50 × 1.2 gives 10.20.
    expect(dublin?.Price).toBe(10.2);
  });
});

describe('the generated large menu', () => {
  it('holds 2,000 readable products with ids of their own', () => {
    const catalogue = new SandboxCatalogue();
    catalogue.largeMenu = true;
    const menu = catalogue.categories(CAMDEN_ID).map((category) => StoreCategoriesWithProducts.fromJson(category));
    const products = menu.flatMap((category) => category.orderItems);
    expect(products).toHaveLength(LARGE_MENU_PRODUCTS);
    // A set drops repeats, so an equal size proves that no id occurs twice.
    expect(new Set(products.map((product) => product.productID)).size).toBe(LARGE_MENU_PRODUCTS);
    const last = products[products.length - 1]!;
    expect(catalogue.product(CAMDEN_ID, last.productID)?.ProductTitle).toBe(last.title);
    catalogue.largeMenu = false;
    // The same id was found a moment ago; switching the flag back must take effect on the existing
    // catalogue at once.
    expect(catalogue.product(CAMDEN_ID, last.productID)).toBeUndefined();
  });
});

describe('the order store', () => {
  it('moves a delivery forward one status per step, and serves the history to its customer', () => {
    let clock = now.getTime();
    // The store reads the clock through this closure, so raising the variable moves its time
    // forward.
    const store = new OrderStore({ now: () => clock, stepMs: 1000 });
    const placed = store.add(
      {
        StoreName: 'Mealoro Camden',
        StoreID: CAMDEN_ID,
        TotalCost: 12,
        DeliveryCost: 2.99,
        OrderItems: [],
        DeliveryCode: 'STD',
      },
      { customerId: 1001 },
    );
    const seen: OrderTrackingStatus[] = [];
    // Five readings, one step apart, for four statuses: the last one shows that a completed order
    // stays completed.
    for (let step = 0; step < 5; step++) {
      seen.push(Order.fromJson(store.find(String(placed.CorrelationID))!).status);
      clock += 1000;
    }
    expect(seen).toEqual([
      OrderTrackingStatus.pending,
      OrderTrackingStatus.processing,
      OrderTrackingStatus.delivering,
      OrderTrackingStatus.completed,
      OrderTrackingStatus.completed,
    ]);
    const history = store.forCustomer(1001).map((order) => Order.fromJson(order));
    expect(history[0]?.orderID).toBe(placed.OrderID);
    expect(history.map((order) => order.status)).toContain(OrderTrackingStatus.cancelled);
    // One order was placed here; the other five come from the history the store seeds by itself,
    // which the next test turns off.
    expect(history.length).toBe(6);
    expect(store.forCustomer(1002)).toEqual([]);
    expect(history.find((order) => order.rewardID !== undefined)?.loyaltyReward?.value).toBe(0.1);
  });

  it('gives a quoted delivery its tracking page only once it is out, at the status a test sets', () => {
    let clock = now.getTime();
    const store = new OrderStore({ now: () => clock, stepMs: 1000, seedDemoHistory: false });
    // The tracking address is given when the order is placed, so its absence in the early readings
    // is the store holding it back.
    const placed = store.add({
      StoreName: 'Mealoro Camden',
      StoreID: CAMDEN_ID,
      TotalCost: 12,
      DeliveryCost: 4.49,
      OrderItems: [],
      DeliveryCode: 'STD',
      DeliveryQuoteID: 'quote-1',
      DeliveryTrackingUrl: 'https://127.0.0.1:8443/sandbox/track/quote-1',
    });
    const read = () => Order.fromJson(store.find(String(placed.OrderID))!);
    const seen: [OrderTrackingStatus, string | undefined][] = [];
    for (let step = 0; step < 4; step++) {
      seen.push([read().status, read().deliveryTrackingUrl]);
      clock += 1000;
    }
    const url = 'https://127.0.0.1:8443/sandbox/track/quote-1';
    expect(seen).toEqual([
      [OrderTrackingStatus.pending, undefined],
      [OrderTrackingStatus.processing, undefined],
      [OrderTrackingStatus.delivering, url],
      [OrderTrackingStatus.completed, url],
    ]);

    // By now the clock has reached completed. Setting a status moves the order back and pins it:
    // ten more steps pass and it is still processing, with its tracking page withheld again.
    expect(store.setStatus(String(placed.CorrelationID), 'Processing')).toBe(true);
    clock += 10_000;
    expect([read().status, read().deliveryTrackingUrl]).toEqual([OrderTrackingStatus.processing, undefined]);
    expect(store.cancel(String(placed.OrderID))).toBe(true);
    expect(read().status).toBe(OrderTrackingStatus.cancelled);
    // An unknown order is reported by the return value and not by an exception.
    expect(store.setStatus('no-such-order', 'Delivering')).toBe(false);
  });
});
