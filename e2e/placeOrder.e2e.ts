/*
 * Takes orders from the basket through checkout to the tracking page, paying with cash, on the
 * card page and with a saved card. Each test fills a basket on a first start, chooses an hour and
 * a payment, presses pay, then checks the request body the sandbox received and the page that
 * follows. To move an order on, a test changes its status in the sandbox's own state and runs the
 * browser's clock forward, so the page learns of it by its normal poll. The clock is set before
 * each test, ahead of the page being opened.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { orders } from '../sandbox/data/orders';
import { nextLocalTime } from '../sandbox/SandboxClock';
import { pageErrors } from './support/demoCustomer';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { LANDING_TIMEOUT } from './support/openShell';
import {
  chooseHour,
  choosePayment,
  dismissDialog,
  firstStart as firstStartOf,
  guestDetails,
  leaveTracking,
  lastPlacedId as lastPlacedIdOf,
  margheritaInBasket,
  onTracking as onTrackingOf,
  openCheckout,
  orderBodies as orderBodiesOf,
} from './support/placeOrder';

const EMAIL = 'demo@mealoro.test';
const PASSWORD = 'Demo-Password-1';
/**
 * The address as the billing dropdown words it; the lookup's own result puts the same parts in
 * another order, so the two texts cannot be shared.
 */
const LOOKED_UP = '10 Canal Street, NW1 8AB, London';
const DEMO_CARD = 'tok_demo_visa_4242';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

beforeEach(() => {
  // A weekday evening, when Camden takes collections and deliveries; both clocks start there.
  harness.sandbox.state.clock.set(nextLocalTime(new Date(), 18, 0, [1, 2, 3, 4, 5, 6]));
  harness.sandbox.faults.clear();
});

/**
 * These wrappers read `harness` when they are called. It is assigned only in the `before` hook, so
 * passing it along while the module loads would hand over undefined.
 */
const lastPlacedId = () => lastPlacedIdOf(harness);
const orderBodies = () => orderBodiesOf(harness);
const firstStart = () => firstStartOf(harness);
const onTracking = (page: Page) => onTrackingOf(harness, page);

/**
 * Counts the steps reached so far: one for an order just placed, two once it is being prepared.
 */
const filledSteps = (page: Page) => page.locator('[data-testid^="TrackTopBar.step."][data-testid$=".filled"]').count();
/**
 * A step carries either suffix depending on progress, so both are accepted to get the full number
 * of steps whatever the status.
 */
const allSteps = (page: Page) =>
  page.locator('[data-testid^="TrackTopBar.step."]:is([data-testid$=".filled"], [data-testid$=".open"])').count();

/** The place-order request's body keys the platform relies on. */
function assertOrderBody(body: Record<string, unknown> | undefined, online: boolean): void {
  // `at(-1)` gives undefined when no order was sent; this fails then, and also narrows the type
  // for the lines below.
  assert.ok(body !== undefined);
  assert.equal(body.CompleteUrl, 'https://mealoro://callback');
  assert.equal(body.OnlinePayment, online);
  // `Object.keys` lists such names in the order they were added, so this checks the position of
  // the key as well as its presence.
  assert.equal(Object.keys(body).at(-1), 'DeviceID');
}

test("cash: a guest's collection ends on tracking, which follows the order and leads back to the tab shell alone", async () => {
  const { page, errors, outside } = await firstStart();
  await margheritaInBasket(page, 'cmd-col');
  await guestDetails(page);
  await openCheckout(page, 'Collection');
  await chooseHour(page, 1);
  await choosePayment(page, 'cash');
  await page.getByTestId('CheckoutView.pay').click();

  // The id returned here is the one whose status is changed below.
  const orderId = await onTracking(page);
  await page.getByTestId('AppBar.title').getByText('Order Tracking', { exact: true }).waitFor();
  assert.match(await page.getByTestId('TrackOrderView.status').innerText(), /^\s?Your order has been placed$/);
  const line = await page.getByTestId('TrackOrderView.line.0').innerText();
  assert.match(line, /Margherita/);
  assert.match(line, /£14\.20/);
  assert.match(line, /Large 14"/);
  assert.match(line, /Thin & crispy/);
  assert.match(line, /Pepperoni \(Extra\)/);
  assert.equal(await filledSteps(page), 1);
  assertOrderBody(orderBodies().at(-1)?.body, false);

  // The order moves on: the next poll, thirty seconds later on the browser's clock, shows it.
  orders(harness.sandbox.state).setStatus(orderId, 'Processing');
  // Fires the page's timers that fall due within those thirty seconds without really waiting for
  // them. The status has to be changed first, or the poll would still read the old one.
  await page.clock.runFor(30_000);
  await page.getByTestId('TrackOrderView.status').getByText('Your order is being prepared').waitFor();
  assert.equal(await filledSteps(page), 2);

  await leaveTracking(page);
  assert.ok(await page.getByTestId('bottom-bar-view').isVisible());
  assert.equal(await page.getByTestId('CheckoutView').count(), 0);
  assert.equal(await page.getByTestId('BasketView').count(), 0);
  // The basket is empty: the Order tab's basket bars count nothing, and none is stored.
  assert.deepEqual(new Set(await page.getByTestId('GoToCartButton.count').allTextContents()), new Set(['0']));
  assert.equal(await page.evaluate(() => window.localStorage.getItem('basket')), '');
  assert.deepEqual(pageErrors(errors), []);
  assert.deepEqual(outside, []);
});

test('the card payment page: Decline, its back button and the browser back leave the checkout; its Pay lands on tracking', async () => {
  const { page, errors, outside } = await firstStart();
  await margheritaInBasket(page, 'cmd-col');
  await guestDetails(page);
  await openCheckout(page, 'Collection');
  await chooseHour(page, 1);
  await choosePayment(page, 'card');

  // A billing address through the address lookup, chosen in the billing dropdown.
  await page.getByTestId('CheckoutView.addAddress').getByText('Add new address', { exact: true }).click();
  await page.getByTestId('TextFieldType.addressSearch.input').fill('NW1 8AB');
  await page.getByText('NW1 8AB London - 3 Addresses', { exact: true }).click();
  await page.getByText('10 Canal Street London, NW1 8AB', { exact: true }).click();
  await page.getByTestId('AddAddressManuallyView.done').click();
  await page.getByTestId('AddAddressView.done').click();
  await page.getByTestId('AddAddressView').waitFor({ state: 'detached' });
  await page.getByTestId('CheckoutView.billingAddresses.box').click();
  await page.getByTestId('CheckoutView.billingAddresses.menu').getByText(LOOKED_UP, { exact: true }).click();

  // A frame locator is resolved again at each use, so this one serves every payment page opened
  // below, though each is a new frame.
  const frame = page.frameLocator('iframe[title="web-view"]');
  const openCardPage = async () => {
    await page.getByTestId('CheckoutView.pay').click();
    await frame.getByText('Mealoro test payments').waitFor({ timeout: LANDING_TIMEOUT });
    await page.getByTestId('WebViewPaymentView.webView').waitFor();
  };
  // The way back after a failed payment: the message, the payment page gone, the checkout shown.
  // It finally waits for the message to go, because a leftover one would satisfy the next call at
  // once, or spoil the later check that no message is shown.
  const paymentError = async () => {
    const snackbar = page.getByTestId('snackbar');
    await snackbar.getByText('Payment Error').waitFor();
    assert.match(await snackbar.innerText(), /An error occurred processing your payment - please try again/);
    await page.getByTestId('WebViewPaymentView.webView').waitFor({ state: 'detached' });
    await page.getByTestId('CheckoutView').waitFor();
    await snackbar.waitFor({ state: 'detached', timeout: 10_000 });
  };

  await openCardPage();
  assertOrderBody(orderBodies().at(-1)?.body, true);
  // Read while the card page is open, since the later attempts place orders of their own and would
  // change what counts as last.
  const declined = lastPlacedId();
  await frame.getByText('Decline', { exact: true }).click();
  await paymentError();
  // The page told the back end on the side: the declined order is cancelled.
  for (
    let tries = 0;
    orders(harness.sandbox.state).find(declined)?.OrderStatus !== 'Cancelled' && tries < 50;
    tries++
  ) {
    // Fifty tries of 100 ms make about five seconds; after that the loop ends and the assertion
    // below reports the status found.
    await page.waitForTimeout(100);
  }
  assert.equal(orders(harness.sandbox.state).find(declined)?.OrderStatus, 'Cancelled');

  await openCardPage();
  // Other pages can be mounted beneath with a back button of their own, so the button is taken
  // from the page that holds the payment frame.
  await page
    .getByTestId('AppView')
    .filter({ has: page.getByTestId('WebViewPaymentView.webView') })
    .getByTestId('AppBarBackButton')
    .click();
  await paymentError();

  await openCardPage();
  await page.goBack();
  await page.getByTestId('WebViewPaymentView.webView').waitFor({ state: 'detached' });
  await page.getByTestId('CheckoutView').waitFor();
  // Unlike the two ways out above, the browser's back shows no payment error. `count()` does not
  // wait, so the pause gives a late message time to appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('snackbar').count(), 0);
  assert.ok(await page.getByTestId('CheckoutView.pay').isVisible());

  await openCardPage();
  const paid = lastPlacedId();
  await frame.getByText('Pay', { exact: true }).click();
  await frame.getByText('Processing your payment…').waitFor();
  // After three abandoned attempts, tracking must show the order just paid and not one of the
  // earlier ones.
  assert.equal(await onTracking(page), paid);
  assert.deepEqual(pageErrors(errors), []);
  // The return address itself was never requested.
  assert.deepEqual(outside, []);
});

test('a saved card: the demo customer logs in from the basket, pays a delivery straight away, and tracks the courier', async () => {
  const { page, errors, outside } = await firstStart();
  await margheritaInBasket(page, 'cmd-del');
  // Camden delivers from 15.00: two Margheritas.
  await page.getByTestId('BasketView.edit').click();
  // One pizza is too little for delivery: at the £14.20 the cash test reads for it, it stays under
  // 15.00, while two come to £28.40.
  await page.getByTestId('BasketView.line.0.plus').click();
  // Waits until the second pizza is counted before editing is switched off.
  await page.getByTestId('BasketView.line.0.badge').getByText('2', { exact: true }).waitFor();
  await page.getByTestId('BasketView.edit').click();
  await page.getByTestId('BasketView.login').click();
  await page.getByText('Login with email', { exact: true }).click();
  const form = page.getByTestId('LoginView.emailForm');
  await form.getByTestId('TextFieldType.email.input').fill(EMAIL);
  await form.getByTestId('TextFieldType.password.input').fill(PASSWORD);
  await page.getByTestId('AuthButton.password').click();
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });
  await page.getByTestId('BasketView').waitFor();
  await openCheckout(page, 'Delivery');
  // No address is picked in this test: the customer's saved one is already filled in after the
  // login.
  await page
    .getByTestId('CheckoutView.deliveryAddresses.hint')
    .getByText(/^12 Canal Street/)
    .waitFor();
  await chooseHour(page, 0);
  await dismissDialog(page, /^The delivery cost for selected address/);
  await choosePayment(page, 'card');
  await page.getByTestId('CheckoutView.pay').click();

  // Tracking follows the pay button directly, with no card page in between, because the order
  // carries the token of the saved card.
  const orderId = await onTracking(page);
  const body = orderBodies().at(-1)?.body;
  assertOrderBody(body, true);
  assert.equal(body?.PaymentTokenID, DEMO_CARD);
  await page.getByTestId('TrackOrderView.track').waitFor();
  assert.equal(await allSteps(page), 4);
  // Gives the courier's page time to open by itself, which it must not do for an order just
  // placed.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('SimpleWebViewPage.webView').count(), 0);

  // Out for delivery, the next poll brings the courier's page, which "Track" opens.
  orders(harness.sandbox.state).setStatus(orderId, 'Delivering');
  await page.clock.runFor(30_000);
  await page.getByTestId('TrackOrderView.status').getByText('Your order is being delivered.').waitFor();
  // The poll brings the new status but still leaves the customer on tracking; the courier's page
  // opens only by the tap below.
  assert.equal(await page.getByTestId('SimpleWebViewPage.webView').count(), 0);
  await page.getByTestId('TrackOrderView.track').click();
  // The small "t" matters: the app's own tracking page is titled "Order Tracking", and the exact
  // match tells the two apart.
  await page.getByTestId('AppBar.title').getByText('Order tracking', { exact: true }).waitFor();
  const courier = await page.locator('iframe[title="web-view"]').getAttribute('src');
  assert.match(courier ?? '', /\/sandbox\/track\/[\w-]+$/);
  await page.frameLocator('iframe[title="web-view"]').getByText('Your courier is on the way').waitFor();
  assert.deepEqual(pageErrors(errors), []);
  assert.deepEqual(outside, []);
});
