import type { Observable, Subscription } from 'rxjs';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { HelpViewArguments } from '../../../app/arguments/HelpViewArguments';
import { NestedLoginViewArguments } from '../../../app/arguments/NestedLoginViewArguments';
import { HelpScreenType } from '../../../model/store/HelpScreenType';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import type { ClientProfile } from '../../../config/ClientProfile';
import type { UserProfile } from '../../../model/user/UserProfile';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { AlertsService } from '../../../services/AlertsService';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { UserService } from '../../../services/UserService';
import { AppColors } from '../../../theme/AppColors';
import { StringTranslationsExtension } from '../../../extensions/StringTranslationsExtension';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import type { RootRouteWithoutRecord } from '../../framework/NavigationService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { AppErrorHandlingViewModel } from '../base/AppErrorHandlingViewModel';
import { failureText } from '../base/failureText';
import { MoreActionType } from './MoreActionType';

/** The busy key of the profile load. */
export const USER_BUSY_KEY = 'user';

/** What the tab needs of the user service. */
export interface MoreUser {
  readonly unreadAlerts: number;
  readonly unreadAlertsSubject: Observable<number>;
}

/** What the tab needs of the account repository. */
export interface MoreUserRepo {
  readonly userProfile: UserProfile | undefined;
  getUserProfile(): Promise<UserProfile | undefined>;
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
}

/** Whether the marketing prompt is due. */
export interface MoreAlerts {
  shouldDisplayMarketingOptIn(): boolean;
}

export interface MoreViewModelDependencies {
  userService: MoreUser;
  userRepo: MoreUserRepo;
  alerts: () => MoreAlerts | undefined;
  clientProfile: () => Pick<ClientProfile, 'showsLanguagesPage'>;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<MoreViewModelDependencies>): MoreViewModelDependencies {
  return {
    userService: given.userService ?? locator.get(UserService),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    alerts: given.alerts ?? (() => (locator.isReady(AlertsService) ? locator.get(AlertsService) : undefined)),
    clientProfile: given.clientProfile ?? (() => AppConfigurationService.instance.clientProfile),
  };
}

/** The menu rows that push a root page without a record. */
const ROOT_ROUTES: Partial<Record<MoreActionType, RootRouteWithoutRecord>> = {
  [MoreActionType.myOrders]: '/orders-history-view',
  [MoreActionType.myAddresses]: '/my-addresses-view',
  [MoreActionType.myCards]: '/my-cards-view',
  [MoreActionType.accountDetails]: '/account-details-view',
  [MoreActionType.marketing]: '/marketing-view',
  [MoreActionType.changePassword]: '/change-password-view',
  [MoreActionType.favourites]: '/favourites-view',
  [MoreActionType.languageSwitch]: '/languages-view',
};

const HELP_PAGES: Partial<Record<MoreActionType, HelpScreenType>> = {
  [MoreActionType.help]: HelpScreenType.help,
  [MoreActionType.faq]: HelpScreenType.faq,
  [MoreActionType.termsCo]: HelpScreenType.termsCo,
  [MoreActionType.privacyPolicy]: HelpScreenType.privacyPolicy,
};

/** The More tab: the customer's profile, the menu's pages, log out and account deletion. */
export class MoreViewModel extends AppErrorHandlingViewModel {
  readonly userService: MoreUser;
  readonly userRepo: MoreUserRepo;
  private readonly alerts: () => MoreAlerts | undefined;
  private readonly clientProfile: () => Pick<ClientProfile, 'showsLanguagesPage'>;
  private unreadSubscription: Subscription | undefined;
  private _profile: UserProfile | undefined;

  constructor(dependencies: Partial<MoreViewModelDependencies> = {}) {
    super();
    const all = withDefaults(dependencies);
    this.userService = all.userService;
    this.userRepo = all.userRepo;
    this.alerts = all.alerts;
    this.clientProfile = all.clientProfile;
    // The page opens on its loading indicator.
    this.setBusyForObject(USER_BUSY_KEY, true);
  }

  /** Loads the profile and follows the unread count; run once the page is shown. */
  async init(): Promise<void> {
    // This screen shows its failures in the red error style from the start.
    this.setupErrorSnackBar();
    const profile = await this.loadProfile();
    if (this.disposed) return;
    this._profile = profile;
    this.setBusyForObject(USER_BUSY_KEY, false);
    if (this.alerts()?.shouldDisplayMarketingOptIn() === true) {
      void this.open(() => this.navigationService.navigateTo('/marketing-view'));
    }
    this.notifyListeners();
    // The latest count arrives at once, then every new one; each redraws the badge.
    this.unreadSubscription = this.userService.unreadAlertsSubject.subscribe(() => this.notifyListeners());
  }

  /** A guest has no profile; a failed fetch counts as none. */
  private async loadProfile(): Promise<UserProfile | undefined> {
    if (this.userRepo.userProfile === undefined) return undefined;
    try {
      return await this.userRepo.getUserProfile();
    } catch (error) {
      AppLogger.d(`More: profile not loaded: ${failureText(error)}`);
      return undefined;
    }
  }

  getUserProfile(): UserProfile | undefined {
    return this._profile;
  }

  get unreadAlerts(): number {
    return this.userService.unreadAlerts;
  }

  get showsLanguages(): boolean {
    return this.clientProfile().showsLanguagesPage;
  }

  /** The greeting's name: the first name, else the e-mail address, else nothing. */
  get greetingName(): string {
    const profile = this._profile;
    if (profile?.firstName) return profile.firstName;
    return profile?.emailAddress ?? '';
  }

  /** Performs one menu action; completes when the page it opened is closed again. */
  async handleActionType(type: MoreActionType): Promise<void> {
    switch (type) {
      case MoreActionType.alerts:
        await this.open(() => this.navigationService.navigateTo('/alerts-view'));
        this.notifyListeners();
        AppBottomBarHelper.reloadTabs();
        return;
      case MoreActionType.login:
        await this.open(() =>
          this.navigationService.navigateTo('login-view', {
            id: NestedNavigatorId.more,
            arguments: new NestedLoginViewArguments({
              fromCheckout: false,
              fromBottomBar: false,
              fromMoreBottomBar: true,
              navigationId: NestedNavigatorId.more,
            }),
          }),
        );
        return;
      case MoreActionType.signUp:
        await this.open(() => this.navigationService.navigateTo('sign-up-view', { id: NestedNavigatorId.more }));
        return;
      case MoreActionType.deleteAccount:
        await this.deleteAccount();
        return;
    }
    const helpType = HELP_PAGES[type];
    if (helpType !== undefined) {
      await this.open(() =>
        this.navigationService.navigateTo('/help-view', { arguments: new HelpViewArguments({ type: helpType }) }),
      );
      return;
    }
    const route = ROOT_ROUTES[type];
    if (route !== undefined) await this.open(() => this.navigationService.navigateTo(route));
  }

  /** Ends the login on this device, then shows the home tab. */
  async logout(): Promise<void> {
    await this.userRepo.logout();
    this.setBusy(false);
    AppBottomBarHelper.changeTab(BottomBarType.home);
  }

  private async deleteAccount(): Promise<void> {
    const { confirmed } = await this.dialogService.showConfirmationDialog({
      title: StringTranslationsExtension.translate('Are you sure you want to delete your account and all its data?'),
      cancelTitle: StringTranslationsExtension.translate('No'),
      confirmationTitle: StringTranslationsExtension.translate('I am sure'),
      confirmationTitleColor: AppColors.primaryColor,
    });
    if (!confirmed || this.disposed) return;
    this.setBusy(true);
    try {
      await this.userRepo.deleteAccount();
    } catch (error) {
      this.setBusy(false);
      AppLogger.d(`SHOW ERROR: ${failureText(error)}`);
      this.displayError(error);
      return;
    }
    await this.logout();
  }

  /** A page that cannot be opened (its navigator is not on screen) is a debug line, not a crash. */
  private async open(push: () => Promise<unknown>): Promise<void> {
    try {
      await push();
    } catch (error) {
      AppLogger.d(`More: page not opened: ${failureText(error)}`);
    }
  }

  override dispose(): void {
    this.unreadSubscription?.unsubscribe();
    this.unreadSubscription = undefined;
    super.dispose();
  }
}
