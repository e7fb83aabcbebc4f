export class ProductTag {
  id: string;
  name: string;

  constructor(init: { id: string; name: string }) {
    this.id = init.id;
    this.name = init.name;
  }

  toJson(): { ProductID: string; Name: string } {
    // The tag's id travels under the product id key.
    return { ProductID: this.id, Name: this.name };
  }
}
