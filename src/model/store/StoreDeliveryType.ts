/*
 * Holds one way of ordering from a store and converts it from and to JSON. fromJson passes the
 * read values to the constructor without a service, and the constructor derives that from the
 * delivery code. toJson leaves out both the service and the selection, so a round trip derives the
 * first again and resets the second to false.
 */
import { amount, bool, JsonMap, text } from '../json/JsonReader';
import { ServiceType, ServiceTypeExtension } from './ServiceType';

export interface StoreDeliveryTypeInit {
  deliveryID: string;
  deliveryDescription: string;
  deliveryCode: string;
  deliveryCost: number;
  /** Follows from the code when not given. */
  serviceType?: ServiceType;
  excludedPostCodes: string;
  excludedCountries: string;
  freeDeliveryThreshold: number;
  requiresQuote: boolean;
  selected?: boolean;
}

/**
 * The keys are the same ones that fromJson reads, so written output can be read back.
 */
export type StoreDeliveryTypeJson = {
  DeliveryID: string;
  DeliveryDescription: string;
  DeliveryCost: number;
  DeliveryCode: string;
  ExcludedPostCodes: string;
  ExcludedCountries: string;
  FreeDeliveryThreshold: number;
  RequiresQuote: boolean;
};

/** One order type a store offers. */
export class StoreDeliveryType {
  deliveryID: string;
  deliveryDescription: string;
  deliveryCode: string;
  deliveryCost: number;
  serviceType: ServiceType;
  excludedPostCodes: string;
  excludedCountries: string;
  freeDeliveryThreshold: number;
  requiresQuote: boolean;
  /** Set by the screens that mark the chosen type; never read or written. */
  selected: boolean;

  constructor(init: StoreDeliveryTypeInit) {
    this.deliveryID = init.deliveryID;
    this.deliveryDescription = init.deliveryDescription;
    this.deliveryCode = init.deliveryCode;
    this.deliveryCost = init.deliveryCost;
    // A given service wins over the code, but only in memory. With code "STD" and an explicit
    // collection service, toJson followed by fromJson gives delivery.
    this.serviceType = init.serviceType ?? ServiceTypeExtension.fromCode(init.deliveryCode);
    this.excludedPostCodes = init.excludedPostCodes;
    this.excludedCountries = init.excludedCountries;
    this.freeDeliveryThreshold = init.freeDeliveryThreshold;
    this.requiresQuote = init.requiresQuote;
    this.selected = init.selected ?? false;
  }

  /**
   * Missing keys become '', 0 or false, but a value of the wrong type throws JsonReadError: a cost
   * of "2.00" is refused, not converted.
   */
  static fromJson(map: JsonMap): StoreDeliveryType {
    return new StoreDeliveryType({
      deliveryID: text(map, 'DeliveryID'),
      deliveryDescription: text(map, 'DeliveryDescription'),
      deliveryCode: text(map, 'DeliveryCode'),
      deliveryCost: amount(map, 'DeliveryCost'),
      excludedPostCodes: text(map, 'ExcludedPostCodes'),
      excludedCountries: text(map, 'ExcludedCountries'),
      freeDeliveryThreshold: amount(map, 'FreeDeliveryThreshold'),
      requiresQuote: bool(map, 'RequiresQuote'),
    });
  }

  /** The basket's cache form; the service is not written, it follows from the code again. */
  toJson(): StoreDeliveryTypeJson {
    // The order of these keys is the order in the serialized text, which the tests compare
    // literally.
    return {
      DeliveryID: this.deliveryID,
      DeliveryDescription: this.deliveryDescription,
      DeliveryCost: this.deliveryCost,
      DeliveryCode: this.deliveryCode,
      ExcludedPostCodes: this.excludedPostCodes,
      ExcludedCountries: this.excludedCountries,
      FreeDeliveryThreshold: this.freeDeliveryThreshold,
      RequiresQuote: this.requiresQuote,
    };
  }
}
