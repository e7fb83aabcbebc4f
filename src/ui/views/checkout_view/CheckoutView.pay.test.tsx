/*
 * Follows "Pay" from a filled basket to the tracking page against a local sandbox back end, once
 * in cash and once by card. `atCheckout` prepares the basket through the app's own services and
 * opens the screen, then `pay` presses the button. The checks look at both ends: the routes the
 * app is left on and the orders the sandbox received. The services sit in a shared locator, so
 * they are reset after each test, before the sandbox closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BasketState } from '../../../../sandbox/api/BasketState';
import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { nextLocalTime } from '../../../../sandbox/SandboxClock';
import { Address } from '../../../model/address/Address';
import { PaymentOptionType } from '../../../model/order/PaymentOptionType';
import { ServiceType } from '../../../model/store/ServiceType';
import { ProductApi } from '../../../networking/api/ProductApi';
import { ProductRepo } from '../../../networking/repos/ProductRepo';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { fakeWebViewController } from '../../../platform/webView/PlatformWebViewFake';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { resetServices, run, settle, showRoot, startServices } from '../../../testing/pageTestKit';
import { locator } from '../../framework/Locator';
import type { NavigationService } from '../../framework/NavigationService';

// The screen's web view and the `fakeWebViewController` imported above come from the same fake
// module, which lets the test steer the very view that the page has drawn.
jest.mock('../../../platform/webView/PlatformWebView', () =>
  jest.requireActual('../../../platform/webView/PlatformWebViewFake'),
);
// Jest lifts this call above the imports, so the factory fetches what it needs itself instead of
// using an imported name.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

let kit: TestSandbox;

beforeEach(async () => {
  kit = await startTestSandbox();
  // A weekday evening, when Camden takes collections.
  kit.sandbox.state.clock.set(nextLocalTime(new Date(), 18, 0, [1, 2, 3, 4, 5, 6]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetServices();
  await kit.close();
});

/** The app as start-up leaves it for a guest with a Camden collection of garlic bread on the checkout. */
async function atCheckout(payment: PaymentOptionType): Promise<NavigationService> {
  // Must come first: the locator calls below need the services that this starts on the sandbox's
  // platform.
  await startServices(kit.platform);
  await locator.get(UserService).updateStoreId(CAMDEN_ID);
  await locator.get(UserService).updateGuestDetails('Ann', 'Guest', 'ann@example.test', '07700900000');
  const basketService = locator.get(BasketService);
  const types = await locator.get(StoresRepo).storeDeliveryTypes();
  await basketService.initBasketFromStore(CAMDEN_ID, types);
  basketService.basket.deliveryType = types.find((type) => type.deliveryCode === 'C&C');
  await basketService.addProductToBasket(await new ProductRepo(new ProductApi()).productDetails('cmd-garlic-bread'), 1);
  const basket = basketService.basket;
  const hours = await locator.get(StoresRepo).storePossibilities(ServiceType.collection, CAMDEN_ID);
  // The first entry with an hour; entries without one cannot serve as a collection time.
  basket.orderSlot = hours.find((slot) => slot.hour !== '');
  basket.paymentOptionType = payment;
  // The order type, slot and payment were set directly on the basket object, so it is handed back
  // to the service before the screen opens.
  await basketService.updateBasketLocally(basket);
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/checkout-view'));
  await screen.findByTestId('CheckoutView.pay');
  return navigation;
}

/** Taps "Pay" once the checkout's set-up has ended. */
async function pay(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull());
  await fireEvent.press(screen.getByTestId('CheckoutView.pay'));
}

/**
 * Functions rather than values, since each test has its own sandbox and the lists grow while it
 * runs.
 */
const placed = () => BasketState.of(kit.sandbox.state).placed;
const orderBodies = () =>
  BasketState.of(kit.sandbox.state).received.filter((request) => request.path === '/api/v2/Orders');

describe('"Pay" on the checkout screen', () => {
  it('shows tracking over the first page alone and empties the basket, keeping its order type', async () => {
    const navigation = await atCheckout(PaymentOptionType.cash);
    await pay();
    // The exact list also shows that the checkout has left the stack, so going back from tracking
    // leads to the first page.
    await waitFor(() => expect(navigation.rootRouteNames).toEqual(['/', '/track-order-view']));
    const orderId = String(placed()[0]?.OrderID);
    expect(navigation.rootRouteNames).toEqual(['/', '/track-order-view']);
    await waitFor(() =>
      expect(screen.getByTestId('TrackOrderView.reference')).toHaveTextContent(new RegExp(`#${orderId}$`)),
    );
    // Read from the service again, because paying may have put a new basket in place of the
    // earlier one.
    const basket = locator.get(BasketService).basket;
    expect([basket.products.length, basket.deliveryType?.deliveryCode]).toEqual([0, 'C&C']);

    // The last key is checked too, which fixes the order of the body's fields and not just their
    // values.
    const body = orderBodies()[0]!.body!;
    expect([body.CompleteUrl, body.OnlinePayment, Object.keys(body).at(-1)]).toEqual([
      'https://mealoro://callback',
      false,
      'DeviceID',
    ]);
  });

  it("sends a guest's card through the local back end's payment page to tracking", async () => {
    const navigation = await atCheckout(PaymentOptionType.card);
    // A collection paid by card still needs a billing address, and a guest has none saved, so one
    // is put on the basket directly.
    const basketService = locator.get(BasketService);
    basketService.basket.billingAddress = new Address({
      address1: '1 Camden High Street',
      postCode: 'NW1 8AB',
      defaultDeliveryAddress: false,
      defaultBillingAddress: true,
    });
    await pay();
    // Waiting for the payment page comes first; the order id below can be read only once the
    // sandbox has placed the order.
    await waitFor(() => expect(screen.getByTestId('WebViewPaymentView.webView.url')).toBeTruthy());
    const orderId = String(placed()[0]?.OrderID);
    expect(screen.getByTestId('WebViewPaymentView.webView.url')).toHaveTextContent(
      `https://${kit.host}/sandbox/card-payment?OrderID=${orderId}`,
    );
    expect(orderBodies()[0]?.body?.OnlinePayment).toBe(true);

    // Plays the payment page's redirect back to the app. The colon after the host, present in
    // `CompleteUrl`, is missing here: URL parsing drops an empty port, so both spellings mean the
    // same address.
    await act(async () => {
      fakeWebViewController('WebViewPaymentView.webView').decideNavigation(
        `https://mealoro//callback?success=true&OrderID=${orderId}`,
      );
    });
    await settle();
    expect(navigation.rootRouteNames).toEqual(['/', '/track-order-view']);
  });
});
