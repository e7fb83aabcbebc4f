import type { Product } from '../product/Product';
import type { Basket } from './Basket';

/** How many of this product the basket already holds, over all its configured lines. */
export function quantityInBasket(product: Product, basket: Pick<Basket, 'productsWithId'>): number {
  let total = 0;
  for (const line of basket.productsWithId(product.productID)) total += line.quantity;
  return total;
}
