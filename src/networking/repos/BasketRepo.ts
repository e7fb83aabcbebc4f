import { Basket } from '../../model/basket/Basket';
import type { DeliveryQuote } from '../../model/order/DeliveryQuote';
import { PlaceOrderResponse } from '../../model/order/PlaceOrderResponse';
import type { Product } from '../../model/product/Product';
import type { LoyaltyReward } from '../../model/reward/LoyaltyReward';
import type { UserProfile } from '../../model/user/UserProfile';
import { AppConfigurationService } from '../../services/AppConfigurationService';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { UserService } from '../../services/UserService';
import { AppLogger } from '../../utils/log/AppLogger';
import type { BasketApi, BasketContact } from '../api/BasketApi';
import { BasketApiLinePrice } from '../api/BasketApiLinePrice';
import { RefreshSessionRepo } from './RefreshSessionRepo';
import type { BasketRepoUser } from './BasketRepoUser';

/** The payment sheet's result map, as the platform hands it over. */
export type NativePaymentResult = Record<string, unknown>;

/**
 * Keeps the app's one current basket in step with the back end: each change
 * is made locally, stored, then priced by the back end, whose answer becomes
 * the basket. Only the basket service makes one.
 */
export class BasketRepo extends RefreshSessionRepo<BasketApi> {
  readonly cacheService: SharedPreferencesService;
  readonly userService: BasketRepoUser;
  readonly basketApi: BasketApi;
  basket: Basket;

  /** The user service is the process-wide one when it exists, else one of its own. */
  constructor(basketApi: BasketApi, userService: BasketRepoUser = UserService.instance ?? new UserService()) {
    super(basketApi);
    this.basket = Basket.empty('');
    this.cacheService = new SharedPreferencesService();
    this.userService = userService;
    this.basketApi = basketApi;
    this.basket = this.cacheService.basket(this.userService.userStoreId ?? '');
    BasketApiLinePrice.rememberConfiguredLines(this.basket.products);
  }

  /** Makes `basket` current and waits until it is stored. */
  async _updateBasket(basket: Basket): Promise<Basket> {
    this.basket = basket;
    await this.cacheService.updateBasket(basket);
    return this.basket;
  }

  /** The back end's basket; on failure the basket sent is stored again and the failure passed on. */
  async checkBasket(): Promise<Basket> {
    const sent = this.basket;
    try {
      const checked = await this.sendCheck(sent, this.userService.userStoreId ?? '');
      return await this._updateBasket(checked);
    } catch (error: unknown) {
      await this._updateBasket(sent);
      throw error;
    }
  }

  /** Checks the line, merges it with a line of the same selection and prices the basket; never fails. */
  async addProductToBasket(product: Product, quantityChange: number): Promise<Basket> {
    try {
      await this.basketApi.checkProduct(product, this.userService.userStoreId ?? this.basket.storeId);
      const basket = this.basket;
      const existing = basket.products.find((line) => line.selectionId === product.selectionId);
      product.quantity = existing ? existing.quantity + quantityChange : quantityChange;
      replaceSelection(basket, product);
      basket.totalPrice = basket.computeLocalTotal;
      await this._updateBasket(basket);
      return await this.checkBasket();
    } catch (error: unknown) {
      AppLogger.d(`add to basket kept locally: ${errorName(error)}`);
      BasketApiLinePrice.configure(product);
      const basket = this.basket;
      replaceSelection(basket, product);
      basket.totalPrice = basket.computeLocalTotal;
      return this._updateBasket(basket);
    }
  }

  /** Adds a line without the back end (meal-deal choices, checked together afterwards); not stored. */
  addProductToBasketLocally(product: Product): Basket {
    const basket = this.basket;
    const existing = basket.products.find((line) => line.selectionId === product.selectionId);
    if (existing) {
      product.quantity = existing.quantity + 1;
      removeLine(basket, existing);
    }
    basket.products.push(product);
    basket.totalPrice = basket.computeLocalTotal;
    return basket;
  }

  /** The back end's basket without the line, or the locally changed one; never fails. */
  async removeProductFromBasket(product: Product): Promise<Basket> {
    const basket = this.basket;
    removeSelection(basket, product.selectionId);
    basket.totalPrice = basket.computeLocalTotal;
    try {
      await this.reloadSession();
      return await this._updateBasket(await this.sendCheck(basket, this.chosenStoreId(basket)));
    } catch (error: unknown) {
      AppLogger.d(`remove from basket kept locally: ${errorName(error)}`);
      return this._updateBasket(basket);
    }
  }

  /** Applies a voucher code (the empty text removes it); a code no server message names is dropped. */
  async applyCoupon(code: string): Promise<Basket> {
    const basket = this.basket;
    basket.voucherCode = code;
    try {
      const checked = await this.sendCheck(basket, this.chosenStoreId(basket));
      checked.totalPrice = checked.computeLocalTotal;
      if (checked.voucherCodeMessage === undefined) checked.voucherCode = undefined;
      return await this._updateBasket(checked);
    } catch (error: unknown) {
      AppLogger.d(`coupon kept locally: ${errorName(error)}`);
      basket.totalPrice = basket.computeLocalTotal;
      return this._updateBasket(basket);
    }
  }

  /** Chooses a wallet reward; choosing the chosen one again removes it. Never fails. */
  async voucherSelected(reward: LoyaltyReward): Promise<Basket> {
    const basket = this.basket;
    basket.loyaltyReward = basket.loyaltyReward?.rewardID === reward.rewardID ? undefined : reward;
    const chosen = basket.loyaltyReward;
    try {
      await this.reloadSession();
      const checked = await this.sendCheck(basket, this.chosenStoreId(basket));
      checked.totalPrice = checked.computeLocalTotal;
      checked.loyaltyReward = chosen;
      return await this._updateBasket(checked);
    } catch (error: unknown) {
      AppLogger.d(`reward kept locally: ${errorName(error)}`);
      basket.totalPrice = basket.computeLocalTotal;
      return this._updateBasket(basket);
    }
  }

  /** The courier's quote; a failure clears quote, slot and delivery address before it is passed on. */
  async requestDeliveryQuote(): Promise<DeliveryQuote | undefined> {
    const basket = this.basket;
    try {
      const response = await this.basketApi.requestDeliveryQuote(basket, this.contact(this.chosenStoreId(basket)));
      return response.data;
    } catch (error: unknown) {
      basket.deliveryQuote = undefined;
      basket.orderSlot = undefined;
      basket.deliveryAddress = undefined;
      await this._updateBasket(basket);
      throw error;
    }
  }

  /**
   * Places the current basket. The purchase is reported only once the back
   * end has taken the order (its reply names the order or the payment page);
   * on failure the basket is stored again and the failure passed on.
   */
  async placeOrder(nativePaymentResult?: NativePaymentResult): Promise<PlaceOrderResponse> {
    const kept = this.basket;
    try {
      const applePayToken = applePayTokenOf(nativePaymentResult);
      const contact = this.contact(this.userService.userStoreId);
      const response = await this.basketApi.placeOrder(
        kept,
        contact,
        applePayToken,
        AppConfigurationService.instance.deviceId,
      );
      const reply = response.data ?? new PlaceOrderResponse({});
      if ((reply.orderID ?? '') !== '' || reply.redirect === true) {
        reportPurchase(kept, contact.profile?.emailAddress ?? contact.email ?? '');
      }
      return reply;
    } catch (error: unknown) {
      await this._updateBasket(kept);
      throw error;
    }
  }

  /** An empty basket of the user's store that keeps the order type; the stored basket and guest contact are blanked. */
  clearBasket(): boolean {
    const old = this.basket;
    this.basket = Basket.empty(this.userService.userStoreId ?? '', { deliveryType: old.deliveryType });
    try {
      this.cacheService.clearBasket();
    } catch (error: unknown) {
      AppLogger.d(`stored basket not cleared: ${errorName(error)}`);
    }
    return true;
  }

  private get profile(): UserProfile | undefined {
    return this.cacheService.userProfile();
  }

  private async sendCheck(basket: Basket, storeId: string): Promise<Basket> {
    const response = await this.basketApi.checkBasket(
      basket,
      this.profile,
      this.userService.userFirstName,
      this.userService.userSurName,
      storeId,
      AppConfigurationService.instance,
    );
    return response.data ?? basket;
  }

  private chosenStoreId(basket: Basket): string {
    return this.cacheService.getSelectedStoreId() ?? basket.storeId;
  }

  private contact(storeId: string | undefined): BasketContact {
    const user = this.userService;
    return {
      profile: this.profile,
      storeId,
      firstName: user.userFirstName,
      surname: user.userSurName,
      email: user.userEmail,
      phone: user.userPhoneNumber,
    };
  }
}

/** The payment sheet's "token" entry as compact JSON text; none without a result or with an empty token. */
function applePayTokenOf(result: NativePaymentResult | undefined): string | undefined {
  if (result === undefined) return undefined;
  const token = result['token'];
  const text = typeof token === 'string' ? token : '';
  if (text === '') return undefined;
  const parsed: unknown = JSON.parse(text);
  return JSON.stringify(parsed);
}

function reportPurchase(basket: Basket, email: string): void {
  FirebaseAnalyticsService.getInstance()
    .then((analytics) => analytics.logPurchase(basket, email))
    .catch((error: unknown) => AppLogger.d(`purchase not reported: ${errorName(error)}`));
}

function removeLine(basket: Basket, line: Product): void {
  const at = basket.products.indexOf(line);
  if (at >= 0) basket.products.splice(at, 1);
}

function removeSelection(basket: Basket, selectionId: string): void {
  for (let i = basket.products.length - 1; i >= 0; i--) {
    if (basket.products[i]!.selectionId === selectionId) basket.products.splice(i, 1);
  }
}

/** Every line of the product's selection goes; the product becomes the last line. */
function replaceSelection(basket: Basket, product: Product): void {
  removeSelection(basket, product.selectionId);
  basket.products.push(product);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
