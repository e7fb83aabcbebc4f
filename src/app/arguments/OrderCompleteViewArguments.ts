import type { Order } from '../../model/order/Order';
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface OrderCompleteViewArgumentsInit {
  order: Order;
  key?: string;
}

/** Arguments of "/order-complete-view"; the route needs them, with every field but `key` set. */
export class OrderCompleteViewArguments extends RouteArguments {
  readonly order: Order;
  readonly key: string | undefined;

  constructor(init: OrderCompleteViewArgumentsInit) {
    super();
    this.order = init.order;
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['order', this.order],
      ['key', this.key],
    ] as const;
  }
}
