import type { Store } from '../../../model/store/Store';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import type { UserProfile } from '../../../model/user/UserProfile';
import type { Basket } from '../../../model/basket/Basket';
import type { ConfirmationDialogOptions } from '../../framework/DialogService';
import { withNewStoreBasket } from './newStoreBasket';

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
 * then the new store's empty basket, started also when a step fails (see `withNewStoreBasket`).
 */
export async function startNewStoreBasket(store: Store, d: StoreSwitchDependencies): Promise<void> {
  await withNewStoreBasket(store.id, d.basketService, async (types) => {
    await d.userService.updateStoreId(store.id);
    await d.userRepo.selectedStoreChanged(store);
    types.push(...(await d.storesRepo.storeDeliveryTypes()));
    if (d.userService.isLoggedIn) await d.userRepo.getUserProfile();
  });
}
