import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface ProductBuilderViewArgumentsInit {
  offerId: string;
  key?: string;
}

/** Arguments of "/product-builder-view"; the route needs them, with every field but `key` set. */
export class ProductBuilderViewArguments extends RouteArguments {
  readonly offerId: string;
  readonly key: string | undefined;

  constructor(init: ProductBuilderViewArgumentsInit) {
    super();
    this.offerId = init.offerId;
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['offerId', this.offerId],
      ['key', this.key],
    ] as const;
  }
}
