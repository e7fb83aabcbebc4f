/*
 * Filters variants by their selected flag; both helpers build new arrays, but the variants and
 * options in them are the same objects, so a change made through a result shows in the source
 * list.
 */
import { ProductVariant } from './ProductVariant';
import { ProductVariantOption } from './ProductVariantOption';

export const ProductVariantList = {
  selectedVariants(variants: readonly ProductVariant[]): ProductVariant[] {
    return variants.filter((variant) => variant.selected);
  },

  /** Every option of the selected variants, chosen or not. */
  selectedOptionsFromSelectedVariants(variants: readonly ProductVariant[]): ProductVariantOption[] {
    const options: ProductVariantOption[] = [];
    for (const variant of variants) {
      if (variant.selected) options.push(...variant.options);
    }
    return options;
  },
};
