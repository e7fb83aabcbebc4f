import { UserRepo } from '../../../networking/repos/UserRepo';
import { locator } from '../../framework/Locator';
import { ChangePasswordViewForm } from '../../widgets/form_views/ChangePasswordViewForm';
import { AppAuthViewModel, type AppAuthViewModelDependencies, type AuthUserRepo } from '../base/AppAuthViewModel';

export const PASSWORD_UPDATED_MESSAGE = 'Your password has been updated';

/** What the page asks of its own account repository. */
export interface ChangePasswordUserRepo extends AuthUserRepo {
  changePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<boolean>;
}

export interface ChangePasswordViewModelDependencies extends AppAuthViewModelDependencies {
  userRepo: ChangePasswordUserRepo;
}

/** The password change: the back end checks everything; its answer is placed on the fields. */
export class ChangePasswordViewModel extends AppAuthViewModel {
  override readonly userRepo: ChangePasswordUserRepo;

  constructor(dependencies: Partial<ChangePasswordViewModelDependencies> = {}) {
    super(dependencies);
    // Its own repository, apart from the base's (a given one serves both).
    this.userRepo = dependencies.userRepo ?? locator.get(UserRepo);
  }

  /** Sends the three texts as typed; on success a dialog, and back once it is closed. */
  async updatePassword(): Promise<void> {
    const shown = await this.runBusyFuture(async () => {
      try {
        await this.userRepo.changePassword(
          ChangePasswordViewForm.passwordValue(this) ?? '',
          ChangePasswordViewForm.newPasswordValue(this) ?? '',
          ChangePasswordViewForm.confirmNewPasswordValue(this) ?? '',
        );
      } catch (error) {
        this.handleAccountFormError(error);
        return undefined;
      }
      // Boxed, so the task ends as the dialog opens; going back waits for it to close.
      return { closed: this.dialogService.showDialog({ title: PASSWORD_UPDATED_MESSAGE }) };
    });
    if (shown === undefined) return;
    await shown.closed;
    if (!this.disposed) this.goBack();
  }
}
