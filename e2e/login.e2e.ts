/*
 * Exercises the account from the More tab: logging in with its refusals, logging in while the
 * provider list cannot be fetched, and changing the password. Each test opens a fresh page, but
 * all three talk to the same sandbox, so changes on the back end carry over from one to the next.
 * The first two must therefore run while the original password still works. openLogin is the
 * common start; after a login the tests return to More through the tab bar.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type E2eHarness } from './support/e2eHarness';
import { DEMO_EMAIL as EMAIL, DEMO_PASSWORD as PASSWORD, logIn, pageErrors } from './support/demoCustomer';
import { closeHomeOrderTypeSheet } from './support/homeTab';
import { openMoreTab } from './support/openMoreTab';

/**
 * Longer than the minimum of 6 characters that the back end reports in the last test, so the
 * change is accepted.
 */
const NEW_PASSWORD = 'Changed-Password-2';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** Starts the app with a chosen store, opens the More tab and taps "Login". */
async function openLogin(page: Page): Promise<void> {
  // The login entry is reached as a guest: the tests below find "Change password" in the same tab
  // once they are logged in.
  await openMoreTab(page, harness.sandbox.url);
  await page.getByTestId('MoreView.login').click();
  // Attached, not visible: the no-internet page may already cover it.
  await page.getByTestId('LoginView').waitFor({ state: 'attached' });
}

const snackbar = (page: Page) => page.getByTestId('snackbar');

test('a customer logs in from the More tab: required fields, a wrong password, a reset, then the home tab', async () => {
  const { page, errors } = await harness.newPage();
  await openLogin(page);
  // The provider's button shows that the provider list has arrived. Choosing the e-mail form then
  // has to remove it.
  await page.getByTestId('LoginView.microsoft').waitFor();
  await page.getByText('Login with email', { exact: true }).click();
  assert.equal(await page.getByTestId('LoginView.microsoft').count(), 0);

  await page.getByTestId('AuthButton.password').click();
  // nth(1) is the second match, so this waits until both empty fields have their message. The
  // exact count after it rules out a third.
  await page.getByText('This field is required!', { exact: true }).nth(1).waitFor();
  assert.equal(await page.getByText('This field is required!', { exact: true }).count(), 2);

  await page.getByTestId('TextFieldType.email.input').fill(EMAIL);
  await page.getByTestId('TextFieldType.password.input').fill('not-the-password');
  await page.getByTestId('AuthButton.password').click();
  await snackbar(page).getByText('The user name or password is incorrect.').waitFor();

  // fill replaces the whole value, so the form now holds a malformed address. That refusal appears
  // inside the form, while the wrong password above was reported in the snack bar.
  await page.getByTestId('TextFieldType.email.input').fill('abc');
  await page.getByTestId('LoginView.forgotPassword').click();
  await page.getByTestId('LoginView.formMessage').getByText('Please enter a valid email address.').waitFor();
  await page.getByTestId('TextFieldType.email.input').fill(EMAIL);
  // Asking for a reset does not change the password: the login right after it still succeeds with
  // the original one.
  await page.getByTestId('LoginView.forgotPassword').click();
  await snackbar(page).getByText('Thank you!').waitFor();

  await page.getByTestId('TextFieldType.password.input').fill(PASSWORD);
  await page.getByTestId('AuthButton.password').click();
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });
  // A login started from More ends on the home tab, index 0, and not where it began.
  assert.equal(await page.getByTestId('bottom-bar-item-0').getAttribute('aria-selected'), 'true');
  // The home tab asks the customer, whose basket has no order type, for one.
  await closeHomeOrderTypeSheet(page);
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByText('Your account', { exact: true }).waitFor();
  await page.getByTestId('MenuCell.Change password').waitFor();
  assert.deepEqual(pageErrors(errors), []);
});

test('with the providers out of reach the e-mail form shows under the no-internet page, which "Go back" closes', async () => {
  const { page, errors } = await harness.newPage();
  // Registered before the login page opens, so the very first request for the providers fails. The
  // trailing ** lets a query string through, and the route holds for this page alone.
  await page.route('**/api/Account/ExternalLogins**', (route) => route.abort('connectionrefused'));
  await openLogin(page);
  await page.getByTestId('no-internet-view').waitFor();
  await page.getByText('Go back', { exact: true }).click();
  await page.getByTestId('no-internet-view').waitFor({ state: 'detached' });
  await page.getByTestId('LoginView.emailForm').waitFor();
  // With no provider list there is no provider button, and the e-mail form shows without being
  // asked for.
  assert.equal(await page.getByTestId('LoginView.microsoft').count(), 0);
  assert.deepEqual(pageErrors(errors), []);
});

// Last: the changed password lasts for the sandbox's life.
test("a customer changes the password: the back end's messages under the fields, then the confirmation", async () => {
  const { page, errors } = await harness.newPage();
  await openLogin(page);
  await logIn(page, PASSWORD);
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('MenuCell.Change password').click();
  await page.getByTestId('ChangePasswordView').waitFor();

  // Three mistakes in one request: a wrong current password, a new one of 3 characters where 6 are
  // needed, and a confirmation that differs in its last letter. The back end has to report them
  // together.
  await page.getByTestId('TextFieldType.password.input').fill('not-the-password');
  await page.getByTestId('TextFieldType.newPassword.input').fill('abc');
  await page.getByTestId('TextFieldType.confirmPassword.input').fill('abd');
  await page.getByTestId('ChangePasswordView.update').click();
  await snackbar(page).getByText('The request is invalid.').waitFor();
  // Each message is looked up in the error of its own field, so texts shown under the wrong field
  // fail the test. The "as const" keeps the pairs as fixed tuples.
  for (const [kind, message] of [
    ['password', 'The current password is incorrect.'],
    ['newPassword', 'The new password must be at least 6 characters long.'],
    ['confirmPassword', 'The new password and confirmation password do not match.'],
  ] as const) {
    await page.getByTestId(`TextFieldType.${kind}.error`).getByText(message).waitFor();
  }

  // All three fields are filled again, since each of them was wrong in the first attempt.
  await page.getByTestId('TextFieldType.password.input').fill(PASSWORD);
  await page.getByTestId('TextFieldType.newPassword.input').fill(NEW_PASSWORD);
  await page.getByTestId('TextFieldType.confirmPassword.input').fill(NEW_PASSWORD);
  await page.getByTestId('ChangePasswordView.update').click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('Your password has been updated', { exact: true }).waitFor();
  // Closing the dialog also closes the page behind it, which uncovers the More tab with the
  // account section.
  await dialog.getByText('Ok', { exact: true }).click();
  await page.getByTestId('ChangePasswordView').waitFor({ state: 'detached' });
  await page.getByText('Your account', { exact: true }).waitFor();
  // harness.newPage hands out errors as a value that is passed on directly, unlike the function
  // that openShell returns.
  assert.deepEqual(pageErrors(errors), []);
});
