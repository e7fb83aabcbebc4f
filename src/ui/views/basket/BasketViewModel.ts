import { createElement, type ReactElement } from 'react';

import { LoginView } from '../../../app/sharedViews';
import type { ClientProfile } from '../../../config/ClientProfile';
import { DateTimeHelpers } from '../../../extensions/DateTimeHelpers';
import { StringExtensions } from '../../../extensions/StringExtensions';
import { TextFieldType } from '../../../model/auth/TextFieldType';
import type { Basket } from '../../../model/basket/Basket';
import type { Product } from '../../../model/product/Product';
import type { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import type { ClientBuild } from '../../../model/store/ClientBuild';
import type { DaySchedule } from '../../../model/store/DaySchedule';
import type { Schedule } from '../../../model/store/Schedule';
import { ServiceType } from '../../../model/store/ServiceType';
import type { Store } from '../../../model/store/Store';
import type { UserProfile } from '../../../model/user/UserProfile';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { NavigationService, type ViewOptions } from '../../framework/NavigationService';
import { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { AppBaseViewModel } from '../base/AppBaseViewModel';

/** The busy key of line changes and the voucher choice. */
export const VIEW_UPDATE = 'viewUpdate';

const REQUIRED = 'This field is required!';
const INVALID_EMAIL = 'Please enter a valid email address.';
const INVALID_COUPON = 'Code is invalid or has expired.';

/** The basket operations the screen uses. */
export type BasketViewBasketService = Pick<
  BasketService,
  | 'basket'
  | 'checkBasket'
  | 'updateBasketLocally'
  | 'changeProductQuantity'
  | 'removeProductFromBasket'
  | 'clearBasket'
  | 'voucherSelected'
  | 'applyCoupon'
>;

export interface BasketViewModelDependencies {
  basketService: BasketViewBasketService;
  userService: {
    readonly userStoreId: string | undefined;
    readonly userRepo: { readonly userProfile: UserProfile | undefined };
    updateGuestDetails(firstName?: string, surname?: string, email?: string, phone?: string): Promise<boolean>;
  };
  storesRepo: { storeWithId(storeId: string): Promise<Store> };
  userRepo: {
    readonly userProfile: UserProfile | undefined;
    reloadSession(): Promise<void>;
    vouchers(): Promise<LoyaltyReward[]>;
    updateUserProfile(profile: UserProfile): Promise<UserProfile>;
  };
  navigationService: {
    navigateTo(routeName: '/checkout-view'): Promise<unknown>;
    navigateToView(view: ReactElement, options?: ViewOptions): Promise<unknown>;
  };
  configuration: () => { readonly hasLoyaltyScheme: boolean; readonly clientProfile: ClientProfile } & ClientBuild;
  /** The login page the basket pushes for a guest. */
  loginView: () => ReactElement;
  now: () => Date;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<BasketViewModelDependencies>): BasketViewModelDependencies {
  return {
    basketService: given.basketService ?? locator.get(BasketService),
    userService: given.userService ?? locator.get(UserService),
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    navigationService: given.navigationService ?? locator.get(NavigationService),
    configuration: given.configuration ?? (() => locator.get(AppConfigurationService)),
    loginView:
      given.loginView ??
      (() =>
        createElement(LoginView, {
          fromCheckout: true,
          fromBottomBar: false,
          fromMoreBottomBar: false,
          navigationId: undefined,
        })),
    now: given.now ?? (() => new Date()),
  };
}

const isEmpty = (value: string | undefined) => value === undefined || value === '';

/**
 * The basket screen's state and rules: the lines, the coupon, the wallet vouchers, the
 * guest's details or the customer's missing profile values, the delivery minimum and
 * the way on to checkout. The basket itself is always the basket service's.
 */
export class BasketViewModel extends AppBaseViewModel {
  readonly basketService: BasketViewBasketService;
  readonly userService: BasketViewModelDependencies['userService'];
  readonly storesRepo: BasketViewModelDependencies['storesRepo'];
  readonly userRepo: BasketViewModelDependencies['userRepo'];
  editMode = false;
  couponApplied = false;
  showVouchers = false;
  store: Store | undefined;
  vouchers: LoyaltyReward[] = [];
  readonly couponCode = new TextEditingController();
  readonly firstName = new TextEditingController();
  readonly surname = new TextEditingController();
  readonly postcode = new TextEditingController();
  readonly email = new TextEditingController();
  readonly mobileNumber = new TextEditingController();

  private readonly dependencies: BasketViewModelDependencies;
  private readonly unsubscribers: (() => void)[];

  constructor(dependencies: Partial<BasketViewModelDependencies> = {}) {
    super();
    const all = withDefaults(dependencies);
    this.dependencies = all;
    this.basketService = all.basketService;
    this.userService = all.userService;
    this.storesRepo = all.storesRepo;
    this.userRepo = all.userRepo;
    // Only these two redraw while typed into: the checkout bar depends on them.
    const redraw = () => this.notifyListeners();
    this.unsubscribers = [this.email.subscribe(redraw), this.mobileNumber.subscribe(redraw)];
    this.couponApplied = (this.basket.voucherCode ?? '') !== '';
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    super.dispose();
  }

  /** The screen's ready hook: the store and the vouchers load beside the basket's check. */
  async start(): Promise<void> {
    void this._getUserStore();
    void this._getUserLoyaltyRewards();
    // Not caught: a failed check reaches the crash hooks, and the local basket stays on screen.
    await this.getRemoteBasket();
  }

  // Derived values

  get basket(): Basket {
    return this.basketService.basket;
  }

  get hasLoyaltyScheme(): boolean {
    return this.dependencies.configuration().hasLoyaltyScheme;
  }

  /** The build's switches; the store block shows only where they ask for it. */
  get clientBuild(): { readonly clientProfile: ClientProfile } & ClientBuild {
    return this.dependencies.configuration();
  }

  private get cachedProfile(): UserProfile | undefined {
    return this.userService.userRepo.userProfile;
  }

  get userIsLoggedIn(): boolean {
    return this.cachedProfile !== undefined;
  }

  get hasMissingProfileFields(): boolean {
    return this.cachedProfile?.hasMissingProfileFields ?? false;
  }

  isProfileFieldMissing(kind: TextFieldType): boolean {
    const profile = this.cachedProfile;
    if (profile === undefined) return true;
    switch (kind) {
      case TextFieldType.firstName:
        return isEmpty(profile.firstName);
      case TextFieldType.surName:
        return isEmpty(profile.surname);
      case TextFieldType.email:
        return isEmpty(profile.emailAddress);
      case TextFieldType.mobileNumber:
        return isEmpty(profile.phoneNumber);
      case TextFieldType.addressPostcode:
        return isEmpty(profile.postCode);
      default:
        return false;
    }
  }

  /** Today's entry of a schedule (Monday first). */
  private today(schedule: Schedule | undefined): DaySchedule | undefined {
    return schedule?.days[DateTimeHelpers.todayWeekDay(this.dependencies.now()) - 1];
  }

  /** Today's opening hours of the loaded store. */
  get todayOpening(): DaySchedule | undefined {
    return this.today(this.store?.schedule);
  }

  /** Today's delivery hours of the loaded store. */
  get todayDelivery(): DaySchedule | undefined {
    return this.today(this.store?.deliverySchedule);
  }

  private get isDeliveryBasket(): boolean {
    return this.basket.deliveryType?.serviceType === ServiceType.delivery;
  }

  get minimumTotalCost(): number {
    if (!this.isDeliveryBasket || this.store === undefined) return 0;
    return this.todayDelivery?.minimumDeliveryOrderTotal ?? 0;
  }

  /** The products total alone, without delivery cost or reward, is held against today's minimum. */
  get hasDeliveryMinimumTotalCost(): boolean {
    if (!this.isDeliveryBasket) return true;
    if (this.store === undefined) return false;
    return this.basket.computeProductsTotal >= (this.todayDelivery?.minimumDeliveryOrderTotal ?? 0);
  }

  get canOrder(): boolean {
    const type = this.basket.deliveryType;
    if (this.store === undefined || type === undefined) return false;
    return this.store.isAvailableNow(type.serviceType);
  }

  get canGoToCheckout(): boolean {
    const ready = this.userIsLoggedIn
      ? !this.hasMissingProfileFields
      : this.email.text !== '' &&
        this.mobileNumber.text !== '' &&
        this.firstName.text !== '' &&
        this.surname.text !== '' &&
        StringExtensions.isValidEmail(this.email.text);
    return ready && this.hasDeliveryMinimumTotalCost;
  }

  /** Whether the checkout bar takes its tap, as it stands now. */
  get checkoutActive(): boolean {
    return this.canGoToCheckout && this.canOrder && !this.hasMissingProfileFields;
  }

  // Operations

  /** The back end's check of the basket. A failure is passed on: nothing is stored or redrawn then. */
  async getRemoteBasket(): Promise<Basket> {
    const checked = await this.basketService.checkBasket();
    await this.basketService.updateBasketLocally(checked);
    this.notifyListeners();
    return checked;
  }

  async _getUserStore(): Promise<void> {
    const release = this.holdBusy();
    try {
      const storeId = this.userService.userStoreId;
      if (storeId !== undefined && storeId !== null) this.store = await this.storesRepo.storeWithId(storeId);
    } catch (error) {
      this.displayError(error);
    } finally {
      release();
    }
  }

  /** The wallet, for a customer only: a guest's request could only be refused, which logs out. */
  async _getUserLoyaltyRewards(): Promise<void> {
    if (!this.userIsLoggedIn) return;
    await this.runBusyFuture(async () => {
      await this.userRepo.reloadSession();
      this.vouchers = await this.userRepo.vouchers();
    });
  }

  /** Pushes the login page; however it closes, the vouchers and the basket's check run again. */
  async login(): Promise<void> {
    try {
      await this.dependencies.navigationService.navigateToView(this.dependencies.loginView(), {
        fullscreenDialog: true,
      });
    } catch (error) {
      AppLogger.d(`Login not shown: ${String(error)}`);
    }
    void this._getUserLoyaltyRewards();
    await this.getRemoteBasket();
    this.notifyListeners();
  }

  editModeTapped(): void {
    this.editMode = !this.editMode;
    this.notifyListeners();
  }

  toggleShowVouchers(): void {
    this.showVouchers = !this.showVouchers;
    this.notifyListeners();
  }

  async increaseProduct(product: Product): Promise<void> {
    await this.runBusyFuture(() => this.basketService.changeProductQuantity(product, true), {
      busyObject: VIEW_UPDATE,
    });
    this.notifyListeners();
  }

  async deleteOrDecreaseProduct(product: Product): Promise<void> {
    if (product.quantity > 1) {
      await this.runBusyFuture(() => this.basketService.changeProductQuantity(product, false), {
        busyObject: VIEW_UPDATE,
      });
      this.notifyListeners();
      return;
    }
    await this.runBusyFuture(() => this.basketService.removeProductFromBasket(product), { busyObject: VIEW_UPDATE });
  }

  /** Takes the line off at once, then has the back end price the rest; an emptied basket is cleared. */
  async deleteProduct(product: Product): Promise<void> {
    const basket = this.basket;
    basket.products = basket.products.filter((line) => line.selectionId !== product.selectionId);
    this.basketService
      .updateBasketLocally(basket)
      .catch((error: unknown) => AppLogger.d(`Basket not stored: ${String(error)}`));
    // The busy wrapper keeps a failure, so the basket is cleared after one too.
    await this.runBusyFuture(() => this.basketService.removeProductFromBasket(product), { busyObject: VIEW_UPDATE });
    if (this.basket.products.length === 0) {
      this.basketService.clearBasket();
      this.notifyListeners();
    }
  }

  async applyCouponCode(): Promise<void> {
    const code = this.couponCode.text;
    if (code === '') return;
    this.couponApplied = true;
    await this.runBusyFuture(async () => {
      // The service never fails: an unconfirmed code or a failed request both end with "Error".
      const basket = await this.basketService.applyCoupon(code);
      this.showCouponResult(basket);
    });
  }

  async removeCouponCode(): Promise<void> {
    this.couponApplied = false;
    this.couponCode.clear();
    await this.runBusyFuture(() => this.basketService.applyCoupon(''));
  }

  async voucherSelected(reward: LoyaltyReward): Promise<void> {
    await this.runBusyFuture(() => this.basketService.voucherSelected(reward), { busyObject: VIEW_UPDATE });
  }

  /** Saves the typed values into the profile once none is missing, then marks what is still empty. */
  async updateProfileFields(): Promise<void> {
    this.clearErrors();
    const profile = this.userRepo.userProfile;
    if (profile !== undefined) {
      profile.updateFields(
        this.firstName.text,
        this.surname.text,
        this.postcode.text,
        this.email.text,
        this.mobileNumber.text,
      );
      if (!profile.hasMissingProfileFields) {
        // A failed save is passed on, before any field is marked.
        await this.userRepo.updateUserProfile(profile);
        this.notifyListeners();
      }
    }
    this.markFields([
      [this.firstName.text === '', 'model.FirstName', REQUIRED],
      [this.postcode.text === '', 'model.AddressPostcode', REQUIRED],
      [this.surname.text === '', 'model.SurName', REQUIRED],
      [this.email.text === '', 'model.Email', INVALID_EMAIL],
      [this.mobileNumber.text !== '' && !StringExtensions.isValidEmail(this.email.text), 'model.Email', INVALID_EMAIL],
      [this.mobileNumber.text === '', 'model.MobileNumber', REQUIRED],
    ]);
  }

  async navigateToCheckout(): Promise<void> {
    this.clearErrors();
    if (this.canGoToCheckout) {
      await this.userService.updateGuestDetails(
        this.firstName.text,
        this.surname.text,
        this.email.text,
        this.mobileNumber.text,
      );
      this.dependencies.navigationService
        .navigateTo('/checkout-view')
        .catch((error: unknown) => AppLogger.d(`Checkout not opened: ${String(error)}`));
      return;
    }
    this.markFields([
      [this.firstName.text === '', 'model.FirstName', REQUIRED],
      [this.surname.text === '', 'model.SurName', REQUIRED],
      [this.email.text === '', 'model.Email', INVALID_EMAIL],
      [this.userIsLoggedIn && this.postcode.text === '', 'model.AddressPostcode', REQUIRED],
      [this.mobileNumber.text !== '' && !StringExtensions.isValidEmail(this.email.text), 'model.Email', INVALID_EMAIL],
      [this.mobileNumber.text === '', 'model.MobileNumber', REQUIRED],
    ]);
  }

  /** The field error of a key, as a text for its input. */
  fieldError(key: string): string | undefined {
    const error = this.error(key);
    return typeof error === 'string' ? error : undefined;
  }

  private markFields(rules: readonly (readonly [boolean, string, string])[]): void {
    for (const [applies, key, text] of rules) if (applies) this.setErrorForObject(key, text);
  }

  private showCouponResult(basket: Basket): void {
    const message = basket.voucherCodeMessage;
    if ((basket.voucherCode ?? '') !== '' && message !== undefined) {
      this.snackbarService.showSnackbar({ title: 'Success', message });
    } else {
      this.snackbarService.showSnackbar({ title: 'Error', message: INVALID_COUPON });
    }
  }
}
