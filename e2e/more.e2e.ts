/*
 * Drives the More tab in a browser as a guest: the rows it lists, the FAQ content in its frame and
 * a change of language. One harness serves all the tests, and each of them takes a new page from
 * it, so nothing one test does in its page is waiting in the next. The refusal collector is made
 * before the tab is opened and is handed the page's errors at the end, when it must return an
 * empty list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, type E2eHarness } from './support/e2eHarness';
import { guestVoucherRefusals } from './support/homeTab';
import { openMoreTab } from './support/openMoreTab';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If the start failed, `harness` is still unset; the optional call keeps this hook from adding a
  // TypeError of its own.
  await harness?.close();
});

test('the More tab shows a guest the help and legal rows, the languages row and Login', async () => {
  const { page, errors } = await harness.newPage();
  const refusals = guestVoucherRefusals(page);
  await openMoreTab(page, harness.sandbox.url);
  for (const text of ['FAQ', 'Good to know', 'Terms&Conditions', 'Privacy Policy', 'Languages', 'Login']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  // `count()` answers at once without waiting, so it is asked only after the rows above have
  // appeared; on a page still loading, zero would prove nothing.
  assert.equal(await page.getByText('Your account', { exact: true }).count(), 0);
  assert.deepEqual(refusals(errors), []);
});

test('the FAQ row opens the store content in a sandboxed frame', async () => {
  const { page, errors } = await harness.newPage();
  const refusals = guestVoucherRefusals(page);
  await openMoreTab(page, harness.sandbox.url);
  await page.getByTestId('MenuCell.FAQ').click();
  const frame = page.locator('iframe[title="web-view"]');
  await frame.waitFor({ timeout: 10_000 });
  // Scripts run, but the page gets no rights on the app's own origin.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
  await page.frameLocator('iframe[title="web-view"]').getByText('How long does delivery take?').waitFor();
  assert.deepEqual(refusals(errors), []);
});

test('choosing German on the languages page returns to the home tab with German texts', async () => {
  const { page, errors } = await harness.newPage();
  const refusals = guestVoucherRefusals(page);
  await openMoreTab(page, harness.sandbox.url);
  await page.getByTestId('MenuCell.Languages').click();
  await page.getByTestId('LanguagesView.de_DE').waitFor();
  await page.getByTestId('LanguagesView.de_DE').click();

  // The attribute below is read a single time, so the languages page has to be gone first.
  await page.getByTestId('LanguagesView').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('bottom-bar-item-0').getAttribute('aria-selected'), 'true');

  // The More tab is reached by position here, as its label has changed with the language.
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByText('Sprachen', { exact: true }).waitFor();
  await page.getByText('Anmelden', { exact: true }).waitFor();
  for (const text of ['Für Sie da', 'Gut zu wissen', 'AGB', 'Datenschutzerklärung', 'Mehr']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  assert.deepEqual(refusals(errors), []);
});
