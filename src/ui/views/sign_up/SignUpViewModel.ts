import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { HelpViewArguments } from '../../../app/arguments/HelpViewArguments';
import { NestedLoginViewArguments } from '../../../app/arguments/NestedLoginViewArguments';
import { StoresViewArguments } from '../../../app/arguments/StoresViewArguments';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { StringExtensions } from '../../../extensions/StringExtensions';
import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { HelpScreenType } from '../../../model/store/HelpScreenType';
import { ProfileExtraModel } from '../../../model/user/ProfileExtraModel';
import { ANY_STORE_ID } from '../../../networking/api/UserApi';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { UserService } from '../../../services/UserService';
import { locator } from '../../framework/Locator';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { SignUpFormView } from '../../widgets/form_views/SignUpFormView';
import { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { AppAuthViewModel, type AppAuthViewModelDependencies } from '../base/AppAuthViewModel';
import { INVALID_EMAIL_MESSAGE, REQUIRED_MESSAGE } from '../login/LoginViewModel';

/** The key of the terms check box's error. */
export const TERMS_ERROR_KEY = 'termsConditions';

const key = TextFieldTypeExtension.modelStateKey;
export const SIGN_UP_ERROR_KEYS = {
  firstName: key(TextFieldType.firstName),
  surName: key(TextFieldType.surName),
  mobileNumber: key(TextFieldType.mobileNumber),
  postalCode: key(TextFieldType.addressPostcode),
  email: key(TextFieldType.email),
  password: key(TextFieldType.password),
  confirmPassword: key(TextFieldType.confirmPassword),
} as const;

/** What the sign-up asks of the user service. */
export interface SignUpUserService {
  unreadAlertsChanged(count: number): void;
}

export interface SignUpViewModelDependencies extends AppAuthViewModelDependencies {
  userService: SignUpUserService;
  /** The one store of a one-store build; empty in a multi-store build. */
  oneStoreId: () => string;
  tabs: { changeTab(type: BottomBarType): void };
  /** The build's extra profile fields; the sign-up only ever reads them. */
  extraFieldDefinitions: () => readonly ProfileExtraModel[];
}

/** How the sign-up page was opened. */
export interface SignUpViewModelOptions {
  fromCheckout: boolean;
  fromBottomBar: boolean;
}

function withDefaults(
  given: Partial<SignUpViewModelDependencies>,
): Omit<SignUpViewModelDependencies, keyof AppAuthViewModelDependencies> {
  return {
    userService: given.userService ?? locator.get(UserService),
    oneStoreId: given.oneStoreId ?? (() => AppConfigurationService.oneStoreId),
    tabs: given.tabs ?? AppBottomBarHelper,
    extraFieldDefinitions: given.extraFieldDefinitions ?? (() => AppConfigurationService.instance.userExtraFieldsArray),
  };
}

/**
 * The sign-up page: the customer's details, the build's extra fields and the terms, then
 * after a registration the new profile completed and the page left for home or a store.
 */
export class SignUpViewModel extends AppAuthViewModel {
  readonly termsKey = TERMS_ERROR_KEY;
  termsAccepted = false;
  /** Shown and toggled only; nothing sends it. */
  promotions = true;
  /**
   * Copies of the configured extra fields: the configuration's list is the default of every
   * later profile read, so one customer's answers must never go into it.
   */
  readonly extraFields: ProfileExtraModel[];
  readonly extraFieldControllers: TextEditingController[];
  readonly userService: SignUpUserService;
  readonly fromCheckout: boolean;
  readonly fromBottomBar: boolean;
  private readonly oneStoreId: () => string;
  private readonly tabs: { changeTab(type: BottomBarType): void };

  constructor(options: SignUpViewModelOptions, dependencies: Partial<SignUpViewModelDependencies> = {}) {
    super(dependencies);
    const own = withDefaults(dependencies);
    this.userService = own.userService;
    this.fromCheckout = options.fromCheckout;
    this.fromBottomBar = options.fromBottomBar;
    this.oneStoreId = own.oneStoreId;
    this.tabs = own.tabs;
    this.extraFields = own.extraFieldDefinitions().map((field) => new ProfileExtraModel({ ...field }));
    this.extraFieldControllers = this.extraFields.map((field) => new TextEditingController(field.fieldValue));
  }

  /** Any change of the seven fields takes every field error away. */
  override setFormStatus(): void {
    this.clearErrors();
  }

  private value(name: (typeof SignUpFormView.keys)[number]): string {
    return SignUpFormView.valueOf(this, name) ?? '';
  }

  async signUpWithPassword(): Promise<void> {
    if (!this._validateInput()) {
      this.notifyListeners();
      return;
    }
    await this.runBusyFuture(async () => {
      try {
        await this.authenticationRepo.signUp(
          this.value('firstName'),
          this.value('surName'),
          this.value('mobileNumber'),
          this.value('postalCode'),
          this.value('email'),
          this.value('password'),
          this.value('confirmPassword'),
        );
        await this._registerSucceded();
      } catch (error) {
        this.handleAccountFormError(error);
      }
    });
  }

  /** Every check runs, so every failing field is marked at once; the passwords are not compared here. */
  _validateInput(): boolean {
    let valid = true;
    const fail = (errorKey: string, message: string) => {
      this.setErrorForObject(errorKey, message);
      valid = false;
    };
    if (!this.termsAccepted) fail(TERMS_ERROR_KEY, REQUIRED_MESSAGE);
    const required: [string, string][] = [
      [this.value('firstName'), SIGN_UP_ERROR_KEYS.firstName],
      [this.value('surName'), SIGN_UP_ERROR_KEYS.surName],
      [this.value('postalCode'), SIGN_UP_ERROR_KEYS.postalCode],
      [this.value('mobileNumber'), SIGN_UP_ERROR_KEYS.mobileNumber],
      [this.value('email'), SIGN_UP_ERROR_KEYS.email],
    ];
    for (const [text, errorKey] of required) if (text === '') fail(errorKey, REQUIRED_MESSAGE);
    const email = this.value('email');
    if (email !== '' && !StringExtensions.isValidEmail(email)) fail(SIGN_UP_ERROR_KEYS.email, INVALID_EMAIL_MESSAGE);
    if (this.value('password') === '') fail(SIGN_UP_ERROR_KEYS.password, REQUIRED_MESSAGE);
    if (this.value('confirmPassword') === '') fail(SIGN_UP_ERROR_KEYS.confirmPassword, REQUIRED_MESSAGE);
    return valid;
  }

  /** The page's provider login; a new session completes the profile as a registration does, silently. */
  override async continueWithMicrosoft(): Promise<void> {
    if (await this.openExternalLogin()) await this.quietly(() => this._registerSucceded());
  }

  /** After a registration: the profile completed, the unread alerts, then where to go. */
  async _registerSucceded(): Promise<void> {
    const defaultStoreId = this.oneStoreId();
    const profile = await this.userRepo.getUserProfile();
    const alerts = await this.userRepo.alerts();
    this.userService.unreadAlertsChanged(alerts.filter((alert) => !alert.hasRead).length);
    if (profile === undefined) {
      this.navigateToHome();
      return;
    }
    // The form's names, where it has them; an external registration brings none.
    const firstName = this.value('firstName');
    const surName = this.value('surName');
    const mobileNumber = this.value('mobileNumber');
    if (firstName !== '') profile.firstName = firstName;
    if (surName !== '') profile.surname = surName;
    if (mobileNumber !== '') profile.phoneNumber = mobileNumber;
    if (defaultStoreId !== '') profile.storeID = defaultStoreId;
    this.extraFields.forEach((field, index) => {
      field.fieldValue = this.extraFieldControllers[index]?.text ?? field.fieldValue;
    });
    profile.extraData = this.extraFields.map((field) => new ProfileExtraModel({ ...field }));
    const updated = await this.userRepo.updateUserProfile(profile);
    const storeId = updated.storeID ?? ANY_STORE_ID;
    if (storeId !== ANY_STORE_ID && defaultStoreId !== '') {
      updated.storeID = defaultStoreId;
      await this.userRepo.updateUserProfile(updated);
      this.navigateToHome();
    } else if (storeId === ANY_STORE_ID && defaultStoreId === '') {
      await this.navigationService.replaceWith('/stores-view', {
        arguments: new StoresViewArguments({ afterRegister: true, hideBackButton: false }),
      });
    } else {
      this.navigateToHome();
    }
  }

  /** Back to the basket when opened from it, else the home tab. */
  navigateToHome(): void {
    if (this.fromCheckout) this.navigationService.back();
    else this.tabs.changeTab(BottomBarType.home);
  }

  /** The sign-up tab opens the login inside itself; elsewhere the login is the page below. */
  async navigateToLogin(): Promise<void> {
    if (!this.fromBottomBar) {
      this.goBack();
      return;
    }
    await this.navigationService.navigateTo('login-view', {
      id: NestedNavigatorId.signUp,
      arguments: new NestedLoginViewArguments({
        fromCheckout: false,
        fromBottomBar: true,
        fromMoreBottomBar: false,
        navigationId: NestedNavigatorId.signUp,
      }),
    });
  }

  override goBack(): boolean {
    if (this.fromCheckout) return this.navigationService.back();
    return this.navigationService.back({ id: NestedNavigatorId.more });
  }

  async navigateToTermsConditions(): Promise<void> {
    await this.navigationService.navigateTo('/help-view', {
      arguments: new HelpViewArguments({ type: HelpScreenType.termsCo }),
    });
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
    this.notifyListeners();
  }

  togglePromotions(): void {
    this.promotions = !this.promotions;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const controller of this.extraFieldControllers) controller.dispose();
    super.dispose();
  }
}
