/*
 * Carries a product and its display options to the dish details page as a frozen record that has
 * no default form.
 */
import type { Product } from '../../model/product/Product';
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface DishDetailsViewArgumentsInit {
  /**
   * The caller supplies both the id and the product; the constructor stores each as given and
   * derives neither from the other.
   */
  productId: string;
  key?: string;
  product: Product;
  addToBasket: boolean;
  allowQuantityChange: boolean;
}

/** Arguments of "/dish-details-view"; the route needs them, with every field but `key` set. */
export class DishDetailsViewArguments extends RouteArguments {
  readonly productId: string;
  readonly key: string | undefined;
  readonly product: Product;
  readonly addToBasket: boolean;
  readonly allowQuantityChange: boolean;

  /**
   * There is no `{}` default as in the optional records, so `new DishDetailsViewArguments()` fails
   * to compile. Both flags must be chosen by the caller.
   */
  constructor(init: DishDetailsViewArgumentsInit) {
    super();
    this.productId = init.productId;
    this.key = init.key;
    this.product = init.product;
    this.addToBasket = init.addToBasket;
    this.allowQuantityChange = init.allowQuantityChange;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['productId', this.productId],
      ['key', this.key],
      ['product', this.product],
      ['addToBasket', this.addToBasket],
      ['allowQuantityChange', this.allowQuantityChange],
    ] as const;
  }
}
