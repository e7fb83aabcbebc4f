/*
 * Tests the change-password view model without a page or a back end: the repository is a fake
 * whose answer each test chooses, and text is set directly on the shared form's controllers. The
 * cases cover what is sent, where the messages of a failed request end up, and the order of events
 * after a success, where the task ends, a dialog opens, and only its closing leads back. The form
 * is released after each test so that no text or link to an old model carries over.
 */
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { HttpTransportErrorKind } from '../../../networking/HttpTransportErrorKind';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import type { NavigationService } from '../../framework/NavigationService';
import { fakeAuthenticationRepo, fakeAuthUserRepo, startFormServices, stopFormServices } from '../base/authTestKit';
import { SnackbarService } from '../../framework/SnackbarService';
import { ChangePasswordViewForm } from '../../widgets/form_views/ChangePasswordViewForm';
import {
  ChangePasswordViewModel,
  PASSWORD_UPDATED_MESSAGE,
  type ChangePasswordUserRepo,
} from './ChangePasswordViewModel';

const URI = 'https://127.0.0.1:8443/api/Account/ChangePassword';
/**
 * The keys are those the model files its errors under, listed in the same order as in
 * `fieldErrors`, because one test compares the two lists position by position.
 */
const MODEL_STATE = {
  'model.Password': ['The current password is incorrect.'],
  'model.NewPassword': ['The new password must be at least 6 characters long.'],
  'model.ConfirmPassword': ['The new password and confirmation password do not match.'],
};

let navigation: NavigationService;

beforeEach(() => {
  ({ navigation } = startFormServices());
});

afterEach(() => {
  ChangePasswordViewForm.disposeForm();
  stopFormServices();
});

function model(changePassword: ChangePasswordUserRepo['changePassword']) {
  // The spread supplies the rest of the user calls; changePassword comes after it to take its
  // place, wrapped in a mock that records its arguments.
  const repo: ChangePasswordUserRepo = { ...fakeAuthUserRepo(), changePassword: jest.fn(changePassword) };
  const vm = new ChangePasswordViewModel({ userRepo: repo, authenticationRepo: fakeAuthenticationRepo() });
  // Does what the page's ready hook does. The tests type into the form, so the model must be
  // linked to it first.
  ChangePasswordViewForm.syncFormWithViewModel(vm);
  return { vm, repo };
}

const serverError = (data: unknown) =>
  new HttpTransportError({
    kind: HttpTransportErrorKind.badResponse,
    uri: URI,
    message: 'The server answered with status 500.',
    response: { statusCode: 500, statusMessage: 'Internal Server Error', uri: URI, data },
  });

const fieldErrors = (vm: ChangePasswordViewModel) =>
  ['model.Password', 'model.NewPassword', 'model.ConfirmPassword'].map((key) => vm.error(key));

describe('ChangePasswordViewModel', () => {
  it('sends three empty fields as empty texts, with no check of its own', async () => {
    const { vm, repo } = model(async () => true);
    // Keeps the success path from really navigating.
    jest.spyOn(navigation, 'back').mockReturnValue(false);
    const update = vm.updatePassword();
    // A zero timeout lets the pending promise steps run first, so the request has been answered
    // and the dialog is open. `update` cannot simply be awaited here, because it waits for
    // completeDialog.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repo.changePassword).toHaveBeenCalledWith('', '', '');
    locator.get(DialogService).completeDialog({ confirmed: true });
    await update;
  });

  // Both failures carry the same ModelState but arrive as different error classes and are
  // announced differently. The field messages must come out the same for both.
  it.each([
    [
      'a refused request (400)',
      new ApiException({
        statusCode: 400,
        message: 'The request is invalid.',
        details: '',
        data: { ModelState: MODEL_STATE },
      }),
      'snack bar',
    ],
    ['a server error (500)', serverError({ ModelState: MODEL_STATE }), 'dialog'],
  ])('places the ModelState messages of %s under the three fields', async (_case, failure, shown) => {
    const { vm } = model(async () => Promise.reject(failure));
    ChangePasswordViewForm.passwordController.text = 'typed';
    await vm.updatePassword();
    // Each key holds a list of messages, and the field shows the first one.
    expect(fieldErrors(vm)).toEqual(Object.values(MODEL_STATE).map((messages) => messages[0]));
    expect(vm.validationMessage).toBeUndefined();
    expect(locator.get(SnackbarService).current !== undefined ? 'snack bar' : 'dialog').toBe(shown);
    // A failed change must leave the typed text in place, so the user can correct it.
    expect(ChangePasswordViewForm.passwordController.text).toBe('typed');
    expect(vm.isBusy).toBe(false);
  });

  it('sets the form message for a server error without ModelState; one letter removes it', async () => {
    // With no ModelState to place, the message comes from the error itself, not from the body: the
    // text expected below is the transport error's, and 'Oops' is not shown.
    const { vm } = model(async () => Promise.reject(serverError({ Message: 'Oops' })));
    await vm.updatePassword();
    expect(vm.validationMessage).toBe('The server answered with status 500.');
    expect(fieldErrors(vm)).toEqual([undefined, undefined, undefined]);
    // Setting the text stands for typing. The change reaches the model through the synced form and
    // clears the message, though no new request was made.
    ChangePasswordViewForm.newPasswordController.text = 'n';
    expect(vm.validationMessage).toBeUndefined();
  });

  it('ends the task when the dialog opens, and goes back once it is closed', async () => {
    const { vm, repo } = model(async () => true);
    const back = jest.spyOn(navigation, 'back').mockReturnValue(true);
    ChangePasswordViewForm.passwordController.text = 'old-password';
    ChangePasswordViewForm.newPasswordController.text = 'new-password';
    ChangePasswordViewForm.confirmNewPasswordController.text = 'new-password';
    const update = vm.updatePassword();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repo.changePassword).toHaveBeenCalledWith('old-password', 'new-password', 'new-password');
    expect(locator.get(DialogService).current?.title).toBe(PASSWORD_UPDATED_MESSAGE);
    // The busy flag is already down while `update` is still pending, so the loading state does not
    // last as long as the dialog stays open.
    expect(vm.isBusy).toBe(false);
    expect(back).not.toHaveBeenCalled();

    locator.get(DialogService).completeDialog({ confirmed: true });
    await update;
    expect(back).toHaveBeenCalledTimes(1);
  });
});
