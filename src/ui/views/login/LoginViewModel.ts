import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { NestedSignUpViewArguments } from '../../../app/arguments/NestedSignUpViewArguments';
import { SignUpViewArguments } from '../../../app/arguments/SignUpViewArguments';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { StringExtensions } from '../../../extensions/StringExtensions';
import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { ApiException } from '../../../networking/ApiException';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { LoginFormView } from '../../widgets/form_views/LoginFormView';
import { AppAuthViewModel, type AppAuthViewModelDependencies } from '../base/AppAuthViewModel';
import type { GoBackOptions } from '../base/BaseNavigationViewModel';
import { failureText } from '../base/failureText';

export const EMAIL_ERROR_KEY = TextFieldTypeExtension.modelStateKey(TextFieldType.email);
export const PASSWORD_ERROR_KEY = TextFieldTypeExtension.modelStateKey(TextFieldType.password);
export const REQUIRED_MESSAGE = 'This field is required!';
export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address.';

/** A 404 of the balance still lands; the page first shows the customer logged in. */
const NOT_FOUND_LANDING_DELAY_MS = 200;

/** What the login asks of the user service. */
export interface LoginUserService {
  unreadAlertsChanged(count: number): void;
  updateStoreId(storeId: string): Promise<void>;
}

/** What the login reads of the basket service. */
export interface LoginBasketService {
  readonly basket: { readonly storeId: string };
}

export interface LoginViewModelDependencies extends AppAuthViewModelDependencies {
  userService: LoginUserService;
  basketService: LoginBasketService;
  /** The one store of a one-store build; empty in a multi-store build. */
  oneStoreId: () => string;
  tabs: { changeTab(type: BottomBarType): void };
  wait: (ms: number) => Promise<void>;
}

/** How the login page was opened. */
export interface LoginViewModelOptions {
  fromCheckout: boolean;
  fromBottomBar: boolean;
  /** The nested navigator the page lives on; the root navigator when absent. */
  navigationId?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The login's own dependencies, the rest made as the app makes them (the base makes its own). */
function withDefaults(
  given: Partial<LoginViewModelDependencies>,
): Omit<LoginViewModelDependencies, keyof AppAuthViewModelDependencies> {
  return {
    userService: given.userService ?? locator.get(UserService),
    basketService: given.basketService ?? locator.get(BasketService),
    oneStoreId: given.oneStoreId ?? (() => AppConfigurationService.oneStoreId),
    tabs: given.tabs ?? AppBottomBarHelper,
    wait: given.wait ?? wait,
  };
}

/**
 * The login page: e-mail and password, the password reset, the way to sign-up, and after
 * a login the customer's profile, alerts, store and balance before the page lands.
 */
export class LoginViewModel extends AppAuthViewModel {
  readonly userService: LoginUserService;
  readonly basketService: LoginBasketService;
  readonly fromCheckout: boolean;
  readonly fromBottomBar: boolean;
  readonly navigationId: number | undefined;
  private readonly oneStoreId: () => string;
  private readonly tabs: { changeTab(type: BottomBarType): void };
  private readonly wait: (ms: number) => Promise<void>;

  constructor(options: LoginViewModelOptions, dependencies: Partial<LoginViewModelDependencies> = {}) {
    super(dependencies);
    const own = withDefaults(dependencies);
    this.userService = own.userService;
    this.basketService = own.basketService;
    this.fromCheckout = options.fromCheckout;
    this.fromBottomBar = options.fromBottomBar;
    this.navigationId = options.navigationId;
    this.oneStoreId = own.oneStoreId;
    this.tabs = own.tabs;
    this.wait = own.wait;
  }

  get emailValue(): string | undefined {
    return LoginFormView.emailValue(this);
  }

  get passwordValue(): string | undefined {
    return LoginFormView.passwordValue(this);
  }

  async loginWithPassword(): Promise<void> {
    if (!this._validateInput()) return;
    await this.runBusyFuture(async () => {
      try {
        await this.authenticationRepo.loginWithEmail(this.emailValue ?? '', this.passwordValue ?? '');
        await this._userLoggedIn();
      } catch (error) {
        this.handleAuthError(error, { displayOtherErrors: true });
      }
    });
  }

  /** The page's provider login; a new session lands as a password login does, silently. */
  override async continueWithMicrosoft(): Promise<void> {
    if (await this.openExternalLogin()) await this.quietly(() => this._userLoggedIn());
  }

  /** Marks an empty or malformed e-mail and an empty password; both checks always run. */
  _validateInput(): boolean {
    let valid = true;
    const email = this.emailValue ?? '';
    if (email === '') {
      this.setErrorForObject(EMAIL_ERROR_KEY, REQUIRED_MESSAGE);
      valid = false;
    } else if (!StringExtensions.isValidEmail(email)) {
      this.setErrorForObject(EMAIL_ERROR_KEY, INVALID_EMAIL_MESSAGE);
      valid = false;
    }
    if ((this.passwordValue ?? '') === '') {
      this.setErrorForObject(PASSWORD_ERROR_KEY, REQUIRED_MESSAGE);
      valid = false;
    }
    return valid;
  }

  /** After a login: profile, unread alerts, the customer's store, then the balance. */
  async _userLoggedIn(): Promise<void> {
    const profile = await this.userRepo.getUserProfile();
    const alerts = await this.userRepo.alerts();
    this.userService.unreadAlertsChanged(alerts.filter((alert) => !alert.hasRead).length);

    const oneStoreId = this.oneStoreId();
    // A one-store build always has its store; otherwise the basket's store, when it has one, wins.
    const storeId = oneStoreId !== '' ? oneStoreId : this.basketService.basket.storeId;
    if (storeId !== '') {
      if (profile !== undefined) profile.storeID = storeId;
      await this.userService.updateStoreId(storeId);
    }
    if (profile !== undefined) await this.userRepo.updateUserProfile(profile);
    await this.getUserBalanceAndTransactions();
  }

  /** Lands once the balance has come; a 404 lands a moment later, any other failure stays here. */
  async getUserBalanceAndTransactions(): Promise<void> {
    try {
      await this.userRepo.getUserBalanceAndTransactions();
    } catch (error) {
      AppLogger.d(`error: ${failureText(error)}`);
      if (error instanceof ApiException && error.statusCode === 404) {
        void this.wait(NOT_FOUND_LANDING_DELAY_MS).then(() => this.navigateToHome());
      }
      return;
    }
    this.navigateToHome();
  }

  /** Back to the basket when opened from it, else the home tab. */
  navigateToHome(): void {
    if (this.fromCheckout) this.navigationService.back();
    else this.tabs.changeTab(BottomBarType.home);
  }

  /** Sends the reset e-mail; an empty address marks the field, a malformed one sets the form message. */
  async forgotPassword(): Promise<void> {
    const email = this.emailValue ?? '';
    if (email === '') {
      this.setErrorForObject(EMAIL_ERROR_KEY, REQUIRED_MESSAGE);
      return;
    }
    if (!StringExtensions.isValidEmail(email)) {
      this.setValidationMessage(INVALID_EMAIL_MESSAGE);
      this.notifyListeners();
      return;
    }
    await this.runBusyFuture(async () => {
      try {
        await this.authenticationRepo.forgotPassword(email);
        this.displaySuccessMessage();
      } catch (error) {
        this.handleAuthError(error);
      }
    });
  }

  /** The sign-up page: back to the sign-up tab's own, from the basket a root one, else the More tab's. */
  async navigateToSignUp(): Promise<void> {
    if (this.fromBottomBar) {
      this.goBack();
      return;
    }
    try {
      if (this.fromCheckout) {
        await this.navigationService.navigateTo('/sign-up-view', {
          arguments: new SignUpViewArguments({ fromCheckout: true, fromBottomBar: false }),
        });
      } else {
        await this.navigationService.navigateTo('sign-up-view', {
          id: NestedNavigatorId.more,
          arguments: new NestedSignUpViewArguments({ fromCheckout: false, fromBottomBar: false }),
        });
      }
    } catch (error) {
      // From the rewards tab the More tab's navigator is not on screen.
      AppLogger.d(`Login: sign-up not opened: ${failureText(error)}`);
    }
  }

  /** Back on the page's own navigator. */
  override goBack(options: GoBackOptions = {}): boolean {
    if (this.navigationId === undefined) return super.goBack(options);
    return this.navigationService.back({ id: this.navigationId, result: options.result });
  }
}
