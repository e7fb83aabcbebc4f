/**
 * Holds an allergen's name and an optional product id, which toJson writes as null when undefined.
 */
export class Allergen {
  productID?: string;
  name: string;

  constructor(init: { productID?: string; name: string }) {
    this.productID = init.productID;
    this.name = init.name;
  }

  toJson(): { ProductID: string | null; Name: string } {
    return { ProductID: this.productID ?? null, Name: this.name };
  }
}
