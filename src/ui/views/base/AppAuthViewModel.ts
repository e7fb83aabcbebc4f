import { createElement, type ReactElement } from 'react';

import { AppSession } from '../../../model/auth/AppSession';
import type { ExternalLogin } from '../../../model/auth/ExternalLogin';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { AuthenticationRepo } from '../../../networking/repos/AuthenticationRepo';
import { SessionRepo } from '../../../networking/repos/SessionRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { externalLoginSupported } from '../../../platform/webView/externalLoginSupport';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { backEndOriginOf } from '../microsoft_web_view/externalLoginFlow';
import { MicrosoftWebView } from '../microsoft_web_view/MicrosoftWebView';
import { externalLoginSettings } from '../microsoft_web_view/MicrosoftWebViewModel';
import { NoInternetView } from '../no_internet/NoInternetView';
import { AppErrorHandlingMixin } from './AppErrorHandlingMixin';
import { AuthViewModel } from './AuthViewModel';
import { failureText } from './failureText';
import { runtimeTypeName } from './runtimeTypeName';

/** The provider entry of the external login. */
export const EXTERNAL_LOGIN_PROVIDER = 'OpenIdConnect';

/** What the account forms ask of the authentication repository. */
export type AuthRepository = Pick<
  AuthenticationRepo,
  'loginWithEmail' | 'forgotPassword' | 'getExternalLogins' | 'signUp'
>;

/** What the account forms ask of the account repository. */
export type AuthUserRepo = Pick<
  UserRepo,
  'getUserProfile' | 'updateUserProfile' | 'alerts' | 'getUserBalanceAndTransactions'
>;

export interface AppAuthViewModelDependencies {
  authenticationRepo: AuthRepository;
  userRepo: AuthUserRepo;
  /** The page pushed over the form when the back end cannot be reached. */
  noInternetView: () => ReactElement;
  /** The external login page for a provider address; it closes with an `AppSession` or nothing. */
  externalLoginPage: (url: string) => ReactElement;
  /** Where a new session is kept. */
  sessionStore: { onAppSessionLoaded(session: AppSession): Promise<boolean> };
  /** Whether this platform can walk the external login with this build's back end. */
  externalLoginSupported: () => boolean;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<AppAuthViewModelDependencies>): AppAuthViewModelDependencies {
  return {
    authenticationRepo: given.authenticationRepo ?? locator.get(AuthenticationRepo),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    noInternetView: given.noInternetView ?? (() => createElement(NoInternetView)),
    externalLoginPage: given.externalLoginPage ?? ((url) => createElement(MicrosoftWebView, { url })),
    sessionStore: given.sessionStore ?? SessionRepo.instance,
    externalLoginSupported:
      given.externalLoginSupported ?? (() => externalLoginSupported(() => backEndOriginOf(externalLoginSettings('')))),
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
  private readonly externalLoginPage: (url: string) => ReactElement;
  private readonly sessionStore: AppAuthViewModelDependencies['sessionStore'];
  private readonly externalLoginSupported: () => boolean;

  constructor(dependencies: Partial<AppAuthViewModelDependencies> = {}) {
    super();
    const all = withDefaults(dependencies);
    this.authenticationRepo = all.authenticationRepo;
    this.userRepo = all.userRepo;
    this.noInternetView = all.noInternetView;
    this.externalLoginPage = all.externalLoginPage;
    this.sessionStore = all.sessionStore;
    this.externalLoginSupported = all.externalLoginSupported;
  }

  /** Asks for the providers; without the external one, or on a failure, the e-mail form shows. */
  async getExternalLogins(): Promise<void> {
    await this.runBusyFuture(async () => {
      try {
        const logins = await this.authenticationRepo.getExternalLogins();
        const external = logins.find((login) => login.name === EXTERNAL_LOGIN_PROVIDER);
        this.externalLogin = external !== undefined && this.externalLoginSupported() ? external : undefined;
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

  /** The external login: the page awaited, and a session it closes with kept before anything reads it. */
  async continueWithMicrosoft(): Promise<void> {
    await this.openExternalLogin();
  }

  /** `continueWithMicrosoft`, answering whether the page closed with a session. */
  protected async openExternalLogin(): Promise<boolean> {
    const result = await this.navigationService.navigateToView(this.externalLoginPage(this.externalLogin?.url ?? ''));
    if (!(result instanceof AppSession)) return false;
    await this.sessionStore.onAppSessionLoaded(result);
    return true;
  }

  /** The steps after an external login: a failure there is not shown to the customer. */
  protected async quietly(task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      AppLogger.d(`After the external login: ${runtimeTypeName(error)}`);
    }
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
