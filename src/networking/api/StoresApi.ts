/*
 * Turns store, menu, delivery and help-page requests into typed answers. A method puts its route
 * on the networking client inherited from BaseApi, awaits the request, and wraps what it reads in
 * an APIResponse. That path is state shared by calls on one client, so it is set directly before
 * the request with no await in between. Ids taken from arguments pass through pathSegment before
 * they join a route. List answers mostly go through StoresApiReading.dataList, which fails on a
 * missing "data" list, while a few methods apply their own rule for missing data.
 */
import { asMap, JsonReadError, requiredMapList, textList } from '../../model/json/JsonReader';
import { decimalText } from '../../model/json/rounding';
import type { LatLng } from '../../model/address/LatLng';
import { OrderSlot } from '../../model/order/OrderSlot';
import { Product } from '../../model/product/Product';
import { StoreCategoriesWithProducts } from '../../model/product/StoreCategoriesWithProducts';
import { ServiceType } from '../../model/store/ServiceType';
import { Store } from '../../model/store/Store';
import { StoreDeliveryType } from '../../model/store/StoreDeliveryType';
import { HelpScreenType } from '../../model/store/HelpScreenType';
import { FirebaseLogManager } from '../../services/FirebaseLogManager';
import { AppLogger } from '../../utils/log/AppLogger';
import { APIResponse } from '../APIResponse';
import { BaseApi } from '../BaseApi';
import { pathSegment } from '../pathSegment';
import { StoresApiDeliveryCode } from './StoresApiDeliveryCode';
import { StoresApiReading } from './StoresApiReading';

/**
 * The Record type makes the compiler demand a route for each HelpScreenType, so adding a screen
 * without its segment does not build. The values go into the path as written.
 */
const CONTENT_SEGMENTS: Record<HelpScreenType, string> = {
  [HelpScreenType.help]: 'Help',
  [HelpScreenType.faq]: 'faq',
  [HelpScreenType.termsCo]: 'terms',
  [HelpScreenType.privacyPolicy]: 'privacy-policy',
};

/** A value of a content answer as text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // A null value becomes the four-letter text "null", so a caller cannot tell it from an answer
  // that holds that word.
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An hour slot from a time of day: the seconds (its last three characters) cut off. */
function hourSlot(time: string): OrderSlot {
  // Without this check slice would quietly return an empty hour for a text such as "9".
  if (time.length < 3) throw new RangeError(`The time "${time}" is too short to be a time of day`);
  // "18:30:00" becomes "18:30". The cut counts characters and does not parse the time.
  return new OrderSlot({ hour: time.slice(0, -3), tableOrLocation: '' });
}

/** The store and catalogue endpoints. */
export class StoresApi extends BaseApi {
  /**
   * The request stands outside the try, so only failures while reading the answer are logged here.
   * They are thrown on unchanged, and the caller still sees the original error.
   */
  async stores(): Promise<APIResponse<Store[]>> {
    this.networking.path = 'v2/Stores';
    const map = await this.networking.get({ headers: {} });
    try {
      return APIResponse.fromData(StoresApiReading.dataList(map, (item) => Store.fromJson(item)));
    } catch (error: unknown) {
      AppLogger.d(`E: ${String(error)} ${StoresApiReading.errorTypeName(error)}`);
      throw error;
    }
  }

  async storeWithId(storeId: string): Promise<APIResponse<Store>> {
    void FirebaseLogManager.instance.log(`[StoreAPI] StoreID: ${storeId}`);
    this.networking.path = `v2/Stores/${pathSegment(storeId)}`;
    // The id travels twice: encoded as a path segment and again as the id parameter.
    const map = await this.networking.get({ headers: {}, parameters: { id: storeId } });
    return APIResponse.fromJSON(map, (answer) => Store.fromJson(answer));
  }

  /**
   * The store the back end finds nearest. An answer without a "data" list fails
   * with `JsonReadError`; an empty list with a plain error.
   */
  async nearestStoreForLocation(position: LatLng): Promise<APIResponse<Store>> {
    void FirebaseLogManager.instance.log('[StoreAPI] Nearest store: ');
    this.networking.path = 'v2/Stores/GetNearestStore';
    const map = await this.networking.get({
      headers: {},
      parameters: { lat: decimalText(position.latitude), lng: decimalText(position.longitude) },
    });
    // The list must exist before its length means anything: a missing "data" already fails here,
    // so the next check concerns an empty list alone.
    const items = requiredMapList(map, 'data');
    if (items.length === 0) throw new Error();
    // The spread copies the list because sort reorders in place. Proximity is compared as a
    // number: "10.5 miles" and "2 miles" give 10.5 and 2, so the second comes first, whereas
    // comparing the texts would put "10.5" ahead. An item without a number counts as 0 and
    // therefore sorts to the front.
    const nearest = [...items].sort((a, b) =>
      StoresApiReading.proximity(a) < StoresApiReading.proximity(b) ? -1 : 1,
    )[0]!;
    // Each list item is a wrapper holding the distance beside the record, so only its Store entry
    // is passed on. A null entry is handed over as undefined, and any other value has to pass
    // asMap.
    const store = nearest.Store;
    return APIResponse.fromData(
      Store.fromJson(store === null || store === undefined ? undefined : asMap(store, 'Store')),
    );
  }

  /** The store's menu categories; `withProducts` false reads them without the products they carry. */
  async storeCategoriesAndProducts(
    storeId: string,
    deliveryCode: string | undefined,
    options: { withProducts?: boolean } = {},
  ): Promise<APIResponse<StoreCategoriesWithProducts[]>> {
    this.networking.path = `v2/Catalog/${pathSegment(storeId)}/Categories`;
    // An undefined delivery code is still sent, as an empty parameter.
    const map = await this.networking.get({ headers: {}, parameters: { DeliveryCode: deliveryCode ?? '' } });
    return APIResponse.fromData(
      StoresApiReading.dataList(map, (item) => StoreCategoriesWithProducts.fromJson(item, options)),
    );
  }

  async productsForStoreCategory(
    categoryId: string,
    serviceType: ServiceType | undefined,
  ): Promise<APIResponse<Product[]>> {
    this.networking.path = `v2/Catalog/Categories/${pathSegment(categoryId)}/Products`;
    // StoresApiDeliveryCode translates the service, for example delivery to "STD"; an undefined
    // service gives the empty text.
    const map = await this.networking.get({
      headers: {},
      parameters: { deliveryCode: StoresApiDeliveryCode(serviceType) },
    });
    return APIResponse.fromData(StoresApiReading.dataList(map, (item) => Product.fromJson(item)));
  }

  async storeDeliveryTypes(storeId: string, totalCost: number): Promise<APIResponse<StoreDeliveryType[]>> {
    this.networking.path = `v2/Catalog/${pathSegment(storeId)}/Delivery`;
    const map = await this.networking.get({
      headers: {},
      parameters: { totalCost: decimalText(totalCost), id: storeId },
    });
    return APIResponse.fromData(StoresApiReading.dataList(map, (item) => StoreDeliveryType.fromJson(item)));
  }

  /** The tables or pickup locations of a service, each as a slot without an hour. */
  async storePossibilities(storeId: string, serviceType: ServiceType): Promise<APIResponse<OrderSlot[]>> {
    this.networking.path = 'v2/Stores/Locations';
    const map = await this.networking.get({
      headers: {},
      parameters: { deliveryCode: StoresApiDeliveryCode(serviceType), id: storeId },
    });
    // Checked before textList so that a missing or non-list "data" fails the call with
    // JsonReadError.
    if (!Array.isArray(map.data)) throw new JsonReadError('data', 'a list', map.data);
    return APIResponse.fromData(
      textList(map, 'data').map((text) => new OrderSlot({ hour: '', tableOrLocation: text })),
    );
  }

  /** The hour slots of a service: delivery slots for delivery, collection slots for collection and pickup. */
  async storePossibilitiesHours(serviceType: ServiceType, storeId: string): Promise<APIResponse<OrderSlot[]>> {
    this.networking.path = `v2/Stores/${pathSegment(storeId)}/Hours`;
    const map = await this.networking.get({ headers: {}, parameters: { id: storeId } });
    // Stays undefined for tableOrder, which has no hour list; the result is then an empty list,
    // although the request has been made.
    let key: string | undefined;
    if (serviceType === ServiceType.delivery) key = 'DeliverySlots';
    else if (serviceType === ServiceType.collection || serviceType === ServiceType.pickup) key = 'CollectionSlots';
    const times = key === undefined ? [] : textList(map, key);
    return APIResponse.fromData(times.map(hourSlot));
  }

  async storeDeliversToAddress(storeId: string, postcode: string): Promise<APIResponse<boolean>> {
    AppLogger.d(`addressPostcode: ${postcode}`);
    this.networking.path = `v2/Stores/${pathSegment(storeId)}/CheckPostCodeForDelivery/${pathSegment(postcode)}`;
    const map = await this.networking.get();
    // Any entry in "data" means the store delivers. A missing, empty or non-list "data" reads as
    // false and does not fail the call.
    return APIResponse.fromData(Array.isArray(map.data) && map.data.length > 0);
  }

  async helpContent(storeId: string, type: HelpScreenType): Promise<APIResponse<Record<string, string>>> {
    this.networking.path = `v2/Stores/${pathSegment(storeId)}/Content/${CONTENT_SEGMENTS[type]}`;
    const map = await this.networking.get();
    const texts: Record<string, string> = {};
    // Every top-level entry is kept under its own key. A nested object becomes JSON text, and a
    // number such as 3 becomes "3".
    for (const [key, value] of Object.entries(map)) texts[key] = textForm(value);
    return APIResponse.fromData(texts);
  }
}
