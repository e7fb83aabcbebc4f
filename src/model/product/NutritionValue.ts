/**
 * Plain record of one nutrition figure; the value stays text with its unit, and toJson writes the
 * three fields unchanged.
 */
export class NutritionValue {
  productID: string;
  name: string;
  /** The value with its unit, e.g. "230kcal". */
  value: string;

  constructor(init: { productID: string; name: string; value: string }) {
    this.productID = init.productID;
    this.name = init.name;
    this.value = init.value;
  }

  toJson(): { ProductID: string; Name: string; Value: string } {
    return { ProductID: this.productID, Name: this.name, Value: this.value };
  }
}
