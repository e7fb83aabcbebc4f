/*
 * Drives one browser page through the Order tab, against a harness that the hooks start before the
 * test and close after it. The single test is one long path: a side goes into the basket, a dish
 * with an unmet choice is refused, a pizza is configured and added, the extras reach their limit,
 * and a withdrawn dessert is opened. Basket and screen carry over, so a stage has to leave the
 * page where the next one begins. Alongside the screen, the test records the bodies of the
 * CheckItem requests, to compare what was sent with what was tapped.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { guestVoucherRefusals } from './support/homeTab';

/**
 * Assigned in the before hook, so it can be used inside tests and helpers but not while the module
 * loads.
 */
let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // harness is still undefined when startHarness failed; the ?. then keeps the teardown from
  // adding a TypeError of its own.
  await harness?.close();
});

/**
 * In milliseconds. It covers the first load of the app, in openOrderTab; the later waits use the
 * page's default timeout.
 */
const LANDING_TIMEOUT = 20_000;

/**
 * The two interfaces name just the fields of the request body that the test reads. The body is
 * cast to them, not validated, so a renamed field would show up as undefined in the assertions.
 */
interface CheckedOption {
  RangeName: string;
  /**
   * Zero means not chosen. In the pizza below a single tap gives 1 and a second tap on the same
   * topping gives 2.
   */
  SelectionType: number;
}
interface CheckedItem {
  ProductID: string;
  Variants: { Description: string; Selected: boolean }[];
  Options: { Options: CheckedOption[] }[];
}

/** Camden chosen, "Collection" taken from the home tab's order-type sheet, and the Order tab open. */
async function openOrderTab(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the store is in place when the app first
  // looks. It has to be registered before goto, and it would write the same store again on a
  // reload.
  await page.addInitScript((storeId: string) => window.localStorage.setItem('storeId', storeId), CAMDEN_ID);
  await page.goto(harness.sandbox.url);
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  await page.getByTestId('DeliveryTypeSelectionView').waitFor({ timeout: LANDING_TIMEOUT });
  await page.getByTestId('DeliveryTypeSelectionView.type.cmd-col').click();
  await page.getByTestId('DeliveryTypeSelectionView').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('OrdersView').getByText('Sides', { exact: true }).waitFor();
}

/** Opens a category of the Order tab and waits for its products. */
async function openCategory(page: Page, name: string, description: string): Promise<void> {
  // The lookup is scoped to the menu and exact, so a longer text that contains the category's name
  // does not match.
  await page.getByTestId('OrdersView.menu').getByText(name, { exact: true }).click();
  await page.getByTestId('CategoryProductsView.description').filter({ hasText: description }).waitFor();
}

/** Back from a category screen to the Order tab's categories. */
async function backToMenu(page: Page): Promise<void> {
  // Other pages can carry an AppBarBackButton too, and a Playwright click fails when its locator
  // matches several elements; the bar's id narrows it to one.
  await page.getByTestId('AppFloatingSearchBar').getByTestId('AppBarBackButton').click();
  await page.getByTestId('CategoryProductsView').waitFor({ state: 'detached' });
}

/**
 * Taps the title of the product's cell and not its order button, which for a simple product adds
 * to the basket at once, as the fries show.
 */
async function openDetails(page: Page, productId: string): Promise<void> {
  await page
    .getByTestId(`CompactOptionsWidget.${productId}`)
    .getByTestId(`CompactOptionsWidget.${productId}.title`)
    .click();
  await page.getByTestId('DishDetailsView.back').waitFor();
}

const option = (page: Page, group: string, name: string) => page.getByTestId(`DishDetailsView.group.${group}.${name}`);
/**
 * An option counts as chosen when its check element exists. count() does not wait, so this reads
 * the state of the moment and suits changes that show right after the tap.
 */
const isChosen = async (page: Page, testID: string) => (await page.getByTestId(`${testID}.check`).count()) > 0;

test('a customer configures a pizza within its limits and adds it, and meets every refusal on the way', async () => {
  const { page, errors, outside } = await harness.newPage();
  const refusals = guestVoucherRefusals(page);
  const checkedItems: CheckedItem[] = [];
  // Attached before the app loads, so that no CheckItem request is missed. Comparing the end of
  // the path ignores the host, the prefix and the query string.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/Orders/CheckItem')) {
      checkedItems.push(request.postDataJSON() as CheckedItem);
    }
  });
  await openOrderTab(page);

  // A simple side goes straight into the basket.
  await openCategory(page, 'Sides', 'To share, or not.');
  await page.getByTestId('CompactOptionsWidget.cmd-fries.order').click();
  await page.getByTestId('CompactOptionsWidget.cmd-fries.bubble').filter({ hasText: '1' }).waitFor();
  await page.getByTestId('GoToCartButton.count').filter({ hasText: '1' }).waitFor();
  // The add must not navigate: the category stays open, and the nachos below are opened from it.
  assert.ok(await page.getByTestId('CategoryProductsView').isVisible());

  // A required choice without a default refuses the add.
  await openDetails(page, 'cmd-nachos');
  // Nothing was picked under Cheese, so the order button answers with the two messages and the
  // details stay open. That is why the test has to go back by hand here, unlike after the pizza.
  await page.getByTestId('DishDetailsView.bar.order').click();
  await page.getByText('Please select your options!', { exact: true }).waitFor();
  await page.getByText('You have to select minimum 1 from Cheese').waitFor();
  await page.getByTestId('DishDetailsView.back').click();
  await page.getByTestId('DishDetailsView').waitFor({ state: 'detached' });
  await backToMenu(page);

  // The pizza: the large size, a thin crust and double pepperoni.
  await openCategory(page, 'Pizzas', 'Hand-stretched dough, wood-fired.');
  await openDetails(page, 'cmd-margherita');
  const price = page.getByTestId('DishDetailsView.bar.price');
  // The price is read once after each step, without retrying. It runs £11.00 for the preselected
  // size, £13.00 for variant 2, and £14.20 once the crust and both pepperoni taps are in, which
  // together add £1.20.
  assert.equal(await price.textContent(), '£11.00');
  await page.getByTestId('DishDetailsView.variant.2').click();
  assert.equal(await isChosen(page, 'DishDetailsView.variant.2'), true);
  // Sizes exclude one another: choosing variant 2 has to clear variant 1. The crust group is
  // checked the same way below.
  assert.equal(await isChosen(page, 'DishDetailsView.variant.1'), false);
  assert.equal(await price.textContent(), '£13.00');
  await option(page, 'Crust', 'Thin & crispy').click();
  assert.equal(await isChosen(page, 'DishDetailsView.group.Crust.Thin & crispy'), true);
  assert.equal(await isChosen(page, 'DishDetailsView.group.Crust.Classic'), false);
  await option(page, 'Toppings', 'Pepperoni').click();
  // A second tap on a chosen topping raises it to "Extra" and does not clear it. Waiting for that
  // label makes sure both taps have landed before the price is read.
  await option(page, 'Toppings', 'Pepperoni').click();
  await page.getByTestId('DishDetailsView.group.Toppings.Pepperoni.check').getByText('Extra').waitFor();
  assert.equal(await price.textContent(), '£14.20');
  await page.getByTestId('DishDetailsView.bar.order').click();
  // A successful add closes the details by itself and returns to the category, where the cell's
  // bubble shows the new line.
  await page.getByTestId('DishDetailsView').waitFor({ state: 'detached' });
  await page.getByTestId('CompactOptionsWidget.cmd-margherita.bubble').filter({ hasText: '1' }).waitFor();

  // find returns the first recorded request for the pizza, or undefined if none was sent; the
  // assertion after it turns that into a readable failure and narrows the type.
  const pizza = checkedItems.find((item) => item.ProductID === 'cmd-margherita');
  assert.ok(pizza, 'the pizza was checked');
  assert.deepEqual(
    pizza.Variants.filter((variant) => variant.Selected).map((variant) => variant.Description),
    ['Large 14"'],
  );
  // Flattens the options of every entry into one list and drops those with SelectionType 0.
  // Mozzarella was never tapped, so its 1 is the topping the pizza comes with. The comparison
  // depends on order, which is the order in the request body.
  const chosen = pizza.Options.flatMap((variant) => variant.Options)
    .filter((each) => each.SelectionType > 0)
    .map((each) => [each.RangeName, each.SelectionType]);
  assert.deepEqual(chosen, [
    ['Thin & crispy', 1],
    ['Mozzarella', 1],
    ['Pepperoni', 2],
  ]);
  await backToMenu(page);

  // Extras stop at three.
  await openCategory(page, 'Burgers', 'Smashed to order, served in a brioche bun.');
  await openDetails(page, 'cmd-classic-burger');
  // Three different extras fill the limit, so the tap on Pickles is the fourth. It has to raise
  // the alert, leave the count at 3 and leave Pickles unticked.
  for (const name of ['Extra cheese', 'Streaky bacon', 'Extra patty']) await option(page, 'Extras', name).click();
  await option(page, 'Extras', 'Pickles').click();
  await page.getByTestId('DishDetailsView.bar.alert.message').filter({ hasText: 'Maximum options reached!' }).waitFor();
  assert.equal(await page.getByTestId('DishDetailsView.bar.alert.count').textContent(), '3');
  assert.equal(await isChosen(page, 'DishDetailsView.group.Extras.Pickles'), false);
  await page.getByTestId('DishDetailsView.back').click();
  await backToMenu(page);

  // A product withdrawn since the menu loaded cannot be added.
  await openCategory(page, 'Desserts', 'Something sweet.');
  await openDetails(page, 'cmd-sticky-toffee');
  await page.getByText('This product is not currently available to order.', { exact: true }).waitFor();
  // The order button is absent here, not just disabled. The wait for the message above shows that
  // the details have settled before the count is taken.
  assert.equal(await page.getByTestId('DishDetailsView.bar.order').count(), 0);
  // The errors pass through the helper made at the start of the test, while the outside list is
  // compared as it stands.
  assert.deepEqual(refusals(errors), []);
  assert.deepEqual(outside, []);
});
