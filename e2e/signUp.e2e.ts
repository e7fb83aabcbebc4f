/*
 * Walks the sign-up tab against one shared local sandbox, first by e-mail and then through the
 * external provider's login window. A walk starts from a page of its own, where openSignUpTab
 * seeds a store before the app loads, and ends on what the screen shows. Browser state goes with
 * the page, but accounts and the provider's fixtures live in the sandbox and carry over from one
 * step to the next. Some checks therefore read the sandbox's accounts directly.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { DEMO_EMAIL, pageErrors } from './support/demoCustomer';
import { closeHomeOrderTypeSheet } from './support/homeTab';
import { LANDING_TIMEOUT } from './support/openShell';

const REQUIRED = 'This field is required!';
/** An action button ignores taps for this long after one it took. */
const ACTION_BUTTON_QUIET_MS = 500;
/**
 * The middle part of the test ids: "email" gives both TextFieldType.email.input and
 * TextFieldType.email.error.
 */
const FIELDS = ['firstName', 'surName', 'mobileNumber', 'addressPostcode', 'email', 'password', 'confirmPassword'];

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // When startHarness fails there is no harness to close, and the optional call keeps this hook
  // from adding a second error.
  await harness?.close();
});

/** A guest with a chosen store, on the sign-up tab. */
async function openSignUpTab(page: Page): Promise<void> {
  // Must be registered before goto, since an init script runs ahead of the page's own scripts. The
  // id goes in as an argument because the function is serialised and cannot see this module's
  // constants.
  await page.addInitScript((storeId: string) => window.localStorage.setItem('storeId', storeId), CAMDEN_ID);
  await page.goto(harness.sandbox.url);
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  // The sheet has to be gone before the tab bar is tapped.
  await closeHomeOrderTypeSheet(page);
  await page.getByTestId('bottom-bar-item-3').click();
  await page.getByTestId('SignUpView').waitFor();
}

const field = (page: Page, kind: string) => page.getByTestId(`TextFieldType.${kind}.input`);

/** Logged in: the More tab offers the account (once the home tab's order-type question is closed). */
async function expectLoggedIn(page: Page): Promise<void> {
  await closeHomeOrderTypeSheet(page);
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByText('Your account', { exact: true }).waitFor();
}

test('a guest registers with e-mail on the sign-up tab, then chooses a store and lands logged in', async () => {
  const { page, errors } = await harness.newPage();
  await openSignUpTab(page);
  await page.getByTestId('SignUpView.microsoft').waitFor();

  await page.getByTestId('SignUpView.login').click();
  await page.getByTestId('LoginView').waitFor();
  // The login page opens within the sign-up tab, so the tab stays selected underneath it.
  assert.equal(await page.getByTestId('bottom-bar-item-3').getAttribute('aria-selected'), 'true');
  await page.getByTestId('LoginView.signUp').click();
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });

  await page.getByText('Register with email', { exact: true }).click();
  // The e-mail form takes the place of the provider buttons. The count is read once, without
  // waiting.
  assert.equal(await page.getByTestId('SignUpView.microsoft').count(), 0);
  // Sent with the form empty, so that each field and the terms box report the missing value. This
  // tap also starts the button's quiet period.
  await page.getByTestId('SignUpView.register').click();
  // The page's own timer, started after the button's, so it ends after the button's quiet period.
  const quietPeriod = page.evaluate(
    (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    ACTION_BUTTON_QUIET_MS,
  );
  await page.getByTestId('SignUpView.termsError').getByText(REQUIRED).waitFor();
  for (const kind of FIELDS) await page.getByTestId(`TextFieldType.${kind}.error`).getByText(REQUIRED).waitFor();

  // One letter in one field clears all the messages, not just its own. The wait on the terms
  // message comes first because the count after it does not wait.
  await field(page, 'surName').fill('L');
  await page.getByTestId('SignUpView.termsError').waitFor({ state: 'detached' });
  assert.equal(await page.getByText(REQUIRED, { exact: true }).count(), 0);

  await field(page, 'firstName').fill('Ada');
  // Filling replaces the earlier "L" and does not append to it.
  await field(page, 'surName').fill('Lovelace');
  await field(page, 'mobileNumber').fill('07700900456');
  await field(page, 'addressPostcode').fill('NW1 8AB');
  await field(page, 'email').fill('ada.lovelace@example.com');
  await field(page, 'password').fill('Analytical-1');
  await field(page, 'confirmPassword').fill('Analytical-1');
  await page.getByTestId('ProfileExtraDataTextField.FavouriteDish.input').fill('Margherita');
  await page.getByTestId('ProfileExtraDataTextField.MembershipNumber.input').fill('1815');
  await page.getByTestId('SignUpView.terms').click();
  // A fast walk fills the form within the quiet period, and the button would ignore this tap.
  await quietPeriod;
  await page.getByTestId('SignUpView.register').click();

  const dialog = page.getByTestId('dialog');
  // The store question comes up even though a store id was seeded before the start.
  await dialog.getByText('Welcome to the Mealoro Demo app. Please choose your local store!').waitFor({
    timeout: LANDING_TIMEOUT,
  });
  await dialog.getByText('Ok', { exact: true }).click();
  await page.getByTestId(`StoresView.row.${CAMDEN_ID}.select`).click();
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  await expectLoggedIn(page);

  // Read from the sandbox's own state in this process, so it proves that the registration reached
  // the back end and not only the screen.
  const account = harness.sandbox.state.accounts.account('ada.lovelace@example.com');
  assert.equal(account?.firstName, 'Ada');
  assert.deepEqual(pageErrors(errors), []);
});

/** Taps the provider's button and signs in as `email` in the login window. */
async function signInWithProvider(page: Page, email: string): Promise<Page> {
  // Listening starts before the tap, because a window that opened earlier than the listener would
  // be missed. The promise is awaited only after the tap; awaiting it here would wait for a window
  // nobody has opened.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('SignUpView.microsoft').click();
  await page.getByTestId('MicrosoftWebView').waitFor();
  const login = await opened;
  await login.locator('#email').waitFor();
  await login.locator('#email').fill(email);
  await login.locator('#sign-in').click();
  // The window is handed back so that the caller can follow its end: it closes after a login, or
  // stays open on another host.
  return login;
}

test('the provider logs an existing customer in, registers a new e-mail, and a redirect to another host is ignored', async () => {
  const admin = harness.sandbox.app;
  // Posts the flags straight into the server, outside any page, so the request shows up in no
  // page's errors. A setting outlives the page it was made for, which is why each case below posts
  // its own before opening one.
  const setFixtures = (body: string) =>
    admin.inject({
      method: 'POST',
      url: '/__sandbox/external-login',
      payload: body,
      headers: { 'content-type': 'text/plain' },
    });

  // An existing customer, through the missing "v1/" address that the app rewrites.
  await setFixtures('viaV1=true&quotedTokenAnswer=true');
  const first = await harness.newPage();
  await openSignUpTab(first.page);
  // Resolves once the form is sent, not once the login is done; the waits below cover the rest.
  const login = await signInWithProvider(first.page, DEMO_EMAIL);
  await login.waitForEvent('close');
  await first.page.getByTestId('MicrosoftWebView').waitFor({ state: 'detached' });
  // An existing customer goes directly to the home tab, with no store question.
  await first.page.locator('[data-testid="bottom-bar-item-0"][aria-selected="true"]').waitFor();
  await expectLoggedIn(first.page);
  assert.deepEqual(pageErrors(first.errors), []);

  // A new e-mail goes through the register page, and then to the store list.
  await setFixtures('');
  // A new page has its own browser context, so neither the first customer's login nor the stored
  // values reach it.
  const second = await harness.newPage();
  await openSignUpTab(second.page);
  await (await signInWithProvider(second.page, 'grace.hopper@example.com')).waitForEvent('close');
  await second.page
    .getByTestId('dialog')
    .getByText('Welcome to the Mealoro Demo app. Please choose your local store!')
    .waitFor({ timeout: LANDING_TIMEOUT });
  // The login window alone created this account: the test never fills in the app's e-mail form.
  assert.notEqual(harness.sandbox.state.accounts.account('grace.hopper@example.com'), undefined);

  // Another host's redirect hands the app nothing: the page stays until the back arrow.
  await setFixtures('otherHost=true');
  const third = await harness.newPage();
  await openSignUpTab(third.page);
  const elsewhere = await signInWithProvider(third.page, DEMO_EMAIL);
  // Makes sure the redirect has really happened; otherwise the checks below could pass before
  // there was anything to ignore.
  await elsewhere.waitForURL(/localhost/);
  await third.page.getByTestId('MicrosoftWebView.loading').waitFor({ state: 'detached' });
  await third.page.getByTestId('AppBarBackButton').click();
  await third.page.getByTestId('MicrosoftWebView').waitFor({ state: 'detached' });
  // The provider button is back, so the guest is still on the sign-up tab and not logged in,
  // although the e-mail belongs to an existing customer.
  await third.page.getByTestId('SignUpView.microsoft').waitFor();
  await setFixtures('');
});
