/*
 * Drives the store chooser: it loads the stores, turns them into rows with distances, and derives
 * both the search result and the map markers from that one row list. fetchStores looks up the
 * position and hands it to _getStores, which replaces the rows and notifies the view. Choosing a
 * store runs selectTapped, then selectStore, which asks about the basket, starts the new one, sets
 * the currency, loads user data and navigates last. The preview and the switch both set
 * storeChanged, which goBack hands to the route below. Services come in through a dependency
 * object, with defaults filling the gaps.
 */
import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { StoreViewArguments } from '../../../app/arguments/StoreViewArguments';
import { StringTranslationsExtension } from '../../../extensions/StringTranslationsExtension';
import type { LatLng } from '../../../model/address/LatLng';
import type { Alert } from '../../../model/alert/Alert';
import type { AppConstants } from '../../../model/app_constants/AppConstants';
import type { Basket } from '../../../model/basket/Basket';
import type { Locale } from '../../../model/store/Locale';
import type { Store } from '../../../model/store/Store';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import type { UserProfile } from '../../../model/user/UserProfile';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import type { MapController, MapMarker } from '../../../platform/maps/PlatformMapView.types';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { BasketService } from '../../../services/BasketService';
import { LocationService } from '../../../services/LocationService';
import { EMPTY_GUID, UserService } from '../../../services/UserService';
import { AppColors } from '../../../theme/AppColors';
import { AppLogger } from '../../../utils/log/AppLogger';
import { AppTranslationLoader } from '../../../utils/translations/AppTranslationLoader';
import { DialogService, type ConfirmationDialogOptions, type DialogOptions } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { isFirstRoute, NavigationService } from '../../framework/NavigationService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';
import { runtimeTypeName } from '../base/runtimeTypeName';
import { filteredStores, storesWithDistance } from './storeDistances';
import { mayClearBasket, startNewStoreBasket } from './startNewStoreBasket';
import { storeMarkers } from './storeMarkers';
import type { StoreWithDistance } from './StoreWithDistance';

/** The top banner of a store list or store switch that could not reach the back end. */
export const NO_INTERNET_TEXT = 'No internet connection detected!';

/** What the store list asks of the user service. */
export interface StoresUser {
  readonly userStoreId: string | undefined;
  readonly isLoggedIn: boolean;
  updateStoreId(storeId: string): Promise<void>;
  unreadAlertsChanged(count: number): void;
}

/**
 * The view model itself calls getStoreLoyaltyScheme and alerts; the whole dependency object also
 * goes to startNewStoreBasket, so a change here must still fit what that function takes.
 */
export interface StoresUserRepo {
  selectedStoreChanged(store: Store): Promise<UserProfile | undefined>;
  getUserProfile(): Promise<UserProfile | undefined>;
  getStoreLoyaltyScheme(): Promise<unknown>;
  alerts(): Promise<Alert[]>;
}

export interface StoresStoresRepo {
  stores(): Promise<Store[]>;
  storeDeliveryTypes(): Promise<StoreDeliveryType[]>;
}

export interface StoresBasket {
  readonly basket: Basket;
  initBasketFromStore(storeId: string, deliveryTypes: readonly StoreDeliveryType[]): Promise<Basket>;
}

export type StoresNavigation = Pick<NavigationService, 'navigateTo' | 'replaceWith' | 'popUntil' | 'back'>;

export interface StoresConfiguration {
  readonly appName: string;
  readonly appConstants: AppConstants;
  setAppConstants(constants: AppConstants): void;
}

/**
 * locationService and configuration are functions and are resolved at each use; the other services
 * are held as instances from construction on.
 */
export interface StoresViewModelDependencies {
  locationService: () => { userLocation(): Promise<LatLng> };
  basketService: StoresBasket;
  userService: StoresUser;
  dialogService: {
    showDialog(options: DialogOptions): Promise<unknown>;
    showConfirmationDialog(options: ConfirmationDialogOptions): Promise<{ readonly confirmed: boolean }>;
  };
  userRepo: StoresUserRepo;
  storesRepo: StoresStoresRepo;
  navigation: StoresNavigation;
  configuration: () => StoresConfiguration;
  changeTab: (type: BottomBarType) => void;
  refreshTranslations: (locale: Locale) => Promise<void>;
  /** Runs a callback after the next frame is drawn. */
  afterNextFrame: (callback: () => void) => void;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<StoresViewModelDependencies>): StoresViewModelDependencies {
  // A default is looked up only when its entry is null or undefined. The locator.get calls outside
  // a function run during construction, so those services must be registered before the view model
  // is made. LocationService is fetched on use, inside the try of fetchStores, so a failed lookup
  // there counts as a missing position.
  return {
    locationService: given.locationService ?? (() => locator.get(LocationService)),
    basketService: given.basketService ?? locator.get(BasketService),
    userService: given.userService ?? locator.get(UserService),
    dialogService: given.dialogService ?? locator.get(DialogService),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    navigation: given.navigation ?? locator.get(NavigationService),
    configuration: given.configuration ?? (() => AppConfigurationService.instance),
    changeTab: given.changeTab ?? ((type) => AppBottomBarHelper.changeTab(type)),
    refreshTranslations:
      given.refreshTranslations ?? ((locale) => AppTranslationLoader._instance.refresh(locale.languageCode)),
    afterNextFrame: given.afterNextFrame ?? ((callback) => requestAnimationFrame(() => callback())),
  };
}

/**
 * Three alerts of which one has been read give 2; an empty list gives 0.
 */
const unreadCount = (alerts: readonly Alert[]): number => alerts.filter((alert) => !alert.hasRead).length;

/**
 * The instanceof test comes first because a caught value can be anything; whatever is not an
 * HttpTransportError counts as some other failure.
 */
const isConnectionFailure = (error: unknown): boolean =>
  error instanceof HttpTransportError && error.isConnectionFailure;

export interface StoresViewFlags {
  afterRegister: boolean;
  hideBackButton: boolean;
}

/**
 * The store chooser: the stores nearest first (the chosen one on top), their map
 * markers, the search filter, and the switch to another store.
 */
export class StoresViewModel extends AppBaseViewModel {
  readonly afterRegister: boolean;
  readonly hideBackButton: boolean;
  readonly searchController = new TextEditingController();
  /**
   * The search text in force. Typing changes searchController alone; the rows follow once
   * filterStores copies the text here.
   */
  searchText = '';
  /**
   * The row highlighted on the map. It starts as the user's current store and then follows map
   * picks, which do not switch the store by themselves.
   */
  selectedStoreOnMap: StoreWithDistance | undefined;
  /**
   * Goes from false to true and is not reset here, so one change is still reported after later
   * previews or refused switches.
   */
  storeChanged = false;
  mapController: MapController | undefined;
  markers: readonly MapMarker[] = [];
  /** Set once the first load has ended, whatever its outcome. */
  initialised = false;
  /**
   * Undefined until a load has ended, an empty array after a failed one; allStores presents both
   * as an empty list.
   */
  private _storesWithDistance: StoreWithDistance[] | undefined;
  private readonly dependencies: StoresViewModelDependencies;

  constructor(flags: StoresViewFlags, dependencies: Partial<StoresViewModelDependencies> = {}) {
    super();
    this.afterRegister = flags.afterRegister;
    this.hideBackButton = flags.hideBackButton;
    this.dependencies = withDefaults(dependencies);
  }

  /** Every store of the last load, sorted; none before the first load ends. */
  get allStores(): readonly StoreWithDistance[] {
    return this._storesWithDistance ?? [];
  }

  /** The rows the search keeps, in order. */
  get storesWithDistance(): StoreWithDistance[] {
    return filteredStores(this.allStores, this.searchText);
  }

  /**
   * With both flags off, going back needs a store already chosen: an undefined id gives false, a
   * real id gives true.
   */
  get showBackButton(): boolean {
    if (this.afterRegister || this.hideBackButton) return false;
    const storeId = this.dependencies.userService.userStoreId;
    // An empty id names no store, as the all-zero one does.
    return storeId !== undefined && storeId !== '' && storeId !== EMPTY_GUID;
  }

  async fetchStores(): Promise<void> {
    if (this.afterRegister) {
      // The dialog is not awaited, so the stores load while it is open. The app name is read when
      // the callback runs, not when the load starts.
      this.dependencies.afterNextFrame(() => {
        const appName = this.dependencies.configuration().appName;
        void this.dependencies.dialogService.showDialog({
          title: StringTranslationsExtension.translate(
            `Welcome to the ${appName} app. Please choose your local store!`,
          ),
          buttonTitle: StringTranslationsExtension.translate('Ok'),
          dialogPlatform: 'cupertino',
        });
      });
    }
    await this.runBusyFuture(async () => {
      // Stays undefined when the position cannot be read; the stores are then loaded without it,
      // and the failure is only logged.
      let position: LatLng | undefined;
      try {
        position = await this.dependencies.locationService().userLocation();
      } catch (error) {
        AppLogger.d(`error fetch stores: ${failureText(error)} ${runtimeTypeName(error)}`);
      }
      await this._getStores(position);
    });
  }

  async _getStores(position?: LatLng): Promise<void> {
    // Must be read before the load: the catch block calls setInitialised before it tests
    // firstLoad, and by then the flag is already true.
    const firstLoad = !this.initialised;
    try {
      const stores = await this.dependencies.storesRepo.stores();
      const rows = storesWithDistance(stores, position, this.dependencies.userService.userStoreId);
      this._storesWithDistance = rows;
      // A non-empty list without a selected row clears the map pick, while an empty list leaves
      // the earlier pick in place.
      if (rows.length > 0) this.selectedStoreOnMap = rows.find((row) => row.isSelected);
      // _createMarkers contains no await, so the markers are already set when the next line runs;
      // void only drops the promise.
      void this._createMarkers();
      this.setInitialised();
    } catch (error) {
      AppLogger.d(`STORES Get stores ERORR: ${failureText(error)}`);
      // A failed reload also drops the rows of the previous load, and the markers are then rebuilt
      // from the empty list.
      this._storesWithDistance = [];
      this.notifyListeners();
      void this._createMarkers();
      this.setInitialised();
      this.debugError(error);
      // The two messages exclude each other: an ApiException goes to displayError, and the banner
      // is left for a lost connection during the first load.
      if (error instanceof ApiException) this.displayError(error);
      // Without the back end the list would read as "no stores".
      else if (firstLoad && isConnectionFailure(error)) this.showTopSnackBar(NO_INTERNET_TEXT);
    }
  }

  /** The markers of every store (the search does not apply); the one picked on the map is highlighted. */
  async _createMarkers(): Promise<void> {
    this.markers = storeMarkers(this.allStores, this.selectedStoreOnMap?.store.id, {
      highlighted: AppColors.secondaryColor,
      plain: AppColors.primaryColor,
    });
    this.notifyListeners();
  }

  filterStores(): void {
    this.searchText = this.searchController.text;
    this.notifyListeners();
  }

  async selectStoreOnMap(row: StoreWithDistance): Promise<void> {
    this.selectedStoreOnMap = row;
    // The highlight is updated before the camera moves, so it does not wait for the animation.
    await this._createMarkers();
    // No controller exists until mapCreated has run; a pick before that changes the markers but
    // moves no camera.
    if (this.mapController !== undefined) {
      const { latitude, longitude } = row.store.location;
      await this.mapController.animateCamera({ latitude, longitude });
    }
    this.notifyListeners();
  }

  mapCreated(controller: MapController): void {
    this.mapController = controller;
    this.notifyListeners();
  }

  /** Opens the store's details; a true or false answer from there counts as a change, and the list loads again. */
  async previewStore(store: Store, isFirst: boolean): Promise<void> {
    // Waits until the details route closes. Any result other than a boolean, such as undefined,
    // leaves the list and storeChanged as they were.
    const result = await this.dependencies.navigation.navigateTo('/store-view', {
      arguments: new StoreViewArguments({ storeId: store.id, screenIsFirst: isFirst }),
    });
    if (result === true || result === false) {
      this.storeChanged = true;
      await this.fetchStores();
    }
  }

  /** "SELECT": the store's translations first (every build), then the switch; an offline switch says so. */
  async selectTapped(store: Store, isFirst: boolean): Promise<void> {
    // Has its own try so that a failed translation refresh is logged and the store switch still
    // goes ahead.
    try {
      await this.dependencies.refreshTranslations(store.storeLocale);
    } catch (error) {
      AppLogger.d(`Translations not switched to ${store.storeLocale.languageCode}: ${failureText(error)}`);
    }
    // Failures of the switch end here and do not reach the caller. The banner is added for
    // connection failures; others are only logged at this point.
    try {
      await this.selectStore(store, isFirst);
    } catch (error) {
      AppLogger.d(`Store not switched: ${failureText(error)}`);
      if (isConnectionFailure(error)) {
        this.setBusy(false);
        this.showTopSnackBar(NO_INTERNET_TEXT);
      }
    }
  }

  /** Switches the app to the store; failures end busy and are passed on. */
  async selectStore(store: Store, isFirst: boolean): Promise<void> {
    const d = this.dependencies;
    this.setBusy(true);
    try {
      // A refusal returns before anything has changed, and the finally block still ends the busy
      // state.
      if (!(await this._checkBasket())) return;
      // Set before the steps that can fail, so goBack reports a change even when the switch stops
      // partway.
      this.storeChanged = true;
      await startNewStoreBasket(store, d);
      // Changes the currency on the constants object just read and hands that same object back, so
      // the other constants keep their values.
      const constants = d.configuration().appConstants;
      constants.currency = store.storeCurrency;
      d.configuration().setAppConstants(constants);
      try {
        // Both requests start together. The alerts chain catches its own errors, so a failure
        // there is logged and the switch continues; a loyalty scheme failure rejects the whole and
        // stops the switch before navigation.
        await Promise.all([
          d.userRepo.getStoreLoyaltyScheme(),
          d.userRepo
            .alerts()
            .then((alerts) => d.userService.unreadAlertsChanged(unreadCount(alerts)))
            .catch((error: unknown) => AppLogger.d(`Unread alerts not loaded: ${failureText(error)}`)),
        ]);
      } catch (error) {
        // Busy ends before the error is displayed; the rethrow then skips the navigation below and
        // lets selectTapped see the failure.
        this.setBusy(false);
        this.displayError(error);
        throw error;
      }
      // Routes above the first are closed before the tab changes or the first route is replaced,
      // so the chooser does not stay on top of the result.
      d.navigation.popUntil(isFirstRoute);
      // The replacement completes only when the tab shell closes again.
      if (isFirst) void d.navigation.replaceWith('/bottom-bar-view');
      else d.changeTab(BottomBarType.order);
    } finally {
      // Covers every way out: a refused basket, a failed step and a finished switch.
      this.setBusy(false);
    }
  }

  /** Whether the store may change: at once for an empty basket, else when the customer agrees to clear it. */
  async _checkBasket(): Promise<boolean> {
    return mayClearBasket(this.dependencies.basketService.basket, this.dependencies.dialogService);
  }

  /** Leaves with whether the store changed. */
  override goBack(): boolean {
    return this.dependencies.navigation.back({ result: this.storeChanged });
  }

  /**
   * Used after success and failure alike, so the view can leave its initial state even when no
   * stores arrived.
   */
  private setInitialised(): void {
    this.initialised = true;
    this.notifyListeners();
  }
}
