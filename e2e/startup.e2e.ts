/*
 * Checks which screen a start ends on: the store list, the tab shell or the update notice. Each
 * test sets its conditions before goto, through seeded storage or intercepted requests, because
 * the app reads them while starting. It then waits for the expected view by its test id. The tests
 * share one sandbox and browser, but each page has its own storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { UserProfile } from '../src/model/user/UserProfile';
import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { guestVoucherRefusals } from './support/homeTab';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * Milliseconds. It bounds the wait for a landing view and, in the last test, the whole start.
 */
const LANDING_TIMEOUT = 20_000;

/** Puts values into the browser's key-value store before the app reads it. */
async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  // Runs at each document load, so a reload would write the same values again over whatever the
  // app had stored.
  await page.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

test('a first start lands on the store list', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(harness.sandbox.url);
  await page.getByTestId('StoresView').waitFor({ timeout: LANDING_TIMEOUT });
  await page.getByText('Stores', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('bottom-bar-view').count(), 0);
  // Compared without a filter: a start with no store must log no console error at all.
  assert.deepEqual(errors, []);
});

test('a start with a chosen store lands in the tab shell', async () => {
  const { page, errors } = await harness.newPage();
  // Attached before goto so that no refusal goes uncounted. With two refusals, two 401 lines are
  // dropped and a third would fail the test.
  const refusals = guestVoucherRefusals(page);
  await seedStore(page, { storeId: CAMDEN_ID });
  await page.goto(harness.sandbox.url);
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  // A guest sees "Register" here, where the logged-in customer of the last test sees "Rewards".
  assert.equal(await page.getByTestId('bottom-bar-item-3').getAttribute('aria-label'), 'Register');
  assert.deepEqual(refusals(errors), []);
});

test('a build below the remote minimum shows the update-required screen and stays there', async () => {
  const { page } = await harness.newPage();
  await seedStore(page, { storeId: CAMDEN_ID });
  let raised = false;
  // The browser build carries its remote configuration inside the bundle: raise this build's minimum there.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    // The real script is fetched first, so everything but the one number stays as served.
    const response = await route.fetch();
    const body = await response.text();
    // The pattern accepts one or more backslashes before each quote, since the configuration sits
    // escaped inside a string. With only two groups, "$1999" reads as group 1 followed by 999, so
    // a minimum of 1 becomes 999. Any value other than exactly 1 is left alone.
    const changed = body.replace(/(mzq\.android\\+":\\+")1(\\+")/, '$1999$2');
    raised = changed !== body;
    // Passing the response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, body: changed });
  });
  await page.goto(harness.sandbox.url);
  await page.getByTestId('update-required-view').waitFor({ timeout: LANDING_TIMEOUT });
  assert.ok(raised, 'the minimum build number was found in the bundle');
  assert.ok(await page.getByText('Update required', { exact: true }).isVisible());
  assert.ok(await page.getByTestId('update-required-button').isVisible());
  assert.equal(await page.getByTestId('bottom-bar-view').count(), 0);
});

test('with the back end unreachable, a cached customer and store still land in the tab shell in English', async () => {
  const { page } = await harness.newPage();
  const profile = new UserProfile({
    id: 'c-1',
    customerID: 1,
    firstName: 'Ada',
    emailAddress: 'ada@example.test',
    storeID: CAMDEN_ID,
  });
  // The profile goes through the app's own model and toJson, so the cached text follows the
  // model's format.
  await seedStore(page, { storeId: CAMDEN_ID, userProfile: JSON.stringify(profile.toJson()) });
  const refused: string[] = [];
  // Only API paths are cut off; the page and its scripts still come from the sandbox.
  await page.route('**/api/**', async (route) => {
    refused.push(new URL(route.request().url()).pathname);
    // Fails as a network error, with no HTTP status for the app to read.
    await route.abort('connectionrefused');
  });
  const started = Date.now();
  await page.goto(harness.sandbox.url);
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  // The wait above starts counting only after goto returns. A load of 8 seconds and a wait of 15
  // would pass there, but fail here at 23.
  assert.ok(Date.now() - started < LANDING_TIMEOUT);
  // Without this, a pattern that matched no request would let the test pass with the back end
  // still reachable.
  assert.ok(refused.length > 0, 'the start-up tried the back end');
  assert.equal(await page.getByTestId('bottom-bar-item-0').getAttribute('aria-label'), 'Home');
  // A logged-in customer of a build with a loyalty scheme gets the rewards tab.
  assert.equal(await page.getByTestId('bottom-bar-item-3').getAttribute('aria-label'), 'Rewards');
});
