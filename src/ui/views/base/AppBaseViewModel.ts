import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { SingleMessageError } from '../../../networking/SingleMessageError';
import { PaymentError } from '../../../model/order/PaymentError';
import { AppLogger } from '../../../utils/log/AppLogger';
import { ViewModel } from '../../framework/ViewModel';
import type { TopSnackBarEntry } from '../../widgets/ui_elements/TopSnackBarOverlay';
import { TopSnackBarPresenter } from '../../widgets/ui_elements/TopSnackBarPresenter';
import { AppErrorHandlingMixin } from './AppErrorHandlingMixin';
import { BaseNavigationViewModel } from './BaseNavigationViewModel';
import { failureText } from './failureText';
import { isPlatformCallError, platformCallDetails } from './PlatformCallError';
import { runtimeTypeName } from './runtimeTypeName';
import { ScreenTrace } from './ScreenTrace';
import { SnackbarStyles } from './SnackbarStyles';

const SERVER_ERROR_MESSAGE = 'We are currently experiencing technical difficulties. Please try again later.';

interface ShownError {
  readonly title: string;
  readonly message: string;
}

/** The snack bar's title and message for a failure, by its kind; writes the kinds' debug lines. */
function shownError(error: unknown): ShownError {
  if (error instanceof ApiException) return { title: error.message, message: error.details };
  if (error instanceof PaymentError) {
    AppLogger.d(`errror m: ${error.message}`);
    AppLogger.d(`errror ss: ${error.stack ?? ''}`);
    return { title: 'Payment Error', message: error.errorMessage };
  }
  if (error instanceof HttpTransportError) {
    const title = error.statusMessage === '' ? 'Server error' : error.statusMessage;
    if (error.response?.statusCode === 500) return { title, message: SERVER_ERROR_MESSAGE };
    return { title, message: error.message === '' ? 'Unknown error' : error.message };
  }
  if (error instanceof SingleMessageError) return { title: 'Error', message: error.message };
  if (isPlatformCallError(error)) {
    const details = platformCallDetails(error);
    AppLogger.d(`errror m: ${error.message}`);
    AppLogger.d(`errror ss: ${error.stack ?? ''}`);
    AppLogger.d(`errror c: ${error.code}`);
    AppLogger.d(`errror d: ${failureText(details)} ${runtimeTypeName(details)}`);
    return { title: 'Platform exception', message: error.message };
  }
  return { title: 'Unknown Error', message: failureText(error) };
}

/**
 * The base of most screen view models: root back handling, failures shown as
 * snack bars, a top banner, and the screen's performance trace. The constructor only
 * notes the start time; the view calls `onViewReady` after its first frame (see
 * `useAppViewModel`), which writes the type line and runs the trace.
 */
export class AppBaseViewModel extends AppErrorHandlingMixin(BaseNavigationViewModel(ViewModel)) {
  /** When the view model was made, in milliseconds since the epoch. */
  readonly startTime: number = Date.now();
  private screenTrace: ScreenTrace | undefined;
  private readonly topSnackBar = new TopSnackBarPresenter();

  /** The type name of the console line and of the trace. */
  get runtimeType(): string {
    return this.constructor.name;
  }

  /** The top banner this view model shows now, if any. */
  get topSnackBarEntry(): TopSnackBarEntry | undefined {
    return this.topSnackBar.entry;
  }

  /** Runs once, after the view's first frame: the type line, and the trace with its duration. */
  onViewReady(): void {
    if (this.screenTrace !== undefined || this.disposed) return;
    console.log(`runtimeType: ${this.runtimeType}`);
    this.screenTrace = new ScreenTrace(this.runtimeType, this.startTime);
    this.screenTrace.start();
    this.screenTrace.record();
  }

  /** Records the duration again if the trace is still running, then disposes. Overrides call this last. */
  override dispose(): void {
    this.screenTrace?.record();
    super.dispose();
  }

  /** Shows a failure as a snack bar on the secondary colour; never throws. */
  override displayError(error: unknown): void {
    try {
      this.debugError(error);
      this.snackbarService.registerSnackbarConfig(SnackbarStyles.errorDisplay());
      AppLogger.d(`error type :${runtimeTypeName(error)}`);
      const { title, message } = shownError(error);
      this.snackbarService.showSnackbar({ title, message });
    } catch (displayFailure) {
      AppLogger.d(`displayError failed: ${failureText(displayFailure)}`);
    }
  }

  /** A white banner at the top for five seconds; a new one replaces it at once. */
  showTopSnackBar(message: string): void {
    this.topSnackBar.show(message);
  }
}
