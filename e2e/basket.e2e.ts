import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { LANDING_TIMEOUT, openShell } from './support/openShell';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

afterEach(() => harness.sandbox.faults.clear());

after(async () => {
  await harness?.close();
});

const BAR = 'OrderViewAppFloatingSearchBar';
const COUPON = 'TextFieldType.voucherCode';

/** Searches the menu for `text` and adds the product with that id from the results. */
async function addFromSearch(page: Page, text: string, productId: string): Promise<void> {
  await page.getByTestId(`${BAR}.bar.field`).fill(text);
  await page.getByTestId(`SearchResult.${productId}.order`).click();
  await page.getByTestId(`SearchResult.${productId}.bubble`).waitFor();
}

/** The test id of the basket line of that title (the first one when two share it). */
async function lineOf(page: Page, title: string): Promise<string> {
  const titles = await page.locator('[data-testid^="BasketView.line."][data-testid$=".title"]').allTextContents();
  const index = titles.indexOf(title);
  assert.ok(index >= 0, `no basket line "${title}" in ${JSON.stringify(titles)}`);
  return `BasketView.line.${index}`;
}

async function subtotalBecomes(page: Page, amount: string): Promise<void> {
  await page.getByTestId('BasketView.subtotal').getByText(amount, { exact: true }).waitFor();
}

/** Waits until nothing runs: no loading indicator over the basket. */
async function idle(page: Page): Promise<void> {
  await page.getByTestId('AppLoadingIndicator').waitFor({ state: 'detached' });
}

/** A drag with the mouse from the row's trailing edge towards its leading edge. */
async function swipeAway(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box !== null);
  // From beside the plus sign at the end of the row, nearly across it.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 70, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 5, y, { steps: 25 });
  await page.mouse.up();
}

async function applyCoupon(page: Page, code: string): Promise<void> {
  await page.getByTestId(`${COUPON}.input`).fill(code);
  await page.getByTestId(COUPON).getByText('Apply', { exact: true }).click();
}

async function snackbarSays(page: Page, title: string, message: string): Promise<void> {
  const snackbar = page.getByTestId('snackbar');
  await snackbar.getByText(title, { exact: true }).waitFor();
  await snackbar.getByText(message, { exact: true }).waitFor();
}

/** Taps the coupon box, which takes the code off, and waits for the input to come back. */
async function removeCoupon(page: Page): Promise<void> {
  await page.getByTestId('BasketView.couponBox').click();
  await page.getByTestId(`${COUPON}.input`).waitFor();
  await idle(page);
}

test('a guest at Camden fills, edits and prices the basket, applies coupons and reaches the checkout', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID);

  // Delivery, then two products from the Order tab's search.
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('DeliveryTypeSelectionView.panel').waitFor({ timeout: LANDING_TIMEOUT });
  await page.getByTestId('DeliveryTypeSelectionView.type.cmd-del').click();
  await page.getByTestId('DeliveryTypeSelectionView').waitFor({ state: 'detached' });
  await page.getByTestId('OrdersView.menu').getByText('Pizzas', { exact: true }).waitFor();
  await page.getByTestId(`${BAR}.toggle`).click();
  await addFromSearch(page, 'FRI', 'cmd-fries');
  // A pizza opens its details, whose bar adds it with its default size, crust and topping.
  await page.getByTestId(`${BAR}.bar.field`).fill('Margherita');
  await page.getByTestId('SearchResult.cmd-margherita.order').click();
  await page.getByTestId('DishDetailsView.bar.order').click();
  await page.getByTestId('DishDetailsView').waitFor({ state: 'detached' });
  await page.getByTestId(`${BAR}.toggle`).click();
  await page.getByTestId('GoToCartButton.count').getByText('2', { exact: true }).waitFor();
  await page.getByTestId('GoToCartButton.tap').click();

  // The lines, the prices and the store block; under the minimum the button is grey.
  await page.getByTestId('BasketView').waitFor();
  await idle(page);
  assert.equal(await page.getByTestId('AppBar.title').last().innerText(), 'Basket');
  await page.getByTestId(await lineOf(page, 'Skin-on Fries')).waitFor();
  // The medium pizza, its options priced in.
  await page
    .getByTestId(await lineOf(page, 'Margherita'))
    .getByText('£11.00', { exact: true })
    .waitFor();
  await subtotalBecomes(page, '£14.50');
  assert.equal(await page.getByTestId('BasketView.deliveryFee').innerText(), 'Delivery Fee\n£2.99');
  assert.equal(
    await page.getByTestId('BasketView.storeInfo.store').innerText(),
    'You are ordering from Mealoro Camden, Delivery Order.',
  );
  assert.match(await page.getByTestId('BasketView.storeInfo.open').innerText(), /^Store open .+ today\.$/);
  assert.match(await page.getByTestId('BasketView.storeInfo.delivery').innerText(), /on orders over: £15\.00$/);
  assert.equal(await page.getByTestId('BasketView.minimum').innerText(), 'Minimum delivery order is £15.00 ');
  await page.getByTestId('BasketView.checkout.inactive').waitFor();

  // "Edit": plus and minus change the quantities, and a mouse swipe deletes a line.
  await page.getByTestId('BasketView.edit').click();
  await page.getByTestId('BasketView.edit').getByText('Done', { exact: true }).waitFor();
  const fries = await lineOf(page, 'Skin-on Fries');
  await page.getByTestId(`${fries}.plus`).click();
  await subtotalBecomes(page, '£18.00');
  await idle(page);
  await page.getByTestId('BasketView.minimum').waitFor({ state: 'detached' });
  await page.getByTestId(`${await lineOf(page, 'Skin-on Fries')}.minus`).click();
  await subtotalBecomes(page, '£14.50');
  await idle(page);
  await page.getByTestId('BasketView.minimum').waitFor();
  await swipeAway(page, `${await lineOf(page, 'Margherita')}.swipe`);
  await subtotalBecomes(page, '£3.50');
  await idle(page);
  assert.deepEqual(await page.locator('[data-testid^="BasketView.line."][data-testid$=".title"]').allTextContents(), [
    'Skin-on Fries',
  ]);
  for (const subtotal of ['£7.00', '£10.50', '£14.00', '£17.50']) {
    await page.getByTestId(`${await lineOf(page, 'Skin-on Fries')}.plus`).click();
    await subtotalBecomes(page, subtotal);
    await idle(page);
  }

  // A confirmed coupon: "Success", the server's message and the ticked box; a tap takes it off.
  await applyCoupon(page, 'WELCOME10');
  await snackbarSays(page, 'Success', 'Voucher code WELCOME10 applied');
  await idle(page);
  assert.equal(await page.getByTestId('BasketView.couponCode').innerText(), 'WELCOME10');
  await page.getByTestId('BasketView.couponTick').waitFor();
  assert.equal(await page.getByTestId('BasketView.couponClose').count(), 0);
  await removeCoupon(page);

  // An unknown code: "Error", and the box with its close icon.
  await applyCoupon(page, 'NOPE10');
  await snackbarSays(page, 'Error', 'Code is invalid or has expired.');
  await idle(page);
  await page.getByTestId('BasketView.couponClose').waitFor();
  assert.equal(await page.getByTestId('BasketView.couponTick').count(), 0);
  await removeCoupon(page);

  // "GARLIC2" adds a free line, which has no controls even in edit mode.
  await applyCoupon(page, 'GARLIC2');
  await snackbarSays(page, 'Success', 'Voucher code GARLIC2 applied');
  await idle(page);
  const free = await lineOf(page, 'Garlic Bread');
  await page.getByTestId(free).waitFor();
  assert.equal(await page.getByTestId(`${free}.minus`).count(), 0);
  assert.equal(await page.getByTestId(`${free}.plus`).count(), 0);
  assert.equal(await page.getByTestId(`${await lineOf(page, 'Skin-on Fries')}.plus`).count(), 1);
  await removeCoupon(page);
  await page.getByTestId(free).waitFor({ state: 'detached' });

  // The check of the next code is dropped: the box shows the code, without a tick. Chromium
  // sends a request again, on another kept-alive connection, when one drops before any answer,
  // so the switch drops every check until the app has given up, and is then cleared.
  harness.sandbox.faults.arm({ kind: 'drop', delayMs: 0 }, { pathPrefix: '/api/v2/Orders/CheckBasket' });
  await applyCoupon(page, 'FIVEOFF');
  await snackbarSays(page, 'Error', 'Code is invalid or has expired.');
  await idle(page);
  assert.equal(await page.getByTestId('BasketView.couponCode').innerText(), 'FIVEOFF');
  assert.equal(await page.getByTestId('BasketView.couponTick').count(), 0);
  harness.sandbox.faults.clear();
  await removeCoupon(page);

  // "a@b" keeps the button grey and its tap does nothing; valid details open the checkout.
  await page.getByTestId('TextFieldType.firstName.input').fill('Ada');
  await page.getByTestId('TextFieldType.surName.input').fill('Lovelace');
  await page.getByTestId('TextFieldType.email.input').fill('a@b');
  await page.getByTestId('TextFieldType.addressPhoneNumber.input').fill('07700900000');
  await page.getByTestId('BasketView.checkout.inactive').waitFor();
  await page.getByTestId('BasketView.checkoutBar').click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('CheckoutView').count(), 0);
  await page.getByTestId('TextFieldType.email.input').fill('ada@example.test');
  await page.getByTestId('BasketView.checkout.active').waitFor();
  await page.getByTestId('BasketView.checkoutBar').click();
  await page.getByTestId('CheckoutView').waitFor();

  // Back in the basket, every line deleted shows the empty state, and "Go Back" leaves.
  // The checkout greets with the order type and the store first.
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('You are placing a Delivery order from Mealoro Camden', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('AppBarBackButton').last().click();
  await page.getByTestId('CheckoutView').waitFor({ state: 'detached' });
  await page.getByTestId('BasketView.checkoutBar').waitFor();
  await idle(page);
  for (const subtotal of ['£14.00', '£10.50', '£7.00', '£3.50']) {
    await page.getByTestId(`${await lineOf(page, 'Skin-on Fries')}.minus`).click();
    await subtotalBecomes(page, subtotal);
    await idle(page);
  }
  await page.getByTestId(`${await lineOf(page, 'Skin-on Fries')}.minus`).click();
  await page.getByTestId('BasketView.empty').waitFor();
  await page.getByText('Your basket is empty!', { exact: false }).waitFor();
  assert.equal(await page.getByTestId('BasketView.edit').count(), 0);
  await page.getByTestId('BasketView.goBack').click();
  await page.getByTestId('BasketView').waitFor({ state: 'detached' });
  await page.getByTestId('OrdersView').waitFor();
  // The dropped checks are the page's only errors.
  const dropped = (error: string) => error.includes('net::ERR_EMPTY_RESPONSE');
  assert.ok(errors().some(dropped));
  assert.deepEqual(
    errors().filter((error) => !dropped(error)),
    [],
  );
});
