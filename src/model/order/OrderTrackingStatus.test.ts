/*
 * Checks the two mappings around an order's status: from the back end's text to the enum, and from
 * the enum plus service type to the customer's sentence. Both are plain tables, so a new status or
 * service type needs new rows here.
 */
import { ServiceType } from '../store/ServiceType';
import { OrderTrackingStatus, OrderTrackingStatusExtension } from './OrderTrackingStatus';

/**
 * Taking the functions off the object works because neither uses `this`; they have to stay that
 * way for these tests to run.
 */
const { fromApiValue, trackStatusTitle } = OrderTrackingStatusExtension;

describe('OrderTrackingStatus', () => {
  // The match is exact. "pending" in lower case does not give pending but falls to completed, just
  // like "COMPLETE" and the empty text.
  it.each([
    ['Pending', OrderTrackingStatus.pending],
    ['Processing', OrderTrackingStatus.processing],
    ['Delivering', OrderTrackingStatus.delivering],
    ['Cancelled', OrderTrackingStatus.cancelled],
    ['Complete', OrderTrackingStatus.completed],
    ['COMPLETE', OrderTrackingStatus.completed],
    ['pending', OrderTrackingStatus.completed],
    ['', OrderTrackingStatus.completed],
  ])('reads %p as %s', (value, status) => {
    expect(fromApiValue(value)).toBe(status);
  });

  // The service type changes the sentence for completed and cancelled orders. The undefined rows
  // cover a caller that does not know the service. Leading and trailing blanks are compared too,
  // so trimming a sentence breaks its row.
  it.each([
    [OrderTrackingStatus.pending, undefined, ' Your order has been placed'],
    [OrderTrackingStatus.pending, ServiceType.delivery, ' Your order has been placed'],
    [OrderTrackingStatus.processing, ServiceType.tableOrder, ' Your order is being prepared'],
    [OrderTrackingStatus.delivering, ServiceType.pickup, 'Your order is being delivered.'],
    [OrderTrackingStatus.completed, ServiceType.pickup, 'Your order is ready to collect'],
    [OrderTrackingStatus.completed, ServiceType.collection, 'Your order is ready to collect'],
    [OrderTrackingStatus.completed, ServiceType.delivery, 'Your order is out for delivery'],
    [OrderTrackingStatus.completed, ServiceType.tableOrder, 'Your order has been served'],
    [OrderTrackingStatus.completed, undefined, 'Order is Ready'],
    [OrderTrackingStatus.cancelled, ServiceType.pickup, 'Your order has been cancelled. Please contact the store '],
    [OrderTrackingStatus.cancelled, ServiceType.collection, 'Your order has been cancelled. Please contact the store '],
    [OrderTrackingStatus.cancelled, ServiceType.delivery, 'Your order has been cancelled. Please contact the store '],
    [
      OrderTrackingStatus.cancelled,
      ServiceType.tableOrder,
      'Your order has been cancelled. Please contact a member of staff',
    ],
    [OrderTrackingStatus.cancelled, undefined, 'Your order has been cancelled'],
  ])('%s with service %p reads %p', (status, service, sentence) => {
    expect(trackStatusTitle(status, service)).toBe(sentence);
  });
});
