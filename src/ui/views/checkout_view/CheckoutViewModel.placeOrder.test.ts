/*
 * Tests placing an order from the checkout against a sandbox back end started afresh for each
 * test. A test stores a basket, runs the view model's set-up through checkout(), calls placeOrder
 * and then compares what the back end received with the messages and tracking screens recorded on
 * the way. Navigation is replaced by a recorder, while requests go through the real repositories.
 * Set-up sends requests and shows messages of its own, so tests take a baseline or empty the
 * records before the tap.
 */
import { BasketState } from '../../../../sandbox/api/BasketState';
import { CAMDEN_ID, demoRestaurant, DUBLIN_ID } from '../../../../sandbox/data/demoRestaurant';
import { nextLocalTime } from '../../../../sandbox/SandboxClock';
import { TrackOrderViewArguments } from '../../../app/arguments/TrackOrderViewArguments';
import { ClientProfile } from '../../../config/ClientProfile';
import { Basket } from '../../../model/basket/Basket';
import { OrderSlot } from '../../../model/order/OrderSlot';
import { PaymentOptionType } from '../../../model/order/PaymentOptionType';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { ProductApi } from '../../../networking/api/ProductApi';
import { ProductRepo } from '../../../networking/repos/ProductRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { resetServices, startServices } from '../../../testing/pageTestKit';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { CheckoutViewModel, SLOT_EXPIRED_MESSAGE, type CheckoutViewModelDependencies } from './CheckoutViewModel';
import { PlaceOrderMessages } from './PlaceOrderFlow';

let kit: TestSandbox;
let snackbars: string[];
let shown: string[];

// The order matters: the services start on the sandbox's platform, and only then does the locator
// have the dialog and snack-bar services to spy on.
beforeEach(async () => {
  kit = await startTestSandbox();
  // A weekday evening, when Camden and Dublin take every kind of order.
  kit.sandbox.state.clock.set(nextLocalTime(new Date(), 18, 0, [1, 2, 3, 4, 5, 6]));
  await startServices(kit.platform);
  // Each dialog counts as confirmed at once; otherwise a flow awaiting an answer would hang.
  jest.spyOn(locator.get(DialogService), 'showDialog').mockResolvedValue({ confirmed: true });
  snackbars = [];
  const snackbar = locator.get(SnackbarService);
  snackbar.subscribe(() => {
    // The service also notifies when no message is current, and such a call adds nothing to the
    // record.
    if (snackbar.current !== undefined) snackbars.push(snackbar.current.message);
  });
  shown = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetServices();
  await kit.close();
});

/**
 * The "!" marks only quiet the compiler: an unknown store throws here, and an unknown code passes
 * undefined to fromJson.
 */
const orderType = (storeId: string, code: string) =>
  StoreDeliveryType.fromJson(
    demoRestaurant.stores
      .find((each) => each.store.StoreID === storeId)!
      .orderTypes.find((type) => type.DeliveryCode === code)!,
  );

/**
 * Makes the store the customer's own before storing a basket for it. Payment is cash, which is why
 * the order is later expected with OnlinePayment false.
 */
async function basketAt(storeId: string, code: string, slot: OrderSlot | undefined): Promise<void> {
  await locator.get(UserService).updateStoreId(storeId);
  const product = await new ProductRepo(new ProductApi()).productDetails('cmd-garlic-bread');
  const basket = new Basket({
    storeId,
    products: [product],
    deliveryType: orderType(storeId, code),
    orderSlot: slot,
    paymentOptionType: PaymentOptionType.cash,
  });
  await locator.get(BasketService).updateBasketLocally(basket);
}

/** The checkout after its set-up; tracking is recorded instead of shown. */
async function checkout(dependencies: Partial<CheckoutViewModelDependencies> = {}): Promise<CheckoutViewModel> {
  // The dependencies are spread last and not merged deeply, so a test passing its own placeOrder
  // would replace the whole recorder.
  const model = new CheckoutViewModel({
    placeOrder: {
      navigation: {
        navigateToView: async () => undefined,
        clearTillFirstAndShow: (async (_name: string, options?: { arguments?: unknown }) => {
          shown.push((options?.arguments as TrackOrderViewArguments).orderId);
        }) as never,
        isNestedOnScreen: () => false,
        canPop: () => false,
        back: () => false,
      },
    },
    ...dependencies,
  });
  await model.fetchData();
  // Waits for up to 500 rounds of 10 ms, about five seconds, and then returns the model even if it
  // is still busy.
  for (let tries = 0; model.isBusy && tries < 500; tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  return model;
}

/**
 * Compares the whole path, so basket checks and quotes, whose paths continue after "Orders", are
 * not counted as orders.
 */
const orderRequests = () => BasketState.of(kit.sandbox.state).received.filter((each) => each.path === '/api/v2/Orders');
const hourRequests = () => kit.printed.filter((line) => line.startsWith('get: ') && line.includes('/Hours'));

describe('"Pay" on the checkout', () => {
  it('places a collection for one of the hours the store offers, with the notes typed', async () => {
    await basketAt(CAMDEN_ID, 'C&C', undefined);
    const model = await checkout();
    const offered = model.slots.find((slot) => slot.hour !== '')!;
    // Set directly on the basket instead of through slotSelected, so the tap on "Pay" is what puts
    // the slot to the test.
    model.getBasket.orderSlot = offered;
    model.notesController.text = 'No basil, please';
    await model.placeOrder();
    expect(orderRequests()).toHaveLength(1);
    // The space before the typed text is part of what is sent. toMatchObject ignores the body's
    // other fields.
    expect(orderRequests()[0]?.body).toMatchObject({ OrderNotes: ' No basil, please', OnlinePayment: false });
    expect(shown).toEqual([String(BasketState.of(kit.sandbox.state).placed[0]?.OrderID)]);
    expect(model.isBusy).toBe(false);
  });

  it('sends nothing for a tap while the checkout is busy', async () => {
    await basketAt(CAMDEN_ID, 'C&C', undefined);
    const model = await checkout();
    model.getBasket.orderSlot = model.slots.find((slot) => slot.hour !== '')!;
    // Counts everything the back end has recorded, so a stray check would fail the test just as an
    // order would.
    const checks = BasketState.of(kit.sandbox.state).received.length;
    const release = model.holdBusy();
    await model.placeOrder();
    release();
    expect(BasketState.of(kit.sandbox.state).received).toHaveLength(checks);
  });

  it('says a slot the store no longer offers has expired, and places nothing', async () => {
    await basketAt(CAMDEN_ID, 'C&C', new OrderSlot({ hour: '03:17', tableOrLocation: '' }));
    const model = await checkout();
    // The slot is put back because the set-up has already dropped it as expired. That also showed
    // the same message, so the record is emptied next; otherwise two would be found.
    model.getBasket.orderSlot = new OrderSlot({ hour: '03:17', tableOrLocation: '' });
    snackbars.length = 0;
    await model.placeOrder();
    expect(snackbars).toEqual([SLOT_EXPIRED_MESSAGE]);
    expect(orderRequests()).toEqual([]);
  });

  it("stops the parking build's pickup without a registration before any slot check", async () => {
    await basketAt(DUBLIN_ID, 'PUL', undefined);
    const model = await checkout({ clientProfile: () => ClientProfile.of('uk.co.mealoro.dovelsbyhalt') });
    // The set-up asks for hours itself, so only requests beyond this count would come from "Pay".
    const hoursBefore = hourRequests().length;
    snackbars.length = 0;
    await model.placeOrder();
    expect(snackbars).toEqual([PlaceOrderMessages.vehicleRegistration]);
    expect(hourRequests()).toHaveLength(hoursBefore);
    expect(orderRequests()).toEqual([]);
  });
});
