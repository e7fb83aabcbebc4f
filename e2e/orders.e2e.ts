/*
 * Exercises the Order tab: choosing an order type, listing categories, searching the menu and
 * reaching the basket, plus the store details, a closed store and a refused request. The tests
 * share one harness, and each opens the app for a given store, with or without an order type
 * already chosen. Small readers return the shown tiles and search results as plain text lists,
 * which the tests compare whole, so order and extra entries count too. The readers do not wait, so
 * a test first waits for something that proves the list has loaded.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BRIGHTON_ID, CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { LANDING_TIMEOUT, openShell } from './support/openShell';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

// The sandbox is shared, so a fault that a test armed and did not use up would otherwise hit a
// request of the next one.
afterEach(() => harness.sandbox.faults.clear());

after(async () => {
  await harness?.close();
});

const BAR = 'OrderViewAppFloatingSearchBar';

/** The names of the listed category tiles, top first. */
async function tiles(page: Page): Promise<string[]> {
  // Returns an empty list when no tile is there, which the refused-request test relies on; other
  // callers wait for a tile before asking.
  return page.locator('[data-testid="OrdersView.menu"] [data-testid="CategoryListCell.title"]').allTextContents();
}

/** The result groups and their products as shown, in order. */
async function results(page: Page): Promise<string[]> {
  // One selector matches both headings and product titles, so they come back in page order as one
  // flat list, such as SIDES followed by Skin-on Fries.
  return page
    .locator(`[data-testid="${BAR}.results"]`)
    .locator('[data-testid="SearchResult.group"], [data-testid$=".title"]')
    .allTextContents();
}

/** Waits until the result area shows exactly these groups and products. */
async function resultsBecome(page: Page, expected: string[]): Promise<void> {
  // Polls every 100 ms for up to ten seconds, because the list changes some time after the typing.
  // The lists are compared as JSON text, since two arrays are never equal by `!==`. On a timeout
  // the loop just ends, and the assertion after it fails with the last list seen.
  const deadline = Date.now() + 10_000;
  let shown = await results(page);
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    shown = await results(page);
  }
  assert.deepEqual(shown, expected);
}

test('a customer chooses collection, searches the menu and adds a simple product', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID);
  await page.getByTestId('bottom-bar-item-1').click();

  // The sheet over the dimmed tab, with Camden's three order types.
  await page.getByTestId('DeliveryTypeSelectionView.panel').waitFor({ timeout: LANDING_TIMEOUT });
  // Playwright counts an element as visible even when another covers it, so this holds with the
  // sheet on top.
  assert.ok(await page.getByTestId('OrdersView').isVisible());
  assert.equal(await page.locator('[data-testid^="DeliveryTypeSelectionView.type."][role="button"]').count(), 3);
  await page.getByTestId('DeliveryTypeSelectionView.type.cmd-col').click();
  await page.getByTestId('DeliveryTypeSelectionView').waitFor({ state: 'detached' });

  // The categories under the allergen notice, without the disabled one.
  await page.getByTestId('OrdersView.menu').getByText('Pizzas', { exact: true }).waitFor();
  assert.match(
    await page.getByTestId('OrdersView.allergens').innerText(),
    /^All items are prepared in the same kitchen/,
  );
  assert.deepEqual(await tiles(page), ['Pizzas', 'Burgers', 'Sides', 'Drinks', 'Desserts']);
  assert.equal(await page.getByTestId(`${BAR}.bar.title`).innerText(), 'Mealoro Camden - Collection Order');

  // The toggle loads the whole menu; "PEP" narrows it by title and by description.
  await page.getByTestId(`${BAR}.toggle`).click();
  // An exact match respects case, so this finds the group heading in the results and not the
  // "Pizzas" tile waited for earlier.
  await page.getByText('PIZZAS', { exact: true }).waitFor();
  assert.ok((await results(page)).includes('Truffle Bianca'));
  await page.getByTestId(`${BAR}.bar.field`).fill('PEP');
  // Capitals in the query do not matter: "PEP" finds Pepperoni Feast by its title, while Garden
  // Veggie, without those letters in its name, can only come from its description.
  await resultsBecome(page, ['PIZZAS', 'Pepperoni Feast', 'Garden Veggie']);
  // The trailing search a second later shows the same.
  await page.waitForTimeout(1200);
  // Read once and not polled: `resultsBecome` returns at the first match, so it would miss a later
  // search that changed the list again.
  assert.deepEqual(await results(page), ['PIZZAS', 'Pepperoni Feast', 'Garden Veggie']);

  await page.getByTestId(`${BAR}.bar.field`).fill('FRI');
  await resultsBecome(page, ['SIDES', 'Skin-on Fries']);
  await page.getByTestId('SearchResult.cmd-fries.order').click();
  // The bubble shows that the tap was taken, before the search is closed and the basket bar is
  // read.
  await page.getByTestId('SearchResult.cmd-fries.bubble').waitFor();

  // Closed again, the basket bar holds the fries and opens the basket.
  await page.getByTestId(`${BAR}.toggle`).click();
  await page.getByTestId('GoToCartButton.total').getByText('£3.50').waitFor();
  assert.equal(await page.getByTestId('GoToCartButton.count').innerText(), '1');
  await page.getByTestId('GoToCartButton.tap').click();
  await page.getByTestId('BasketView').waitFor();
  assert.deepEqual(errors(), []);
});

test('"CONTACT US" opens the store details of the chosen store', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID, 'C&C');
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('OrdersView.menu').getByText('Pizzas', { exact: true }).waitFor({ timeout: LANDING_TIMEOUT });
  await page.getByTestId('OrdersView.contactUs').click();
  await page.getByTestId('StoreView.name').getByText('Mealoro Camden', { exact: true }).waitFor();
  // The demo build has many stores, so the details offer "Order Here".
  assert.ok(await page.getByTestId('StoreView.orderHere').isVisible());
  assert.deepEqual(errors(), []);
});

test("the browser's back closes the sheet, and the tab loads without an order type", async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID);
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('DeliveryTypeSelectionView.panel').waitFor({ timeout: LANDING_TIMEOUT });
  // Starts listening before going back, because `waitForRequest` sees only requests made after it
  // is called. The promise is awaited further down, once the sheet has closed.
  const categories = page.waitForRequest((request) => request.url().includes(`/Catalog/${CAMDEN_ID}/Categories`));
  await page.goBack();
  await page.getByTestId('DeliveryTypeSelectionView').waitFor({ state: 'detached' });
  assert.equal(new URL((await categories).url()).searchParams.get('DeliveryCode'), '');
  await page.getByTestId('OrdersView.menu').getByText('Pizzas', { exact: true }).waitFor();
  // Without an order type nothing can be ordered.
  await page.getByText('Sorry this store is not currently accepting orders').waitFor();
  // Two spaces stand where the order type would be. `textContent` keeps them, whereas `innerText`,
  // used for this title in other tests, may collapse them into one.
  assert.equal(await page.getByTestId(`${BAR}.bar.title`).textContent(), 'Mealoro Camden -  Order');
  assert.deepEqual(errors(), []);
});

test('Brighton, taking no orders now, gets its first order type without a tap and shows the closed-store banner', async () => {
  const { page, errors } = await openShell(harness, BRIGHTON_ID);
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('OrdersView.menu').getByText('Pizzas', { exact: true }).waitFor({ timeout: LANDING_TIMEOUT });
  // Checked once the menu is listed, when a sheet asking for the order type would have had its
  // chance to appear.
  assert.equal(await page.getByTestId('DeliveryTypeSelectionView').count(), 0);
  assert.equal(await page.getByTestId(`${BAR}.bar.title`).innerText(), 'Mealoro Brighton - Collection Order');
  await page.getByText('Sorry this store is not currently accepting orders').waitFor();
  assert.ok(await page.getByText('Sorry this store is not currently accepting orders').isVisible());
  assert.deepEqual(errors(), []);
});

test('a failing categories request shows one snack bar and leaves the tab usable', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID, 'C&C');
  // The home tab has its menu; the Order tab's request is the one refused.
  await page.getByTestId('HomeView').getByText('Explore Menu', { exact: true }).waitFor();
  // The fault serves a single request, so it is armed only after the home tab has loaded; a
  // matching request made earlier would use it up and the Order tab would load normally. The
  // single use also lets later requests through, which the search at the end needs.
  harness.sandbox.faults.arm(
    { kind: '500', delayMs: 0 },
    { pathPrefix: `/api/v2/Catalog/${CAMDEN_ID}/Categories`, times: 1 },
  );
  await page.getByTestId('bottom-bar-item-1').click();
  const snackbar = page.getByTestId('snackbar');
  await snackbar.waitFor({ timeout: LANDING_TIMEOUT });
  // `waitFor` is satisfied by the first bar, so the number is checked separately to catch the same
  // failure being reported twice.
  assert.equal(await snackbar.count(), 1);
  assert.match(
    await snackbar.innerText(),
    /We are currently experiencing technical difficulties\. Please try again later\./,
  );
  assert.deepEqual(await tiles(page), []);
  // The search still loads the whole menu.
  await page.getByTestId(`${BAR}.toggle`).click();
  await page.getByText('PIZZAS', { exact: true }).waitFor();
  // The refused request is the page's one console error.
  assert.deepEqual(
    errors().filter((error) => !error.includes('status of 500')),
    [],
  );
});
