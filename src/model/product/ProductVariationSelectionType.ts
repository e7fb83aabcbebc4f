import { JsonReadError } from '../json/JsonReader';

/** How often an option is chosen; the position is the number sent on the wire. */
export enum ProductVariationSelectionType {
  none = 0,
  single = 1,
  double = 2,
}

/** The member for a quantity read under `key`; anything but 0, 1 or 2 fails the read. */
export function selectionTypeFromQuantity(quantity: number, key: string): ProductVariationSelectionType {
  switch (quantity) {
    case 0:
      return ProductVariationSelectionType.none;
    case 1:
      return ProductVariationSelectionType.single;
    case 2:
      return ProductVariationSelectionType.double;
    default:
      throw new JsonReadError(key, 'a quantity of 0, 1 or 2', quantity);
  }
}

/** The member's name, e.g. "single". */
export function selectionTypeName(type: ProductVariationSelectionType): string {
  return ProductVariationSelectionType[type];
}
