import type { Basket } from '../../../model/basket/Basket';
import type { Store } from '../../../model/store/Store';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { BasketService } from '../../../services/BasketService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { AppErrorHandlingViewModel } from '../base/AppErrorHandlingViewModel';

export interface DeliveryTypeSelectionViewModelDependencies {
  basketService: { readonly basket: Basket; updateBasketLocally(basket: Basket): Promise<Basket> };
  storesRepo: { storeDeliveryTypes(): Promise<StoreDeliveryType[]>; storeWithUserStoreId(): Promise<Store> };
  navigation: { back(): boolean };
}

function withDefaults(
  given: Partial<DeliveryTypeSelectionViewModelDependencies>,
): DeliveryTypeSelectionViewModelDependencies {
  return {
    basketService: given.basketService ?? locator.get(BasketService),
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    navigation: given.navigation ?? locator.get(NavigationService),
  };
}

/**
 * The order-type sheet: the order types the chosen store offers and serves now. It
 * chooses by itself when one is left (or none, taking the first offered), stores the
 * choice on the basket and closes.
 */
export class DeliveryTypeSelectionViewModel extends AppErrorHandlingViewModel {
  /** The order types of the grid. */
  deliveryTypes: StoreDeliveryType[] = [];
  private readonly dependencies: DeliveryTypeSelectionViewModelDependencies;

  constructor(dependencies: Partial<DeliveryTypeSelectionViewModelDependencies> = {}) {
    super();
    this.dependencies = withDefaults(dependencies);
    // The sheet draws nothing until its order types are in.
    this.setBusy(true);
  }

  /** Run once the sheet is shown. */
  async init(): Promise<void> {
    this.setupErrorSnackBar();
    await this.getStoresServiceTypes();
  }

  async getStoresServiceTypes(): Promise<void> {
    this.setBusy(true);
    try {
      const offered = await this.dependencies.storesRepo.storeDeliveryTypes();
      this.deliveryTypes = offered;
      const store = await this.dependencies.storesRepo.storeWithUserStoreId();
      this.deliveryTypes = offered.filter((type) => store.isAvailableNow(type.serviceType));
      this.notifyListeners();
      const [only] = this.deliveryTypes;
      if (this.deliveryTypes.length === 1 && only !== undefined) await this.deliveryTypeSelected(only);
      else if (this.deliveryTypes.length === 0 && offered[0] !== undefined) await this.deliveryTypeSelected(offered[0]);
    } catch (error) {
      this.deliveryTypes = [];
      this.setBusy(false);
      this.displayError(error);
    } finally {
      this.setBusy(false);
    }
  }

  /** Puts the order type on the basket, keeps the basket, and closes the sheet. */
  async deliveryTypeSelected(deliveryType: StoreDeliveryType): Promise<void> {
    const basket = this.dependencies.basketService.basket;
    basket.deliveryType = deliveryType;
    await this.dependencies.basketService.updateBasketLocally(basket);
    this.dependencies.navigation.back();
  }
}

/** The panel's height: half the screen for fewer than three order types, two thirds otherwise. */
export function panelHeight(screenHeight: number, typeCount: number): number {
  return typeCount < 3 ? screenHeight / 2 : (screenHeight * 2) / 3;
}
