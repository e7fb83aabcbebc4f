import { createElement, type ReactElement } from 'react';

import type { Alert } from '../../../model/alert/Alert';
import type { ExternalLogin } from '../../../model/auth/ExternalLogin';
import type { UserProfile } from '../../../model/user/UserProfile';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { AuthenticationRepo } from '../../../networking/repos/AuthenticationRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { NoInternetView } from '../no_internet/NoInternetView';
import { PlaceholderView } from '../placeholder/PlaceholderView';
import { AppErrorHandlingMixin } from './AppErrorHandlingMixin';
import { AuthViewModel } from './AuthViewModel';
import { failureText } from './failureText';
import { runtimeTypeName } from './runtimeTypeName';

/** The provider entry of the external login. */
export const EXTERNAL_LOGIN_PROVIDER = 'OpenIdConnect';

/** What the account forms ask of the authentication repository. */
export interface AuthRepository {
  loginWithEmail(email: string, password: string): Promise<unknown>;
  forgotPassword(email: string): Promise<boolean>;
  getExternalLogins(): Promise<ExternalLogin[]>;
}

/** What the account forms ask of the account repository. */
export interface AuthUserRepo {
  getUserProfile(): Promise<UserProfile | undefined>;
  updateUserProfile(profile: UserProfile): Promise<UserProfile>;
  alerts(): Promise<Alert[]>;
  getUserBalanceAndTransactions(): Promise<UserProfile | undefined>;
}

export interface AppAuthViewModelDependencies {
  authenticationRepo: AuthRepository;
  userRepo: AuthUserRepo;
  /** The page pushed over the form when the back end cannot be reached. */
  noInternetView: () => ReactElement;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<AppAuthViewModelDependencies>): AppAuthViewModelDependencies {
  return {
    authenticationRepo: given.authenticationRepo ?? locator.get(AuthenticationRepo),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    noInternetView: given.noInternetView ?? (() => createElement(NoInternetView)),
  };
}

/** How `handleAuthError` treats a failure of none of its own kinds. */
export interface AuthErrorOptions {
  /** Show it with `displayError` (the login); otherwise nothing is shown. */
  displayOtherErrors?: boolean;
}

/**
 * The base of the login, sign-up and account forms: the external login providers, and
 * the two roads by which a failure reaches the customer.
 */
export class AppAuthViewModel extends AppErrorHandlingMixin(AuthViewModel) {
  /** The provider entry named "OpenIdConnect", once the provider list has arrived. */
  externalLogin: ExternalLogin | undefined;
  readonly authenticationRepo: AuthRepository;
  readonly userRepo: AuthUserRepo;
  /** Undefined while the providers are asked for; true once the e-mail form is offered. */
  showEmailForm: boolean | undefined;
  private readonly noInternetView: () => ReactElement;

  constructor(dependencies: Partial<AppAuthViewModelDependencies> = {}) {
    super();
    const all = withDefaults(dependencies);
    this.authenticationRepo = all.authenticationRepo;
    this.userRepo = all.userRepo;
    this.noInternetView = all.noInternetView;
  }

  /** Asks for the providers; without the external one, or on a failure, the e-mail form shows. */
  async getExternalLogins(): Promise<void> {
    await this.runBusyFuture(async () => {
      try {
        const logins = await this.authenticationRepo.getExternalLogins();
        this.externalLogin = logins.find((login) => login.name === EXTERNAL_LOGIN_PROVIDER);
        this.showEmailForm = this.externalLogin === undefined;
      } catch (error) {
        this.showEmailForm = true;
        this.handleAuthError(error);
      }
    });
  }

  continueWithEmailTapped(): void {
    this.showEmailForm = true;
    this.notifyListeners();
  }

  /** The external login page comes with its own screen; until then its place is held. */
  async continueWithMicrosoft(): Promise<void> {
    const url = this.externalLogin?.url ?? '';
    await this.navigationService.navigateToView(
      createElement(PlaceholderView, { viewName: 'MicrosoftWebView', values: { url } }),
    );
  }

  /** Pushes the no-internet page full screen; completes when it is closed. */
  async navigateToNoInternetConnection(): Promise<void> {
    await this.navigationService.navigateToView(this.noInternetView(), { fullscreenDialog: true });
  }

  /**
   * The road of the provider list, the login and the password reset: a refused request as
   * the red snack bar with its field errors, a server error's field errors or else its
   * message as the form message, no connection as the no-internet page.
   */
  handleAuthError(error: unknown, options: AuthErrorOptions = {}): void {
    this.debugError(error);
    AppLogger.d(`ERROR: ${failureText(error)} ${runtimeTypeName(error)}`);
    if (error instanceof ApiException) {
      this.displayError(error);
      this.canHandleAuthFieldErrors(error);
    } else if (error instanceof HttpTransportError && error.isConnectionFailure) {
      this.navigateToNoInternetConnection().catch((failure: unknown) =>
        AppLogger.d(`No-internet page not shown: ${failureText(failure)}`),
      );
    } else if (error instanceof HttpTransportError) {
      this.placeFieldErrorsOrFormMessage(error);
    } else if (options.displayOtherErrors === true) {
      this.displayError(error);
    }
  }

  /**
   * The road of the account forms: every failure is displayed; then a refused request's
   * field errors are placed, and a server error's, or else its message as the form message.
   */
  handleAccountFormError(error: unknown): void {
    this.displayError(error);
    if (error instanceof ApiException) this.canHandleAuthFieldErrors(error);
    else if (error instanceof HttpTransportError && !error.isConnectionFailure)
      this.placeFieldErrorsOrFormMessage(error);
  }

  private placeFieldErrorsOrFormMessage(error: HttpTransportError): void {
    if (this.canHandleAuthFieldErrors(error)) return;
    this.setValidationMessage(error.message);
    this.notifyListeners();
  }
}
