/*
 * Fetches the signed-in customer's order history as a list and a single order by id, setting the
 * request path before each call and letting request and reading errors reach the caller.
 */
import { Order } from '../../model/order/Order';
import { APIResponse } from '../APIResponse';
import { BaseApi } from '../BaseApi';
import { pathSegment } from '../pathSegment';
import { StoresApiReading } from './StoresApiReading';

/** The customer's orders. */
export class OrdersApi extends BaseApi {
  async orders(): Promise<APIResponse<Order[]>> {
    this.networking.path = 'Customers/Orders';
    const map = await this.networking.get({ headers: {} });
    return APIResponse.fromData(StoresApiReading.dataList(map, (item) => Order.fromJson(item)));
  }

  /**
   * The id is encoded as one path segment, and an id that cannot be one fails before any request.
   */
  async orderDetails(orderId: string): Promise<APIResponse<Order>> {
    this.networking.path = `v2/Orders/${pathSegment(orderId)}`;
    const map = await this.networking.get({ headers: {} });
    return APIResponse.fromJSON(map, (answer) => Order.fromJson(answer));
  }
}
