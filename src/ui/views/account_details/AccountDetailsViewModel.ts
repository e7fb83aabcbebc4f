import { AccountDetailsFormView } from '../../widgets/form_views/AccountDetailsFormView';
import { AccountFormViewModel } from './AccountFormViewModel';

export const REQUIRED_MESSAGE = 'This field is required!';
export const PROFILE_UPDATED_MESSAGE = 'Your profile has been updated';

type FormKey = (typeof AccountDetailsFormView.keys)[number];

/** The form's required fields, in the order they are checked, with the keys their errors go under. */
export const REQUIRED_FIELDS: readonly (readonly [FormKey, string])[] = [
  ['firstName', 'model.FirstName'],
  ['surName', 'model.SurName'],
  ['email', 'model.Email'],
  ['mobileNumber', 'model.MobileNumber'],
  ['postCode', 'model.AddressPostcode'],
];

/** The customer's names, e-mail, mobile, postcode, date of birth and extra fields, and "Update profile". */
export class AccountDetailsViewModel extends AccountFormViewModel {
  async fetchData(): Promise<void> {
    await this.loadProfileAndExtraFieldControllers();
  }

  /** The form's five fields take the loaded profile's values; without a profile they stay as they are. */
  fillFormFromProfile(): void {
    const profile = this.profile;
    if (profile === undefined || this.disposed) return;
    AccountDetailsFormView.firstNameController.text = profile.firstName ?? '';
    AccountDetailsFormView.surNameController.text = profile.surname ?? '';
    AccountDetailsFormView.mobileNumberController.text = profile.phoneNumber ?? '';
    AccountDetailsFormView.emailController.text = profile.emailAddress ?? '';
    AccountDetailsFormView.postCodeController.text = profile.postCode ?? '';
  }

  /** The date goes into the loaded profile at once; it is sent with the next update. */
  dateOfBirthChanged(date: Date): void {
    if (this.profile === undefined) return;
    this.profile.dateOfBirth = date;
    this.notifyListeners();
  }

  /** Checks that the five fields are filled (nothing else), then sends the profile. */
  async updateProfile(): Promise<void> {
    let complete = true;
    for (const [key, errorKey] of REQUIRED_FIELDS) {
      const value = AccountDetailsFormView.valueOf(this, key);
      const missing = value === undefined || value === '';
      this.setErrorForObject(errorKey, missing ? REQUIRED_MESSAGE : undefined);
      if (missing) complete = false;
    }
    this.notifyListeners();
    const profile = this.profile;
    if (!complete || profile === undefined) return;
    profile.firstName = AccountDetailsFormView.firstNameValue(this);
    profile.surname = AccountDetailsFormView.surNameValue(this);
    profile.emailAddress = AccountDetailsFormView.emailValue(this);
    profile.phoneNumber = AccountDetailsFormView.mobileNumberValue(this);
    profile.postCode = AccountDetailsFormView.postCodeValue(this);
    this.copyExtraFieldControllerText();
    await this.runBusyFuture(async () => {
      try {
        await this.userRepo.updateUserProfile(profile);
      } catch (error) {
        this.handleAccountFormError(error);
        return;
      }
      void this.dialogService.showDialog({ title: PROFILE_UPDATED_MESSAGE, dialogPlatform: 'cupertino' });
    });
  }
}
