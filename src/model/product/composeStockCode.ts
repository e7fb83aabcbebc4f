import type { ProductVariant } from './ProductVariant';

/**
 * The stock code the back end expects for a product with chosen variants:
 * each selected variant that customises the product extends the code with its
 * modifier (or replaces it, with `codeOverride`); a selected variant that does
 * not customise it resets the code to the base.
 */
export function composeStockCode(base: string, variants: readonly ProductVariant[]): string {
  let code = base;
  for (const variant of variants) {
    if (!variant.selected) continue;
    if (!variant.customisesProduct) code = base;
    else if (variant.codeOverride) code = variant.codeModifier;
    else code += variant.codeModifier;
  }
  return code;
}
