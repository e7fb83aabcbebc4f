import type { Store } from '../../../model/store/Store';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import type { UserProfile } from '../../../model/user/UserProfile';
import type { Basket } from '../../../model/basket/Basket';
import type { ConfirmationDialogOptions } from '../../framework/DialogService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { failureText } from '../base/failureText';

/** The question before a store change drops the basket's lines. */
export const CLEAR_BASKET_QUESTION =
  'You have items in your basket. If you change the store, the basket will be cleared.';

/** Whether the store may change: at once for an empty basket, else when the customer agrees to clear it. */
export async function mayClearBasket(
  basket: { readonly products: readonly unknown[] },
  dialogService: {
    showConfirmationDialog(options: ConfirmationDialogOptions): Promise<{ readonly confirmed: boolean }>;
  },
): Promise<boolean> {
  if (basket.products.length === 0) return true;
  const { confirmed } = await dialogService.showConfirmationDialog({
    title: CLEAR_BASKET_QUESTION,
    confirmationTitle: 'Clear',
    cancelTitle: 'Cancel',
  });
  return confirmed;
}

/** What a switch to another store needs. */
export interface StoreSwitchDependencies {
  userService: { readonly isLoggedIn: boolean; updateStoreId(storeId: string): Promise<void> };
  userRepo: {
    selectedStoreChanged(store: Store): Promise<UserProfile | undefined>;
    getUserProfile(): Promise<UserProfile | undefined>;
  };
  storesRepo: { storeDeliveryTypes(): Promise<StoreDeliveryType[]> };
  basketService: { initBasketFromStore(storeId: string, deliveryTypes: readonly StoreDeliveryType[]): Promise<Basket> };
}

/**
 * The new store id, the profile's store and the order types, a cached profile read again,
 * then the new store's empty basket. The basket is started even when a step before it
 * fails: the customer agreed to clear the old one, and it must not be sent to the new store.
 */
export async function startNewStoreBasket(store: Store, d: StoreSwitchDependencies): Promise<void> {
  let deliveryTypes: StoreDeliveryType[] = [];
  try {
    await d.userService.updateStoreId(store.id);
    await d.userRepo.selectedStoreChanged(store);
    deliveryTypes = await d.storesRepo.storeDeliveryTypes();
    if (d.userService.isLoggedIn) await d.userRepo.getUserProfile();
  } catch (error) {
    await d.basketService
      .initBasketFromStore(store.id, deliveryTypes)
      .catch((basketError: unknown) => AppLogger.d(`New basket not started: ${failureText(basketError)}`));
    throw error;
  }
  await d.basketService.initBasketFromStore(store.id, deliveryTypes);
}
