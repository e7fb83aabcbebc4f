import { AppBaseViewModel } from '../base/AppBaseViewModel';

/** The scratch card's view model: it keeps nothing; the prize is fixed and decided on the device. */
export class ScratchCardViewModel extends AppBaseViewModel {
  /** The prize's snack bar, in the style installed last (shown as written). */
  scratchRewardDisplayed(): void {
    this.snackbarService.showSnackbar({ title: 'Congrats!', message: 'You won 10% discount' });
  }
}
