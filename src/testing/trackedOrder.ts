/*
 * Builds an order with fixed values for tests that need one in a given state.
 */
import { Order, type OrderInit } from '../model/order/Order';
import { OrderTrackingStatus } from '../model/order/OrderTrackingStatus';
import { ServiceType } from '../model/store/ServiceType';

/** A pending Camden collection without lines, changed by `init`. */
export function trackedOrder(init: Partial<OrderInit> = {}): Order {
  // init is spread last, so its fields win; the epoch date keeps results equal between runs.
  return new Order({
    orderID: 'o-1',
    correlationID: 'c-1',
    storeName: 'Mealoro Camden',
    storeID: 'camden',
    orderDate: new Date(0),
    orderItems: [],
    serviceType: ServiceType.collection,
    status: OrderTrackingStatus.pending,
    ...init,
  });
}
