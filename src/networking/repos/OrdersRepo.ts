/*
 * Unwraps the `data` of the order API's answers, over a client that the base constructor ties to
 * the shared session.
 */
import type { Order } from '../../model/order/Order';
import type { OrdersApi } from '../api/OrdersApi';
import { RefreshSessionRepo } from './RefreshSessionRepo';

/** The customer's order history and single orders. */
export class OrdersRepo extends RefreshSessionRepo<OrdersApi> {
  readonly ordersApi: OrdersApi;

  constructor(ordersApi: OrdersApi) {
    super(ordersApi);
    this.ordersApi = ordersApi;
  }

  async orders(): Promise<Order[]> {
    // No data here means an empty history, whereas `orderDetails` throws when its answer has none.
    return (await this.ordersApi.orders()).data ?? [];
  }

  async orderDetails(orderId: string): Promise<Order> {
    const order = (await this.ordersApi.orderDetails(orderId)).data;
    if (order === undefined) throw new Error('The answer carried no order');
    return order;
  }
}
