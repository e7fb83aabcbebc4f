import { roundHalfAwayFromZero } from '../../model/json/rounding';
import type { Product } from '../../model/product/Product';

// A line's price without its variant and option prices, by line object.
const basePrices = new WeakMap<Product, number>();

/**
 * Basket line prices that never count the variant and option prices twice.
 * A menu product's price is its base price; a line read from the back end or
 * the cache already carries its configured unit price. Either way the base is
 * kept, and the configured price is always computed from it, so configuring a
 * line again (a quantity change, a retry after a failed check) changes nothing.
 */
export const BasketApiLinePrice = {
  /** Sets the product's price to its base price plus the selected variants and chosen options. */
  configure(product: Product): number {
    const base = basePrices.get(product) ?? product.price;
    basePrices.set(product, base);
    product.price = base;
    product.price = product.computedPrice;
    return product.price;
  },

  /** Lines whose price already holds their options (back-end and cached lines) keep that price when configured. */
  rememberConfiguredLines(lines: readonly Product[]): void {
    for (const line of lines) {
      if (basePrices.has(line)) continue;
      const extras = line.computedPrice - line.priceOrSalePrice;
      // The subtraction leaves float noise far below any currency's smallest unit.
      basePrices.set(line, roundHalfAwayFromZero(line.price - extras, 9));
    }
  },
};
