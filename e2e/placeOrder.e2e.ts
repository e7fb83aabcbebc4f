import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BasketState } from '../sandbox/api/BasketState';
import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { orders } from '../sandbox/data/orders';
import { nextLocalTime } from '../sandbox/SandboxClock';
import { startHarness, type E2eHarness } from './support/e2eHarness';

const EMAIL = 'demo@mealoro.test';
const PASSWORD = 'Demo-Password-1';
const LOOKED_UP = '10 Canal Street, NW1 8AB, London';
const DEMO_CARD = 'tok_demo_visa_4242';
const LANDING_TIMEOUT = 20_000;
const BAR = 'OrderViewAppFloatingSearchBar';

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

const basketState = () => BasketState.of(harness.sandbox.state);
const lastPlacedId = () => String(basketState().placed.at(-1)?.OrderID);
const orderBodies = () => basketState().received.filter((request) => request.path === '/api/v2/Orders');

/** The browser reports each refused request as a console error; those are the walk's own doing. */
const pageErrors = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

/** A first start at the sandbox's time: the store chooser, "SELECT" on Mealoro Camden, the tab shell. */
async function firstStart(): Promise<{ page: Page; errors: string[]; outside: string[] }> {
  const opened = await harness.newPage();
  await opened.page.clock.install({ time: harness.sandbox.state.clock.date() });
  await opened.page.goto(harness.sandbox.url);
  await opened.page.getByTestId('StoresView').waitFor({ timeout: LANDING_TIMEOUT });
  await opened.page.getByTestId(`StoresView.row.${CAMDEN_ID}.select`).click();
  await opened.page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  return opened;
}

/** The Order tab's sheet with the order type, the menu search's fries, and the basket. */
async function friesInBasket(page: Page, orderTypeId: string): Promise<void> {
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('DeliveryTypeSelectionView.panel').waitFor({ timeout: LANDING_TIMEOUT });
  await page.getByTestId(`DeliveryTypeSelectionView.type.${orderTypeId}`).click();
  await page.getByTestId('DeliveryTypeSelectionView').waitFor({ state: 'detached' });
  await page.getByTestId('OrdersView.menu').getByText('Pizzas', { exact: true }).waitFor();
  await page.getByTestId(`${BAR}.toggle`).click();
  await page.getByTestId(`${BAR}.bar.field`).fill('FRI');
  await page.getByTestId('SearchResult.cmd-fries.order').click();
  await page.getByTestId('SearchResult.cmd-fries.bubble').waitFor();
  await page.getByTestId(`${BAR}.toggle`).click();
  await page.getByTestId('GoToCartButton.tap').click();
  await page.getByTestId('BasketView').waitFor();
}

async function guestDetails(page: Page): Promise<void> {
  await page.getByTestId('TextFieldType.firstName.input').fill('Ada');
  await page.getByTestId('TextFieldType.surName.input').fill('Guest');
  await page.getByTestId('TextFieldType.email.input').fill('ada@example.test');
  await page.getByTestId('TextFieldType.addressPhoneNumber.input').fill('07700900999');
}

async function dismissDialog(page: Page, title: RegExp | string): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(title).first().waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** From the basket to the checkout, past its store pop-up. */
async function openCheckout(page: Page, orderType: string): Promise<void> {
  await page.getByTestId('BasketView.checkout.active').click();
  await page.getByTestId('CheckoutView').waitFor();
  await dismissDialog(page, `You are placing a ${orderType} order from Mealoro Camden`);
}

/** The hour at `index` of the hour dropdown. */
async function chooseHour(page: Page, index: number): Promise<void> {
  await page.getByTestId('CheckoutView.hours.box').click();
  await page.getByTestId(`CheckoutView.hours.item.${index}`).click();
}

async function choosePayment(page: Page, option: 'card' | 'cash'): Promise<void> {
  await page.getByTestId(`PaymentOptionWidget.${option}`).click();
  await page.getByTestId(`PaymentOptionWidget.${option}.tick`).waitFor();
}

const filledSteps = (page: Page) => page.locator('[data-testid^="TrackTopBar.step."][data-testid$=".filled"]').count();
const allSteps = (page: Page) =>
  page.locator('[data-testid^="TrackTopBar.step."]:is([data-testid$=".filled"], [data-testid$=".open"])').count();

/** The tracking screen of the last placed order. */
async function onTracking(page: Page): Promise<string> {
  await page.getByTestId('TrackOrderView.reference').waitFor({ timeout: LANDING_TIMEOUT });
  const orderId = lastPlacedId();
  assert.equal(await page.getByTestId('TrackOrderView.reference').innerText(), `Order reference #${orderId}`);
  return orderId;
}

/** The place-order request's body keys the platform relies on. */
function assertOrderBody(body: Record<string, unknown> | undefined, online: boolean): void {
  assert.ok(body !== undefined);
  assert.equal(body.CompleteUrl, 'https://mealoro://callback');
  assert.equal(body.OnlinePayment, online);
  assert.equal(Object.keys(body).at(-1), 'DeviceID');
}

test("cash: a guest's collection ends on tracking, which follows the order and leads back to the tab shell alone", async () => {
  const { page, errors, outside } = await firstStart();
  await friesInBasket(page, 'cmd-col');
  await guestDetails(page);
  await openCheckout(page, 'Collection');
  await chooseHour(page, 1);
  await choosePayment(page, 'cash');
  await page.getByTestId('CheckoutView.pay').click();

  const orderId = await onTracking(page);
  await page.getByTestId('AppBar.title').getByText('Order Tracking', { exact: true }).waitFor();
  assert.match(await page.getByTestId('TrackOrderView.status').innerText(), /^\s?Your order has been placed$/);
  assert.match(await page.getByTestId('TrackOrderView.line.0').innerText(), /Skin-on Fries/);
  assert.equal(await filledSteps(page), 1);
  assertOrderBody(orderBodies().at(-1)?.body, false);

  // The order moves on: the next poll, thirty seconds later on the browser's clock, shows it.
  orders(harness.sandbox.state).setStatus(orderId, 'Processing');
  await page.clock.runFor(30_000);
  await page.getByTestId('TrackOrderView.status').getByText('Your order is being prepared').waitFor();
  assert.equal(await filledSteps(page), 2);

  await page.getByTestId('AppBarBackButton').click();
  await page.getByTestId('TrackOrderView').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('bottom-bar-view').isVisible());
  assert.equal(await page.getByTestId('CheckoutView').count(), 0);
  assert.equal(await page.getByTestId('BasketView').count(), 0);
  // The basket is empty: the tab's basket bar counts nothing, and none is stored.
  assert.equal(await page.getByTestId('GoToCartButton.count').textContent(), '0');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('basket')), '');
  assert.deepEqual(pageErrors(errors), []);
  assert.deepEqual(outside, []);
});

test('the card payment page: Decline, its back button and the browser back leave the checkout; its Pay lands on tracking', async () => {
  const { page, errors, outside } = await firstStart();
  await friesInBasket(page, 'cmd-col');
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

  const frame = page.frameLocator('iframe[title="web-view"]');
  const openCardPage = async () => {
    await page.getByTestId('CheckoutView.pay').click();
    await frame.getByText('Mealoro test payments').waitFor({ timeout: LANDING_TIMEOUT });
    await page.getByTestId('WebViewPaymentView.webView').waitFor();
  };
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
  const declined = lastPlacedId();
  await frame.getByText('Decline', { exact: true }).click();
  await paymentError();
  // The page told the back end on the side: the declined order is cancelled.
  for (
    let tries = 0;
    orders(harness.sandbox.state).find(declined)?.OrderStatus !== 'Cancelled' && tries < 50;
    tries++
  ) {
    await page.waitForTimeout(100);
  }
  assert.equal(orders(harness.sandbox.state).find(declined)?.OrderStatus, 'Cancelled');

  await openCardPage();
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
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('snackbar').count(), 0);
  assert.ok(await page.getByTestId('CheckoutView.pay').isVisible());

  await openCardPage();
  const paid = lastPlacedId();
  await frame.getByText('Pay', { exact: true }).click();
  await frame.getByText('Processing your payment…').waitFor();
  assert.equal(await onTracking(page), paid);
  assert.deepEqual(pageErrors(errors), []);
  // The return address itself was never requested.
  assert.deepEqual(outside, []);
});

test('a saved card: the demo customer logs in from the basket, pays a delivery straight away, and tracks the courier', async () => {
  const { page, errors, outside } = await firstStart();
  await friesInBasket(page, 'cmd-del');
  // Camden delivers from 15.00: five portions of fries.
  await page.getByTestId('BasketView.edit').click();
  for (let count = 2; count <= 5; count++) {
    await page.getByTestId('BasketView.line.0.plus').click();
    await page.getByTestId('BasketView.line.0.badge').getByText(String(count), { exact: true }).waitFor();
  }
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
  await page
    .getByTestId('CheckoutView.deliveryAddresses.hint')
    .getByText(/^12 Canal Street/)
    .waitFor();
  await chooseHour(page, 0);
  await dismissDialog(page, /^The delivery cost for selected address/);
  await choosePayment(page, 'card');
  await page.getByTestId('CheckoutView.pay').click();

  const orderId = await onTracking(page);
  const body = orderBodies().at(-1)?.body;
  assertOrderBody(body, true);
  assert.equal(body?.PaymentTokenID, DEMO_CARD);
  await page.getByTestId('TrackOrderView.track').waitFor();
  assert.equal(await allSteps(page), 4);
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('SimpleWebViewPage.webView').count(), 0);

  // Out for delivery, the next poll brings the courier's page, which "Track" opens.
  orders(harness.sandbox.state).setStatus(orderId, 'Delivering');
  await page.clock.runFor(30_000);
  await page.getByTestId('TrackOrderView.status').getByText('Your order is being delivered.').waitFor();
  assert.equal(await page.getByTestId('SimpleWebViewPage.webView').count(), 0);
  await page.getByTestId('TrackOrderView.track').click();
  await page.getByTestId('AppBar.title').getByText('Order tracking', { exact: true }).waitFor();
  const courier = await page.locator('iframe[title="web-view"]').getAttribute('src');
  assert.match(courier ?? '', /\/sandbox\/track\/[\w-]+$/);
  await page.frameLocator('iframe[title="web-view"]').getByText('Your courier is on the way').waitFor();
  assert.deepEqual(pageErrors(errors), []);
  assert.deepEqual(outside, []);
});
