/*
 * Walks two customers through the checkout in a real browser against a local sandbox: a guest
 * collecting with cash, and a logged-in customer whose delivery needs a priced quote. Both tests
 * share one harness, so the sandbox's orders and requests are not reset between them, while the
 * clock and the quote lifetime are set again before each. The basket is not filled by hand:
 * prepare plants it in local storage, and has to run before the first navigation. Expected hours
 * are worked out with the sandbox's own slot function from the same clock, so the results do not
 * depend on when the suite runs.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BasketState } from '../sandbox/api/BasketState';
import { slotsToday } from '../sandbox/api/StoreRoutes';
import { catalogue } from '../sandbox/data/catalogue';
import { CAMDEN_ID, demoRestaurant } from '../sandbox/data/demoRestaurant';
import { nextLocalTime } from '../sandbox/SandboxClock';
import { Basket } from '../src/model/basket/Basket';
import { Product } from '../src/model/product/Product';
import { StoreDeliveryType } from '../src/model/store/StoreDeliveryType';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { DEMO_PASSWORD, logIn, pageErrors } from './support/demoCustomer';
import { openMoreTab } from './support/openMoreTab';

const HOME = '12 Canal Street, Flat 3, NW1 8AB, London';
const OFFICE = "200 Gray's Inn Road, WC1X 8XZ, London";
/**
 * The one-line form the checkout prints after the address is added. The lookup's result list
 * writes the same address as "10 Canal Street London, NW1 8AB", so the two texts are not
 * interchangeable in exact matches.
 */
const LOOKED_UP = '10 Canal Street, NW1 8AB, London';

let harness: E2eHarness;
let evening: Date;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // When startHarness fails, harness is still undefined here; the optional call keeps this hook
  // from throwing a second error over the first.
  await harness?.close();
});

beforeEach(() => {
  // A weekday evening, when Camden takes collections and deliveries; both clocks start there.
  evening = nextLocalTime(new Date(), 18, 0, [1, 2, 3, 4, 5, 6]);
  // prepare copies this clock into the browser, so it must be set before a test calls it.
  harness.sandbox.state.clock.set(evening);
  // The delivery test shortens this to twenty seconds; setting ten minutes before each test keeps
  // a run that stopped halfway from affecting the next one.
  BasketState.of(harness.sandbox.state).quoteLifetimeMs = 10 * 60 * 1000;
});

const camden = demoRestaurant.stores.find((each) => each.store.StoreID === CAMDEN_ID)!;

/** The stored form of a Camden basket of two Margheritas for the order type `code`. */
function camdenBasket(code: string): string {
  // Built from the sandbox's catalogue and written through the app's own model classes, so the
  // stored text has the shape the app itself writes. The harness must already be running.
  const pizza = Product.fromJson(catalogue(harness.sandbox.state).product(CAMDEN_ID, 'cmd-margherita')!);
  pizza.quantity = 2;
  const type = StoreDeliveryType.fromJson(camden.orderTypes.find((each) => each.DeliveryCode === code)!);
  return JSON.stringify(new Basket({ storeId: CAMDEN_ID, products: [pizza], deliveryType: type }).toJson());
}

/** The browser starts at the sandbox's evening with Camden chosen and the basket stored. */
async function prepare(page: Page, code: string): Promise<void> {
  // The page's clock starts at the sandbox's time and then keeps running, which lets the quote
  // countdown really reach zero.
  await page.clock.install({ time: harness.sandbox.state.clock.date() });
  // This runs ahead of the page's own scripts on every navigation, so the app finds the basket as
  // it starts, and a reload would put it back. The function executes in the browser and cannot see
  // this module's variables, hence the values passed as an argument.
  await page.addInitScript(
    ({ storeId, basket }: { storeId: string; basket: string }) => {
      // Init scripts also run in embedded frames; only the top window should write the storage.
      if (window !== window.top) return;
      window.localStorage.setItem('storeId', storeId);
      window.localStorage.setItem('basket', basket);
    },
    { storeId: CAMDEN_ID, basket: camdenBasket(code) },
  );
}

/** From the Order tab's basket bar to the basket. */
async function openBasket(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('GoToCartButton.tap').click();
  // Either state counts as arrived: a guest still has details to fill in, while a logged-in
  // customer can go on directly.
  await page.getByTestId('BasketView.checkout.active').or(page.getByTestId('BasketView.checkout.inactive')).waitFor();
}

async function dismissDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Later dialogs use the same test id, so this one must be gone before the next is looked for.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Filters the whole list of received requests at each call. Nothing here empties it between tests,
 * so the delivery test's zero also relies on the collection before it asking for no quote.
 */
const quoteRequests = () =>
  BasketState.of(harness.sandbox.state).received.filter((request) => request.path.endsWith('/v2/Orders/DeliveryQuote'));

test("a guest's Camden collection: the store, the pop-up, the sandbox's hours, card and cash, and Pay", async () => {
  const { page, errors } = await harness.newPage();
  await prepare(page, 'C&C');
  await page.goto(harness.sandbox.url);
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: 20_000 });
  await openBasket(page);
  await page.getByTestId('TextFieldType.firstName.input').fill('Ada');
  await page.getByTestId('TextFieldType.surName.input').fill('Guest');
  await page.getByTestId('TextFieldType.email.input').fill('ada@example.test');
  await page.getByTestId('TextFieldType.addressPhoneNumber.input').fill('07700900999');
  await page.getByTestId('BasketView.checkout.active').click();

  await page.getByTestId('CheckoutView').waitFor();
  await dismissDialog(page, 'You are placing a Collection order from Mealoro Camden');
  await page.getByTestId('CheckoutView.storeInfo').getByText('Mealoro Camden', { exact: true }).waitFor();

  await page.getByTestId('CheckoutView.hours.hint').getByText('Collection Time', { exact: true }).waitFor();
  await page.getByTestId('CheckoutView.hours.box').click();
  // The menu shows hours and minutes only, so a slot such as "18:30:00" is compared as "18:30".
  const offered = slotsToday(camden.store, harness.sandbox.state.clock.date(), 'collection').map((time) =>
    time.slice(0, 5),
  );
  assert.ok(offered.length > 0);
  const items = page.getByTestId('CheckoutView.hours.menu').locator('[data-testid^="CheckoutView.hours.item."]');
  assert.deepEqual(await items.allTextContents(), offered);
  // nth counts from zero, so this is the second slot, the same one as offered[1]; the evening must
  // offer at least two.
  await items.nth(1).click();
  await page.getByTestId('CheckoutView.hours.hint').getByText(offered[1]!, { exact: true }).waitFor();

  await page.getByTestId('PaymentOptionWidget.card').getByText('Card', { exact: true }).waitFor();
  await page.getByTestId('PaymentOptionWidget.cash').getByText('Cash', { exact: true }).waitFor();
  await page.getByTestId('PaymentOptionWidget.cash').click();
  await page.getByTestId('PaymentOptionWidget.cash.tick').waitFor();
  // "Pay" places the cash collection and shows its tracking.
  const placed = BasketState.of(harness.sandbox.state).placed.length;
  await page.getByTestId('CheckoutView.pay').getByText('Pay', { exact: true }).waitFor();
  await page.getByTestId('CheckoutView.pay').click();
  await page.getByTestId('TrackOrderView.reference').waitFor();
  assert.equal(BasketState.of(harness.sandbox.state).placed.length, placed + 1);
  assert.deepEqual(pageErrors(errors), []);
});

test("the demo customer's delivery: Home by itself, a quote with its countdown and renewal, a looked-up address, and Office refused", async () => {
  const { page, errors } = await harness.newPage();
  await prepare(page, 'STD');
  await openMoreTab(page, harness.sandbox.url);
  await page.getByTestId('MoreView.login').click();
  await logIn(page, DEMO_PASSWORD);
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });
  await openBasket(page);
  await page.getByTestId('BasketView.checkout.active').click();

  await page.getByTestId('CheckoutView').waitFor();
  await dismissDialog(page, 'You are placing a Delivery order from Mealoro Camden');
  // Home is chosen by itself once the store has said it delivers there.
  await page.getByTestId('CheckoutView.deliveryAddresses.hint').getByText(HOME, { exact: true }).waitFor();
  // An address alone asks for no quote; the request follows once an hour is chosen too.
  assert.equal(quoteRequests().length, 0);

  // A quote that lives twenty seconds: choosing an hour asks for it.
  BasketState.of(harness.sandbox.state).quoteLifetimeMs = 20_000;
  await page.getByTestId('CheckoutView.hours.box').click();
  const first = page.getByTestId('CheckoutView.hours.item.0');
  assert.equal(await first.textContent(), 'ASAP');
  await first.click();
  // "ASAP" is priced for the first delivery slot of the day, and the dialog names that hour.
  const hour = slotsToday(camden.store, harness.sandbox.state.clock.date(), 'delivery')[0]!.slice(0, 5);
  const dialog = page.getByTestId('dialog');
  await dialog
    .getByText(new RegExp(`^The delivery cost for selected address ${HOME} and time ${hour} is £4\\.49`))
    .waitFor();
  assert.match((await dialog.textContent()) ?? '', /Estimated time of arrival: \d\d:\d\d/);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('PulsingBorderRadius').waitFor();
  await page.getByText(/^Estimated time of arrival is \d\d:\d\d\.$/).waitFor();
  await page.getByTestId('CountdownTimer').getByText('This delivery quote is available for ').waitFor();
  // Closing the dialog uses up some of the twenty seconds, so anything from 00:10 to 00:20 is
  // accepted.
  assert.match((await page.getByTestId('CountdownTimer.time').textContent()) ?? '', /^00:(1\d|20)$/);
  assert.equal(quoteRequests().length, 1);

  // At zero the countdown asks for exactly one new quote.
  await page.getByTestId('CountdownTimer.time').getByText('00:00', { exact: true }).waitFor({ timeout: 30_000 });
  // The display can reach zero before the request arrives, so the count is polled for up to
  // fifteen seconds on the test process's clock, not the page's.
  const deadline = Date.now() + 15_000;
  while (quoteRequests().length < 2 && Date.now() < deadline) await page.waitForTimeout(200);
  assert.equal(quoteRequests().length, 2);
  await dialog.getByText(/^The delivery cost for selected address/).waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // The new quote arms the countdown again.
  await page
    .getByTestId('CountdownTimer.time')
    .getByText(/^00:(1\d|20)$/)
    .waitFor();
  // At least ten seconds were left just above, so no renewal is due within these two; a third
  // request would mean one expiry had asked twice.
  await page.waitForTimeout(2_000);
  assert.equal(quoteRequests().length, 2);
  // Back to ten minutes, so that the quote requested after the address steps does not run out
  // during the remaining checks.
  BasketState.of(harness.sandbox.state).quoteLifetimeMs = 10 * 60 * 1000;

  // A looked-up address comes back offered, not chosen.
  await page.getByTestId('CheckoutView.addAddress').getByText('Add new address', { exact: true }).click();
  await page.getByTestId('AddAddressView.nickname.empty').waitFor();
  assert.equal(await page.getByTestId('AddAddressView.saveSwitch').getByRole('switch').isChecked(), false);
  await page.getByTestId('TextFieldType.addressSearch.input').fill('NW1');
  await page.getByText('NW1 8AB London - 3 Addresses', { exact: true }).click();
  await page.getByText('10 Canal Street London, NW1 8AB', { exact: true }).click();
  await page.getByTestId('AddAddressManuallyView.done').click();
  await page.getByTestId('AddAddressView.selected').getByText(LOOKED_UP, { exact: true }).waitFor();
  await page.getByTestId('AddAddressView.done').click();
  await page.getByTestId('AddAddressView').waitFor({ state: 'detached' });
  // The addresses are read again, and Home, chosen again by itself, gets a fresh quote for the hour.
  await dialog.getByText(/^The delivery cost for selected address/).waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('CheckoutView.deliveryAddresses.hint').getByText(HOME, { exact: true }).waitFor();
  await page.getByTestId('CheckoutView.deliveryAddresses.box').click();
  const menu = page.getByTestId('CheckoutView.deliveryAddresses.menu');
  await menu.getByText(LOOKED_UP, { exact: true }).waitFor();

  // Office is not delivered to: the customer is told and Home stays.
  await menu.getByText(OFFICE, { exact: true }).click();
  await page
    .getByTestId('snackbar')
    .getByText('The store does not delivers to selected address. Please choose another address', { exact: true })
    .waitFor();
  // The refused choice must not replace the selected address, so the hint is read again after the
  // message.
  await page.getByTestId('CheckoutView.deliveryAddresses.hint').getByText(HOME, { exact: true }).waitFor();
  assert.deepEqual(pageErrors(errors), []);
});
