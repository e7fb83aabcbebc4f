import { TimeoutError } from '../TimeoutError';

/**
 * The place-order request got no answer in time. The back end may still have
 * taken the order, so the checkout must not invite a second one: it says the
 * result is unknown and points to the order history.
 */
export class BasketApiPlaceOrderTimeoutError extends TimeoutError {
  constructor(uri: string) {
    super(uri);
    this.name = 'BasketApiPlaceOrderTimeoutError';
  }
}
