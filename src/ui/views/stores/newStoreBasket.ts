import type { Basket } from '../../../model/basket/Basket';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { AppLogger } from '../../../utils/log/AppLogger';
import { failureText } from '../base/failureText';

/**
 * Runs the steps of a store change, which put the order types they read into `types`, then
 * starts the new store's empty basket with them. The basket is started even when a step
 * fails (with the types read so far): the customer agreed to clear the old one, and it must
 * not be sent to the new store. The failure is passed on.
 */
export async function withNewStoreBasket(
  storeId: string,
  basketService: { initBasketFromStore(storeId: string, types: readonly StoreDeliveryType[]): Promise<Basket> },
  steps: (types: StoreDeliveryType[]) => Promise<void>,
): Promise<void> {
  const types: StoreDeliveryType[] = [];
  try {
    await steps(types);
  } catch (error) {
    await basketService
      .initBasketFromStore(storeId, types)
      .catch((basketError: unknown) => AppLogger.d(`New basket not started: ${failureText(basketError)}`));
    throw error;
  }
  await basketService.initBasketFromStore(storeId, types);
}
