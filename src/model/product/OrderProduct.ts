import { AlertModel } from '../alert_message/AlertModel';
import { Product } from './Product';
import { ProductConfiguration } from './ProductConfiguration';
import { ProductVariantOption } from './ProductVariantOption';
import { ProductVariantOptionList } from './ProductVariantOptionList';
import { ProductVariationSelectionType } from './ProductVariationSelectionType';

const ALERT_TITLE = 'Alert !!!';

const maximumAlert = (max: number) =>
  new AlertModel({ title: ALERT_TITLE, message: 'Maximum options reached!', count: max });

export const OrderProduct = {
  /**
   * Applies a tap on an option within its range type's limits. Options change
   * in place; a refused tap returns the alert to show.
   */
  productOptionTapped(
    product: Product,
    option: ProductVariantOption,
    configuration: ProductConfiguration,
  ): AlertModel | undefined {
    const variant = product.variants.find((candidate) => candidate.selected);
    if (!variant) return undefined;

    const count = ProductVariantOptionList.selectedOptionsForRange(variant.options, option.rangeTypeID);
    const min = configuration.minSelected;
    const max = configuration.maxSelected;
    const topping = configuration.isTopping;
    const clearRangeType = () => {
      for (const other of variant.options) {
        if (other.rangeTypeID === option.rangeTypeID) other.clearSelection();
      }
    };

    if (option.selected) {
      if (count <= min) {
        if (min === 1) {
          // The only choice of a required single-choice group cannot be taken away.
          clearRangeType();
          option.toggleSelection(topping);
          return undefined;
        }
        return new AlertModel({ title: ALERT_TITLE, message: `Minimum options required: ${min}`, count: min });
      }
      if (count === max && topping && option.selectionType === ProductVariationSelectionType.single) {
        // Doubling would pass the maximum.
        option.clearSelection();
        return maximumAlert(max);
      }
      option.toggleSelection(topping);
      return undefined;
    }

    if (count >= max) {
      if (max !== 1) return maximumAlert(max);
      // A single-choice group moves its choice to the tapped option.
      clearRangeType();
      option.toggleSelection(topping);
      return undefined;
    }
    option.toggleSelection(topping);
    return undefined;
  },
};
