/*
 * Checks the sheet's view model alone, with hand-made dependencies in place of the network, the
 * basket service and navigation. The fakes for saving and closing write to one shared event list,
 * so a test can assert their order as well as their number. Availability comes from flags on a
 * real Store, which keeps the model's filter under test. Errors end in a spy on displayError.
 */
import { Basket } from '../../../model/basket/Basket';
import { ServiceType } from '../../../model/store/ServiceType';
import { Store } from '../../../model/store/Store';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { DeliveryTypeSelectionViewModel, panelHeight } from './DeliveryTypeSelectionViewModel';

/**
 * The id doubles as the description; the tests tell order types apart by id, and the model filters
 * them by service type.
 */
const type = (id: string, serviceType: ServiceType) =>
  new StoreDeliveryType({
    deliveryID: id,
    deliveryDescription: id,
    deliveryCode: '',
    deliveryCost: 0,
    serviceType,
    excludedPostCodes: '',
    excludedCountries: '',
    freeDeliveryThreshold: 0,
    requiresQuote: false,
  });

/**
 * The order counts: the first entry is the fallback when nothing is available, and the grid is
 * expected to keep this order.
 */
const OFFERED = [
  type('delivery', ServiceType.delivery),
  type('collection', ServiceType.collection),
  type('pickup', ServiceType.pickup),
  type('table', ServiceType.tableOrder),
];

/**
 * The keys are the ids of OFFERED in the same order. The tests use them both as the available ids
 * and as the expected grid, so a change to one list must be made in the other.
 */
const FLAGS: Record<string, keyof Store> = {
  delivery: 'deliveryAvailableNow',
  collection: 'collectionAvailableNow',
  pickup: 'pickupAvailableNow',
  table: 'tableOrderingAvailableNow',
};

/**
 * An Error given as the offer makes the first request fail; storeFailure makes the second one
 * fail, after the offer has arrived.
 */
function setUp(offered: StoreDeliveryType[] | Error, availableNow: string[], storeFailure?: Error) {
  const events: string[] = [];
  const basketService = {
    basket: new Basket({ storeId: 'camden' }),
    async updateBasketLocally(basket: Basket) {
      // The id is read at the moment of saving, so a basket saved before its order type was set
      // would show up as 'stored none'.
      events.push(`stored ${basket.deliveryType?.deliveryID ?? 'none'}`);
      return basket;
    },
  };
  // For example, ['pickup'] becomes { pickupAvailableNow: true }; the other flags are left out.
  const store = new Store(Object.fromEntries(availableNow.map((id) => [FLAGS[id], true])));
  const model = new DeliveryTypeSelectionViewModel({
    basketService,
    storesRepo: {
      storeDeliveryTypes: async () => {
        if (offered instanceof Error) throw offered;
        return offered;
      },
      storeWithUserStoreId: async () => {
        if (storeFailure !== undefined) throw storeFailure;
        return store;
      },
    },
    navigation: {
      back: () => {
        events.push('closed');
        return true;
      },
    },
  });
  const display = jest.spyOn(model, 'displayError').mockImplementation(() => undefined);
  return { model, events, basketService, display };
}

beforeEach(() => {
  // The reset keeps one test's services out of the next. The model's own three dependencies are
  // all passed by setUp, so withDefaults does not look them up here.
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
});

describe('the order-type sheet', () => {
  it('is busy from the start', () => {
    expect(setUp(OFFERED, []).model.isBusy).toBe(true);
  });

  // Each row holds a title, the offer, the ids available now, the ids shown and the events. The
  // second row names pickup before delivery but expects delivery first, because filtering keeps
  // the order of the offer.
  it.each([
    ['four available: all of them, waiting for a tap', OFFERED, Object.keys(FLAGS), Object.keys(FLAGS), []],
    ['two available: those two', OFFERED, ['pickup', 'delivery'], ['delivery', 'pickup'], []],
    ['one available: chosen at once', OFFERED, ['collection'], ['collection'], ['stored collection', 'closed']],
    ['several offered, none available: the first offered', OFFERED, [], [], ['stored delivery', 'closed']],
    ['none offered: nothing chosen', [], Object.keys(FLAGS), [], []],
  ])('%s', async (_, offered, availableNow, shown, events) => {
    const setup = setUp(offered, availableNow);
    await setup.model.init();
    expect(setup.model.deliveryTypes.map((one) => one.deliveryID)).toEqual(shown);
    expect(setup.events).toEqual(events);
    expect(setup.model.isBusy).toBe(false);
    expect(setup.display).not.toHaveBeenCalled();
  });

  it('stores a tapped order type on the basket before it closes', async () => {
    const { model, events, basketService } = setUp(OFFERED, Object.keys(FLAGS));
    await model.init();
    // With four types available init chooses nothing, so both events come from this call.
    await model.deliveryTypeSelected(OFFERED[2]!);
    expect(events).toEqual(['stored pickup', 'closed']);
    expect(basketService.basket.deliveryType).toBe(OFFERED[2]);
  });

  // In the second row the offer has already been put in the grid when the store fails, so the
  // empty grid shows that the error path clears it.
  it.each([
    ['the order types', new Error('malformed'), undefined],
    ['the store', OFFERED, new Error('store failed')],
  ])('shows one error, an empty grid and no choice when %s cannot be loaded', async (_, offered, storeFailure) => {
    const { model, events, display } = setUp(offered, Object.keys(FLAGS), storeFailure);
    await model.init();
    expect(model.deliveryTypes).toEqual([]);
    expect(display).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(model.isBusy).toBe(false);
  });

  // Half of 800 is 400 and two thirds is 533.33; the step lies between two and three types.
  it.each([
    [0, 400],
    [2, 400],
    [3, 533.33],
    [4, 533.33],
  ])('with %i order types the panel is %p of 800 high', (count, height) => {
    expect(panelHeight(800, count)).toBeCloseTo(height, 1);
  });
});
