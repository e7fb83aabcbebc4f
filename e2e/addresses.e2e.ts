/*
 * Exercises the customer's address book in a real browser against the sandbox server. A shared
 * harness is started once, and each test logs in on a new page through openAddressBook. The long
 * test adds an address, moves the default delivery address, edits without changes and deletes,
 * reading the rows back after each stage, so its steps depend on their order. The remaining tests
 * give the browser a position, or block it, and check what the current-location button does.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startHarness, type E2eHarness } from './support/e2eHarness';
import { DEMO_PASSWORD, logIn, pageErrors } from './support/demoCustomer';
import { openMoreTab } from './support/openMoreTab';
import { armFault as armSandboxFault } from './support/sandboxFaults';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** Logs the demo customer in from the More tab and opens the address book. */
async function openAddressBook(page: Page): Promise<void> {
  await openMoreTab(page, harness.sandbox.url);
  await page.getByTestId('MoreView.login').click();
  await logIn(page, DEMO_PASSWORD);
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });
  // The login does not end on the More tab, so the tab is opened again before the address book can
  // be chosen from its menu.
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('MenuCell.My addresses').click();
  // Waits for the first row, so callers may read the book at once. It also means the customer must
  // have at least one address.
  await page.getByTestId('AddressWidget.0').waitFor();
}

/** The book's row that holds `text`. */
const row = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="AddressWidget."][data-testid$=".swipe"]').filter({ hasText: text });

async function stateOf(page: Page, text: string): Promise<string> {
  // The state is the last dotted part of the icon's test id: an id ending in ".state.both" gives
  // "both". The text has to match a single row, because getAttribute fails on several matches.
  const icon = row(page, text).locator('[data-testid*=".state."]');
  return ((await icon.getAttribute('data-testid')) ?? '').split('.').pop() ?? '';
}

/** Each row's name and icon, top to bottom. */
async function book(page: Page): Promise<string[][]> {
  // rows.all() takes the rows present at that moment and does not wait for a list that is still
  // loading, so callers first wait for a row or a change they expect.
  const rows = page.locator('[data-testid^="AddressWidget."][data-testid$=".line"]');
  const result: string[][] = [];
  for (const line of await rows.all()) {
    const state = (await line.locator('[data-testid*=".state."]').getAttribute('data-testid')) ?? '';
    const name = await line.locator('[data-testid$=".name"]').innerText();
    result.push([name, state.split('.').pop() ?? '']);
  }
  return result;
}

async function armFault(path: string): Promise<void> {
  await armSandboxFault(harness.sandbox.url, path);
}

/**
 * The full address lines as the rows show them. Rows are found by contained text, so a shorter
 * text such as "Canal Street" would match both HOME and ADDED.
 */
const HOME = '12 Canal Street, Flat 3, NW1 8AB, London';
const OFFICE = "200 Gray's Inn Road, WC1X 8XZ, London";
const ADDED = '10 Canal Street, Flat 2, NW1 8AB, London';

test('a customer finds, names and saves an address, changes the defaults, edits and deletes', async () => {
  const { page, errors } = await harness.newPage();
  await openAddressBook(page);
  // The starting point for the later comparisons: Home holds both defaults, so adding an address
  // can be seen to take the delivery role away from it.
  assert.equal(await stateOf(page, HOME), 'both');
  assert.equal(await stateOf(page, OFFICE), 'none');

  await page.getByTestId('MyAddressesView.addAddress').click();
  // A partial postcode leads to a choice in two steps, first the full postcode with its three
  // addresses, then the single address.
  await page.getByTestId('TextFieldType.addressSearch.input').fill('NW1');
  await page.getByText('NW1 8AB London - 3 Addresses', { exact: true }).click();
  await page.getByText('10 Canal Street London, NW1 8AB', { exact: true }).click();
  await page.getByTestId('AddAddressManuallyView').waitFor();
  // The lookup has filled in the postcode, and the test types just the flat. The line expected
  // next joins both: 10 Canal Street, Flat 2, NW1 8AB, London.
  assert.equal(await page.getByTestId('TextFieldType.addressPostcode.input').inputValue(), 'NW1 8AB');
  await page.getByTestId('TextFieldType.address2.input').fill('Flat 2');
  await page.getByTestId('AddAddressManuallyView.done').click();
  await page.getByTestId('AddAddressView.selected').getByText(ADDED, { exact: true }).waitFor();

  await page.getByTestId('AddAddressView.nickname').click();
  await page.getByTestId('AddressNicknameView.preset.Office').click();
  // The tick shows that the nickname was taken before the page is left.
  await page.getByTestId('AddressNicknameView.tick.Office').waitFor();
  // The nickname page's top bar is the one on screen.
  await page.getByTestId('AppBarBackButton').filter({ visible: true }).click();
  await page.getByTestId('AddAddressView.nickname').getByText('Office', { exact: true }).waitFor();
  await page.getByTestId('AddAddressView.done').click();

  // A new address is the default delivery address; Home stays the billing one.
  await row(page, ADDED).waitFor();
  assert.deepEqual(await book(page), [
    [HOME, 'billing'],
    [OFFICE, 'none'],
    [ADDED, 'delivery'],
  ]);

  await row(page, HOME)
    .getByTestId(/\.line$/)
    .click();
  await row(page, HOME).getByText('Set Default Delivery', { exact: true }).click();
  // Polls inside the page until one line holds both Home's text and the "both" icon. Calling
  // stateOf right after the click could still read the old "billing".
  await page.waitForFunction(
    (home) =>
      [...document.querySelectorAll('[data-testid$=".line"]')].some(
        (line) => line.textContent?.includes(home) && line.querySelector('[data-testid$=".state.both"]'),
      ),
    HOME,
  );

  // The same tap on a row does different things by mode: outside edit mode it offered the default
  // choices above, in edit mode it opens the address for editing.
  await page.getByTestId('MyAddressesView.editMode').click();
  await page.getByText('Done', { exact: true }).waitFor();
  await row(page, ADDED)
    .getByTestId(/\.line$/)
    .click();
  await page.getByText('Edit Address', { exact: true }).waitFor();
  // Saved without a change, the address must replace itself. One matching row and a book of three
  // show that no copy was added.
  await page.getByTestId('AddAddressView.done').click();
  await page.getByTestId('AddAddressView').waitFor({ state: 'detached' });
  await row(page, ADDED).waitFor();
  assert.equal(await row(page, ADDED).count(), 1);
  assert.equal((await book(page)).length, 3);

  // The fault is meant for the first deletion, after which the row must be there again. The second
  // click repeats the deletion without arming a fault and has to remove the row.
  await armFault('/api/Customers/Address/');
  await row(page, ADDED)
    .getByTestId(/\.delete$/)
    .click();
  await page.getByTestId('MyAddressesView.listUpdate').waitFor({ state: 'detached' });
  await row(page, ADDED).waitFor();
  await row(page, ADDED)
    .getByTestId(/\.delete$/)
    .click();
  await row(page, ADDED).waitFor({ state: 'detached' });
  await page.getByTestId('MyAddressesView.listUpdate').waitFor({ state: 'detached' });
  // Compares names and order but not the icons, so this check says nothing about which address
  // holds which default after the deletion.
  assert.deepEqual(
    (await book(page)).map(([name]) => name),
    [HOME, OFFICE],
  );
  assert.deepEqual(pageErrors(errors), []);
});

/** Opens the add screen from the book with the browser's position at `position`, or blocked without one. */
async function useCurrentLocation(position?: { latitude: number; longitude: number }) {
  const { page, errors } = await harness.newPage();
  const context = page.context();
  if (position === undefined) {
    // Position and permissions belong to the browser context, so they are set before the app is
    // opened. Without a position no permission is granted, which gives the blocked case.
    await context.clearPermissions();
  } else {
    await context.grantPermissions(['geolocation'], { origin: harness.sandbox.url });
    await context.setGeolocation(position);
  }
  await openAddressBook(page);
  await page.getByTestId('MyAddressesView.addAddress').click();
  await page.getByTestId('AddAddressView.currentLocation').click();
  return { page, errors };
}

test('"or use current location" at a lookup address opens the manual entry with its street and postcode', async () => {
  const { page, errors } = await useCurrentLocation({ latitude: 51.54131, longitude: -0.14641 });
  await page.getByTestId('AddAddressManuallyView').waitFor();
  // The street goes into the first line and the house number, 14, into the second, so a lookup
  // that put "14 Canal Street" into one field would fail here.
  assert.equal(await page.getByTestId('TextFieldType.address1.input').inputValue(), 'Canal Street');
  assert.equal(await page.getByTestId('TextFieldType.address2.input').inputValue(), '14');
  assert.equal(await page.getByTestId('TextFieldType.addressPostcode.input').inputValue(), 'NW1 8AB');
  assert.deepEqual(pageErrors(errors), []);
});

// Each entry becomes a test of its own. The undefined position selects the blocked branch of
// useCurrentLocation, while 52.2, 0.12 is a permitted position for which the lookup has no
// address.
for (const [name, position, message] of [
  ['far from any address', { latitude: 52.2, longitude: 0.12 }, "Can't find any addresses for your location"],
  [
    'with the permission blocked',
    undefined,
    'Location permissions are permanently denied, we cannot request permissions.',
  ],
] as const) {
  test(`"or use current location" ${name} says so`, async () => {
    const { page, errors } = await useCurrentLocation(position);
    await page.getByTestId('snackbar').getByText(message, { exact: true }).waitFor();
    // count() reads the page at once, so it comes after the wait for the message. By then the
    // button has given its answer, and the manual entry must not have opened.
    assert.equal(await page.getByTestId('AddAddressManuallyView').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  });
}
