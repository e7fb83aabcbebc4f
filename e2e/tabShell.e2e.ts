/*
 * Runs the tab shell in a browser page against one harness, started before the test and closed
 * after it. The test seeds a store, waits for the bottom bar, reads its five labels and then taps
 * from tab to tab. The page's errors are checked last, so they cover the whole walk.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from './support/e2eHarness';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If startHarness rejects, harness is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await harness?.close();
});

test('the tabs of the shell switch on a tap and the selected tab is marked', async () => {
  const { page, errors } = await harness.newPage();
  // Init scripts run as a document loads, so this has to be registered before goto.
  await page.addInitScript((storeId: string) => window.localStorage.setItem('storeId', storeId), CAMDEN_ID);
  await page.goto(harness.sandbox.url);
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: 20_000 });

  const labels = [];
  for (let index = 0; index < 5; index += 1) {
    labels.push(await page.getByTestId(`bottom-bar-item-${index}`).getAttribute('aria-label'));
  }
  assert.deepEqual(labels, ['Home', 'Order', 'Offers', 'Register', 'More']);

  await page.getByTestId('bottom-bar-item-2').click();
  await page.getByText('OffersView', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('bottom-bar-item-2').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('bottom-bar-item-0').getAttribute('aria-selected'), 'false');

  await page.getByTestId('bottom-bar-item-3').click();
  await page.getByTestId('SignUpView').waitFor();

  await page.getByTestId('bottom-bar-item-2').click();
  await page.getByText('OffersView', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});
