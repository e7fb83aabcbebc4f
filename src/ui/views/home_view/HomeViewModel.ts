import { createElement, type ReactElement } from 'react';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { NestedCategoryProductsViewArguments } from '../../../app/arguments/NestedCategoryProductsViewArguments';
import { ProductBuilderViewArguments } from '../../../app/arguments/ProductBuilderViewArguments';
import { StoresViewArguments } from '../../../app/arguments/StoresViewArguments';
import { StoreViewArguments } from '../../../app/arguments/StoreViewArguments';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import type { ClientProfile } from '../../../config/ClientProfile';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { StringTranslationsExtension } from '../../../extensions/StringTranslationsExtension';
import type { LatLng } from '../../../model/address/LatLng';
import type { AppConstants } from '../../../model/app_constants/AppConstants';
import type { Basket } from '../../../model/basket/Basket';
import type { MembershipTierBuild } from '../../../model/loyalty/MembershipTierBuild';
import { MembershipTier } from '../../../model/loyalty/MembershipTier';
import type { StoreLoyaltyScheme } from '../../../model/loyalty/StoreLoyaltyScheme';
import type { Offer } from '../../../model/offer/Offer';
import { OfferAction } from '../../../model/offer/OfferAction';
import type { Product } from '../../../model/product/Product';
import type { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import { ServiceType } from '../../../model/store/ServiceType';
import type { Locale } from '../../../model/store/Locale';
import type { Store } from '../../../model/store/Store';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import type { UserProfile } from '../../../model/user/UserProfile';
import { OffersApi } from '../../../networking/api/OffersApi';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { OffersRepo } from '../../../networking/repos/OffersRepo';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { BasketService } from '../../../services/BasketService';
import { LocationService } from '../../../services/LocationService';
import { PushService } from '../../../services/PushService';
import { EMPTY_GUID, UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { AppTranslationLoader } from '../../../utils/translations/AppTranslationLoader';
import { DialogService, type ConfirmationDialogOptions } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { AlertsView } from '../alerts/AlertsView';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';
import { menuProductDetails } from '../base/MenuProductActions';
import { DeliveryTypeSelectionView } from '../delivery_type_selection/DeliveryTypeSelectionView';
import { FavouritesView } from '../favourites/FavouritesView';
import { withNewStoreBasket } from '../stores/newStoreBasket';
import { NO_INTERNET_TEXT } from '../stores/StoresViewModel';
import { QrCodeView } from '../qr_code/QrCodeView';
import { VoucherView, type VoucherViewProps } from '../voucher/VoucherView';
import { UserBonusType, UserBonusTypes } from './UserBonusType';

/** How long the home tab waits before it asks for an order type. */
export const HOME_ORDER_TYPE_SHEET_DELAY_MS = 100;

export interface HomeStoresRepo {
  storeWithId(storeId: string): Promise<Store>;
  storeDeliveryTypes(): Promise<StoreDeliveryType[]>;
  storeCategoriesAndProducts(orderType?: StoreDeliveryType): Promise<StoreCategoriesWithProducts[]>;
  nearestStoreForLocation(position: LatLng): Promise<Store>;
}

export interface HomeUserRepo {
  readonly userProfile: UserProfile | undefined;
  readonly favourites: Product[];
  updateUserPushToken(token: string | undefined): Promise<unknown>;
  getStoreLoyaltyScheme(): Promise<StoreLoyaltyScheme | undefined>;
  getUserBalanceAndTransactions(): Promise<UserProfile | undefined>;
  selectedStoreChanged(store: Store): Promise<unknown>;
  getUserProfile(): Promise<unknown>;
}

export interface HomeUser {
  readonly userStoreId: string | undefined;
  readonly unreadAlerts: number;
  readonly unreadAlertsSubject: { subscribe(next: (count: number) => void): { unsubscribe(): void } };
  updateStoreId(storeId: string): Promise<void>;
}

export interface HomeBasket {
  readonly basket: Basket;
  updateBasketLocally(basket: Basket): Promise<Basket>;
  initBasketFromStore(storeId: string, deliveryTypes: readonly StoreDeliveryType[]): Promise<Basket>;
  clearBasket(): boolean;
}

/** The pushes an offer tap needs; another screen's navigation service will do. */
export type OfferNavigation = Pick<NavigationService, 'navigateTo' | 'navigateToView'>;

export interface HomeConfiguration {
  readonly nearStoreAvailability: boolean;
  readonly hasLoyaltyScheme: boolean;
  readonly hasMembershipTier: boolean;
  readonly membershipTierBuild: MembershipTierBuild;
  readonly clientProfile: Pick<ClientProfile, 'keepsEnglish' | 'secondaryColourTrophy'>;
  readonly appConstants: AppConstants;
  setAppConstants(constants: AppConstants): void;
  hasQrCodeAvailable(storeId: string): boolean;
}

export interface HomeViewModelDependencies {
  storesRepo: HomeStoresRepo;
  userRepo: HomeUserRepo;
  offersRepo: { offers(): Promise<Offer[]> };
  basketService: HomeBasket;
  userService: HomeUser;
  dialogService: {
    showConfirmationDialog(options: ConfirmationDialogOptions): Promise<{ readonly confirmed: boolean }>;
  };
  locationService: () => { userLocation(): Promise<LatLng> };
  /** The device's push set-up, which yields its token (none in the browser). */
  pushService: () => Promise<{ setupPushNotification(): Promise<string | undefined> }>;
  navigationService: OfferNavigation;
  configuration: () => HomeConfiguration;
  isOneStoreSetup: () => boolean;
  changeTab: (type: BottomBarType) => void;
  refreshTranslations: (locale: Locale) => Promise<void>;
  /** The pages pushed without a route name. */
  orderTypeSheet: () => ReactElement;
  voucherView: (props: VoucherViewProps) => ReactElement;
  qrCodeView: () => ReactElement;
  favouritesView: () => ReactElement;
  alertsView: () => ReactElement;
  delay: (ms: number) => Promise<void>;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<HomeViewModelDependencies>): HomeViewModelDependencies {
  return {
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    offersRepo: given.offersRepo ?? new OffersRepo(new OffersApi()),
    basketService: given.basketService ?? locator.get(BasketService),
    userService: given.userService ?? locator.get(UserService),
    dialogService: given.dialogService ?? locator.get(DialogService),
    locationService: given.locationService ?? (() => locator.get(LocationService)),
    pushService: given.pushService ?? (() => PushService.getInstance()),
    navigationService: given.navigationService ?? locator.get(NavigationService),
    configuration: given.configuration ?? (() => AppConfigurationService.instance),
    isOneStoreSetup: given.isOneStoreSetup ?? (() => AppConfigurationService.isOneStoreSetup),
    changeTab: given.changeTab ?? ((type) => AppBottomBarHelper.changeTab(type)),
    refreshTranslations:
      given.refreshTranslations ?? ((locale) => AppTranslationLoader._instance.refresh(locale.languageCode)),
    orderTypeSheet: given.orderTypeSheet ?? (() => createElement(DeliveryTypeSelectionView)),
    voucherView: given.voucherView ?? ((props) => createElement(VoucherView, props)),
    qrCodeView: given.qrCodeView ?? (() => createElement(QrCodeView)),
    favouritesView: given.favouritesView ?? (() => createElement(FavouritesView)),
    alertsView: given.alertsView ?? (() => createElement(AlertsView)),
    delay: given.delay ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms))),
  };
}

const translate = (text: string) => StringTranslationsExtension.translate(text);

const isConnectionFailure = (error: unknown): boolean =>
  error instanceof HttpTransportError && error.isConnectionFailure;

/** An id that names a store: present, not empty and not the all-zero one. */
const namesStore = (id: string | undefined): id is string => id !== undefined && id !== '' && id !== EMPTY_GUID;

/** The image id of a shown offer: present and not the all-zero one. */
const hasShownImage = (offer: Offer): boolean =>
  offer.imageUrl !== undefined && offer.imageUrl !== '' && !offer.imageUrl.includes(EMPTY_GUID);

/**
 * The one offer action of the app: a meal deal opens its builder, any other offer its
 * voucher screen (with the copy button for a voucher or a "Buy 1 Get 1 Free").
 */
export async function openOffer(
  offer: Offer,
  navigation: OfferNavigation,
  voucherView: (props: VoucherViewProps) => ReactElement = (props) => createElement(VoucherView, props),
): Promise<void> {
  switch (offer.action) {
    case OfferAction.mealDeal:
      await navigation.navigateTo('/product-builder-view', {
        arguments: new ProductBuilderViewArguments({ offerId: offer.id }),
      });
      return;
    case OfferAction.featured:
    case OfferAction.unknown:
    case OfferAction.oneFree:
    case OfferAction.vouherCode: {
      const isVoucherCode = offer.action === OfferAction.oneFree || offer.action === OfferAction.vouherCode;
      await navigation.navigateToView(
        voucherView({
          isVoucherCode,
          title: offer.title,
          description: offer.description,
          shortDescription: offer.shortDesc,
          voucherCode: offer.code,
          expiryDate: offer.expiryDate,
          imageUrl: offer.imageUrl,
        }),
      );
    }
  }
}

/**
 * The home tab: the chosen store and its order types, the menu categories, the offers,
 * the customer's scheme, points and favourites, and a nearer store; and the changes of
 * order type and store that clear the basket.
 */
export class HomeViewModel extends AppBaseViewModel {
  alertsSubscription: { unsubscribe(): void } | undefined;
  userProfile: UserProfile | undefined;
  loyaltyScheme: StoreLoyaltyScheme | undefined;
  favourites: Product[] = [];
  deliveryTypes: StoreDeliveryType[] = [];
  offers: Offer[] = [];
  store: Store | undefined;
  nearestStore: Store | undefined;
  categories: StoreCategoriesWithProducts[] = [];
  private readonly dependencies: HomeViewModelDependencies;

  constructor(dependencies: Partial<HomeViewModelDependencies> = {}) {
    super();
    this.dependencies = withDefaults(dependencies);
    this.setupErrorSnackBar();
  }

  get basket(): Basket {
    return this.dependencies.basketService.basket;
  }

  /** Whether the store takes orders now for the basket's order type; none until both are known. */
  get canOrder(): boolean | undefined {
    const type = this.basket.deliveryType;
    if (this.store === undefined || type === undefined) return undefined;
    return this.store.isAvailableNow(type.serviceType);
  }

  get selectedStoreDeliveryType(): StoreDeliveryType | undefined {
    return this.deliveryTypes.find((type) => type.selected);
  }

  get selectedServiceType(): ServiceType {
    return this.selectedStoreDeliveryType?.serviceType ?? ServiceType.tableOrder;
  }

  get isUserLoggedIn(): boolean {
    return this.userProfile !== undefined;
  }

  get isOneStoreSetup(): boolean {
    return this.dependencies.isOneStoreSetup();
  }

  get unreadAlerts(): number {
    return this.dependencies.userService.unreadAlerts;
  }

  /** The bonus tiles the build offers: QR code only for a store that has one, neither it nor rewards without loyalty. */
  get bonusTiles(): UserBonusType[] {
    const configuration = this.dependencies.configuration();
    if (!configuration.hasLoyaltyScheme) {
      return UserBonusTypes.filter((type) => type !== UserBonusType.rewards && type !== UserBonusType.qrCode);
    }
    const hasQrCode = configuration.hasQrCodeAvailable(this.dependencies.userService.userStoreId ?? '');
    return UserBonusTypes.filter((type) => type !== UserBonusType.qrCode || hasQrCode);
  }

  get hasLoyaltyScheme(): boolean {
    return this.dependencies.configuration().hasLoyaltyScheme;
  }

  /** The tier line shows with both switches on and the scheme loaded. */
  get showsTierProgress(): boolean {
    const configuration = this.dependencies.configuration();
    return configuration.hasMembershipTier && configuration.hasLoyaltyScheme && this.loyaltyScheme !== undefined;
  }

  get tierUpgradeMessage(): string | undefined {
    return this.loyaltyScheme?.membershipTierUpgradeMessage(
      this.dependencies.configuration().membershipTierBuild,
      (amount) => PriceExtension.priceWithCurrency(amount),
    );
  }

  /** The bar's value (0 when none); no bar at the top tier. */
  get tierProgress(): number | undefined {
    const scheme = this.loyaltyScheme;
    if (scheme === undefined || scheme.membershipTier === MembershipTier.platinum) return undefined;
    return scheme.membershipTierProgressValue(this.dependencies.configuration().membershipTierBuild) ?? 0;
  }

  get trophyLook(): { hasMembershipTier: boolean; secondaryColourTrophy: boolean } {
    const configuration = this.dependencies.configuration();
    return {
      hasMembershipTier: configuration.hasMembershipTier,
      secondaryColourTrophy: configuration.clientProfile.secondaryColourTrophy,
    };
  }

  // Load

  async fetchData(): Promise<void> {
    const d = this.dependencies;
    this.setBusy(true);
    this.alertsSubscription?.unsubscribe();
    this.alertsSubscription = d.userService.unreadAlertsSubject.subscribe(() => this.notifyListeners());
    try {
      const push = await d.pushService();
      await d.userRepo.updateUserPushToken(await push.setupPushNotification());
    } catch (error) {
      AppLogger.d(`Push token not sent: ${failureText(error)}`);
    }
    try {
      this.offers = await this.getHomeOffers();
    } catch (error) {
      this.setBusy(false);
      throw error;
    }
    try {
      await this._getStoresServiceTypes();
    } catch (error) {
      this.debugError(error);
      if (error instanceof ApiException) this.displayError(error);
      this.setBusy(false);
      throw error;
    }
    if (d.configuration().nearStoreAvailability) void this.lookUpNearestStore();
    if (this.store !== undefined) {
      const constants = d.configuration().appConstants;
      constants.currency = this.store.storeCurrency;
      d.configuration().setAppConstants(constants);
    }
  }

  /**
   * After a good load the store's language, outside builds that keep English, while the
   * screen is still shown; then the Home tab is selected again.
   */
  async refreshLanguage(stillShown: () => boolean): Promise<void> {
    const d = this.dependencies;
    const store = this.store;
    if (store === undefined || !stillShown() || d.configuration().clientProfile.keepsEnglish) return;
    try {
      await d.refreshTranslations(store.storeLocale);
      this.notifyListeners();
      d.changeTab(BottomBarType.home);
    } catch (error) {
      AppLogger.d(`E: ${failureText(error)}`);
    }
  }

  /** What the screen shows of a failed load: the offline banner, or the error of a server failure. */
  loadFailed(error: unknown): void {
    if (isConnectionFailure(error)) this.showTopSnackBar(translate(NO_INTERNET_TEXT));
    else if (error instanceof HttpTransportError && error.response?.statusCode === 500) this.displayError(error);
  }

  async getHomeOffers(): Promise<Offer[]> {
    const offers = await this.dependencies.offersRepo.offers();
    return offers.filter((offer) => offer.displayOffer && hasShownImage(offer));
  }

  async _getStoresServiceTypes(): Promise<void> {
    const d = this.dependencies;
    const cachedProfile = d.userRepo.userProfile;
    const hasType = this.basket.deliveryType !== undefined;
    // No order type can be read for a store that is not chosen: the store list comes first.
    if (!namesStore(d.userService.userStoreId)) {
      await this.busyTask(() => this._getUserStore());
      return;
    }
    if (cachedProfile === undefined) {
      this.deliveryTypes = await d.storesRepo.storeDeliveryTypes();
      await this._getUserStore();
      await this._updateDeliveryTypes();
      if (hasType) {
        await this.busyTask(() => this.all(this._getStoreCategories(), this._getUserStore(), this._getUserProfile()));
      } else if (this.deliveryTypes.length === 1) {
        this.basket.deliveryType = this.deliveryTypes[0];
        await d.basketService.updateBasketLocally(this.basket);
        await this.busyTask(() => this.all(this._getStoreCategories(), this._getUserProfile()));
      } else {
        await this.askOrderType(() =>
          this.all(this._getStoreCategories(), this._getUserStore(), this._getUserProfile()),
        );
      }
      return;
    }
    if (!hasType) {
      await this.askOrderType(() =>
        this.all(
          this._getStoreCategories(),
          this._getUserStore(),
          this._getUserProfile(),
          this._getStoresServiceTypesRequest(),
        ),
      );
      return;
    }
    await this.busyTask(() =>
      this.all(
        this._getStoreCategories(),
        this._getUserStore(),
        this._getUserProfile(),
        this._getStoresServiceTypesRequest(),
      ),
    );
  }

  /**
   * Pushes the order-type sheet after a short delay and completes once it is pushed; the
   * screen stays busy until the sheet has closed and `rest` has run.
   */
  private async askOrderType(rest: () => Promise<unknown>): Promise<void> {
    const d = this.dependencies;
    await d.delay(HOME_ORDER_TYPE_SHEET_DELAY_MS);
    if (this.disposed) return;
    const closed = d.navigationService.navigateToView(d.orderTypeSheet(), { fullscreenDialog: true, opaque: false });
    void closed
      .catch((error: unknown) => AppLogger.d(`Order-type sheet not shown: ${failureText(error)}`))
      .then(async () => {
        if (this.disposed) return;
        await this._updateDeliveryTypes();
        await this.busyTask(rest);
      })
      .catch((error: unknown) => {
        this.debugError(error);
        if (error instanceof ApiException) this.displayError(error);
        else this.loadFailed(error);
      });
  }

  async _getStoreCategories(): Promise<void> {
    this.categories = (await this.dependencies.storesRepo.storeCategoriesAndProducts(this.basket.deliveryType)) ?? [];
  }

  async _getUserStore(): Promise<Store | undefined> {
    const d = this.dependencies;
    const storeId = d.userService.userStoreId;
    if (!namesStore(storeId)) {
      // The load does not wait for the list; a change there loads the tab again.
      void this.openStoreList({ afterRegister: false, hideBackButton: false });
      return undefined;
    }
    try {
      this.store = await d.storesRepo.storeWithId(storeId);
      await this._updateDeliveryTypes();
      return this.store;
    } catch (error) {
      if (isConnectionFailure(error) || this.isOneStoreSetup) throw error;
      AppLogger.d(`Store ${storeId} not loaded: ${failureText(error)}`);
      await this.openStoreList({ afterRegister: false, hideBackButton: true });
      return undefined;
    }
  }

  async _getUserProfile(): Promise<void> {
    const repo = this.dependencies.userRepo;
    this.loyaltyScheme = await repo.getStoreLoyaltyScheme();
    this.userProfile = await repo.getUserBalanceAndTransactions();
    this.favourites = repo.favourites;
  }

  async _getStoresServiceTypesRequest(): Promise<void> {
    this.deliveryTypes = await this.dependencies.storesRepo.storeDeliveryTypes();
    await this._updateDeliveryTypes();
  }

  /** Keeps the order types the store takes now and marks the basket's; with none marked, the first. */
  async _updateDeliveryTypes(): Promise<void> {
    const store = this.store;
    if (store !== undefined)
      this.deliveryTypes = this.deliveryTypes.filter((type) => store.isAvailableNow(type.serviceType));
    const basketService = this.basket.deliveryType?.serviceType;
    for (const type of this.deliveryTypes) type.selected = type.serviceType === basketService;
    const first = this.deliveryTypes[0];
    if (first !== undefined && !this.deliveryTypes.some((type) => type.selected)) {
      first.selected = true;
      await this.dependencies.basketService.updateBasketLocally(this.basket);
    }
    this.notifyListeners();
  }

  private async lookUpNearestStore(): Promise<void> {
    try {
      const position = await this.dependencies.locationService().userLocation();
      const nearest = await this.dependencies.storesRepo.nearestStoreForLocation(position);
      if (nearest.id !== this.store?.id) {
        this.nearestStore = nearest;
        this.notifyListeners();
      }
    } catch (error) {
      AppLogger.d(`Nearest store not found: ${failureText(error)}`);
    }
  }

  // Actions

  /** A failed "Select" on the nearest-store banner: offline, it says so, as written. */
  nearestStoreFailed(error: unknown): void {
    AppLogger.d(`Store not switched: ${failureText(error)}`);
    if (!isConnectionFailure(error)) return;
    this.setBusy(false);
    this.showTopSnackBar(NO_INTERNET_TEXT);
  }

  /** A service card: the basket takes the order type (cleared, once the customer agrees) and the Order tab opens. */
  async deliveryTypeSelected(type: StoreDeliveryType): Promise<void> {
    const d = this.dependencies;
    if (isSameOrderType(this.basket.deliveryType, type) && this.deliveryTypes.length === 1) {
      d.changeTab(BottomBarType.order);
      return;
    }
    if (!(await this._checkBasket(type))) return;
    this.basket.deliveryType = type;
    await d.basketService.updateBasketLocally(this.basket);
    try {
      await this.busyTask(() => this._getStoreCategories());
    } catch (error) {
      AppLogger.d(`Menu not reloaded for ${type.deliveryCode}: ${failureText(error)}`);
      return;
    }
    await this._updateDeliveryTypes();
    d.basketService.clearBasket();
    d.changeTab(BottomBarType.order);
    this.notifyListeners();
  }

  /** Whether the order type may change: asked when the basket has items or the service changes. */
  async _checkBasket(type: StoreDeliveryType | undefined): Promise<boolean> {
    const dialogs = this.dependencies.dialogService;
    if (this.basket.products.length > 0) {
      const { confirmed } = await dialogs.showConfirmationDialog({
        title: translate('You have items in your basket. If you change the order type, the basket will be cleared.'),
        confirmationTitle: translate('Clear'),
        cancelTitle: translate('Cancel'),
      });
      return confirmed;
    }
    if (type?.serviceType === this.basket.deliveryType?.serviceType) return true;
    const { confirmed } = await dialogs.showConfirmationDialog({
      title: `${translate('Place a')} ${type?.deliveryDescription ?? ''} ${translate('change_order_type')}`,
      confirmationTitle: translate('Proceed'),
      cancelTitle: translate('Cancel'),
    });
    return confirmed;
  }

  /** The nearest-store banner's "Select": busy ends on every outcome; a failure is passed on. */
  async selectStore(store: Store): Promise<void> {
    const d = this.dependencies;
    this.setBusy(true);
    try {
      if (!(await this._checkBasket(this.selectedStoreDeliveryType))) return;
      await d.userService.updateStoreId(store.id);
      await this.startNewBasket(store);
      d.changeTab(BottomBarType.order);
      const constants = d.configuration().appConstants;
      constants.currency = store.storeCurrency;
      d.configuration().setAppConstants(constants);
      this.nearestStore = undefined;
    } finally {
      this.setBusy(false);
    }
  }

  /** The profile's store and the order types, then the new store's empty basket (also when a step fails). */
  private async startNewBasket(store: Store): Promise<void> {
    const d = this.dependencies;
    await withNewStoreBasket(store.id, d.basketService, async (types) => {
      await d.userRepo.selectedStoreChanged(store);
      types.push(...(await d.storesRepo.storeDeliveryTypes()));
      if (d.userRepo.userProfile !== undefined) await d.userRepo.getUserProfile();
    });
  }

  /** A category tile opens its products inside the home tab; the profile is read again on return. */
  async categoryTapped(category: StoreCategoriesWithProducts): Promise<void> {
    const args = new NestedCategoryProductsViewArguments({
      categoryId: category.categoryID,
      canOrder: this.canOrder ?? false,
      categoryTitle: category.categoryName,
      categoryDescription: category.categoryDescription,
      navigationId: NestedNavigatorId.home,
    });
    await this.dependencies.navigationService.navigateTo('category-products-view', {
      id: NestedNavigatorId.home,
      arguments: args,
    });
    await this.busyTask(() => this._getUserProfile());
  }

  /** A favourite opens its details; favourites changed there show on return. */
  async navigateToDishSelection(product: Product): Promise<void> {
    await this.dependencies.navigationService.navigateTo('/dish-details-view', {
      arguments: menuProductDetails(product),
    });
    await this.busyTask(() => this._getUserProfile());
  }

  /** The offer tap of the app; the offers list passes its own navigation service. */
  async offerTapped(offer: Offer, navigation: OfferNavigation = this.dependencies.navigationService): Promise<void> {
    await openOffer(offer, navigation, this.dependencies.voucherView);
  }

  async handleUserBonusTap(type: UserBonusType): Promise<void> {
    const d = this.dependencies;
    switch (type) {
      case UserBonusType.order:
        d.changeTab(BottomBarType.order);
        return;
      case UserBonusType.offers:
        d.changeTab(BottomBarType.offers);
        return;
      case UserBonusType.rewards:
        d.changeTab(BottomBarType.rewards);
        return;
      case UserBonusType.qrCode:
        if (this.isUserLoggedIn) await d.navigationService.navigateToView(d.qrCodeView());
        else d.changeTab(BottomBarType.rewards);
    }
  }

  async tappedBasket(): Promise<void> {
    await this.dependencies.navigationService.navigateTo('/basket-view');
    // The basket may have changed there.
    this.notifyListeners();
  }

  async tappedFavourites(): Promise<void> {
    await this.openFullScreen(this.dependencies.favouritesView);
  }

  async tappedAlerts(): Promise<void> {
    await this.openFullScreen(this.dependencies.alertsView);
  }

  async storeNameTapped(): Promise<void> {
    const d = this.dependencies;
    if (this.isOneStoreSetup) {
      const args = new StoreViewArguments({ storeId: d.userService.userStoreId ?? '', screenIsFirst: false });
      await d.navigationService.navigateTo('/store-view', { arguments: args });
      return;
    }
    await this.openStoreList({ afterRegister: false, hideBackButton: false });
  }

  override dispose(): void {
    this.alertsSubscription?.unsubscribe();
    this.alertsSubscription = undefined;
    super.dispose();
  }

  // Helpers

  /** A guest goes to the Rewards tab; a customer sees the page over everything. */
  private async openFullScreen(view: () => ReactElement): Promise<void> {
    if (!this.isUserLoggedIn) {
      this.dependencies.changeTab(BottomBarType.rewards);
      return;
    }
    await this.dependencies.navigationService.navigateToView(view(), { fullscreenDialog: true });
  }

  /** Opens the store list and loads the tab again when it closes after a change. */
  private async openStoreList(flags: { afterRegister: boolean; hideBackButton: boolean }): Promise<void> {
    const result = await this.dependencies.navigationService.navigateTo('/stores-view', {
      arguments: new StoresViewArguments(flags),
    });
    if (result === true) void this.fetchData().catch((error: unknown) => this.loadFailed(error));
  }

  /**
   * A task that holds the screen busy, whose end also ends the busy state the load began
   * with; its failure is stored and passed on.
   */
  private async busyTask(task: () => Promise<unknown>): Promise<void> {
    try {
      await this.runBusyFuture(task, { throwException: true });
    } finally {
      this.setBusy(false);
    }
  }

  /** Starts the waits together; the first failure fails them all. */
  private async all(...waits: Promise<unknown>[]): Promise<void> {
    await Promise.all(waits);
  }
}

/** The same order type of the store: its id and code (a basket read from storage holds its own copy). */
function isSameOrderType(a: StoreDeliveryType | undefined, b: StoreDeliveryType): boolean {
  return a === b || (a !== undefined && a.deliveryID === b.deliveryID && a.deliveryCode === b.deliveryCode);
}
