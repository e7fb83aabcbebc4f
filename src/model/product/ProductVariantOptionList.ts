/*
 * Counts and filters the options chosen for a product variant. Both functions take the list as an
 * argument, keep no state and leave the list unchanged.
 */
import { ProductVariantOption } from './ProductVariantOption';
import { ProductVariationSelectionType } from './ProductVariationSelectionType';

export const ProductVariantOptionList = {
  /** How many choices the options of a range type use up: a double counts 2. */
  selectedOptionsForRange(options: readonly ProductVariantOption[], rangeTypeId: string): number {
    let total = 0;
    for (const option of options) {
      if (option.rangeTypeID !== rangeTypeId) continue;
      // A none selection matches neither test and adds 0; one single and one double of the range
      // give 3.
      if (option.selectionType === ProductVariationSelectionType.single) total += 1;
      else if (option.selectionType === ProductVariationSelectionType.double) total += 2;
    }
    return total;
  },

  selectedOptions(options: readonly ProductVariantOption[]): ProductVariantOption[] {
    return options.filter((option) => option.selected);
  },
};
