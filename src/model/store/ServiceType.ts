import { ClientProfile } from '../../config/ClientProfile';
import type { ClientBuild } from './ClientBuild';

/** The kind of an order. */
export enum ServiceType {
  pickup = 'pickup',
  delivery = 'delivery',
  collection = 'collection',
  tableOrder = 'tableOrder',
}

const IMAGES: Record<ServiceType, string> = {
  [ServiceType.pickup]: 'graphics/pickup_icon.png',
  [ServiceType.delivery]: 'graphics/delivery_icon.png',
  [ServiceType.collection]: 'graphics/collection_icon.png',
  [ServiceType.tableOrder]: 'graphics/table_order_icon.png',
};

const NAMES: Record<ServiceType, string> = {
  [ServiceType.pickup]: 'Pickup',
  [ServiceType.delivery]: 'Delivery',
  [ServiceType.collection]: 'Collection',
  [ServiceType.tableOrder]: 'Table',
};

export const ServiceTypeExtension = {
  /**
   * The one rule for every delivery code the back end sends: exact codes, and
   * anything unknown (the empty code included) is a table order.
   */
  fromCode(code: string | null | undefined): ServiceType {
    switch (code) {
      case 'PUL':
        return ServiceType.pickup;
      case 'STD':
        return ServiceType.delivery;
      case 'C&C':
        return ServiceType.collection;
      default:
        return ServiceType.tableOrder;
    }
  },

  serviceName(type: ServiceType, build: ClientBuild): string {
    if (type === ServiceType.pickup && ClientProfile.of(build.bundleId).parkingPickup) return 'Parking';
    return NAMES[type];
  },

  /** The asset picture of the service. */
  image(type: ServiceType, build: ClientBuild): string {
    if (type === ServiceType.pickup && ClientProfile.of(build.bundleId).parkingPickup)
      return 'graphics/parking_icon.png';
    return IMAGES[type];
  },
};
