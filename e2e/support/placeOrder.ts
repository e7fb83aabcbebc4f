import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { BasketState } from '../../sandbox/api/BasketState';
import { CAMDEN_ID } from '../../sandbox/data/demoRestaurant';
import type { E2eHarness } from './e2eHarness';
import { LANDING_TIMEOUT } from './openShell';

/** The last order the sandbox placed. */
export const lastPlacedId = (harness: E2eHarness) =>
  String(BasketState.of(harness.sandbox.state).placed.at(-1)?.OrderID);

/** The place-order requests the sandbox received, in order. */
export const orderBodies = (harness: E2eHarness) =>
  BasketState.of(harness.sandbox.state).received.filter((request) => request.path === '/api/v2/Orders');

/**
 * A first start at the sandbox's time, on the browser's clock: the store chooser and "SELECT" on
 * Mealoro Camden (`storeChooser` false: a one-store build, which goes straight on), then the tab shell.
 */
export async function firstStart(
  harness: E2eHarness,
  storeChooser = true,
): Promise<{ page: Page; errors: string[]; outside: string[] }> {
  const opened = await harness.newPage();
  await opened.page.clock.install({ time: harness.sandbox.state.clock.date() });
  await opened.page.goto(harness.sandbox.url);
  if (storeChooser) {
    await opened.page.getByTestId('StoresView').waitFor({ timeout: LANDING_TIMEOUT });
    await opened.page.getByTestId(`StoresView.row.${CAMDEN_ID}.select`).click();
  }
  await opened.page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  assert.equal(await opened.page.getByTestId('StoresView').count(), 0);
  return opened;
}

/**
 * The Order tab's sheet with the order type, "Pizzas", the Margherita as "Large 14"" on a thin
 * crust with double pepperoni, "Add to order", and the basket.
 */
export async function margheritaInBasket(page: Page, orderTypeId: string): Promise<void> {
  await chooseOrderType(page, orderTypeId);
  await margheritaFromMenu(page);
}

/** The order type on its sheet (after `onSheet`, when given), then the Order tab's menu. */
export async function chooseOrderType(
  page: Page,
  orderTypeId: string,
  onSheet?: (type: Locator) => Promise<void>,
): Promise<void> {
  const panel = page.getByTestId('DeliveryTypeSelectionView.panel');
  // A first start's home tab asks for the type itself; a home tab without that sheet leaves it to the Order tab.
  const homeAsks = await Promise.race([
    panel.waitFor({ timeout: LANDING_TIMEOUT }).then(
      () => true,
      () => false,
    ),
    page
      .getByText('HomeView', { exact: true })
      .waitFor({ timeout: LANDING_TIMEOUT })
      .then(
        () => false,
        () => false,
      ),
  ]);
  if (!homeAsks) {
    await page.getByTestId('bottom-bar-item-1').click();
    await panel.waitFor({ timeout: LANDING_TIMEOUT });
  }
  const type = page.getByTestId(`DeliveryTypeSelectionView.type.${orderTypeId}`);
  await onSheet?.(type);
  await type.click();
  await page.getByTestId('DeliveryTypeSelectionView').waitFor({ state: 'detached' });
  if (homeAsks) await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('OrdersView.menu').waitFor({ timeout: LANDING_TIMEOUT });
}

/** From the Order tab's menu, the Margherita as "Large 14"" on a thin crust with double pepperoni, to the basket. */
export async function margheritaFromMenu(page: Page): Promise<void> {
  await page.getByTestId('OrdersView.menu').getByText('Pizzas', { exact: true }).click();
  await page.getByTestId('CompactOptionsWidget.cmd-margherita.title').click();
  await page.getByTestId('DishDetailsView.back').waitFor();
  await page.getByTestId('DishDetailsView.variant.2').getByText('Large 14"').waitFor();
  await page.getByTestId('DishDetailsView.variant.2').click();
  await page.getByTestId('DishDetailsView.group.Crust.Thin & crispy').click();
  await page.getByTestId('DishDetailsView.group.Toppings.Pepperoni').click();
  await page.getByTestId('DishDetailsView.group.Toppings.Pepperoni').click();
  await page.getByTestId('DishDetailsView.group.Toppings.Pepperoni.check').getByText('Extra').waitFor();
  await page.getByTestId('DishDetailsView.bar.order').getByText('Add to order').click();
  await page.getByTestId('DishDetailsView').waitFor({ state: 'detached' });
  await page.getByTestId('CompactOptionsWidget.cmd-margherita.bubble').filter({ hasText: '1' }).waitFor();
  await page.getByTestId('CategoryProductsView.bottom').getByTestId('GoToCartButton.tap').click();
  await page.getByTestId('BasketView').waitFor();
}

export async function guestDetails(page: Page): Promise<void> {
  await page.getByTestId('TextFieldType.firstName.input').fill('Ada');
  await page.getByTestId('TextFieldType.surName.input').fill('Guest');
  await page.getByTestId('TextFieldType.email.input').fill('ada@example.test');
  await page.getByTestId('TextFieldType.addressPhoneNumber.input').fill('07700900999');
}

export async function dismissDialog(page: Page, title: RegExp | string): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(title).first().waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** From the basket to the checkout, past its store pop-up. */
export async function openCheckout(page: Page, orderType: string): Promise<void> {
  await page.getByTestId('BasketView.checkout.active').click();
  await page.getByTestId('CheckoutView').waitFor();
  await dismissDialog(page, `You are placing a ${orderType} order from Mealoro Camden`);
}

/** The hour at `index` of the hour dropdown. */
export async function chooseHour(page: Page, index: number): Promise<void> {
  await page.getByTestId('CheckoutView.hours.box').click();
  await page.getByTestId(`CheckoutView.hours.item.${index}`).click();
}

export async function choosePayment(page: Page, option: 'card' | 'cash'): Promise<void> {
  await page.getByTestId(`PaymentOptionWidget.${option}`).click();
  await page.getByTestId(`PaymentOptionWidget.${option}.tick`).waitFor();
}

/** The tracking screen of the last placed order. */
export async function onTracking(harness: E2eHarness, page: Page): Promise<string> {
  await page.getByTestId('TrackOrderView.reference').waitFor({ timeout: LANDING_TIMEOUT });
  const orderId = lastPlacedId(harness);
  assert.equal(await page.getByTestId('TrackOrderView.reference').innerText(), `Order reference #${orderId}`);
  return orderId;
}

/** Out of tracking by its own top bar's back arrow. */
export async function leaveTracking(page: Page): Promise<void> {
  await page
    .getByTestId('AppView')
    .filter({ has: page.getByTestId('TrackOrderView') })
    .getByTestId('AppBarBackButton')
    .click();
  await page.getByTestId('TrackOrderView').waitFor({ state: 'detached' });
}
