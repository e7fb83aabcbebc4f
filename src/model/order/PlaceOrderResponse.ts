import { boolOpt, JsonMap, textOpt } from '../json/JsonReader';

export interface PlaceOrderResponseInit {
  redirect?: boolean;
  redirectUrl?: string;
  orderID?: string;
}

/** The place-order answer: whether the card payment page must open, its address and the order id. */
export class PlaceOrderResponse {
  readonly redirect?: boolean;
  readonly redirectUrl?: string;
  readonly orderID?: string;

  constructor(init: PlaceOrderResponseInit) {
    this.redirect = init.redirect;
    this.redirectUrl = init.redirectUrl;
    this.orderID = init.orderID;
  }

  static fromJson(map: JsonMap): PlaceOrderResponse {
    return new PlaceOrderResponse({
      redirect: boolOpt(map, 'Redirect'),
      redirectUrl: textOpt(map, 'RedirectUrl'),
      orderID: textOpt(map, 'OrderID'),
    });
  }
}
