/*
 * Defines the order statuses and translates them in two directions: from the back end's text into
 * a status, and from a status into words for the customer. `Order` uses `fromApiValue` while
 * reading an answer. The texts returned here are keys for a later translation, so changing a
 * letter or a blank also changes the key to look up.
 */
import { ServiceType } from '../store/ServiceType';

/** Where a placed order stands. */
export enum OrderTrackingStatus {
  pending = 'pending',
  processing = 'processing',
  delivering = 'delivering',
  completed = 'completed',
  cancelled = 'cancelled',
}

/**
 * Typing this as a `Record` over the enum makes the compiler ask for a word when a status is
 * added.
 */
const STATUS_WORDS: Record<OrderTrackingStatus, string> = {
  [OrderTrackingStatus.pending]: 'Pending',
  [OrderTrackingStatus.processing]: 'Processing',
  [OrderTrackingStatus.delivering]: 'Delivering',
  [OrderTrackingStatus.completed]: 'Completed',
  [OrderTrackingStatus.cancelled]: 'Cancelled',
};

export const OrderTrackingStatusExtension = {
  /** The status as one word, before translation. */
  statusWord(status: OrderTrackingStatus): string {
    return STATUS_WORDS[status];
  },

  /** The back end's status text; anything it does not name is taken as completed. */
  fromApiValue(value: string): OrderTrackingStatus {
    // Matching is case-sensitive. "Complete" has no case of its own and reaches completed through
    // the default, as do "pending" and an empty text.
    switch (value) {
      case 'Pending':
        return OrderTrackingStatus.pending;
      case 'Processing':
        return OrderTrackingStatus.processing;
      case 'Delivering':
        return OrderTrackingStatus.delivering;
      case 'Cancelled':
        return OrderTrackingStatus.cancelled;
      default:
        return OrderTrackingStatus.completed;
    }
  },

  /** The tracking screen's sentence, before translation; the blanks are part of the keys. */
  trackStatusTitle(status: OrderTrackingStatus, serviceType?: ServiceType): string {
    // There is no default here, so under strict null checks a new status without a case is a
    // compile error.
    switch (status) {
      case OrderTrackingStatus.pending:
        return ' Your order has been placed';
      case OrderTrackingStatus.processing:
        return ' Your order is being prepared';
      case OrderTrackingStatus.delivering:
        return 'Your order is being delivered.';
      case OrderTrackingStatus.completed:
        // Completed means something different per service: ready to collect for pickup and
        // collection, on its way for delivery, served at the table. Without a service type the
        // neutral sentence is used.
        switch (serviceType) {
          case ServiceType.pickup:
          case ServiceType.collection:
            return 'Your order is ready to collect';
          case ServiceType.delivery:
            return 'Your order is out for delivery';
          case ServiceType.tableOrder:
            return 'Your order has been served';
          default:
            return 'Order is Ready';
        }
      case OrderTrackingStatus.cancelled:
        // Guests at a table are sent to the staff, the other three services to the store; without
        // a service type no contact is named.
        switch (serviceType) {
          case ServiceType.pickup:
          case ServiceType.collection:
          case ServiceType.delivery:
            return 'Your order has been cancelled. Please contact the store ';
          case ServiceType.tableOrder:
            return 'Your order has been cancelled. Please contact a member of staff';
          default:
            return 'Your order has been cancelled';
        }
    }
  },
};
