import { AddAddressViewArguments } from '../../../app/arguments/AddAddressViewArguments';
import type { ClientProfile } from '../../../config/ClientProfile';
import { DateTimeExtension } from '../../../extensions/DateTimeExtension';
import { DateTimeHelpers } from '../../../extensions/DateTimeHelpers';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { StringExtension } from '../../../extensions/StringExtension';
import { Address } from '../../../model/address/Address';
import type { Basket } from '../../../model/basket/Basket';
import type { DeliveryQuote } from '../../../model/order/DeliveryQuote';
import { OrderSlot } from '../../../model/order/OrderSlot';
import { PaymentOptionType } from '../../../model/order/PaymentOptionType';
import type { DaySchedule } from '../../../model/store/DaySchedule';
import type { Schedule } from '../../../model/store/Schedule';
import { ServiceType } from '../../../model/store/ServiceType';
import type { Store } from '../../../model/store/Store';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import type { UserProfile } from '../../../model/user/UserProfile';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { SingleMessageError } from '../../../networking/SingleMessageError';
import {
  AppLifecycleState,
  type AppLifecycle,
  type AppLifecycleListener,
} from '../../../platform/appLifecycle/AppLifecycle.types';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { BasketService } from '../../../services/BasketService';
import { FirebaseLogManager } from '../../../services/FirebaseLogManager';
import { UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { DialogService, type DialogOptions, type DialogResponse } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';
import { SnackbarStyles } from '../base/SnackbarStyles';
import { PlaceOrderFlow, type PlaceOrderDependencies } from './PlaceOrderFlow';

export const SLOT_EXPIRED_MESSAGE = 'The slot chosen has expired. Please choose a new time.';
export const NOT_DELIVERING_MESSAGE = 'The store does not delivers to selected address. Please choose another address';

/** The basket operations the checkout uses. */
export interface CheckoutBasketService {
  readonly basket: Basket;
  updateBasketLocally(basket: Basket): Promise<Basket>;
  checkBasket(): Promise<Basket>;
  requestDeliveryQuote(): Promise<DeliveryQuote | undefined>;
}

export type CheckoutStoresRepo = Pick<
  StoresRepo,
  'storeDeliveryTypes' | 'storePossibilities' | 'storeWithId' | 'storeDeliversToAddress'
>;

export interface CheckoutUserRepo {
  readonly userProfile: UserProfile | undefined;
  fetchUserAddresses(): Promise<Address[]>;
}

export interface CheckoutViewModelDependencies {
  basketService: CheckoutBasketService;
  userService: { readonly userStoreId: string | undefined };
  storesRepo: CheckoutStoresRepo;
  userRepo: CheckoutUserRepo;
  dialogService: { showDialog(options: DialogOptions): Promise<DialogResponse> };
  remoteLog: { log(text: string): Promise<void> };
  appLifecycle: () => AppLifecycle;
  clientProfile: () => Pick<ClientProfile, 'parkingPickup' | 'bundleId'>;
  /** The moment whose weekday picks today's schedule entries. */
  now: () => Date;
  /** What placing the order uses besides the checkout itself. */
  placeOrder: Partial<PlaceOrderDependencies>;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<CheckoutViewModelDependencies>): CheckoutViewModelDependencies {
  return {
    basketService: given.basketService ?? locator.get(BasketService),
    userService: given.userService ?? locator.get(UserService),
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    dialogService: given.dialogService ?? locator.get(DialogService),
    remoteLog: given.remoteLog ?? FirebaseLogManager.instance,
    appLifecycle: given.appLifecycle ?? (() => PlatformRegistry.get('appLifecycle')),
    clientProfile: given.clientProfile ?? (() => locator.get(AppConfigurationService).clientProfile),
    now: given.now ?? (() => new Date()),
    placeOrder: given.placeOrder ?? {},
  };
}

/** Today's entry of a schedule (Monday first); none when the schedule has no such day. */
export function todayOf(schedule: Schedule | undefined, now: Date): DaySchedule | undefined {
  return schedule?.days[DateTimeHelpers.todayWeekDay(now) - 1];
}

/**
 * The checkout's state and the customer's choices: order type, slot, table or location,
 * delivery address with its postcode check and delivery quote, billing address and
 * payment option. Every choice is written into the basket service's one basket.
 */
export class CheckoutViewModel extends AppBaseViewModel {
  readonly basketService: CheckoutBasketService;
  readonly userService: CheckoutViewModelDependencies['userService'];
  readonly storesRepo: CheckoutStoresRepo;
  readonly userRepo: CheckoutUserRepo;
  store: Store | undefined;
  paymentOptions: PaymentOptionType[] = [];
  slots: OrderSlot[] = [];
  addresses: Address[] = [];
  addedAddresses: Address[] = [];
  chosenSlot: OrderSlot | undefined;
  deliveryTypes: StoreDeliveryType[] = [];
  readonly notesController = new TextEditingController();

  private readonly dependencies: CheckoutViewModelDependencies;
  private removeLifecycleObserver: (() => void) | undefined;
  private readonly lifecycleListener: AppLifecycleListener = (state) => this.didChangeAppLifecycleState(state);

  constructor(dependencies: Partial<CheckoutViewModelDependencies> = {}) {
    super();
    const all = withDefaults(dependencies);
    this.dependencies = all;
    this.basketService = all.basketService;
    this.userService = all.userService;
    this.storesRepo = all.storesRepo;
    this.userRepo = all.userRepo;
  }

  get getBasket(): Basket {
    return this.basketService.basket;
  }

  get getUserProfile(): UserProfile | undefined {
    return this.userRepo.userProfile;
  }

  get selectedStoreDeliveryType(): StoreDeliveryType | undefined {
    return this.deliveryTypes.find((type) => type.selected);
  }

  get selectedSlot(): OrderSlot | undefined {
    return this.getBasket.orderSlot;
  }

  get selectedPaymentMethod(): PaymentOptionType | undefined {
    return this.getBasket.paymentOptionType;
  }

  get deliveryAddress(): Address | undefined {
    return this.getBasket.deliveryAddress;
  }

  get billingAddress(): Address | undefined {
    return this.getBasket.billingAddress;
  }

  get storeWholesomeConfiguration(): boolean {
    return this.store?.wholesaleConfiguration ?? false;
  }

  get canOrder(): boolean {
    const type = this.getBasket.deliveryType;
    if (this.store === undefined || type === undefined) return false;
    return this.store.isAvailableNow(type.serviceType);
  }

  /** The running client build. */
  get clientBuild(): Pick<ClientProfile, 'parkingPickup' | 'bundleId'> {
    return this.dependencies.clientProfile();
  }

  /** Whether the build's pickup is a parking bay and the chosen type is a pickup. */
  get isParkingPickup(): boolean {
    return this.clientBuild.parkingPickup && this.selectedStoreDeliveryType?.serviceType === ServiceType.pickup;
  }

  /** The moment the screen reads today's schedules at. */
  get now(): Date {
    return this.dependencies.now();
  }

  private get storeId(): string {
    return this.userService.userStoreId ?? '';
  }

  /** The set-up, run once when the screen is ready. */
  async fetchData(): Promise<void> {
    this.removeLifecycleObserver ??= this.dependencies.appLifecycle().addListener(this.lifecycleListener);
    // The checkout's style stays in force for every later snack bar of the app.
    this.snackbarService.registerSnackbarConfig(SnackbarStyles.checkout());
    await this._clearUberDeliveryQuote();
    await this.runBusyFuture(async () => {
      const basket = this.getBasket;
      const types = await this.storesRepo.storeDeliveryTypes({ totalCost: basket.computeProductsTotal });
      this.deliveryTypes = types;
      const basketType = basket.deliveryType;
      if (basketType !== undefined) await this.deliveryTypeSelected(basketType);
      const current = this.getBasket;
      const serviceType = current.deliveryType?.serviceType;
      const matching = this.deliveryTypes.find((type) => type.serviceType === serviceType);
      if (matching !== undefined) matching.selected = true;
      this.chosenSlot = current.orderSlot;
      if (this.chosenSlot !== undefined) {
        try {
          if (!(await this._checkSlotAvailability())) {
            current.orderSlot = undefined;
            this.chosenSlot = undefined;
          }
        } catch (error: unknown) {
          // The re-check before placing decides; the saved slot stays until then.
          this.displayError(error);
        }
      }
      await this.basketService.updateBasketLocally(current);
      this._updateDeliveryTypes();
      await this.loadStore();
    });
  }

  private async loadStore(): Promise<void> {
    let store: Store | undefined;
    try {
      store = await this.runBusyFuture(() => this.storesRepo.storeWithId(this.storeId), { throwException: true });
    } catch (error: unknown) {
      this.displayError(error);
      return;
    }
    if (store === undefined) return;
    this.store = store;
    this._showStoreOrderPopup();
    const options: PaymentOptionType[] = [];
    if (store.cardsAccepted) options.push(PaymentOptionType.card);
    if (store.cashAccepted) options.push(PaymentOptionType.cash);
    this.paymentOptions = options;
    this._updateDeliveryTypes();
    const chosen = this.getBasket.paymentOptionType;
    if (chosen !== undefined && this.paymentOptions.includes(chosen)) await this.paymentMethodTypeSelected(chosen);
    await this._fetchAddresses();
  }

  /** Every opening of the checkout starts without a delivery quote. */
  private async _clearUberDeliveryQuote(): Promise<void> {
    const basket = this.getBasket;
    basket.deliveryQuote = undefined;
    await this.basketService.updateBasketLocally(basket);
  }

  /** Drops the delivery types below today's delivery minimum, and marks the basket's type chosen. */
  private _updateDeliveryTypes(): void {
    const basket = this.getBasket;
    if (this.store !== undefined) {
      const today = todayOf(this.store.deliverySchedule, this.now);
      if (today !== undefined && today.minimumDeliveryOrderTotal > basket.computeProductsTotal) {
        this.deliveryTypes = this.deliveryTypes.filter((type) => type.serviceType !== ServiceType.delivery);
      }
    }
    const id = basket.deliveryType?.deliveryID;
    const entry = this.deliveryTypes.find((type) => type.deliveryID === id);
    if (entry !== undefined) entry.selected = true;
  }

  /**
   * Whether the basket's slot is still offered; only the hour is compared. When it is
   * not, the customer is told and the view model's own slot is dropped.
   */
  async _checkSlotAvailability(): Promise<boolean> {
    if (this.storeWholesomeConfiguration) return true;
    if (this.isParkingPickup) return true;
    const basket = this.getBasket;
    const serviceType = basket.deliveryType?.serviceType ?? ServiceType.tableOrder;
    const storeId = basket.storeId !== '' ? basket.storeId : this.storeId;
    this.slots = await this.storesRepo.storePossibilities(serviceType, storeId);
    const hour = basket.orderSlot?.hour;
    if (this.slots.some((slot) => slot.hour === hour)) return true;
    this.chosenSlot = undefined;
    this.notifyListeners();
    this.snackbarService.showSnackbar({ message: SLOT_EXPIRED_MESSAGE });
    return false;
  }

  /** The store pop-up; shown as written, not waited for. */
  private _showStoreOrderPopup(): void {
    const description = this.getBasket.deliveryType?.deliveryDescription ?? '';
    const lead = StringExtension.startsWithVowel(description) ? 'You are placing an ' : 'You are placing a ';
    void this.dependencies.dialogService.showDialog({
      title: `${lead}${description} order from ${this.store?.name ?? ''}`,
      dialogPlatform: 'cupertino',
      buttonTitle: 'Ok',
    });
  }

  /** Chooses the order type: its slots are fetched and it becomes the basket's. */
  async deliveryTypeSelected(type: StoreDeliveryType): Promise<void> {
    this.chosenSlot = undefined;
    for (const entry of this.deliveryTypes) entry.selected = entry.serviceType === type.serviceType;
    try {
      this.slots = await this.storesRepo.storePossibilities(type.serviceType, this.storeId);
    } catch (error: unknown) {
      AppLogger.d(`slots not loaded: ${failureText(error)}`);
    }
    const basket = this.getBasket;
    // No type of the store's list matches: the basket keeps the one it has.
    basket.deliveryType = this.selectedStoreDeliveryType ?? basket.deliveryType;
    await this.basketService.updateBasketLocally(basket);
    this.notifyListeners();
  }

  /**
   * Chooses an hour, table or location, merged with the view model's own slot. Only an
   * hour checks the basket; then a delivery quote is asked for when the type needs one.
   */
  async slotSelected(slot: OrderSlot): Promise<void> {
    const release = this.holdBusy();
    try {
      this.chosenSlot = new OrderSlot({
        hour: slot.hour !== '' ? slot.hour : (this.chosenSlot?.hour ?? ''),
        tableOrLocation: slot.tableOrLocation !== '' ? slot.tableOrLocation : (this.chosenSlot?.tableOrLocation ?? ''),
      });
      let basket = this.getBasket;
      basket.orderSlot = this.chosenSlot;
      if (slot.hour !== '') {
        try {
          basket = await this.checkKeepingAddresses(basket);
        } catch (error: unknown) {
          release();
          this.displayError(error);
          return;
        }
      }
      await this.basketService.updateBasketLocally(basket);
      try {
        await this._checkDeliveryQuote();
      } catch (error: unknown) {
        this.chosenSlot = undefined;
        this.displayError(error);
      }
    } finally {
      release();
      this.notifyListeners();
    }
  }

  /**
   * The back end's basket with the addresses chosen here: its answer carries neither
   * their ids nor their positions, which the next quote and the order need.
   */
  private async checkKeepingAddresses(before: Basket): Promise<Basket> {
    const { deliveryAddress, billingAddress } = before;
    const checked = await this.basketService.checkBasket();
    checked.deliveryAddress = deliveryAddress;
    checked.billingAddress = billingAddress;
    return checked;
  }

  /**
   * Asks for a delivery quote when the basket's type needs one and it has a slot and a
   * delivery address with a postcode; checks the basket with the quote and tells its
   * cost. A failure stores the basket as it was and is passed on, not shown.
   */
  private async _checkDeliveryQuote(): Promise<void> {
    const began = this.getBasket;
    const type = began.deliveryType;
    if (type?.serviceType !== ServiceType.delivery || !type.requiresQuote) return;
    if (began.orderSlot === undefined || began.deliveryAddress?.isCheckoutValid !== true) return;
    try {
      const quote = await this.basketService.requestDeliveryQuote();
      if (quote === undefined) throw new SingleMessageError('The delivery quote could not be read');
      began.deliveryQuote = quote;
      // The quote box shows while the basket is checked; the check's redraw then arms its countdown.
      this.notifyListeners();
      const basket = await this.checkKeepingAddresses(began);
      await this.basketService.updateBasketLocally(basket);
      void this.dependencies.dialogService.showDialog({
        title:
          `The delivery cost for selected address ${basket.deliveryAddress?.addressName ?? ''}` +
          ` and time ${basket.orderSlot?.hour ?? ''}` +
          ` is ${PriceExtension.priceWithCurrency(basket.deliveryType?.deliveryCost ?? 0)}` +
          `\n Estimated time of arrival: ${DateTimeExtension.hourMinute(quote.estimatedDropOffTime)} `,
        dialogPlatform: 'cupertino',
        buttonTitle: 'Ok',
      });
      this.notifyListeners();
    } catch (error: unknown) {
      await this.basketService.updateBasketLocally(began);
      this.notifyListeners();
      throw error;
    }
  }

  /** Chooses the delivery address once the store has said it delivers there; answers whether it was taken. */
  async deliveryAddressSelected(
    address: Address,
    options: { displayNotdeliveringError?: boolean } = {},
  ): Promise<boolean> {
    const displayNotdeliveringError = options.displayNotdeliveringError ?? true;
    const release = this.holdBusy();
    const log = this.dependencies.remoteLog;
    try {
      void log.log(`Address Selected: ${JSON.stringify(address.toJson())}`);
      const delivers = await this.storesRepo.storeDeliversToAddress(this.storeId, address.postCode ?? '');
      void log.log(`Address Selected Delivers: ${delivers} ${displayNotdeliveringError}`);
      if (!delivers) {
        release();
        if (displayNotdeliveringError) this.displayError(new SingleMessageError(NOT_DELIVERING_MESSAGE));
        return false;
      }
      const basket = this.getBasket;
      basket.deliveryAddress = address;
      await this.basketService.updateBasketLocally(basket);
      await this._checkDeliveryQuote();
      release();
      this.notifyListeners();
      return true;
    } catch (error: unknown) {
      void log.log(`Address Selection Error: ${failureText(error)}`);
      this.displayError(error);
      release();
      return false;
    }
  }

  async billingAddressSelected(address: Address): Promise<void> {
    const basket = this.getBasket;
    basket.billingAddress = address;
    await this.basketService.updateBasketLocally(basket);
    this.notifyListeners();
  }

  async paymentMethodTypeSelected(option: PaymentOptionType): Promise<void> {
    const basket = this.getBasket;
    basket.paymentOptionType = option;
    await this.basketService.updateBasketLocally(basket);
    this.notifyListeners();
  }

  /** The addresses offered: the saved ones of a signed-in customer and those added here. */
  private async _fetchAddresses(): Promise<void> {
    if (this.getUserProfile === undefined) {
      this._newAddresses([]);
      this.notifyListeners();
      return;
    }
    try {
      const addresses = await this.runBusyFuture(() => this.userRepo.fetchUserAddresses(), { throwException: true });
      this._newAddresses(addresses ?? []);
    } catch (error: unknown) {
      this.displayError(error);
    }
  }

  /** Offers `list` and the added addresses; a signed-in customer gets the defaults chosen (not waited for). */
  private _newAddresses(list: Address[]): void {
    const basket = this.getBasket;
    this.addresses = [...list, ...this.addedAddresses];
    const billing = basket.billingAddress;
    if (billing?.id !== undefined && !this.addresses.some((address) => address.id === billing.id)) {
      this.addresses.push(billing);
    }
    const profile = this.getUserProfile;
    if (profile === undefined) return;
    const delivery =
      basket.deliveryAddress?.isCheckoutValid === true
        ? basket.deliveryAddress
        : this.addresses.find((address) => address.id === profile.defaultDeliveryAddress);
    const invoice =
      billing?.isCheckoutValid === true
        ? billing
        : this.addresses.find((address) => address.id === profile.defaultInvoiceAddress);
    if (delivery !== undefined && basket.deliveryType?.serviceType === ServiceType.delivery) {
      void this.deliveryAddressSelected(delivery, { displayNotdeliveringError: false });
    }
    if (invoice !== undefined) void this.billingAddressSelected(invoice);
    else if (this.addresses.length === 1) void this.billingAddressSelected(this.addresses[0]!);
  }

  /** Opens the address screen; an address it gives back is offered, not chosen. */
  async addNewAddress(): Promise<void> {
    try {
      const result = await this.navigationService.navigateTo('/add-address-view', {
        arguments: new AddAddressViewArguments({ fromCheckout: true }),
      });
      if (result instanceof Address) this.addedAddresses.push(result);
    } catch (error: unknown) {
      this.displayError(error);
    }
    await this._fetchAddresses();
  }

  /**
   * Back in the foreground the screen redraws, so the quote's countdown is computed
   * again; a quote that ran out meanwhile is renewed for the basket's slot.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    this.notifyListeners();
    const basket = this.getBasket;
    const quote = basket.deliveryQuote;
    if (quote !== undefined && basket.orderSlot !== undefined && quote.expiryDate.getTime() <= Date.now()) {
      void this.slotSelected(basket.orderSlot);
    }
  }

  /** The order notes input's text. */
  get notes(): string {
    return this.notesController.text;
  }

  /** "Pay" (ignored while busy): the ordered checks, then the order and its payment. */
  placeOrder(): Promise<void> {
    const { clientProfile, placeOrder } = this.dependencies;
    return new PlaceOrderFlow(this, { clientProfile, ...placeOrder }).placeOrder();
  }

  override dispose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    super.dispose();
  }
}
