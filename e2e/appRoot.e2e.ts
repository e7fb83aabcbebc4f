import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { openShell } from './support/openShell';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

interface StartupEvent {
  kind: 'stored' | 'shown';
  name: string;
  rootShown: boolean;
}

declare global {
  interface Window {
    __startupEvents: StartupEvent[];
  }
}

/**
 * Runs in the page before the app: records every value the app stores and the
 * moment the root view and the first route appear, each with whether the root
 * view was on screen by then. Plain script text, so no transpiler helper leaks in.
 */
const RECORD_STARTUP = `
(() => {
  const events = [];
  window.__startupEvents = events;
  const rootShown = () => document.querySelector('[data-testid="app-root"]') !== null;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    events.push({ kind: 'stored', name: key, rootShown: rootShown() });
    return setItem.call(this, key, value);
  };
  const seen = new Set();
  new MutationObserver(() => {
    for (const id of ['app-root', 'startup-view']) {
      if (!seen.has(id) && document.querySelector('[data-testid="' + id + '"]') !== null) {
        seen.add(id);
        events.push({ kind: 'shown', name: id, rootShown: rootShown() });
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();
`;

const REVIEW_LAUNCHES = 'mealoro.review.launches';

test('the app starts in its order against the sandbox and shows its first route', async () => {
  const { page, errors } = await harness.newPage();
  await page.addInitScript(RECORD_STARTUP);
  await page.goto(harness.sandbox.url);

  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15_000 });
  // The first route "/" is the startup screen, which may move on at once: its appearance is recorded.
  await page.waitForFunction(() => window.__startupEvents.some((e) => e.kind === 'shown' && e.name === 'startup-view'));
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, REVIEW_LAUNCHES);

  const events = await page.evaluate(() => window.__startupEvents);
  const index = (kind: StartupEvent['kind'], name: string) =>
    events.findIndex((e) => e.kind === kind && e.name === name);
  const configuration = index('stored', 'mealoro.deviceId');
  const alerts = index('stored', 'pushNotificationsLastAlertDate');
  const review = index('stored', REVIEW_LAUNCHES);

  // The configuration is read before anything is shown.
  assert.equal(events[configuration]?.rootShown, false);
  // The locator made the opt-in prompt service, whose first start records its date.
  assert.ok(alerts > configuration);
  // The review scheduler comes last, once the view tree has been handed over.
  assert.ok(review > configuration);
  // The root view shows the first route.
  assert.ok(index('shown', 'app-root') >= 0);
  assert.ok(index('shown', 'startup-view') >= index('shown', 'app-root'));

  assert.equal(await page.title(), 'mealoro');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  assert.deepEqual(errors, []);
});

test('each start counts one more launch for the review prompt', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(harness.sandbox.url);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction((key) => window.localStorage.getItem(key) === '1', REVIEW_LAUNCHES);

  await page.reload();
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction((key) => window.localStorage.getItem(key) === '2', REVIEW_LAUNCHES);
  const installedAt = await page.evaluate(() => Number(window.localStorage.getItem('mealoro.review.installedAt')));
  assert.ok(installedAt > 0 && installedAt <= Date.now());
  assert.deepEqual(errors, []);
});

test('a deep address is answered with the app, not a 404', async () => {
  const { page, errors } = await harness.newPage();
  const response = await page.goto(new URL('stores-view', harness.sandbox.url).toString());
  assert.equal(response?.status(), 200);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15_000 });
  assert.deepEqual(errors, []);
});

test('the test build opens a root route by name and takes a hand-made push', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID);
  assert.equal(await page.evaluate(() => typeof window.__mealoroPush), 'function');
  await page.evaluate(() => window.__mealoroOpenRoute?.('/scan-qr-view'));
  await page.getByText('ScanQRView', { exact: true }).waitFor();
  assert.deepEqual(errors(), []);
});
