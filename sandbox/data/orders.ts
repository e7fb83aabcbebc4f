import { randomUUID } from 'crypto';

import { formatRecordDate } from '../../src/model/json/RecordDate';
import type { SandboxState } from '../SandboxState';
import { BRIGHTON_ID, CAMDEN_ID, DUBLIN_ID, type Json } from './demoRestaurant';

/** Whose order it is; a guest's order has no customer. */
export interface OrderOwner {
  customerId?: number;
}

interface StoredOrder {
  record: Json;
  customerId?: number;
  placedAt: number;
  /** Set for an order that stays where it is (the demo history). */
  fixedStatus?: string;
}

const DEFAULT_STEP_MS = 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The customer the sandbox creates first: the demo account. */
const DEMO_CUSTOMER_ID = 1001;

function wholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

export const orderDateText = (at: number): string => formatRecordDate(new Date(at), 'dd/MM/yyyy hh:mm:ss');

/**
 * The orders placed with the sandbox. A new order moves forward one status
 * per step (SANDBOX_ORDER_STEP_SECONDS, a minute by default): Pending,
 * Processing, Delivering for a delivery, then Complete.
 */
export class OrderStore {
  now: () => number;
  stepMs: number;
  private readonly stored: StoredOrder[] = [];

  constructor(options: { now?: () => number; stepMs?: number; seedDemoHistory?: boolean } = {}) {
    const stepSeconds = wholeNumber(process.env.SANDBOX_ORDER_STEP_SECONDS);
    this.now = options.now ?? Date.now;
    this.stepMs = options.stepMs ?? (stepSeconds !== undefined ? stepSeconds * 1000 : DEFAULT_STEP_MS);
    if (options.seedDemoHistory !== false) this.seedDemoHistory();
  }

  /**
   * Keeps an order in its record form and gives back the kept record. Missing
   * ids and the date are filled in; the status starts at Pending.
   */
  add(order: Json, owner: OrderOwner = {}): Json {
    const placedAt = this.now();
    const orderId = typeof order.OrderID === 'string' && order.OrderID !== '' ? order.OrderID : randomUUID();
    const record: Json = {
      ...order,
      OrderID: orderId,
      CorrelationID:
        typeof order.CorrelationID === 'string' && order.CorrelationID !== '' ? order.CorrelationID : randomUUID(),
      OrderDate: typeof order.OrderDate === 'string' ? order.OrderDate : orderDateText(placedAt),
      OrderStatus: 'Pending',
    };
    this.stored.push({ record, customerId: owner.customerId, placedAt });
    return this.withStatus(this.stored[this.stored.length - 1]!);
  }

  /** A customer's orders, newest first, each with its status now. */
  forCustomer(customerId: number): Json[] {
    return this.stored
      .filter((order) => order.customerId === customerId)
      .sort((a, b) => b.placedAt - a.placedAt)
      .map((order) => this.withStatus(order));
  }

  /** One order by its id or its correlation id, with its status now. */
  find(id: string): Json | undefined {
    const order = this.stored.find((each) => each.record.OrderID === id || each.record.CorrelationID === id);
    return order === undefined ? undefined : this.withStatus(order);
  }

  /** The customer an order belongs to; none for a guest's order or an unknown id. */
  ownerOf(id: string): number | undefined {
    return this.stored.find((each) => each.record.OrderID === id || each.record.CorrelationID === id)?.customerId;
  }

  /** Whether the order belongs to the customer (a guest's order belongs to nobody). */
  ownedBy(id: string, customerId: number): boolean {
    return this.stored.some(
      (each) => (each.record.OrderID === id || each.record.CorrelationID === id) && each.customerId === customerId,
    );
  }

  /** Stops an order where it is, as cancelled. */
  cancel(id: string): boolean {
    return this.setStatus(id, 'Cancelled');
  }

  /** Puts an order at a status ("Pending", "Processing", "Delivering", "Complete", ...) and keeps it there. */
  setStatus(id: string, status: string): boolean {
    const order = this.stored.find((each) => each.record.OrderID === id || each.record.CorrelationID === id);
    if (order === undefined) return false;
    order.fixedStatus = status;
    return true;
  }

  /** The status an order has reached by now. */
  statusOf(order: { record: Json; placedAt: number; fixedStatus?: string }): string {
    if (order.fixedStatus !== undefined) return order.fixedStatus;
    const steps =
      order.record.DeliveryCode === 'STD'
        ? ['Pending', 'Processing', 'Delivering', 'Complete']
        : ['Pending', 'Processing', 'Complete'];
    const reached =
      this.stepMs <= 0 ? steps.length - 1 : Math.floor(Math.max(0, this.now() - order.placedAt) / this.stepMs);
    return steps[Math.min(reached, steps.length - 1)]!;
  }

  /** The record as read now: its status, and the courier's page only once the courier has the order. */
  private withStatus(order: StoredOrder): Json {
    const status = this.statusOf(order);
    const record: Json = { ...order.record, OrderStatus: status };
    if (status !== 'Delivering' && status !== 'Complete') delete record.DeliveryTrackingUrl;
    return record;
  }

  private seedDemoHistory(): void {
    const now = this.now();
    const past = (days: number, record: Json, status: string) => {
      const placedAt = now - days * DAY_MS;
      this.stored.push({
        record: { ...record, OrderDate: orderDateText(placedAt) },
        customerId: DEMO_CUSTOMER_ID,
        placedAt,
        fixedStatus: status,
      });
    };
    past(
      12,
      {
        OrderID: 'd3e4f5a6-0001-4b7c-8d9e-0f1a2b3c4d61',
        CorrelationID: 'corr-0001',
        StoreName: 'Mealoro Camden',
        StoreID: CAMDEN_ID,
        TotalCost: 27.27,
        DeliveryCost: 2.99,
        OrderNotes: 'Ring the top bell',
        DeliveryQuoteID: 'quote-demo-0001',
        DeliveryTrackingUrl: 'https://127.0.0.1/track/quote-demo-0001',
        OrderItems: [
          pastLine('cmd-margherita', 'cmd-size-l', 'MARL', 'Margherita', 14.8, 1, [
            pastOption('cmd-size-l', 'cmd-rt-toppings', 'cmd-top-pepperoni', 'Pepperoni', 'Toppings', 1.2, 'PEP'),
            pastOption('cmd-size-l', 'cmd-rt-crust', 'cmd-crust-thin', 'Thin & crispy', 'Crust', 0, 'TH'),
          ]),
          pastLine('cmd-fries', 'cmd-fries-std', 'FRI', 'Skin-on Fries', 3.5, 2, []),
          pastLine('cmd-cola', 'cmd-drink-330', 'COLC', 'Cola', 1.8, 1, []),
        ],
        DeliveryCode: 'STD',
        PreferredTime: 'ASAP',
        RewardID: null,
        RedeemedReward: null,
      },
      'Complete',
    );
    past(
      5,
      {
        OrderID: 'd3e4f5a6-0002-4b7c-8d9e-0f1a2b3c4d62',
        CorrelationID: 'corr-0002',
        StoreName: 'Mealoro Dublin',
        StoreID: DUBLIN_ID,
        TotalCost: 18.6,
        DeliveryCost: 0,
        OrderNotes: null,
        DeliveryQuoteID: null,
        DeliveryTrackingUrl: null,
        OrderItems: [
          pastLine('dub-classic-burger', 'dub-classic-burger-std', 'BCL', 'Classic Smash', 12.76, 1, [
            pastOption(
              'dub-classic-burger-std',
              'dub-rt-extras',
              'dub-extra-bacon',
              'Streaky bacon',
              'Extras',
              1.68,
              'XB',
            ),
          ]),
          pastLine('dub-brownie', 'dub-brownie-std', 'BRO', 'Chocolate Brownie', 5.94, 1, []),
        ],
        DeliveryCode: 'PUL',
        PreferredTime: '18:30',
        RewardID: 'a0b1c2d3-0999-4a5b-9c8d-7e6f5a4b3c20',
        RedeemedReward: {
          RewardID: 'a0b1c2d3-0999-4a5b-9c8d-7e6f5a4b3c20',
          CustomerID: String(DEMO_CUSTOMER_ID),
          Value: 0.1,
          ExpiryDate: orderDateText(now + 30 * DAY_MS),
          IssueDate: orderDateText(now - 40 * DAY_MS),
          Redeemed: true,
        },
      },
      'Complete',
    );
    past(
      2,
      {
        OrderID: 'd3e4f5a6-0003-4b7c-8d9e-0f1a2b3c4d63',
        CorrelationID: 'corr-0003',
        StoreName: 'Mealoro Brighton',
        StoreID: BRIGHTON_ID,
        TotalCost: 9.5,
        DeliveryCost: 0,
        OrderNotes: null,
        DeliveryQuoteID: null,
        DeliveryTrackingUrl: null,
        OrderItems: [pastLine('bri-classic-burger', 'bri-classic-burger-std', 'BCL', 'Classic Smash', 9.5, 1, [])],
        DeliveryCode: 'TABLE',
        PreferredTime: 'ASAP',
        RewardID: null,
        RedeemedReward: null,
      },
      'Cancelled',
    );
    past(
      8,
      {
        OrderID: 'd3e4f5a6-0004-4b7c-8d9e-0f1a2b3c4d64',
        CorrelationID: 'corr-0004',
        StoreName: 'Mealoro Camden',
        StoreID: CAMDEN_ID,
        TotalCost: 22.3,
        DeliveryCost: 0,
        OrderNotes: null,
        DeliveryQuoteID: null,
        DeliveryTrackingUrl: null,
        OrderItems: [
          pastLine('cmd-margherita', 'cmd-size-l', 'MARL', 'Margherita', 14.8, 1, [
            pastOption('cmd-size-l', 'cmd-rt-toppings', 'cmd-top-pepperoni', 'Pepperoni', 'Toppings', 1.2, 'PEP'),
            pastOption('cmd-size-l', 'cmd-rt-crust', 'cmd-crust-thin', 'Thin & crispy', 'Crust', 0, 'TH'),
          ]),
          // The free garlic bread of an offer, and a pudding the store has stopped selling.
          {
            ...pastLine('cmd-garlic-bread', 'cmd-garlic-bread-std', 'GAR', 'Garlic Bread', 0, 1, []),
            CampaignGeneratedItem: true,
          },
          pastLine('cmd-sticky-toffee', 'cmd-sticky-toffee-std', 'STP', 'Sticky Toffee Pudding', 5.5, 1, []),
          pastLine('cmd-cola', 'cmd-drink-330', 'COLC', 'Cola', 1.8, 1, []),
        ],
        DeliveryCode: 'C&C',
        PreferredTime: '19:15',
        RewardID: null,
        RedeemedReward: null,
      },
      'Complete',
    );
    // Placed before orders could be placed again from their details.
    const oldPlacedAt = Math.min(new Date(2025, 10, 20, 12, 30).getTime(), now - 30 * DAY_MS);
    this.stored.push({
      record: {
        OrderID: 'd3e4f5a6-0005-4b7c-8d9e-0f1a2b3c4d65',
        CorrelationID: 'corr-0005',
        StoreName: 'Mealoro Camden',
        StoreID: CAMDEN_ID,
        TotalCost: 3.5,
        DeliveryCost: 0,
        OrderNotes: null,
        DeliveryQuoteID: null,
        DeliveryTrackingUrl: null,
        OrderItems: [pastLine('cmd-fries', 'cmd-fries-std', 'FRI', 'Skin-on Fries', 3.5, 1, [])],
        DeliveryCode: 'C&C',
        PreferredTime: '12:45',
        RewardID: null,
        RedeemedReward: null,
        OrderDate: orderDateText(oldPlacedAt),
      },
      customerId: DEMO_CUSTOMER_ID,
      placedAt: oldPlacedAt,
      fixedStatus: 'Complete',
    });
  }
}

function pastOption(
  rangeId: string,
  rangeTypeId: string,
  optionId: string,
  name: string,
  typeName: string,
  price: number,
  code: string,
): Json {
  return {
    ProductConfigurationID: '',
    Enabled: true,
    RangeTypeID: rangeTypeId,
    ProductRangeID: rangeId,
    RangeID: optionId,
    RangeName: name,
    Price: price,
    CodeModifier: code,
    TypeName: typeName,
    Added: true,
    Removed: false,
    IsDefault: false,
    SelectionType: 1,
    Quantity: 1,
  };
}

/** A line of a placed order: the unit price with its options, the chosen options flat. */
function pastLine(
  productId: string,
  rangeId: string,
  code: string,
  title: string,
  price: number,
  quantity: number,
  options: Json[],
): Json {
  return {
    ProductID: productId,
    OrderLineID: randomUUID(),
    ProductRangeId: rangeId,
    StockCode: code,
    ProductTitle: title,
    ImageUrl: `demo-${productId.slice(4)}`,
    Price: price,
    Enabled: true,
    Quantity: quantity,
    RequiresCustomisation: false,
    Options: options,
    ItemProfile: options.map((each) => ({
      ID: each.RangeID,
      StockCode: each.CodeModifier,
      Title: each.RangeName,
      Quantity: 1,
      Price: each.Price,
    })),
  };
}

const stores = new WeakMap<SandboxState, OrderStore>();

/** The order store of a sandbox, made on first use. */
export function orders(state: SandboxState): OrderStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = new OrderStore({ now: () => state.clock.now() });
    stores.set(state, store);
  }
  return store;
}
