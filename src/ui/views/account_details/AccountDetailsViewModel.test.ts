/*
 * Tests the view model without a screen: each case builds it over a fake repository, loads, fills
 * or edits the static form, then looks at what updateUserProfile received. The form is shared
 * between cases, so it is disposed of after each one. Covered are a full update, an update with
 * empty fields and an update after a failed load.
 */
import { ProfileExtraModel } from '../../../model/user/ProfileExtraModel';
import { ProfileExtraModelFieldType } from '../../../model/user/ProfileExtraModelFieldType';
import { UserProfile } from '../../../model/user/UserProfile';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { AccountDetailsFormView } from '../../widgets/form_views/AccountDetailsFormView';
import { fakeAccountFormRepo, fakeAuthenticationRepo, startFormServices, stopFormServices } from '../base/authTestKit';
import { AccountDetailsViewModel } from './AccountDetailsViewModel';

/**
 * One name serves as id, API name, label and hint, so an expected pair such as ['A', 'A2'] is
 * enough to identify an entry.
 */
const extra = (name: string, value: string) =>
  new ProfileExtraModel({
    id: name,
    apiFieldName: name,
    fieldName: name,
    fieldHint: name,
    fieldType: ProfileExtraModelFieldType.string,
    required: false,
    fieldValue: value,
  });

/**
 * A function and not a constant, because updateProfile and the extra-field copy write into the
 * profile object; a shared one would carry edits into the next case.
 */
const profile = () =>
  new UserProfile({
    customerID: 1,
    firstName: 'Ada',
    surname: 'Lovelace',
    emailAddress: 'ada@example.test',
    phoneNumber: '07700900123',
    postCode: 'NW1 8AB',
    extraData: [extra('A', 'a'), extra('B', 'b'), extra('C', 'c')],
  });

/** A view model over a repository whose cached profile is `cached` once a load succeeded. */
function viewModel(cached: UserProfile | undefined, load: () => Promise<UserProfile | undefined> = async () => cached) {
  const repo = fakeAccountFormRepo(cached, load);
  const model = new AccountDetailsViewModel({ userRepo: repo, authenticationRepo: fakeAuthenticationRepo() });
  // Stands in for the screen's onReady: without the sync, later texts would not reach the form
  // values that updateProfile checks.
  model.syncAccountDetailsForm();
  return { model, repo };
}

beforeEach(() => startFormServices());

afterEach(() => {
  AccountDetailsFormView.disposeForm();
  stopFormServices();
});

describe('AccountDetailsViewModel', () => {
  it('fills the form and one controller per extra field, and sends the edited extras in their order', async () => {
    const { model, repo } = viewModel(profile());
    await model.fetchData();
    model.fillFormFromProfile();
    expect(AccountDetailsFormView.valueOf(model, 'surName')).toBe('Lovelace');
    expect(model.extraFieldControllers.map((controller) => controller.text)).toEqual(['a', 'b', 'c']);

    // The third field is edited before the first, and the second not at all, to show that values
    // follow position and not the order of editing.
    model.extraFieldControllers[2]!.text = 'C2';
    model.extraFieldControllers[0]!.text = 'A2';
    await model.updateProfile();
    const [sent] = repo.updateUserProfile.mock.calls[0]!;
    expect(sent.extraData.map((entry) => [entry.apiFieldName, entry.fieldValue])).toEqual([
      ['A', 'A2'],
      ['B', 'b'],
      ['C', 'C2'],
    ]);
    expect(locator.get(DialogService).current).toMatchObject({
      title: 'Your profile has been updated',
      dialogPlatform: 'cupertino',
    });
  });

  it('runs all five checks, marks each empty field and sends nothing', async () => {
    const { model, repo } = viewModel(profile());
    await model.fetchData();
    // The profile is loaded but fillFormFromProfile has not run, so all five fields are still
    // empty; the check looks at the form and not at the profile.
    await model.updateProfile();
    expect(
      ['model.FirstName', 'model.SurName', 'model.Email', 'model.MobileNumber', 'model.AddressPostcode'].map((key) =>
        model.error(key),
      ),
    ).toEqual(Array(5).fill('This field is required!'));
    expect(repo.updateUserProfile).not.toHaveBeenCalled();

    // The next update checks again: a filled field loses its mark.
    model.fillFormFromProfile();
    // Only the postcode is blanked, so this one gap must stop the update while the first name's
    // old error is cleared.
    AccountDetailsFormView.postCodeController.text = '';
    await model.updateProfile();
    expect(model.error('model.FirstName')).toBeUndefined();
    expect(model.error('model.AddressPostcode')).toBe('This field is required!');
    expect(repo.updateUserProfile).not.toHaveBeenCalled();
  });

  it('leaves the fields empty and sends nothing after a failed load', async () => {
    const { model, repo } = viewModel(profile(), async () => {
      throw new Error('offline');
    });
    // The load's error does not escape fetchData, which resolves and leaves the profile undefined.
    await model.fetchData();
    model.fillFormFromProfile();
    expect(model.profile).toBeUndefined();
    expect(model.extraFieldControllers).toEqual([]);
    expect(AccountDetailsFormView.valueOf(model, 'email')).toBe('');
    model.dateOfBirthChanged(new Date(1990, 3, 15));
    // With every field filled the required check passes, so only the missing profile can keep the
    // update from being sent. The date picked above was dropped for the same reason.
    for (const key of AccountDetailsFormView.keys) AccountDetailsFormView._getFormTextEditingController(key).text = 'x';
    await model.updateProfile();
    expect(repo.updateUserProfile).not.toHaveBeenCalled();
  });
});
