/*
 * Drives the account screens of the app in a real browser against the sandbox server. One harness
 * is started before the tests and shared by them, while each test works on a page of its own. The
 * first test is a single chain through login, a voucher push, the alerts, the profile, the
 * marketing consents and the saved cards, so its later counts rest on what earlier steps changed.
 * The second test reloads the app with an old prompt date in local storage. Both end by asserting
 * that the page reported no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { DEMO_PASSWORD, logIn, pageErrors } from './support/demoCustomer';
import { closeHomeOrderTypeSheet } from './support/homeTab';
import { openMoreTab } from './support/openMoreTab';
import { armFault as armSandboxFault } from './support/sandboxFaults';
import { openShell } from './support/openShell';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // The optional call matters when startHarness failed: harness is then still undefined, and a
  // TypeError here would add noise to the real failure.
  await harness?.close();
});

/**
 * Test ids of three alerts the sandbox must hold for the demo customer. The first test opens
 * DOUBLE_POINTS, has the deletion of SILVER refused and deletes WELCOME, so exchanging them
 * changes the expected badge counts.
 */
const DOUBLE_POINTS = 'AlertWidget.d3c2b1a0-0001-4e5f-8a9b-1c2d3e4f5a61';
const SILVER = 'AlertWidget.d3c2b1a0-0002-4e5f-8a9b-1c2d3e4f5a62';
const WELCOME = 'AlertWidget.d3c2b1a0-0003-4e5f-8a9b-1c2d3e4f5a63';
const DAY_MS = 24 * 60 * 60 * 1000;
const VOUCHER_PUSH = {
  messageId: 'walk-voucher-1',
  data: {
    VoucherID: 'walk-voucher',
    Code: 'WALK10',
    CampaignName: 'Ten off tonight',
    CampaignDescription: 'Ten pounds off any order tonight.',
    ExpiryDate: '31/12/2026',
  },
};

async function armFault(path: string): Promise<void> {
  await armSandboxFault(harness.sandbox.url, path);
}

/** Drags the row from near its end nearly to its start, as a finger would. */
async function swipeAway(page: Page, testId: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the assertion stops the test
  // before a drag with no coordinates.
  const box = await page.getByTestId(`${testId}.swipe`).boundingBox();
  assert.ok(box !== null);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The 25 steps send intermediate move events, as a drag does, where a plain move would jump in
  // one event. For a row at x = 0 that is 400 wide, the pointer goes down at 380 and comes up at
  // 5.
  await page.mouse.move(box.x + 5, y, { steps: 25 });
  await page.mouse.up();
}

async function back(page: Page): Promise<void> {
  // Screens below the current one can stay in the document with their own back buttons. The last
  // one in document order is taken as the button of the screen on top.
  await page.getByTestId('AppBarBackButton').last().click();
}

/**
 * Waiting for the title first keeps a different dialog from being dismissed unnoticed. The dialog
 * must have exactly one button, as Playwright refuses to click an ambiguous match, and waiting for
 * it to go leaves the page below free for the next click.
 */
async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The screen argument is the test id of anything that shows the screen is ready. It may be a
 * control or a row inside it, such as MarketingView.mail or the first alert.
 */
async function openRow(page: Page, title: string, screen: string): Promise<void> {
  await page.getByTestId(`MenuCell.${title}`).click();
  await page.getByTestId(screen).waitFor();
}

const badge = (page: Page) => page.getByTestId('bottom-bar-badge');

test('the demo customer reads and deletes alerts, edits the account, the consents and the cards', async () => {
  const { page, errors } = await harness.newPage();
  await openMoreTab(page, harness.sandbox.url);
  await page.getByTestId('MoreView.login').click();
  await logIn(page, DEMO_PASSWORD);
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });
  // The login lands on the home tab, whose push set-up lets pushes in.
  await closeHomeOrderTypeSheet(page);

  // A voucher push: the pop-up with its code row; copying keeps it open; its button opens the voucher.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // If the page has no push hook, the optional call does nothing and the test fails at the wait
  // for the pop-up below.
  await page.evaluate((message) => window.__mealoroPush?.(message), VOUCHER_PUSH);
  const popup = page.getByTestId('AlertMessageView.dialog');
  await popup.getByText(VOUCHER_PUSH.data.CampaignDescription, { exact: true }).waitFor();
  assert.equal(await popup.getByTestId('AlertMessageView.code').textContent(), VOUCHER_PUSH.data.Code);
  await popup.getByTestId('AlertMessageView.copy').click();
  await page
    .getByTestId('snackbar')
    .getByText(`Voucher code ${VOUCHER_PUSH.data.Code} copied!`, { exact: true })
    .waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), VOUCHER_PUSH.data.Code);
  assert.ok(await popup.isVisible());
  await popup.getByTestId('AlertMessageView.action').getByText('View Voucher', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  // Picks the AppView that contains the voucher, so that the back button clicked further down is
  // the voucher's and not that of a screen underneath.
  const voucher = page.locator('[data-testid="AppView"]:has([data-testid="VoucherView"])');
  await voucher.getByTestId('VoucherView.title').getByText(VOUCHER_PUSH.data.CampaignName, { exact: true }).waitFor();
  assert.equal(
    await voucher.getByTestId('VoucherView.expiry').textContent(),
    `Expiry date: ${VOUCHER_PUSH.data.ExpiryDate}`,
  );
  await voucher.getByTestId('VoucherView.copy').waitFor();
  await voucher.getByTestId('AppBarBackButton').click();
  await page.getByTestId('VoucherView').waitFor({ state: 'detached' });

  await page.getByTestId('bottom-bar-item-4').click();
  await badge(page).getByText('2', { exact: true }).waitFor();

  // The inbox: two unread dots; an opened alert is read on return.
  await openRow(page, 'My alerts', DOUBLE_POINTS);
  // count() does not wait, so it relies on openRow having waited for an alert row first.
  assert.equal(await page.locator('[data-testid$=".unread"]').count(), 2);
  await page.getByTestId(DOUBLE_POINTS).click();
  await page.getByText('Alert Details', { exact: true }).waitFor();
  await page.getByText('Every order this weekend earns double points.').waitFor();
  await back(page);
  await page.getByTestId(`${DOUBLE_POINTS}.unread`).waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid$=".unread"]').count(), 1);
  // The bar is hidden under the inbox, but its badge already counts one.
  await badge(page).getByText('1', { exact: true }).waitFor({ state: 'attached' });

  // A swipe towards the start deletes; a refused deletion brings the row back.
  await swipeAway(page, WELCOME);
  await page.getByTestId(WELCOME).waitFor({ state: 'detached' });
  // The inbox reloads after a deletion.
  await page.getByTestId(`${SILVER}.swipe`).waitFor();
  // Armed after the first deletion has finished, so that the fault meets the deletion of SILVER
  // and not that of WELCOME.
  await armFault('/api/Loyalty/Alerts/');
  // The listener is set up before the swipe and awaited after it. Started later, it could miss an
  // answer that came back quickly.
  const refused = page.waitForResponse(
    (response) => response.request().method() === 'DELETE' && response.url().includes('/Loyalty/Alerts/'),
  );
  await swipeAway(page, SILVER);
  assert.equal((await refused).status(), 500);
  // A row that is being swiped away can still be in the document, so its presence proves little.
  // Its height has to be above 20 pixels again, and a missing row counts as 0.
  await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? 0) > 20,
    SILVER,
  );
  await back(page);
  // Still one: neither the successful deletion of WELCOME nor the refused one of SILVER changed
  // the number of unread alerts.
  await badge(page).getByText('1', { exact: true }).waitFor();

  // Account details: the extra field, a date of birth through the browser's date input, the required postcode.
  await openRow(page, 'Account details', 'AccountDetailsView');
  const favourite = page.getByTestId('ProfileExtraDataTextField.FavouriteDish.input');
  // The field can be on screen before the profile has filled it, so the test waits for the value.
  // Reading it at once could return an empty string.
  await page.waitForFunction(
    () =>
      (
        document.querySelector(
          '[data-testid="ProfileExtraDataTextField.FavouriteDish.input"]',
        ) as HTMLInputElement | null
      )?.value === 'Margherita',
  );
  assert.equal(await favourite.inputValue(), 'Margherita');
  // A date input takes its value as year-month-day whatever the display format is, so 1990-04-15
  // goes in and 15/04/1990 is shown.
  await page.getByTestId('AccountDetailsView.dateOfBirth.input').fill('1990-04-15');
  await page.getByTestId('AccountDetailsView.dateOfBirth.text').getByText('15/04/1990').waitFor();
  await page.getByTestId('AccountDetailsView.button').click();
  await closeDialog(page, 'Your profile has been updated');
  await back(page);
  // The screen is left and opened again so that the date comes from the saved profile and not from
  // what was just typed.
  await openRow(page, 'Account details', 'AccountDetailsView');
  await page.getByTestId('AccountDetailsView.dateOfBirth.text').getByText('15/04/1990').waitFor();
  // The emptied postcode must be stopped by the field's own message. The test then leaves the
  // screen, so the customer's saved postcode stays as it was.
  await page.getByTestId('TextFieldType.addressPostcode.input').fill('');
  await page.getByTestId('AccountDetailsView.button').click();
  await page.getByText('This field is required!', { exact: true }).waitFor();
  await back(page);

  // Marketing: "Accept mail" ticked and saved.
  await openRow(page, 'Marketing', 'MarketingView.mail');
  await page.getByTestId('MarketingView.mail').click();
  await page.getByTestId('MarketingView.button').click();
  await closeDialog(page, 'Your marketing selections have been updated');
  await back(page);
  await openRow(page, 'Marketing', 'MarketingView.mail');
  // The tick is read from the circle's computed colour. The SMS consent, untouched in this test,
  // serves as the ticked sample: both colours must be equal, and the check against white rules out
  // two blank circles that would also be equal.
  const mailTicked = await page
    .getByTestId('MarketingView.mail.checkbox.circle')
    .evaluate((circle) => getComputedStyle(circle).backgroundColor);
  const smsTicked = await page
    .getByTestId('MarketingView.sms.checkbox.circle')
    .evaluate((circle) => getComputedStyle(circle).backgroundColor);
  assert.equal(mailTicked, smsTicked);
  assert.notEqual(mailTicked, 'rgb(255, 255, 255)');
  // The home tab's push set-up asked, which the browser grants.
  await page.getByTestId('MarketingView.push').getByRole('switch', { checked: true }).waitFor();
  await back(page);

  // Cards: the Visa is the default; a tap moves the border; edit mode deletes.
  await openRow(page, 'My cards', 'SavedCardWidget.0.default');
  await page.getByTestId('SavedCardWidget.0').getByText('VISA', { exact: false }).waitFor();
  await page.getByTestId('SavedCardWidget.1').getByText('MASTER CARD', { exact: false }).waitFor();
  // Tapping the second card must move the default marker to it before edit mode starts, where the
  // first card is then deleted.
  await page.getByTestId('SavedCardWidget.1').click();
  await page.getByTestId('SavedCardWidget.1.default').waitFor();
  await page.getByTestId('MyCardsView.editMode').getByText('Edit', { exact: true }).click();
  await page.getByTestId('SavedCardWidget.0.delete').click();
  // The ids are positions in the list. With card 0 deleted, the remaining card moves from 1 to 0,
  // so the id ending in 1 disappears although the MASTER CARD itself must still be shown.
  await page.getByTestId('SavedCardWidget.1').waitFor({ state: 'detached' });
  await page.getByText('MASTER CARD', { exact: false }).waitFor();

  assert.deepEqual(pageErrors(errors), []);
});

test('a push prompt due for 40 days shows at start, and "Enable" closes it', async () => {
  // With an order type in the basket the home tab asks none, so no order-type sheet covers the prompt.
  const { page, errors } = await openShell(harness, CAMDEN_ID, 'STD');
  // The next start finds the prompt last shown 40 days ago.
  await page.addInitScript(
    (shownAt: number) => {
      // Local storage holds strings, so the milliseconds are converted. The function runs inside
      // the page and cannot see DAY_MS, which is why the date is worked out outside and passed in.
      window.localStorage.setItem('pushNotificationsLastAlertDate', String(shownAt));
    },
    Date.now() - 40 * DAY_MS,
  );
  // An init script takes effect from the next page load, before the app's own code, so the stored
  // date reaches the app through this reload.
  await page.reload();
  const popup = page.getByTestId('AlertMessageView.dialog');
  await popup.getByTestId('AlertMessageView.icon.notifications-active').waitFor({ timeout: 20_000 });
  await popup.getByText('Enable', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  // openShell returns errors as a function to call, unlike harness.newPage, whose value the first
  // test hands to pageErrors.
  assert.deepEqual(errors(), []);
});
