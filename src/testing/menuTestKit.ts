import { demoRestaurant } from '../../sandbox/data/demoRestaurant';
import { Basket } from '../model/basket/Basket';
import { StoreDeliveryType } from '../model/store/StoreDeliveryType';
import { BasketService } from '../services/BasketService';
import { UserService } from '../services/UserService';
import { locator } from '../ui/framework/Locator';
import type { FakePlatform } from './installFakePlatform';
import { startServices } from './pageTestKit';

/** A demo store's order type, read as the app reads it. */
export function demoOrderType(storeId: string, deliveryCode: string): StoreDeliveryType {
  const store = demoRestaurant.stores.find((each) => each.store.StoreID === storeId)!;
  return StoreDeliveryType.fromJson(store.orderTypes.find((type) => type.DeliveryCode === deliveryCode)!);
}

/**
 * The services as the app starts them, with the demo store chosen and an empty basket of
 * that order type (none without a code); the console's screen lines are kept quiet.
 */
export async function chooseDemoStore(platform: FakePlatform, storeId: string, deliveryCode?: string): Promise<void> {
  await startServices(platform);
  await locator.get(UserService).updateStoreId(storeId);
  const deliveryType = deliveryCode === undefined ? undefined : demoOrderType(storeId, deliveryCode);
  await locator.get(BasketService).updateBasketLocally(Basket.empty(storeId, { deliveryType }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** The requests the app sends through `fetch`, as "METHOD /path?query" (decoded), until `stop`. */
export function recordRequests(): { requests: string[]; stop(): void } {
  const realFetch = globalThis.fetch;
  const requests: string[] = [];
  globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    requests.push(`${init?.method ?? 'GET'} ${decodeURIComponent(url.pathname + url.search)}`);
    return realFetch(input, init);
  }) as typeof fetch;
  return {
    requests,
    stop: () => {
      globalThis.fetch = realFetch;
    },
  };
}
