import type { LatLng } from '../../model/address/LatLng';
import type { OrderSlot } from '../../model/order/OrderSlot';
import type { Product } from '../../model/product/Product';
import type { StoreCategoriesWithProducts } from '../../model/product/StoreCategoriesWithProducts';
import { ServiceType } from '../../model/store/ServiceType';
import type { Store } from '../../model/store/Store';
import type { StoreDeliveryType } from '../../model/store/StoreDeliveryType';
import type { HelpScreenType } from '../../model/store/HelpScreenType';
import type { StoresApi } from '../api/StoresApi';
import { RefreshSessionRepo } from './RefreshSessionRepo';
import { StoresRepoUser, type StoreUser } from './StoresRepoUser';

/** A missing answer value where the call promises one. */
function present<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The answer carried no data');
  return value;
}

/** Stores, the menu, order types, slots, the postcode check and content pages, for the customer's store. */
export class StoresRepo extends RefreshSessionRepo<StoresApi> {
  readonly userService: StoreUser;
  readonly storesApi: StoresApi;

  constructor(storesApi: StoresApi, userService: StoreUser = StoresRepoUser.current()) {
    super(storesApi);
    this.userService = userService;
    this.storesApi = storesApi;
  }

  /** The enabled stores, in the answer's order. */
  async stores(): Promise<Store[]> {
    const answer = await this.storesApi.stores();
    return (answer.data ?? []).filter((store) => store.enabled);
  }

  async storeWithId(storeId: string): Promise<Store> {
    return present((await this.storesApi.storeWithId(storeId)).data);
  }

  async storeWithUserStoreId(): Promise<Store> {
    return this.storeWithId(this.userService.userStoreId ?? '');
  }

  async nearestStoreForLocation(position: LatLng): Promise<Store> {
    return present((await this.storesApi.nearestStoreForLocation(position)).data);
  }

  /**
   * The menu of the customer's store for an order type; none without a chosen
   * store. With `addProducts` (the menu search) every category's products are
   * fetched at once and replace the category's own.
   */
  async storeCategoriesAndProducts(
    orderType?: StoreDeliveryType,
    options: { addProducts?: boolean } = {},
  ): Promise<StoreCategoriesWithProducts[]> {
    const storeId = this.userService.userStoreId;
    if (storeId === undefined || storeId === '') return [];
    const addProducts = options.addProducts === true;
    // The products that come with the categories are fetched again per category: not read twice.
    const answer = await this.storesApi.storeCategoriesAndProducts(storeId, orderType?.deliveryCode, {
      withProducts: !addProducts,
    });
    const categories = answer.data ?? [];
    if (addProducts) {
      await Promise.all(
        categories.map(async (category) => {
          category.orderItems = await this._productsForStoreCategory(category.categoryID, orderType?.serviceType);
        }),
      );
    }
    return categories;
  }

  async _productsForStoreCategory(categoryId: string, serviceType: ServiceType | undefined): Promise<Product[]> {
    return (await this.storesApi.productsForStoreCategory(categoryId, serviceType)).data ?? [];
  }

  /** The order types of the customer's store for a basket of `totalCost`. */
  async storeDeliveryTypes(options: { totalCost?: number } = {}): Promise<StoreDeliveryType[]> {
    const answer = await this.storesApi.storeDeliveryTypes(this.userService.userStoreId ?? '', options.totalCost ?? 0);
    return answer.data ?? [];
  }

  /** Hour slots, then pickup locations, or the tables, as the service offers them. */
  async storePossibilities(serviceType: ServiceType, storeId: string): Promise<OrderSlot[]> {
    switch (serviceType) {
      case ServiceType.delivery:
      case ServiceType.collection:
        return (await this.storesApi.storePossibilitiesHours(serviceType, storeId)).data ?? [];
      case ServiceType.pickup: {
        const hours = (await this.storesApi.storePossibilitiesHours(serviceType, storeId)).data ?? [];
        const locations = (await this.storesApi.storePossibilities(storeId, serviceType)).data ?? [];
        return [...hours, ...locations];
      }
      case ServiceType.tableOrder:
        return (await this.storesApi.storePossibilities(storeId, serviceType)).data ?? [];
    }
  }

  async storeDeliversToAddress(storeId: string, postcode: string): Promise<boolean> {
    return (await this.storesApi.storeDeliversToAddress(storeId, postcode)).data ?? false;
  }

  async helpContent(storeId: string, type: HelpScreenType): Promise<Record<string, string>> {
    return present((await this.storesApi.helpContent(storeId, type)).data);
  }
}
