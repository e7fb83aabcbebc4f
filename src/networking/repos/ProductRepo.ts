/*
 * Fetches one product and unwraps the answer's `data`, over a client that the base constructor
 * ties to the shared session.
 */
import type { Product } from '../../model/product/Product';
import type { ProductApi } from '../api/ProductApi';
import { RefreshSessionRepo } from './RefreshSessionRepo';

/** Product details. */
export class ProductRepo extends RefreshSessionRepo<ProductApi> {
  readonly productApi: ProductApi;

  constructor(productApi: ProductApi) {
    super(productApi);
    this.productApi = productApi;
  }

  async productDetails(productId: string): Promise<Product> {
    const product = (await this.productApi.productDetails(productId)).data;
    // Rejecting here keeps the result type free of undefined for callers.
    if (product === undefined) throw new Error('The answer carried no product');
    return product;
  }
}
