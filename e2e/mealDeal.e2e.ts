import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { pageErrors } from './support/demoCustomer';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { openShell } from './support/openShell';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** The next button ignores taps for this long after one it took. */
const ACTION_BUTTON_QUIET_MS = 500;
const WHITE = 'rgb(255, 255, 255)';

/** A basket line as the app sends it to be checked. */
interface CheckedItem {
  ProductID: string;
  Options: { RangeName: string; SelectionType: number }[];
}

const bar = (page: Page, part: string) => page.getByTestId(`ProductBuilderView.bar.${part}`);
const choice = (page: Page, index: number, part = 'title') =>
  page.getByTestId(`ProductBuilderView.choice.${index}.${part}`);
const titleColour = (page: Page, index: number) => choice(page, index).evaluate((node) => getComputedStyle(node).color);

/**
 * The builder's next button, tapped once its quiet period after the last tap has passed; the
 * period runs on the page's own timer, started right after the tap.
 */
function nextButton(page: Page): (expectedTitle: string) => Promise<void> {
  let quiet: Promise<unknown> = Promise.resolve();
  return async (expectedTitle) => {
    await quiet;
    const next = bar(page, 'next');
    await next.getByText(expectedTitle, { exact: true }).waitFor();
    await next.click();
    // Nobody waits after the last tap, when the page may already be closed.
    quiet = page
      .evaluate((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)), ACTION_BUTTON_QUIET_MS)
      .catch(() => undefined);
  };
}

/** The step shown: its title in the top bar and the price line. */
async function onStep(page: Page, title: string, price: string): Promise<void> {
  await page.getByTestId('AppView').getByText(title, { exact: true }).last().waitFor();
  await bar(page, 'price').getByText(`Price: ${price}`, { exact: true }).waitFor();
}

test('a home "Meal Deal" offer: a pizza chosen on its details, a side, a drink, back and on, and the basket with one line per step', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID, 'C&C');
  const next = nextButton(page);
  await page.getByTestId('HomeView.offers').getByText('Pizza Night Deal', { exact: true }).click();

  // The first of three steps: nothing chosen, no way back, and "Next" asks for a choice.
  await onStep(page, 'Choose your pizza', '£0.00');
  await page.getByTestId('MealBuilderTopBar.step.2.open').waitFor();
  assert.equal(await bar(page, 'previous').count(), 0);
  await next('Choose a side');
  await page
    .getByTestId('snackbar')
    .getByText('Choose one of the products to add to your deal.', { exact: true })
    .waitFor();
  await onStep(page, 'Choose your pizza', '£0.00');

  // A pizza needs configuring: no order button, and its details open without a quantity counter.
  assert.equal(await choice(page, 0, 'order').count(), 0);
  await choice(page, 0).click();
  await page.getByTestId('DishDetailsView.variant.2').getByText('Large 14"').waitFor();
  assert.equal(await page.getByTestId('DishCounterWidget').count(), 0);
  await page.getByTestId('DishDetailsView.variant.2').click();
  await page.getByTestId('DishDetailsView.group.Crust.Thin & crispy').click();
  await page.getByTestId('DishDetailsView.bar.order').click();
  await page.getByTestId('DishDetailsView').waitFor({ state: 'detached' });
  // Back in the builder the pizza is the step's choice: its price counts and its title turns white.
  await onStep(page, 'Choose your pizza', '£12.99');
  assert.equal(await titleColour(page, 0), WHITE);
  assert.notEqual(await titleColour(page, 1), WHITE);

  // The side from its order button; back a step keeps the pizza, on again keeps the side.
  await next('Choose a side');
  await onStep(page, 'Choose a side', '£12.99');
  await choice(page, 1, 'order').click();
  await page.waitForFunction((colour) => {
    const title = document.querySelector('[data-testid="ProductBuilderView.choice.1.title"]');
    return title !== null && getComputedStyle(title).color === colour;
  }, WHITE);
  await bar(page, 'previous').click();
  await onStep(page, 'Choose your pizza', '£12.99');
  assert.equal(await titleColour(page, 0), WHITE);
  await next('Choose a side');
  await onStep(page, 'Choose a side', '£12.99');
  assert.equal(await titleColour(page, 1), WHITE);
  await next('Choose a drink');

  // The last step orders: the builder closes and the basket holds the pizza as configured, the side and the drink.
  await onStep(page, 'Choose a drink', '£12.99');
  await page.getByTestId('MealBuilderTopBar.step.2.filled').waitFor();
  await choice(page, 0, 'order').click();
  const checked = page.waitForRequest((request) => new URL(request.url()).pathname.includes('/Orders/CheckBasket/'));
  await next('Order');
  await page.getByTestId('BasketView.line.2').waitFor();
  assert.equal(await page.getByTestId('ProductBuilderView').count(), 0);
  const lines = await page.locator('[data-testid^="BasketView.line."][data-testid$=".title"]').allTextContents();
  assert.deepEqual(lines, ['Margherita', 'Garlic Bread', 'Cola']);
  const sent = ((await checked).postDataJSON() as { OrderItems: CheckedItem[] }).OrderItems;
  assert.deepEqual(
    sent.map((line) => line.ProductID),
    ['cmd-margherita', 'cmd-garlic-bread', 'cmd-cola'],
  );
  // The pizza goes as configured: the large size and the thin crust.
  const chosen = (sent[0]?.Options ?? []).filter((option) => option.SelectionType > 0);
  assert.deepEqual(
    chosen.map((option) => option.RangeName),
    ['Large 14"', 'Thin & crispy'],
  );
  assert.deepEqual(pageErrors(errors()), []);
});
