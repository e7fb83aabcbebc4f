/** Product details came back empty: the product cannot be ordered now. */
export class ProductDisabledError extends Error {
  constructor() {
    super('ProductDisabledError');
    this.name = 'ProductDisabledError';
  }
}
