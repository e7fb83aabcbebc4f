import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BRIGHTON_ID, CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { DateTimeHelpers } from '../src/extensions/DateTimeHelpers';
import { DEMO_PASSWORD, logIn, pageErrors } from './support/demoCustomer';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { openShell } from './support/openShell';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

afterEach(() => harness.sandbox.faults.clear());

after(async () => {
  await harness?.close();
});

/** The rows of the history, top first: their title and status word. */
async function historyRows(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="OrdersHistoryView.order."][data-testid$=".status"]').allTextContents();
}

const visibleBack = (page: Page) => page.locator('[data-testid="AppBarBackButton"]:visible').last();

/** Goes back one page with the app bar's back arrow. */
async function back(page: Page, landing: string): Promise<void> {
  await visibleBack(page).click();
  await page.getByTestId(landing).last().waitFor();
}

const row = (page: Page, orderNumber: string) =>
  page.locator(`[data-testid^="OrdersHistoryView.order."][data-testid$=".title"]`, {
    hasText: new RegExp(`-${orderNumber}-`),
  });

test("the demo customer's orders: the history, a receipt under its tracking, reorder to the Order tab, store details and Order Here", async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID, 'C&C');
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('MoreView.login').click();
  await logIn(page, DEMO_PASSWORD);
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });

  // More → "My orders": the five orders newest first, each with its status word.
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('MenuCell.My orders').click();
  await page.getByTestId('OrdersHistoryView.order.4').waitFor();
  assert.deepEqual(await historyRows(page), ['Cancelled', 'Completed', 'Completed', 'Completed', 'Completed']);

  // The quoted delivery's receipt puts its tracking (and the courier's page) on top at once.
  await row(page, '0001').click();
  await page.getByTestId('SimpleWebViewPage.webView').waitFor();
  await back(page, 'TrackOrderView');
  await back(page, 'OrderCompleteView');
  assert.match(
    await page.getByTestId('OrderCompleteView.sentence').innerText(),
    /^Mealoro Camden have received your Delivery order/,
  );
  await page.getByTestId('OrderCompleteView.fee').getByText('Delivery Fee').waitFor();
  await back(page, 'OrdersHistoryView');

  // An order from before reordering existed has tracking but no "REORDER".
  await row(page, '0005').click();
  await page.getByTestId('OrderCompleteView.track').waitFor();
  assert.equal(await page.getByTestId('OrderCompleteView.reorder').count(), 0);
  await page.getByTestId('OrderCompleteView.track').click();
  await page.getByTestId('TrackOrderView.reference').waitFor();
  await back(page, 'OrderCompleteView');
  await back(page, 'OrdersHistoryView');

  // "REORDER" a collection: the pizza and the cola come back, the free bread and the withdrawn pudding do not.
  await row(page, '0004').click();
  await page.getByTestId('OrderCompleteView.reorder').click();
  await page.getByTestId('OrdersView').waitFor();
  await page.getByTestId('GoToCartButton.tap').click();
  await page.getByTestId('BasketView.line.1').waitFor();
  const lines = await page.locator('[data-testid^="BasketView.line."][data-testid$=".title"]').allTextContents();
  assert.deepEqual(lines, ['Margherita', 'Cola']);
  await back(page, 'OrdersView');

  // "CONTACT US": Camden's details with the week, today in bold, and the directions in a new tab.
  await page.getByTestId('OrdersView.contactUs').click();
  await page.getByTestId('StoreView.name').getByText('Mealoro Camden').waitFor();
  const today = DateTimeHelpers.todayWeekDay(harness.sandbox.state.clock.date()) - 1;
  const days = DateTimeHelpers.getDaysOfWeek();
  const other = (today + 1) % 7;
  // The face carries the weight: today's name is drawn in the bold face, another day's in the regular one.
  const face = (index: number, suffix: string) =>
    page
      .getByTestId(`StoreView.opening.row.${index}${suffix}`)
      .getByText(days[index]!, { exact: true })
      .evaluate((node) => getComputedStyle(node).fontFamily);
  assert.match(await face(today, '.today'), /700/);
  assert.doesNotMatch(await face(other, ''), /700/);
  assert.equal(await page.locator('[data-testid$=".today"]').count(), 2);
  const popup = page.waitForEvent('popup');
  await page.getByTestId('StoreView.directions').click();
  const maps = new URL((await popup).url());
  assert.equal(maps.pathname, '/maps/dir/');
  assert.equal(maps.searchParams.get('destination'), '12 Chalk Farm Road, London, NW1 8AB');
  assert.equal(maps.searchParams.get('travelmode'), 'driving');
  await back(page, 'OrdersView');

  // Brighton's details from a cancelled order's tracking: "Order Here" asks about the basket, then opens its Order tab.
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('MenuCell.My orders').click();
  await row(page, '0003').click();
  await page.getByTestId('OrderCompleteView.track').click();
  await page.getByTestId('TrackOrderView.store').click();
  await page.getByTestId('StoreView.name').getByText('Mealoro Brighton').waitFor();
  assert.equal(await page.getByTestId('StoreView.delivery').count(), 0);
  await page.getByTestId('StoreView.orderHere').click();
  const question = page.getByTestId('ConfirmationDialog');
  await question
    .getByText('You have items in your basket. If you change the store, the basket will be cleared.')
    .waitFor();
  await page.getByTestId('ConfirmationDialog.confirm').click();
  await page.getByTestId('StoreView').waitFor({ state: 'detached' });
  // The Order tab, mounted since the reorder, is the one shown and now names Brighton.
  await page
    .getByTestId('OrderViewAppFloatingSearchBar.bar.title')
    .filter({ hasText: /^Mealoro Brighton/ })
    .waitFor();
  assert.equal(await page.getByTestId('bottom-bar-item-1').getAttribute('aria-selected'), 'true');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('storeId')), BRIGHTON_ID);
  assert.deepEqual(pageErrors(errors()), []);
});
