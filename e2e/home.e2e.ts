/*
 * Tests the home tab in three visits: a guest, the demo customer after login, and a guest whose
 * position is near another store. The tests share one harness, and each opens its own page through
 * openShell with Camden as the store. Small helpers read state that several steps compare, such as
 * the selected tab, the stored store id and the stored basket. The assertions therefore check both
 * what is on screen and what the app has written to local storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BRIGHTON_ID, CAMDEN_ID, DUBLIN_ID } from '../sandbox/data/demoRestaurant';
import { DEMO_PASSWORD, logIn, pageErrors } from './support/demoCustomer';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { LANDING_TIMEOUT, openShell } from './support/openShell';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const NEAR_DUBLIN = { latitude: 53.35, longitude: -6.26 };
/**
 * Scope for texts such as "Sides" and "Pizzas", which are category names on the Order tab as well.
 */
const home = (page: Page) => page.getByTestId('HomeView');

/** The order-type codes of the service cards, left to right. */
async function serviceCards(page: Page): Promise<string[]> {
  // The prefix also matches ids that end in "selected", which the filter below removes. What is
  // left loses its first 12 characters, so "ServiceCard.C&C" becomes "C&C". evaluateAll does not
  // wait and gives an empty list when no card is there yet, so call this once the home tab has
  // loaded.
  const ids = await page
    .getByTestId('HomeView.services')
    .locator('[data-testid^="ServiceCard."]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => !/selected$/.test(id)).map((id) => id.slice('ServiceCard.'.length));
}

/**
 * Waits for the expected title before it taps, so a different question makes the test fail and is
 * not answered by mistake. The dialog must be gone before the caller goes on.
 */
async function confirmation(page: Page, title: string, button: 'confirm' | 'cancel'): Promise<void> {
  const dialog = page.getByTestId('ConfirmationDialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByTestId(`ConfirmationDialog.${button}`).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Returns the index of the first tab marked as selected, from 0 for home to 4 for More, or -1 if
 * none is. It does not wait for a tab change, so callers first wait for something on the new tab.
 */
async function selectedTab(page: Page): Promise<number> {
  for (let index = 0; index < 5; index += 1) {
    if ((await page.getByTestId(`bottom-bar-item-${index}`).getAttribute('aria-selected')) === 'true') return index;
  }
  return -1;
}

/** The top bar's back arrow of the page that shows `testId`. */
async function backFrom(page: Page, testId: string): Promise<void> {
  // Several pages can be in the DOM at once, each with its own back arrow. The :has() picks the
  // AppView that contains the given id.
  await page.locator(`[data-testid="AppView"]:has([data-testid="${testId}"])`).getByTestId('AppBarBackButton').click();
}

const ORDER_BAR = 'OrderViewAppFloatingSearchBar';
const storeId = (page: Page) => page.evaluate(() => window.localStorage.getItem('storeId'));

/**
 * Without a stored basket this gives an empty object, so a comparison of one of its fields fails
 * with undefined and the read itself does not throw.
 */
const storedBasket = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('basket') ?? '{}') as Record<string, unknown>);

test("a guest's home tab: the store, its order types, the invitation, an offer, a category, and the order-type and store changes", async () => {
  // Starting with STD makes the later tap on the C&C card a change of order type, which brings up
  // the confirmation.
  const { page, errors } = await openShell(harness, CAMDEN_ID, 'STD');
  // Reading the clipboard further down needs this permission, as does the app's own copy where the
  // browser asks for it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await home(page).getByText('Explore Menu', { exact: true }).waitFor();

  assert.equal(await page.getByTestId('ChangeAddressWidget.name').textContent(), 'Mealoro Camden');
  // Sent as delivery, collection, table; shown table first.
  assert.deepEqual(await serviceCards(page), ['TABLE', 'C&C', 'STD']);
  await page.getByText('LOGIN', { exact: true }).waitFor();
  await page.getByText('REGISTER NOW', { exact: true }).waitFor();
  const offers = page.getByTestId('HomeView.offers');
  // These waits also show that the offers are rendered. The zero counts that follow do not wait,
  // and would pass on an empty list.
  for (const title of ['Pizza Night Deal', 'Two for one garlic bread', 'New: Truffle Bianca', 'Lunch club']) {
    await offers.getByText(title, { exact: true }).waitFor();
  }
  for (const hidden of ['Family feast', 'Student night', 'Welcome 10% off']) {
    assert.equal(await offers.getByText(hidden, { exact: true }).count(), 0);
  }
  assert.equal(await page.getByTestId('HomeView.basket').textContent(), '£0.00');

  // "Buy 1 Get 1 Free" opens the voucher screen with its code to copy.
  await offers.getByText('Two for one garlic bread', { exact: true }).click();
  await page.getByTestId('VoucherView.copy').click();
  // The message confirms the copy; reading the clipboard earlier could find its former content.
  await page.getByTestId('snackbar').getByText('Success', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'GARLIC2');
  await backFrom(page, 'VoucherView');
  await page.getByTestId('VoucherView').waitFor({ state: 'detached' });

  // A category opens inside the home tab.
  await home(page).getByText('Sides', { exact: true }).click();
  await page.getByTestId('CategoryProductsView').waitFor();
  // The category is pushed inside the tab, so the selected index stays 0 and the Order tab is not
  // involved.
  assert.equal(await selectedTab(page), 0);
  await page.getByTestId('AppFloatingSearchBar').getByTestId('AppBarBackButton').click();
  await page.getByTestId('CategoryProductsView').waitFor({ state: 'detached' });

  // Another order type with an empty basket asks first (its key reads as "Order" in English), then the Order tab opens.
  await page.getByTestId('ServiceCard.C&C').click();
  await confirmation(page, 'Place a Collection Order', 'confirm');
  await page.getByTestId('OrdersView').getByText('Sides', { exact: true }).waitFor();
  assert.equal(await selectedTab(page), 1);
  assert.equal(await page.getByTestId(`${ORDER_BAR}.bar.title`).innerText(), 'Mealoro Camden - Collection Order');

  // A line in the basket, then another store from the home tab's "Change".
  await page.getByTestId('OrdersView.menu').getByText('Sides', { exact: true }).click();
  // The fries are what makes the store change ask: the question speaks of items in the basket.
  await page.getByTestId('CompactOptionsWidget.cmd-fries.order').click();
  await page.getByTestId('GoToCartButton.count').filter({ hasText: '1' }).waitFor();
  await page.getByTestId('AppFloatingSearchBar').getByTestId('AppBarBackButton').click();
  await page.getByTestId('bottom-bar-item-0').click();
  await page.getByTestId('ChangeAddressWidget').click();
  await page.getByTestId('StoresView').waitFor();
  const storeQuestion = 'You have items in your basket. If you change the store, the basket will be cleared.';
  await page.getByTestId(`StoresView.row.${BRIGHTON_ID}.select`).click();
  // Cancelling must leave the store list open and the stored id at Camden. The same row is then
  // tapped again and confirmed, which covers both answers.
  await confirmation(page, storeQuestion, 'cancel');
  assert.ok(await page.getByTestId('StoresView').isVisible());
  assert.equal(await storeId(page), CAMDEN_ID);
  await page.getByTestId(`StoresView.row.${BRIGHTON_ID}.select`).click();
  await confirmation(page, storeQuestion, 'confirm');
  await page.getByTestId('StoresView').waitFor({ state: 'detached' });
  // The title also carries the order type, as in "Mealoro Camden - Collection Order", so only its
  // beginning is matched. The filter keeps waiting while the old store's name still shows.
  await page
    .getByTestId(`${ORDER_BAR}.bar.title`)
    .filter({ hasText: /^Mealoro Brighton/ })
    .waitFor();
  assert.equal(await selectedTab(page), 1);
  assert.equal(await storeId(page), BRIGHTON_ID);
  // The home tab's pill shows the emptied basket.
  await page.getByTestId('bottom-bar-item-0').click();
  await page.getByTestId('HomeView.basket').filter({ hasText: '£0.00' }).waitFor();
  assert.deepEqual(pageErrors(errors()), []);
});

test('the demo customer: points, the silver trophy and tier line, and a favourite on the home tab and both favourites pages', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID, 'C&C');
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('MoreView.login').click();
  await logIn(page, DEMO_PASSWORD);
  // The login returns to the home tab, which loads again for the customer.
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });

  // Any total will do as long as it ends in " pts", so the test does not depend on the exact
  // balance.
  await page.getByTestId('MyPoints.total').filter({ hasText: / pts$/ }).waitFor();
  // The trophy's colour is part of its test id; this one stands for the silver tier.
  await page.getByTestId('MyPoints.trophy.#C0C0C0FF').waitFor();
  assert.equal(await page.getByTestId('TierProgress.message').textContent(), 'Unlock Gold Tier - Spend £150.00');
  await page.getByTestId('TierProgress.bar').waitFor();
  // The guest's invitation, which the first test waits for, must be gone after the login.
  assert.equal(await page.getByText('LOGIN', { exact: true }).count(), 0);

  // A pizza marked in its details shows under "Your Favourites" on return.
  await home(page).getByText('Pizzas', { exact: true }).click();
  await page.getByTestId('CompactOptionsWidget.cmd-margherita.title').click();
  await page.getByTestId('ProductFavoriteWidget').click();
  // Waits for the filled heart before leaving, so the favourite is marked by the time the home tab
  // shows again.
  await page.getByTestId('ProductFavoriteWidget.solid').waitFor();
  await page.getByTestId('DishDetailsView.back').click();
  await page.getByTestId('AppFloatingSearchBar').getByTestId('AppBarBackButton').click();
  await page.getByTestId('CategoryProductsView').waitFor({ state: 'detached' });
  await page.getByText('Your Favourites', { exact: true }).waitFor();
  await page.getByTestId('HomeView.favourite.cmd-margherita').waitFor();

  // The heart, and More's "Favourites", list it.
  await page.getByTestId('HomeView.heart').click();
  // The same page is reached twice, from the heart and from More. The first visit has to be closed
  // before the second, or the last wait could be met by the page already open.
  await page.getByTestId('FavouritesView.product.cmd-margherita').waitFor();
  await backFrom(page, 'FavouritesView');
  await page.getByTestId('FavouritesView').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByText('Favourites', { exact: true }).click();
  await page.getByTestId('FavouritesView.product.cmd-margherita').waitFor();
  assert.deepEqual(pageErrors(errors()), []);
});

test('near another store, the home tab offers it and "Select" opens its Order tab', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID, 'C&C');
  // The permission and the position belong to the browser context and outlast the reload, so the
  // app starts again with both in place.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(NEAR_DUBLIN);
  await page.reload();
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  const banner = page.getByTestId('HomeView.nearest');
  await banner
    .getByText('You seem to be near another store. Would you like to change to Mealoro Dublin?', { exact: true })
    .waitFor();
  await banner.getByTestId('HomeView.nearest.select').click();
  await page.getByTestId('OrdersView').waitFor();
  assert.equal(await selectedTab(page), 1);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('storeId')), DUBLIN_ID);
  // Store id and basket are stored separately, and both have to move to Dublin. A basket left at
  // Camden would pass the check above and fail here.
  assert.equal((await storedBasket(page)).StoreId, DUBLIN_ID);
  assert.deepEqual(pageErrors(errors()), []);
});
