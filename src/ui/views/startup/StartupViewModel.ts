import { StoresViewArguments } from '../../../app/arguments/StoresViewArguments';
import { UpdateManager } from '../../../forced_update/UpdateManager';
import type { Alert } from '../../../model/alert/Alert';
import { Locale } from '../../../model/store/Locale';
import type { Store } from '../../../model/store/Store';
import type { UserProfile } from '../../../model/user/UserProfile';
import type { ClientProfile } from '../../../config/ClientProfile';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { FirebaseLogManager } from '../../../services/FirebaseLogManager';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { EMPTY_GUID, UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { AppTranslationLoader, languageCodeOf } from '../../../utils/translations/AppTranslationLoader';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { AppBaseViewModel } from '../base/AppBaseViewModel';

const ENGLISH = new Locale('en');

/** What the start-up asks of the user service. */
export interface StartupUser {
  loadInfoFromCache(): void;
  updateStoreId(storeId: string): Promise<void>;
  unreadAlertsChanged(count: number): void;
  readonly userStoreId: string | undefined;
  readonly userHasSelectedStore: boolean;
}

/** The account calls of the start-up refresh. */
export interface StartupUserRepo {
  getUserProfile(): Promise<UserProfile | undefined>;
  updateUserProfile(profile: UserProfile): Promise<UserProfile>;
  alerts(): Promise<Alert[]>;
  getStoreLoyaltyScheme(): Promise<unknown>;
  getUserBalanceAndTransactions(): Promise<unknown>;
}

export interface StartupViewModelDependencies {
  userService: StartupUser;
  userRepo: StartupUserRepo;
  storesRepo: { storeWithId(storeId: string): Promise<Pick<Store, 'storeLocale'>> };
  preferences: { userProfile(): UserProfile | undefined };
  navigationService: Pick<NavigationService, 'replaceWith'>;
  updateManager: () => { requiresAppUpdate(): Promise<boolean> };
  logAppBuildNumber: () => Promise<void>;
  defaultStoreId: () => string;
  clientProfile: () => Pick<ClientProfile, 'keepsEnglish'>;
  refreshTranslations: (locale: Locale) => Promise<void>;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<StartupViewModelDependencies>): StartupViewModelDependencies {
  return {
    userService: given.userService ?? locator.get(UserService),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    preferences: given.preferences ?? locator.get(SharedPreferencesService),
    navigationService: given.navigationService ?? locator.get(NavigationService),
    updateManager: given.updateManager ?? (() => new UpdateManager()),
    logAppBuildNumber: given.logAppBuildNumber ?? (() => FirebaseLogManager.instance.logAppBuildNumber()),
    defaultStoreId: given.defaultStoreId ?? (() => AppConfigurationService.instance.defaultStoreId),
    clientProfile: given.clientProfile ?? (() => AppConfigurationService.instance.clientProfile),
    refreshTranslations:
      given.refreshTranslations ?? ((locale) => AppTranslationLoader._instance.refresh(locale.languageCode)),
  };
}

const unreadCount = (alerts: readonly Alert[]): number => alerts.filter((alert) => !alert.hasRead).length;

/** A start that goes no further: the update-required screen stays for good. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * The first screen: checks for a forced update, restores the cached customer
 * and store, refreshes them from the back end, picks the store's language and
 * then lands on the tab shell or the store list. Back-end failures never stop it.
 */
export class StartupViewModel extends AppBaseViewModel {
  readonly userService: StartupUser;
  readonly userRepo: StartupUserRepo;
  readonly storesRepo: StartupViewModelDependencies['storesRepo'];
  readonly preferences: StartupViewModelDependencies['preferences'];
  private readonly dependencies: StartupViewModelDependencies;

  constructor(dependencies: Partial<StartupViewModelDependencies> = {}) {
    super();
    const all = withDefaults(dependencies);
    this.dependencies = all;
    this.userService = all.userService;
    this.userRepo = all.userRepo;
    this.storesRepo = all.storesRepo;
    this.preferences = all.preferences;
  }

  /** The locale to switch to; never completes once the update-required screen is shown. */
  async start(): Promise<Locale> {
    void this.dependencies
      .logAppBuildNumber()
      .catch((error: unknown) => AppLogger.d(`Build line not written: ${String(error)}`));
    try {
      const updateRequired = await this.dependencies.updateManager().requiresAppUpdate();
      if (!updateRequired) return await this._noUpdateRequired();
      await this.dependencies.navigationService.replaceWith('/update-required-view');
      return never();
    } catch (error) {
      AppLogger.d(`Start-up refresh failed, trying again: ${String(error)}`);
    }
    try {
      return await this._noUpdateRequired();
    } catch (error) {
      // Never left under the splash: land with what the user service holds.
      AppLogger.d(`Start-up refresh failed again, going on: ${String(error)}`);
      return ENGLISH;
    }
  }

  /** Restores the customer and store and refreshes them; the locale of the chosen store. */
  async _noUpdateRequired(): Promise<Locale> {
    const defaultStoreId = this.dependencies.defaultStoreId();
    this.userService.loadInfoFromCache();
    const cached = this.preferences.userProfile();
    if (defaultStoreId !== '') {
      await this.userService.updateStoreId(defaultStoreId);
      if (cached !== undefined) {
        cached.storeID = defaultStoreId;
        await this.refresh('one-store profile', async () => {
          const fresh = await this.userRepo.getUserProfile();
          if (fresh !== undefined) fresh.storeID = defaultStoreId;
          await this.userRepo.updateUserProfile(fresh ?? cached);
          await this.reloadUnreadAlerts();
          await this.userRepo.getStoreLoyaltyScheme();
          await this.userRepo.getUserBalanceAndTransactions();
        });
      }
    } else if (cached !== undefined) {
      await this.refresh('profile', async () => {
        await this.userRepo.getUserProfile();
        await this.reloadUnreadAlerts();
      });
    }
    return this._checkLocale();
  }

  /** The chosen store's locale; English when there is none or it cannot be read. */
  async _checkLocale(): Promise<Locale> {
    const storeId = this.userService.userStoreId;
    if (storeId === undefined || storeId === '' || storeId === EMPTY_GUID) return ENGLISH;
    try {
      return (await this.storesRepo.storeWithId(storeId)).storeLocale;
    } catch (error) {
      AppLogger.d(`Store locale not read: ${String(error)}`);
      return ENGLISH;
    }
  }

  /** Switches the translations to the locale (never in a build that keeps English, never for "en"), then lands. */
  async applyLocale(locale: Locale): Promise<void> {
    if (languageCodeOf(locale) !== 'en' && !this.dependencies.clientProfile().keepsEnglish) {
      try {
        await this.dependencies.refreshTranslations(locale);
      } catch (error) {
        AppLogger.d(`Translations not switched to ${locale.languageCode}: ${String(error)}`);
      }
    }
    await this.navigateToNextScreen();
  }

  /** The tab shell when a store is chosen, else the store list. */
  async navigateToNextScreen(): Promise<void> {
    const navigation = this.dependencies.navigationService;
    if (this.userService.userHasSelectedStore) {
      void navigation.replaceWith('/bottom-bar-view');
    } else {
      void navigation.replaceWith('/stores-view', {
        arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: false }),
      });
    }
  }

  private async reloadUnreadAlerts(): Promise<void> {
    const alerts = await this.userRepo.alerts();
    this.userService.unreadAlertsChanged(unreadCount(alerts));
  }

  /** A failing step skips the rest of its chain; the start goes on. */
  private async refresh(chain: string, steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      AppLogger.d(`Start-up ${chain} refresh stopped: ${String(error)}`);
    }
  }
}
