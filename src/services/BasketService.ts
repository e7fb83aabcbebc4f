import { Basket } from '../model/basket/Basket';
import type { DeliveryQuote } from '../model/order/DeliveryQuote';
import type { PlaceOrderResponse } from '../model/order/PlaceOrderResponse';
import type { Product } from '../model/product/Product';
import type { LoyaltyReward } from '../model/reward/LoyaltyReward';
import type { StoreDeliveryType } from '../model/store/StoreDeliveryType';
import { BasketApi } from '../networking/api/BasketApi';
import { Networking } from '../networking/Networking';
import { BasketRepo, type NativePaymentResult } from '../networking/repos/BasketRepo';
import { UserService } from './UserService';

/**
 * The process-wide owner of the current basket. Screens read `basket`, may
 * change it in place and store it with `updateBasketLocally`; every change the
 * back end must price goes through the operations here.
 */
export class BasketService {
  private static _instance: BasketService | undefined;
  private static _creating: Promise<BasketService> | undefined;

  readonly basketRepo: BasketRepo;

  constructor() {
    const api = new BasketApi();
    api.networking = new Networking();
    this.basketRepo = new BasketRepo(api);
  }

  /**
   * Made on the first call, once the user service has published its
   * instance, so the repository reads that one; later calls give the same object.
   */
  static getInstance(): Promise<BasketService> {
    if (BasketService._instance) return Promise.resolve(BasketService._instance);
    BasketService._creating ??= (async () => {
      try {
        await UserService.getInstance();
        BasketService._instance = new BasketService();
        return BasketService._instance;
      } finally {
        BasketService._creating = undefined;
      }
    })();
    return BasketService._creating;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    BasketService._instance = undefined;
    BasketService._creating = undefined;
  }

  /** The one shared basket object. */
  get basket(): Basket {
    return this.basketRepo.basket;
  }

  /** A new basket for the store; a store with a single order type has it chosen. */
  initBasketFromStore(storeId: string, deliveryTypes: readonly StoreDeliveryType[]): Promise<Basket> {
    const only = deliveryTypes.length === 1 ? deliveryTypes[0] : undefined;
    return this.updateBasketLocally(Basket.empty(storeId, { deliveryType: only }));
  }

  /** Makes the basket current and stores it. */
  updateBasketLocally(basket: Basket): Promise<Basket> {
    return this.basketRepo._updateBasket(basket);
  }

  async checkBasket(): Promise<Basket> {
    await this.basketRepo.reloadSession();
    return this.basketRepo.checkBasket();
  }

  addProductToBasket(product: Product, quantity: number): Promise<Basket> {
    return this.basketRepo.addProductToBasket(product, quantity);
  }

  addProductToBasketLocally(product: Product): Basket {
    return this.basketRepo.addProductToBasketLocally(product);
  }

  changeProductQuantity(product: Product, increase: boolean): Promise<Basket> {
    return this.basketRepo.addProductToBasket(product, increase ? 1 : -1);
  }

  removeProductFromBasket(product: Product): Promise<Basket> {
    return this.basketRepo.removeProductFromBasket(product);
  }

  clearBasket(): boolean {
    return this.basketRepo.clearBasket();
  }

  voucherSelected(reward: LoyaltyReward): Promise<Basket> {
    return this.basketRepo.voucherSelected(reward);
  }

  applyCoupon(code: string): Promise<Basket> {
    return this.basketRepo.applyCoupon(code);
  }

  requestDeliveryQuote(): Promise<DeliveryQuote | undefined> {
    return this.basketRepo.requestDeliveryQuote();
  }

  /** One more check, then the order; nothing is sent after a failed check. */
  async placeOrder(options: { nativePaymentResult?: NativePaymentResult } = {}): Promise<PlaceOrderResponse> {
    await this.basketRepo.reloadSession();
    await this.basketRepo.checkBasket();
    return this.basketRepo.placeOrder(options.nativePaymentResult);
  }
}
