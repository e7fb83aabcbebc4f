import type { UserProfile } from '../../../model/user/UserProfile';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { locator } from '../../framework/Locator';
import { AccountDetailsFormView } from '../../widgets/form_views/AccountDetailsFormView';
import { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { AppAuthViewModel, type AppAuthViewModelDependencies, type AuthUserRepo } from '../base/AppAuthViewModel';

/** What the account screens ask of their own account repository. */
export interface AccountFormUserRepo extends AuthUserRepo {
  readonly userProfile: UserProfile | undefined;
}

export interface AccountFormViewModelDependencies extends AppAuthViewModelDependencies {
  userRepo: AccountFormUserRepo;
}

/**
 * What the account-details and marketing screens share: the loaded profile, one text
 * controller per extra profile field, and the account form's life.
 */
export class AccountFormViewModel extends AppAuthViewModel {
  override readonly userRepo: AccountFormUserRepo;
  /** The profile the screen edits and sends; none until loaded. */
  profile: UserProfile | undefined;
  extraFieldControllers: TextEditingController[] = [];
  private stopFormSync: (() => void) | undefined;

  constructor(dependencies: Partial<AccountFormViewModelDependencies> = {}) {
    super(dependencies);
    // Its own repository, apart from the base's (a given one serves both).
    this.userRepo = dependencies.userRepo ?? locator.get(UserRepo);
  }

  /** Copies the form's texts into the form values on each change, until the form is disposed. */
  syncAccountDetailsForm(): void {
    this.stopFormSync?.();
    this.stopFormSync = AccountDetailsFormView.syncFormWithViewModel(this);
  }

  /** Loads the profile; on success the cached profile is taken with a controller per extra field. */
  async loadProfileAndExtraFieldControllers(): Promise<void> {
    const loaded = await this.runBusyFuture(async () => {
      await this.userRepo.getUserProfile();
      return true;
    });
    if (loaded !== true || this.disposed) return;
    this.profile = this.userRepo.userProfile;
    for (const controller of this.extraFieldControllers) controller.dispose();
    this.extraFieldControllers = (this.profile?.extraData ?? []).map(
      (entry) => new TextEditingController(entry.fieldValue),
    );
    this.notifyListeners();
  }

  /** Each extra field's value becomes the text of the controller at its position. */
  copyExtraFieldControllerText(): void {
    const extras = this.profile?.extraData ?? [];
    extras.forEach((entry, index) => {
      const controller = this.extraFieldControllers[index];
      if (controller !== undefined) entry.fieldValue = controller.text;
    });
  }

  /** The form stops syncing, its controllers and focus nodes go, and so do the extra fields' controllers. */
  disposeAccountDetailsForm(): void {
    this.stopFormSync?.();
    this.stopFormSync = undefined;
    AccountDetailsFormView.disposeForm();
    for (const controller of this.extraFieldControllers) controller.dispose();
  }
}
