/*
 * Exercises the store list: order by distance, search, pin highlight and the switch to a store,
 * then a start without a position and one whose list request is dropped. The helpers read rows and
 * distances from the page as they stand, without waiting, so firstStart has to finish before them.
 * Faults are set in the sandbox that all the tests share and must be removed again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BRIGHTON_ID, CAMDEN_ID, DUBLIN_ID } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from './support/e2eHarness';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const LANDING_TIMEOUT = 20_000;
/**
 * Degrees; a negative longitude lies west of Greenwich.
 */
const NEAR_DUBLIN = { latitude: 53.35, longitude: -6.26 };

/** The store ids of the list's rows, top first. */
async function rowIds(page: Page): Promise<string[]> {
  // The prefix also matches the parts inside a row, such as its name and select button.
  const ids = await page
    .locator('[data-testid^="StoresView.row."]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // Keeps ids with nothing after the store id: "StoresView.row.X" gives X, while
  // "StoresView.row.X.select" is dropped. A store id containing a dot would be dropped too.
  return ids.filter((id) => /^StoresView\.row\.[^.]+$/.test(id)).map((id) => id.split('.')[2] ?? '');
}

async function distances(page: Page): Promise<string[]> {
  return page.locator('[data-testid$=".distance"]').allTextContents();
}

/** A first start, with no store chosen, lands on the store list once it has loaded. */
async function firstStart(page: Page): Promise<void> {
  await page.goto(harness.sandbox.url);
  await page.getByTestId('StoresView').waitFor({ timeout: LANDING_TIMEOUT });
  await page.getByText('Nearby Restaurants', { exact: true }).waitFor();
}

test('a first start near Dublin lists Dublin first, searches, highlights a pin and switches to Camden', async () => {
  // The position needs its permission as well; without the grant the page could not read it.
  const { page, errors, outside } = await harness.newPage({
    geolocation: NEAR_DUBLIN,
    permissions: ['geolocation'],
  });
  await firstStart(page);
  assert.ok(await page.getByText('Stores', { exact: true }).isVisible());
  assert.deepEqual(await rowIds(page), [DUBLIN_ID, CAMDEN_ID, BRIGHTON_ID]);
  const shown = await distances(page);
  assert.equal(shown.length, 3);
  for (const text of shown) assert.match(text, /^\d+\.\d\d miles away$/);
  // Rows run nearest first, so the first distance is the Dublin store's, under one mile.
  assert.match(shown[0] ?? '', /^0\.\d\d miles away$/);

  await page.getByTestId('StoresView.search').fill('DUB');
  // Read straight after typing, so the filter has to work on the rows already loaded.
  assert.deepEqual(await rowIds(page), [DUBLIN_ID]);
  await page.getByTestId('StoresView.search').fill('');
  assert.equal((await rowIds(page)).length, 3);

  const camdenPin = page.getByTestId(`StoresView.map.marker.${CAMDEN_ID}`);
  assert.equal((await camdenPin.boundingBox())?.width, 88);
  await page.getByTestId(`StoresView.row.${CAMDEN_ID}.name`).click();
  // The row's own pin marks the selection as drawn; measuring the map marker earlier could still
  // give the old width.
  await page.getByTestId(`StoresView.row.${CAMDEN_ID}.pin`).waitFor();
  assert.equal((await camdenPin.boundingBox())?.width, 122);
  // Only the tapped store's marker grows, from 88 to 122 pixels; the others keep their size.
  assert.equal((await page.getByTestId(`StoresView.map.marker.${DUBLIN_ID}`).boundingBox())?.width, 88);

  await page.getByTestId(`StoresView.row.${CAMDEN_ID}.select`).click();
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  assert.equal(await page.getByTestId('StoresView').count(), 0);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('storeId')), CAMDEN_ID);

  // Nothing was seeded in this test, so landing in the shell again depends on the id that the app
  // stored itself.
  await page.reload();
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  assert.equal(await page.getByTestId('StoresView').count(), 0);
  // The guest's unread alerts are refused (401), which the switch ignores.
  assert.deepEqual(
    errors.filter((error) => !error.includes('status of 401')),
    [],
  );
  // Nothing on these screens, the map included, asked another host for anything.
  assert.deepEqual(outside, []);
});

test('without the position every store is 0.00 miles away', async () => {
  const { page, errors } = await harness.newPage();
  await firstStart(page);
  // With no position granted, the rows show zero instead of hiding the distance.
  assert.deepEqual(await distances(page), ['0.00 miles away', '0.00 miles away', '0.00 miles away']);
  assert.deepEqual(errors, []);
});

test('a store list that cannot be reached leaves the list empty and says there is no connection', async () => {
  const { page } = await harness.newPage();
  // Joined without a slash, so the sandbox's address must end in one.
  const faults = `${harness.sandbox.url}__sandbox/faults`;
  // Chromium sends a GET again over each idle connection that is dropped, so the fault stays
  // armed (no "times") until the app has given up.
  assert.ok((await page.request.post(faults, { data: { fault: 'drop', path: '/api/v2/Stores' } })).ok());
  try {
    // The heading still appears when the list request fails, so the same helper serves here.
    await firstStart(page);
    await page.getByText('No internet connection detected!', { exact: true }).waitFor();
    assert.deepEqual(await rowIds(page), []);
  } finally {
    // In finally because the fault would otherwise outlast a failed check and break later requests
    // for the store list.
    await page.request.delete(faults);
  }
});
