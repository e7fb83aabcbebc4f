/*
 * Keeps the state and actions behind one store's page. The constructor fills the gaps in the given
 * dependencies, and fetchStoreDetails then replaces the empty store that directions, calls and
 * ordering read when they run. Ordering enters through orderHereTapped, which starts the
 * translations and hands over to orderFromHere for the basket question, the switch, the currency,
 * the loyalty scheme and the navigation, in that order. orderFromHere passes failures up, and
 * orderHereTapped turns them into a banner or an error display.
 */
import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import type { Locale } from '../../../model/store/Locale';
import { Store } from '../../../model/store/Store';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import type { UrlLauncher } from '../../../platform/urlLauncher/UrlLauncher.types';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { AppTranslationLoader } from '../../../utils/translations/AppTranslationLoader';
import { DialogService, type ConfirmationDialogOptions, type DialogOptions } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { isFirstRoute, NavigationService } from '../../framework/NavigationService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';
import type { StoresConfiguration, StoresUserRepo } from '../stores/StoresViewModel';
import { NO_INTERNET_TEXT } from '../stores/StoresViewModel';
import { mayClearBasket, startNewStoreBasket, type StoreSwitchDependencies } from '../stores/startNewStoreBasket';

/** The environment key of the host of the web maps directions page. */
export const MAPS_DIRECTIONS_HOST_KEY = 'MAPS_DIRECTIONS_HOST';
export const DEFAULT_MAPS_DIRECTIONS_HOST = 'www.google.com';

/** The directions host of this build: its setting, else the default. */
function mapsDirectionsHost(): string {
  // A throw while reading the setting ends in the default as well, so building a directions link
  // does not depend on the environment being readable.
  try {
    const configured = PlatformRegistry.get('environment').get(MAPS_DIRECTIONS_HOST_KEY)?.trim() ?? '';
    // Trimming comes first, so a setting made of spaces counts as missing and gives the default
    // host.
    return configured === '' ? DEFAULT_MAPS_DIRECTIONS_HOST : configured;
  } catch {
    return DEFAULT_MAPS_DIRECTIONS_HOST;
  }
}

/** A maps application's link to an address. */
export function geoUrl(address: string): string {
  // The coordinates stay 0,0 for any address, because the place travels in q. Encoding keeps it in
  // one piece: "1 High St" becomes q=1%20High%20St.
  return `geo:0,0?q=${encodeURIComponent(address)}`;
}

/** The web maps page with driving directions to an address. */
export function webDirectionsUrl(address: string, host: string): string {
  // The host goes in as it stands, so it must be a bare host name without scheme or slash. The
  // address is encoded: in "5 & 7 Quay" the ampersand becomes %26 and does not start a new
  // parameter.
  return `https://${host}/maps/dir/?api=1&destination=${encodeURIComponent(address)}&travelmode=driving`;
}

/**
 * The intersections add what this page needs to what the shared switch needs, so the same object
 * can be passed on to startNewStoreBasket unchanged.
 */
export interface StoreViewModelDependencies extends StoreSwitchDependencies {
  dialogService: {
    showDialog(options: DialogOptions): Promise<unknown>;
    showConfirmationDialog(options: ConfirmationDialogOptions): Promise<{ readonly confirmed: boolean }>;
  };
  basketService: StoreSwitchDependencies['basketService'] & {
    readonly basket: { readonly products: readonly unknown[] };
  };
  userRepo: StoreSwitchDependencies['userRepo'] & Pick<StoresUserRepo, 'getStoreLoyaltyScheme'>;
  storesRepo: StoreSwitchDependencies['storesRepo'] & { storeWithId(storeId: string): Promise<Store> };
  navigation: Pick<NavigationService, 'replaceWith' | 'popUntil'>;
  /**
   * A function, like the launcher and the directions host below, so the value is looked up at the
   * moment of use and not when the page is built.
   */
  configuration: () => Pick<StoresConfiguration, 'appConstants' | 'setAppConstants'>;
  isOneStoreSetup: () => boolean;
  changeTab: (type: BottomBarType) => void;
  refreshTranslations: (locale: Locale) => Promise<void>;
  urlLauncher: () => UrlLauncher;
  directionsHost: () => string;
}

/**
 * The locator is asked just for services that were not given, so a caller that passes all six of
 * them needs nothing registered. Those six are resolved at once; the other defaults are functions
 * that resolve when called.
 */
function withDefaults(given: Partial<StoreViewModelDependencies>): StoreViewModelDependencies {
  return {
    dialogService: given.dialogService ?? locator.get(DialogService),
    basketService: given.basketService ?? locator.get(BasketService),
    userService: given.userService ?? locator.get(UserService),
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    navigation: given.navigation ?? locator.get(NavigationService),
    configuration: given.configuration ?? (() => AppConfigurationService.instance),
    isOneStoreSetup: given.isOneStoreSetup ?? (() => AppConfigurationService.isOneStoreSetup),
    changeTab: given.changeTab ?? ((type) => AppBottomBarHelper.changeTab(type)),
    refreshTranslations:
      given.refreshTranslations ?? ((locale) => AppTranslationLoader._instance.refresh(locale.languageCode)),
    urlLauncher: given.urlLauncher ?? (() => PlatformRegistry.get('urlLauncher')),
    directionsHost: given.directionsHost ?? mapsDirectionsHost,
  };
}

const isConnectionFailure = (error: unknown): boolean =>
  error instanceof HttpTransportError && error.isConnectionFailure;

/** One store's details: its pictures, hours and services, directions, a call, and ordering from it. */
export class StoreViewModel extends AppBaseViewModel {
  readonly screenIsFirst: boolean;
  store = new Store();
  private readonly dependencies: StoreViewModelDependencies;

  constructor(screenIsFirst: boolean, dependencies: Partial<StoreViewModelDependencies> = {}) {
    super();
    this.screenIsFirst = screenIsFirst;
    this.dependencies = withDefaults(dependencies);
  }

  get isOneStoreSetup(): boolean {
    return this.dependencies.isOneStoreSetup();
  }

  /** The ready hook: the store, once; a failure keeps the empty store. */
  async fetchStoreDetails(storeId: string): Promise<void> {
    await this.runBusyFuture(async () => {
      try {
        // The whole object is replaced after the await, so readers see either the old store or the
        // complete new one.
        this.store = await this.dependencies.storesRepo.storeWithId(storeId);
      } catch (error) {
        AppLogger.d(`ERROR: ${failureText(error)}`);
        // Thrown on so that runBusyFuture learns of the failure; swallowed here, a failed load
        // would look like a finished one.
        throw error;
      }
    });
  }

  /** A maps application with the address, else the web directions page, else a dialog. */
  async getDirections(): Promise<void> {
    const launcher = this.dependencies.urlLauncher();
    // Read once, so both links name the same address even if the store is replaced during an
    // await.
    const address = this.store.address;
    try {
      const geo = geoUrl(address);
      // The early return keeps the web page from opening on top of the maps application. A throw
      // from any call in this block leads straight to the dialog.
      if (await launcher.canLaunchUrl(geo)) {
        await launcher.launchUrlExternally(geo);
        return;
      }
      const web = webDirectionsUrl(address, this.dependencies.directionsHost());
      if (await launcher.canLaunchUrl(web)) {
        await launcher.launchUrl(web);
        return;
      }
    } catch (error) {
      AppLogger.d(`Directions not opened: ${failureText(error)}`);
    }
    // Not awaited, so the method resolves while the dialog is still open; the catch keeps a
    // failing dialog from becoming an unhandled rejection.
    void this.dependencies.dialogService
      .showDialog({ title: "Can't open maps", dialogPlatform: 'cupertino' })
      .catch(() => undefined);
  }

  /** Calls the store; the outcome is not waited for. */
  callStore(): void {
    this.dependencies
      .urlLauncher()
      .launchUrl(`tel://${this.store.phoneNumber}`)
      .catch((error: unknown) => AppLogger.d(`Call not started: ${failureText(error)}`));
  }

  async _checkBasket(): Promise<boolean> {
    // True lets the switch go on. The basket is read from the service at this moment, so products
    // added since the page opened count.
    return mayClearBasket(this.dependencies.basketService.basket, this.dependencies.dialogService);
  }

  /** "Order Here": the store's translations at once, then the switch; a failure ends busy and is shown. */
  async orderHereTapped(): Promise<void> {
    // Started before the basket question and not awaited, so a slow or failing refresh does not
    // hold up the order. The customer can still cancel after it has begun.
    this.dependencies
      .refreshTranslations(this.store.storeLocale)
      .catch((error: unknown) => AppLogger.d(`Translations not switched: ${failureText(error)}`));
    try {
      await this.orderFromHere();
    } catch (error) {
      AppLogger.d(`Store not switched: ${failureText(error)}`);
      // The error ends here in both branches, so the tap's promise resolves.
      if (isConnectionFailure(error)) this.showTopSnackBar(NO_INTERNET_TEXT);
      else this.displayError(error);
    }
  }

  /** Makes the shown store the current one and goes to its menu; failures end busy and are passed on. */
  async orderFromHere(): Promise<void> {
    const d = this.dependencies;
    // Asked before the busy flag is set, so a cancel leaves nothing to reset.
    if (!(await this._checkBasket())) return;
    // Held in a local because several awaits follow: basket and currency must come from the same
    // store even if the field is replaced meanwhile.
    const store = this.store;
    this.setBusy(true);
    try {
      // Goes first because the loyalty request below takes no store argument and so relies on the
      // switch having been made.
      await startNewStoreBasket(store, d);
      const constants = d.configuration().appConstants;
      constants.currency = store.storeCurrency;
      // Handing the changed object back through the setter makes the new currency take effect
      // through the configuration's own path.
      d.configuration().setAppConstants(constants);
      await d.userRepo.getStoreLoyaltyScheme();
      // A first page has nothing beneath it to return to, so it is replaced. Otherwise the pages
      // above the first route are closed and its Order tab is chosen.
      if (this.screenIsFirst) {
        // The replacement completes only when the tab shell closes again.
        void d.navigation.replaceWith('/bottom-bar-view');
      } else {
        d.navigation.popUntil(isFirstRoute);
        d.changeTab(BottomBarType.order);
      }
    } finally {
      this.setBusy(false);
    }
  }
}
