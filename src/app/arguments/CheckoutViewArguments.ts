import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface CheckoutViewArgumentsInit {
  key?: string;
}

/** Arguments of "/checkout-view"; when none are given the route uses the default record. */
export class CheckoutViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: CheckoutViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
