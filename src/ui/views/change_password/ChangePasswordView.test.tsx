/*
 * Drives the change-password page as a user would, against a sandbox back end with a signed-in
 * demo user. Each test gets a fresh sandbox and fresh services, opens the page on the root
 * navigator, types into the fields and presses the button. The checks follow a refused change into
 * the field errors, an accepted one through its dialog and back, and a second visit that must find
 * empty fields.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { AuthenticationRepo } from '../../../networking/repos/AuthenticationRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import type { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { resetServices, run, settle, showRoot, startServices } from '../../../testing/pageTestKit';
import { ChangePasswordView } from './ChangePasswordView';

// Replaces the startup page with a plain placeholder, so showing the root does not run the real
// one. The require sits inside the factory because jest hoists this call above the imports.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const EMAIL = 'demo@mealoro.test';
const PASSWORD = 'Demo-Password-1';
// The button takes one tap per half second.
const DEBOUNCE_MS = 550;

let kit: TestSandbox;

// The order matters: the services need the sandbox's platform, and the profile is fetched for the
// user who has just logged in.
beforeEach(async () => {
  kit = await startTestSandbox();
  await startServices(kit.platform);
  await new AuthenticationRepo().loginWithEmail(EMAIL, PASSWORD);
  await UserRepo.create().getUserProfile();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetServices();
  await kit.close();
});

async function openPage(): Promise<NavigationService> {
  const navigation = await showRoot();
  await run(() => navigation.navigateToView(createElement(ChangePasswordView, {})));
  return navigation;
}

async function fill(current: string, next: string, confirmation: string): Promise<void> {
  const kinds = ['password', 'newPassword', 'confirmPassword'];
  const texts = [current, next, confirmation];
  // Kinds and texts are paired by index, so both arrays must keep the same order. Index 1, for
  // example, types `next` into TextFieldType.newPassword.input.
  for (const [index, kind] of kinds.entries()) {
    await run(() => fireEvent.changeText(screen.getByTestId(`TextFieldType.${kind}.input`), texts[index] ?? ''));
  }
}

const errorOf = (kind: string) => screen.queryByTestId(`TextFieldType.${kind}.error`);

describe('the change-password page', () => {
  it("shows a refused change's messages under the three fields, then an accepted change goes back", async () => {
    const navigation = await openPage();
    expect(screen.getByText('Change password')).toBeTruthy();
    // Wrong in all three ways at once: a false current password, a new one of 3 letters where 6
    // are needed, and a confirmation that differs. One answer then has to fill every field's
    // error.
    await fill('not-the-password', 'abc', 'abd');
    await run(() => fireEvent.press(screen.getByTestId('ChangePasswordView.update')));
    await waitFor(() => expect(locator.get(SnackbarService).current?.title).toBe('The request is invalid.'));
    expect(errorOf('password')).toHaveTextContent('The current password is incorrect.');
    expect(errorOf('newPassword')).toHaveTextContent('The new password must be at least 6 characters long.');
    expect(errorOf('confirmPassword')).toHaveTextContent('The new password and confirmation password do not match.');
    expect(screen.queryByTestId('ChangePasswordView.formMessage')).toBeNull();

    // Lets the button's tap interval run out; without the wait the second press could be ignored.
    await settle(DEBOUNCE_MS);
    await fill(PASSWORD, 'Changed-Password-2', 'Changed-Password-2');
    await run(() => fireEvent.press(screen.getByTestId('ChangePasswordView.update')));
    const dialogs = locator.get(DialogService);
    await waitFor(() => expect(dialogs.current?.title).toBe('Your password has been updated'));
    // Two routes are still on the stack while the dialog is open: the page leaves only after the
    // dialog is completed.
    expect(navigation.rootRouteNames).toHaveLength(2);
    await run(() => dialogs.completeDialog({ confirmed: true }));
    await settle();
    expect(navigation.rootRouteNames).toEqual(['/']);
    // The back end now takes the new password only.
    await expect(new AuthenticationRepo().loginWithEmail(EMAIL, 'Changed-Password-2')).resolves.toBeDefined();
  });

  it('opens with empty fields again after a visit', async () => {
    const navigation = await openPage();
    await fill('typed', 'typed', 'typed');
    // Leaving must release the form, since its controllers belong to the shared
    // ChangePasswordViewForm and not to the page. Otherwise 'typed' would still be there when the
    // page opens again.
    await run(() => navigation.back());
    await settle();
    await run(() => navigation.navigateToView(createElement(ChangePasswordView, {})));
    for (const kind of ['password', 'newPassword', 'confirmPassword']) {
      expect(screen.getByTestId(`TextFieldType.${kind}.input`).props.value).toBe('');
    }
  });
});
