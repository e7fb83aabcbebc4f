/*
 * Checks reading a placed order, from a full answer to broken ones. `answer` is a valid base that
 * the cases copy with one or a few keys changed. A log sink collects the lines written during a
 * test, because a failed read must both throw and leave one debug line. The remaining cases cover
 * the defaults, the delivery codes and the 12-hour reading of the order date.
 */
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { Product } from '../product/Product';
import { ServiceType } from '../store/ServiceType';
import { AppLogger } from '../../utils/log/AppLogger';
import { Order } from './Order';
import { OrderTrackingStatus } from './OrderTrackingStatus';

const line = { ProductID: 'p-1', ProductTitle: 'Margherita', Price: 8.5, Quantity: 2, StockCode: 'MARG' };

const answer: JsonMap = {
  OrderID: 'o-1',
  CorrelationID: 'c-1',
  StoreName: 'High Street',
  StoreID: 's-1',
  OrderDate: '03/07/2024 18:15:00',
  TotalCost: 19,
  DeliveryCost: 2.5,
  OrderStatus: 'Processing',
  OrderNotes: '12 no onions',
  DeliveryQuoteID: 'dq-1',
  DeliveryTrackingUrl: 'https://courier.example/t/1',
  OrderItems: [line],
  DeliveryCode: 'STD',
  PreferredTime: '18:30',
  RewardID: 'r-1',
  RedeemedReward: {
    RewardID: 'r-1',
    CustomerID: 'cu-1',
    Value: 5,
    ExpiryDate: '31/12/2024 11:59:59',
    IssueDate: '01/07/2024 09:00:00',
    Redeemed: true,
  },
};

describe('Order', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The sink closes over the variable, so the lines land in the fresh array made for the test.
    AppLogger.setSink((text) => lines.push(text));
  });
  // Clears the sink so that later tests do not write into this suite's array.
  afterEach(() => AppLogger.setSink(undefined));

  it('reads every field of an order answer', () => {
    const order = Order.fromJson(answer);
    expect(order).toMatchObject({
      orderID: 'o-1',
      correlationID: 'c-1',
      storeName: 'High Street',
      storeID: 's-1',
      restaurantImageUrl: '',
      orderDate: new Date(2024, 6, 3, 18, 15, 0),
      totalCost: 19,
      deliveryFee: 2.5,
      status: OrderTrackingStatus.processing,
      orderNotes: '12 no onions',
      deliveryQuoteId: 'dq-1',
      deliveryTrackingUrl: 'https://courier.example/t/1',
      serviceType: ServiceType.delivery,
      preferredTime: '18:30',
      rewardID: 'r-1',
    });
    // The items must equal what `Product.fromJson` gives for the same line, so this test does not
    // repeat the product's own rules.
    expect(order.orderItems).toEqual([Product.fromJson(line)]);
    expect(order.loyaltyReward?.value).toBe(5);
    expect(order.items).toEqual([]);
    expect(order.isEmpty).toBe(true);
    // A successful read writes nothing to the log.
    expect(lines).toEqual([]);
  });

  // The pattern's `hh` runs on the 12-hour clock, where 12 stands for hour 0: "12:15:00" becomes
  // 00:15 on the same day. The full answer above shows that "18:15:00" still reads as 18:15.
  it('reads "12" in the order date as hour 0', () => {
    expect(Order.fromJson({ ...answer, OrderDate: '03/07/2024 12:15:00' }).orderDate).toEqual(
      new Date(2024, 6, 3, 0, 15, 0),
    );
  });

  // A reward that is a plain text is dropped without an error, unlike an object that lacks its
  // keys, which fails the whole order further down.
  it('defaults the correlation id to the empty text and reads a non-object reward as none', () => {
    const { CorrelationID: _, ...rest } = answer;
    const order = Order.fromJson({ ...rest, RedeemedReward: 'r-1', OrderNotes: null });
    expect(order.correlationID).toBe('');
    expect(order.loyaltyReward).toBeUndefined();
    expect(order.orderNotes).toBeUndefined();
  });

  // Codes are matched by exact case, so "std" is not "STD". An empty or unknown code falls back to
  // table order, while a missing one fails, as a later case shows.
  it.each([
    ['TABLE', ServiceType.tableOrder],
    ['C&C', ServiceType.collection],
    ['PUL', ServiceType.pickup],
    ['', ServiceType.tableOrder],
    ['std', ServiceType.tableOrder],
  ])('reads the delivery code %p as %s', (code, service) => {
    expect(Order.fromJson({ ...answer, DeliveryCode: code }).serviceType).toBe(service);
  });

  // Leaves out the amounts and the status, which `fromJson` insists on but the constructor fills
  // in.
  it('takes the constructor defaults for a placeholder order', () => {
    const order = new Order({
      orderID: '',
      correlationID: '',
      storeName: '',
      storeID: '',
      orderDate: new Date(2024, 0, 1),
      orderItems: [],
      serviceType: ServiceType.tableOrder,
    });
    expect([order.totalCost, order.deliveryFee, order.status]).toEqual([0, 0, OrderTrackingStatus.processing]);
  });

  it.each([
    ['OrderID', undefined],
    ['StoreName', null],
    ['StoreID', 7],
    ['OrderDate', '2024-07-03 18:15:00'],
    ['OrderDate', undefined],
    ['TotalCost', '19.00'],
    ['DeliveryCost', undefined],
    ['OrderStatus', undefined],
    ['OrderItems', null],
    ['OrderItems', [1]],
    ['DeliveryCode', undefined],
    ['PreferredTime', 1830],
  ])('fails with a read error and a debug line when %s is %p', (key, value) => {
    // The error is caught by hand because its text is needed for the log check; if nothing is
    // thrown, it stays undefined and the first check fails.
    let failure: unknown;
    try {
      Order.fromJson({ ...answer, [key]: value });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonReadError);
    // Comparing the whole array proves that the failure was logged once.
    expect(lines).toEqual([`EEE: ${String(failure)}`]);
  });

  // The error comes from the nested reward, yet it passes through the same catch and gives a
  // single line.
  it('fails when the redeemed reward inside it cannot be read', () => {
    expect(() => Order.fromJson({ ...answer, RedeemedReward: { RewardID: 'r-1' } })).toThrow(JsonReadError);
    expect(lines).toHaveLength(1);
  });
});
