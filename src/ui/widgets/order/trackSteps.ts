import type { Order } from '../../../model/order/Order';
import { OrderTrackingStatus } from '../../../model/order/OrderTrackingStatus';
import { ServiceType } from '../../../model/store/ServiceType';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';

/** A delivery that a courier carries out under a delivery quote. */
export function isQuotedDelivery(order: Pick<Order, 'serviceType' | 'deliveryQuoteId'>): boolean {
  return order.serviceType === ServiceType.delivery && order.deliveryQuoteId !== undefined;
}

/** The steps of the bar, chosen once from the first order shown. */
export function trackSteps(order: Order): OrderTrackingStatus[] {
  if (order.status === OrderTrackingStatus.cancelled) {
    return [OrderTrackingStatus.pending, OrderTrackingStatus.processing, OrderTrackingStatus.cancelled];
  }
  if (isQuotedDelivery(order)) {
    return [
      OrderTrackingStatus.pending,
      OrderTrackingStatus.processing,
      OrderTrackingStatus.delivering,
      OrderTrackingStatus.completed,
    ];
  }
  return [OrderTrackingStatus.pending, OrderTrackingStatus.processing, OrderTrackingStatus.completed];
}

/** The index of the step the order now held has reached. */
export function currentTrackStep(order: Order): number {
  switch (order.status) {
    case OrderTrackingStatus.pending:
      return 0;
    case OrderTrackingStatus.processing:
      return 1;
    case OrderTrackingStatus.delivering:
      return 2;
    case OrderTrackingStatus.completed:
    case OrderTrackingStatus.cancelled:
      return isQuotedDelivery(order) ? 3 : 2;
  }
}

/** The icon of a status, for the large status icon and the steps. */
export const trackStatusGlyphs: Readonly<Record<OrderTrackingStatus, FontAwesomeGlyph>> = Object.freeze({
  [OrderTrackingStatus.pending]: { codePoint: 0xf2e7, style: 'light' },
  [OrderTrackingStatus.processing]: { codePoint: 0xf2e7, style: 'light' },
  [OrderTrackingStatus.delivering]: { codePoint: 0xf1b9, style: 'regular' },
  [OrderTrackingStatus.completed]: { codePoint: 0xf164, style: 'light' },
  [OrderTrackingStatus.cancelled]: { codePoint: 0xf057, style: 'regular' },
});
