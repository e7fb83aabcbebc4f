import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { TimeoutError } from '../../../networking/TimeoutError';
import { AppColors } from '../../../theme/AppColors';
import { AppLogger } from '../../../utils/log/AppLogger';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import type { ViewModelClass } from './BaseNavigationViewModel';
import { failureText, shownUri } from './failureText';
import { SnackbarStyles } from './SnackbarStyles';

/** The description of the error dialog for a failure that is no `ApiException`. */
function dialogDescription(error: unknown): string {
  if (error instanceof HttpTransportError) {
    // The answer's text form, or "null" when no answer came.
    const answer = error.response === undefined ? 'null' : failureText(error.response);
    return `${error.message}${answer}`;
  }
  if (error instanceof TimeoutError) return `Timeout Error for url: ${shownUri(error.uri)}`;
  return failureText(error);
}

/**
 * Failure display as a dialog (a refused request as a red snack bar instead), the
 * failure's debug lines, and the error and success snack-bar styles.
 */
export function AppErrorHandlingMixin<TBase extends ViewModelClass>(Base: TBase) {
  abstract class ErrorHandlingViewModel extends Base {
    readonly dialogService: DialogService = locator.get(DialogService);
    readonly snackbarService: SnackbarService = locator.get(SnackbarService);

    /** Shows a failure; it never throws and never passes the failure on. */
    displayError(error: unknown): void {
      try {
        this.setupErrorSnackBar();
        if (error instanceof ApiException) {
          this.snackbarService.showSnackbar({ title: error.message, message: error.details });
          return;
        }
        void this.dialogService
          .showDialog({
            description: dialogDescription(error),
            buttonTitle: 'Ok',
            buttonTitleColor: AppColors.whiteBackgroundTextColour,
            dialogPlatform: 'cupertino',
          })
          .catch(() => undefined);
      } catch (displayFailure) {
        AppLogger.d(`displayError failed: ${failureText(displayFailure)}`);
      }
    }

    /** Debug lines for a failure; only type errors, refused requests and transport errors write any. */
    debugError(error: unknown): void {
      if (error instanceof TypeError) AppLogger.d(`____Type Error: ${error.message}`);
      else if (error instanceof ApiException) AppLogger.d(`____API EXCEPTION: ${error.stackTrace}`);
      else if (error instanceof HttpTransportError) AppLogger.d(`${error.message} ST: ${error.stack ?? ''}`);
    }

    /** Installs the red error style, which stays for every later snack bar. */
    protected setupErrorSnackBar(): void {
      this.snackbarService.registerSnackbarConfig(SnackbarStyles.error());
    }

    protected setupSuccessSnackBar(): void {
      this.snackbarService.registerSnackbarConfig(SnackbarStyles.success());
    }

    /** The confirmation after a password-reset request. */
    displaySuccessMessage(): void {
      this.setupSuccessSnackBar();
      this.snackbarService.showSnackbar({
        title: 'Thank you!',
        message: 'An email has been sent with further instructions.',
      });
    }
  }
  return ErrorHandlingViewModel;
}
