/*
 * Walks through the cell showcase in one test on a shared harness. It first puts fries into the
 * basket through the Order tab's search, because the showcase's basket bar depends on them, then
 * opens the showcase by its route. There it checks the section headings, times a search from the
 * floating bar, opens a sample's details and leaves through the basket bar. The basket at the end
 * must still hold the fries from the beginning.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { pageErrors } from './support/demoCustomer';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { LANDING_TIMEOUT, openShell } from './support/openShell';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * Prefix of the test ids of the showcase's floating bar; its states and parts are told apart by
 * the suffix.
 */
const BAR = 'AppFloatingSearchBar2';
const SECTIONS = [
  'COMPACT',
  'STACKED',
  'SMALL IMAGE',
  'SMALL GRID',
  'FULL WIDTH GRID',
  'KEBABS',
  'MEAL DEAL',
  'UNAVAILABLE PRODUCTS',
];

test('the cell showcase: its eight sections, a sample search from the floating bar, a cell\'s details and "Cart"', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID, 'C&C');
  // Fries in the basket first, so the basket bar shows.
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('OrdersView.menu').getByText('Pizzas', { exact: true }).waitFor({ timeout: LANDING_TIMEOUT });
  await page.getByTestId('OrderViewAppFloatingSearchBar.toggle').click();
  // This search finds "Skin-on Fries" from capitals, whereas the showcase's sample search further
  // down tells "Pizza" from "pizza".
  await page.getByTestId('OrderViewAppFloatingSearchBar.bar.field').fill('FRI');
  await page.getByTestId('SearchResult.cmd-fries.order').click();
  await page.getByTestId('SearchResult.cmd-fries.bubble').waitFor();

  // The optional call does nothing when the page has no such hook; the wait for the first heading
  // would then time out.
  await page.evaluate(() => window.__mealoroOpenRoute?.('/dish-selection-view'));
  const sections = page.getByTestId('DishSelectionView.sections');
  await sections.getByText('COMPACT', { exact: true }).waitFor();
  // Exactly one match is required, so a missing heading and a repeated one both fail, with the
  // title as the message.
  for (const title of SECTIONS) assert.equal(await sections.getByText(title, { exact: true }).count(), 1, title);
  assert.ok(await sections.getByText('DishOptionDisplayType.stacked', { exact: true }).first().isVisible());
  await page.getByTestId(`${BAR}.title`).getByText('One product style').waitFor({ timeout: 3000 });

  // The samples are all "Pizza 1": "Pizza" finds nothing, "pizza" every group that holds one, a second later.
  await page.getByTestId(`${BAR}.search`).click();
  await page.getByTestId(`${BAR}.open`).waitFor();
  await page.getByTestId(`${BAR}.field`).fill('Pizza');
  await page.getByTestId(`${BAR}.noResults`).waitFor({ timeout: 5_000 });
  // The clock starts before the text is filled in, so the measured time covers the whole delay.
  // The results must come no sooner than 1,000 ms and, by the wait's timeout, within about 5
  // seconds; the skeleton has to appear in between.
  const typed = Date.now();
  await page.getByTestId(`${BAR}.field`).fill('pizza');
  await page.getByTestId(`${BAR}.skeleton`).waitFor();
  await page.getByTestId(`${BAR}.group.0.title`).waitFor({ timeout: 5_000 });
  assert.ok(Date.now() - typed >= 1_000);
  // Any of the three group names will do as the first result, so the test does not depend on the
  // order of the groups.
  assert.match(await page.getByTestId(`${BAR}.group.0.title`).innerText(), /^(PIZZA|BURGER|SALADS)$/);
  await page.getByTestId(`${BAR}.cancel`).click();
  await page.getByTestId(`${BAR}.closed`).waitFor();

  // A cell, of the disabled section too, opens the sample's details, which the back end does not know.
  await sections.getByText('DishOptionDisplayType.stacked', { exact: true }).last().click();
  await page.getByTestId('DishDetailsView.notAvailable').waitFor();
  await page.getByTestId('DishDetailsView.back').click();
  await page.getByTestId('DishDetailsView').waitFor({ state: 'detached' });

  await page.getByTestId('DishSelectionView').getByTestId('GoToCartButton.tap').click();
  await page.getByTestId('BasketView').waitFor();
  await page.getByTestId('BasketView').getByText('Skin-on Fries', { exact: true }).first().waitFor();
  // Only the samples' outside picture was refused (nothing leaves the machine).
  assert.deepEqual(pageErrors(errors()), []);
});
