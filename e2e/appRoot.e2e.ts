import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, type E2eHarness } from './support/e2eHarness';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('the exported app renders its root in the browser without console errors', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(harness.sandbox.url);
  const root = page.getByTestId('app-root');
  await root.waitFor({ state: 'visible', timeout: 15_000 });
  assert.match(await root.innerText(), /Mealoro Demo/);
  assert.deepEqual(errors, []);
});

test('a deep address is answered with the app, not a 404', async () => {
  const { page, errors } = await harness.newPage();
  const response = await page.goto(new URL('stores-view', harness.sandbox.url).toString());
  assert.equal(response?.status(), 200);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15_000 });
  assert.deepEqual(errors, []);
});
