/*
 * Holds a placed order and builds it from a back-end answer. `Order.fromJson` hands the map to
 * `readOrder`, which checks and converts the keys one after another and then calls the
 * constructor. A failure on the way is logged and thrown on, so the caller gets either a complete
 * order or the error. The fields are readonly, so a new status means building a new `Order`.
 */
import { isJsonMap, JsonMap, requiredAmount, requiredMapList, requiredText, text, textOpt } from '../json/JsonReader';
import { RecordDatePattern } from '../json/RecordDate';
import { Product } from '../product/Product';
import { LoyaltyReward } from '../reward/LoyaltyReward';
import { ServiceType, ServiceTypeExtension } from '../store/ServiceType';
import { requiredRecordDate } from '../user/readRecordDate';
import { AppLogger } from '../../utils/log/AppLogger';
import { OrderTrackingStatus, OrderTrackingStatusExtension } from './OrderTrackingStatus';

/**
 * `hh` is the 12-hour clock, so "03/07/2024 12:15:00" reads as 00:15 on 3 July. Delivery quotes
 * use `HH`, where the same text is 12:15, so the two patterns must not be swapped.
 */
const ORDER_DATE_PATTERN: RecordDatePattern = 'dd/MM/yyyy hh:mm:ss';

/**
 * Amounts and status may be left out when an order is built directly, for instance as a
 * placeholder; `readOrder` supplies them from required keys.
 */
export interface OrderInit {
  orderID: string;
  correlationID: string;
  storeName: string;
  storeID: string;
  orderDate: Date;
  orderItems: Product[];
  serviceType: ServiceType;
  totalCost?: number;
  deliveryFee?: number;
  status?: OrderTrackingStatus;
  orderNotes?: string;
  preferredTime?: string;
  rewardID?: string;
  loyaltyReward?: LoyaltyReward;
  deliveryQuoteId?: string;
  deliveryTrackingUrl?: string;
}

/** A placed order, as the order list, the order details and the tracking poll give it. */
export class Order {
  readonly orderID: string;
  /** The id the tracking screen polls with. */
  readonly correlationID: string;
  readonly storeName: string;
  readonly storeID: string;
  readonly restaurantImageUrl = '';
  readonly orderDate: Date;
  readonly orderItems: Product[];
  readonly totalCost: number;
  readonly deliveryFee: number;
  readonly orderNotes?: string;
  readonly status: OrderTrackingStatus;
  readonly serviceType: ServiceType;
  /** "ASAP" or "HH:mm", as sent with the order. */
  readonly preferredTime?: string;
  readonly rewardID?: string;
  readonly loyaltyReward?: LoyaltyReward;
  readonly deliveryQuoteId?: string;
  /** The courier's tracking page. */
  readonly deliveryTrackingUrl?: string;
  // Lines by line number; nothing fills it, so `isEmpty` holds.
  private readonly _items = new Map<number, Product>();

  constructor(init: OrderInit) {
    this.orderID = init.orderID;
    this.correlationID = init.correlationID;
    this.storeName = init.storeName;
    this.storeID = init.storeID;
    this.orderDate = init.orderDate;
    // The list is kept as given, not copied, so a later change to the caller's array shows in the
    // order.
    this.orderItems = init.orderItems;
    this.serviceType = init.serviceType;
    this.totalCost = init.totalCost ?? 0;
    this.deliveryFee = init.deliveryFee ?? 0;
    // This default serves direct construction. An answer without a status fails, and one with an
    // unknown status becomes completed instead.
    this.status = init.status ?? OrderTrackingStatus.processing;
    this.orderNotes = init.orderNotes;
    this.preferredTime = init.preferredTime;
    this.rewardID = init.rewardID;
    this.loyaltyReward = init.loyaltyReward;
    this.deliveryQuoteId = init.deliveryQuoteId;
    this.deliveryTrackingUrl = init.deliveryTrackingUrl;
  }

  /**
   * Throws the reader's error unchanged after logging it, so callers still have to handle a
   * malformed answer, including one whose products or reward cannot be read.
   */
  static fromJson(map: JsonMap): Order {
    try {
      return readOrder(map);
    } catch (error) {
      AppLogger.d(`EEE: ${String(error)}`);
      throw error;
    }
  }

  get items(): Product[] {
    // Spreading gives a new array, so callers cannot alter the map through it.
    return [...this._items.values()];
  }

  get isEmpty(): boolean {
    return this._items.size === 0;
  }
}

// Keys are read in the back end's order so the first bad one is the one reported.
function readOrder(map: JsonMap): Order {
  const orderID = requiredText(map, 'OrderID');
  // A missing correlation id becomes the empty text rather than an error.
  const correlationID = text(map, 'CorrelationID');
  const storeName = requiredText(map, 'StoreName');
  const storeID = requiredText(map, 'StoreID');
  const orderDate = requiredRecordDate(map, 'OrderDate', ORDER_DATE_PATTERN);
  const totalCost = requiredAmount(map, 'TotalCost');
  const deliveryFee = requiredAmount(map, 'DeliveryCost');
  // The key must be present as text, but its wording is not checked: an unnamed status is taken as
  // completed.
  const status = OrderTrackingStatusExtension.fromApiValue(requiredText(map, 'OrderStatus'));
  const orderNotes = textOpt(map, 'OrderNotes');
  const deliveryQuoteId = textOpt(map, 'DeliveryQuoteID');
  const deliveryTrackingUrl = textOpt(map, 'DeliveryTrackingUrl');
  // One unreadable line fails the whole order; no line is skipped.
  const orderItems = requiredMapList(map, 'OrderItems').map((line) => Product.fromJson(line));
  // Codes are case-sensitive: "STD" gives delivery, while "std", an empty text or an unknown code
  // gives table order.
  const serviceType = ServiceTypeExtension.fromCode(requiredText(map, 'DeliveryCode'));
  const preferredTime = textOpt(map, 'PreferredTime');
  const rewardID = textOpt(map, 'RewardID');
  const redeemed = map['RedeemedReward'];
  // Null, a missing key or a plain text means no reward. An object must be a readable reward,
  // otherwise its error fails the order.
  const loyaltyReward = isJsonMap(redeemed) ? LoyaltyReward.fromJson(redeemed) : undefined;
  return new Order({
    orderID,
    correlationID,
    storeName,
    storeID,
    orderDate,
    totalCost,
    deliveryFee,
    status,
    orderNotes,
    deliveryQuoteId,
    deliveryTrackingUrl,
    orderItems,
    serviceType,
    preferredTime,
    rewardID,
    loyaltyReward,
  });
}
