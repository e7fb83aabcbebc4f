import { StringTranslationsExtension } from '../../../extensions/StringTranslationsExtension';
import type { Clipboard } from '../../../platform/clipboard/Clipboard.types';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppColors } from '../../../theme/AppColors';
import { AppBaseViewModel } from '../base/AppBaseViewModel';

export interface VoucherViewModelDependencies {
  clipboard: Clipboard;
}

/** What the screen shows, as the caller gave it; each text empty when missing. */
export interface VoucherValues {
  title?: string;
  description?: string;
  voucherCode?: string;
  imageUrl?: string;
  expiryDate?: string;
}

const WHITE = '#FFFFFFFF';

/** One voucher, offer or notification in full, and the copy of its code. */
export class VoucherViewModel extends AppBaseViewModel {
  readonly clipboard: Clipboard;
  readonly title: string;
  readonly description: string;
  readonly voucherCode: string;
  readonly imageUrl: string;
  readonly expiryDate: string;

  constructor(values: VoucherValues, dependencies: Partial<VoucherViewModelDependencies> = {}) {
    super();
    this.clipboard = dependencies.clipboard ?? PlatformRegistry.get('clipboard');
    this.title = values.title ?? '';
    this.description = values.description ?? '';
    this.voucherCode = values.voucherCode ?? '';
    this.imageUrl = values.imageUrl ?? '';
    this.expiryDate = values.expiryDate ?? '';
  }

  /**
   * Installs the voucher style (it stays for later snack bars), puts the code on the
   * clipboard and, once the write went through, says so. A refused write is shown instead.
   */
  async copyVoucherCode(): Promise<void> {
    this.snackbarService.registerSnackbarConfig({
      position: 'bottom',
      backgroundColor: AppColors.secondaryColor,
      titleColor: WHITE,
      messageColor: WHITE,
      animationDuration: 1000,
      duration: 3000,
      dismissDirection: 'vertical',
    });
    try {
      await this.clipboard.setText(this.voucherCode);
    } catch (error) {
      this.displayError(error);
      return;
    }
    this.snackbarService.showSnackbar({
      title: StringTranslationsExtension.translate('Success'),
      message: StringTranslationsExtension.translate(`Code ${this.voucherCode} copied to clipboard!`),
    });
  }
}
